/*
 * Checks the time left and its display text together, with end times written at a chosen distance
 * from a fixed clock. Both the clock and the texts are in local time, matching how the end is
 * parsed.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, discountCountdown } from './discountCountdown'

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const SEC = 1000
const HOUR = 3600 * SEC
/**
 * The text carries whole seconds only, so the half-second case shifts `now` instead of the end.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('discount countdown', () => {
  it.each([
    ['3 days 5 hours: days only', 3 * 24 * HOUR + 5 * HOUR, '3 天', true],
    ['exactly one day', 24 * HOUR, '1 天', true],
    ['5 h 4 min 9 s: two digits with colons', 5 * HOUR + 4 * 60 * SEC + 9 * SEC, '05:04:09', true],
    ['23:59:59 keeps hours below a day', 24 * HOUR - SEC, '23:59:59', true],
    ['the end exactly now: zeros, still shown', 0, '00:00:00', true],
    ['one second past the end: gone', -SEC, '00:00:00', false],
  ])('%s', (_name, left, text, flag) => {
    const c = discountCountdown(at(left), NOW)
    expect(countdownText(c, ' 天')).toBe(text)
    expect(c.flag).toBe(flag)
  })

  it('counts a half-elapsed second as not yet elapsed', () => {
    // 9.5 seconds remain, and flooring leaves 9.
    expect(countdownText(discountCountdown(at(10 * SEC), NOW + 500), '')).toBe('00:00:09')
  })

  // "2027-13" fails because the pattern demands a day part; the month's range is not what rejects
  // it.
  it.each(['', 'soon', '2027-13'])('treats the unreadable end %j as passed', (endTime) => {
    expect(discountCountdown(endTime, NOW)).toMatchObject({ flag: false, day: 0, hour: '00' })
  })
})
