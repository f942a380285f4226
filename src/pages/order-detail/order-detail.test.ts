/*
 * Mounts the order detail page as shopper01 against the test server and drives it as a buyer
 * would, by clicks on rendered buttons. Each case starts with `open`, which returns once the page
 * has settled on a status or a failure text. What a click leads to is then read in two places: the
 * top entry of the page stack for route and query, and storage for the record handed to the next
 * screen. Clicks are followed by a wait, because navigation may finish after the click itself
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { getStorageSync } from '@/platform/storage'
import { isLoadingShown } from '@/platform/feedback'
import { webRoot } from '@/core/endpointConfig'

const { server, mountAs } = usePageTest()
const ROUTE = 'pages/order-detail/order-detail'

/**
 * `root` is handed out as a function, so each lookup starts from the page's current root and not
 * from one taken before a redraw.
 */
async function open(orderNum: string) {
  const p = await mountAs('shopper01', ROUTE, { orderNum }, { wait: 80 })
  const scope = pageScope(p, ROUTE)
  // Either outcome ends the wait: a rejected order number never brings a status, so waiting for
  // that alone would run until the timeout.
  await settleUntil(() => scope.root().find('[data-test="order-status"]').exists() || scope.root().find('[data-test="order-failure"]').exists())
  return { p, scope, root: () => scope.root() }
}

describe('the order detail', () => {
  it.each([
    ['a malformed number, without asking the server', '12/../34', '订单号有误', 0],
    ['an unknown number, with the server\'s text', '999999', '订单不存在', 1],
  ])('%s', async (_n, number, text, calls) => {
    const { root } = await open(number)
    // The next checks include an absence, so a late loading toast or request is given time to turn
    // up first.
    await settle(40)
    expect(root().find('[data-test="order-failure"]').text()).toBe(text)
    expect(isLoadingShown()).toBe(false)
    // A malformed number must be stopped on the page (0 requests); an unknown one has to be asked
    // about once, since its text comes from the server.
    expect(await server.requests('/api/p/myOrder/orderDetail')).toHaveLength(calls)
  })

  it('shows an unshipped order of several lines and hands a line refund on as the last one', async () => {
    const { root } = await open('2026122620000023')
    expect(root().find('[data-test="order-status"]').text()).toBe('等待商家发货')
    expect(root().text()).toContain('小满')
    expect(root().find('[data-test="order-total"]').text()).toBe('￥395.90')
    const lines = root().findAll('[data-test="order-line"]')
    // Refunding, withdrawn, none: the withdrawn refund can still be looked at.
    expect(lines.map((l) => l.findAll('button[data-action]').map((b) => b.attributes('data-action')))).toEqual([['checkRefund'], ['checkRefund'], ['requestRefund']])
    // A line refund is under way: no whole-order refund.
    expect(root().find('[data-action="wholeRefund"]').exists()).toBe(false)
    await lines[2].find('[data-action="requestRefund"]').trigger('click')
    // The second click comes before the navigation has been given time to settle; the route, query
    // and stored record must still be those of a single request.
    await lines[2].find('[data-action="requestRefund"]').trigger('click')
    await settle(40)
    expect(topEntry()?.route).toBe('pages/applyRefund/applyRefund')
    // An unshipped order skips the way choice, hence `type` 1, and `refundType` 2 stands for one
    // line. Both were numbers when the link was built but come back from the query as text.
    expect(topEntry()?.query).toEqual({ type: '1', refundType: '2' })
    // The withdrawn refund of the second line does not hold it: the third is not the last.
    expect(getStorageSync('refundItem')).toMatchObject({ orderItemId: 5105, isOnlyProd: false, orderNumber: '2026122620000023', transfee: 8, status: 2 })
    // One of the three lines holds a refund in force, and the last-line rule needs 3 - 1 = 2. The
    // key is then left off altogether, not stored as false.
    expect(getStorageSync('refundItem')).not.toHaveProperty('isLastProd')
  })

  it('opens the refund details of a line with its refund number', async () => {
    const { root } = await open('2026122620000023')
    await root().findAll('[data-action="checkRefund"]')[0].trigger('click')
    await settle(40)
    expect(topEntry()?.route).toBe('pages/DetailsOfRefund/DetailsOfRefund')
    // `irrevocable` turns true only when all lines of an unshipped order hold a refund in force.
    // Here it is one of three, and the flag travels as the text "false".
    expect(topEntry()?.query).toEqual({ refundSn: 'R202612270004', irrevocable: 'false' })
  })

  it('hands a shipped order\'s whole refund to the way choice', async () => {
    const { root } = await open('2026122410000005')
    await root().find('[data-action="wholeRefund"]').trigger('click')
    await settle(40)
    expect(topEntry()?.route).toBe('pages/chooseRefundWay/chooseRefundWay')
    // Status 3 is past the unshipped stage, so the buyer first chooses a way of refund; the stored
    // record already carries the order data for the screens that follow.
    expect(getStorageSync('refundItem')).toMatchObject({ orderNumber: '2026122410000005', status: 3 })
  })

  it('shows a paid pick-up order\'s station and code, and hands the voucher its record', async () => {
    const { root } = await open('2026123020000021')
    // `open` returns as soon as the status is there; the card is waited for separately because it
    // may be drawn later.
    await settleUntil(() => root().find('[data-test="voucher-card"]').exists())
    const card = root().find('[data-test="voucher-card"]')
    expect(card.text()).toContain('836205')
    expect(card.find('img').attributes('src')).toMatch(/^data:image/)
    expect(root().find('[data-test="station-box"]').text()).toContain('提货凭证')
    await card.trigger('click')
    await settle(30)
    expect(topEntry()?.route).toBe('pages/deliveryCertificate/deliveryCertificate')
    // The code in the stored record must equal the one shown on the card, 836205.
    expect(getStorageSync('stationCont')).toMatchObject({ stationCode: '836205', orderNumber: '2026123020000021', stationName: '西溪湿地自提点' })
  })
})

describe("a completed order's gift", () => {
  it('is shared with an absolute product link that carries the invite code', async () => {
    const shared: ShareData[] = []
    Object.defineProperty(navigator, 'share', { configurable: true, value: (d: ShareData) => (shared.push(d), Promise.resolve()) })
    try {
      const { root } = await open('2026121820000022')
      const gift = root().findAll('button').find((b) => b.text() === '分享免费得')
      await gift!.trigger('click')
      await settleUntil(() => root().findAll('.order-detail__share-item').length > 0)
      await root().findAll('.order-detail__share-item')[0].trigger('click')
      expect(shared).toHaveLength(1)
      const login = getStorageSync<{ inviteCode?: string }>('loginResult')
      // Without a login result or code the expected link still carries `inviteCode=`, with nothing
      // after it.
      const invite = (login && login.inviteCode) || ''
      expect(shared[0].url).toBe(`${webRoot()}/pages/prod/prod?prodid=102&inviteCode=${encodeURIComponent(invite)}`)
      // The comparison above would also hold if `webRoot()` were empty or relative, so the scheme
      // is checked on its own.
      expect(shared[0].url).toMatch(/^https?:\/\//)
    } finally {
      Reflect.deleteProperty(navigator, 'share')
    }
  })
})
