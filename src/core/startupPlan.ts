// The start-up plan: which page opens first, what comes with the start-up bundle, which pages are
// hinted for a link straight to them and loaded while the app is idle. The build (vite.config.ts,
// scripts/) and the app both read it, so neither keeps a copy. No browser or Vue imports here:
// the build loads this module in Node.
import { TAB_PAGES } from './tabs'

/** The page a first start, the web root and any link before the agreement open at. */
export const LAUNCH_ROUTE = 'pages/guide/guide'

/**
 * The pages a shopper opens most (the four tabs and the product page): a link straight to one
 * fetches its code beside the start-up bundle, and their code loads while the app is idle.
 */
export const HOT_PAGES: readonly string[] = [...TAB_PAGES.map((t) => t.pagePath), 'pages/prod/prod']

/**
 * Code that most screens share, placed in the start-up bundle (paths from the project root): a
 * page then brings a file or two of its own instead of six more small ones, and over a phone's
 * connection each file costs a round trip. Each pattern must match a module, or the build fails.
 */
export const SHARED_MODULES: readonly RegExp[] = [
  /\/src\/utils\/pagedList\.ts$/,
  /\/src\/utils\/scanCode\.ts$/,
  /\/src\/platform\/scroll\.ts$/,
  /\/src\/components\/back-top-btn\/back-top-btn\.vue$/,
  /\/src\/utils\/advertRule\.ts$/,
  /\/node_modules\/vant\/es\/swipe\/[^/]+\.(mjs|css)$/,
  /\/node_modules\/vant\/es\/swipe-item\/[^/]+\.(mjs|css)$/,
]

/**
 * The two shop-floor tabs' styles join the start-up styles (a few KB): a link straight to a tab
 * then waits on no style sheet of its own. Matched against the module id with its query.
 */
export const SHARED_STYLES: readonly RegExp[] = [
  /\/src\/pages\/home\/home\.vue\?vue&type=style/,
  /\/src\/pages\/home\/components\/advert-position\.vue\?vue&type=style/,
  /\/src\/pages\/index\/index\.vue\?vue&type=style/,
]

/** The first screen (start-up bundle, its styles, the language table and the home tab's code) in gzip bytes. */
export const FIRST_SCREEN_BUDGET = 100 * 1024

/** The page shown while the code loads when the app opens at its launch guide. */
export const LAUNCH_PICTURE = '/static/images/img/startUp.jpg'

// The two rules below also run as inline scripts of index.html, before the bundle (the build
// writes their source text into the page): each is self-contained and refers to nothing outside
// its body.

/**
 * Where the app opens for an address: 'guide' for the web root and the launch guide, 'later' for
 * another page before the agreement was given (the guide shows and opens the link after "同意"),
 * 'page' for a page that opens at once. `agreed` is the stored `first`.
 */
export function launchOf(pathname: string, agreed: unknown): 'guide' | 'later' | 'page' {
  const path = String(pathname).replace(/\/+$/, '')
  if (!path || path === '/index.html' || path === '/pages/guide/guide') return 'guide'
  return agreed ? 'page' : 'later'
}

/** The language start-up draws in: the stored choice, or on a first start the browser's. */
export function langOf(stored: unknown, browserLanguage: unknown): 'zh_CN' | 'en' {
  if (stored) return stored === 'en' ? 'en' : 'zh_CN'
  return String(browserLanguage || '').toLowerCase().indexOf('zh') >= 0 ? 'zh_CN' : 'en'
}
