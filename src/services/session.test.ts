/*
 * Runs sign-out against the real storage and navigation modules, with only `fetch` replaced, and
 * checks what is left behind. Three tables sort the stored keys by their fate: removed, kept, or
 * written anew. They are seeded before each test, so no test depends on what another one cleared.
 * The first group calls the storage step alone, the second the whole sign-out, whose requests are
 * recorded as they go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { nav, configureNavigation, resetNavigation, setTabBarBadge, whenIdle } from '@/platform/navigation'
import { TAB_PAGES } from '@/core/tabs'
import { clearSignInStorage, signOut } from './session'
import type { SHOPPER_KEYS } from './storageKeys'

/**
 * Typed by the key list itself: a key added to SHOPPER_KEYS does not type-check until it has a
 * value here, which also puts it under the removal test.
 */
const SESSION: Record<(typeof SHOPPER_KEYS)[number], unknown> = {
  loginResult: { userId: 'u10001', access_token: 'abc', inviteCode: 'ZD8K2Q' },
  token: 'bearerabc',
  tempToken: 'tmp',
  hadBindUser: true,
  // The distributor's own record holds their real name and phone.
  distInfo: { state: 1, cardNo: 'D20260001', realName: '王小明', userMobile: '13800138000' },
  recentSearch: ['茶'],
  recentProdSearch: ['绿茶', '蜂蜜'],
  recentShopSearch: ['茶庄'],
  orderItem: JSON.stringify({ prodId: 101, skuId: 1011, prodCount: 2, shopId: 1 }),
  basketIds: JSON.stringify([11, 12]),
  groupOrderItem: JSON.stringify({ groupSkuId: 5, prodCount: 1, groupTeamId: '0' }),
  secKillObj: { seckillSkuId: 3, prodCount: 1 },
  refundItem: { orderNumber: '1001', prodName: '高山云雾绿茶', receiver: '王小明' },
  orderItemInfo: JSON.stringify([{ prodName: '高山云雾绿茶' }]),
  stationCont: { stationName: '西湖站', stationCode: '884213', orderNumber: '1001' },
  // The my tab writes the shopper's own centre record here.
  shopInfo: { shopId: 6, shopStatus: 1, orderCountData: { unPay: 2 } },
}

/**
 * The card number equals `cardNo` in `distInfo` above, so sign-out must drop the record yet leave
 * the number.
 */
const KEPT = {
  distCardNo: 'D20260001',
  currShopId: 6,
  inviteCode: 'QH3M7A',
  lang: 'en',
  first: true,
  appType: 'ANDROID',
  systemType: 4,
  initLog: 'initLog',
}

/**
 * Keys that are overwritten, not removed. The old values are easy to tell from new ones, so a
 * request body shows whether it was built before or after the restart.
 */
const VISIT = {
  uuid: 'old-uuid',
  uuidSession: 'old-session',
  sessionTimeStamp: 1000,
  step: 7,
  flowAnalysisLogDto: { pageId: 12, step: 7, uuid: 'old-uuid', uuidSession: 'old-session', userId: 'u10001' },
}

function seed(): void {
  for (const [k, v] of Object.entries({ ...SESSION, ...KEPT, ...VISIT })) setStorageSync(k, v)
}

describe('sign-out storage effects', () => {
  beforeEach(seed)

  it("removes every key of the shopper's: session, searches, hand-offs, pick-up code", () => {
    clearSignInStorage(5000)
    // Read from localStorage directly: `getStorageSync` gives '' for a missing key, which would
    // look the same as a stored empty text.
    for (const key of Object.keys(SESSION)) expect(localStorage.getItem(key), key).toBeNull()
  })

  it('keeps the distributor card number, shop in view, invitation, language, launch and platform keys', () => {
    clearSignInStorage(5000)
    for (const [key, value] of Object.entries(KEPT)) expect(getStorageSync(key), key).toEqual(value)
  })

  it('starts a new visitor: new ids, the time of sign-out, step 0, an empty last record', () => {
    clearSignInStorage(5000)
    const uuid = getStorageSync<string>('uuid')
    const session = getStorageSync<string>('uuidSession')
    expect(uuid).toMatch(/^[0-9a-f]{32}$/)
    expect(session).toMatch(/^[0-9a-f]{32}$/)
    expect(uuid).not.toBe(session)
    expect(uuid).not.toBe(VISIT.uuid)
    expect(getStorageSync('sessionTimeStamp')).toBe(5000)
    expect(getStorageSync('step')).toBe(0)
    expect(getStorageSync('flowAnalysisLogDto')).toBe('')
  })
})

describe('signOut', () => {
  let calls: Array<{ url: string; method: string; body: unknown; auth: string | null }>

  beforeEach(() => {
    seed()
    resetNavigation()
    // Any page resolves, so that an opened sign-in page would land on the stack.
    configureNavigation({ resolve: async () => ({ name: 'AnyPage', render: () => null }), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
    // A badge has to be there first, or finding it empty after sign-out would prove nothing.
    setTabBarBadge({ index: 2, text: '3' })
    calls = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        const headers = new Headers(init.headers)
        calls.push({ url, method: String(init.method), body: init.body ? JSON.parse(String(init.body)) : undefined, auth: headers.get('Authorization') })
        // Every request gets a 401, the answer for a session the server no longer knows.
        return new Response('', { status: 401 })
      }),
    )
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('records the tap with the old visitor, tells the server with the old token, then clears', async () => {
    signOut(5000)
    expect(nav.tabBar[2].badge).toBe('')
    expect(getStorageSync('token')).toBe('')
    // The requests are not awaited by `signOut`; one timer turn lets them reach the stub, after
    // storage was already cleared.
    await new Promise((r) => setTimeout(r, 0))
    const tap = calls.find((c) => c.url.endsWith('/flowAnalysisLog/saveLog'))
    expect(tap?.body).toMatchObject({ visitType: 2, uuid: 'old-uuid', userId: 'u10001' })
    const logout = calls.find((c) => c.url.endsWith('/p/logout'))
    expect(logout).toMatchObject({ method: 'GET', auth: 'bearerabc' })
  })

  it('a session the server already forgot does not lead to sign-in', async () => {
    signOut(5000)
    // Time for the 401 to be handled and for a navigation it might start to finish; checked
    // sooner, the stack would be empty either way.
    await new Promise((r) => setTimeout(r, 10))
    await whenIdle()
    expect(nav.stack.map((e) => e.route)).toEqual([])
  })
})
