// The mall tab's first reads: the page sends them, and the reads sent ahead of its code
// (src/main/readAheads.ts) send these very ones, so the page's own request takes their answers.
// Both go through `mallReads`, so a changed default changes both.
import { callOf, type FirstRead } from '@/core/apiClient'

export const BANNER = 'GET /indexImgs/{shopId}'

export const mallReads = {
  topCategories: () => callOf('GET /category/categoryInfo', { data: { parentId: '' } }),
  bestSellers: (current: number) => callOf('GET /search/searchProdPage', { data: { current, size: 20, sort: 1, orderBy: 1 } }),
  banner: () => callOf(BANNER, { params: { shopId: 0 } }),
  groupConfig: () => callOf('GET /groupProd/activtyGroupConfig', {}),
  latest: () => callOf('GET /prod/lastedProdPage', { data: { current: 1, size: 9 } }),
}

/** What the tab reads first, whatever its query. */
export function firstReads(): FirstRead[] {
  return [mallReads.topCategories(), mallReads.bestSellers(1), mallReads.banner(), mallReads.groupConfig(), mallReads.latest()]
}
