import { describe, expect, it } from 'vitest'
import { classifyKind } from './classifyKind'

describe('classifyKind', () => {
  it.each([
    [{ sts: '1' }, { url: '/prod/lastedProdPage', data: {}, titleKey: 'newProduct' }],
    [{ sts: '4', tagid: '8', title: '优惠券活动商品' }, { url: '/coupon/couponProdPage', data: { couponId: '8' }, titleKey: null }],
    [{ sts: '4' }, { url: '/coupon/couponProdPage', data: { couponId: '' }, titleKey: 'couponEventGoods' }],
    [{ sts: '5' }, { url: '/p/user/collection/prods', data: {}, titleKey: 'myCollection' }],
    [{ sts: '2' }, null],
    [{}, null],
  ])('%o', (query, kind) => {
    expect(classifyKind(query)).toEqual(kind)
  })
})
