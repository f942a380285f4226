// Where the result pages' order-list button leads.

/** The order list tab: 1 (to be paid) after a failure, 2 (to be delivered) after a payment; a
 * group order (`orderType` 1) opens the whole list (0), where its forming team shows. */
export function orderListTab(sts: unknown, orderType: unknown): number {
  if (orderType !== '' && orderType !== null && orderType !== undefined && Number(orderType) === 1) return 0
  return Number(sts) === 1 ? 2 : 1
}
