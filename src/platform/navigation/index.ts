// The navigation stack with its tab bar; see docs/pages.md. Pages import from
// '@/platform/navigation' only: the modules beside this one are its parts.
export type { Query, QueryInput, PageRegistry, PageRoute, PageUrl } from './url'
export { parseUrl, formatUrl, canonicalUrl } from './url'
export type { TabItem } from './tabBar'
export { isTabRoute, setTabBarItem, setTabBarBadge, removeTabBarBadge } from './tabBar'
export type { PageEntry } from './entry'
export { nav, topEntry, aliveEntries, entryOf, addPageDisposer, onPageClose, registerPageHost } from './entry'
export type { PageHook, NavRoute, BeforeNavigate, PageShellOptions } from './hooks'
export { hasHook, callPageHook, addBeforeNavigate, pageOption } from './hooks'
export { pushPopup } from './history'
export type { PageHandle, NavCallbacks } from './stack'
export {
  configureNavigation,
  onTopChange,
  dispatchPageScroll,
  pageMounted,
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  setRefreshing,
  forgetPageScroll,
  setPageQuery,
  stopPullDownRefresh,
  openAt,
  startHistory,
  retryPage,
  reloadPage,
  resetNavigation,
  whenIdle,
} from './stack'
