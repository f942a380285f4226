// What an order card shows and offers, from the order's status, refund state and kind.
import type { MessageKey } from '@/locale/keys'
import type { OrderSummary } from '@/contracts'

export type Order = Partial<OrderSummary> & { totalCounts?: number }

export type CardAction = 'onCancelOrder' | 'onPayAgain' | 'toDeliveryPage' | 'onConfirmReceive' | 'onComment'

export interface CardButton {
  action: CardAction
  key: MessageKey
  primary: boolean
}

export const ORDER_TABS: { sts: number; key: MessageKey }[] = [
  { sts: 0, key: 'all' },
  { sts: 1, key: 'toBePaid' },
  { sts: 2, key: 'toBeDelivered' },
  { sts: 3, key: 'toBeReceived' },
  { sts: 5, key: 'completed' },
]

const STATUS_KEYS: Record<number, MessageKey> = {
  1: 'toBePaid',
  2: 'toBeDelivered',
  3: 'toBeReceived',
  4: 'toBeEvaluated',
  5: 'completed',
  6: 'cancelled',
  7: 'inAGroup',
}

const TYPE_BADGES: Record<number, MessageKey> = { 1: 'aGroup', 2: 'spike', 3: 'integral' }

/** The tab a query asks for; anything else opens "all". */
export function tabOf(sts: unknown): number {
  const n = Number(sts)
  return ORDER_TABS.some((t) => t.sts === n) && String(sts ?? '').trim() !== '' ? n : 0
}

export function statusKey(status: unknown): MessageKey | undefined {
  return STATUS_KEYS[Number(status)]
}

export function typeBadgeKey(orderType: unknown): MessageKey | undefined {
  return TYPE_BADGES[Number(orderType)]
}

/** The bracketed refund mark; 7 is a refusal by the merchant, not a completed refund. */
export function refundMarkKey(returnMoneySts: unknown): MessageKey | undefined {
  const s = Number(returnMoneySts ?? 0)
  if (s >= 1 && s <= 4) return 'refunding'
  if (s === 5) return 'refundComplete'
  if (s === 7) return 'refundRefused'
  if (s === -1) return 'refundClosed'
  return undefined
}

export function canDelete(o: Order): boolean {
  const s = Number(o.returnMoneySts ?? 0)
  return (o.status === 5 || o.status === 6) && (s === 0 || s === -1 || s > 4)
}

export function cardButtons(o: Order): CardButton[] {
  const out: CardButton[] = []
  const st = Number(o.status)
  if (st === 1) {
    out.push({ action: 'onCancelOrder', key: 'cancelOrder', primary: false })
    out.push({ action: 'onPayAgain', key: 'payment', primary: true })
  }
  if ((st === 3 || st === 5) && Number(o.dvyType) !== 2) out.push({ action: 'toDeliveryPage', key: 'viewLogistics', primary: false })
  if (st === 3) out.push({ action: 'onConfirmReceive', key: 'confirmRceipt', primary: true })
  if (st === 5 && Number(o.orderItemDtos?.[0]?.commSts) === 0 && o.shopId != null) out.push({ action: 'onComment', key: 'evaluation', primary: true })
  return out
}

/** A record of the list answer as the cards read it. */
export function normalizeOrder(o: Order): Order {
  const lines = o.orderItemDtos ?? []
  return { ...o, returnMoneySts: o.returnMoneySts ?? 0, totalCounts: lines.reduce((s, l) => s + (Number(l.prodCount) || 0), 0) }
}

/** Seconds left until the pay deadline ("YYYY-MM-DD hh:mm:ss", local time); NaN reads as none. */
export function secondsLeft(endTime: unknown, now = Date.now()): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(endTime ?? '').trim())
  if (!m) return 0
  const [, y, mo, d, h, mi, se] = m.map(Number)
  const at = new Date(y, mo - 1, d, h, mi, se || 0).getTime()
  return Math.floor((at - now) / 1000)
}
