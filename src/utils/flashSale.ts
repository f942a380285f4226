// Flash-sale figures shared by the flash-sale list and the offer page: the countdown of a sale
// on the device's clock and the share of its stock already sold.
import { dateToTimestamp } from './appUtil'
import { rounding } from './priceFilter'

/** One sale's countdown: `type` 0 counts down to the start, 1 to the end. */
export interface FlashSaleCountdown {
  day: string
  hou: string
  min: string
  sec: string
  type: 0 | 1
}

/** A leading "0" below 10; larger figures keep all their digits (150 days read "150"). */
export function timeFormat(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export type CountdownFigure = 'day' | 'hou' | 'min' | 'sec'

/** One figure of `left` whole seconds: days, then hours, minutes and seconds within them. */
export function figureOf(left: number, k: CountdownFigure): string {
  if (k === 'day') return timeFormat(Math.floor(left / 86400))
  if (k === 'hou') return timeFormat(Math.floor((left % 86400) / 3600))
  if (k === 'min') return timeFormat(Math.floor((left % 3600) / 60))
  return timeFormat(left % 60)
}

/** What a sale counts down to now (its start until it begins, then its end) and the whole seconds left; 0 once passed. */
export function countdownTarget(now: number, start: number, end: number): { type: 0 | 1; left: number } {
  const type: 0 | 1 = now > start || !Number.isFinite(start) ? 1 : 0
  const ms = (type === 1 ? end : start) - now
  return { type, left: ms > 0 ? Math.floor(ms / 1000) : 0 }
}

/** To the start while the sale has not begun, then to its end; all "00" once it has ended. */
export function saleCountdown(now: number, sale: { startTime: string; endTime: string }): FlashSaleCountdown {
  return countdownAt(now, dateToTimestamp(sale.startTime), dateToTimestamp(sale.endTime))
}

/** The same, from the sale's times already read as timestamps (a tick reads no dates). */
export function countdownAt(now: number, start: number, end: number): FlashSaleCountdown {
  const { type, left } = countdownTarget(now, start, end)
  return { day: figureOf(left, 'day'), hou: figureOf(left, 'hou'), min: figureOf(left, 'min'), sec: figureOf(left, 'sec'), type }
}

/** The whole percent of the starting stock already sold; 0 when there was no starting stock. */
export function soldShare(originStocks: unknown, stocksLeft: unknown): number {
  const origin = Number(originStocks)
  const left = Number(stocksLeft)
  if (!(origin > 0) || !Number.isFinite(left)) return 0
  return Math.min(100, Math.max(0, rounding((100 * (origin - left)) / origin)))
}

/** Sales whose end lies after `now`; the others never enter a list. */
export function notEnded<T extends { endTime: string }>(records: readonly T[] | null | undefined, now: number): T[] {
  return (Array.isArray(records) ? records : []).filter((r) => dateToTimestamp(r.endTime) > now)
}

export type FlashSalePhase = 'before' | 'running' | 'ended' | 'closed'

/** Where a sale stands now: closed by the mall wins over its times. */
export function salePhase(now: number, sale: { startTime: string; endTime: string; status?: number }): FlashSalePhase {
  if (sale.status === 0) return 'closed'
  if (!(dateToTimestamp(sale.endTime) > now)) return 'ended'
  if (dateToTimestamp(sale.startTime) > now) return 'before'
  return 'running'
}
