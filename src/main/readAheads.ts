// The reads a page makes first, sent while its code still loads (or on the press of a link to
// it), so that its first answer is not one request after its code. Each page folder names its
// first reads, and the page's own requests are made from the same functions.
import type { FixedAdverts, IndexImage } from '@/contracts'
import { readAhead, type FirstRead } from '@/core/apiClient'
import { preloadPictures } from '@/platform/preload'
import type { Query } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { bannerPicture } from '@/utils/advertRule'
import { FIXED_ADVERTS, firstReads as homeReads } from '@/pages/home/homeReads'
import { bannerPicture as mallBanner } from '@/pages/index/mallRule'
import { BANNER, firstReads as mallReads } from '@/pages/index/mallReads'
import { firstReads as prodReads } from '@/pages/prod/prodReads'
import { firstReads as cashierReads } from '@/pages/payWay/payWayReads'
import { firstReads as cartReads } from '@/pages/basket/basketReads'
import { firstReads as shopHomeReads } from '@/packageShop/pages/shopPage/shopReads'

// The banner's first slide, the first screen's largest picture, goes out as soon as the answer
// names it, beside the tab's code.
function bannerOf(body: unknown, read: FirstRead): void {
  if (read.endpoint === FIXED_ADVERTS) preloadPictures([bannerPicture(body as FixedAdverts)])
  if (read.endpoint === BANNER) preloadPictures([mallBanner(body as IndexImage[])])
}

const READS: Record<string, (query: Query) => void> = {
  'pages/home/home': () => readAhead(homeReads(), { onAnswer: bannerOf }),
  'pages/index/index': () => readAhead(mallReads(), { onAnswer: bannerOf }),
  // The lines and their totals are drawn in one frame. Signed out there is no cart.
  'pages/basket/basket': () => {
    if (getStorageSync('token')) readAhead(cartReads(), { together: true })
  },
  'pages/payWay/payWay': (query) => readAhead(cashierReads(query)),
  'pages/prod/prod': (query) => readAhead(prodReads(query)),
  'pages/groupBuying/groupBuying': (query) => readAhead(prodReads(query, true)),
  'packageShop/pages/shopPage/shopPage': (query) => readAhead(shopHomeReads(query)),
}

export function startReads(route: string, query: Query): void {
  READS[route.replace(/^\/+/, '')]?.(query)
}
