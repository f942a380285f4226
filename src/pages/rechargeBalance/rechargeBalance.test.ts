/*
 * Follows a recharge from the wallet through choosing a package to the payment result, with a fake
 * payment host standing in for the app's payment providers. The tests compare the button text, the
 * body sent to the server and the page stack left afterwards. Each test must install its host
 * before it pays, and the host is taken away again after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil, topEntry, nav } from '@/test/mountPage'
import { setPaymentHost } from '@/platform/payment'
import { navigateTo } from '@/platform/navigation'

const { server, mountAs, failPath } = usePageTest()
const ROUTE = 'pages/rechargeBalance/rechargeBalance'
afterEach(() => setPaymentHost(null))

/**
 * Opens the wallet first so the stack has two entries, which the stack checks below rely on. The
 * dots appear once the packages have loaded, so waiting for one keeps a test from paying too
 * early.
 */
async function openRecharge() {
  const p = await mountAs('shopper01', 'pages/myWallet/myWallet', {}, { wait: 50 })
  await navigateTo({ url: `/${ROUTE}` })
  const scope = pageScope(p, ROUTE)
  await settleUntil(() => scope.root().findAll('.recharge__dot').length > 0)
  return { p, scope }
}
const payButton = (scope: ReturnType<typeof pageScope>) => scope.button('toPay')

describe('the recharge page', () => {
  it('chooses the first package, follows a dot and pays the package shown, ending on a fresh wallet', async () => {
    let paid: unknown = null
    // Storing the payment text and resolving without a value counts as a successful payment.
    setPaymentHost({ providers: ['alipay', 'wxpay'], pay: async (_p, info) => void (paid = info) })
    const { scope } = await openRecharge()
    expect(payButton(scope).text()).toBe('需要支付50元')
    expect(scope.root().find('.recharge__dots--scroll').exists()).toBe(true)
    // The third dot selects index 2, the 200 yuan package, whose id 3 must then appear in the
    // request body.
    await scope.root().findAll('.recharge__dot')[2].trigger('click')
    expect(payButton(scope).text()).toBe('需要支付200元')
    expect(scope.root().findAll('.recharge__gift').map((g) => g.text())).toContain('充值100元 送10元；赠送50成长值；100积分；')
    await payButton(scope).trigger('click')
    await settleUntil(() => nav.stack.length === 2 && topEntry()?.route === 'pages/myWallet/myWallet')
    const sent = (await server.requests('/api/p/balance/pay')).map((r) => r.body)
    expect(sent).toEqual([{ payType: 2, returnUrl: '/pages/myWallet/myWallet', id: 3, scene: '' }])
    expect(String(paid)).toContain('alipay.trade.app.pay')
    // The recharge page is replaced by a new wallet entry instead of being closed, so the wallet
    // stands in the stack twice.
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/myWallet/myWallet', 'pages/myWallet/myWallet'])
  })

  it('lands on a fresh recharge page when the payment is cancelled', async () => {
    setPaymentHost({ providers: ['alipay', 'wxpay'], pay: async () => Promise.reject(new Error('cancel')) })
    const { scope } = await openRecharge()
    // The route is the same before and after a cancelled payment, so the old entry is kept to tell
    // the fresh page from the one it replaced.
    const before = topEntry()
    await payButton(scope).trigger('click')
    await settleUntil(() => topEntry() !== before && topEntry()?.route === ROUTE)
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/myWallet/myWallet', ROUTE])
  })

  it('sends nothing without a package', async () => {
    failPath('/p/userBalance/getList', () => new Response('[]', { headers: { 'content-type': 'application/json' } }))
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 50 })
    const scope = pageScope(p, ROUTE)
    expect(payButton(scope).attributes('disabled')).toBeDefined()
    // The button is disabled and a click would not reach the handler, so toPay is called directly
    // to prove that it refuses by itself.
    p.vm.toPay()
    // The pause gives a wrongly sent request time to be recorded before the list is found empty.
    await settle(30)
    expect(await server.requests('/api/p/balance/pay')).toEqual([])
  })
})
