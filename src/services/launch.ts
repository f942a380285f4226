// Which page the app opens on (the launch rule of the start-up plan). The web root and the guide
// start at the launch guide; any other page address (a shared link, a reload) opens that page. A
// link that arrives before the shopper has agreed to the terms waits behind the guide, which opens
// it after "同意". The inline scripts of index.html run the same rule before this code.
import { getStorageSync } from '@/platform/storage'
import { canonicalUrl } from '@/platform/navigation'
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
export function takePendingLink(): string {
  const url = pending
  pending = ''
  return url
}
