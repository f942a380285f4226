/** null: no shop and never applied; -1 refused; 0 under review; 1 open; 2, 3 abnormal. */
export type ShopStatus = -1 | 0 | 1 | 2 | 3

export interface OrderCountData {
  /** To be paid. */
  unPay: number
  /** Paid, to be shipped. */
  payed: number
  /** Shipped, to be received. */
  consignment: number
  /** After-sale requests in progress. */
  refund: number
}

/** GET /p/user/centerInfo: the user's shop and order counts. */
export interface CenterInfo {
  shopId: number | null
  shopName: string | null
  shopStatus: ShopStatus | null
  /** 1 when the shop-console account already has a password. */
  isSetPassword: 0 | 1
  orderCountData: OrderCountData
}

/** GET /p/user/userInfo. */
export interface UserProfile {
  userId: string
  userName: string
  nickName: string
  /** Avatar, a full address; "" for none. */
  pic: string
  /** 0 female, 1 male. */
  sex: number
  /** yyyy-MM-dd; null or missing when never given. */
  birthDate?: string | null
  userMobile: string
  score: number
}

/** GET /p/user/getUserInfo: balance in yuan, usable coupons, points, unread messages. */
export interface UserAccountSummary {
  totalBalance: number
  couponNum: number
  score: number
  notifyNum: number
}

/** GET /p/WithdrawCash/getUserInfo: commission in yuan. */
export interface CommissionAccount {
  settledCommossionAmount: number
  unsettledCommossionAmount: number
}

/** GET /p/score/scoreInfo. */
export interface ScoreInfo {
  score: number
}
