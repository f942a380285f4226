// The reads a page makes first, sent while its code still loads (or on the press of a link to
// it), so that its first answer is not one request after its code.
import type { FixedAdverts, IndexImage } from '@/contracts'
import { readAhead, readAheadThen, readAheadTogether } from '@/core/apiClient'
import { preloadPictures } from '@/platform/preload'
import { bannerPicture } from '@/utils/advertRule'
import type { Query } from '@/platform/navigation'
import { isProdId } from '@/pages/prod/prodLinks'
import { getStorageSync } from '@/platform/storage'
import { FIXED_ADVERTS_URL, PAGED_ADVERTS_URL, TOP_NOTICES_URL, advertPageQuery } from '@/pages/home/homeReads'
import { bannerPicture as mallBanner } from '@/pages/index/mallRule'
import { BANNER_URL, BEST_SELLERS_URL, CATEGORY_URL, GROUP_CONFIG_URL, LATEST_QUERY, LATEST_URL, TOP_CATEGORIES_QUERY, bestSellersQuery } from '@/pages/index/mallReads'

function prodInfo(query: Query): void {
  // The same read, with the same values, as the product screen's own.
  if (query.prodid !== undefined && isProdId(query.prodid)) readAhead('/prod/prodInfo', { prodId: Number(query.prodid) })
}

function cashier(query: Query): void {
  // The cashier's own reads: the order's amount and deadline, and the balance.
  if (!query.orderNumbers) return
  readAhead('/p/order/getOrderPayInfoByOrderNumber', { orderNumbers: query.orderNumbers })
  readAhead('/p/user/getUserInfo')
}

function cart(): void {
  // A cart page not yet open has no selection records and nothing selected: its first reads are
  // the lines with no records and the totals of an empty selection. Signed out there is no cart.
  if (!getStorageSync('token')) return
  readAheadTogether([
    { url: '/p/shopCart/info', data: [], method: 'POST' },
    { url: '/p/shopCart/totalPay', data: [], method: 'POST' },
  ])
}

function homeTab(): void {
  // Its pictures wait on these answers; sent with its code, they are not one round trip behind it.
  // The banner's first slide, the first screen's largest picture, goes out as soon as the answer
  // names it, beside the tab's code.
  readAheadThen(FIXED_ADVERTS_URL, undefined, (body) => preloadPictures([bannerPicture(body as FixedAdverts)]))
  readAhead(PAGED_ADVERTS_URL, advertPageQuery(1))
  readAhead(TOP_NOTICES_URL)
}

function mallTab(): void {
  readAhead(CATEGORY_URL, TOP_CATEGORIES_QUERY)
  readAhead(BEST_SELLERS_URL, bestSellersQuery(1))
  // The banner's first slide, the first screen's largest picture, as soon as the answer names it.
  readAheadThen(BANNER_URL, undefined, (list) => preloadPictures([mallBanner(list as IndexImage[])]))
  readAhead(GROUP_CONFIG_URL)
  readAhead(LATEST_URL, LATEST_QUERY)
}

const READS: Record<string, (query: Query) => void> = {
  'pages/home/home': homeTab,
  'pages/index/index': mallTab,
  'pages/basket/basket': cart,
  'pages/payWay/payWay': cashier,
  'pages/prod/prod': prodInfo,
  'pages/groupBuying/groupBuying': prodInfo,
}

export function startReads(route: string, query: Query): void {
  READS[route.replace(/^\/+/, '')]?.(query)
}
