// What the order detail shows for an order: status text, progress steps, labels and buttons.
import type { MessageKey } from '@/locale/keys'
import type { OrderDetail, OrderLine } from '@/contracts'
import { formatUrl } from '@/platform/navigation'

/**
 * Statuses 4 and 5 share one text here, while the order cards label them apart.
 */
const STATUS_TEXT: Record<number, MessageKey> = {
  1: 'waitingBuyerPay',
  2: 'waitingForDelivery',
  3: 'waitingBuyerReceipt',
  4: 'orderCompleted',
  5: 'orderCompleted',
  6: 'orderCancelled',
  7: 'itInaGroup',
}

/**
 * `Number` lets 2 and "2" read alike; null becomes 0, which has no entry, so it gives undefined.
 */
export function statusTextKey(status: unknown): MessageKey | undefined {
  return STATUS_TEXT[Number(status)]
}

export interface Step {
  key: MessageKey
  active: boolean
}

/** The progress row, left to right. */
export function progressSteps(dvyType: unknown, status: unknown): Step[] {
  const d = Number(dvyType)
  const s = Number(status)
  // Status 7 counts as paid but not as shipped, and status 6 leaves this step inactive.
  const steps: Step[] = [{ key: 'buyerPayment', active: [2, 3, 4, 5, 7].includes(s) }]
  // The middle step depends on the delivery type; with an unknown type none is added and the row
  // has two steps.
  if (d === 1 || d === 4) steps.push({ key: 'merchantShipment', active: [3, 4, 5].includes(s) })
  if (d === 2) steps.push({ key: 'buyerPickUp', active: s === 3 || s === 5 })
  if (d === 3) steps.push({ key: 'merchantDelivery', active: s >= 3 })
  steps.push({ key: 'transactionComplete', active: s === 4 || s === 5 })
  return steps
}

export function payTypeKey(payType: unknown): MessageKey | undefined {
  // Must come before the conversion: `Number(null)` and `Number('')` are 0 and would be labelled
  // as a points payment.
  if (payType === null || payType === undefined || payType === '') return undefined
  const p = Number(payType)
  if (p === 0) return 'integralPayment'
  if ([1, 3, 4, 5, 8].includes(p)) return 'payWithWeChat'
  if ([2, 6, 7].includes(p)) return 'PayWithAli'
  if (p === 9) return 'balancePay'
  if (p === 10) return 'paypalPay'
  return undefined
}

const DVY_KEYS: Record<number, MessageKey> = { 1: 'sellerDelivery', 2: 'pickStore', 3: 'merchantDelivery', 4: 'sameDelivery' }

export function dvyTypeKey(dvyType: unknown): MessageKey | undefined {
  return DVY_KEYS[Number(dvyType)]
}

const TYPE_TAGS: Record<number, MessageKey> = { 1: 'aGroup', 2: 'spike', 3: 'integral' }

export function typeTagKey(orderType: unknown): MessageKey | undefined {
  return TYPE_TAGS[Number(orderType)]
}

type Order = Pick<OrderDetail, 'status' | 'orderType' | 'canRefund' | 'canAllRefund'>

export interface LineButtons {
  requestRefund: boolean
  checkRefund: boolean
  invoice: boolean
}

/**
 * `refundSn` decides between the two refund buttons, so they never show together. A withdrawn
 * refund (6) can still be checked; a closed one (-1) keeps its number and so offers neither.
 */
export function lineButtons(line: Partial<OrderLine>, o: Order): LineButtons {
  return {
    requestRefund: !line.refundSn && !!o.canRefund && Number(o.orderType) !== 3,
    checkRefund: !!line.refundSn && Number(line.returnMoneySts) !== -1,
    invoice: Number(line.isInvoice) === 1 && Number(o.status) === 5,
  }
}

/** The footer's whole-order refund label, or none. */
export function wholeRefundKey(o: Order): MessageKey | undefined {
  if (!o.canAllRefund || Number(o.orderType) === 3) return undefined
  return Number(o.orderType) === 0 ? 'wholeOrderRefund' : 'requestRefund'
}

export function showGroupDetails(o: Pick<OrderDetail, 'orderType' | 'status'>): boolean {
  const s = Number(o.status)
  // A status that is not a number fails `s > 1` and hides the details.
  return Number(o.orderType) === 1 && s > 1 && s !== 6
}

/** The station box: its title, and which code card it shows. */
export function stationBox(status: unknown): { title?: MessageKey; card: 'plain' | 'voucher' | 'none' } {
  const s = Number(status)
  if (s === 1) return { card: 'plain' }
  if (s === 2) return { title: 'deliveryVoucher', card: 'voucher' }
  // A status below 1, or one that is not a number, gets neither title nor card.
  return { title: s >= 3 ? 'pickup' : undefined, card: 'none' }
}

/**
 * Degrees to radians, times 3000: the rate at which the small wave-shaped correction below
 * repeats.
 */
const X_PI = (Math.PI * 3000) / 180

/** BD-09 to GCJ-02. */
export function bMapTransQQMap(lng: number, lat: number): { lng: number; lat: number } {
  // The fixed offset goes first, and the corrections are computed from the shifted values: 120.16,
  // 30.29 becomes 120.1535, 30.284.
  const x = Number(lng) - 0.0065
  const y = Number(lat) - 0.006
  // The rest is undone in polar form, at most 0.00002 on the radius and 0.000003 on the angle,
  // then turned back into a point.
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

/** The gift's product link on the web root: `formatUrl` writes the page path, the root goes in
 * front of it (passed through `formatUrl`, an absolute root would gain a leading "/"). */
export function giftShareLink(root: string, prodId: number | string, inviteCode: string): string {
  // `formatUrl` begins its result with "/", so slashes at the end of the root are cut to avoid a
  // double one.
  return root.replace(/\/+$/, '') + formatUrl('pages/prod/prod', { prodid: prodId, inviteCode })
}
