// The shop pages' shared rules: where the back icon and the home and goods tabs lead, which
// stored shop header a page may show, the category column's two-line names and the in-shop
// search history.
import type { ShopHead } from '@/contracts'
import { formatUrl, navigateBack, reLaunch, switchTab, type PageUrl } from '@/platform/navigation'
import { readHistory, recordSearch } from '@/utils/searchRule'

/** Where the shop pages were entered from (`sc`, compared loosely) and the product to return to. */
export interface ShopEntry {
  sc: unknown
  /** The query's `prodid`; "" when missing. */
  prodId: string
  /** The shop the page shows; carried by every move so that the next page shows the same one. */
  shopId: string | number
}

export type ShopMove = { kind: 'reLaunch'; url: PageUrl } | { kind: 'back' } | { kind: 'switchTab'; url: PageUrl }

/** `sc` "1" equals 1; null, missing and "" equal nothing. */
export function scIs(sc: unknown, n: number): boolean {
  if (typeof sc === 'number') return sc === n
  return typeof sc === 'string' && sc.trim() !== '' && Number(sc) === n
}

const HOME = 'packageShop/pages/shopPage/shopPage'
const GOODS = 'packageShop/pages/shopProds/shopProds'

/** The shop id as a query value; none when the page has no shop. */
const shopQuery = (shopId: string | number): { shopId?: string } => (String(shopId ?? '') ? { shopId: String(shopId) } : {})

/**
 * The back icon of the shop home and the goods page. `depth` is the number of pages on the
 * stack: a relaunch leaves the page alone there, and going back one page would do nothing, so
 * the goods page goes to its shop's home and the shop home to the home tab.
 */
export function backMove(page: 'home' | 'goods', e: ShopEntry, depth: number): ShopMove {
  if (scIs(e.sc, 1)) return { kind: 'reLaunch', url: '/pages/collection/collection' }
  if (scIs(e.sc, 2) || !e.prodId) {
    if (depth > 1) return { kind: 'back' }
    if (page === 'home') return { kind: 'switchTab', url: '/pages/home/home' }
    return { kind: 'reLaunch', url: formatUrl(HOME, { ...(scIs(e.sc, 2) ? { sc: 2 } : {}), ...shopQuery(e.shopId) }) }
  }
  return { kind: 'reLaunch', url: formatUrl('pages/prod/prod', { prodid: e.prodId }) }
}

/** Carries out a move of `backMove`. */
export function runShopMove(move: ShopMove): void {
  if (move.kind === 'back') void navigateBack()
  else if (move.kind === 'switchTab') void switchTab({ url: move.url })
  else void reLaunch({ url: move.url })
}

/** The shop home's goods tab: the first match of trace screen, product, favourites. */
export function goodsTabUrl(e: ShopEntry): PageUrl {
  if (scIs(e.sc, 2)) return formatUrl(GOODS, { sc: 2, ...shopQuery(e.shopId) })
  if (e.prodId) return formatUrl(GOODS, { prodid: e.prodId, ...shopQuery(e.shopId) })
  if (scIs(e.sc, 1)) return formatUrl(GOODS, { sc: 1, ...shopQuery(e.shopId) })
  return formatUrl(GOODS, shopQuery(e.shopId))
}

/** The goods page's home tab: the first match of product, favourites, trace screen. */
export function homeTabUrl(e: ShopEntry): PageUrl {
  if (e.prodId) return formatUrl(HOME, { prodid: e.prodId, ...shopQuery(e.shopId) })
  if (scIs(e.sc, 1)) return formatUrl(HOME, { sc: 1, ...shopQuery(e.shopId) })
  if (scIs(e.sc, 2)) return formatUrl(HOME, { sc: 2, ...shopQuery(e.shopId) })
  return formatUrl(HOME, shopQuery(e.shopId))
}

/**
 * The stored `shopInfo` when it is the header of the shop `shopId`, else null. Other screens
 * write other records under the same key (the my tab its centre record, the shop results a bare
 * search item), which must never pass for this shop's header.
 */
export function storedHeadOf(stored: unknown, shopId: string | number): ShopHead | null {
  if (!stored || typeof stored !== 'object') return null
  const s = stored as Partial<ShopHead>
  if (typeof s.shopName !== 'string' || s.shopId === undefined || s.shopId === null) return null
  return String(s.shopId) === String(shopId) && String(shopId) !== '' ? (s as ShopHead) : null
}

/** The id of the stored header, or "" when none is stored. */
export function storedShopId(stored: unknown): string {
  if (!stored || typeof stored !== 'object') return ''
  const id = (stored as Partial<ShopHead>).shopId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}

/** The shop of the goods, category and results pages: the query's, else the stored header's, else the last one opened. */
export function contextShopId(queryShopId: string | undefined, storedInfo: unknown, currShopId: unknown): string {
  if (queryShopId) return queryShopId
  return storedShopId(storedInfo) || (typeof currShopId === 'string' || typeof currShopId === 'number' ? String(currShopId) : '')
}

/** A shop status that the shop pages answer with the status dialog. */
export function shopClosed(status: unknown): boolean {
  return status === 0 || status === 2 || status === 3 || status === '0' || status === '2' || status === '3'
}

/** A category name as the column draws it: up to 4 characters in one line, else 4 then at most 7. */
export function categoryLines(name: string): [string] | [string, string] {
  const chars = [...name]
  if (chars.length <= 4) return [name]
  return [chars.slice(0, 4).join(''), chars.slice(4, 11).join('')]
}

/** The in-shop searches, most recent first. */
export const IN_SHOP_HISTORY = 'recentSearch'

export function readShopSearches(): string[] {
  return readHistory(IN_SHOP_HISTORY)
}

/** Stores a search as typed (first, once, ten at most); false for an empty or blank text. */
export function recordShopSearch(text: string): boolean {
  return recordSearch(IN_SHOP_HISTORY, text)
}

/** The results address: the text and the shop each one encoded value. */
export function shopSearchResultUrl(text: string, shopId: string | number): PageUrl {
  return formatUrl('packageShop/pages/shopSearchResult/shopSearchResult', { prodName: text, ...shopQuery(shopId) })
}
