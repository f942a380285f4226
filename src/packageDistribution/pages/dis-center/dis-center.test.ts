/*
 * Mounts the distribution centre as a shopper and checks what it shows and where a tap on the
 * announcements leads. The first case uses the mock server's own data; the others replace single
 * answers through failPath before mounting, because the page reads its data as it opens.
 * Navigation is judged by the top entry of the page stack.
 */
import { describe, expect, it } from 'vitest'
import { settleUntil, topEntry } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const ROUTE = 'packageDistribution/pages/dis-center/dis-center'
const { mountAs, failPath, toastText } = usePageTest()

/**
 * Returns a function that builds a new Response per call, because a Response body can be read once
 * and a shared one would fail on a second read.
 */
const json = (body: unknown) => () => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })

describe('the distribution centre', () => {
  it('shows the record, the wallet and the announcements, and opens their list', async () => {
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 60 })
    const { root } = pageScope(p, ROUTE)
    expect(root().find('[data-test="dist-name"]').text()).toBe('小满')
    expect(root().find('[data-test="dist-level"]').text()).toBe('金牌分销员')
    expect(root().find('[data-test="dist-balance"]').text()).toBe('800.00')
    expect(root().findAll('.dis-center__ticker-item')).toHaveLength(3)
    await root().find('[data-test="dist-notice"]').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/recent-news/recent-news', 100)
    expect(topEntry()!.query).toEqual({ isDist: 'true' })
  })

  it('without announcements says so and opens nothing; without a picture shows the default avatar', async () => {
    // Despite its name, failPath also serves a successful answer: here a 200 with an empty page.
    failPath('/p/distribution/msg/page', json({ records: [], current: 1, pages: 0, total: 0, size: 10 }))
    failPath('/p/distribution/user/distributionUserInfo', json({ state: 1, cardNo: 'D1', nickName: '新人', pic: '', levelName: '普通分销员' }))
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 60 })
    const { root } = pageScope(p, ROUTE)
    expect(root().find('[data-test="dist-notice"]').text()).toBe('暂无公告')
    expect(root().find('.dis-center__avatar').attributes('src')).toBe('/static/images/icon/head04.png')
    await root().find('[data-test="dist-notice"]').trigger('click')
    // A navigation that must not happen gives no condition to wait for, so the test lets some time
    // pass and then looks at the route.
    await p.settle(100)
    expect(topEntry()!.route).toBe(ROUTE)
  })

  it('a wallet the server refuses is told with its text and leaves no indicator behind', async () => {
    failPath('/p/distribution/user/info', () => new Response('您还不是分销员', { status: 400 }))
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 400 })
    const { root } = pageScope(p, ROUTE)
    expect(toastText()).toContain('您还不是分销员')
    expect(isLoadingShown()).toBe(false)
    // The refused wallet leaves the balance at a formatted zero, not at a blank.
    expect(root().find('[data-test="dist-balance"]').text()).toBe('0.00')
  })
})
