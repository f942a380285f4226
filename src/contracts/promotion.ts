// Group buying, coupons and discounts as the product screen reads them.
import type { DeliveryAddress } from './address'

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

/** 1 forming, 2 succeeded, 3 failed. */
export type GroupTeamStatus = number

/** A team as the server sends it. */
export interface GroupTeam {
  groupTeamId: number
  /** Members needed for success. */
  groupNumber: number
  joinNum: number
  status: GroupTeamStatus
  endTime: string
  /** The server's time when it answered. */
  nowTime: string
}

/** A member of `apiGroupUserList`: 1 the team leader, 0 a member. */
export interface GroupTeamMember {
  identityType: number
  /** An avatar address; may be "". */
  pic: string
}

/** GET /p/groupTeam/info. */
export interface GroupTeamInfo {
  groupTeam: GroupTeam
  groupProd: { prodName: string; prodPic: string; actPrice: number; price: number }
  groupSkuList: Pick<GroupSku, 'groupSkuId' | 'properties' | 'actPrice' | 'pic'>[]
  apiGroupUserList: GroupTeamMember[]
  /** The signed-in shopper's order in this team; "" when not joined. */
  orderNumber: string
}

/** An element of GET /p/groupTeam/joinUsers; the field names are the client's choice. */
export interface GroupTeamUser {
  identityType: number
  pic: string
  nickName: string
  /** When the member joined. */
  joinTime: string
}

/** The item handed to the group order confirmation (storage `groupOrderItem`, JSON text). */
export interface GroupBuyItem {
  groupSkuId: number
  /** "0" opens a new team. */
  groupTeamId: number | string
  prodCount: number
}

export interface GroupOrderConfirmRequest {
  addrId: number
  groupSkuId: number
  groupTeamId: number | string
  prodCount: number
}

/** POST /p/group/order/confirm. */
export interface GroupOrderConfirmation {
  /** The address the server used; null when the shopper has none. */
  userAddrDto: DeliveryAddress | null
  prodPic: string
  prodName: string
  skuName: string
  actPrice: number
  price: number
  prodTotalCount: number
  /** 1 when the activity has a team leader's price. */
  hasLeaderPrice: number
  /** Goods total at the leader's price. */
  groupProdActualTotal: number
  /** Goods total at the group price. */
  prodTotalPrice: number
  transfee: number
  orderTotalPrice: number
}
