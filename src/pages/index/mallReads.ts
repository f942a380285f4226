// The mall tab's first reads: the page sends them, and the reads sent ahead of its code send
// the very same ones, so the page's own request takes their answers.
import { endpointCall, type Call } from '@/core/apiClient'

export const CATEGORY = 'GET /category/categoryInfo'
export const TOP_CATEGORIES_QUERY = { parentId: '' }
export const BANNER = { endpoint: 'GET /indexImgs/{shopId}', params: { shopId: 0 } } as const satisfies Call
export const GROUP_CONFIG = 'GET /groupProd/activtyGroupConfig'
export const LATEST = 'GET /prod/lastedProdPage'
export const LATEST_QUERY = { current: 1, size: 9 }
export const BEST_SELLERS = 'GET /search/searchProdPage'
export const CATEGORY_URL = endpointCall(CATEGORY).url
export const BANNER_URL = endpointCall(BANNER.endpoint, BANNER.params).url
export const GROUP_CONFIG_URL = endpointCall(GROUP_CONFIG).url
export const LATEST_URL = endpointCall(LATEST).url
export const BEST_SELLERS_URL = endpointCall(BEST_SELLERS).url

export function bestSellersQuery(current: number): { current: number; size: number; sort: number; orderBy: number } {
  return { current, size: 20, sort: 1, orderBy: 1 }
}
