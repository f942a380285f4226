// The shop floor: advert positions, banners, product and shop lists, flash sales, live rooms.
import type { CategoryNode } from './product'

/** 0 picture grid, 1 carousel (row number 1) or strip, 2 video carousel. */
export type AdvertSite = number

/** 1 opens a shop home, 2 a product; any other value nothing. */
export type AdvertLinkType = number

export interface AdvertItem {
  id: number
  /** A path under the picture base of the screen that shows it (a video in a video position). */
  imgUrl: string
  type: AdvertLinkType
  shopId: number | null
  productId: number | null
}

export interface advertPosition {
  advertSite: AdvertSite
  /** 1 to 5: adverts per grid row, or for site 1 the items a strip shows (1 a carousel). */
  advertRowNumber: number
  /** Height of a strip or video carousel, in 1/750 of the screen width. */
  advertHeight: number
  advert: AdvertItem[]
}

/** GET /advertPosition/getAdvert. */
export interface FixedAdverts {
  advertPositions: advertPosition[]
  baseImgUrl: string
}

/** GET /advertPosition/getAdvertPage. */
export interface AdvertPage {
  advertPositions: advertPosition[]
}

/** GET /advertPosition/searchAdvertPage: only `records` is read. */
export interface AdvertSearchPage {
  records: AdvertItem[]
}

/** A node of the category tree; second-level nodes of an answer carry their children. */
export interface CategoryTreeNode extends CategoryNode {
  categories?: CategoryTreeNode[]
}

/** An element of GET /indexImgs/{shopId}. */
export interface IndexImage {
  /** A full address. */
  imgUrl: string
  /** The product it stands for; null when none. */
  relation: number | null
}

/** GET /groupProd/activtyGroupConfig: `TGHDGL` 1 switches group buying on. */
export interface GroupConfig {
  TGHDGL: number | string
}

/** A product of every product list. */
export interface ProductListItem {
  prodId: number
  prodName: string
  /** A full address. */
  pic: string
  price: number
  brief: string
  prodCommNumber: number
  positiveRating: number
  praiseNumber: number
  shopId: number
}

/** 0 comprehensive, 1 sales, 2 price. */
export type ProductSort = 0 | 1 | 2

/** An element of GET /shop/searchShops. */
export interface ShopSearchItem {
  shopId: number
  shopName: string
  /** A full address. */
  shopLogo: string
  intro: string
  renovationId: number | null
  fansCount: number
}

/** An element of GET /seckill/pageProd. */
export interface FlashSaleItem {
  seckillId: number
  pic: string
  prodName: string
  price: number
  seckillPrice: number
  seckillOriginStocks: number
  seckillTotalStocks: number
  startTime: string
  endTime: string
}

/** An element of GET /groupProd/indexList. */
export interface GroupProduct {
  groupActivityId: number
  prodId: number
  prodName: string
  prodPic: string
  groupNumber: number
  actPrice: number
  price: number
}

/** 101 live, 102 not started, 103 finished, 104 banned, 105 suspended, 106 abnormal, 107 expired. */
export type LiveStatus = number

export interface LiveProdStore {
  coverPic: string
  url: string
}

/** A room of GET /live/liveRoomPage. */
export interface LiveRoom {
  roomId: number
  feedsImg: string
  liveStatus: LiveStatus
  name: string
  anchorName: string
  liveProdStores: LiveProdStore[]
}
