/*
 * Checks the refund hand-off without a page or storage: `refundEntry` gets an order, a line or
 * null, and the previous flags, and returns new flags, the record to store and the next link. The
 * flags are passed in and returned, never kept by the module, so each case starts from
 * `initialLastProdState()` or hands on an earlier result. The remaining cases cover which refund
 * states count as in force, since the last-line rule rests on that count.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/contracts'
import { initialLastProdState, lastProdApplyRefund, refundDetailsUrl, refundEntry, refundInForce, type RefundOrder } from './refundEntry'

/**
 * Without further arguments the line has no refund; passing a number and a state gives it one.
 */
const line = (id: number, refundSn: string | null = null, returnMoneySts: number | null = null): OrderLine => ({
  orderItemId: id, prodId: 100 + id, pic: 'p', prodName: 'n' + id, skuName: 's', price: 10, prodCount: 2, actualTotal: 20, useScore: 0,
  platformShareReduce: 0, commSts: 0, refundSn, returnMoneySts, isInvoice: 0, invoiceId: null,
})
const order = (status: number, lines: OrderLine[]): RefundOrder => ({ orderNumber: '2026122620000023', status, actualTotal: 60, transfee: 8, freeTransfee: 0, orderScore: 0, orderItemDtos: lines })

describe('the refund entry', () => {
  it('hands the whole order without line fields, to the application at status 2 and the way choice after', () => {
    const o = order(2, [line(1), line(2)])
    const r = refundEntry(o, null, 1, initialLastProdState())
    expect(r.subject).toEqual({ orderNumber: o.orderNumber, actualTotal: 60, transfee: 8, freeTransfee: 0, status: 2, orderItemDtos: o.orderItemDtos, orderScore: 0 })
    // `toEqual` overlooks keys that hold undefined, so the absence of line fields is checked
    // separately.
    expect(r.subject).not.toHaveProperty('prodCount')
    expect(r.subject).not.toHaveProperty('orderItemId')
    expect(r.url).toBe('/pages/applyRefund/applyRefund?type=1&refundType=1')
    // Same lines, only the status differs: 3 leads to the way choice, whose link has no `type`.
    expect(refundEntry(order(3, o.orderItemDtos), null, 1, initialLastProdState()).url).toBe('/pages/chooseRefundWay/chooseRefundWay?refundType=1')
  })

  it('hands one line with the order data; a single-line order is only-prod and never last-prod', () => {
    const l = line(1)
    const r = refundEntry(order(2, [l]), l, 2, initialLastProdState())
    expect(r.subject).toMatchObject({ ...l, isOnlyProd: true, orderNumber: '2026122620000023', transfee: 8, freeTransfee: 0, status: 2 })
    // Orders of one line leave the rule early. Otherwise its 0 refunds would equal 1 - 1 and mark
    // the line as last.
    expect(r.subject).not.toHaveProperty('isLastProd')
    expect(r.url).toBe('/pages/applyRefund/applyRefund?type=1&refundType=2')
  })

  // Which other lines count as refunded: only refunds still in force.
  it.each([
    ['every other line refunding', [1, 5], 2, true],
    ['another line refused by the merchant', [7, 1], 2, true],
    ['another line withdrawn', [1, 6], 2, false],
    ['another line closed', [-1, 3], 2, false],
    ['one of two others refunding', [1, null], 2, false],
    ['every other line refunding, but shipped', [1, 5], 3, false],
  ] as [string, (number | null)[], number, boolean][])('%s: last prod %s', (_n, others, status, last) => {
    // The line being refunded comes first and holds no refund; the others follow, and a null state
    // also means no refund number. With others [1, 5] two refunds are in force, equal to 3 - 1, so
    // the first is last. With [1, 6] only one counts.
    const lines = [line(1), ...others.map((s, i) => line(2 + i, s === null ? null : 'R' + i, s))]
    // The shipped case has the same count of 2, but any status other than 2 returns the previous
    // flags untouched.
    const r = refundEntry(order(status, lines), lines[0], 2, initialLastProdState())
    expect(r.state.isLastProd).toBe(last)
    if (last) expect(r.subject).toHaveProperty('isLastProd', true)
    else expect(r.subject).not.toHaveProperty('isLastProd')
  })

  it('turns irrevocable once every line of an unshipped order holds a refund, and never clears a flag', () => {
    // Both lines hold a refund in force, so the count is 2 of 2: that sets `irrevocable` and not
    // `isLastProd`, as the two conditions exclude each other.
    const all = [line(1, 'R1', 1), line(2, 'R2', 2)]
    let s = lastProdApplyRefund(order(2, all), initialLastProdState())
    expect(s).toMatchObject({ irrevocable: true, isLastProd: false })
    expect(s.sum).toHaveLength(2)
    // The earlier result is fed back in with an order that has no refunds, as after a reload
    // within the same page.
    s = lastProdApplyRefund(order(2, [line(1), line(2)]), s)
    expect(s.irrevocable).toBe(true)
    expect(s.sum).toHaveLength(2) // no refund found: the earlier list stays
    expect(refundDetailsUrl('R1', s.irrevocable)).toBe('/pages/DetailsOfRefund/DetailsOfRefund?refundSn=R1&irrevocable=true')
    // The "&" must be escaped as %26, or it would end the refund number and start another query
    // field.
    expect(refundDetailsUrl('R&1', false)).toBe('/pages/DetailsOfRefund/DetailsOfRefund?refundSn=R%261&irrevocable=false')
  })

  // A state without a refund number counts for nothing, and a missing state reads as 0. A refusal
  // (7) still holds the line, unlike a withdrawal (6) or a closure (-1).
  it.each([
    [null, 1, false],
    ['R', 0, false],
    ['R', null, false],
    ['R', 1, true],
    ['R', 5, true],
    ['R', 6, false],
    ['R', 7, true],
    ['R', -1, false],
  ] as [string | null, number | null, boolean][])('refund %s in state %s in force: %s', (sn, sts, yes) => {
    expect(refundInForce({ refundSn: sn, returnMoneySts: sts })).toBe(yes)
  })
})
