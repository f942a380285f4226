/*
 * Checks the pure rules behind the order detail page with plain values, without mounting anything.
 * Tables of codes cover the labels, the progress row and the line buttons; the rest covers group
 * details, the station box and the map conversion. Codes with no meaning in the tables must give
 * undefined, so that no wrong label appears.
 */
import { describe, expect, it } from 'vitest'
import { bMapTransQQMap, dvyTypeKey, lineButtons, payTypeKey, progressSteps, showGroupDetails, stationBox, statusTextKey, wholeRefundKey } from './orderDetail'

describe('order detail labels', () => {
  it.each([
    [1, 'waitingBuyerPay'], [2, 'waitingForDelivery'], [3, 'waitingBuyerReceipt'], [4, 'orderCompleted'],
    [5, 'orderCompleted'], [6, 'orderCancelled'], [7, 'itInaGroup'], [0, undefined], [8, undefined],
  ])('status %s reads %s', (s, k) => expect(statusTextKey(s)).toBe(k))

  // Null and the empty string are listed because `Number` turns both into 0, which is itself a
  // valid pay type; they must read as no type at all.
  it.each([
    [0, 'integralPayment'], [1, 'payWithWeChat'], [8, 'payWithWeChat'], [2, 'PayWithAli'], [7, 'PayWithAli'],
    [9, 'balancePay'], [10, 'paypalPay'], [11, undefined], [null, undefined], ['', undefined],
  ])('pay type %s reads %s', (p, k) => expect(payTypeKey(p)).toBe(k))

  it.each([[1, 'sellerDelivery'], [2, 'pickStore'], [3, 'merchantDelivery'], [4, 'sameDelivery'], [5, undefined]])('delivery %s reads %s', (d, k) => expect(dvyTypeKey(d)).toBe(k))
})

describe('progress steps', () => {
  // Writes the row as one string, with "+" after an active step, so a single comparison covers
  // which steps there are, their order and their state. Delivery 1 at status 2 becomes
  // "buyerPayment+ merchantShipment transactionComplete".
  const row = (d: number, s: number) => progressSteps(d, s).map((x) => `${x.key}${x.active ? '+' : ''}`).join(' ')
  it.each([
    [1, 1, 'buyerPayment merchantShipment transactionComplete'],
    [1, 2, 'buyerPayment+ merchantShipment transactionComplete'],
    [4, 3, 'buyerPayment+ merchantShipment+ transactionComplete'],
    [1, 5, 'buyerPayment+ merchantShipment+ transactionComplete+'],
    [1, 6, 'buyerPayment merchantShipment transactionComplete'],
    [1, 7, 'buyerPayment+ merchantShipment transactionComplete'],
    [2, 3, 'buyerPayment+ buyerPickUp+ transactionComplete'],
    [2, 4, 'buyerPayment+ buyerPickUp transactionComplete+'],
    [3, 4, 'buyerPayment+ merchantDelivery+ transactionComplete+'],
    [3, 2, 'buyerPayment+ merchantDelivery transactionComplete'],
  ])('delivery %s at status %s', (d, s, out) => expect(row(d, s)).toBe(out))
})

describe('buttons', () => {
  // The base order allows every refund; each case spreads it and changes one or two fields, so a
  // differing result comes from those fields or from the line.
  const o = { status: 2, orderType: 0, canRefund: true, canAllRefund: true }
  it.each([
    ['no refund yet', {}, o, [true, false, false]],
    ['refunding', { refundSn: 'R', returnMoneySts: 1 }, o, [false, true, false]],
    ['refund closed', { refundSn: 'R', returnMoneySts: -1 }, o, [false, false, false]],
    ['points order', {}, { ...o, orderType: 3 }, [false, false, false]],
    ['server allows no line refund', {}, { ...o, canRefund: false }, [false, false, false]],
    ['invoice on a completed order', { isInvoice: 1 }, { ...o, status: 5 }, [true, false, true]],
    ['invoice before completion', { isInvoice: 1 }, { ...o, status: 4 }, [true, false, false]],
  ] as const)('%s', (_n, line, order, [req, check, inv]) => {
    // A line with a refund number never offers a new request. With state -1 it has nothing to
    // check either, so both buttons are gone.
    expect(lineButtons(line, order)).toEqual({ requestRefund: req, checkRefund: check, invoice: inv })
  })

  it('labels the whole-order refund by order type and shows group details while a group lives', () => {
    // The four order types run through in turn: 0 gets the whole-order wording, 1 and 2 the short
    // one, and 3 gets no button even though the server allows the refund.
    expect([0, 1, 2, 3].map((t) => wholeRefundKey({ ...o, orderType: t }))).toEqual(['wholeOrderRefund', 'requestRefund', 'requestRefund', undefined])
    expect(wholeRefundKey({ ...o, canAllRefund: false })).toBeUndefined()
    // Statuses 1 and 6 hide the details although the order type is 1; status 7, above 6, must
    // still show them.
    expect([1, 2, 6, 7].map((s) => showGroupDetails({ orderType: 1, status: s }))).toEqual([false, true, false, true])
    expect(showGroupDetails({ orderType: 0, status: 2 })).toBe(false)
  })

  it('gives the station box its title and card by status', () => {
    expect([1, 2, 3, 5].map(stationBox)).toEqual([{ card: 'plain' }, { title: 'deliveryVoucher', card: 'voucher' }, { title: 'pickup', card: 'none' }, { title: 'pickup', card: 'none' }])
  })

  it('moves a BD-09 point to GCJ-02 by the usual few hundred metres', () => {
    const p = bMapTransQQMap(120.16, 30.29)
    // Three digits mean a tolerance of 0.0005 degrees, well below the shift itself of about
    // 0.0065, so an unconverted point would fail.
    expect(p.lng).toBeCloseTo(120.1535, 3)
    expect(p.lat).toBeCloseTo(30.2838, 3)
  })
})
