/*
 * Checks how a balance log entry gets its label and signed amount, and when the end tip shows.
 */
import { describe, expect, it } from 'vitest'
import { logLabelKey, showEndTip, signedAmount } from './logEntry'

describe('a balance log entry', () => {
  // `isTraceSystem` counts for type 3 only; an unknown type such as 9 gives null.
  it.each([
    [{ type: 1 }, 'rechargeBalance'],
    [{ type: 2 }, 'rechargeGift'],
    [{ type: 3, isTraceSystem: 0 }, 'shoppingConsumption'],
    [{ type: 3, isTraceSystem: 1 }, 'buySystem'],
    [{ type: 4 }, 'refund'],
    [{ type: 5 }, 'platformModification'],
    [{ type: 9 }, null],
  ])('%o reads %s', (entry, key) => {
    expect(logLabelKey(entry)).toBe(key)
  })

  it.each([
    [{ ioType: 0 as const, changeBalance: 12.5 }, '-12.5', true],
    [{ ioType: 1 as const, changeBalance: 100 }, '+100', false],
  ])('%o shows %s', (entry, text, out) => {
    expect(signedAmount(entry)).toEqual({ text, out })
  })

  // Both conditions are needed: 8 entries are not more than 8, and 40 that are not fully loaded
  // have more to come.
  it.each([
    [8, true, false],
    [9, true, true],
    [40, false, false],
  ])('%s entries, all loaded %s: end tip %s', (n, all, shown) => {
    expect(showEndTip(n, all)).toBe(shown)
  })
})
