// The mall tab's first reads: the page sends them, and the reads sent ahead of its code send
// the very same ones, so the page's own request takes their answers.
export const CATEGORY_URL = '/category/categoryInfo'
export const TOP_CATEGORIES_QUERY = { parentId: '' }
export const BANNER_URL = '/indexImgs/0'
export const GROUP_CONFIG_URL = '/groupProd/activtyGroupConfig'
export const LATEST_URL = '/prod/lastedProdPage'
export const LATEST_QUERY = { current: 1, size: 9 }
export const BEST_SELLERS_URL = '/search/searchProdPage'

export function bestSellersQuery(current: number): { current: number; size: number; sort: number; orderBy: number } {
  return { current, size: 20, sort: 1, orderBy: 1 }
}
