// The points confirmation's rules: what it asks the server, which coupons it holds, and what the
// cashier is told about money still to pay.
import type { DeliveryAddress, PointsConfirmRequest, PointsOrderItem } from '@/contracts'

/** A stored hand-off value: JSON text (or a value stored as such); anything else is none. */
function parsed<T>(stored: unknown): T | undefined {
  if (stored === '' || stored === null || stored === undefined) return undefined
  if (typeof stored !== 'string') return stored as T
  try {
    return JSON.parse(stored) as T
  } catch {
    return undefined
  }
}

/** The body of POST /p/score/confirm: the item for entry "1", the cart lines for entry "0",
 * neither for any other entry. */
export function confirmBody(o: { orderEntry: string; userAddr: Partial<DeliveryAddress> | null; orderItem: unknown; basketIds: unknown; couponIds: number[] }): PointsConfirmRequest {
  const body: PointsConfirmRequest = { addrId: Number(o.userAddr?.addrId) || 0, couponIds: [...o.couponIds], userChangeCoupon: 1 }
  if (o.orderEntry === '1') {
    const item = parsed<PointsOrderItem>(o.orderItem)
    if (item) body.orderItem = item
  } else if (o.orderEntry === '0') {
    const ids = parsed<number[]>(o.basketIds)
    if (Array.isArray(ids)) body.basketIds = ids
  }
  return body
}

/** 1 when nothing is left to pay in money, else -1. */
export const isPurePointsOf = (actualTotal: unknown): 1 | -1 => (Number(actualTotal) === 0 ? 1 : -1)

/** A coupon's choice flips: taken out when held, else added; each id at most once. */
export function toggleCoupon(ids: readonly number[], couponId: number | undefined): number[] {
  if (couponId === undefined || couponId === null) return [...ids]
  return ids.includes(couponId) ? ids.filter((id) => id !== couponId) : [...ids, couponId]
}
