import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/platform/feedback'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil, topEntry, nav } from '@/test/mountPage'
import { setPaymentHost, type PaymentHost } from '@/platform/payment'
import { fakeClock } from '@/test/fakeClock'
import { redirectTo } from '@/platform/navigation'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

// The UI kit keeps one dialog mounted in the document, which a fresh shell per test would leave
// behind: the dialogs are answered here, and the walk through the real one is the browser test's.
const modal = vi.hoisted(() => ({ confirm: true, shown: [] as ModalOptions[] }))
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return {
    ...real,
    showModal: async (o: ModalOptions) => {
      modal.shown.push(o)
      const res = { confirm: modal.confirm, cancel: !modal.confirm }
      o.success?.(res)
      return res
    },
  }
})

const { server, mountAs, toastText, failPath } = usePageTest()
const ROUTE = 'pages/payWay/payWay'

afterEach(() => {
  setPaymentHost(null)
  modal.confirm = true
  modal.shown = []
})

async function api<T>(auth: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(server.url + '/api' + path, { method, headers: { Authorization: auth, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
  const text = await res.text()
  return (res.headers.get('content-type') ?? '').includes('json') ? (JSON.parse(text) as T) : (text as T)
}

/** Submits a buy-now order of `count` of a SKU of the tea and answers its number. */
async function submitOrder(auth: string, skuId = 1011, count = 1): Promise<string> {
  await api(auth, 'POST', '/p/order/confirm', { addrId: 0, couponIds: [], dvyType: 1, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId, prodCount: count, shopId: 1 } })
  const res = await api<{ orderNumbers: string }>(auth, 'POST', '/p/order/submit', { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: { stationTime: '', stationUserName: '', stationUserMobile: '' } })
  return res.orderNumbers
}

async function openCashier(query: Record<string, string>, before?: (auth: string) => Promise<Record<string, string>>) {
  const q = before ? { ...query, ...(await before(await server.signInAs('shopper01'))) } : query
  const p = await mountAs('shopper01', ROUTE, q, { wait: 80 })
  const scope = pageScope(p, ROUTE)
  await settleUntil(() => scope.root().find('[data-test="countdown"]').exists() || scope.root().find('[role="alert"]').exists())
  return { p, scope }
}

const entries = (scope: ReturnType<typeof pageScope>) => scope.root().findAll('[role="radio"]').map((e) => Number(e.attributes('data-pay-type')))
const payButton = (scope: ReturnType<typeof pageScope>) => scope.root().find('.pay-way__btn')
const pays = async () => (await server.requests('/api/p/order/pay')).filter((r) => r.method === 'POST')

describe('opening the cashier', () => {
  it('reads the order and the balance once each, sent beside its code', async () => {
    await openCashier({ orderNumbers: '404' })
    expect(await server.requests('/api/p/order/getOrderPayInfoByOrderNumber')).toHaveLength(1)
    expect(await server.requests('/api/p/user/getUserInfo')).toHaveLength(1)
  })

  it('shows the loading indicator only for a slow order read, and closes it with the answer', async () => {
    const undo = failPath('/p/order/getOrderPayInfoByOrderNumber', () => new Promise((r) => setTimeout(() => r(new Response('订单不存在', { status: 400 })), LOADING_DELAY_MS + 200)))
    try {
      const p = await mountAs('shopper01', ROUTE, { orderNumbers: '1' })
      await settle()
      expect(isLoadingShown()).toBe(false)
      await settle(LOADING_DELAY_MS + 50)
      expect(isLoadingShown()).toBe(true)
      await settle(250)
      expect(isLoadingShown()).toBe(false)
      expect(pageScope(p, ROUTE).root().find('[role="alert"]').text()).toBe('订单不存在')
    } finally {
      undo()
    }
  })
})

describe('the cashier', () => {
  it('shows the amount and time left, and pays with the balance after the confirmation', async () => {
    const { scope } = await openCashier({}, async (auth) => ({ orderNumbers: await submitOrder(auth) }))
    expect(scope.root().find('[data-test="amount"]').text()).toBe('￥113.00')
    expect(scope.root().find('[data-test="countdown"]').text()).toMatch(/^剩余时间\s(00:(29|30):\d\d)$/)
    expect(entries(scope)).toEqual([2, 1, 9])
    await scope.root().find('[data-pay-type="9"]').trigger('click')
    await payButton(scope).trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/pay-result/pay-result')
    expect(modal.shown.map((o) => [o.title, o.content])).toEqual([['提示', '是否确认使用余额支付？点击确认按钮后将从余额支付本单金额']])
    expect(topEntry()?.query).toMatchObject({ sts: '1', orderType: '0' })
    expect((await pays()).map((r) => (r.body as { payType: number }).payType)).toEqual([9])
  })

  it('refuses a balance payment above the balance with the balance in the toast, sending nothing', async () => {
    const { scope } = await openCashier({}, async (auth) => ({ orderNumbers: await submitOrder(auth, 1012, 2) }))
    await scope.root().find('[data-pay-type="9"]').trigger('click')
    await payButton(scope).trigger('click')
    await settle(20)
    expect(toastText()).toContain('余额不足，请先充值！当前账户余额：268.5')
    expect(await pays()).toEqual([])
  })

  it('tells a cancelled balance confirmation and stays', async () => {
    const { scope } = await openCashier({ orderNumbers: '2027010190000101' })
    await scope.root().find('[data-pay-type="9"]').trigger('click')
    modal.confirm = false
    await payButton(scope).trigger('click')
    await settle(50)
    expect(toastText()).toContain('已取消使用余额支付')
    expect(topEntry()?.route).toBe(ROUTE)
    expect(payButton(scope).attributes('disabled')).toBeUndefined()
  })

  it("shows the server's message, no pay entry and no pay button for an unknown order", async () => {
    const { scope } = await openCashier({ orderNumbers: '404' })
    expect(scope.root().find('[role="alert"]').text()).toBe('订单不存在')
    expect(entries(scope)).toEqual([])
    expect(payButton(scope).attributes('disabled')).toBeDefined()
    await payButton(scope).trigger('click')
    expect(await pays()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it('offers only the balance for a points order and pays it as paid without money', async () => {
    const { scope } = await openCashier({ orderNumbers: '2027010190000102', isPurePoints: '1' })
    expect(scope.root().find('[data-test="amount"]').text()).toBe('￥0.00')
    expect(entries(scope)).toEqual([9])
    expect(scope.root().find('[aria-checked="true"]').attributes('data-pay-type')).toBe('9')
    await payButton(scope).trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/pay-result/pay-result')
    // The type comes from the pay information: a points order.
    expect(topEntry()?.query).toMatchObject({ sts: '1', orderNumbers: '2027010190000102', orderType: '3' })
    // Paid with points, not from the balance: no balance confirmation, and pay type 0 on record.
    expect(modal.shown).toEqual([])
    expect((await pays()).map((r) => (r.body as { payType: number }).payType)).toEqual([0])
  })

  it('asks the provider for an order with money due, whatever isPurePoints the address carries', async () => {
    const paid: unknown[] = []
    setPaymentHost({ providers: ['alipay', 'wxpay'], pay: (_p, info) => (paid.push(info), Promise.reject(new Error('cancel'))) })
    const { scope } = await openCashier({ orderNumbers: '2027010190000101', isPurePoints: '1' })
    expect(scope.root().find('[data-test="amount"]').text()).toBe('￥89.00')
    await payButton(scope).trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/pay-result/pay-result')
    expect(paid).toHaveLength(1)
    expect(topEntry()?.query).toMatchObject({ sts: '0', orderNumbers: '2027010190000101' })
  })

  it('shows whole days when more than a day is left', async () => {
    const { scope } = await openCashier({ orderNumbers: '2027010190000104' })
    expect(scope.root().find('[data-test="countdown"]').text()).toMatch(/^剩余时间\s1天 0[12]:[05]\d:\d\d$/)
  })

  it('opens the order list at the first tick of a passed deadline', async () => {
    await openCashier({ orderNumbers: '2027010190000103' })
    await settleUntil(() => topEntry()?.route === 'pages/orderList/orderList')
    expect(nav.stack.map((e) => e.route)).toEqual([ROUTE, 'pages/orderList/orderList'])
  })

  it('sends a second tap nothing while a provider payment is under way, and passes the group type on', async () => {
    let settlePay: () => void = () => undefined
    const host: PaymentHost = { providers: ['alipay', 'wxpay'], pay: () => new Promise<void>((resolve) => (settlePay = resolve)) }
    setPaymentHost(host)
    const { scope } = await openCashier({ orderNumbers: '2027010190000101' })
    await payButton(scope).trigger('click')
    await settle(80)
    await payButton(scope).trigger('click')
    await settle(80)
    expect((await pays()).length).toBe(1)
    settlePay()
    await settleUntil(() => topEntry()?.route === 'pages/pay-result/pay-result')
    expect(topEntry()?.query).toEqual({ sts: '1', orderNumbers: '2027010190000101', payType: '2', orderType: '1' })
  })

  it('stays with the loading closed when the browser has no payment provider', async () => {
    const { scope } = await openCashier({ orderNumbers: '2027010190000101' })
    await payButton(scope).trigger('click')
    await settleUntil(() => payButton(scope).attributes('disabled') === undefined && !isLoadingShown(), 1000)
    expect(topEntry()?.route).toBe(ROUTE)
    expect(payButton(scope).attributes('disabled')).toBeUndefined()
  })

  it('stops its countdown when it closes', async () => {
    const clock = fakeClock({ running: true })
    const { p } = await openCashier({ orderNumbers: '2027010190000101' })
    expect(p.vm.$page.timers.pending).toBe(1)
    const timers = p.vm.$page.timers
    await redirectTo({ url: '/pages/userSettings/userSettings' })
    await settle()
    expect(timers.pending).toBe(0)
    await clock.advance(3000)
    expect(topEntry()?.route).toBe('pages/userSettings/userSettings')
  })
})
