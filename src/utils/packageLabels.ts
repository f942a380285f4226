// The labels the package screens draw from a package and its order.
import type { TraceSystemPackage } from '@/contracts'
import { decimalMath } from '@/utils/decimalMath'

type Pkg = Partial<TraceSystemPackage> | null | undefined

const onOffer = (p: Pkg): boolean => Number(p?.discountStatus) === 1
const shown = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '')

/** "永久" or the years, drawn only for a package on offer. */
export function validityLabel(p: Pkg): string {
  if (!onOffer(p)) return ''
  if (Number(p?.validStatus) === 1) return '永久'
  if (Number(p?.validStatus) === 2) return `${shown(p?.validYear)}年`
  return ''
}

/** The offer, on the package list only: a rate as tenths ("8.5折") or an amount off. */
export function offerLabel(p: Pkg): string {
  if (!onOffer(p)) return ''
  if (Number(p?.discountCode) === 1) {
    const rate = Number(p?.discount)
    return Number.isFinite(rate) ? `溯源系统${decimalMath(rate).times(10).toString()}折` : ''
  }
  if (Number(p?.discountCode) === 2) return `立减${shown(p?.discountAmount)}元`
  return ''
}

export function quotaLabel(p: Pkg, where: 'list' | 'order'): string {
  return (where === 'list' ? '赠送购买溯源额度' : '赠送系统额度') + shown(p?.equipmentPurchaseLimit)
}

/** The list's prices as they arrive: the price to pay (full-width sign), the struck list price. */
export function listPrices(p: Pkg): { current: string; struck: string | null } {
  return onOffer(p) ? { current: `￥${shown(p?.payPrice)}`, struck: `¥${shown(p?.price)}` } : { current: `￥${shown(p?.price)}`, struck: null }
}

export function payStatusLabel(status: unknown): string {
  const n = Number(status)
  return n === 0 && status !== null && status !== '' ? '未支付' : n === 1 ? '已支付' : ''
}
