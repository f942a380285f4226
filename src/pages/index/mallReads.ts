// The mall tab's first reads: the page sends them, and the reads sent ahead of its code
// (src/main/readAheads.ts) send these very ones, so the page's own request takes their answers.
// Both go through `mallReads`, so a changed default changes both.
import type { FirstRead } from '@/core/apiClient'

export const CATEGORY_URL = '/category/categoryInfo'
export const BANNER_URL = '/indexImgs/0'

export const mallReads = {
  topCategories: (): FirstRead => ({ url: CATEGORY_URL, method: 'GET', data: { parentId: '' } }),
  bestSellers: (current: number) => ({ url: '/search/searchProdPage' as const, method: 'GET' as const, data: { current, size: 20, sort: 1, orderBy: 1 } }),
  banner: (): FirstRead => ({ url: BANNER_URL, method: 'GET' }),
  groupConfig: (): FirstRead => ({ url: '/groupProd/activtyGroupConfig', method: 'GET' }),
  latest: (): FirstRead => ({ url: '/prod/lastedProdPage', method: 'GET', data: { current: 1, size: 9 } }),
}

/** What the tab reads first, whatever its query. */
export function firstReads(): FirstRead[] {
  return [mallReads.topCategories(), mallReads.bestSellers(1), mallReads.banner(), mallReads.groupConfig(), mallReads.latest()]
}
