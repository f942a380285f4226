/*
 * Mounts the flash-sale list page against the mock server and checks its cards, countdowns, paging
 * and the way on to the offer page. A test that needs a certain number of sales sets it with
 * `sales` before `open`, since the list is fetched as the page is mounted. What the page did is
 * read in three places: the rendered cards, the server's request log and the count of pending
 * timers.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settleUntil } from '@/test/mountPage'

const { server, mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'packageActivities/pages/snapUpList/snapUpList'

/**
 * The 204 is asserted here so that a refused setup fails at once, not later as a puzzling number
 * of cards.
 */
async function sales(count: number) {
  const res = await fetch(server.url + '/__mock/seckill/running', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) })
  expect(res.status).toBe(204)
}

async function open() {
  const p = await mountAs('shopper01', ROUTE, {}, { wait: 80 })
  const scope = pageScope(p, ROUTE)
  // A function, not a stored list: each call searches the page again and so sees the cards of the
  // latest render.
  const cards = () => scope.root().findAll('.snap-card')
  const bottom = async () => {
    // The test scrolls nothing, so the page's hook is called by hand with the page instance as
    // `this`.
    p.vm.$options.onReachBottom.call(p.vm)
    await p.settle(50)
  }
  return { p, scope, cards, bottom, endTip: () => scope.root().find('.page-bottom-tips').exists() }
}

const pagesAsked = async () => (await server.requests('/api/seckill/pageProd')).map((r) => r.query.current)

describe('the flash-sale list', () => {
  it('drops the ended sales of the seed, shows the three others with their countdowns, and says all is loaded at the bottom', async () => {
    const { cards, endTip, bottom, p } = await open()
    await settleUntil(() => cards().length === 3)
    expect(cards().map((c) => c.find('.snap-countdown__label').text())).toEqual(['距结束仅剩', '距结束仅剩', '距开始还有'])
    expect(cards()[1].find('.snap-card__share-text').text()).toBe('已抢13%')
    expect(cards()[1].find('.snap-card__bar-fill').attributes('style')).toContain('width: 13%')
    expect(cards()[0].find('.snap-card__tag').text()).toBe('减95.60元')
    // Five sales in all (two of them over) fill one page: the end tip waits for the bottom.
    expect(endTip()).toBe(false)
    await bottom()
    expect(endTip()).toBe(true)
    expect(await pagesAsked()).toEqual(['1'])
    // One countdown chain for all the cards.
    expect(p.vm.$page.timers.pending).toBe(1)
  })

  it('asks a page that failed again on the next reach-bottom, keeps its cards and keeps one countdown chain', async () => {
    await sales(7)
    const { cards, bottom, endTip, p } = await open()
    await settleUntil(() => cards().length === 5)
    expect(endTip()).toBe(false)
    const down = failPath('/seckill/pageProd')
    await bottom()
    await settleUntil(() => toastText().length > 0)
    expect(cards()).toHaveLength(5)
    // The page number has not moved on after the failure, which is why the next reach-bottom asks
    // for page 2 and not page 3.
    expect(p.vm.current).toBe(1)
    down()
    await bottom()
    // The page that failed is the one asked again (the failed call never reached the server).
    await settleUntil(() => cards().length === 7)
    expect(await pagesAsked()).toEqual(['1', '2'])
    expect(endTip()).toBe(false)
    // Five cards and then two make up all seven, so this reach-bottom sends no request and only
    // brings the end tip.
    await bottom()
    expect(endTip()).toBe(true)
    expect(await pagesAsked()).toEqual(['1', '2'])
    expect(p.vm.$page.timers.pending).toBe(1)
  })

  // Four sales do not fill a page of five, so the end is known without a reach-bottom.
  it('says all is loaded at once for a list of four sales or fewer', async () => {
    await sales(4)
    const { cards, endTip } = await open()
    await settleUntil(() => cards().length === 4)
    expect(endTip()).toBe(true)
  })

  it('shows the empty picture with its text when no sale is left', async () => {
    await sales(0)
    const { scope } = await open()
    await settleUntil(() => scope.root().find('.snap-up-list__empty').exists())
    expect(scope.root().find('.snap-up-list__empty-text').text()).toBe('暂无活动')
  })

  it('opens a card on the offer page with its seckillId', async () => {
    const { cards, p } = await open()
    await settleUntil(() => cards().length === 3)
    await cards()[1].trigger('click')
    await p.settle(50)
    const { topEntry } = await import('@/test/mountPage')
    expect(topEntry()?.route).toBe('packageActivities/pages/snapUpDetail/snapUpDetail')
    expect(topEntry()?.query).toEqual({ seckillId: '2' })
  })
})
