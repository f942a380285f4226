// Limited-time discounts and the coupon centre.
import type { CouponType } from './promotion'

/** An element of GET /marking/discount/getDiscountList. */
export interface DiscountCard {
  discountId: number
  /** A full address; may be "". */
  mobilePic: string
  discountName: string
  shopName: string
  /** "YYYY-MM-DD hh:mm:ss". */
  endTime: string
}

/** GET /marking/discount/getDiscountInfo: one activity as its detail page shows it. */
export interface DiscountInfo extends DiscountCard {
  shopId: number
  startTime: string
}

/** A product of GET /marking/discount/getDiscountProdPage: `price` is the activity's price, `oriPrice` the ordinary one. */
export interface DiscountProd {
  prodId: number
  prodName: string
  /** A full address. */
  pic: string
  brief: string
  price: number
  oriPrice: number
}

/** A product of a recommended coupon. */
export interface CouponProd {
  prodId: number
  prodName: string
  /** A full address. */
  pic: string
  price: number
}

/** A coupon of the coupon centre's lists. */
export interface CentreCoupon {
  couponId: number
  couponType: CouponType
  reduceAmount: number
  couponDiscount: number
  cashCondition: number
  /** 0 all products. */
  suitableProdType: number
  /** Coupons still available; 0 sold out. */
  stocks: number
  /** Coupons issued in all. */
  sourceStock: number
  limitNum: number
  curUserReceiveCount: number
  /** Recommended list only. */
  userHasCount?: number
  shopLogo?: string
  shopName?: string
  prods?: CouponProd[]
}
