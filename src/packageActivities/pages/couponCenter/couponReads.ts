// The coupon centre's two reads, in the member form for a signed-in shopper and the guest form
// otherwise (the member form counts what the shopper has received).
import type { Call } from '@/core/apiClient'

export const couponReads = {
  general(isLogin: boolean): Call<'GET /p/myCoupon/generalCouponList' | 'GET /coupon/generalCouponList'> {
    return isLogin ? { endpoint: 'GET /p/myCoupon/generalCouponList' } : { endpoint: 'GET /coupon/generalCouponList' }
  },
  recommended(isLogin: boolean, current: number, size: number): Call<'GET /p/myCoupon/getCouponPage' | 'GET /coupon/getCouponPage'> {
    const data = { current, size }
    return isLogin ? { endpoint: 'GET /p/myCoupon/getCouponPage', data } : { endpoint: 'GET /coupon/getCouponPage', data }
  },
}
