// The group confirmation's goods row: which label and which of the server's totals it shows.
import type { GroupBuyItem, GroupOrderConfirmation } from '@/contracts'
import type { MessageKey } from '@/locale/keys'

export interface GoodsRow {
  label: Extract<MessageKey, 'headPrice' | 'groupPurchasePrice'>
  /** What this shopper's goods cost, as the server priced them. */
  amount: number
  /** The group-price total shown struck through beside the leader's price; null for none. */
  struck: number | null
}

/** A new team is asked for with the text "0". */
export const opensTeam = (groupTeamId: unknown): boolean => String(groupTeamId ?? '').trim() === '0'

/**
 * The leader of a new team of an activity with a leader's price pays `groupProdActualTotal`; a
 * shopper who joins pays the group price, `prodTotalPrice`, and is never shown the leader's total.
 */
export function goodsRow(info: Pick<GroupOrderConfirmation, 'hasLeaderPrice' | 'groupProdActualTotal' | 'prodTotalPrice'>, groupTeamId: unknown): GoodsRow {
  if (Number(info.hasLeaderPrice) === 1 && opensTeam(groupTeamId)) {
    return { label: 'headPrice', amount: info.groupProdActualTotal, struck: info.prodTotalPrice }
  }
  return { label: 'groupPurchasePrice', amount: info.prodTotalPrice, struck: null }
}

/** The stored hand-off; fields missing from it are sent as they are and the server decides. */
export function readGroupBuyItem(text: unknown): Partial<GroupBuyItem> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' ? (v as Partial<GroupBuyItem>) : {}
  } catch {
    return {}
  }
}
