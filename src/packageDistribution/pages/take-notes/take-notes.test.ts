/*
 * Drives the withdrawal records page through its two pages of data and through slow answers. The
 * first case reads the rows from the mock server and calls the page's own reach-bottom hook to
 * load more; the second holds one answer back at a time to watch the loading indicator come and
 * go.
 */
import { describe, expect, it } from 'vitest'
import { settle, settleUntil } from '@/test/mountPage'
import { usePageTest, pageScope } from '@/test/pageTest'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { server, mountAs, failPath } = usePageTest()
const ROUTE = 'packageDistribution/pages/take-notes/take-notes'

describe('the withdrawal records', () => {
  it('labels each state, none for an unknown one, and pages to the end', async () => {
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 60 })
    const scope = pageScope(p, ROUTE)
    const rows = () => scope.root().findAll('[data-test="record"]')
    await settleUntil(() => rows().length === 20)
    // The sixth row has a state without a label, and its cell stays empty instead of showing the
    // raw value.
    expect(rows().map((r) => r.find('.take-notes__state').text()).slice(0, 6)).toEqual(['已到账', '已到账', '回退', '已到账', '提现中', ''])
    expect(rows()[0].text()).toContain('微信打款')
    expect(rows()[0].find('.take-notes__amount').text()).toBe('+ 20.00')
    expect(scope.root().find('[data-test="total"]').text()).toMatch(/^￥\d+\.\d{2}$/)
    expect(scope.root().find('[data-test="loading-msg"]').text()).toBe('加载中')
    // The hook is called directly, with the page instance as its this, in place of a real scroll.
    // The second page adds 2 rows to the first 20.
    p.vm.$options.onReachBottom.call(p.vm)
    await settleUntil(() => rows().length === 22)
    expect(scope.root().find('[data-test="loading-msg"]').text()).toBe('没有更多了')
    // The end is reached, so this call must send nothing. The wait gives a stray third request
    // time to show up in the list of pages asked for.
    p.vm.$options.onReachBottom.call(p.vm)
    await settle(50)
    expect((await server.requests('/api/p/distribution/withdrawCash/page')).map((r) => r.query.current)).toEqual(['1', '2'])
  })


  it.each([
    ['/p/distribution/withdrawCash/totalWithdrawCash', 12],
    ['/p/distribution/withdrawCash/page', { records: [], current: 1, pages: 1, total: 0, size: 20 }],
  ])('shows the loading indicator while %s is slow, and not after it', async (path, body) => {
    // Starts as an empty function to satisfy the compiler. A Promise runs its executor at once, so
    // release is already the real resolver on the next line, before the page can ask for the path.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    failPath(path, async () => {
      await held
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    })
    const p = await mountAs('shopper01', ROUTE)
    // The indicator comes up only after its delay, so the wait allows that delay and 500 ms more.
    await settleUntil(() => isLoadingShown(), LOADING_DELAY_MS + 500)
    release()
    await settleUntil(() => !isLoadingShown())
    p.unmount()
  })
})
