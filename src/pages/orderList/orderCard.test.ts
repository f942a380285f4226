/*
 * Checks the rules of an order card as pure functions: which buttons it offers, its refund mark,
 * whether it may be deleted, its labels and item count, and the time left to pay. The two builders
 * below supply a plain unpaid order with one line, and every case overrides only the fields it is
 * about. Expected values are codes and message keys, so the tests do not depend on a language.
 */
import { describe, expect, it } from 'vitest'
import { canDelete, cardButtons, normalizeOrder, refundMarkKey, secondsLeft, statusKey, tabOf, type Order } from './orderCard'

/**
 * `commSts` 0 means not reviewed yet, and `prodCount` 2 feeds the item count further down.
 */
const line = (commSts = 0) => ({ orderItemId: 1, prodId: 1, pic: '', prodName: 'p', skuName: '', price: 1, prodCount: 2, actualTotal: 2, useScore: 0, platformShareReduce: 0, commSts, refundSn: null, returnMoneySts: null, isInvoice: 0, invoiceId: null })
const order = (o: Partial<Order>): Order => ({ orderNumber: '1', shopId: 1, status: 1, dvyType: 1, orderType: 0, returnMoneySts: 0, orderItemDtos: [line()], ...o })

describe('order card actions', () => {
  it.each([
    ['to pay', { status: 1 }, ['onCancelOrder', 'onPayAgain']],
    ['to ship', { status: 2 }, []],
    ['shipped', { status: 3 }, ['toDeliveryPage', 'onConfirmReceive']],
    ['shipped, picked up at a station', { status: 3, dvyType: 2 }, ['onConfirmReceive']],
    ['to review', { status: 4 }, []],
    ['completed, not reviewed', { status: 5 }, ['toDeliveryPage', 'onComment']],
    ['completed, first line reviewed', { status: 5, orderItemDtos: [line(1), line(0)] }, ['toDeliveryPage']],
    ['completed without a shop', { status: 5, shopId: null }, ['toDeliveryPage']],
    ['completed pick-up', { status: 5, dvyType: 2 }, ['onComment']],
    ['cancelled', { status: 6 }, []],
    ['group forming', { status: 7 }, []],
  ] as [string, Partial<Order>, string[]][])('%s', (_n, o, actions) => {
    // The order of the actions is compared too. For a review only the first line's `commSts`
    // counts: with [1, 0] the button is gone although the second line is unreviewed.
    expect(cardButtons(order(o)).map((b) => b.action)).toEqual(actions)
  })

  it('emphasises pay, receipt and review only', () => {
    expect(cardButtons(order({ status: 1 })).map((b) => b.primary)).toEqual([false, true])
    expect(cardButtons(order({ status: 3 })).map((b) => b.primary)).toEqual([false, true])
  })
})

describe('order card marks', () => {
  it.each([
    [null, undefined],
    [0, undefined],
    [1, 'refunding'],
    [4, 'refunding'],
    [5, 'refundComplete'],
    [6, undefined],
    // Refused by the merchant: never shown as a completed refund.
    [7, 'refundRefused'],
    [-1, 'refundClosed'],
  ])('refund state %s marks %s', (sts, key) => {
    expect(refundMarkKey(sts)).toBe(key)
  })

  it.each([
    [5, 0, true],
    [6, null, true],
    [5, -1, true],
    [5, 5, true],
    [6, 7, true],
    [5, 1, false],
    [6, 4, false],
    [4, 0, false],
    [3, 0, false],
  ])('status %s with refund %s deletable: %s', (status, rms, yes) => {
    // Two conditions must both hold: status 5 or 6, and no refund in progress. States 1 to 4 block
    // deletion, while 5 and above, -1, 0 and null allow it.
    expect(canDelete(order({ status, returnMoneySts: rms }))).toBe(yes)
  })

  it('labels every status and counts the items', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(statusKey)).toEqual(['toBePaid', 'toBeDelivered', 'toBeReceived', 'toBeEvaluated', 'completed', 'cancelled', 'inAGroup', undefined])
    // The two lines count 2 and 3 pieces, which gives 5, and the null refund state must come out
    // as 0.
    const n = normalizeOrder(order({ returnMoneySts: null, orderItemDtos: [line(), { ...line(), prodCount: 3 }] }))
    expect(n).toMatchObject({ returnMoneySts: 0, totalCounts: 5 })
  })

  it.each([
    ['5', 5],
    ['3', 3],
    ['4', 0],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('the query tab %s opens %s', (q, tab) => {
    // "4" is a valid order status but has no tab of its own, so it falls back to "all" like an
    // unreadable value.
    expect(tabOf(q)).toBe(tab)
  })

  it('reads the pay deadline as local time', () => {
    // Months count from 0 in the `Date` constructor, so this is noon on 1 January in the zone of
    // the machine running the test. A fixed `now` keeps the results exact.
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
    expect(secondsLeft('2027-01-01 12:10:00', now)).toBe(600)
    // A deadline already past gives a negative number; it is not cut off at 0.
    expect(secondsLeft('2027-01-01 11:59:59', now)).toBe(-1)
    // Empty or unreadable text gives 0, the same as a deadline reached this very second.
    expect(secondsLeft('', now)).toBe(0)
    expect(secondsLeft('soon', now)).toBe(0)
  })
})
