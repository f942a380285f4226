/*
 * Mounts the limited-time discounts page and checks its countdowns, its paging and its texts for
 * an empty, a failed and a complete list. Some tests use the activities the mock server holds,
 * while others replace the list's answer through `failPath` with records built by `activity` and
 * `answer`. A replaced answer does not reach the server, so the request log counts only calls that
 * got through.
 */
import { describe, expect, it } from 'vitest'
import type { DiscountCard, PagedList } from '@/contracts'
import { usePageTest, pageScope } from '@/test/pageTest'
import { mountPage, settle, settleUntil, topEntry } from '@/test/mountPage'
import { fakeClock } from '@/test/fakeClock'
import { navigateBack } from '@/platform/navigation'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { server, failPath } = usePageTest()
const ROUTE = 'packageActivities/pages/specialDiscount/specialDiscount'

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a moment relative to now as local time in whole seconds. The milliseconds are cut off, so
 * the end can come up to 999 ms early: 12:00:00.700 plus 1500 ms gives 12:00:02, which is 1300 ms
 * away.
 */
const inMs = (ms: number) => {
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}
const activity = (discountId: number, endTime: string): DiscountCard => ({ discountId, mobilePic: '', discountName: `活动${discountId}`, shopName: '店', endTime })
/**
 * Gives back a function that builds a new Response at each call, because the body of a Response
 * can be read only once and the page may ask several times.
 */
const answer = (records: DiscountCard[], current = 1, pages = 1) => () =>
  new Response(JSON.stringify({ records, current, pages, total: records.length, size: 20 } satisfies PagedList<DiscountCard>), { headers: { 'content-type': 'application/json' } })

async function open() {
  const p = await mountPage(ROUTE)
  const scope = pageScope(p, ROUTE)
  const cards = () => scope.root().findAll('[data-discount-id]')
  return { p, scope, cards, times: () => cards().map((c) => c.find('[data-test="countdown"]').text()) }
}

describe('the limited-time discounts', () => {
  it('lists the running activities from the stand-in with the time each has left, and opens one', async () => {
    const { scope, cards, times } = await open()
    await settleUntil(() => cards().length === 3)
    // Part of the time is left open in the pattern, since the clock runs on between the answer and
    // this check.
    expect(times()[0]).toMatch(/^仅剩02:2\d:\d\d$/)
    expect(times()[1]).toMatch(/^仅剩05:0[34]:\d\d$/)
    expect(times()[2]).toBe('仅剩3天')
    expect(scope.root().text()).toContain('Zandrel自营旗舰店专场')
    expect(scope.root().text()).toContain('已加载全部数据')
    await cards()[1].trigger('click')
    await settle(50)
    expect(topEntry()).toMatchObject({ route: 'packageActivities/pages/discountDetail/discountDetail', query: { discountId: '2' } })
  })

  it('drops an activity at the tick after its end, keeps one countdown chain, and stops it on leaving', async () => {
    const clock = fakeClock({ running: true })
    // The first activity has at most 1.5 s left and the second over five hours, so moving the
    // clock on by 3 s ends the first one alone.
    failPath('/marking/discount/getDiscountList', answer([activity(1, inMs(1500)), activity(2, inMs(5 * 3600_000 + 4 * 60_000 + 9_500))]))
    const { p, cards, times, scope } = await open()
    await settleUntil(() => cards().length === 2)
    expect(times()[1]).toMatch(/^仅剩05:04:0\d$/)
    const vm = p.vm as unknown as { getDiscountPage(page: number): void }
    // Loading page 1 again and again must not start a further countdown each time; the pending
    // count below stays at 1.
    for (let i = 0; i < 3; i++) {
      vm.getDiscountPage(1)
      await settle(20)
    }
    expect((await server.requests('/marking/discount/getDiscountList')).length).toBe(0)
    expect(p.vm.$page.timers.pending).toBe(1)
    await clock.advance(3000)
    expect(cards().map((c) => c.attributes('data-discount-id'))).toEqual(['2'])
    // An ended activity stays in the list, so the empty text does not come for it.
    expect(scope.root().text()).not.toContain('没有更多商品了')
    // Held before leaving, so that the timers of the page can still be counted once it is closed.
    const services = p.vm.$page
    await navigateBack()
    await settle(20)
    expect(services.timers.pending).toBe(0)
  })

  // The empty text depends on the records received, not on the cards drawn: two ended activities
  // give no card, yet the list is not empty.
  it.each([
    ['nothing runs: the empty text', [], true],
    ['every activity has ended: no card and no empty text', [activity(1, inMs(-1000)), activity(2, inMs(-60_000))], false],
  ])('%s', async (_name, records, empty) => {
    failPath('/marking/discount/getDiscountList', answer(records))
    const { scope, cards } = await open()
    // Both cases show the bottom tips, so waiting for them makes sure the missing cards are
    // checked after the answer has arrived.
    await settleUntil(() => !!scope.root().find('.page-bottom-tips').exists())
    expect(cards()).toHaveLength(0)
    expect(scope.root().text().includes('没有更多商品了')).toBe(empty)
  })

  it('asks a failed first page again at the next reach-bottom instead of calling the list complete', async () => {
    const undo = failPath('/marking/discount/getDiscountList')
    const { p, cards, scope } = await open()
    await settle(50)
    // A list that did not come is not called empty.
    expect(scope.root().text()).not.toContain('没有更多商品了')
    undo()
    p.vm.$options.onReachBottom.call(p.vm)
    await settleUntil(() => cards().length === 3)
    expect((await server.requests('/marking/discount/getDiscountList')).map((r) => r.query.current)).toEqual(['1'])
    expect(scope.root().text()).toContain('已加载全部数据')
  })

  it('appends the next page and says all is loaded only at the last one', async () => {
    // The ids run from 100 to 119, 200 to 219 and 300 to 319, so 60 different ids at the end prove
    // that no page was appended twice.
    const page = (n: number) => Array.from({ length: 20 }, (_, i) => activity(n * 100 + i, inMs(86_400_000 * 2)))
    let asked = 0
    failPath('/marking/discount/getDiscountList', () => {
      asked++
      // The answer is numbered by the count of calls, not by the page in the query, and names 3 as
      // the last page.
      return answer(page(asked), asked, 3)()
    })
    const { p, cards, scope } = await open()
    await settleUntil(() => cards().length === 20)
    p.vm.$options.onReachBottom.call(p.vm)
    await settleUntil(() => cards().length === 40)
    expect(scope.root().text()).not.toContain('已加载全部数据')
    p.vm.$options.onReachBottom.call(p.vm)
    await settleUntil(() => cards().length === 60)
    expect(scope.root().text()).toContain('已加载全部数据')
    expect(new Set(cards().map((c) => c.attributes('data-discount-id'))).size).toBe(60)
  })

  it('keeps the screen usable under the loading indicator of a slow page', async () => {
    let release: () => void = () => undefined
    // A Promise runs its executor at once, so `release` is already the real resolver when the page
    // sends its request.
    const held = new Promise<void>((r) => (release = r))
    failPath('/marking/discount/getDiscountList', async () => {
      await held
      return answer([activity(1, inMs(86_400_000))])()
    })
    const { cards } = await open()
    // The indicator comes only after a delay, so the wait has to last longer than
    // LOADING_DELAY_MS.
    await settleUntil(() => isLoadingShown(), LOADING_DELAY_MS + 500)
    // Vant puts this class on the body while a toast blocks clicks; its absence shows that the
    // page can still be used.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    release()
    await settleUntil(() => cards().length === 1)
    expect(isLoadingShown()).toBe(false)
  })
})
