/*
 * Checks the code-to-label lookups with numbers and numeric text, including codes outside the
 * tables, where an order has no label but an income line falls back to unsettled.
 */
import { describe, expect, it } from 'vitest'
import { incomeStateKey, incomeTypeKey, orderStateKey } from './distributionLabels'

describe('distribution labels', () => {
  it.each<[unknown, string | null, string]>([
    [-1, 'incomeExpired', 'incomeExpired'],
    [0, 'toBePaid', 'unsettlement'],
    [1, 'unsettlement', 'unsettlement'],
    [2, 'settled', 'settled'],
    ['2', 'settled', 'settled'],
    [7, null, 'unsettlement'],
  ])('state %s: order %s, income %s', (state, order, income) => {
    // Code 0 also separates the two: to be paid for an order, still to settle for an income line.
    expect(orderStateKey(state)).toBe(order)
    expect(incomeStateKey(state)).toBe(income)
  })

  it.each<[unknown, string | null]>([
    [0, 'other'],
    [1, 'reward1'],
    [2, 'reward2'],
    [3, 'reward3'],
    [4, null],
    [null, null],
    ['', null],
  ])('income type %s', (type, key) => {
    expect(incomeTypeKey(type)).toBe(key)
  })
})
