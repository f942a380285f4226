/*
 * Drives the notices page in its three modes against the test server and checks both sides: the
 * rows a user sees and the list requests behind them. Tests mount the page with a query, read it
 * through the helpers of ui, and then compare the recorded queries, which also proves that no
 * surplus page was asked. The unread list depends on order, since fetching messages marks them
 * delivered and changes what the next request returns.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { navigateBack } from '@/platform/navigation'

const LIST = 'pages/recent-news/recent-news'
const DETAIL = 'pages/news-detail/news-detail'

const { server, mountAs, strict } = usePageTest()

/**
 * The readers look the elements up at each call instead of keeping them, so one object made after
 * mounting still reports the page correctly after later taps and loads.
 */
function ui(p: MountedPage) {
  const { root } = pageScope(p, LIST)
  return {
    titles: () => root().findAll('.recent-news__title').map((e) => e.text()),
    times: () => root().findAll('.recent-news__item .recent-news__time').map((e) => e.text()),
    items: () => root().findAll('.recent-news__item'),
    messages: () =>
      root()
        .findAll('.recent-news__msg')
        .map((e) => ({ text: e.find('.recent-news__msg-text').text(), mark: e.find('.recent-news__mark').text(), time: e.find('.recent-news__time').text() })),
    // The label must match exactly. For an unknown name find gives undefined despite the `!`, and
    // the following trigger call throws.
    tab: (name: string) => root().findAll('.recent-news__tab').find((t) => t.text() === name)!,
    activeTab: () => root().find('.recent-news__tab--on').text(),
    empty: () => root().find('.recent-news__empty'),
    // No scrolling happens here: the page's own onReachBottom hook is called with the page as
    // `this`, followed by a wait for the load it may start. It acts on whatever entry is on top,
    // so the list must be the current page.
    async reachBottom() {
      const vm = topEntry()!.vm as { $options: { onReachBottom: () => void } }
      vm.$options.onReachBottom.call(vm)
      await p.settle(30)
    },
  }
}

/**
 * Query values come back as strings, which is why the expectations below say '1' and '20' rather
 * than numbers.
 */
const pageCalls = async (path: string) => (await server.requests(path)).map((r) => r.query)

describe('platform notices', () => {
  it('lists 20 a page, loads the rest at the bottom and stops at the last page', async () => {
    const p = await mountPage(LIST)
    await p.settle(30)
    const v = ui(p)
    expect(topEntry()!.title).toBe('最新公告')
    expect(v.titles()).toHaveLength(20)
    expect(v.titles()[0]).toBe('元旦假期发货安排通知')
    expect(v.times()[0]).toBe('2026-12-31 10:00:00')

    await v.reachBottom()
    expect(v.titles()).toHaveLength(24)
    // Page 2 brought the last 4 of 24 notices, so this second bottom must send nothing; the exact
    // list of two requests below would show a third.
    await v.reachBottom()
    expect(await pageCalls('/shop/notice/noticeList/0')).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
    ])
  })

  it('a tap opens the detail with the notice id, which shows its sanitised text; coming back repeats no row', async () => {
    const p = await mountPage(LIST)
    await p.settle(30)
    const v = ui(p)
    // Page 2 is loaded before leaving, so that the return is tested with the list deeper than its
    // first page.
    await v.reachBottom()
    const before = v.titles()

    await v.items()[1].trigger('click')
    await p.settle(30)
    expect(topEntry()).toMatchObject({ route: DETAIL, query: { id: '2' }, title: '最新公告' })
    const detail = p.wrapper.find(`.app-page[data-route="${DETAIL}"]`)
    expect(detail.find('.news-detail__title').text()).toBe('平台服务协议更新公告')
    expect(detail.find('.news-detail__content').text()).toContain('详情如下')
    // The signature keeps its right alignment from the notice's own markup.
    expect((detail.find('.news-detail__content p:last-child').element as HTMLElement).style.textAlign).toBe('right')
    expect((await server.requests('/shop/notice/info/')).map((r) => r.path)).toEqual(['/api/shop/notice/info/2'])

    // Back on the list it asks its page again; every notice is still there once.
    await navigateBack()
    await p.settle(30)
    expect(topEntry()!.route).toBe(LIST)
    // The page asked again on return is page 2, the last one loaded, not page 1. Its 4 rows are
    // already listed, and appending them blindly would give 28.
    expect((await pageCalls('/shop/notice/noticeList/0')).at(-1)).toEqual({ current: '2', size: '20' })
    expect(v.titles()).toEqual(before)
    expect(new Set(v.titles()).size).toBe(24)
  })

  it('with a shopId lists that shop only', async () => {
    const p = await mountPage(LIST, { shopId: '1' })
    await p.settle(30)
    expect(ui(p).titles()).toContain('自营店年货礼盒到货')
    // The path searched for stops before the shop id, so a stray request for the platform's list,
    // shop 0, would appear here too.
    expect((await server.requests('/shop/notice/noticeList/')).map((r) => r.path)).toEqual(['/api/shop/notice/noticeList/1'])
  })
})

describe('distribution announcements', () => {
  it('isDist=true lists the announcements and opens one with type dist', async () => {
    const p = await mountAs('shopper01', LIST, { isDist: 'true' }, { wait: 30 })
    const v = ui(p)
    expect(v.titles()).toHaveLength(20)
    expect(v.titles()[0]).toBe('分销佣金结算规则说明')
    await v.items()[0].trigger('click')
    await p.settle(30)
    expect(topEntry()).toMatchObject({ route: DETAIL, query: { id: '1', type: 'dist' }, title: '最新公告' })
    expect(p.wrapper.find(`.app-page[data-route="${DETAIL}"] .news-detail__title`).text()).toBe('分销佣金结算规则说明')
    // The id travels as `id` in the page address but is sent to the server as `msgId`.
    expect((await pageCalls('/p/distribution/msg/info')).at(-1)).toEqual({ msgId: '1' })
  })
})

describe('member messages', () => {
  // A server without the extensions sends no id and no read state with a message.
  it.each([
    ['', false],
    [', on a server without the extensions', true],
  ])('unread messages carry an unread mark and show up marked read in the read tab%s', async (_name, contractOnly) => {
    // This comes before mounting because the first list request goes out while the page is being
    // set up.
    if (contractOnly) strict()
    const p = await mountAs('shopper01', LIST, { showMessage: '1' }, { wait: 30 })
    const v = ui(p)
    expect(topEntry()!.title).toBe('我的消息')
    expect(v.activeTab()).toBe('未读')
    const first = v.messages()
    expect(first).toHaveLength(10)
    expect(first[0]).toEqual({ text: '您的订单已发货，请注意查收', mark: '未读', time: '2026-12-31 20:00:00' })
    // In the second case the server sends no read state, so the mark cannot depend on the row's
    // own status being present.
    expect(first.every((m) => m.mark === '未读')).toBe(true)

    // Twelve unread: the bottom asks the unread page 1 again, which now holds the last two.
    await v.reachBottom()
    expect(v.messages()).toHaveLength(12)
    expect(new Set(v.messages().map((m) => m.text)).size).toBe(12)

    await v.tab('已读').trigger('click')
    await p.settle(30)
    expect(v.activeTab()).toBe('已读')
    const read = v.messages()
    // By now 18 messages count as read, 6 from before and the 12 just delivered, but a page holds
    // 10.
    expect(read).toHaveLength(10)
    expect(read[0]).toEqual({ text: '您的订单已发货，请注意查收', mark: '已读', time: '2026-12-31 20:00:00' })
    expect(read.every((m) => m.mark === '已读')).toBe(true)

    // Back to unread: nothing unseen is left, so the list starts afresh and is empty.
    await v.tab('未读').trigger('click')
    await p.settle(30)
    expect(v.messages()).toHaveLength(0)
    expect(v.empty().text()).toContain('暂无数据')

    // One request each for mounting, reaching the bottom, opening the read tab and returning. The
    // second still asks for page 1, because the first ten had left the unread list; asking for
    // page 2 would skip the remaining two.
    expect(await pageCalls('/p/myNotifyLog/unReadCountList')).toEqual([
      { current: '1', size: '10', status: '0' },
      { current: '1', size: '10', status: '0' },
      { current: '1', size: '10', status: '1' },
      { current: '1', size: '10', status: '0' },
    ])
  })

  it('the read tab pages on and a tab change never carries rows over', async () => {
    // Both flags are set, and the message list must still appear because showMessage takes
    // precedence over isDist.
    const p = await mountAs('shopper01', LIST, { showMessage: '1', isDist: 'true' }, { wait: 30 })
    const v = ui(p)
    expect(v.messages()).toHaveLength(10)
    await v.tab('已读').trigger('click')
    await p.settle(30)
    // 6 read before plus the 10 just delivered.
    expect(v.messages()).toHaveLength(10)
    await v.reachBottom()
    // Unlike the unread tab, the read tab does advance: page 1 gives 10 rows and page 2 the other
    // 6.
    expect(v.messages()).toHaveLength(16)
    expect(new Set(v.messages().map((m) => m.text + m.time)).size).toBe(16)
    await v.reachBottom()
    // The unread request made on mounting goes to the same path, so it is filtered out by status
    // before the page numbers are compared.
    expect((await pageCalls('/p/myNotifyLog/unReadCountList')).filter((q) => q.status === '1').map((q) => q.current)).toEqual(['1', '2'])
  })

  it('rows have no tap action', async () => {
    // A member row has no detail address, so the tap must leave the list on top of the stack.
    const p = await mountAs('shopper01', LIST, { showMessage: '1' }, { wait: 30 })
    await p.wrapper.find('.recent-news__msg').trigger('click')
    await p.settle(10)
    expect(topEntry()!.route).toBe(LIST)
  })
})
