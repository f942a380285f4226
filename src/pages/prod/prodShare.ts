// Distribution and sharing on the product screen: whether the shopper earns by sharing this
// product, the share panel, the QR popup and the poster. The state is the page's (spread in from
// `shareState()`); `useProdShare(page)` holds what acts on it.
import { request, tellFailure } from '@/core/apiClient'
import { endpointConfig, webRoot } from '@/core/endpointConfig'
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { downloadPicture, saveImageToPhotosAlbum, openAppAuthorizeSetting } from '@/platform/album'
import { shareWebPage } from '@/utils/share'
import { isSignedIn, tapLog } from '@/utils/appUtil'
import clipboardHelper from '@/utils/clipboardHelper'
import type { MessageTable } from '@/locale/keys'
import type { LoginResult } from '@/contracts'
import { shareLink, qrCodeLink, posterUrl } from './prodLinks'
import type { ProdScreenOptions } from './prodScreenOptions'

const SIGN_IN_ROUTE = '/pages/accountLogin/accountLogin'

/**
 * `isDist` speaks of the shopper and `isDistProd` of this product; the second is asked for after
 * the first has been set. `shareWxCode` can hold a `blob:` URL, which has to be given back by
 * `dispose`.
 */
export interface ShareState {
  isDist: boolean
  isDistProd: boolean
  shareShow: boolean
  wxCodeShow: boolean
  shareWxCode: string
  linkUrl: string
}

/**
 * Returns a new record per call, so two pages that spread it in share no state.
 */
export function shareState(): ShareState {
  return { isDist: false, isDistProd: false, shareShow: false, wxCodeShow: false, shareWxCode: '', linkUrl: '' }
}

/** What the block reads of its page. */
export interface ShareHost extends ShareState {
  readonly i18n: MessageTable
  prodId: number
  prodName: string
  pic: string
  prodScreenOptions: Readonly<ProdScreenOptions>
  setData(patch: Partial<ShareState>): void
  /** Leaves the page with its popups closed. */
  leaveTo(url: string): Promise<unknown>
}

export interface ProdShare {
  getDistInfo(): void
  onShowShare(): void
  closeEarn(): void
  maskHide(): void
  weixinhaoyou(): void
  copyLink(): void
  genWeixinCode(): void
  closeCodePopup(): void
  downloadImg(): void
  toDistCenterPage(): void
  /** Gives back the QR picture; for the page's unload. */
  dispose(): void
}

/**
 * The functions close over `page` and read its fields when they run, so a product id or name that
 * arrives after this call is still picked up.
 */
export function useProdShare(page: ShareHost): ProdShare {
  // Middle step of the chain begun by `getDistInfo`: a record whose `state` is 1 marks the
  // shopper, starts the product question and stores the card number that the QR code and the
  // poster read later.
  function getIsDistInfo() {
    request('GET /p/distribution/user/distributionUserInfo', {
      callBack: (d) => {
        if (!d || typeof d !== 'object' || Number(d.state) !== 1) return
        page.setData({ isDist: true })
        getIsDistProd()
        setStorageSync('distCardNo', d.cardNo)
      },
    })
  }
  function getIsDistProd() {
    request('GET /p/distribution/prod/isDistributionProd', {
      data: { prodId: page.prodId },
      // Strict comparison: an answer such as 1 or "true" leaves the product unmarked.
      callBack: (yes) => page.setData({ isDistProd: yes === true }),
    })
  }
  // Gives an empty text when no login result is stored or it has no code; `onShowShare` takes that
  // as the sign to go to sign-in.
  function ownInviteCode(): string {
    const lr = getStorageSync<Partial<LoginResult>>('loginResult')
    return lr && typeof lr === 'object' && lr.inviteCode ? String(lr.inviteCode) : ''
  }

  return {
    getDistInfo() {
      // Signed out, nothing below can be asked without being sent to sign in.
      if (!isSignedIn()) return
      request('GET /p/distribution/distributionBasicSet/canDistribution', {
        dontTrunLogin: true,
        callBack: (on) => {
          if (Number(on) === 1) getIsDistInfo()
        },
        // A failed question stays silent, and both flags keep the values they had.
        errCallBack: () => undefined,
      })
    },
    onShowShare() {
      tapLog()
      page.setData({ shareShow: true })
      // Without `shareBuildsLink` the panel opens and `linkUrl` is left as it was.
      if (!page.prodScreenOptions.shareBuildsLink) return
      const code = ownInviteCode()
      if (code) page.setData({ linkUrl: shareLink(webRoot(), page.prodId, code) })
      else void page.leaveTo(SIGN_IN_ROUTE)
    },
    closeEarn() {
      page.setData({ shareShow: false })
    },
    maskHide() {
      page.setData({ shareShow: false })
    },
    weixinhaoyou() {
      // Builds its link itself instead of reading `linkUrl`, so it does not depend on what
      // `onShowShare` stored.
      void shareWebPage({ title: page.prodName, summary: '我发现了一件好物！', href: shareLink(webRoot(), page.prodId, ownInviteCode()), imageUrl: page.pic })
    },
    copyLink() {
      void clipboardHelper({
        content: page.linkUrl,
        success: () => showToast({ title: '复制成功', icon: 'success', duration: 1500 }),
        error: (msg) => showToast({ title: msg, icon: 'none' }),
      })
    },
    genWeixinCode() {
      showLoading({ mask: true })
      // Falls back to an empty text when no card number has been stored yet.
      const card = String(getStorageSync('distCardNo') || '')
      request('GET /qrcodeTicket/miniQrCode', {
        data: { content: JSON.stringify({ shareProdId: page.prodId, cardNo: card }), type: 2 },
        responseType: 'arraybuffer',
        // The picture is made after the server has answered, even where the bytes go unused and
        // the code is drawn here.
        callBack: (bytes) => {
          // Either the server's picture or the code of the page's own link.
          const picture =
            page.prodScreenOptions.qrFromServer && bytes instanceof ArrayBuffer
              ? Promise.resolve(URL.createObjectURL(new Blob([bytes], { type: 'image/gif' })))
              : import('@/utils/qrCodeHelper').then(({ createQrCodeImg }) => createQrCodeImg(qrCodeLink(webRoot(), page.prodId, card), { size: 250 }))
          picture.then(
            (shareWxCode) => {
              // One patch sets the picture, opens the popup and closes the panel, so the popup
              // does not open before its picture exists.
              page.setData({ shareWxCode, wxCodeShow: true, shareShow: false })
              hideLoading()
            },
            () => tellFailure(''),
          )
        },
      })
    },
    closeCodePopup() {
      page.setData({ wxCodeShow: false })
    },
    downloadImg() {
      tapLog()
      showLoading({ mask: true })
      const card = String(getStorageSync('distCardNo') || '')
      // Two stages with separate outcomes: a failed download just takes the indicator away, while
      // a failed save leads to the permission prompt.
      downloadPicture(posterUrl(endpointConfig.domain, page.prodId, card), { Authorization: String(getStorageSync('token') || '') }).then(
        (picture) => {
          // The indicator goes before saving starts, so it does not cover the toast or the prompt
          // that follows.
          hideLoading()
          saveImageToPhotosAlbum(picture, `poster-${page.prodId}`).then(
            () => showToast({ title: page.i18n.savedSuccessfully, icon: 'none', duration: 2000 }),
            () => void openAppAuthorizeSetting({ title: page.i18n.tips, content: page.i18n.failedSaveTips, confirm: page.i18n.confirm }),
          )
        },
        () => hideLoading(),
      )
    },
    toDistCenterPage() {
      void page.leaveTo('/packageDistribution/pages/dis-center/dis-center')
    },
    dispose() {
      // An object URL keeps its bytes in memory until revoked; a picture in another form, or none,
      // needs no release.
      if (page.shareWxCode.startsWith('blob:')) URL.revokeObjectURL(page.shareWxCode)
    },
  }
}
