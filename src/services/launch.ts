// Which page the app opens on. The web root and the guide start at the launch guide; any other
// page address (a shared link, a reload) opens that page. A link that arrives before the shopper
// has agreed to the terms waits behind the guide, which opens it after "同意". The start-up picture
// script of index.html and the first-page hints (scripts/firstPagePreload.ts) run before this code
// and read the same rule from the address and the stored `first`.
import { getStorageSync } from '@/platform/storage'
import { canonicalUrl, type PageUrl } from '@/platform/navigation'

const GUIDE = '/pages/guide/guide'
let pending = ''

export function firstUrl(pathname: string, search: string): string {
  const path = pathname.replace(/\/+$/, '') || '/'
  if (path === '/' || path === '/index.html' || path === GUIDE) return GUIDE
  const url = path + (search || '')
  if (!getStorageSync('first')) {
    // Kept as an address with encoded values, which the guide opens as it is.
    pending = canonicalUrl(url)
    return GUIDE
  }
  return url
}

/** The link that waited for the agreement, handed out once. */
export function takePendingLink(): PageUrl | '' {
  const url = pending
  pending = ''
  // An address from outside the app: one naming no page opens the not-available screen.
  return url as PageUrl | ''
}
