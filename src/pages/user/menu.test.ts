/*
 * Tests the rules behind the user screen as plain functions: which menu rows appear, what the shop
 * entry opens and what the order badges show. Most row cases build their input with one helper and
 * their expected list with another, then compare the keys in order, so a row that is extra,
 * missing or misplaced fails. Statuses and flags are tried as numbers and as text, since both
 * forms have to work.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, looseIs, MENU_ROWS, ORDER_SHORTCUTS, shopApplication, userScreen, type MenuGates } from './menu'

/**
 * The order matters: the list is cut after the second key, because the Traceability row belongs
 * between membershipCentre and shippingAddress. A new fixed row placed among the first two would
 * shift that cut.
 */
const ALWAYS = ['couponCenter', 'membershipCentre', 'shippingAddress', 'myCollection', 'changePassword']
const TAIL = ['contactCustomerService', 'messageBox', 'shareFriends', 'changeLangs']

/** The rows in their screen order, from the ones a case expects besides the fixed ones. */
function expected(opts: { dist: boolean; trace?: boolean; freeShop?: boolean; accountSettings?: boolean; shopPassword?: boolean; myShop?: boolean }): string[] {
  return [
    ...(opts.dist ? ['distributioncenter'] : []),
    ...ALWAYS.slice(0, 2),
    ...(opts.trace ? ['Traceability'] : []),
    ...ALWAYS.slice(2),
    ...(opts.freeShop ? ['freeShop'] : []),
    ...(opts.accountSettings ? ['storeAccountSettings'] : []),
    ...(opts.shopPassword ? ['modifyShopPassword'] : []),
    ...(opts.myShop ? ['myShop'] : []),
    ...TAIL,
  ]
}

/**
 * Gives the kept audit status and the current shop status the same value. Cases where the two
 * differ override one of them or write the input out in full.
 */
const gates = (shopStatus: unknown, isSetPassword: unknown, canDistribution = true): MenuGates => ({
  shopAuditStatus: shopStatus,
  shopStatus,
  isSetPassword,
  canDistribution,
})

describe('menu gates', () => {
  it('a user who never signed in (start values) sees distribution and freeShop, no shop entries and no sign-out', () => {
    // The override comes after the spread, so the audit status stays null while the shop status
    // becomes the empty text. That text must not count as 0 or open any shop entry.
    const screen = userScreen({ ...gates(null, 0), shopStatus: '', isAuthInfo: false })
    expect(screen.header).toBe('signedOut')
    expect(screen.signOut).toBe(false)
    expect(screen.rows.map((r) => r.key)).toEqual(expected({ dist: true, freeShop: true }))
  })

  it.each([
    ['no shop', null, 0, { freeShop: true }],
    ['refused', -1, 0, { freeShop: true }],
    ['under review', 0, 0, { freeShop: true }],
    ['open, console without password', 1, 0, { trace: true, accountSettings: true, myShop: true }],
    ['open, console with password', 1, 1, { trace: true, shopPassword: true, myShop: true }],
    ['open, status as text', '1', '1', { trace: true, shopPassword: true, myShop: true }],
    ['open, password flag as text "0"', 1, '0', { trace: true, accountSettings: true, myShop: true }],
    ['abnormal 2 (still reachable)', 2, 1, { myShop: true }],
    ['abnormal 2 without password', 2, 0, { myShop: true }],
    ['abnormal 3 (may apply again)', 3, 0, { freeShop: true }],
    ['abnormal 3 with password', 3, 1, { freeShop: true }],
  ])('shop %s: shopStatus %j, isSetPassword %j', (_name, shopStatus, isSetPassword, rows) => {
    // Each row of the table runs in all four combinations, which shows that the distribution row
    // depends only on its own switch and that sign-in changes the header and the sign-out control
    // but no row.
    for (const canDistribution of [true, false]) {
      for (const isAuthInfo of [true, false]) {
        const screen = userScreen({ ...gates(shopStatus, isSetPassword, canDistribution), isAuthInfo })
        expect(screen.rows.map((r) => r.key)).toEqual(expected({ dist: canDistribution, ...rows }))
        expect(screen.signOut).toBe(isAuthInfo)
        expect(screen.header).toBe(isAuthInfo ? 'signedIn' : 'signedOut')
      }
    }
  })

  it('account settings need shopStatus 1 too, not only the kept audit status', () => {
    // The audit status still says 1 while the shop has moved to 2. The myShop row stays, but the
    // account settings go, so the audit status alone is not enough for them.
    const rows = userScreen({ shopAuditStatus: 1, shopStatus: 2, isSetPassword: 0, canDistribution: true, isAuthInfo: true }).rows
    expect(rows.map((r) => r.key)).not.toContain('storeAccountSettings')
    expect(rows.map((r) => r.key)).toContain('myShop')
  })

  it('a missing password flag shows neither console entry', () => {
    // An undefined flag must not be taken for 0, or the account settings would appear before the
    // flag is known.
    const keys = userScreen({ ...gates(1, undefined), isAuthInfo: true }).rows.map((r) => r.key)
    expect(keys).not.toContain('storeAccountSettings')
    expect(keys).not.toContain('modifyShopPassword')
  })

  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1', 1, true],
    [0, 0, true],
    ['0', 0, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [true, 1, false],
    [-1, 1, false],
    ['x', 1, false],
  ])('looseIs(%j, %i) is %s', (value, n, result) => {
    // This is stricter than ==, which would find '', false and true equal to 0, 0 and 1. Numeric
    // text still matches, even with a leading space, as ' 1' shows.
    expect(looseIs(value, n)).toBe(result)
  })

  it('rows without sign-in are the password form, sharing and the language switch', () => {
    expect(MENU_ROWS.filter((r) => !r.signIn).map((r) => r.key)).toEqual(['changePassword', 'shareFriends', 'changeLangs'])
    // Filtering keeps the screen order, so these lists also fix the relative order of the rows
    // they name.
    expect(MENU_ROWS.filter((r) => !r.tap).map((r) => r.key)).toEqual(['myShop', 'contactCustomerService', 'messageBox', 'shareFriends', 'changeLangs'])
  })
})

describe('open-a-shop entry', () => {
  it.each([
    [0, { toast: 'shopOpeningReview' }],
    ['0', { toast: 'shopOpeningReview' }],
    [null, { url: '/packageShop/pages/openAShop/openAShop?shopAuditStatus=null' }],
    [undefined, { url: '/packageShop/pages/openAShop/openAShop?shopAuditStatus=null' }],
    [-1, { url: '/packageShop/pages/openAShop/openAShop?shopAuditStatus=-1' }],
    [3, { url: '/packageShop/pages/openAShop/openAShop?shopAuditStatus=3' }],
  ])('status %j', (status, result) => {
    // Status 0 is the only one here that stops at a toast; the others open the form with the
    // status in the address. Null and undefined are both written as the text null, so the form
    // sees a single value for no status.
    expect(shopApplication(status)).toEqual(result)
  })
})

describe('order shortcut badges', () => {
  // One count is 0 and one is text on purpose: 0 must give an empty badge and '3' must pass as a
  // count. No number here belongs to the completed entry, which therefore stays empty.
  const counts = { unPay: 2, payed: 0, consignment: '3', refund: 1 }
  it('shows a count above 0 on its own entry only', () => {
    expect(ORDER_SHORTCUTS.map((e) => [e.key, badgeOf(e, counts)])).toEqual([
      ['toBePaid', '2'],
      ['toBeDelivered', ''],
      ['toBeReceived', '3'],
      ['completed', ''],
      ['refundAfterSale', '1'],
    ])
  })
  it('shows nothing after sign-out (empty record) or before an answer', () => {
    expect(ORDER_SHORTCUTS.map((e) => badgeOf(e, {}))).toEqual(['', '', '', '', ''])
    expect(ORDER_SHORTCUTS.map((e) => badgeOf(e, null))).toEqual(['', '', '', '', ''])
  })
})
