/*
 * Marks one coupon at a time against a list of held entries and compares the two flags, ignoring
 * the coupon fields that markCoupons copies along.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord, UserCouponEntry } from '@/contracts'
import { markCoupons } from './couponRules'

/**
 * The cast lets the fixture carry just the three fields that markCoupons reads.
 */
const coupon = (couponId: number, limitNum: number, stocks: number) => ({ couponId, limitNum, stocks }) as CouponRecord
const entry = (couponId: number, curUserReceiveCount: number, status: number): UserCouponEntry => ({ couponId, curUserReceiveCount, status })

describe('coupon marks', () => {
  // Entry 9 belongs to another coupon: it makes the list non-empty but adds nothing to the count.
  // In the row with added counts, 1 + 1 reaches the limit of 2, and neither status is 1, so no
  // usable copy remains. An empty list returns before limit and stock are looked at, hence true
  // for both with stock 0.
  it.each([
    ['never received', coupon(1, 1, 5), [entry(9, 1, 1)], true, true],
    ['received up to the limit, usable copy', coupon(1, 1, 5), [entry(1, 1, 1)], false, true],
    ['received up to the limit, copy used', coupon(1, 1, 5), [entry(1, 1, 2)], false, false],
    ['counts added over statuses', coupon(1, 2, 5), [entry(1, 1, 2), entry(1, 1, 3)], false, false],
    ['below the limit', coupon(1, 3, 5), [entry(1, 1, 1)], true, true],
    ['none left, never received', coupon(1, 1, 0), [entry(9, 1, 1)], false, false],
    ['none left, usable copy', coupon(1, 2, 0), [entry(1, 1, 1)], false, true],
    ['the user holds nothing at all', coupon(1, 1, 0), [], true, true],
  ])('%s', (_name, c, entries, canReceive, canUse) => {
    expect(markCoupons([c], entries)[0]).toMatchObject({ canReceive, canUse })
  })
})
