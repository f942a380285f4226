// Add to cart and buy now on the product screen: the sheet opens first, then the choice is
// checked, the shopper signed in and the line handed on. `useProdCart(page, sku)` holds them.
import { request, tellFailure } from '@/core/apiClient'
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { tapLog } from '@/utils/appUtil'
import type { CartChange, ShopHead, Sku } from '@/contracts'
import type { MessageTable } from '@/locale/keys'
import { buyCheck, cartCheck } from './skuSelection'
import type { SkuChoice } from './prodSkuChoice'
import type { ProdScreenOptions } from './prodScreenOptions'

/** What the block reads of its page. */
export interface CartHost {
  readonly i18n: MessageTable
  prodId: number
  shopId: number
  shopInfo: Partial<ShopHead>
  findSku: boolean
  defaultSku?: Sku | null
  prodNum: number
  skuShow: boolean
  totalCartNum: number
  distributionCardNo: string
  inviteCode: string
  orderItemId: string
  orderNumber: string
  prodScreenOptions: Readonly<ProdScreenOptions>
  setData(patch: { skuShow?: boolean; totalCartNum?: number }): void
  /** The sign-in gate. */
  gated(cb: () => void): void
  /** Leaves the page with its popups closed. */
  leaveTo(url: string): Promise<unknown>
}

export interface ProdCart {
  addToCart(): void
  callChangeItem(): void
  buyNow(): void
}

export function useProdCart(page: CartHost, sku: SkuChoice): ProdCart {
  /** An add to the cart is out: further taps add nothing until it settles. */
  let adding = false

  const cart: ProdCart = {
    addToCart() {
      // With `cartNamesShop` on, a tap while `findSku` is false does nothing, not even open the
      // sheet. With it off, the sheet still opens so that a choice can be made there.
      if (page.prodScreenOptions.cartNamesShop && !page.findSku) return
      if (!page.skuShow) {
        page.setData({ skuShow: true })
        return
      }
      // Reached only with the sheet already open, so the first tap opens it and a later one adds.
      if (!page.findSku || adding) return
      showLoading({ mask: true })
      page.gated(() => cart.callChangeItem())
    },
    callChangeItem() {
      // Tested again because `adding` is raised only below, after the sign-in gate: two taps may
      // both pass the test in `addToCart` and wait at the gate, and the second must stop here once
      // the first has sent its request.
      if (adding) return
      tapLog(4)
      // The choice is checked after sign-in. A refusal sends nothing, and has to take down the
      // loading mask that `addToCart` put up.
      if (!sku.settleQuantity(cartCheck(sku.currentSel()))) {
        hideLoading()
        return
      }
      showLoading({ mask: true })
      // Fixed before the request, so the total grows by the amount sent even if `prodNum` changes
      // while the answer is out.
      const count = page.prodNum
      const body: CartChange = {
        basketId: 0,
        count,
        prodId: page.prodId,
        shopId: page.shopId,
        skuId: page.defaultSku?.skuId ?? 0,
        distributionCardNo: page.distributionCardNo,
      }
      if (page.prodScreenOptions.cartNamesShop) body.shopName = page.shopInfo.shopName ?? ''
      // Raised for the time of the request; both callbacks lower it, so a failed add can be tried
      // again.
      adding = true
      request('POST /p/shopCart/changeItem', {
        data: body,
        errCallBack: (err) => {
          adding = false
          tellFailure(err)
        },
        callBack: () => {
          adding = false
          hideLoading()
          // The new total is worked out here, not read from the server: 3 in the cart and a
          // `count` of 2 show 5.
          page.setData({ totalCartNum: page.totalCartNum + count, skuShow: false })
          showToast({ title: page.i18n.successfullyAddedCart, icon: 'none' })
        },
      })
    },
    buyNow() {
      tapLog()
      if (!page.findSku) return
      if (!page.skuShow) {
        page.setData({ skuShow: true })
        return
      }
      // Checked before the gate, unlike the cart's path: a refused choice neither asks for sign-in
      // nor writes `orderItem`.
      if (!sku.settleQuantity(buyCheck(sku.currentSel(), page.prodScreenOptions.groupBuyingRules))) return
      const { buyNowLoadingFirst, buyNowCarriesOrderLine } = page.prodScreenOptions
      if (buyNowLoadingFirst) showLoading()
      page.gated(() => {
        hideLoading()
        // Stored before the page is left, so the line is in place when the order screen opens. An
        // undefined `skuId` is dropped by `JSON.stringify`, where the cart sends 0.
        setStorageSync(
          'orderItem',
          JSON.stringify({
            ...(buyNowCarriesOrderLine ? { inviteCode: page.inviteCode } : {}),
            prodId: page.prodId,
            skuId: page.defaultSku?.skuId,
            prodCount: page.prodNum,
            shopId: page.shopId,
            distributionCardNo: page.distributionCardNo,
          }),
        )
        const q = (v: string) => encodeURIComponent(v)
        void page.leaveTo(buyNowCarriesOrderLine ? `/pages/submit-order/submit-order?orderEntry=1&orderItemId=${q(page.orderItemId)}&orderNumber=${q(page.orderNumber)}` : '/pages/submit-order/submit-order?orderEntry=1')
      })
    },
  }
  return cart
}
