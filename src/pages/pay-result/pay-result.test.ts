/*
 * Checks the page shown after a payment, opened straight from a query of `sts`, `orderNumbers` and
 * `orderType` without creating an order first. With `sts` '1' it reads as paid and with '0' as
 * failed, and its buttons lead on to the order list or back to the cashier. What the page logged
 * is read from the requests the test server recorded.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { navigateBack, navigateTo } from '@/platform/navigation'

const { server, mountAs } = usePageTest()
const ROUTE = 'pages/pay-result/pay-result'
/**
 * Serialising the body finds the flag at whatever depth it sits, and leaves out other entries
 * logged to the same path.
 */
const paidLogs = async () => (await server.requests('/api/flowAnalysisLog/saveLog')).filter((r) => JSON.stringify(r.body).includes('"isPayed":1'))

describe('the payment result', () => {
  it('shows a payment once logged, however often it shows, and leads to the delivery tab', async () => {
    const p = await mountAs('shopper01', ROUTE, { sts: '1', orderNumbers: '11,22', orderType: '' }, { wait: 50 })
    const scope = pageScope(p, ROUTE)
    expect(scope.root().find('[data-test="status"]').text()).toBe('支付成功')
    expect(scope.root().text()).toContain('感谢您的购买')
    await navigateTo({ url: '/pages/userSettings/userSettings' })
    await settle(30)
    // Going back shows the page a second time. The log must still hold one entry, carrying both
    // numbers as '11,22', not one per showing or per number.
    await navigateBack()
    await settle(50)
    expect((await paidLogs()).map((r) => (r.body as { bizData: string }).bizData)).toEqual(['11,22'])
    await scope.button('toOrderList').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/orderList/orderList')
    expect(topEntry()?.query).toEqual({ sts: '2' })
  })

  it('offers a failed group payment the whole order list and a second try with the numbers alone', async () => {
    const p = await mountAs('shopper01', ROUTE, { sts: '0', orderNumbers: '11', orderType: '1' }, { wait: 50 })
    const scope = pageScope(p, ROUTE)
    expect(scope.root().find('[data-test="status"]').text()).toBe('支付失败')
    expect(scope.root().find('[data-test="failed-tip"]').text()).toBe('请在30分钟内完成付款否则订单会被系统取消')
    expect(await paidLogs()).toEqual([])
    await scope.button('payAgain').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/payWay/payWay')
    // An exact match, so the `orderType` '1' the page was opened with must not travel on to the
    // cashier.
    expect(topEntry()?.query).toEqual({ orderNumbers: '11' })
  })

  it('opens the order list on tab 0 for a failed group order', async () => {
    const p = await mountAs('shopper01', ROUTE, { sts: '0', orderNumbers: '11', orderType: '1' }, { wait: 30 })
    await pageScope(p, ROUTE).button('toOrderList').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/orderList/orderList')
    expect(topEntry()?.query).toEqual({ sts: '0' })
  })
})
