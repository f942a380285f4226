// The stand-in's own pricing: promotions, coupons, freight and points, in whole cents so that
// the sums are exact. The client never computes money; it shows these answers.
import type { Basket, Coupon, MallState, Product, User } from './state'

/** Promotion rules behind the seeded discounts (the discount records carry only names). */
export const PROMOTION_RULES: Record<number, { needCents?: number; needCount?: number; offCents?: number; rate?: number; repeat?: boolean }> = {
  1: { needCents: 10000, offCents: 1500 },
  2: { needCount: 2, rate: 0.9 },
  3: { needCents: 5000, offCents: 500, repeat: true },
}

/** Express freight per shop below the free-shipping amount; same-city is a flat fee. */
export const FREIGHT = { expressCents: 1000, freeFromCents: 9900, cityCents: 600 }

/** 100 points are 1 yuan; points may pay at most half of an order. */
export const POINTS_PER_YUAN = 100

export const cents = (yuan: number): number => Math.round(yuan * 100)
export const yuan = (c: number): number => Math.round(c) / 100

export interface PricedLine {
  basket: Basket
  product: Product
  priceCents: number
  count: number
}

export function lineCents(l: { priceCents: number; count: number }): number {
  return l.priceCents * l.count
}

/** The promotions offered for a product. */
export function discountsOf(state: MallState, prodId: number): { discountId: number; discountName: string }[] {
  return state.discounts.filter((d) => d.prodIds.includes(prodId)).map((d) => ({ discountId: d.discountId, discountName: d.discountName }))
}

/** The line's promotion: its own choice if still offered, else the product's first, else -1. */
export function discountOfLine(state: MallState, basket: Pick<Basket, 'prodId' | 'discountId'>): number {
  const offered = discountsOf(state, basket.prodId)
  if (basket.discountId === -1) return -1
  if (basket.discountId !== undefined && offered.some((d) => d.discountId === basket.discountId)) return basket.discountId
  return offered[0]?.discountId ?? -1
}

/** What a promotion takes off the lines that take part in it. */
export function promotionCents(discountId: number, lines: { priceCents: number; count: number }[]): number {
  const rule = PROMOTION_RULES[discountId]
  const discount = lines.reduce((s, l) => s + lineCents(l), 0)
  const count = lines.reduce((s, l) => s + l.count, 0)
  if (!rule || !lines.length) return 0
  if (rule.needCount !== undefined && count < rule.needCount) return 0
  if (rule.needCents !== undefined && discount < rule.needCents) return 0
  let off = 0
  if (rule.rate !== undefined) off = Math.round(discount * (1 - rule.rate))
  else if (rule.offCents !== undefined) off = rule.repeat && rule.needCents ? Math.floor(discount / rule.needCents) * rule.offCents : rule.offCents
  return Math.min(off, discount)
}

/** Cap of a promotion, from its record. */
export function cappedPromotionCents(state: MallState, discountId: number, lines: { priceCents: number; count: number }[]): number {
  const d = state.discounts.find((x) => x.discountId === discountId)
  const off = promotionCents(discountId, lines)
  return d && d.maxReduceAmount > 0 ? Math.min(off, cents(d.maxReduceAmount)) : off
}

/** Reductions of a set of lines of one shop, promotion by promotion. */
export function shopPromotionCents(state: MallState, lines: PricedLine[]): number {
  const byDiscount = new Map<number, PricedLine[]>()
  for (const l of lines) {
    const id = discountOfLine(state, l.basket)
    if (id === -1) continue
    byDiscount.set(id, [...(byDiscount.get(id) ?? []), l])
  }
  let off = 0
  for (const [id, group] of byDiscount) off += cappedPromotionCents(state, id, group)
  return off
}

/** Whether a coupon applies to a line. */
export function couponFits(c: Coupon, l: PricedLine): boolean {
  if (c.shopId !== 0 && c.shopId !== l.product.shopId) return false
  return c.suitableProdType !== 1 || (c.prodIds ?? []).includes(l.product.prodId)
}

/** What a coupon takes off `baseCents` (the fitting lines' amount after promotions). */
export function couponCents(c: Coupon, baseCents: number): number {
  if (baseCents <= 0 || baseCents < cents(c.cashCondition)) return 0
  const off = c.couponType === 2 ? Math.round(baseCents * (1 - c.couponDiscount / 10)) : cents(c.reduceAmount)
  return Math.min(off, baseCents)
}

/** The coupons a user holds and may still use (received, not used, not expired). */
export function heldCoupons(state: MallState, user: User): Coupon[] {
  const ids = new Set(state.userCoupons.filter((u) => u.userId === user.userId && u.status === 1).map((u) => u.couponId))
  return state.coupons.filter((c) => ids.has(c.couponId))
}

/** The most points an order of `payCents` may take, limited by what the user holds. */
export function maxPoints(userScore: number, payCents: number): number {
  return Math.max(0, Math.min(userScore, Math.floor(payCents / 2)))
}

/**
 * Splits `totalCents` over parts in proportion to `weights`, in whole cents that add up to the
 * total exactly (the last part takes the rounding); no weight at all puts everything on the last.
 */
export function splitCents(totalCents: number, weights: readonly number[]): number[] {
  if (!weights.length) return []
  const sum = weights.reduce((s, w) => s + Math.max(0, w), 0)
  const parts = weights.map((w) => (sum > 0 ? Math.floor((totalCents * Math.max(0, w)) / sum) : 0))
  parts[parts.length - 1] += totalCents - parts.reduce((s, p) => s + p, 0)
  return parts
}
