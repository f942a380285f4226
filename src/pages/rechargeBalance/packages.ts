// What a recharge package reads as, and which one is chosen.
import type { RechargePackage } from '@/contracts'
import type { MessageKey } from '@/locale/keys'

type Texts = Readonly<Record<Extract<MessageKey, 'recharge' | 'yuan' | 'handsel' | 'handsels' | 'growthValue' | 'integral' | 'sheet' | 'coupon'>, string>>

const given = (v: unknown): boolean => Number(v) > 0

export interface GiftText {
  /** The recharge and what comes with it. */
  line: string
  /** The coupons given, on a line of their own; empty without coupons. */
  coupons: string
}

/** "充值100元 送10元；赠送50成长值；100积分；", the coupons apart. */
export function giftText(pkg: Partial<RechargePackage>, i18n: Texts): GiftText {
  const coupons = Array.isArray(pkg.couponList) ? pkg.couponList : []
  let line = `${i18n.recharge}${pkg.rechargeAmount ?? 0}${i18n.yuan} `
  if (given(pkg.presAmount)) line += `${i18n.handsel}${pkg.presAmount}${i18n.yuan}；`
  if (given(pkg.presGrowth) || given(pkg.presScore) || coupons.length) line += i18n.handsels
  if (given(pkg.presGrowth)) line += `${pkg.presGrowth}${i18n.growthValue}；`
  if (given(pkg.presScore)) line += `${pkg.presScore}${i18n.integral}；`
  return {
    line: line.trimEnd(),
    coupons: coupons.length ? `${coupons.length}${i18n.sheet}${i18n.coupon}:【${coupons.map((c) => c.couponName).join('、')}】` : '',
  }
}

/** The package at `index` with its amount and id; nothing to pay for in an empty list. */
export function chosenPackage(list: readonly Partial<RechargePackage>[], index: number): { currentSwiper: number; amount: number; balanceId: number | '' } {
  const i = Math.min(Math.max(0, Math.floor(index) || 0), Math.max(0, list.length - 1))
  const pkg = list[i]
  return { currentSwiper: i, amount: Number(pkg?.rechargeAmount) || 0, balanceId: pkg?.balanceId ?? '' }
}
