// How a balance log entry reads: the label of its kind and its signed amount.
import type { BalanceLogEntry } from '@/contracts'
import type { MessageKey } from '@/locale/keys'

export function logLabelKey(entry: Partial<BalanceLogEntry>): MessageKey | null {
  switch (Number(entry.type)) {
    case 1:
      return 'rechargeBalance'
    case 2:
      return 'rechargeGift'
    case 3:
      return Number(entry.isTraceSystem) === 1 ? 'buySystem' : 'shoppingConsumption'
    case 4:
      return 'refund'
    case 5:
      return 'platformModification'
    default:
      return null
  }
}

/** "-12.5" for money out, "+12.5" for money in. */
export function signedAmount(entry: Partial<BalanceLogEntry>): { text: string; out: boolean } {
  const out = Number(entry.ioType) === 0
  return { text: (out ? '-' : '+') + (entry.changeBalance ?? 0), out }
}

/** The end tip shows only under a list longer than 8 that is loaded to its end. */
export const showEndTip = (count: number, loadAll: boolean): boolean => count > 8 && loadAll
