/*
 * Checks how a recharge package is worded and which package an index selects. The wording cases
 * use the real Chinese and English message tables, so a changed fragment there shows up here as
 * well. The selection cases use a short list and indexes inside and outside it.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/locale/zh_CN'
import en from '@/locale/en'
import { chosenPackage, giftText } from './packages'

describe('the gift text of a package', () => {
  // The word 赠送 is written once, ahead of whichever comes first of growth, points and coupons;
  // money alone uses 送 instead. With coupons only, the line therefore ends in 赠送 and the coupon
  // text continues it.
  it.each([
    ['no gift', { rechargeAmount: 50 }, '充值50元', ''],
    ['zero gifts', { rechargeAmount: 50, presAmount: 0, presGrowth: 0, presScore: 0, couponList: [] }, '充值50元', ''],
    ['money, growth and points', { rechargeAmount: 100, presAmount: 10, presGrowth: 50, presScore: 100 }, '充值100元 送10元；赠送50成长值；100积分；', ''],
    ['money only', { rechargeAmount: 200, presAmount: 30 }, '充值200元 送30元；', ''],
    ['coupons only', { rechargeAmount: 500, couponList: [{ couponName: '满100减10' }, { couponName: '满199减30' }] }, '充值500元 赠送', '2张优惠券:【满100减10、满199减30】'],
    ['points and a coupon', { rechargeAmount: 80, presScore: 5, couponList: [{ couponName: 'A' }] }, '充值80元 赠送5积分；', '1张优惠券:【A】'],
  ])('%s', (_what, pkg, line, coupons) => {
    expect(giftText(pkg, zh)).toEqual({ line, coupons })
  })

  it('reads in English with the fragments’ own blanks', () => {
    expect(giftText({ rechargeAmount: 100, presAmount: 10, presScore: 100, couponList: [{ couponName: 'A' }] }, en)).toEqual({
      line: 'recharge 100 yuan handsel 10 yuan；handsel 100 integral；',
      coupons: '1 Coupon:【A】',
    })
  })
})

describe('the chosen package', () => {
  const list = [
    { balanceId: 1, rechargeAmount: 50 },
    { balanceId: 2, rechargeAmount: 100 },
    { balanceId: 3, rechargeAmount: 200 },
  ]
  // Out-of-range indexes are clamped to the nearest end: with three packages 7 becomes 2 and -1
  // becomes 0, and currentSwiper reports the clamped value.
  it.each([
    [0, { currentSwiper: 0, amount: 50, balanceId: 1 }],
    [2, { currentSwiper: 2, amount: 200, balanceId: 3 }],
    [7, { currentSwiper: 2, amount: 200, balanceId: 3 }],
    [-1, { currentSwiper: 0, amount: 50, balanceId: 1 }],
  ])('index %s', (i, want) => {
    expect(chosenPackage(list, i)).toEqual(want)
  })

  it('has nothing to pay for in an empty list', () => {
    expect(chosenPackage([], 0)).toEqual({ currentSwiper: 0, amount: 0, balanceId: '' })
  })
})
