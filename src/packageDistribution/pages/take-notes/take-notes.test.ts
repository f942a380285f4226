import { describe, expect, it } from 'vitest'
import { settle, settleUntil } from '@/test/mountPage'
import { usePageTest, pageScope } from '@/test/pageTest'

const { server, mountAs } = usePageTest()
const ROUTE = 'packageDistribution/pages/take-notes/take-notes'

describe('the withdrawal records', () => {
  it('labels each state, none for an unknown one, and pages to the end', async () => {
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 60 })
    const scope = pageScope(p, ROUTE)
    const rows = () => scope.root().findAll('[data-test="record"]')
    await settleUntil(() => rows().length === 20)
    expect(rows().map((r) => r.find('.take-notes__state').text()).slice(0, 6)).toEqual(['已到账', '已到账', '回退', '已到账', '提现中', ''])
    expect(rows()[0].text()).toContain('微信打款')
    expect(rows()[0].find('.take-notes__amount').text()).toBe('+ 20.00')
    expect(scope.root().find('[data-test="total"]').text()).toMatch(/^￥\d+\.\d{2}$/)
    expect(scope.root().find('[data-test="loading-msg"]').text()).toBe('加载中')
    p.vm.$options.onReachBottom.call(p.vm)
    await settleUntil(() => rows().length === 22)
    expect(scope.root().find('[data-test="loading-msg"]').text()).toBe('没有更多了')
    p.vm.$options.onReachBottom.call(p.vm)
    await settle(50)
    expect((await server.requests('/api/p/distribution/withdrawCash/page')).map((r) => r.query.current)).toEqual(['1', '2'])
  })

})
