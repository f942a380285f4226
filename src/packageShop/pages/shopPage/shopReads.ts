// The shop home's first reads, from its query: the page sends them, and the reads sent ahead of
// its code (src/main/readAheads.ts, on the press of a shop link) send these very ones, so the
// page's own requests take their answers.
import { callOf, type FirstRead } from '@/core/apiClient'
import type { Query } from '@/platform/navigation'

export const shopReads = {
  headQuery: (shopId: string) => ({ shopId }),
  prodsQuery: (shopId: string) => ({ shopId, isAllProdType: true, current: 1, size: 10 }),
}

/** The header, banners and goods of the shop the query names; none without a shop id. */
export function firstReads(query: Query): FirstRead[] {
  const shopId = query.shopId
  if (!shopId) return []
  return [
    callOf('GET /shop/headInfo', { data: shopReads.headQuery(shopId) }),
    callOf('GET /indexImgs/{shopId}', { params: { shopId } }),
    callOf('GET /search/searchProdPage', { data: shopReads.prodsQuery(shopId) }),
  ]
}
