/*
 * Tables of cases for the cashier's pure rules, run without a page or server. `now` is a fixed
 * moment passed in by hand, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, deadlineOf, payEntriesOf, timeLeft } from './cashier'

const at = (text: string) => deadlineOf(text)

describe('time left to pay', () => {
  const now = at('2027-01-01 10:00:00')
  it.each([
    ['1 day, 2 hours and 5 seconds', '2027-01-02 12:00:05', 1, '02', '00', '05', '1天 02:00:05'],
    ['2 days exactly', '2027-01-03 10:00:00', 2, '00', '00', '00', '2天 00:00:00'],
    ['under a day', '2027-01-01 10:29:59', 0, '00', '29', '59', '00:29:59'],
    ['one second', '2027-01-01 10:00:01', 0, '00', '00', '01', '00:00:01'],
    ['passed', '2027-01-01 09:00:00', 0, '00', '00', '00', '00:00:00'],
    ['no deadline', '', 0, '00', '00', '00', '00:00:00'],
  ])('%s', (_what, end, days, hou, min, sec, text) => {
    // First row: 93605 seconds are left, which is 1 day and 7205 seconds, and those give 2 hours,
    // 0 minutes and 5 seconds.
    const t = timeLeft(end, now)
    expect([t.days, t.hou, t.min, t.sec]).toEqual([days, hou, min, sec])
    expect(countdownText(t, '天')).toBe(text)
  })

  it('counts to zero and below at the deadline', () => {
    expect(timeLeft('2027-01-01 10:00:00', now).left).toBe(0)
    // `left` keeps its sign although the shown parts stop at zero, so a caller can tell how long
    // ago the deadline passed.
    expect(timeLeft('2027-01-01 09:59:00', now).left).toBe(-60)
    expect(timeLeft('2027-01-01 10:00:01', now).left).toBe(1)
  })

  it('joins the English day word with its own blank', () => {
    expect(countdownText({ days: 1, hou: '02', min: '00', sec: '05' }, ' day')).toBe('1 day 02:00:05')
  })
})

describe('pay entries', () => {
  it.each([
    [128, true, [2, 1, 9]],
    [0.01, true, [2, 1, 9]],
    [0, true, [9]],
    [128, false, []],
    [0, false, []],
  ])('amount %s, known %s', (amount, known, types) => {
    // Order matters here too. An amount of 0 keeps only type 9, and an unknown amount offers
    // nothing even when it is 128.
    expect(payEntriesOf(amount, known).map((e) => e.payType)).toEqual(types)
  })
})
