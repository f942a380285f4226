/*
 * Checks the exact call each kind builds for page 2, its heading key, and that a missing or
 * unlisted `sts` gives null.
 */
import { describe, expect, it } from 'vitest'
import { classifyKind } from './classifyKind'

describe('classifyKind', () => {
  // Kind 4 has two rows: a title in the query makes the key null, and a missing tagid is sent as
  // an empty couponId instead of being left out.
  it.each([
    [{ sts: '1' }, { endpoint: 'GET /prod/lastedProdPage', data: { current: 2, size: 20 } }, 'newProduct'],
    [{ sts: '4', tagid: '8', title: '优惠券活动商品' }, { endpoint: 'GET /coupon/couponProdPage', data: { couponId: '8', current: 2, size: 20 } }, null],
    [{ sts: '4' }, { endpoint: 'GET /coupon/couponProdPage', data: { couponId: '', current: 2, size: 20 } }, 'couponEventGoods'],
    [{ sts: '5' }, { endpoint: 'GET /p/user/collection/prods', data: { current: 2, size: 20 } }, 'myCollection'],
  ])('%o asks page 2 as %o', (query, call, titleKey) => {
    const kind = classifyKind(query)
    expect([kind?.page(2), kind?.titleKey]).toEqual([call, titleKey])
  })

  it.each([[{ sts: '2' }], [{}]])('%o is no kind', (query) => {
    expect(classifyKind(query)).toBeNull()
  })
})
