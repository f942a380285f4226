// Labels of the distribution codes: an order's or an income line's state, and an income's type.
import type { MessageKey } from '@/locale/keys'

const ORDER_STATE: Record<string, MessageKey> = { '-1': 'incomeExpired', '0': 'toBePaid', '1': 'unsettlement', '2': 'settled' }
const INCOME_TYPE: Record<string, MessageKey> = { '0': 'other', '1': 'reward1', '2': 'reward2', '3': 'reward3' }

/** A promoted order's state label; none for a state outside the code. */
export function orderStateKey(state: unknown): MessageKey | null {
  return ORDER_STATE[String(state)] ?? null
}

/** An income line's state: expired, settled, or else still to settle. */
export function incomeStateKey(state: unknown): MessageKey {
  const s = Number(state)
  return s === -1 ? 'incomeExpired' : s === 2 ? 'settled' : 'unsettlement'
}

/** An income line's type label; none for a number outside the four. */
export function incomeTypeKey(type: unknown): MessageKey | null {
  return typeof type === 'number' || (typeof type === 'string' && type !== '') ? (INCOME_TYPE[String(type)] ?? null) : null
}

/** The tabs of the promoted orders, in their order: all carries 0. */
export const ORDER_TABS: ReadonlyArray<{ state: -1 | 0 | 1 | 2; key: MessageKey }> = [
  { state: 0, key: 'all' },
  { state: 1, key: 'unsettlement' },
  { state: 2, key: 'settled' },
  { state: -1, key: 'incomeExpired' },
]
