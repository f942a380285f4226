// Signing out, for every page that offers it: what leaves local storage, what starts anew, the
// server call, and the mall tab that follows.
import { removeStorageSync } from '@/platform/storage'
import { SHOPPER_KEYS } from '@/services/storageKeys'
import { switchTab } from '@/platform/navigation'
import { restartVisitLog } from '@/services/pageVisit'
import { request } from '@/core/apiClient'
import { tapLog, removeTabBadge } from '@/utils/appUtil'

/** The session and everything else that belongs to the shopper who leaves (see storageKeys). */
export const SIGN_OUT_REMOVED_KEYS = SHOPPER_KEYS

/** Storage effects: the session keys go, the page-visit log starts a new visitor. */
export function clearSignInStorage(now = Date.now()): void {
  for (const key of SIGN_OUT_REMOVED_KEYS) removeStorageSync(key)
  restartVisitLog(now)
}

/**
 * Everything of a sign-out but the screens: record the tap, tell the server (not awaited), clear
 * storage and the cart badge. The server call goes out before the token is removed, so it still
 * carries it; its answer is of no interest, so a stale session must not lead to sign-in here.
 */
export function signOut(now = Date.now()): void {
  tapLog()
  request('GET /p/logout', { dontTrunLogin: true, errCallBack: () => undefined })
  clearSignInStorage(now)
  removeTabBadge()
}

/** Where a shopper lands after signing out. */
export const AFTER_SIGN_OUT = '/pages/index/index'

/** Signs out and shows the mall tab; the pages below close, the my tab shows itself signed out. */
export function signOutToMall(now = Date.now()): Promise<void> {
  signOut(now)
  return switchTab({ url: AFTER_SIGN_OUT })
}
