// Refunds and after-sales: the refund subject handed to the refund screens, the application,
// the refund requests, carriers and the return shipment.

/** `refundType`: 1 the whole order, 2 one order line. */
export type RefundScope = 1 | 2

/** `applyType`: 1 refund only, 2 return and refund. */
export type RefundApplyType = 1 | 2

/** `returnMoneySts`: 1 applied, 2 agreed, 3 returned, 4 received, 5 refunded, 6 withdrawn,
 * 7 rejected, -1 closed. */
export type RefundStatus = -1 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** A line of an order as the refund screens read it. */
export interface RefundOrderLine {
  orderItemId: number
  prodId: number
  pic: string
  prodName: string
  skuName: string
  price: number
  prodCount: number
  actualTotal: number
  useScore: number
  platformShareReduce: number
  refundSn?: string | null
  returnMoneySts?: number | null
}

/** Stored under `refundItem` for a whole order (`refundType` 1). */
export interface WholeOrderRefundSubject {
  orderNumber: string
  actualTotal: number
  transfee: number
  freeTransfee: number
  status: number
  orderItemDtos: RefundOrderLine[]
  orderScore: number
}

/** Stored under `refundItem` for one line (`refundType` 2): the line with the order's facts. */
export interface LineRefundSubject extends RefundOrderLine {
  isOnlyProd: boolean
  orderNumber: string
  transfee: number
  freeTransfee: number
  status: number
  isLastProd?: boolean
}

export type RefundSubject = WholeOrderRefundSubject | LineRefundSubject

/** POST /p/orderRefund/apply. */
export interface RefundApplication {
  orderNumber: string
  applyType: RefundApplyType
  isReceiver: 0 | 1
  buyerReason: number
  goodsNum?: number
  refundAmount: number
  buyerMobile: string
  buyerDesc: string
  photoFiles: string
  refundType: RefundScope
  orderItemId?: number
}

export interface RefundRecordLine {
  pic: string
  prodName: string
  prodCount: number
}

/** A row of GET /p/orderRefund/list. */
export interface RefundListRow {
  refundSn: string
  shopName: string
  applyType: RefundApplyType
  returnMoneySts: RefundStatus
  orderItems: RefundRecordLine[]
}

export interface RefundDelivery {
  receiverName: string
  receiverMobile: string
  receiverAddr: string
}

/** GET /p/orderRefund/info. */
export interface RefundRecord extends RefundListRow {
  refundId: number
  applyTime: string
  updateTime: string
  refundTime: string
  handelTime: string
  orderAmount: number
  goodsNum: number
  refundAmount: number
  refundScore: number
  buyerReason: number
  buyerDesc: string
  rejectMessage: string
  sellerMsg: string
  refundDelivery: RefundDelivery | null
}

/** An entry of GET /p/delivery/list. */
export interface DeliveryCompany {
  dvyId: number
  dvyName: string
}

/** POST /p/orderRefund/submitExpress. */
export interface ReturnShipment {
  expressId: number
  expressName: string
  expressNo: string
  imgs: string
  mobile: string
  refundSn: string
  senderRemarks: string
}
