// Time left of a limited-time discount, on the phone's clock, as the discount list and the
// discount detail page show it.
import { dateToTimestamp } from './appUtil'

export interface DiscountCountdown {
  endTime: string
  /** Whole days left. */
  day: number
  /** Two digits each, the rest after the whole days. */
  hour: string
  min: string
  second: string
  /** The end has not passed. */
  flag: boolean
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** An end that does not read counts as passed, so a broken record never shows as running. */
export function discountCountdown(endTime: string, now: number): DiscountCountdown {
  const left = dateToTimestamp(endTime) - now
  if (!(left >= 0)) return { endTime, day: 0, hour: '00', min: '00', second: '00', flag: false }
  const seconds = Math.floor(left / 1000)
  return {
    endTime,
    day: Math.floor(seconds / 86400),
    hour: pad2(Math.floor(seconds / 3600) % 24),
    min: pad2(Math.floor(seconds / 60) % 60),
    second: pad2(seconds % 60),
    flag: true,
  }
}

/** Whole days with their unit while a day or more is left, otherwise "hh:mm:ss". */
export function countdownText(c: Pick<DiscountCountdown, 'day' | 'hour' | 'min' | 'second'>, dayText: string): string {
  return c.day > 0 ? `${c.day}${dayText}` : `${c.hour}:${c.min}:${c.second}`
}
