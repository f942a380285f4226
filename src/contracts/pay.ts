// The cashier, payments, the stored-value wallet and its log.

/** GET /p/order/getOrderPayInfoByOrderNumber. */
export interface OrderPayInfo {
  /** The payment deadline, "YYYY-MM-DD hh:mm:ss" in local time. */
  endTime: string
  /** Money due for all the orders, yuan. */
  totalFee: number
  /** Points the orders pay with. */
  totalScore: number
  /** `OrderType` of the orders when they share one (0 ordinary, 1 group, 2 flash sale, 3 points). */
  orderType?: number
}

/** The answer of a balance payment: `type` 1 = paid. */
export interface PayResult {
  type: number
  message: string
}

/** What the server prepares for a WeChat Pay app payment. */
export interface WechatPrepay {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

/** POST /p/order/pay, /p/balance/pay, /p/level/payLevel: the prepay record for WeChat Pay, the
 * order information text for Alipay, a `PayResult` for the balance. */
export type PayAnswer = PayResult | WechatPrepay | string

/** GET /p/myStationOrder/stationDetail: the pick-up record of one order. */
export interface StationOrderDetail {
  stationId: number
  stationName: string
  stationAddress: string
  stationPhone: string
  stationTime: string
  stationCode: string
  stationUserName: string
  stationUserMobile: string
  lat: number
  lng: number
  /** An extension of the stand-in (extensions.ts): the client reads the amount from the order. */
  actualTotal?: number
}

/** An element of GET /p/userBalance/getList. */
export interface RechargePackage {
  balanceId: number
  rechargeAmount: number
  /** A picture path under `picDomain`. */
  img: string
  presAmount?: number | null
  presGrowth?: number | null
  presScore?: number | null
  couponList?: { couponId?: number; couponName: string }[] | null
}

/** 0 out, 1 in. */
export type IoType = 0 | 1

/** An element of GET /p/userBalanceLog/log. */
export interface BalanceLogEntry {
  /** An extension of the stand-in (extensions.ts): a real server need not send it. */
  logId?: number
  /** 1 recharge, 2 recharge gift, 3 shopping, 4 refund, 5 platform change. */
  type: number
  isTraceSystem: number
  ioType: IoType
  changeBalance: number
  createTime: string
}
