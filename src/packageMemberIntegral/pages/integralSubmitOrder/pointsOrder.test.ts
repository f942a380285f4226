/*
 * Checks the pure rules of the points confirmation without mounting a page: the request body for
 * each kind of entry, the sign that tells whether money is left to pay, and the flipping of a
 * coupon choice. The inputs include stored text, as the page hands it over, and text that is no
 * JSON.
 */
import { describe, expect, it } from 'vitest'
import { confirmBody, isPurePointsOf, toggleCoupon } from './pointsOrder'

const item = { prodId: 302, skuId: 3021, prodCount: 2, shopId: 0 }

describe('the confirmation body', () => {
  it.each([
    ['the item entry', { orderEntry: '1', orderItem: JSON.stringify(item) }, { addrId: 0, couponIds: [], userChangeCoupon: 1, orderItem: item }],
    ['the basket entry', { orderEntry: '0', basketIds: '[5,7]' }, { addrId: 0, couponIds: [], userChangeCoupon: 1, basketIds: [5, 7] }],
    ['no entry', { orderEntry: '', orderItem: JSON.stringify(item), basketIds: '[5]' }, { addrId: 0, couponIds: [], userChangeCoupon: 1 }],
    ['a held address and coupons', { orderEntry: '1', orderItem: JSON.stringify(item), userAddr: { addrId: 3 }, couponIds: [6] }, { addrId: 3, couponIds: [6], userChangeCoupon: 1, orderItem: item }],
    ['a broken stored item', { orderEntry: '1', orderItem: '{oops' }, { addrId: 0, couponIds: [], userChangeCoupon: 1 }],
  ])('%s', (_name, given, want) => {
    // `given` is spread last, so a row names only the fields it changes. An item that cannot be
    // parsed leaves the key out of the body and does not throw.
    const body = confirmBody({ userAddr: null, orderItem: '', basketIds: '', couponIds: [], ...given })
    expect(body).toEqual(want)
  })
})

describe('isPurePoints', () => {
  it.each([
    [0, 1],
    ['0', 1],
    [0.01, -1],
    [19.9, -1],
  ])('actualTotal %s gives %s', (total, want) => {
    expect(isPurePointsOf(total)).toBe(want)
  })
})

describe('choosing coupons', () => {
  it('adds a coupon, removes it when chosen again, and holds each id once', () => {
    const once = toggleCoupon([], 6)
    expect(once).toEqual([6])
    // From [6, 2], choosing 6 again takes it out and leaves [2]; the order of the others is kept.
    expect(toggleCoupon([...once, 2], 6)).toEqual([2])
    expect(toggleCoupon(toggleCoupon(once, 2), 2)).toEqual([6])
  })
})
