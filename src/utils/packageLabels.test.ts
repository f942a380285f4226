/*
 * Builds partial packages from shared defaults and checks the Chinese labels and price strings
 * returned for them. A table row names only the fields its case turns on; the rest come from the
 * defaults.
 */
import { describe, expect, it } from 'vitest'
import type { TraceSystemPackage } from '@/contracts'
import { listPrices, offerLabel, payStatusLabel, quotaLabel, validityLabel } from './packageLabels'

/**
 * The spread comes last, so a case's own payPrice 99.9 wins over the default 850.
 */
const pkg = (over: Partial<TraceSystemPackage>): Partial<TraceSystemPackage> => ({ price: 1000, payPrice: 850, equipmentPurchaseLimit: 5000, ...over })

describe('package labels', () => {
  it.each([
    ['permanent on offer', { discountStatus: 1, validStatus: 1 }, '永久'],
    ['3 years on offer', { discountStatus: 1, validStatus: 2, validYear: 3 }, '3年'],
    ['permanent not on offer', { discountStatus: 0, validStatus: 1 }, ''],
    ['an unknown kind', { discountStatus: 1, validStatus: 7 }, ''],
  ])('validity: %s', (_what, over, label) => {
    expect(validityLabel(pkg(over))).toBe(label)
  })

  it.each([
    ['rate 0.85', { discountStatus: 1, discountCode: 1, discount: 0.85 }, '溯源系统8.5折'],
    ['rate 0.7', { discountStatus: 1, discountCode: 1, discount: 0.7 }, '溯源系统7折'],
    ['amount 20', { discountStatus: 1, discountCode: 2, discountAmount: 20 }, '立减20元'],
    ['not on offer', { discountStatus: 0, discountCode: 1, discount: 0.85 }, ''],
    ['an unknown code', { discountStatus: 1, discountCode: 5 }, ''],
  ])('offer: %s', (_what, over, label) => {
    // The rate is multiplied by ten as a decimal, so 0.85 reads 8.5 and 0.7 reads 7, with no
    // trailing zero.
    expect(offerLabel(pkg(over))).toBe(label)
  })

  it.each([
    ['on offer', { discountStatus: 1 }, { current: '￥850', struck: '¥1000' }],
    ['not on offer', { discountStatus: 0 }, { current: '￥1000', struck: null }],
    ['as they arrive', { discountStatus: 1, payPrice: 99.9, price: 120.5 }, { current: '￥99.9', struck: '¥120.5' }],
  ])('prices: %s', (_what, over, prices) => {
    expect(listPrices(pkg(over))).toEqual(prices)
  })

  it('quota and pay state', () => {
    expect(quotaLabel(pkg({}), 'list')).toBe('赠送购买溯源额度5000')
    expect(quotaLabel(pkg({}), 'order')).toBe('赠送系统额度5000')
    // Number(null) is 0, so null gives '' only because payStatusLabel rules it out before reading
    // 0 as unpaid; undefined becomes NaN and matches neither state.
    expect([0, 1, 2, null, undefined].map(payStatusLabel)).toEqual(['未支付', '已支付', '', '', ''])
  })
})
