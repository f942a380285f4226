// How a points price reads: the money part ("￥12.50") only where there is money to pay, then
// the points. The main line, the SKU popup and the product card each have their own test of
// "money to pay", so each gets its own function.
import { parsePrice } from './priceFilter'

export interface PointsPriceLine {
  /** Whole and decimal parts of the money, or null when none is shown. */
  money: [string, string] | null
  /** A "+" between money and points. */
  plus: boolean
  points: number
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The screen's main line: the money part when the product's own price is not 0. */
export function mainPriceLine(productPrice: unknown, sku: { price?: unknown; skuScore?: unknown }): PointsPriceLine {
  const money = num(productPrice) !== 0 ? parsePrice(sku.price) : null
  return { money, plus: money !== null, points: num(sku.skuScore) }
}

/** The popup's line: money when the SKU's price is not 0, "+" only when the product also has a
 * points price. */
export function popupPriceLine(sku: { price?: unknown; skuScore?: unknown } | null | undefined, productScorePrice: unknown): PointsPriceLine | null {
  if (!sku) return null
  const money = num(sku.price) !== 0 ? parsePrice(sku.price) : null
  return { money, plus: money !== null && num(productScorePrice) !== 0, points: num(sku.skuScore) }
}

/** The product card's line, from a record of the points product list. */
export function cardPriceLine(prod: { price?: unknown; scorePrice?: unknown }): PointsPriceLine {
  const money = num(prod.price) !== 0 ? parsePrice(prod.price) : null
  return { money, plus: money !== null, points: num(prod.scorePrice) }
}
