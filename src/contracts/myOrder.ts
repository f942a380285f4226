// The buyer's mall orders: the order list, order detail and the order actions.
import type { DeliveryAddress } from './address'

/** 1 to pay, 2 to ship, 3 to receive, 4 to review, 5 completed, 6 cancelled, 7 group forming. */
export type OrderStatus = number

/** 0 ordinary, 1 group buying, 2 flash sale, 3 points. */
export type OrderType = number

/** A gift that comes with an order line. */
export interface GiftProduct {
  prodId: number
  prodName: string
  /** A full address. */
  pic: string
}

/** One line of an order. */
export interface OrderLine {
  orderItemId: number
  prodId: number
  /** A full address. */
  pic: string
  prodName: string
  skuName: string
  price: number
  prodCount: number
  actualTotal: number
  useScore: number
  platformShareReduce: number
  /** 0 not yet reviewed. */
  commSts: number
  refundSn: string | null
  /** `RefundStatus`; null for none. */
  returnMoneySts: number | null
  /** 1 an invoice was asked for the line. */
  isInvoice: number
  invoiceId: number | null
  freeProdList?: GiftProduct[] | null
}

/** A record of GET /p/myOrder/myOrder. */
export interface OrderSummary {
  orderNumber: string
  shopId: number | null
  shopName: string
  status: OrderStatus
  returnMoneySts: number | null
  orderType: OrderType
  dvyType: number
  actualTotal: number
  userScore: number
  orderItemDtos: OrderLine[]
}

/** GET /p/myOrder/orderDetail. */
export interface OrderDetail {
  shopId: number | null
  shopName: string
  status: OrderStatus
  orderType: OrderType
  dvyType: number
  /** 0 points, 1/3/4/5/8 WeChat, 2/6/7 Alipay, 9 balance, 10 PayPal. */
  payType: number | null
  createTime: string
  remarks: string
  userAddrDto: DeliveryAddress | null
  orderItemDtos: OrderLine[]
  total: number
  transfee: number
  freeTransfee: number
  reduceAmount: number
  actualTotal: number
  orderScore: number
  canRefund: boolean
  canAllRefund: boolean
}

/** POST /p/prodComm: the review of one order line. */
export interface ProdCommRequest {
  orderNumber: string
  orderItemId: number
  prodId: number
  /** 1 to 5. */
  score: number
  content: string
  /** Uploaded picture paths (`filePath` of the upload answer) joined by ","; "" for none. */
  pics: string
  /** 1 anonymous. */
  isAnonymous: number
}
