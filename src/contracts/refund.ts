// What the order detail hands to the refund screens under `refundItem`.
import type { OrderLine, OrderStatus } from './myOrder'

/** `refundType`: 1 the whole order, 2 one order line. */
export type RefundScope = 1 | 2

/** `applyType` (the application screen's `type`): 1 refund only, 2 return and refund. */
export type RefundApplyType = 1 | 2

/** The whole order (`refundType` 1). */
export interface WholeOrderRefundSubject {
  orderNumber: string
  actualTotal: number
  transfee: number
  freeTransfee: number
  status: OrderStatus
  orderItemDtos: OrderLine[]
  orderScore: number
}

/** One line (`refundType` 2): the line as the order detail holds it, with the order's data. */
export interface LineRefundSubject extends OrderLine {
  /** The order has exactly one line. */
  isOnlyProd: boolean
  orderNumber: string
  transfee: number
  freeTransfee: number
  status: OrderStatus
  /** Every other line of the order has a refund in force; absent otherwise. */
  isLastProd?: boolean
}

/** The value stored under `refundItem`. */
export type RefundSubject = WholeOrderRefundSubject | LineRefundSubject
