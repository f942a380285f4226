// Group buying, coupons and discounts as the product screen reads them.

/** The answer form of the group activity call. */
export interface ResultEnvelope<T> {
  success: boolean
  obj: T | null
  msg: string
}

/** The group form of a SKU: matched to a `Sku` by equal `properties`. */
export interface GroupSku {
  groupSkuId: number
  properties: string
  actPrice: number
  price: number
  pic: string
}

/** 1 not started; any other value running. */
export type GroupActivityStatus = number

/** `obj` of GET /groupProd/info. */
export interface GroupActivity {
  groupActivityId: number
  prodId: number
  activityStatus: GroupActivityStatus
  startTime: string
  endTime: string
  groupNumber: number
  hasMaxNum: boolean
  maxNum: number
  hasGroupTip: boolean
  groupSkuList: GroupSku[]
}

/** An element of GET /groupProd/joinGroupList. */
export interface OpenTeam {
  groupTeamId: number
  /** A full address. */
  sharePic: string
  shareNickName: string
  groupNumber: number
  joinNum: number
  endTime: string
}

/** 1 amount off, 2 discount. */
export type CouponType = number

/** An element of GET /coupon/listByProdId. */
export interface CouponRecord {
  couponId: number
  couponName: string
  couponType: CouponType
  cashCondition: number
  reduceAmount: number
  couponDiscount: number
  limitNum: number
  stocks: number
  /** 0 all products. */
  suitableProdType: number
  shopId: number
  shopName: string
  startTime: string
  endTime: string
}

/** An element of GET /p/myCoupon/listCouponIds. */
export interface UserCouponEntry {
  couponId: number
  curUserReceiveCount: number
  /** 1 usable. */
  status: number
}

/** An element of GET /marking/discount/getDiscountByProdId. */
export interface DiscountActivity {
  discountId: number
  discountName: string
  /** Read by `parseDiscount`: 1 a discount, anything else an amount off. */
  discountRule: number
  /** Non-zero: the reduction repeats for every threshold. */
  discountType: number
  maxReduceAmount: number
}

/** GET /prod/prodCommData. */
export interface ProdCommData {
  number: number
  positiveRating: number
  praiseNumber: number
  secondaryNumber: number
  negativeNumber: number
  picNumber: number
}

/** A record of GET /prod/prodCommPageByProd. */
export interface ProdComment {
  prodCommId: number
  recTime: string
  /** A full address, or "". */
  pic: string
  nickName: string
  /** 1 anonymous. */
  isAnonymous: number
  score: number
  content: string
  /** Full addresses joined by ","; "" for none. */
  pics: string
  replyContent: string
}
