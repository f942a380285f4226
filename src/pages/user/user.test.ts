/*
 * Mounts the my tab against a test server and checks what it shows, where taps lead, which
 * requests go out and what is left in storage. A signed-in case creates the session before the
 * page mounts, so the first load already runs with it. After a mount, tap or tab switch the cases
 * wait with settle, then read the DOM, the page stack, storage or the server's record of requests.
 * The mounted wrapper stays usable across tab switches, which lets a case leave the tab, come back
 * and look again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, nav, topEntry, type MountedPage } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { isLoadingShown } from '@/platform/feedback'
import { getCurrentPages, switchTab } from '@/platform/navigation'

const { server, toastText, mountAs, serverDown } = usePageTest()

/**
 * Asks the server directly instead of through the page, so expected figures come from the same
 * data the page was given and need not be repeated as literals.
 */
async function answer<T>(path: string, token: string): Promise<T> {
  const res = await fetch(server.url + '/api' + path, { headers: { Authorization: token } })
  return (await res.json()) as T
}

const text = (page: MountedPage, sel: string) => page.wrapper.find(sel).text()
const menuKeys = (page: MountedPage) => page.wrapper.findAll('[data-menu]').map((b) => b.attributes('data-menu'))

/**
 * Looks the element up afresh on each call, and a selector that matches nothing makes the trigger
 * throw. The wait of 30 gives the navigation or request started by the click time to finish.
 */
async function tap(page: MountedPage, sel: string): Promise<void> {
  await page.wrapper.find(sel).trigger('click')
  await settle(30)
}

describe('my tab, signed out', () => {
  it('shows the sign-in header and sends nothing that leads to sign-in', async () => {
    const page = await mountPage('pages/user/user')
    await settle(50)
    expect(text(page, '.user__header--out')).toContain('未登录')
    expect(text(page, '.user__header--out')).toContain('点击账号登录')
    expect(page.wrapper.find('.user__figures').exists()).toBe(false)
    expect(page.wrapper.find('.user__logout').exists()).toBe(false)
    // This row depends on canDistribution alone, and signed out no request asks for it, so the
    // page has to start with that gate open. freeShop shows because a missing audit status is
    // neither 1 nor 2; myShop needs one of those two and stays hidden.
    expect(menuKeys(page)).toContain('distributioncenter')
    expect(menuKeys(page)).toContain('freeShop')
    expect(menuKeys(page)).not.toContain('myShop')
    expect(topEntry()?.route).toBe('pages/user/user')
    const api = (await server.requests('/p/')).map((r) => r.path)
    // The exact list matters: the cart count is the one call under /p/ that may go out without a
    // session, and any further user call fails here.
    expect(api).toEqual(['/api/p/shopCart/prodCount'])
    expect(nav.tabBar.map((t) => t.text)).toEqual(['首页', '商城', '购物车', '我的'])
    expect(nav.stack[0].title).toBe('个人中心')
    page.unmount()
  })

  it.each([
    ['the header', '.user__header--out'],
    ['a gated menu row', '[data-menu="couponCenter"]'],
    ['the distribution row', '[data-menu="distributioncenter"]'],
  ])('a tap on %s leads to sign-in', async (_name, sel) => {
    const page = await mountPage('pages/user/user')
    await tap(page, sel)
    expect(topEntry()?.route).toBe('pages/accountLogin/accountLogin')
    // The sign-in check has to come before the distributor lookup, so the tap must not have sent
    // that request.
    expect(await server.requests('/p/distribution/user')).toEqual([])
    page.unmount()
  })

  it('sharing opens without sign-in', async () => {
    const page = await mountPage('pages/user/user')
    await tap(page, '[data-menu="shareFriends"]')
    // The row opens the posters at once; their own read is what asks for a sign-in.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user', 'pages/extension/extension', 'pages/accountLogin/accountLogin'])
    expect((await server.requests('/p/share/getShareTemplate')).map((r) => r.status)).toEqual([401])
    page.unmount()
  })
})

describe('my tab, signed in', () => {
  it('shows nickname, figures and order badges from the server, and stores the centre record', async () => {
    const token = await server.signInAs('shopper01')
    const page = await mountPage('pages/user/user')
    await settle(80)
    // Read before the two answer calls below, because those hit /p/ paths on the same server and
    // could otherwise be counted as the page's own.
    const calls = await server.requests('/p/')
    const sum = await answer<{ totalBalance: number; couponNum: number; score: number }>('/p/user/getUserInfo', token)
    const center = await answer<{ orderCountData: Record<string, number> }>('/p/user/centerInfo', token)

    expect(text(page, '.user__nickname')).toBe('小满')
    expect(page.wrapper.find('.user__avatar').attributes('src')).toMatch(/\/pic\/avatars\/shopper01\.png$/)
    const figure = (name: string) => text(page, `[data-figure="${name}"] .user__figure-num`)
    expect(figure('balance')).toBe(String(sum.totalBalance))
    expect(figure('coupon')).toBe(String(sum.couponNum))
    expect(figure('integral')).toBe('1280')
    expect(figure('commission')).toBe('56.8')
    const badge = (key: string) => page.wrapper.find(`[data-order="${key}"] .user__order-badge`)
    expect(badge('toBePaid').text()).toBe(String(center.orderCountData.unPay))
    expect(badge('refundAfterSale').text()).toBe(String(center.orderCountData.refund))
    // The completed shortcut has no badge field, so badgeOf gives an empty text for it whatever
    // the counts are.
    expect(badge('completed').exists()).toBe(false)
    expect(getStorageSync('shopInfo')).toEqual(center)
    // No shop of their own: the open-a-shop entry, no shop entries.
    expect(menuKeys(page)).toContain('freeShop')
    expect(menuKeys(page)).not.toContain('Traceability')
    // With the cart count taken out, the five loads must appear in exactly this order, so adding,
    // dropping or reordering one in the page fails here.
    expect(calls.filter((c) => c.path !== '/api/p/shopCart/prodCount').map((c) => c.path)).toEqual([
      '/api/p/user/centerInfo',
      '/api/p/distribution/distributionBasicSet/canDistribution',
      '/api/p/user/userInfo',
      '/api/p/user/getUserInfo',
      '/api/p/WithdrawCash/getUserInfo',
    ])
    // getCartCount and the page's own count: both ask.
    expect(calls.filter((c) => c.path === '/api/p/shopCart/prodCount')).toHaveLength(2)
    // Index 2 is the cart tab, and its badge is text, not a number.
    expect(nav.tabBar[2].badge).toBe('3')
    page.unmount()
  })

  it('an open shop with a console password shows the shop entries', async () => {
    const page = await mountAs('distrejected', 'pages/user/user', {}, { wait: 80 })
    // All three rows follow from audit status 1, and modifyShopPassword also needs isSetPassword
    // 1. The same status 1 closes the freeShop gate, so that row and myShop cannot show together.
    expect(menuKeys(page)).toEqual(expect.arrayContaining(['Traceability', 'modifyShopPassword', 'myShop']))
    expect(menuKeys(page)).not.toContain('freeShop')
    await tap(page, '[data-menu="myShop"]')
    expect(topEntry()?.route).toBe('packageShop/pages/shopPage/shopPage')
    // Query values are text once they have passed through the page address, hence '5' and not 5.
    expect(topEntry()?.query).toEqual({ shopId: '5' })
    page.unmount()
  })

  // Each header and orders control opens its own target; the tap record follows the control.
  it.each([
    ['the customer-service icon', '[data-action="chat"]', 'pages/chat/chat', {}, false],
    ['the settings icon', '[data-action="settings"]', 'pages/userSettings/userSettings', {}, false],
    ['the avatar', '.user__avatar-btn', 'pages/personalInformation/personalInformation', {}, true],
    ['the nickname', '.user__nickname', 'pages/personalInformation/personalInformation', {}, true],
    ['the daily sign-in', '.user__daily', 'packageMemberIntegral/pages/memberIndex/memberIndex', {}, true],
    ['the balance', '[data-figure="balance"]', 'pages/myWallet/myWallet', {}, false],
    ['the coupons', '[data-figure="coupon"]', 'packageActivities/pages/myCoupon/myCoupon', {}, true],
    ['the points', '[data-figure="integral"]', 'packageMemberIntegral/pages/integralIndex/integralIndex', {}, true],
    ['the commission', '[data-figure="commission"]', 'pages/commission/commission', {}, true],
    ['view all orders', '.user__view-all', 'pages/orderList/orderList', { sts: '0' }, false],
    ['the after-sales shortcut', '[data-order="refundAfterSale"]', 'pages/afterSales/afterSales', {}, false],
  ])('a tap on %s opens its page', async (_name, sel, route, query, recorded) => {
    const page = await mountAs('shopper01', 'pages/user/user', {}, { wait: 80 })
    // Counts the log entries with visitType 2 only, so entries of another type written while pages
    // open do not disturb the result.
    const taps = async () => (await server.requests('/flowAnalysisLog/saveLog')).filter((r) => (r.body as { visitType?: number })?.visitType === 2)
    // Taken after the page has settled and before the tap, so the difference below is what this
    // one tap added: 1 for a recorded control, 0 for the others.
    const before = (await taps()).length
    await tap(page, sel)
    expect(topEntry()?.route).toBe(route)
    expect(topEntry()?.query ?? {}).toEqual(query)
    expect((await taps()).length - before).toBe(recorded ? 1 : 0)
    page.unmount()
  })

  it('an order shortcut opens the order list on its tab', async () => {
    const page = await mountAs('shopper01', 'pages/user/user')
    await tap(page, '[data-order="toBeReceived"]')
    expect(topEntry()?.route).toBe('pages/orderList/orderList')
    // The tab number comes from the shortcut's sts, which is '3' for toBeReceived.
    expect(topEntry()?.query).toEqual({ sts: '3' })
    page.unmount()
  })

  it('an active distributor is taken to the centre with the card stored', async () => {
    const page = await mountAs('shopper01', 'pages/user/user', {}, { wait: 50 })
    await tap(page, '[data-menu="distributioncenter"]')
    // Adds to the 30 that tap already waits, since the distributor's record has to arrive and be
    // stored before the target page is known.
    await settle(50)
    expect(getStorageSync('distCardNo')).toBe('D20260001')
    expect(getStorageSync<{ state: number }>('distInfo')).toMatchObject({ state: 1, cardNo: 'D20260001' })
    expect(topEntry()?.route).toBe('packageDistribution/pages/dis-center/dis-center')
    page.unmount()
  })

  it('a cleared distributor is asked and may apply again', async () => {
    const page = await mountAs('distcleared', 'pages/user/user', {}, { wait: 50 })
    await tap(page, '[data-menu="distributioncenter"]')
    await settle(50)
    // Vant attaches its dialog to the document body, outside the mounted page, so the dialog and
    // its confirm button are searched in document and not in the wrapper.
    const dialog = document.querySelector('.van-dialog')
    expect(dialog?.textContent).toContain('您的分销员身份已被清退，是否重新申请?')
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await settle(50)
    expect(topEntry()?.route).toBe('packageDistribution/pages/applyDistCon/applyDistCon')
    page.unmount()
  })

  it('a user who never applied is taken to the application', async () => {
    const page = await mountAs('shopowner', 'pages/user/user', {}, { wait: 50 })
    await tap(page, '[data-menu="distributioncenter"]')
    await settle(50)
    expect(topEntry()?.route).toBe('packageDistribution/pages/applyDist/applyDist')
    // A key with no stored value reads as empty text, so this shows that no card number was stored
    // for a user without one.
    expect(getStorageSync('distCardNo')).toBe('')
    page.unmount()
  })

  it('answers that arrive after the session ended leave the figures and gates alone but still store the centre record', async () => {
    const page = await mountAs('shopowner', 'pages/user/user', {}, { wait: 50 })
    // Puts known values in place after the first load, so a late answer that still wrote to the
    // page would show as a change from 0 or null.
    page.vm.setData({ totalBalance: 0, shopAuditStatus: null, settledCommossionAmount: 0 })
    removeStorageSync('shopInfo')
    // The three loads are started without awaiting them and the token is removed in the same turn,
    // so their answers arrive when the session is already gone. An await in between could let the
    // answers land first, and the case would no longer test late arrival.
    page.vm.loadOrderCountFun()
    page.vm.queryUserData()
    page.vm.commissionData()
    removeStorageSync('token')
    await settle(50)
    expect(page.vm.totalBalance).toBe(0)
    expect(page.vm.settledCommossionAmount).toBe(0)
    expect(page.vm.shopAuditStatus).toBeNull()
    // The key was removed above, so finding the record here proves that the late centre answer was
    // stored even though the page's gates stayed untouched.
    expect(getStorageSync('shopInfo')).toMatchObject({ shopId: 6, shopStatus: 1 })
    page.unmount()
  })

  it('a lost connection leaves the figures as they were and no loading indicator behind', async () => {
    const page = await mountAs('shopper01', 'pages/user/user', {}, { wait: 80 })
    const before = text(page, '.user__figures')
    // From here requests fail until the returned function is called. The figures were loaded and
    // captured before this point, which gives the later comparison something to keep.
    const restore = serverDown()
    // Leaving the tab and returning shows it again, which makes it reload its data, now without a
    // connection.
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: '/pages/user/user' })
    await settle(200)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toContain('服务器开小差了，请稍后再试')
    expect(text(page, '.user__figures')).toBe(before)
    expect(text(page, '.user__nickname')).toBe('小满')
    expect(topEntry()?.route).toBe('pages/user/user')
    restore()
    page.unmount()
  })

  it('signing out clears the session, lands on the mall tab and comes back signed out', async () => {
    const token = await server.signInAs('shopper01')
    setStorageSync('distCardNo', 'D20260001')
    const page = await mountPage('pages/user/user')
    await settle(80)
    await tap(page, '.user__logout')
    // The button must still be rendered after the first tap, and this second one must not send
    // another logout; the single request counted below checks that.
    await tap(page, '.user__logout')
    await settle(50)
    expect(topEntry()?.route).toBe('pages/index/index')
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('loginResult')).toBe('')
    // Sign-out removes the token and the login result but leaves the distributor card number in
    // storage.
    expect(getStorageSync('distCardNo')).toBe('D20260001')
    const logouts = await server.requests('/p/logout')
    expect(logouts).toHaveLength(1)
    // The logout request has to carry the old token, so it must be built before the session is
    // cleared.
    expect(logouts[0].authorization).toBe(token)

    await switchTab({ url: '/pages/user/user' })
    await settle(50)
    expect(page.wrapper.find('.user__header--out').exists()).toBe(true)
    // The order counts must be dropped along with the session, otherwise the previous user's
    // badges would remain on the signed-out tab.
    expect(page.wrapper.findAll('.user__order-badge')).toHaveLength(0)
    expect(page.wrapper.find('.user__logout').exists()).toBe(false)
    page.unmount()
  })

  it('after a sign-out from far down the tab it opens at its top; the same shopper keeps the offset', async () => {
    await server.signInAs('shopper01')
    const page = await mountPage('pages/user/user')
    await settle(80)
    // Makes each read of scrollY give 900, so the page appears scrolled far down without any real
    // layout.
    const scrolled = vi.spyOn(window, 'scrollY', 'get').mockReturnValue(900)
    const scrollTo = vi.spyOn(window, 'scrollTo')
    // The second argument of the latest scrollTo call is the vertical offset; it is undefined when
    // no call was made.
    const lastOffset = () => scrollTo.mock.calls.at(-1)?.[1]
    // The spies sit on the shared window, so they are restored in finally; a failed expectation
    // would otherwise leave 900 as the scroll position for later cases.
    try {
      // Leaving and coming back signed in as before: where the shopper was.
      await switchTab({ url: '/pages/index/index' })
      await switchTab({ url: '/pages/user/user' })
      await settle(30)
      expect(lastOffset()).toBe(900)
      await tap(page, '.user__logout')
      await settle(50)
      expect(topEntry()?.route).toBe('pages/index/index')
      await switchTab({ url: '/pages/user/user' })
      await settle(30)
      // scrollY still reports 900 here, so the 0 can only come from the sign-out discarding the
      // remembered offset.
      expect(lastOffset()).toBe(0)
      expect(page.wrapper.find('.user__header--out').exists()).toBe(true)
    } finally {
      scrolled.mockRestore()
      scrollTo.mockRestore()
    }
    page.unmount()
  })

  it('the language switch relaunches the tab in English and back', async () => {
    // Fixes the starting language, so the first tap has a known direction: zh_CN to en, and the
    // second one back.
    setStorageSync('lang', 'zh_CN')
    const page = await mountPage('pages/user/user')
    await tap(page, '[data-menu="changeLangs"]')
    await settle(30)
    expect(getStorageSync('lang')).toBe('en')
    expect(nav.tabBar.map((t) => t.text)).toEqual(['Home', 'Shopping Mall', 'Cart', 'Account'])
    // The row names the language a tap would switch to, so in English it reads in Chinese.
    expect(page.wrapper.find('[data-menu="changeLangs"]').text()).toBe('切换为简体中文')
    await tap(page, '[data-menu="changeLangs"]')
    await settle(30)
    expect(getStorageSync('lang')).toBe('zh_CN')
    expect(nav.tabBar.map((t) => t.text)).toEqual(['首页', '商城', '购物车', '我的'])
    page.unmount()
  })
})
