// Amounts that arrive as typed text or as numbers: positive yuan with at most two decimals.
import Big from 'big.js'

const AMOUNT_RE = /^\d+(\.\d{1,2})?$/

/** The amount as an exact decimal, or undefined when it is no positive amount of yuan and fen. */
export function amountOf(value: unknown): Big | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT_RE.test(text) || text.length > 12) return undefined
  const amount = new Big(text)
  return amount.gt(0) ? amount : undefined
}

export { Big }
