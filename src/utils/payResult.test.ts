/*
 * Pins the tab choice: `orderType` 1 gives 0 whatever `sts` says; otherwise `sts` 1 gives 2 and 0
 * gives 1.
 */
import { describe, expect, it } from 'vitest'
import { orderListTab } from './payResult'

describe('the order list tab of a result', () => {
  it.each([
    ['1', '', 2],
    ['1', '0', 2],
    ['1', '3', 2],
    ['0', '', 1],
    ['0', '2', 1],
    ['0', '1', 0],
    ['1', '1', 0],
    [1, 1, 0],
    ['1', undefined, 2],
  ])('sts %s, orderType %s: tab %s', (sts, orderType, tab) => {
    expect(orderListTab(sts, orderType)).toBe(tab)
  })
})
