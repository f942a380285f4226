// Which page the app opens on (the launch rule of the start-up plan). The web root and the guide
// start at the launch guide; any other page address (a shared link, a reload) opens that page. A
// link that arrives before the shopper has agreed to the terms waits behind the guide, which opens
// it after "同意". The inline scripts of index.html run the same rule before this code.
import { getStorageSync } from '@/platform/storage'
import { canonicalUrl, type PageUrl } from '@/platform/navigation'
import { LAUNCH_ROUTE, launchOf } from '@/core/startupPlan'

const GUIDE = '/' + LAUNCH_ROUTE
let pending = ''

export function firstUrl(pathname: string, search: string): string {
  const launch = launchOf(pathname, getStorageSync('first'))
  if (launch === 'guide') return GUIDE
  const url = pathname.replace(/\/+$/, '') + (search || '')
  if (launch === 'later') {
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
