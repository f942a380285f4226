// The flash-sale family: one offer with its SKUs, the confirmation request that the
// offer page hands to the order page, and the priced order that the confirmation answers.
import type { DeliveryAddress } from './address'

/** One SKU of a flash-sale offer. */
export interface FlashSaleSku {
  /** The SKU's id within the flash sale; the order request names it. */
  seckillSkuId: number
  skuId: number
  /** "color:red;size:L", as `Sku.properties`. */
  properties: string
  /** The SKU as shown ("red L"). */
  skuName: string
  pic: string
  /** Ordinary price, yuan. */
  price: number
  /** Flash-sale price, yuan. */
  seckillPrice: number
  /** Pieces of this SKU left. */
  seckillStocks: number
}

/** One flash-sale offer (GET /seckill/prod). */
export interface FlashSaleDetail {
  seckillId: number
  prodId: number
  prodName: string
  /** The main picture, a full address. */
  pic: string
  /** Every picture, full addresses joined by ",". */
  imgs: string
  price: number
  seckillPrice: number
  seckillOriginStocks: number
  seckillTotalStocks: number
  startTime: string
  endTime: string
  /** 1 open; 0 closed by the mall before its time. */
  status: number
  /** Pieces one order may hold. */
  maxNum: number
  skuList: FlashSaleSku[]
}

/** What the offer page stores under `secKillObj`: the body of the confirmation call. */
export interface FlashSaleRequest {
  seckillId: number
  seckillSkuId: number
  prodCount: number
  /** Set by the order page from the address it holds. */
  addrId?: number
}

/** The line of a flash-sale confirmation. */
export interface FlashSaleLine {
  pic: string
  prodName: string
  skuName: string
  seckillPrice: number
  price: number
  prodCount: number
  shopId: number
}

/** The answer of POST /p/seckill/{orderPath}/confirm. */
export interface FlashSaleConfirmation {
  actualTotal: number
  userAddr: DeliveryAddress | null
  transfee: number
  shopCartItem: FlashSaleLine
}

/** The body of POST /p/seckill/{orderPath}/submit. */
export interface FlashSaleSubmit {
  remarks: string
  shopId: number
}
