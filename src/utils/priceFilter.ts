// Money as the views show it: two decimals, "￥" put in front by the view.
import { getCatalogue } from '@/core/i18n'

function num(amount: unknown): number {
  const n = Number(amount)
  return Number.isFinite(n) ? n : 0
}

export function toPrice(amount: unknown): string {
  // Round half away from zero on the cent, not on the binary value (1.005 -> 1.01).
  const n = num(amount)
  const cents = Math.round(Math.abs(n) * 100 + 1e-7) * Math.sign(n)
  return (cents / 100).toFixed(2)
}

export function parsePrice(amount: unknown): [string, string] {
  const [whole, frac] = toPrice(amount).split('.')
  return [whole, frac ?? '00']
}

export function rounding(x: unknown): number {
  return Math.round(num(x))
}

/** Short label of a limited-time discount rule: 0 amount off, 1 percent off. */
export function parseDiscount(discountRule: unknown): string {
  const en = getCatalogue().locale === 'en'
  if (Number(discountRule) === 1) return en ? 'Discount' : '满折'
  return en ? 'Reduction' : '满减'
}

export const priceFilter = { toPrice, parsePrice, rounding, parseDiscount }
export default priceFilter
