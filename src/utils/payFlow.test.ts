// toOrderPay on the navigation stack: the level timer, refusals and lost connections.
import { describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/platform/feedback'
import { usePageTest } from '@/test/pageTest'
import { settle, settleUntil, topEntry, nav } from '@/test/mountPage'
import { isLoadingShown } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { fakeClock } from '@/test/fakeClock'
import { toOrderPay } from './pay'
import { setPaymentHost } from '@/platform/payment'

// One dialog of the UI kit stays mounted across shells; the dialogs are answered here.
const modal = vi.hoisted(() => ({ shown: [] as ModalOptions[] }))
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return {
    ...real,
    showModal: async (o: ModalOptions) => {
      modal.shown.push(o)
      return { confirm: true, cancel: false }
    },
  }
})

const { mountAs, failPath, serverDown, toastText } = usePageTest()
const PAYING = 'pages/userSettings/userSettings'
const levelPaid = () => failPath('/p/level/payLevel', () => new Response(JSON.stringify({ type: 1, message: '' }), { headers: { 'content-type': 'application/json' } }))

describe('paying a membership level from the balance', () => {
  it('replaces the paying page by the membership page 1000 ms after the toast', async () => {
    const clock = fakeClock({ running: true })
    levelPaid()
    await mountAs('shopper01', PAYING)
    const outcome = toOrderPay(9, '', '', '', 5, '', '')
    await settleUntil(() => toastText().includes('购买成功!'))
    expect(await outcome).toBe('left')
    expect(topEntry()?.route).toBe(PAYING)
    await clock.advance(1000)
    await settleUntil(() => topEntry()?.route === 'packageMemberIntegral/pages/buyVip/buyVip')
    expect(nav.stack.map((e) => e.route)).toEqual(['packageMemberIntegral/pages/buyVip/buyVip'])
  })

  it('replaces nothing when the shopper has moved on before the timer', async () => {
    const clock = fakeClock({ running: true })
    levelPaid()
    await mountAs('shopper01', PAYING)
    void toOrderPay(9, '', '', '', 5, '', '')
    await settleUntil(() => toastText().includes('购买成功!'))
    await navigateTo({ url: '/pages/policy/policy' })
    await settle()
    await clock.advance(1500)
    await settle(20)
    expect(nav.stack.map((e) => e.route)).toEqual([PAYING, 'pages/policy/policy'])
  })
})

describe('a payment that does not go through', () => {
  it("shows the server's refusal in the dialog, then the order list on top", async () => {
    await mountAs('shopper01', PAYING)
    expect(await toOrderPay(9, '404', '', '', '', '', '')).toBe('stayed')
    expect(modal.shown.at(-1)).toMatchObject({ title: '提示', content: '订单不存在', showCancel: false, confirmText: '确定' })
    await settleUntil(() => topEntry()?.route === 'pages/orderList/orderList')
    expect(nav.stack.map((e) => [e.route, e.query])).toEqual([
      [PAYING, {}],
      ['pages/orderList/orderList', { sts: '0' }],
    ])
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps the shopper on the membership page after a refused level', async () => {
    await mountAs('shopper01', PAYING)
    expect(await toOrderPay(9, '', '', '', 13, '', '')).toBe('stayed')
    expect(modal.shown.at(-1)).toMatchObject({ content: '成长值不足，无法购买', showCancel: false })
    await settle(50)
    expect(nav.stack.map((e) => e.route)).toEqual([PAYING])
  })

  it('says a failed provider payment of a level before the membership page comes anew', async () => {
    const clock = fakeClock({ running: true })
    setPaymentHost({ providers: ['alipay', 'wxpay'], pay: () => Promise.reject(new Error('cancel')) })
    await mountAs('shopper01', PAYING)
    expect(await toOrderPay(2, '', '', '', 11, '', '')).toBe('left')
    expect(toastText()).toContain('支付失败')
    expect(topEntry()?.route).toBe(PAYING)
    await clock.advance(1000)
    await settleUntil(() => topEntry()?.route === 'packageMemberIntegral/pages/buyVip/buyVip')
    setPaymentHost(null)
  })

  it('tells a lost connection with the general text and shows nothing paid', async () => {
    await mountAs('shopper01', PAYING)
    serverDown()
    expect(await toOrderPay(9, '2027010190000101', '', '', '', '', '1')).toBe('stayed')
    expect(modal.shown.at(-1)?.content).toBe('服务器开小差了，请稍后再试')
    expect(isLoadingShown()).toBe(false)
    expect(nav.stack.some((e) => e.route === 'pages/pay-result/pay-result')).toBe(false)
  })

  it('sends a second call from the same page nothing while the first is out', async () => {
    let release: (r: Response) => void = () => undefined
    const answer = { promise: new Promise<Response>((r) => (release = r)), resolve: (r: Response) => release(r) }
    await mountAs('shopper01', PAYING)
    let calls = 0
    failPath('/p/order/pay', () => {
      calls++
      return answer.promise
    })
    const first = toOrderPay(9, '2027010190000101', '', '', '', '', '')
    expect(await toOrderPay(9, '2027010190000101', '', '', '', '', '')).toBe('stayed')
    answer.resolve(new Response(JSON.stringify({ type: 0, message: '余额不足，支付失败' }), { headers: { 'content-type': 'application/json' } }))
    expect(await first).toBe('stayed')
    expect(calls).toBe(1)
    expect(toastText()).toContain('余额不足，支付失败')
  })
})
