/*
 * Checks how the time left is split into padded figures, with and without a days column.
 */
import { describe, expect, it } from 'vitest'
import { countDownParts } from './countDown'

const H = 3600_000

describe('the countdown component figures', () => {
  it.each([
    ['30 hours with days', 30 * H, true, { day: '01', hou: '06', min: '00', sec: '00', left: 108000 }],
    ['30 hours without days: the hours carry them', 30 * H, false, { day: '00', hou: '30', min: '00', sec: '00', left: 108000 }],
    ['a passed instant', -10 * H, false, { day: '00', hou: '00', min: '00', sec: '00', left: 0 }],
    ['no instant', NaN, true, { day: '00', hou: '00', min: '00', sec: '00', left: 0 }],
  ])('%s', (_name, left, withDays, parts) => {
    // With `now` fixed, 30 hours is 108000 s: one day of 86400 s leaves 21600 s, or 6 hours. NaN
    // counts as nothing left.
    expect(countDownParts(1_000_000 + left, 1_000_000, withDays)).toEqual(parts)
  })
})
