// Small shared services: the sign-in gate, input checks, dates and countdowns, rich text,
// throttling, the page-visit helpers and the tab-bar texts.
import { getStorageSync } from '@/platform/storage'
import { setTabBarItem, removeTabBarBadge } from '@/platform/navigation'
import { TAB_PAGES, CART_TAB_INDEX } from '@/core/tabs'
import { t } from '@/core/i18n'
import { leadToSignIn, saveLog } from '@/core/apiClient'

export interface RouteInfo {
  path: string
  query: Record<string, string>
}

export interface PageInfo {
  pageId: number
  bizData: string
  bizType: number
}

export interface Countdown {
  day: string
  hou: string
  min: string
  sec: string
  signs: boolean
}

export function isSignedIn(): boolean {
  return !!getStorageSync('token')
}

/** The user id of the stored sign-in, which every visit and tap record carries. */
export function storedUserId(): string | undefined {
  const lr = getStorageSync<{ userId?: string }>('loginResult')
  return lr && typeof lr === 'object' ? lr.userId : undefined
}

/** Run `cb` for a signed-in user; otherwise open sign-in and leave `cb` alone. */
export function checkAuthInfo(cb?: () => void): void {
  if (isSignedIn()) cb?.()
  else leadToSignIn()
}

/**
 * Record a tap beside the page-visit log: plain taps, (2, orderNumbers) when paying starts,
 * (4) when something goes into the cart, (null, orderNumbers, true) once a payment succeeded.
 */
export function tapLog(type?: number | null, orderNumbers?: string, isPayed?: boolean): void {
  const last = getStorageSync<Record<string, unknown>>('flowAnalysisLogDto')
  const base = last && typeof last === 'object' ? last : {}
  saveLog(
    {
      ...base,
      visitType: 2,
      bizType: type ?? base.bizType ?? 0,
      bizData: orderNumbers ?? base.bizData ?? '',
      isPayed: isPayed ? 1 : 0,
      userId: storedUserId(),
    },
    1,
  )
}

export function checkPhoneNumber(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** Mainland identity card: 18 characters with a valid check digit and birth date, or the old 15 digits. */
export function checkIDCard(text: unknown): boolean {
  const s = String(text ?? '').toUpperCase()
  if (/^\d{15}$/.test(s)) return true
  if (!/^\d{17}[\dX]$/.test(s)) return false
  const y = Number(s.slice(6, 10))
  const m = Number(s.slice(10, 12))
  const d = Number(s.slice(12, 14))
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === s[17]
}

export function checkUserName(text: unknown): boolean {
  return /^[A-Za-z0-9_]{4,16}$/.test(String(text ?? ''))
}

/** "YYYY-MM-DD hh:mm:ss" in the phone's local time to milliseconds; NaN when it does not read. */
export function dateToTimestamp(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(text ?? '').trim())
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)).getTime()
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

export function endOfStartTime(now: number, target: number): Countdown {
  // Whole seconds left, counting a started second: the last one reads "01" until the target.
  const left = Math.ceil((target - now) / 1000)
  if (!(left > 0)) return { day: '00', hou: '00', min: '00', sec: '00', signs: false }
  return {
    day: pad2(Math.floor(left / 86400)),
    hou: pad2(Math.floor((left % 86400) / 3600)),
    min: pad2(Math.floor((left % 3600) / 60)),
    sec: pad2(left % 60),
    signs: true,
  }
}

/** M month, D day, h hour, m minute; hours and minutes keep two digits so "9:07" reads as a time. */
export function tsToDate(ms: number, pattern: string): string {
  const d = new Date(Number(ms))
  return pattern.replace(/[MDhm]/g, (c) => {
    switch (c) {
      case 'M':
        return String(d.getMonth() + 1)
      case 'D':
        return String(d.getDate())
      case 'h':
        return pad2(d.getHours())
      default:
        return pad2(d.getMinutes())
    }
  })
}

// formatHtml lives in utils/formatHtml so the sanitiser loads only with pages that show rich text.

/** Lets the first call through at once, then ignores calls for `ms` milliseconds. */
export function throttle<A extends unknown[], R>(fn: (this: unknown, ...args: A) => R, ms: number): (this: unknown, ...args: A) => R | undefined {
  let last = -Infinity
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (now - last < ms) return undefined
    last = now
    return fn.apply(this, args)
  }
}

export function getUuid(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  let s = ''
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16)
  return s
}

// Pages counted in the visit log, with the query value that says what was visited.
const PAGE_IDS: Record<string, { pageId: number; bizKey?: string; bizType?: number }> = {
  '/pages/shop/shop': { pageId: 1 },
  '/pages/home/home': { pageId: 2 },
  '/pages/index/index': { pageId: 3 },
  '/pages/prod/prod': { pageId: 4, bizKey: 'prodid', bizType: 1 },
  '/pages/search-prod-show/search-prod-show': { pageId: 5, bizKey: 'prodName', bizType: 3 },
  '/pages/category/category': { pageId: 6 },
  '/pages/sub-category/sub-category': { pageId: 7, bizKey: 'parentId', bizType: 4 },
  '/pages/basket/basket': { pageId: 8 },
  '/pages/submit-order/submit-order': { pageId: 9 },
  '/pages/payWay/payWay': { pageId: 10, bizKey: 'orderNumbers', bizType: 5 },
  '/pages/pay-result/pay-result': { pageId: 11, bizKey: 'orderNumbers', bizType: 5 },
  '/pages/user/user': { pageId: 12 },
  '/pages/orderList/orderList': { pageId: 13 },
  '/pages/order-detail/order-detail': { pageId: 14, bizKey: 'orderNum', bizType: 5 },
  '/packageShop/pages/shopPage/shopPage': { pageId: 15, bizKey: 'shopId', bizType: 2 },
}

export function getPageInfo(route: RouteInfo): PageInfo {
  const path = '/' + String(route?.path ?? '').replace(/^\/+/, '')
  const hit = PAGE_IDS[path]
  if (!hit) return { pageId: 0, bizData: '', bizType: 0 }
  return { pageId: hit.pageId, bizData: hit.bizKey ? String(route.query?.[hit.bizKey] ?? '') : '', bizType: hit.bizType ?? 0 }
}

export function transTabbar(): void {
  TAB_PAGES.forEach((tab, index) => setTabBarItem({ index, text: t(`index.${tab.key}`) }))
}

export function removeTabBadge(): void {
  removeTabBarBadge({ index: CART_TAB_INDEX })
}
