// The favourite heart of the product screen: read once per load, toggled by the server's word.
// `useProdFavourite(page)` holds the two calls; `isCollection` is the page's.
import { request, tellFailure } from '@/core/apiClient'
import { showToast } from '@/platform/feedback'
import { isSignedIn, tapLog } from '@/utils/appUtil'
import type { MessageTable } from '@/locale/keys'

/** What the block reads of its page. */
export interface FavouriteHost {
  readonly i18n: MessageTable
  prodId: number
  isCollection: boolean
  setData(patch: { isCollection?: boolean }): void
  /** The sign-in gate. */
  gated(cb: () => void): void
}

export interface ProdFavourite {
  getCollection(): void
  addOrCannelCollection(): void
}

export function useProdFavourite(page: FavouriteHost): ProdFavourite {
  /** A toggle is out: a second tap sends nothing. */
  let collecting = false
  return {
    getCollection() {
      if (!isSignedIn()) return
      request('GET /p/user/collection/isCollection', {
        data: { prodId: page.prodId },
        dontTrunLogin: true,
        callBack: (res) => page.setData({ isCollection: res === true }),
        errCallBack: () => undefined,
      })
    },
    addOrCannelCollection() {
      tapLog()
      if (collecting) return
      page.gated(() => {
        collecting = true
        request('POST /p/user/collection/addOrCancel', {
          data: page.prodId,
          callBack: (now) => {
            collecting = false
            // The heart shows what the server says, not a flip of what it showed.
            const on = now === true
            page.setData({ isCollection: on })
            showToast({ title: on ? page.i18n.collectionAdded : page.i18n.collectionCancelled, icon: 'none', duration: 1200 })
          },
          errCallBack: (err) => {
            collecting = false
            tellFailure(err)
          },
        })
      })
    },
  }
}
