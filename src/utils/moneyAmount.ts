// Amounts typed by the shopper: positive yuan with at most two decimals, compared exactly.
import Big from '@/utils/decimalMath'

export type Amount = Big.Big

const AMOUNT_RE = /^\d{1,9}(\.\d{1,2})?$/

/** The amount as a decimal, or null for text that is no positive amount ("-5", "12abc", "1..2", "0"). */
export function parseAmount(value: unknown): Amount | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT_RE.test(text)) return null
  const amount = new Big(text)
  return amount.gt(0) ? amount : null
}

/** A money figure of an answer as a decimal; one that is not a number counts as 0. */
export function moneyOf(v: unknown): Amount {
  const n = typeof v === 'number' ? v : Number(v)
  return new Big(Number.isFinite(n) ? n : 0)
}
