import type { MessageKey } from '@/locale/keys'
import type { PageUrl } from '@/platform/navigation'
// What the my tab shows: its menu rows with their gates, the order shortcuts and the header
// entries, each with whether it needs a signed-in user and whether the tap is recorded first.

/** Gate comparison: a number and its text match; null, a missing value and "" match nothing. */
export function looseIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n
  return false
}

export interface MenuGates {
  canDistribution: boolean
  /** The shop's status as the page keeps it (`ShopStatus`, or none). */
  shopAuditStatus: unknown
  shopStatus: unknown
  isSetPassword: unknown
}

/** Operations of the my tab that a row or header control runs. */
export type UserMethod =
  | 'toDistCenter'
  | 'toCouponCenter'
  | 'toPointsCenter'
  | 'syGoods'
  | 'toAddressList'
  | 'myCollectionHandle1'
  | 'setPassword'
  | 'applyAShop'
  | 'settingAccout'
  | 'alterPassword'
  | 'enterMyShop'
  | 'gotoChat'
  | 'gotoMessageBox'
  | 'goExtension'
  | 'changeLangs'

export interface MenuRow {
  /** Message key of the label. */
  key: MessageKey
  method: UserMethod
  icon: string
  signIn: boolean
  tap: boolean
  shown: (g: MenuGates) => boolean
}

const ICONS = '/static/images/user/'
const always = (): boolean => true
const hasOpenShop = (g: MenuGates): boolean => looseIs(g.shopAuditStatus, 1)

export const MENU_ROWS: readonly MenuRow[] = [
  { key: 'distributioncenter', method: 'toDistCenter', icon: 'fxzx-icon.png', signIn: true, tap: true, shown: (g) => g.canDistribution },
  { key: 'couponCenter', method: 'toCouponCenter', icon: 'lqzx-icon.png', signIn: true, tap: true, shown: always },
  { key: 'membershipCentre', method: 'toPointsCenter', icon: 'hyzx-icon.png', signIn: true, tap: true, shown: always },
  { key: 'Traceability', method: 'syGoods', icon: 'syxtcp-icon.png', signIn: true, tap: true, shown: hasOpenShop },
  { key: 'shippingAddress', method: 'toAddressList', icon: 'shdz-icon.png', signIn: true, tap: true, shown: always },
  { key: 'myCollection', method: 'myCollectionHandle1', icon: 'wdsc-icon.png', signIn: true, tap: true, shown: always },
  { key: 'changePassword', method: 'setPassword', icon: 'xgmm-icon.png', signIn: false, tap: true, shown: always },
  {
    key: 'freeShop',
    method: 'applyAShop',
    icon: 'mmfkd-icon.png',
    signIn: true,
    tap: true,
    shown: (g) => !looseIs(g.shopAuditStatus, 1) && !looseIs(g.shopAuditStatus, 2),
  },
  {
    key: 'storeAccountSettings',
    method: 'settingAccout',
    icon: 'zhdpxx-icon.png',
    signIn: true,
    tap: true,
    shown: (g) => hasOpenShop(g) && looseIs(g.isSetPassword, 0) && looseIs(g.shopStatus, 1),
  },
  {
    key: 'modifyShopPassword',
    method: 'alterPassword',
    icon: 'xgdpmm-icon.png',
    signIn: true,
    tap: true,
    shown: (g) => hasOpenShop(g) && looseIs(g.isSetPassword, 1),
  },
  {
    key: 'myShop',
    method: 'enterMyShop',
    icon: 'wddp-icon.png',
    signIn: true,
    tap: false,
    shown: (g) => looseIs(g.shopAuditStatus, 1) || looseIs(g.shopAuditStatus, 2),
  },
  { key: 'contactCustomerService', method: 'gotoChat', icon: 'lxpt-icon.png', signIn: true, tap: false, shown: always },
  { key: 'messageBox', method: 'gotoMessageBox', icon: 'ptxx-icon.png', signIn: true, tap: false, shown: always },
  { key: 'shareFriends', method: 'goExtension', icon: 'fenxiang.png', signIn: false, tap: false, shown: always },
  { key: 'changeLangs', method: 'changeLangs', icon: 'zywqh.png', signIn: false, tap: false, shown: always },
]

export function iconOf(row: Pick<MenuRow, 'icon'>): string {
  return ICONS + row.icon
}

/** The rows in their order, as far as the gates let them show. */
export function visibleMenu(g: MenuGates): MenuRow[] {
  return MENU_ROWS.filter((row) => row.shown(g))
}

export interface UserScreen {
  header: 'signedIn' | 'signedOut'
  rows: MenuRow[]
  signOut: boolean
}

/** The header kind, the menu rows and whether sign-out is offered. */
export function userScreen(g: MenuGates & { isAuthInfo: boolean }): UserScreen {
  return { header: g.isAuthInfo ? 'signedIn' : 'signedOut', rows: visibleMenu(g), signOut: g.isAuthInfo }
}

/** The open-a-shop entry: under review it only tells so; otherwise the application opens. */
export function shopApplication(shopAuditStatus: unknown): { toast: 'shopOpeningReview' } | { url: PageUrl } {
  if (looseIs(shopAuditStatus, 0)) return { toast: 'shopOpeningReview' }
  const status = shopAuditStatus === null || shopAuditStatus === undefined ? 'null' : String(shopAuditStatus)
  return { url: `/packageShop/pages/openAShop/openAShop?shopAuditStatus=${status}` }
}

export interface OrderEntry {
  key: MessageKey
  /** Order-list tab, or none for the after-sales list. */
  sts: string | null
  icon: string | null
  /** Field of `orderCountData` shown as a badge when above 0. */
  badge: 'unPay' | 'payed' | 'consignment' | 'refund' | null
}

const ORDER_ICONS = '/static/images/order/'

export const VIEW_ALL_ORDERS: OrderEntry = { key: 'viewAll', sts: '0', icon: null, badge: null }

export const ORDER_SHORTCUTS: readonly OrderEntry[] = [
  { key: 'toBePaid', sts: '1', icon: ORDER_ICONS + 'dfk.png', badge: 'unPay' },
  { key: 'toBeDelivered', sts: '2', icon: ORDER_ICONS + 'dfh.png', badge: 'payed' },
  { key: 'toBeReceived', sts: '3', icon: ORDER_ICONS + 'dsh.png', badge: 'consignment' },
  { key: 'completed', sts: '5', icon: ORDER_ICONS + 'dpj.png', badge: null },
  { key: 'refundAfterSale', sts: null, icon: ORDER_ICONS + 'sh.png', badge: 'refund' },
]

/** Badge text of an order shortcut: the count when above 0, else nothing. */
export function badgeOf(entry: OrderEntry, counts: Partial<Record<NonNullable<OrderEntry['badge']>, unknown>> | null | undefined): string {
  if (!entry.badge || !counts) return ''
  const n = Number(counts[entry.badge])
  return Number.isFinite(n) && n > 0 ? String(counts[entry.badge]) : ''
}
