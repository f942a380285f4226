/*
 * Mounts the balance log for a shopper with 46 entries and for one with none, and checks the
 * paging, the end tip and the empty text.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil } from '@/test/mountPage'

const { server, mountAs, strict } = usePageTest()
const ROUTE = 'pages/balanceDetails/balanceDetails'

describe('the balance log', () => {
  // A server without the stand-in's log ids (strict) must not fold the rows into one.
  it.each([
    ['with log ids', false],
    ['without log ids', true],
  ])('pages to its end and then tells that all is loaded, %s', async (_name, withoutIds) => {
    if (withoutIds) strict()
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 60 })
    const scope = pageScope(p, ROUTE)
    const rows = () => scope.root().findAll('.balance-details__item')
    await settleUntil(() => rows().length >= 20)
    // Newest first.
    expect(rows()[0].text()).toBe('充值赠送2026-12-28 11:07:13+50')
    // The list is already longer than 8 here, but more pages remain, so the tip must wait.
    expect(scope.root().find('[data-test="end-tip"]').exists()).toBe(false)
    // Opening loads page 1 and the first two rounds load pages 2 and 3; the other two must ask for
    // nothing, as the request list ends at '3'. The hook is called by hand, with the page instance
    // as `this`.
    for (let i = 0; i < 4; i++) {
      p.vm.$options.onReachBottom.call(p.vm)
      await settleUntil(() => !(p.vm as unknown as { lister: { state: { loading: boolean } } }).lister.state.loading)
    }
    expect(rows().length).toBe(46)
    expect(scope.root().find('[data-test="end-tip"]').text()).toBe('已加载全部数据')
    const asked = (await server.requests('/api/p/userBalanceLog/log')).map((r) => r.query.current)
    expect(asked).toEqual(['1', '2', '3'])
    expect(scope.root().find('.balance-details__amount--out').text()).toMatch(/^-/)
  })

  it('tells an empty log', async () => {
    const p = await mountAs('distbanned', ROUTE, {}, { wait: 60 })
    await settle(30)
    expect(pageScope(p, ROUTE).root().text()).toContain('暂无余额明细')
  })
})
