// The history entries of the product screen's popups: each open popup holds one, so the browser's
// back closes it first, and leaving the page gives them all back at once.
import { pushPopup } from '@/platform/navigation'

export type PopupKind = 'sku' | 'coupon' | 'discount' | 'comment' | 'share' | 'code'

/** What the block reads of its page. */
export interface PopupsHost {
  setData(patch: { skuShow: false; popupShow: false; showDiscountPopup: false; commentShow: false; shareShow: false; wxCodeShow: false }): void
}

export interface ProdPopups {
  /** Follows a popup's flag: an entry while it is open, given back when it closes. */
  trackPopup(kind: PopupKind, on: boolean, close: () => void): void
  /**
   * Closes every popup and gives its history entry back at once: a popup released after the
   * page change would walk the browser back from the page just opened.
   */
  releasePopups(): void
  /** Gives the entries back without touching the page; for its unload. */
  dispose(): void
}

export function useProdPopups(page: PopupsHost): ProdPopups {
  const releases: Partial<Record<PopupKind, () => void>> = {}
  function giveBack() {
    for (const kind of Object.keys(releases) as PopupKind[]) {
      const release = releases[kind]
      delete releases[kind]
      release?.()
    }
  }
  return {
    trackPopup(kind, on, close) {
      if (on && !releases[kind]) releases[kind] = pushPopup(close)
      else if (!on && releases[kind]) {
        const release = releases[kind]
        delete releases[kind]
        release?.()
      }
    },
    releasePopups() {
      giveBack()
      page.setData({ skuShow: false, popupShow: false, showDiscountPopup: false, commentShow: false, shareShow: false, wxCodeShow: false })
    },
    dispose: giveBack,
  }
}
