// The choice of orders to collect at a station, and what the pick-up confirmation sends.
import type { StationOrder } from '@/contracts'

export type ChosenOrder = StationOrder & { checked?: boolean }

/** A station id from the query (what a scan of the station's code gives); "" for none. */
export function stationIdOf(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^[0-9]{1,12}$/.test(text) ? text : ''
}

/** Flips the choice of one record; the chosen numbers in list order, joined by ",". */
export function toggleChoice(list: readonly ChosenOrder[], index: number): { list: ChosenOrder[]; orderNumbers: string } {
  const next = list.map((o, i) => (i === index ? { ...o, checked: !o.checked } : o))
  return { list: next, orderNumbers: next.filter((o) => o.checked).map((o) => o.orderNumber).join(',') }
}

/** The PUT body: the chosen numbers text itself; null when nothing is chosen. */
export function pickUpBody(orderNumbers: string): string | null {
  const numbers = orderNumbers.split(',').map((n) => n.trim()).filter(Boolean)
  return numbers.length ? numbers.join(',') : null
}
