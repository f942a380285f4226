/*
 * Checks the refund rules with tables of inputs and expected texts. For amounts, a base set of
 * facts is overridden row by row, `refundLimit` turns it into decimal text, and that text goes on
 * into `showNumber`, so one row pins the sum and both captions together. Further tables cover the
 * share by quantity, the reading of typed amounts, the order of the form checks and the reason
 * codes. Amounts are compared as strings, so a dropped trailing zero or a different rounding shows
 * up as a failure.
 */
import { describe, expect, it } from 'vitest'
import { applyRefusal, factsOf, parseAmount, proRata, reasonCode, refundLimit, showNumber, type RefundFacts } from './refundRules'

const TEXTS = { currencySymbol: '￥', includingFreight: '含运费￥', shipping: '运费', integral: '积分' }
const base: RefundFacts = { status: 2, refundType: 2, actualTotal: 50, transfee: 10, freeTransfee: 0, lastOrOnly: false, orderScore: 0 }

describe('refund amount and its texts', () => {
  // Freight is what moves the sum. A whole order at status 2 keeps its 110, and at another status
  // loses the 10 of freight unless freight was free. A line gains freight only at status 2 as the
  // last one: 50 + 10 = 60. In the points-only last line the paid total is 0, so the maximum text
  // names the freight alone, while the fixed text still gets ￥10, the limit itself.
  it.each([
    ['whole order, status 2, freight', { refundType: 1, actualTotal: 110 }, '110', '￥110（含运费￥10）', '￥110'],
    ['the same order at status 3', { refundType: 1, actualTotal: 110, status: 3 }, '100', '￥100', '￥100'],
    ['whole order at status 3 with free freight', { refundType: 1, actualTotal: 110, status: 3, freeTransfee: 10 }, '110', '￥110', '￥110'],
    ['last line at status 2', { lastOrOnly: true }, '60', '￥50+运费￥10', '￥60'],
    ['last line at status 2, freight waived', { lastOrOnly: true, freeTransfee: 10 }, '50', '￥50', '￥50'],
    ['a line at status 2, not the last', {}, '50', '￥50', '￥50'],
    ['a line at status 3 with points', { status: 3, actualTotal: 20, orderScore: 100 }, '20', '￥20+100积分', '￥20+100积分'],
    ['last line at status 3 takes no freight', { status: 3, lastOrOnly: true }, '50', '￥50', '￥50'],
    ['points only line at status 3', { status: 3, actualTotal: 0, orderScore: 600 }, '0', '600积分', '600积分'],
    ['points only last line at status 2', { actualTotal: 0, orderScore: 600, lastOrOnly: true }, '10', '运费￥10+600积分', '￥10+600积分'],
    ['decimals stay exact', { refundType: 1, actualTotal: 267.8, status: 4, transfee: 0.1 }, '267.7', '￥267.7', '￥267.7'],
  ] as const)('%s', (_name, over, amount, tip, fixed) => {
    const f = { ...base, ...over } as RefundFacts
    const a = refundLimit(f)
    expect(a).toBe(amount)
    // The limit just computed is passed in, since `showNumber` does not work it out again; at a
    // status other than 2 a limit of 0 drops the money part and leaves just the points.
    expect(showNumber(f, a, TEXTS)).toEqual({ tipShowStr: tip, intShowStr: fixed })
  })

  it('reads the subject: a line takes its own points, a whole order the order points', () => {
    // Both point fields are filled with different numbers, so a mix-up would show: type 2 must
    // give 30 and type 1 must give 99. `isOnlyProd` alone is enough for `lastOrOnly`.
    const line = { orderNumber: 'A', status: 2, actualTotal: 5, transfee: 1, freeTransfee: 0, isOnlyProd: true, useScore: 30, orderScore: 99 }
    expect(factsOf(line as never, 2)).toMatchObject({ lastOrOnly: true, orderScore: 30 })
    expect(factsOf(line as never, 1)).toMatchObject({ orderScore: 99 })
  })
})

describe('pro-rata amount by quantity', () => {
  // Multiplying comes before dividing, so three of three gives 30 / 3 = 10, where three times the
  // cut 3.33 would give 9.99. The cut goes toward zero: 0.05 / 2 = 0.025 becomes 0.02.
  it.each([
    [10, 1, 3, '3.33'],
    [10, 2, 3, '6.66'],
    [10, 3, 3, '10'],
    [99.6, 1, 2, '49.8'],
    [0.05, 1, 2, '0.02'],
  ])('%s for %s of %s is %s', (total, n, count, expected) => {
    expect(proRata(total, n, count)).toBe(expected)
  })
})

describe('typed amounts', () => {
  // Blanks around the text are trimmed before the pattern is tried, and the decimal type then
  // drops the last zero of 3.30. `1e3` is a number to JavaScript, so it is the pattern that
  // refuses it; `.5` fails for want of a digit before the point.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['0.01', '0.01'],
    [' 3.30 ', '3.3'],
    ['1..2', null],
    ['abc', null],
    ['1.234', null],
    ['', null],
    ['-1', null],
    ['1e3', null],
    ['.5', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseAmount(text)).toBe(expected)
  })
})

describe('application checks in their order', () => {
  // This form passes every check, so a row's overrides alone decide which refusal comes back.
  const ok = { refundAmount: '10', totalPrice: '60', orderScore: 0, buyerMobile: '13800000001', buyerDesc: '坏了' }
  // Rows that break two rules pin the order: 60.01 with an empty phone must report the amount.
  // Points lift the 0.01 minimum but not the format check, so "0" with 100 points passes while
  // "abc" with points is refused.
  it.each([
    ['sendable', {}, null],
    ['malformed amount', { refundAmount: '1..2' }, 'fillCorrectAmount'],
    ['text amount, even with points', { refundAmount: 'abc', orderScore: 10 }, 'fillCorrectAmount'],
    ['empty amount', { refundAmount: '' }, 'fillCorrectAmount'],
    ['below 0.01', { refundAmount: '0' }, 'fillCorrectAmount'],
    ['0 with points', { refundAmount: '0', orderScore: 100 }, null],
    ['above the maximum, before the phone', { refundAmount: '60.01', buyerMobile: '' }, 'refundAmountTips'],
    ['the maximum itself', { refundAmount: '60' }, null],
    ['no phone', { buyerMobile: '' }, 'enterMobileNumber'],
    ['short phone', { buyerMobile: '1380000000' }, 'enterCorrectPhone'],
    ['phone with a wrong second digit', { buyerMobile: '12800000001' }, 'enterCorrectPhone'],
    ['no description', { buyerDesc: '' }, 'fillRefundDescription'],
    ['51 characters', { buyerDesc: '好'.repeat(51) }, 'fillRefundDescriptionTips'],
    ['50 characters', { buyerDesc: '好'.repeat(50) }, null],
  ])('%s', (_name, over, key) => {
    expect(applyRefusal({ ...ok, ...over })?.key ?? null).toBe(key)
  })

  it('toast times follow the check', () => {
    // "0" without points fails the minimum check and "99" exceeds the total of 60; the two
    // refusals carry different times.
    expect(applyRefusal({ ...ok, refundAmount: '0' })?.duration).toBe(2500)
    expect(applyRefusal({ ...ok, refundAmount: '99' })?.duration).toBe(2000)
  })

  // Index 2 means "other" in the short list but `damagedGoods` in the full one, so it becomes 6
  // for goods state 0 and stays 2 for state 1.
  it.each([
    [0, 2, 6],
    [0, 1, 1],
    [1, 2, 2],
    [1, 6, 6],
  ])('goods state %s, reason index %s sends %s', (isReceiver, index, code) => {
    expect(reasonCode(isReceiver, index)).toBe(code)
  })
})
