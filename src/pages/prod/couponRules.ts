// Which coupons of the product a user can still receive and which of them they can use.
import type { CouponRecord, UserCouponEntry } from '@/contracts'

export interface MarkedCoupon extends CouponRecord {
  canReceive: boolean
  canUse: boolean
}

/** Received up to `limitNum`, or none left: not receivable, usable when a usable copy is held. */
export function markCoupons(couponList: CouponRecord[], entries: UserCouponEntry[] | null | undefined): MarkedCoupon[] {
  const mine = Array.isArray(entries) ? entries : []
  return couponList.map((c) => {
    if (!mine.length) return { ...c, canReceive: true, canUse: true }
    let received = 0
    let usable = false
    for (const e of mine) {
      if (e.couponId !== c.couponId) continue
      const count = Number(e.curUserReceiveCount) || 0
      received += count
      if (Number(e.status) === 1 && count > 0) usable = true
    }
    if (received >= Number(c.limitNum) || Number(c.stocks) === 0) return { ...c, canReceive: false, canUse: usable }
    return { ...c, canReceive: true, canUse: true }
  })
}
