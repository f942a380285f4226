/*
 * Checks the SKU rules as plain functions: a selection goes in, and a new selection or a quantity
 * result comes out, with no page mounted. Most cases are table rows run through one shared body,
 * and refusals are compared as the finished text that `refusalText` builds. The cases follow a
 * shopper's path: filling the choice, tapping values, unavailable marks, quantity, then the checks
 * before buying, starting a team or adding to the cart. Rows with `groupBuyingPage` pin where the
 * twin page departs from the ordinary one.
 */
import { describe, expect, it } from 'vitest'
import type { GroupSku, Sku } from '@/contracts'
import {
  buyCheck,
  cartCheck,
  emptySelection,
  groupCheck,
  groupSkuProp,
  isSkuLineItemNotOptional,
  onCountMinus,
  onCountPlus,
  prodNumInp,
  refusalText,
  toChooseItem,
  type QuantityRules,
  type SkuSelection,
} from './skuSelection'

const sku = (skuId: number, properties: string, price: number, stocks: number): Sku => ({ skuId, properties, price, stocks, pic: '' })
/**
 * The four prices differ, so a base price picks one SKU at most. SKUs 3 and 4 have no stock yet
 * remain real combinations.
 */
const tea = [
  sku(1, '等级:一级;包装:罐装', 128, 30),
  sku(2, '等级:特级;包装:礼盒', 268, 12),
  sku(3, '等级:一级;包装:礼盒', 158, 0),
  sku(4, '等级:特级;包装:罐装', 198, 0),
]
const group = (properties: string, groupSkuId: number): GroupSku => ({ groupSkuId, properties, actPrice: 1, price: 2, pic: '' })
const table = { insufficientStock: '库存不足', purchaseLimit: '限购', piece: '件', leastTips: '商品数量不能小于1', actNotBegin: '活动未开始' }
/**
 * Gives an empty text both for success and for a refusal without a message, so the tables pair it
 * with the expected quantity to tell the two apart.
 */
const text = (r: ReturnType<typeof onCountPlus>) => (r.ok ? '' : refusalText(r.refusal?.text ?? [], table))

describe('filling the choice', () => {
  // Columns: list, base price, expected rows, SKU id, chosen text, `findSku`. In the last row the
  // second SKU adds 4 to the existing row b and then appends c, giving b, a, c instead of sorted
  // names.
  it.each([
    ['two properties, default at the price', tea, 128, [['等级', ['一级', '特级']], ['包装', ['罐装', '礼盒']]], 1, '等级:一级;包装:罐装', true],
    ['the first of two SKUs at the price', [sku(7, 'a:x', 5, 1), sku(8, 'a:y', 5, 1)], 5, [['a', ['x', 'y']]], 7, 'a:x', true],
    ['one SKU without options', [sku(9, '', 10, 3)], 10, [], 9, '', true],
    ['an empty list', [], 10, [], undefined, '', false],
    ['no SKU at the price', tea, 1, [['等级', ['一级', '特级']], ['包装', ['罐装', '礼盒']]], undefined, '', false],
    ['names in order of first occurrence', [sku(1, 'b:1;a:2', 3, 1), sku(2, 'c:3;b:4', 9, 1)], 3, [['b', ['1', '4']], ['a', ['2']], ['c', ['3']]], 1, 'b:1;a:2', true],
  ])('%s', (_name, list, price, rows, skuId, chosen, findSku) => {
    const s = groupSkuProp(list as Sku[], price)
    expect(s.skuGroup).toEqual(rows)
    expect(s.defaultSku?.skuId).toBe(skuId)
    expect(s.selectedProperties).toBe(chosen)
    expect(s.findSku).toBe(findSku)
    // A single SKU without properties returns early from `groupSkuProp`, so its text is not
    // collected.
    expect(s.allProperties).toEqual(list.length === 1 && !list[0].properties ? [] : list.map((x) => x.properties))
  })

  it('matches the group SKU of the choice, also the one with an empty text', () => {
    // The matching group SKU stands second in the list, which proves that the text decides and not
    // the position.
    expect(groupSkuProp(tea, 128, [group('等级:特级;包装:礼盒', 20), group('等级:一级;包装:罐装', 10)]).detaultGroupSku?.groupSkuId).toBe(10)
    expect(groupSkuProp([sku(9, '', 10, 3)], 10, [group('', 99)]).detaultGroupSku?.groupSkuId).toBe(99)
  })
})

describe('tapping values', () => {
  // Without SKU 4 no SKU joins 特级 with 罐装, which the second row below needs.
  const three = tea.filter((x) => x.skuId !== 4)
  // First row: the base price 128 starts at 一级 and 罐装; tapping 特级 gives SKU 4, then 礼盒 gives SKU
  // 2. In the second row the chosen text moves on while SKU 1 stays in force, so `findSku` is what
  // tells that the two no longer agree.
  it.each([
    ['a value that makes a SKU', tea, [['特级', '等级'], ['礼盒', '包装']], 2, true, '等级:特级;包装:礼盒'],
    ['a combination no SKU has keeps the SKU in force', three, [['特级', '等级']], 1, false, '等级:特级;包装:罐装'],
    ['out of stock is still a SKU', tea, [['礼盒', '包装']], 3, true, '等级:一级;包装:礼盒'],
  ])('%s', (_name, list, taps, skuId, findSku, chosen) => {
    let s = groupSkuProp(list, 128)
    for (const [value, name] of taps) s = toChooseItem(s, value, name)
    expect(s.defaultSku?.skuId).toBe(skuId)
    expect(s.findSku).toBe(findSku)
    expect(s.selectedProperties).toBe(chosen)
  })

  it('without a default, finds a SKU only when the taps follow the names of the texts', () => {
    // No SKU costs 1, so the choice starts empty and each tap appends its name at the end.
    const none = groupSkuProp(tea, 1)
    const inOrder = toChooseItem(toChooseItem(none, '特级', '等级'), '礼盒', '包装')
    expect([inOrder.findSku, inOrder.defaultSku?.skuId]).toEqual([true, 2])
    // The text becomes 包装:礼盒;等级:特级. SKU texts are compared whole, so the same pairs in another
    // order match nothing.
    const reversed = toChooseItem(toChooseItem(none, '礼盒', '包装'), '特级', '等级')
    expect([reversed.findSku, reversed.defaultSku]).toEqual([false, null])
  })

  it('marks values chosen by text, in any row', () => {
    // `selectedProp` keeps values without their names: a:x;b:y gives x and y, and both values also
    // occur in the other row.
    const s = groupSkuProp([sku(1, 'a:x;b:y', 1, 1), sku(2, 'a:y;b:x', 2, 1)], 1)
    expect(s.selectedProp).toEqual(['x', 'y'])
  })
})

describe('unavailable marks', () => {
  const rows = ['颜色:红;尺码:S', '颜色:蓝;尺码:M']
  // Swapping 蓝 into the choice gives 颜色:蓝;尺码:S, which no SKU has, so it is marked. 绿 gives no SKU
  // either, but a value absent from all texts is not marked.
  it.each([
    ['a value of a SKU with the other choices', { 颜色: '红', 尺码: 'S' }, '颜色', '红', false],
    ['a value whose row swap gives no SKU', { 颜色: '红', 尺码: 'S' }, '颜色', '蓝', true],
    ['the other row likewise', { 颜色: '红', 尺码: 'S' }, '尺码', 'M', true],
    ['a value no SKU text holds', { 颜色: '红', 尺码: 'S' }, '颜色', '绿', false],
  ])('%s', (_name, chosen, name, value, unavailable) => {
    // The last argument sets the order in which the candidate text is joined, and it must follow
    // the order in the SKU texts.
    expect(isSkuLineItemNotOptional(rows, Object.entries(chosen), name, value, ['颜色', '尺码'])).toBe(unavailable)
  })
})

describe('quantity', () => {
  const ordinary: QuantityRules = { ifFreeProd: 0, skuShowType: 0, hasMaxNum: false, maxNum: 0 }
  // Type 1 together with `hasMaxNum` makes the limit bind on the ordinary page; the rows that set
  // the type back to 0 show it ignored there and kept on the twin.
  const groupPopup = (maxNum: number): QuantityRules => ({ ifFreeProd: 0, skuShowType: 1, hasMaxNum: true, maxNum })
  const at = (prodNum: number, stocks: number): SkuSelection => ({ ...emptySelection(), defaultSku: sku(1, '', 1, stocks), prodNum })

  // An undefined quantity means refused. With limit 5 and stock 3, a quantity of 3 meets the stock
  // first and gets the stock message; with stock 10, a quantity of 5 meets the limit.
  it.each([
    ['below the stock', at(2, 5), ordinary, 3, ''],
    ['at the stock', at(5, 5), ordinary, undefined, '库存不足'],
    ['gift product', at(1, 5), { ...ordinary, ifFreeProd: 1 }, undefined, '赠送商品只能购买一件'],
    ['group limit 5, stock 3, at 3', at(3, 3), groupPopup(5), undefined, '库存不足'],
    ['group limit 5, stock 10, at 5', at(5, 10), groupPopup(5), undefined, '限购5件'],
    ['group limit below the stock', at(2, 10), groupPopup(5), 3, ''],
    ['limit ignored in the ordinary popup', at(5, 10), { ...groupPopup(5), skuShowType: 0 }, 6, ''],
    ['no SKU in force', { ...emptySelection(), prodNum: 1 }, ordinary, undefined, ''],
    ['group-buying page: no gift rule', at(1, 5), { ...ordinary, ifFreeProd: 1, groupBuyingPage: true }, 2, ''],
    ['group-buying page: limit in the ordinary popup', at(5, 10), { ...groupPopup(5), skuShowType: 0, groupBuyingPage: true }, undefined, '限购5件'],
  ])('plus: %s', (_name, s, rules, next, message) => {
    const r = onCountPlus(s, rules)
    // The quantity is read on success alone, because a refusal may carry one too.
    expect(r.ok ? r.prodNum : undefined).toBe(next)
    expect(text(r)).toBe(message)
  })

  it('minus stops at 1', () => {
    expect([onCountMinus(3), onCountMinus(1)]).toEqual([2, 1])
  })

  // 1e1 would convert to 10, within the stock of 50, but the text must consist of digits, so it is
  // refused before conversion. Malformed texts are refused silently, whereas 0 is well formed and
  // gets a message.
  it.each([
    ['a whole number within the stock', '4', at(1, 5), ordinary, 4, ''],
    ['the stock itself', '5', at(1, 5), ordinary, 5, ''],
    ['above the stock', '6', at(1, 5), ordinary, undefined, '库存不足'],
    ['zero', '0', at(1, 5), ordinary, undefined, '商品数量不能小于1'],
    ['a fraction', '2.5', at(1, 5), ordinary, undefined, ''],
    ['a negative number', '-2', at(1, 5), ordinary, undefined, ''],
    ['letters', 'abc', at(1, 5), ordinary, undefined, ''],
    ['an exponent', '1e1', at(1, 50), ordinary, undefined, ''],
    ['two pieces of a gift', '2', at(1, 5), { ...ordinary, ifFreeProd: 1 }, undefined, '赠送商品只能购买一件'],
    ['above the group limit', '6', at(1, 10), groupPopup(5), undefined, '限购5件'],
    ['within the group limit', '5', at(1, 10), groupPopup(5), 5, ''],
    ['group-buying page: a gift above 1', '2', at(1, 5), { ...ordinary, ifFreeProd: 1, groupBuyingPage: true }, 2, ''],
    ['group-buying page: limit in the ordinary popup', '6', at(1, 10), { ...groupPopup(5), skuShowType: 0, groupBuyingPage: true }, undefined, '限购5件'],
  ])('typed: %s', (_name, typed, s, rules, next, message) => {
    const r = prodNumInp(typed, s, rules)
    expect(r.ok ? r.prodNum : undefined).toBe(next)
    expect(text(r)).toBe(message)
  })
})

describe('hand-off checks', () => {
  // With `findSku` false a stocked SKU is still in force, so those rows show that the checks go by
  // the flag and not by `defaultSku`.
  const s = (prodNum: number, stocks: number, findSku = true): SkuSelection => ({ ...emptySelection(), defaultSku: sku(1, '', 1, stocks), prodNum, findSku })

  // The last column is the quantity handed back. Below 1 it is 1 although the check refuses, so
  // the page can correct its field. For a team, status 1 refuses, while 2 and undefined pass.
  it.each([
    ['buy', 'no SKU', () => buyCheck(s(1, 5, false)), false, '', undefined],
    ['buy', 'below 1', () => buyCheck(s(0, 5)), false, '商品数量不能小于1', 1],
    ['buy', 'stock 0', () => buyCheck(s(1, 0)), false, '库存不足', undefined],
    ['buy', 'above the stock', () => buyCheck(s(6, 5)), false, '库存不足', undefined],
    ['buy', 'fine', () => buyCheck(s(5, 5)), true, '', 5],
    ['buy', 'below 1 on the group-buying page', () => buyCheck(s(0, 5), true), false, '最少1', 1],
    ['group', 'no SKU', () => groupCheck(s(1, 5, false), 2), false, '', undefined],
    ['group', 'not started', () => groupCheck(s(1, 5), 1), false, '活动未开始', undefined],
    ['group', 'below 1', () => groupCheck(s(0, 5), 2), false, '商品数量不能小于1', 1],
    ['group', 'above the stock', () => groupCheck(s(6, 5), 2), false, '库存不足', undefined],
    ['group', 'fine', () => groupCheck(s(2, 5), 2), true, '', 2],
    ['group', 'no activity test on the group-buying page', () => groupCheck(s(2, 5), undefined), true, '', 2],
    ['cart', 'no SKU', () => cartCheck(s(1, 5, false)), false, '', undefined],
    ['cart', 'below 1', () => cartCheck(s(0, 5)), false, '商品数量不能小于1', 1],
    ['cart', 'stock not tested', () => cartCheck(s(9, 0)), true, '', 9],
  ])('%s check: %s', (_kind, _name, run, ok, message, prodNum) => {
    const r = run()
    expect(r.ok).toBe(ok)
    expect(text(r)).toBe(message)
    // Compared for refusals as well, unlike in the quantity tables, since the corrected 1 travels
    // with a refusal.
    expect(r.prodNum).toBe(prodNum)
  })
})
