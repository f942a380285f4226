// What a coupon centre card shows: its value, how much of its stock is taken, its button and its
// stamp; and what a receive changes on it until the lists come again.
import type { CentreCoupon, CouponProd } from '@/contracts'
import { formatUrl, type PageUrl } from '@/platform/navigation'
import { rounding } from '@/utils/priceFilter'

export interface CardCoupon extends CentreCoupon {
  /** The shopper has received as many as one may. */
  canGoUse: boolean
}

/** 1 universal, 2 recommended. */
export type CouponListNo = 1 | 2

export type CardState = 'received' | 'soldOut' | 'open'

export type Stamp = 'robbed' | 'received' | null

const count = (n: unknown): number => (Number.isFinite(Number(n)) ? Number(n) : 0)

export function canGoUseOf(c: Pick<CentreCoupon, 'curUserReceiveCount' | 'limitNum'>): boolean {
  return count(c.curUserReceiveCount) >= count(c.limitNum)
}

export function initCouponCanGoUseFlag(list: readonly CentreCoupon[] | null | undefined): CardCoupon[] {
  return (Array.isArray(list) ? list : []).map((c) => ({ ...c, canGoUse: canGoUseOf(c) }))
}

export function cardState(c: Pick<CardCoupon, 'canGoUse' | 'stocks'>): CardState {
  if (c.canGoUse) return 'received'
  return count(c.stocks) > 0 ? 'open' : 'soldOut'
}

/** Whole percent of the issued coupons already taken; nothing issued counts as nothing taken. */
export function takenPercent(c: Pick<CentreCoupon, 'sourceStock' | 'stocks'>): number {
  const source = count(c.sourceStock)
  if (source <= 0) return 0
  return Math.min(100, Math.max(0, rounding((100 * (source - count(c.stocks))) / source)))
}

/** A sold-out card's stamp; a recommended one the shopper still holds says so (a missing count too). */
export function stampOf(c: Pick<CardCoupon, 'canGoUse' | 'stocks' | 'userHasCount'>, list: CouponListNo): Stamp {
  if (cardState(c) !== 'soldOut') return null
  return list === 2 && c.userHasCount !== 0 ? 'received' : 'robbed'
}

export function stampPicture(stamp: Exclude<Stamp, null>, isEn: boolean): string {
  return `/static/images/icon/coupon-${stamp}${isEn ? '-en' : ''}.png`
}

/** The value line: "￥" and the amount off, or the rate and its unit; nothing for another type. */
export function couponValue(c: Pick<CentreCoupon, 'couponType' | 'reduceAmount' | 'couponDiscount'>, discountText: string): string {
  if (c.couponType === 1) return `￥${c.reduceAmount}`
  if (c.couponType === 2) return `${c.couponDiscount}${discountText}`
  return ''
}

/** One more received: the stock drops, and the use button comes once the limit is reached. */
export function setCouponCanGoUseFlag(c: CardCoupon): CardCoupon {
  const curUserReceiveCount = count(c.curUserReceiveCount) + 1
  const next = { ...c, curUserReceiveCount, stocks: Math.max(0, count(c.stocks) - 1) }
  if (c.userHasCount !== undefined) next.userHasCount = count(c.userHasCount) + 1
  return { ...next, canGoUse: canGoUseOf(next) }
}

/** Where "use" leads: the one product of the coupon, or the products the coupon applies to. */
export function useTarget(couponId: number, prods: readonly CouponProd[] | undefined, title: string): PageUrl {
  if (prods?.length === 1) return formatUrl('pages/prod/prod', { prodid: prods[0].prodId })
  if (!couponId) return formatUrl('pages/prod-classify/prod-classify', { sts: 4 })
  return formatUrl('pages/prod-classify/prod-classify', { sts: 4, tagid: couponId, title })
}
