// The search rules shared by the entry page and the two result pages.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { PageUrl } from '@/platform/navigation'

export const PROD_HISTORY = 'recentProdSearch'
export const SHOP_HISTORY = 'recentShopSearch'
const MAX_HISTORY = 10

/** A confirmed text goes first, once, and the list keeps at most ten; texts stay as typed. */
export function pushHistory(list: readonly string[], text: string): string[] {
  return [text, ...list.filter((t) => t !== text)].slice(0, MAX_HISTORY)
}

export function readHistory(key: string): string[] {
  const stored = getStorageSync<unknown>(key)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** Records a confirmed text; false (nothing stored) for an empty or blank one. */
export function recordSearch(key: string, text: string): boolean {
  if (!text.trim()) return false
  setStorageSync(key, pushHistory(readHistory(key), text))
  return true
}

/** A tap on sort tab `s`: the active tab flips the direction, another keeps it. */
export function sortStep(state: { sts: number; orderBy: number }, s: number): { sts: number; orderBy: number } {
  return { sts: s, orderBy: s === state.sts ? (state.orderBy === 1 ? 0 : 1) : state.orderBy }
}

export function prodResultUrl(text: string): PageUrl {
  return `/pages/search-prod-show/search-prod-show?prodName=${encodeURIComponent(text)}`
}

export function shopResultUrl(text: string): PageUrl {
  return `/pages/searchShopShow/searchShopShow?shopName=${encodeURIComponent(text)}`
}
