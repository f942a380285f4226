// The offer page's choice rules: which SKU is chosen first and how many may be bought.
import type { FlashSaleSku } from '@/contracts'

/** The first SKU with stock left, else the first one. */
export function firstOnSale(skus: readonly FlashSaleSku[] | null | undefined): FlashSaleSku | undefined {
  const list = Array.isArray(skus) ? skus : []
  return list.find((k) => k.seckillStocks > 0) ?? list[0]
}

/** From 1 up to the order limit and the stock left (at least 1, so the stepper always reads). */
export function countRange(maxNum: unknown, stocks: unknown): { min: number; max: number } {
  const limit = Number(maxNum) > 0 ? Math.floor(Number(maxNum)) : Infinity
  const left = Number(stocks) > 0 ? Math.floor(Number(stocks)) : 0
  return { min: 1, max: Math.max(1, Math.min(limit, left)) }
}
