// The cart's reads: its lines (by POST, with the shopper's selection records) and the totals of
// the selected lines. The page sends them, and the reads sent ahead of its code
// (src/main/readAheads.ts) send the first ones; both go through `cartReads`, so a changed default
// changes both and the page's own request takes the answers.
import { callOf, type FirstRead } from '@/core/apiClient'
import type { SelectionChange } from '@/contracts'

export const cartReads = {
  lines: (records: readonly SelectionChange[]) => callOf('POST /p/shopCart/info', { data: [...records] }),
  totals: (basketIds: readonly number[]) => callOf('POST /p/shopCart/totalPay', { data: [...basketIds] }),
}

/** A cart page not yet open has no selection records and nothing selected, whatever its query. */
export function firstReads(): FirstRead[] {
  return [cartReads.lines([]), cartReads.totals([])]
}
