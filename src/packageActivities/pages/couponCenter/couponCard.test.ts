/*
 * Checks the coupon card's rules as plain functions: its state and stamps, the change after a
 * receive, the percentage taken, the value text and the link behind its use button. Most cases
 * start from one open coupon and override only the fields that matter, so each table row shows
 * what decides its result.
 */
import { describe, expect, it } from 'vitest'
import type { CentreCoupon } from '@/contracts'
import { cardState, couponValue, initCouponCanGoUseFlag, setCouponCanGoUseFlag, stampOf, takenPercent, useTarget, type CardCoupon } from './couponCard'

/**
 * By default 20 of 50 are left, with a limit of one and none received. `userHasCount` is left out
 * on purpose of the type's defaults, so a row that does not set it tests a missing held count.
 */
const coupon = (over: Partial<CentreCoupon> = {}): CentreCoupon => ({
  couponId: 5, couponType: 1, reduceAmount: 10, couponDiscount: 0, cashCondition: 100, suitableProdType: 0,
  stocks: 20, sourceStock: 50, limitNum: 1, curUserReceiveCount: 0, ...over,
})
const card = (over: Partial<CentreCoupon> = {}): CardCoupon => initCouponCanGoUseFlag([coupon(over)])[0]

describe('coupon card states', () => {
  // Reaching the limit wins over an empty stock, so that card is still received and has no stamp.
  // Among sold-out cards the recommended stamp depends on the held count: 0 gives robbed, while
  // two or a missing count gives received.
  it.each([
    // name, fields, state, universal stamp, recommended stamp
    ['never received, in stock', {}, 'open', null, null],
    ['received below the limit', { curUserReceiveCount: 1, limitNum: 2 }, 'open', null, null],
    ['received up to the limit', { curUserReceiveCount: 1, limitNum: 1 }, 'received', null, null],
    ['received up to the limit, none left: use, no stamp', { curUserReceiveCount: 2, limitNum: 2, stocks: 0, userHasCount: 2 }, 'received', null, null],
    ['sold out, never held', { stocks: 0, userHasCount: 0 }, 'soldOut', 'robbed', 'robbed'],
    ['sold out, two held below the limit', { stocks: 0, limitNum: 3, curUserReceiveCount: 2, userHasCount: 2 }, 'soldOut', 'robbed', 'received'],
    ['sold out, held count missing', { stocks: 0 }, 'soldOut', 'robbed', 'received'],
    ['stock missing counts as sold out', { stocks: undefined as unknown as number, userHasCount: 0 }, 'soldOut', 'robbed', 'robbed'],
  ] as const)('%s', (_name, over, state, universalStamp, recommendedStamp) => {
    const c = card(over)
    expect(cardState(c)).toBe(state)
    expect(stampOf(c, 1)).toBe(universalStamp)
    expect(stampOf(c, 2)).toBe(recommendedStamp)
  })

  // Each receive takes one from the stock, 20 to 19, and adds one held. The last row goes from 1
  // to 0 and ends sold out, as one received is still below its limit of 3.
  it.each([
    ['limit 2, none received: still open after one', { limitNum: 2 }, 'open', 19],
    ['limit 2, one received: use after one more', { limitNum: 2, curUserReceiveCount: 1 }, 'received', 19],
    ['limit 1: use after one', { limitNum: 1 }, 'received', 19],
    ['the last one: the stock never goes below 0', { limitNum: 3, stocks: 1 }, 'soldOut', 0],
  ] as const)('a receive: %s', (_name, over, state, stocks) => {
    const after = setCouponCanGoUseFlag(card({ ...over, userHasCount: 0 }))
    expect(cardState(after)).toBe(state)
    expect(after.stocks).toBe(stocks)
    expect(after.userHasCount).toBe(1)
  })

  // The share is (issued - left) / issued, rounded: (3 - 1) / 3 gives 67. Nothing issued gives 0
  // rather than a division by zero, and more left than issued, 10 and 12, gives 0 rather than -20.
  it.each([
    [50, 20, 60],
    [3, 2, 33],
    [3, 1, 67],
    [50, 50, 0],
    [50, 0, 100],
    [0, 0, 0],
    [0, 5, 0],
    [10, 12, 0],
  ])('issued %i, left %i: %i%% taken', (sourceStock, stocks, percent) => {
    expect(takenPercent({ sourceStock, stocks })).toBe(percent)
  })

  // The type picks the field: type 3 shows nothing although both its amount and its discount are
  // set.
  it.each([
    [{ couponType: 1, reduceAmount: 10 }, '￥10'],
    [{ couponType: 2, couponDiscount: 8.5 }, '8.5折'],
    [{ couponType: 3, reduceAmount: 10, couponDiscount: 8 }, ''],
  ])('shows the value of %o as %j', (over, text) => {
    expect(couponValue(coupon(over), '折')).toBe(text)
  })

  // Only a list of exactly one product leads to the product page. Without a coupon id the link
  // drops both the tag and the title, even though a title is passed in.
  it.each([
    ['one product: that product', 7, [{ prodId: 102 }], '/pages/prod/prod?prodid=102'],
    ['three products: the products of the coupon', 7, [{ prodId: 1 }, { prodId: 2 }, { prodId: 3 }], '/pages/prod-classify/prod-classify?sts=4&tagid=7&title=%E4%BC%98%E6%83%A0%E5%88%B8%E6%B4%BB%E5%8A%A8%E5%95%86%E5%93%81'],
    ['a universal coupon (no list)', 7, undefined, '/pages/prod-classify/prod-classify?sts=4&tagid=7&title=%E4%BC%98%E6%83%A0%E5%88%B8%E6%B4%BB%E5%8A%A8%E5%95%86%E5%93%81'],
    ['no coupon id', 0, undefined, '/pages/prod-classify/prod-classify?sts=4'],
  ])('use with %s', (_name, couponId, prods, url) => {
    expect(useTarget(couponId, prods?.map((p) => ({ ...p, prodName: '', pic: '', price: 1 })), '优惠券活动商品')).toBe(url)
  })
})
