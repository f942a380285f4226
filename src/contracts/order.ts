// Order confirmation, submission, pick-up stations and invoice requests.
import type { DeliveryAddress } from './address'
import type { CouponRecord } from './promotion'

/** What product detail hands to checkout under `orderItem`. */
export interface BuyNowItem {
  prodId: number
  skuId: number
  prodCount: number
  shopId: number
  distributionCardNo?: string
  orderNumber?: string
  orderItemId?: string
}

/** A coupon as order confirmation offers it. */
export interface OrderCoupon extends CouponRecord {
  /** Usable for this order. */
  canUse: boolean
  /** Applied to this order. */
  choose: boolean
}

export interface ConfirmLine {
  basketId: number
  prodId: number
  skuId: number
  prodName: string
  skuName: string
  pic: string
  price: number
  prodCount: number
  productTotalAmount: number
}

export interface ConfirmShopGroup {
  shopId: number
  shopName: string
  coupons: OrderCoupon[]
  shopCartItemDiscounts: { shopCartItems: ConfirmLine[] }[]
  transfee: number
  shopReduce: number
  actualTotal: number
}

/** POST /p/order/confirm. */
export interface OrderConfirmation {
  shopCartOrders: ConfirmShopGroup[]
  coupons: OrderCoupon[]
  actualTotal: number
  total: number
  totalCount: number
  userAddr: DeliveryAddress | null
  totalTransfee: number
  orderReduce: number
  totalLevelAmount: number
  isScorePay: number
  maxUsableScore: number
  totalUsableScore: number
  totalScoreAmount: number
  shopUseScore: number
  filterShopItems: ConfirmLine[]
  preSellStatus: number
}

export interface OrderConfirmRequest {
  addrId: number
  orderItem?: BuyNowItem
  basketIds?: number[]
  couponIds: (number | string)[]
  dvyType: number
  userChangeCoupon: number
  isScorePay: number
  userUseScore: number
}

/** 1 personal, 2 enterprise. */
export type InvoiceTitleType = number

export interface InvoiceRequest {
  basketId: number | string | null
  invoiceTitle: string
  vatDutyParagraph: string
  vatCompanyName: string
  vatCompanyAddress: string
  vatTelPhone: string
  vatBankName: string
  vatBankAccount: string
  invoiceId: string
  basketRandom: string
  invoiceTypeId?: number | string | null
  invoiceType?: InvoiceTitleType
}

/** An element of GET /invoice/invoiceType/getInvoiceTypeOptions. */
export interface InvoiceTypeOption {
  value: number
  label: string
}

export interface OrderSelfStationDto {
  stationId?: number
  stationTime: string
  stationUserMobile: string
  stationUserName: string
}

/** POST /p/order/submit; the lines, address, coupons and delivery type are the last confirmation's. */
export interface OrderSubmitRequest {
  orderShopParam: { remarks: string; shopId: number }[]
  invoices: InvoiceRequest[]
  isScorePay: number
  orderSelfStationDto: OrderSelfStationDto
}

export interface OrderSubmitAnswer {
  /** Joined by ",". */
  orderNumbers: string
}

export interface StationDate {
  /** "MM-DD". */
  dateTime: string
  timeList: string[]
}

/** A record of GET /p/station/userstation. */
export interface PickUpStation {
  stationId: number
  stationName: string
  province: string
  city: string
  area: string
  addr: string
  phone: string
  /** BD-09. */
  lat: number
  lng: number
  /** JSON text of { shopTime: [opening, closing] } in epoch milliseconds. */
  timeDate: string
  /** Metres from the position sent; 0 without one. */
  distance: number
  timeParams: StationDate[]
}

/** An element of GET /p/orderSelfStation/getStationUserInfo. */
export interface PickUpPerson {
  stationUserName: string
  stationUserMobile: string
}
