// The cashier's first reads, from its query (the order's amount and deadline, and the balance):
// the page sends them, and the reads sent ahead of its code (src/main/readAheads.ts) send these
// very ones, so the page's own request takes their answers. Both go through `cashierReads`, so a
// changed default changes both.
import { callOf, type FirstRead } from '@/core/apiClient'
import type { Query } from '@/platform/navigation'

export const cashierReads = {
  payInfo: (orderNumbers: string) => callOf('GET /p/order/getOrderPayInfoByOrderNumber', { data: { orderNumbers } }),
  balance: () => callOf('GET /p/user/getUserInfo', {}),
}

/** Nothing without an order to pay. */
export function firstReads(query: Query): FirstRead[] {
  return query.orderNumbers ? [cashierReads.payInfo(query.orderNumbers), cashierReads.balance()] : []
}
