// The tab bar: its pages, texts and badges.
import { reactive } from 'vue'
import { strip } from './url'

export interface TabItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
  badge: string
}

/**
 * setTabs refills this one array in place, so whoever holds it keeps seeing the current tabs.
 */
export const tabBar = reactive<TabItem[]>([])

/**
 * Texts and badges start empty again at each call.
 */
export function setTabs(tabs: Omit<TabItem, 'text' | 'badge'>[]): void {
  tabBar.splice(0, tabBar.length, ...tabs.map((t) => ({ ...t, pagePath: strip(t.pagePath), text: '', badge: '' })))
}

/**
 * Both sides are stripped, so "/a/b" matches "a/b"; a query is not cut off and would not match.
 */
export function isTabRoute(route: string): boolean {
  return tabBar.some((t) => t.pagePath === strip(route))
}

/**
 * An index without a tab changes nothing.
 */
export function setTabBarItem(opts: { index: number; text: string }): void {
  const item = tabBar[opts.index]
  if (item) item.text = opts.text
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const item = tabBar[opts.index]
  if (item) item.badge = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  const item = tabBar[opts.index]
  if (item) item.badge = ''
}
