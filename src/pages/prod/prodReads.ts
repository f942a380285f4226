// The product page's first reads, from its query: the page sends them, and the reads sent ahead
// of its code (src/main/readAheads.ts) send these very ones, so the page's own request takes
// their answers. Both go through `prodReads`, so a changed default changes both.
import { callOf, type FirstRead } from '@/core/apiClient'
import type { Query } from '@/platform/navigation'
import { readEntry } from './prodLinks'

export const prodReads = {
  prodInfo: (prodId: number) => callOf('GET /prod/prodInfo', { data: { prodId } }),
}

/** A product for each id the query names; none for a link still to resolve or one that names no product. */
export function firstReads(query: Query, groupBuyingPage = false): FirstRead[] {
  return (readEntry(query, groupBuyingPage)?.loads ?? []).map((id) => prodReads.prodInfo(id))
}
