// Coupons and discount promotions of the product screen: their rows and their two sheets. The
// state is the page's (spread in from `offersState()`); `useProdOffers(page)` holds what acts on it.
import { request } from '@/core/apiClient'
import { tapLog } from '@/utils/appUtil'
import type { DiscountActivity } from '@/contracts'
import { markCoupons, type MarkedCoupon } from './couponRules'

export interface OffersState {
  couponList: MarkedCoupon[]
  /**
   * True once the shopper's coupon ids have been merged into `couponList`; later openings then
   * skip that request.
   */
  loadCouponIds: boolean
  popupShow: boolean
  prodDiscountList: DiscountActivity[]
  showDiscountPopup: boolean
}

export function offersState(): OffersState {
  return { couponList: [], loadCouponIds: false, popupShow: false, prodDiscountList: [], showDiscountPopup: false }
}

/** What the block reads of its page. */
export interface OffersHost extends OffersState {
  prodId: number
  shopId: number
  setData(patch: Partial<OffersState>): void
  stopVideo(): void
}

export interface ProdOffers {
  getCouponList(): void
  showPopup(): void
  getPordDiscountList(): void
  clickDiscount(): void
}

export function useProdOffers(page: OffersHost): ProdOffers {
  return {
    getCouponList() {
      request('GET /coupon/listByProdId', {
        data: { prodId: page.prodId, shopId: page.shopId },
        // Marked against an empty id list, so the coupons can be shown before the shopper's own
        // are asked for in `showPopup`.
        callBack: (list) => page.setData({ couponList: markCoupons(Array.isArray(list) ? list : [], []) }),
      })
    },
    showPopup() {
      tapLog()
      page.stopVideo()
      if (page.loadCouponIds) {
        page.setData({ popupShow: true })
        return
      }
      // On the first opening the sheet waits for this answer. Marks, flag and `popupShow` are set
      // in one patch, so the sheet does not appear with unmarked coupons.
      request('GET /p/myCoupon/listCouponIds', {
        callBack: (entries) => {
          page.setData({ couponList: markCoupons(page.couponList, entries), loadCouponIds: true, popupShow: true })
        },
      })
    },
    getPordDiscountList() {
      request('GET /marking/discount/getDiscountByProdId', {
        data: { prodId: page.prodId },
        // An answer that is not an array becomes an empty list, which keeps the field iterable.
        callBack: (list) => page.setData({ prodDiscountList: Array.isArray(list) ? list : [] }),
      })
    },
    clickDiscount() {
      // The same method opens and closes the sheet; the video is stopped only on the way to
      // opening, so this test must come before the flag is flipped.
      if (!page.showDiscountPopup) page.stopVideo()
      page.setData({ showDiscountPopup: !page.showDiscountPopup })
    },
  }
}
