/*
 * Checks the points product's SKU choice, its quantity field and the decision made on redeeming,
 * as functions that take values and return results. groupSkuProp builds the first state and
 * toChooseItem turns a state and a tapped value into the next one. That state carries both the SKU
 * in force and whether the current choice matches one, and redeemStep relies on the two together.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreSku } from '@/contracts'
import { groupSkuProp, inpBlur, isSkuLineItemNotOptional, onCountMinus, onCountPlus, prodNumInp, redeemStep, toChooseItem } from './pointsSku'

/**
 * The properties text is written as name:value pairs joined by semicolons, and the rows of options
 * come from it.
 */
const sku = (skuId: number, properties: string, price: number, stocks: number, skuScore = 100): ScoreSku => ({ skuId, properties, price, stocks, skuScore, pic: '' })
/**
 * Of the four combinations of colour and volume, black with 600ml has no SKU. Black with 480ml
 * does exist but has stock 0, which keeps "no such SKU" and "sold out" apart.
 */
const cups = [sku(1, '颜色:蓝;容量:480ml', 19.9, 8), sku(2, '颜色:黑;容量:480ml', 19.9, 0), sku(3, '颜色:蓝;容量:600ml', 25.9, 5)]

describe('the SKU choice', () => {
  it('chooses the first SKU at the product price', () => {
    // SKUs 1 and 2 both cost 19.9; the earlier one in the list wins.
    const s = groupSkuProp(cups, 19.9)
    expect(s.defaultSku?.skuId).toBe(1)
    expect(s.findSku).toBe(true)
    expect(s.skuGroup).toEqual([
      ['颜色', ['蓝', '黑']],
      ['容量', ['480ml', '600ml']],
    ])
    expect(s.selectedProp).toEqual(['蓝', '480ml'])
  })

  it('has one SKU without options in force and no rows', () => {
    const s = groupSkuProp([sku(9, '', 0, 2)], 0)
    expect(s.defaultSku?.skuId).toBe(9)
    expect(s.skuGroup).toEqual([])
  })

  it('holds no SKU when none has the product price, until one is chosen', () => {
    // No SKU costs 9.9, so nothing is preselected.
    const s = groupSkuProp(cups, 9.9)
    expect(s.defaultSku).toBeNull()
    expect(s.findSku).toBe(false)
    // Every row is judged, so a value is dashed only where it makes no SKU.
    expect(s.propKeys).toEqual(['颜色', '容量'])
    // The inner call's result is the state the outer call works on. After the first value alone
    // the choice is still incomplete; the second completes it.
    const chosen = toChooseItem(toChooseItem(s, '蓝', '颜色'), '600ml', '容量')
    expect(chosen.defaultSku?.skuId).toBe(3)
    expect(chosen.findSku).toBe(true)
    // The rows chosen the other way round make the same SKU.
    const reversed = toChooseItem(toChooseItem(s, '600ml', '容量'), '蓝', '颜色')
    // The text follows the order of the rows, not of the taps, and so reads the same as the
    // properties of SKU 3.
    expect(reversed.selectedProperties).toBe('颜色:蓝;容量:600ml')
    expect(reversed.defaultSku?.skuId).toBe(3)
    expect(reversed.findSku).toBe(true)
  })

  it('keeps the last SKU in force when the choice matches none', () => {
    // Choosing black moves from SKU 1 to SKU 2, and 600ml then makes a combination that does not
    // exist. SKU 2 stays in defaultSku, so a SKU there does not prove a match; findSku has to be
    // read as well.
    const s = toChooseItem(toChooseItem(groupSkuProp(cups, 19.9), '黑', '颜色'), '600ml', '容量')
    expect(s.findSku).toBe(false)
    expect(s.defaultSku?.skuId).toBe(2)
  })

  it.each([
    ['a value that makes a SKU', '颜色', '黑', false],
    ['a value that makes none but exists', '容量', '600ml', true],
  ])('dashes %s', (_name, row, value, dashed) => {
    // With black chosen, black itself still makes SKU 2 with 480ml and is not dashed, although
    // that SKU has no stock. 600ml would need black with 600ml, which no SKU offers.
    const s = toChooseItem(groupSkuProp(cups, 19.9), '黑', '颜色')
    expect(isSkuLineItemNotOptional(s.allProperties, s.selectedPropObj, row, value, s.propKeys)).toBe(dashed)
  })
})

describe('the quantity', () => {
  // Trailing letters are dropped, yet "1.5" gives 0 and not 1, so this is not a plain parseInt.
  it.each([
    ['3a', 3],
    ['abc', 0],
    ['', 0],
    ['12', 12],
    ['1.5', 0],
    ['0', 0],
  ])('typing %j gives %s', (text, n) => {
    expect(prodNumInp(text)).toBe(n)
  })

  it('plus stops at the stock with the stock toast, minus at 1', () => {
    // SKU 1 has a stock of 8: from 4 the count goes to 5, while at 8 the result holds a toast and
    // no new count. A missing SKU is treated like one out of stock.
    expect(onCountPlus(4, cups[0])).toEqual({ prodNum: 5 })
    expect(onCountPlus(8, cups[0])).toEqual({ toast: { key: 'insufficientStock', duration: 1000, mask: true } })
    expect(onCountPlus(1, null)).toMatchObject({ toast: { key: 'insufficientStock' } })
    expect(onCountMinus(1)).toBe(1)
    expect(onCountMinus(3)).toBe(2)
  })

  // 9 exceeds the SKU's stock of 8 even though the total is 16, and a total of 0 refuses a
  // quantity of 1 that the SKU could cover. Exactly 8 passes.
  it.each([
    [0, 16, cups[0], 'leastTips'],
    [9, 16, cups[0], 'insufficientProductInventory'],
    [1, 0, cups[0], 'insufficientProductInventory'],
    [8, 16, cups[0], null],
  ] as const)('leaving the field at %s (total stock %s) tells %s', (n, total, s, key) => {
    expect(inpBlur(n, total, s)?.key ?? null).toBe(key)
  })
})

describe('redeeming, in the order of the checks', () => {
  // Passes the checks as it stands, so a case's result comes from the fields it overrides. The
  // total of 13 is the sum of the three stocks, 8 + 0 + 5.
  const base = { findSku: true, defaultSku: cups[0], skuShow: true, prodNum: 1, totalStocks: 13 }
  // The order is SKU, popup, lowest quantity, stock. A quantity of 99 with the popup closed
  // therefore opens it instead of being refused, and quantity 0 with no stock tells of the
  // quantity. That refusal also carries prodNum 1 to reset the field, which the stock refusals do
  // not.
  it.each([
    ['no SKU matches', { findSku: false }, { kind: 'nothing' }],
    ['no SKU in force at all', { findSku: true, defaultSku: null }, { kind: 'nothing' }],
    ['no SKU, popup closed, quantity 0', { findSku: false, skuShow: false, prodNum: 0 }, { kind: 'nothing' }],
    ['the popup closed, whatever the quantity', { skuShow: false, prodNum: 99 }, { kind: 'open' }],
    ['quantity 0', { prodNum: 0 }, { kind: 'refuse', toast: { key: 'leastTips' }, prodNum: 1 }],
    ['quantity below 1 beats the stock', { prodNum: 0, totalStocks: 0 }, { kind: 'refuse', toast: { key: 'leastTips' }, prodNum: 1 }],
    ['above the SKU stock', { prodNum: 9 }, { kind: 'refuse', toast: { key: 'insufficientProductInventory', duration: 2000 } }],
    ['a product without stock', { totalStocks: 0 }, { kind: 'refuse', toast: { key: 'insufficientProductInventory', duration: 2000 } }],
    ['all checks passed', {}, { kind: 'proceed' }],
  ] as const)('%s', (_name, over, want) => {
    expect(redeemStep({ ...base, ...over })).toEqual(want)
  })
})
