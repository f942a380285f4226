/*
 * Checks the countdown, sold share, list filter and phase of flash sales against one fixed local
 * noon. Sales are built from offsets to that moment and written as local date-time text, so the
 * cases pass through the real date parsing. An end that falls exactly on the current moment counts
 * as over throughout.
 */
import { describe, expect, it } from 'vitest'
import { notEnded, saleCountdown, salePhase, soldShare, timeFormat } from './flashSale'

// Local date-time text of `ms`, as the server sends it.
const text = (ms: number): string => {
  // Milliseconds are cut off here, so offsets have to be whole seconds to come back unchanged.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const SEC = 1000
const MIN = 60 * SEC
const HOUR = 60 * MIN
const DAY = 24 * HOUR
/**
 * Negative offsets lie in the past: `sale(-HOUR, HOUR)` began an hour ago and has an hour left.
 */
const sale = (startIn: number, endIn: number) => ({ startTime: text(NOW + startIn), endTime: text(NOW + endIn) })

describe('flash-sale countdown', () => {
  it.each([
    ['starts in 2 days 3 hours', sale(2 * DAY + 3 * HOUR, 3 * DAY), { day: '02', hou: '03', min: '00', sec: '00', type: 0 }],
    ['runs for 150 more days', sale(-HOUR, 150 * DAY + 5 * SEC), { day: '150', hou: '00', min: '00', sec: '05', type: 1 }],
    ['runs for 1 h 2 min 3 s', sale(-HOUR, HOUR + 2 * MIN + 3 * SEC), { day: '00', hou: '01', min: '02', sec: '03', type: 1 }],
    ['has reached its end', sale(-HOUR, 0), { day: '00', hou: '00', min: '00', sec: '00', type: 1 }],
    ['ended an hour ago', sale(-2 * HOUR, -HOUR), { day: '00', hou: '00', min: '00', sec: '00', type: 1 }],
    ['starts in 9 s', sale(9 * SEC, HOUR), { day: '00', hou: '00', min: '00', sec: '09', type: 0 }],
  ])('a sale that %s', (_name, s, expected) => {
    // An ended sale still has type 1, because the type depends on the start having passed and not
    // on time being left.
    expect(saleCountdown(NOW, s)).toEqual(expected)
  })

  it('moves from the start countdown to the end countdown as the start passes', () => {
    const s = sale(2 * SEC, 10 * SEC)
    // After one second, 1 of the 2 seconds to the start remains; after three, the start is past
    // and 7 of the 10 seconds to the end remain.
    expect(saleCountdown(NOW + SEC, s)).toMatchObject({ sec: '01', type: 0 })
    expect(saleCountdown(NOW + 3 * SEC, s)).toMatchObject({ sec: '07', type: 1 })
  })

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [150, '150'],
  ])('timeFormat(%i) is %s', (n, t) => expect(timeFormat(n)).toBe(t))
})

describe('sold share', () => {
  it.each([
    [10, 3, 70],
    [100, 100, 0],
    [100, 0, 100],
    [3, 2, 33],
    [3, 1, 67],
    // No starting stock: no share sold, never NaN or Infinity.
    [0, 0, 0],
    [0, 5, 0],
    [null, 1, 0],
    // A stock above its start (restocked) shows nothing sold, never below 0.
    [10, 12, 0],
  ])('started with %s, %s left: %i %', (origin, left, share) => {
    // From 3 with 2 left, 100 × 1 / 3 = 33.3 rounds to 33; from 10 with 12 left the result is -20,
    // which is raised to 0.
    expect(soldShare(origin, left)).toBe(share)
  })
})

describe('sales in a list and on their page', () => {
  it('drops the sales that have ended, keeping those to come', () => {
    const rows = [
      { id: 1, ...sale(-HOUR, HOUR) },
      { id: 2, ...sale(-2 * HOUR, -SEC) },
      { id: 3, ...sale(DAY, 2 * DAY) },
      { id: 4, ...sale(-HOUR, 0) },
    ]
    expect(notEnded(rows, NOW).map((r) => r.id)).toEqual([1, 3])
    expect(notEnded(null, NOW)).toEqual([])
  })

  // The first and last rows have the same times, so status 0 alone turns running into closed.
  it.each([
    [{ ...sale(-HOUR, HOUR), status: 1 }, 'running'],
    [{ ...sale(HOUR, 2 * HOUR), status: 1 }, 'before'],
    [{ ...sale(-2 * HOUR, -SEC), status: 1 }, 'ended'],
    [{ ...sale(-HOUR, 0), status: 1 }, 'ended'],
    [{ ...sale(-HOUR, HOUR), status: 0 }, 'closed'],
  ])('%o is %s', (s, phase) => expect(salePhase(NOW, s)).toBe(phase))
})
