// The points mall, points orders and member levels.
import type { DeliveryAddress } from './address'
import type { OrderCoupon } from './order'
import type { ProductDetail, Sku } from './product'

/** An element of GET /p/score/prodScorePage: what the points product card draws. */
export interface ScoreProduct {
  prodId: number
  prodName: string
  /** A full address. */
  pic: string
  /** Money part of the price, yuan; 0 for points only. */
  price: number
  /** Points part of the price. */
  scorePrice: number
  /** The old price struck through, yuan. */
  oriPrice: number
}

/** A SKU of a points product: `price` in yuan and `skuScore` in points. */
export interface ScoreSku extends Sku {
  skuScore: number
}

/** GET /score/prod/prodInfo: a product of the points mall. */
export interface ScoreProductDetail extends Omit<ProductDetail, 'skuList'> {
  scorePrice: number
  skuList: ScoreSku[]
  groupActivityId?: number
}

/** The item of a points redemption (storage `orderItem`). */
export interface PointsOrderItem {
  prodId: number
  skuId: number
  prodCount: number
  shopId: number
}

/** The body of POST /p/score/confirm; a field that does not apply is left out. */
export interface PointsConfirmRequest {
  addrId: number
  orderItem?: PointsOrderItem
  basketIds?: number[]
  couponIds: number[]
  userChangeCoupon: 1
}

/** What the coupon popup of a points order lists. */
export interface ShowCoupons {
  totalLength: number
  canUseCoupons: OrderCoupon[]
  noCanUseCoupons: OrderCoupon[]
}

/** A shop group of the points confirmation. */
export interface PointsShopGroup {
  shopId: number
  shopName: string
  showCoupons: ShowCoupons
}

/** The item as the server prices it; `scorePrice` is the points it costs. */
export interface PointsItem {
  prodId: number
  skuId: number
  prodName: string
  skuName: string
  pic: string
  price: number
  prodCount: number
  scorePrice: number
}

/** POST /p/score/confirm. */
export interface PointsConfirmation {
  productItemDto: PointsItem
  actualTotal: number
  total: number
  totalCount: number
  userAddr: DeliveryAddress | null
  shopCartOrders: PointsShopGroup[]
}

export interface UserRight {
  rightsName: string
  description: string
  /** A full address. */
  icon: string
}

export interface UserLevel {
  /** The level's id, which a level payment names. */
  id: number
  levelName: string
  needGrowth: number
  /** A full address: the level's card. */
  img: string
  userRights: UserRight[]
  /** Price of a paid level, yuan. */
  needAmount?: number
}

/** 0 levels reached by growth, 1 paid levels. */
export type LevelType = 0 | 1

/** GET /p/score/scoreLevel/page. */
export interface MemberLevelInfo {
  nickName: string
  userLevel: UserLevel | null
  growth: number
  /** 0 when there is no next level. */
  nextGrowth: number
  nextLevelName: string
  levelType: LevelType
  userLevels: UserLevel[]
}
