/*
 * Feeds small hand-built carts to the cart's pure rules and compares what they return, with no
 * page or server involved. Lines are built first, grouped into shops, and the shops go to the
 * selection, checkout, delivery-list and comparison functions. Cases chain the rules where the
 * page's result depends on two of them, such as restoring a selection before recomputing the
 * boxes.
 */
import { describe, expect, it } from 'vitest'
import { checkAllSelected, checkoutPlan, deliveryLists, dropRecords, groupStart, restoreSelection, selectRecord, unselectRecord, waysDiffer, type Line, type Shop } from './basketRules'

/**
 * The flags stand in the order express, city, pick-up, so `modes(true, false, true)` allows
 * express and pick-up.
 */
const modes = (e: boolean, c: boolean, p: boolean) => ({ hasShopDelivery: e, hasCityDelivery: c, hasUserPickUp: p })
/**
 * `over` is spread last and wins over the defaults. `checked` is not among them, so a line counts
 * as unselected unless a case sets it.
 */
function line(basketId: number, shopId: number, over: Partial<Line> = {}): Line {
  return { basketId, shopId, prodId: 1, skuId: 1, prodCount: 1, price: 10, discountId: -1, prodName: '', skuName: '', pic: '', deliveryModeVO: modes(true, false, false), discounts: [], ...over }
}
/**
 * Every group needs at least one line, because the shop id is read from its first. All lines of a
 * shop land in one group without promotion.
 */
function shops(...groups: Line[][]): Shop[] {
  return groups.map((ls) => ({ shopId: ls[0].shopId, shopName: '', shopCartItemDiscounts: [{ chooseDiscountItemDto: null, shopCartItems: ls }] }))
}
/**
 * Ids start at shopId * 1000, so 30 lines of shop 1 take 1000 to 1029 and 21 of shop 2 take 2000
 * to 2020, without overlap.
 */
const many = (n: number, shopId = 1, checked = true) => Array.from({ length: n }, (_, i) => line(shopId * 1000 + i, shopId, { checked }))

describe('selection records', () => {
  it('take out the latest record of an unselected line and every record of a deleted one', () => {
    const recs = [selectRecord(1), selectRecord(2), selectRecord(1)]
    // The order shows which record went: removing the last 1 from 1, 2, 1 leaves 1, 2, while
    // removing the first would leave 2, 1.
    expect(unselectRecord(recs, 1).map((r) => r.basketId)).toEqual([1, 2])
    expect(unselectRecord(recs, 9)).toEqual(recs)
    expect(dropRecords(recs, [1]).map((r) => r.basketId)).toEqual([2])
    expect(selectRecord(5)).toEqual({ basketId: 5, discountId: '', isCheck: true })
  })

  it('restore the selection on screen by basketId and recompute the boxes', () => {
    // Id 9 stands for a line no longer in the cart; it matches nothing and is ignored.
    const fresh = restoreSelection(shops([line(1, 1), line(2, 1)], [line(3, 2)]), [1, 2, 9])
    const { shops: s, allChecked } = checkAllSelected(fresh)
    expect(s.map((x) => x.checked)).toEqual([true, false])
    expect(allChecked).toBe(false)
    // With no shop the loop never runs, so the flag keeps its starting value of true.
    expect(checkAllSelected([]).allChecked).toBe(true)
  })
})

describe('checkout plan', () => {
  // The last row has lines of two shops in the cart but selected lines of shop 1 alone, so it gets
  // the sheet: both the limit and the shop count look at selected lines.
  it.each([
    ['nothing selected', shops(many(3, 1, false)), 'none'],
    ['one line', shops([line(1, 1, { checked: true }), line(2, 1)]), 'direct'],
    ['lines of two shops', shops(many(2, 1), many(1, 2)), 'direct'],
    ['several lines of one shop', shops(many(2, 1)), 'sheet'],
    ['50 selected lines', shops(many(30, 1), many(20, 2)), 'direct'],
    ['51 selected lines', shops(many(30, 1), many(21, 2)), 'limit'],
    ['60 lines, 50 of them selected', shops(many(50, 1), many(10, 2, false)), 'sheet'],
  ])('%s: %s', (_n, s, kind) => {
    expect(checkoutPlan(s).kind).toBe(kind)
  })

  it('counts selected lines for the limit, whatever the records say', () => {
    expect(checkoutPlan(shops(many(51)))).toEqual({ kind: 'limit', count: 51 })
  })
})

describe('delivery-way lists', () => {
  it('put a line in every list it allows and sum pieces and amounts exactly', () => {
    const s = shops([
      line(1, 1, { checked: true, price: 0.1, prodCount: 3, deliveryModeVO: modes(true, false, true) }),
      line(2, 1, { checked: true, price: 0.2, prodCount: 1, deliveryModeVO: modes(true, true, false) }),
      line(3, 1, { checked: false, price: 99, deliveryModeVO: modes(true, true, true) }),
    ])
    const l = deliveryLists(s)
    expect([l.express.ids, l.express.count, l.express.amount]).toEqual([[1, 2], 4, 0.5])
    expect([l.city.ids, l.city.count, l.city.amount]).toEqual([[2], 1, 0.2])
    // Plain number arithmetic gives 0.30000000000000004 for 0.1 * 3, which would fail here.
    expect([l.pickUp.ids, l.pickUp.count, l.pickUp.amount]).toEqual([[1], 3, 0.3])
  })
})

describe('the delivery-way sheet says the ways differ', () => {
  const E = modes(true, false, false)
  const ALL = modes(true, true, true)
  // Each list's length is held against the number of selected lines. In the pick-up row express
  // holds 2 of 2 but pick-up 1 of 2, so the ways differ; a way with an empty list does not count
  // as offered.
  it.each([
    ['all lines allow all three ways', [ALL, ALL], false],
    ['all lines allow express alone', [E, E], false],
    ['all lines allow express and pick-up', [modes(true, false, true), modes(true, false, true)], false],
    ['one line adds pick-up', [modes(true, false, true), E], true],
    ['no way is shared', [E, modes(false, false, true)], true],
    ['a line allows no way', [E, modes(false, false, false)], true],
  ])('%s: %s', (_n, ways, differ) => {
    const s = shops(ways.map((m, i) => line(i + 1, 1, { checked: true, deliveryModeVO: m })))
    expect(waysDiffer(deliveryLists(s))).toBe(differ)
  })
})

describe('how a promotion group starts', () => {
  const promo = { discountId: 1, discountName: '满100减15', reduceAmount: 0 }
  // The index matters only without a promotion.
  it.each([
    ['a promotion, first', promo, 0, 'promo'],
    ['a promotion, after another group', promo, 1, 'promo'],
    ['no promotion, after a promotion group: a rule of its own', null, 1, 'plain'],
    ['no promotion, first in the shop', null, 0, 'none'],
  ])('%s', (_n, dto, index, start) => expect(groupStart({ chooseDiscountItemDto: dto }, index)).toBe(start))
})
