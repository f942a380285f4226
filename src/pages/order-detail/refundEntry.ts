// The refund entry of the order detail: what is to be refunded (the `refundItem` hand-off),
// which refund screen comes next, and whether a line is the last one of its order.
import { formatUrl, type PageUrl } from '@/platform/navigation'
import type { LineRefundSubject, OrderLine, RefundScope, RefundSubject, WholeOrderRefundSubject } from '@/contracts'

/** The order as the detail page holds it. */
export interface RefundOrder {
  orderNumber: string
  status: number
  actualTotal: number
  transfee: number
  freeTransfee: number
  orderScore: number
  orderItemDtos: OrderLine[]
}

export interface LastProdState {
  /** Every other line has a refund in force. */
  isLastProd: boolean
  /** Every line of an unshipped order of several lines has one: none can be revoked any more. */
  irrevocable: boolean
  /** The lines found holding a refund in force. */
  sum: OrderLine[]
}

export const initialLastProdState = (): LastProdState => ({ isLastProd: false, irrevocable: false, sum: [] })

/** A refund still holds its line unless the buyer withdrew it (6) or it was closed (-1). */
export function refundInForce(line: Pick<OrderLine, 'refundSn' | 'returnMoneySts'>): boolean {
  if (!line.refundSn) return false
  const s = Number(line.returnMoneySts ?? 0)
  return s !== 0 && s !== 6 && s !== -1
}

/** Sets the flags only on an unshipped order of several lines; never clears one. */
export function lastProdApplyRefund(order: Pick<RefundOrder, 'status' | 'orderItemDtos'>, prev: LastProdState): LastProdState {
  const lines = order.orderItemDtos ?? []
  if (Number(order.status) !== 2 || lines.length <= 1) return prev
  const held = lines.filter(refundInForce)
  const sum = held.length ? held : prev.sum
  const next = { ...prev, sum }
  if (sum.length === lines.length - 1) next.isLastProd = true
  else if (sum.length === lines.length) next.irrevocable = true
  return next
}

export function wholeOrderSubject(o: RefundOrder): WholeOrderRefundSubject {
  return {
    orderNumber: o.orderNumber,
    actualTotal: o.actualTotal,
    transfee: o.transfee,
    freeTransfee: o.freeTransfee,
    status: o.status,
    orderItemDtos: o.orderItemDtos,
    orderScore: o.orderScore,
  }
}

export function lineSubject(o: RefundOrder, line: OrderLine, isLastProd: boolean): LineRefundSubject {
  const subject: LineRefundSubject = {
    ...line,
    isOnlyProd: o.orderItemDtos.length === 1,
    orderNumber: o.orderNumber,
    transfee: o.transfee,
    freeTransfee: o.freeTransfee,
    status: o.status,
  }
  if (isLastProd) subject.isLastProd = true
  return subject
}

/** Before shipment the only way is refund only, so the application opens at once. */
export function refundEntryUrl(status: number, refundType: RefundScope): PageUrl {
  return Number(status) === 2
    ? formatUrl('pages/applyRefund/applyRefund', { type: 1, refundType })
    : formatUrl('pages/chooseRefundWay/chooseRefundWay', { refundType })
}

export function refundDetailsUrl(refundSn: string, irrevocable: boolean): PageUrl {
  return formatUrl('pages/DetailsOfRefund/DetailsOfRefund', { refundSn, irrevocable: irrevocable ? 'true' : 'false' })
}

/** What the entry stores and where it leads, for the whole order (`line` null) or one line. */
export function refundEntry(o: RefundOrder, line: OrderLine | null, refundType: RefundScope, prev: LastProdState): { state: LastProdState; subject: RefundSubject; url: PageUrl } {
  if (refundType === 1 || !line) return { state: prev, subject: wholeOrderSubject(o), url: refundEntryUrl(o.status, 1) }
  const state = lastProdApplyRefund(o, prev)
  return { state, subject: lineSubject(o, line, state.isLastProd), url: refundEntryUrl(o.status, 2) }
}
