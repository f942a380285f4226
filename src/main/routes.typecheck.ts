// Compile-time checks of page addresses: vue-tsc fails when a marked line stops being an error.
import { formatUrl, navigateTo, redirectTo, reLaunch, switchTab, type PageUrl } from '@/platform/navigation'

export function addresses(id: number): void {
  void navigateTo({ url: '/pages/prod/prod' })
  void navigateTo({ url: `/pages/prod/prod?prodid=${id}` })
  void navigateTo({ url: formatUrl('pages/prod/prod', { prodid: id }) })
  void redirectTo({ url: formatUrl('/pages/orderList/orderList', { sts: 1 }) })
  void switchTab({ url: '/pages/basket/basket' })
  // A page the app opens without a screen of its own is still a known address.
  void navigateTo({ url: '/packageShop/pages/feature-index/feature-index0?shopId=1' })
  // @ts-expect-error a misspelt page path
  void navigateTo({ url: '/pages/prod/prdo?prodid=1' })
  // @ts-expect-error an address without its leading "/"
  void redirectTo({ url: 'pages/prod/prod' })
  // @ts-expect-error a page of no package
  void reLaunch({ url: '/packageNothing/pages/shopPage/shopPage' })
  // @ts-expect-error text joined by hand is no address until it is checked
  void switchTab({ url: '/pages/' + 'home/home' })
  // @ts-expect-error formatUrl takes only routes of the table
  void formatUrl('pages/prod/prod/extra', { prodid: id })
  const url: PageUrl = formatUrl('pages/policy/policy', { type: 1 })
  void url
}
