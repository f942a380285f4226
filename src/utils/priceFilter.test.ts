/*
 * Checks money texts and whole-number rounding, including input that is no finite number, which
 * counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { parsePrice, rounding, toPrice } from './priceFilter'

describe('toPrice and parsePrice', () => {
  // 1.005 * 100 falls just under 100.5 in binary; the tiny addend lifts it, giving 101 cents.
  // -0.001 rounds to zero cents before formatting, so no minus sign is left.
  it.each([
    [1.005, '1.01', ['1', '01']],
    [2.675, '2.68', ['2', '68']],
    [123456.785, '123456.79', ['123456', '79']],
    [0, '0.00', ['0', '00']],
    [12, '12.00', ['12', '00']],
    [-1.005, '-1.01', ['-1', '01']],
    [-3.2, '-3.20', ['-3', '20']],
    [-0.001, '0.00', ['0', '00']],
    ['12.5', '12.50', ['12', '50']],
    [0.1 + 0.2, '0.30', ['0', '30']],
    [NaN, '0.00', ['0', '00']],
    [undefined, '0.00', ['0', '00']],
    ['abc', '0.00', ['0', '00']],
    [Infinity, '0.00', ['0', '00']],
  ])('%j -> %s', (amount, text, pair) => {
    expect(toPrice(amount)).toBe(text)
    expect(parsePrice(amount)).toEqual(pair)
  })
})

describe('rounding', () => {
  it.each([
    [66.5, 67],
    [33.3, 33],
    ['99.6', 100],
    [NaN, 0],
  ])('%j -> %i', (x, n) => {
    expect(rounding(x)).toBe(n)
  })
})
