// The catalogue: products with their SKUs, shop heads and categories.
import type { ShopStatus } from './user'

/** 0 ordinary, 1 group product (its `activityId` names the activity), 3 price plus points. */
export type ProductType = number

/** One SKU (variant) of a product. */
export interface Sku {
  skuId: number
  /** "name:value" pairs joined by ";"; "" for a product without options. */
  properties: string
  /** Yuan. */
  price: number
  stocks: number
  /** A full address, or "" when the SKU has no picture of its own. */
  pic: string
  /** The points amount shown after "+" on a product of type 3. */
  scorePrice?: number
  skuScore?: number
}

export interface DeliveryModes {
  hasShopDelivery: boolean
  hasCityDelivery: boolean
  hasUserPickUp: boolean
}

export interface LiveRoomParam {
  roomId: number
  liveUrl: string
}

export interface FreeProd {
  prodId: number
  prodName: string
  pic: string
  prodCount: number
}

/** GET /prod/prodInfo with `prodId`; a product that is missing or off sale is refused (400). */
export interface ProductDetail {
  prodId: number
  prodName: string
  /** Full addresses. */
  pic: string
  imgs: string
  /** A full address; "" when the product has no video. */
  video: string
  /** Merchant HTML: sanitise before showing. */
  content: string
  brief: string
  price: number
  oriPrice: number
  totalStocks: number
  skuList: Sku[]
  shopId: number
  categoryId: number
  prodType: ProductType
  /** The group activity of a group product, 0 for none. */
  activityId: number
  deliveryModeVO: DeliveryModes | null
  liveRoomParams: LiveRoomParam[]
  /** 1 pre-sale. */
  preSellStatus: number
  preSellTime: string
  freeProdList: FreeProd[]
  /** 1 a gift product: one piece only. */
  ifFreeProd: number
}

/** GET /shop/headInfo with `shopId`. */
export interface ShopHead {
  shopId: number
  shopName: string
  /** A full address. */
  shopLogo: string
  intro: string
  /** Set when the shop has a decorated home. */
  renovationId: number | null
  fansCount: number
  /** 0 under review, 2 and 3 not open: the shop pages say the shop cannot be visited. */
  shopStatus?: ShopStatus | null
}

/** An element of GET /category/categoryInfo. */
export interface CategoryNode {
  categoryId: number
  categoryName: string
  parentId: number
  pic: string
}

/** The body of POST /p/shopCart/changeItem. */
export interface CartChange {
  basketId: number
  count: number
  prodId: number
  shopId: number
  skuId: number
  distributionCardNo: string
  shopName?: string
}

/** GET /qrcodeTicket/getContent with `ticket`: `content` is JSON text whose `content` is JSON text again. */
export interface QrTicket {
  type: number
  content: string
}

/** Payload of a type 1 ticket. */
export interface GroupTicketPayload {
  prodId: number
  groupActivityId: number
}

/** Payload of a type 2 ticket: a distributor's product share. */
export interface ShareTicketPayload {
  shareProdId: number
  cardNo: string
}
