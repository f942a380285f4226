/*
 * Pins the decimal arithmetic to exact text results under the shared DP and RM settings, which
 * limit division but leave sums and products with all their digits. One case changes the settings
 * on the shared constructor, so they are put back after each case; otherwise later results would
 * depend on the order of the cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Big from './decimalMath'

describe('decimalMath', () => {
  afterEach(() => {
    Big.DP = 2
    Big.RM = 0
  })

  it.each([
    ['10 / 3', () => new Big(10).div(3), '3.33'],
    ['2 / 3 (toward zero)', () => new Big(2).div(3), '0.66'],
    ['-2 / 3 (toward zero)', () => new Big(-2).div(3), '-0.66'],
    ['0.1 + 0.2', () => new Big(0.1).plus(0.2), '0.3'],
    ['1 - 0.9', () => new Big(1).minus(0.9), '0.1'],
    ['19.99 × 3', () => new Big('19.99').times(3), '59.97'],
    ['1234 m ÷ 1000', () => new Big(1234).div(1000), '1.23'],
    ['refund: total × count ÷ items', () => new Big('100').times(2).div(3), '66.66'],
  ])('%s = %s with DP 2 and RM 0', (_what, compute, text) => {
    expect(compute().valueOf()).toBe(text)
  })

  it('applies the settings of the caller that set them last', () => {
    Big.DP = 4
    expect(new Big(10).div(3).valueOf()).toBe('3.3333')
    Big.DP = 2
    Big.RM = 1 // half up
    // 2 / 3 is 0.666…, which RM 1 takes to 0.67 where RM 0 gave 0.66.
    expect(new Big(2).div(3).valueOf()).toBe('0.67')
  })

  it('does not round sums and products to DP', () => {
    expect(new Big('0.125').plus('0.001').valueOf()).toBe('0.126')
    expect(new Big('0.5').times('0.25').valueOf()).toBe('0.125')
  })
})
