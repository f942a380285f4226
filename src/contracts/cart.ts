// The cart: lines grouped by shop and promotion, and the totals of a selection.
import type { DeliveryModes } from './product'

/** A promotion offered for a line; `discountId` -1 takes the line out of every promotion. */
export interface CartDiscountOption {
  discountId: number
  discountName: string
}

export interface CartItem {
  basketId: number
  prodId: number
  skuId: number
  shopId: number
  prodCount: number
  /** Unit price, yuan. */
  price: number
  /** The promotion applied to the line; -1 none. */
  discountId: number
  prodName: string
  skuName: string
  /** A full address. */
  pic: string
  deliveryModeVO: DeliveryModes
  discounts: CartDiscountOption[]
}

export interface CartPromotionGroup {
  /** The group's promotion; null for lines in none. */
  chooseDiscountItemDto: { discountId: number; discountName: string; reduceAmount: number } | null
  shopCartItems: CartItem[]
}

/** An element of POST /p/shopCart/info. */
export interface CartShopGroup {
  shopId: number
  shopName: string
  shopCartItemDiscounts: CartPromotionGroup[]
}

/** One record of the body of POST /p/shopCart/info. */
export interface SelectionChange {
  basketId: number
  /** "" leaves the line's promotion as it is. */
  discountId: number | ''
  isCheck?: boolean
}

/** POST /p/shopCart/totalPay. */
export interface CartTotals {
  finalMoney: number
  totalMoney: number
  subtractMoney: number
}
