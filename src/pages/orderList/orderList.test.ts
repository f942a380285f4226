import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/platform/feedback'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { getCurrentPages, navigateTo } from '@/platform/navigation'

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

const { server, mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'pages/orderList/orderList'

afterEach(() => {
  modal.confirm = true
  modal.shown = []
})

async function open(query: Record<string, string> = {}) {
  const p = await mountAs('shopper01', ROUTE, query, { wait: 80 })
  const scope = pageScope(p, ROUTE)
  const cards = () => scope.root().findAll('[data-test="order-card"]')
  await settleUntil(() => cards().length > 0)
  return { p, scope, cards, numbers: () => cards().map((c) => c.attributes('data-order')) }
}

describe('the order list', () => {
  it('pages to the end of all orders without listing one twice', async () => {
    const { p, scope, numbers } = await open()
    expect(numbers()).toHaveLength(10)
    p.vm.$options.onReachBottom.call(p.vm)
    await settleUntil(() => numbers().length > 10)
    p.vm.$options.onReachBottom.call(p.vm)
    await settle(30)
    expect(numbers()).toHaveLength(20)
    expect(new Set(numbers()).size).toBe(20)
    expect(scope.root().find('[data-test="end-tip"]').text()).toBe('已加载全部数据')
  })

  it('opens on the tab of its query', async () => {
    const { scope, cards } = await open({ sts: '5' })
    expect(scope.root().find('[aria-selected="true"]').text()).toBe('已完成')
    const asked = await server.requests('/api/p/myOrder/myOrder')
    expect(asked.at(-1)?.query).toMatchObject({ status: '5', current: '1', size: '10' })
    expect(cards().every((c) => c.find('[data-test="order-status"]').text().startsWith('已完成'))).toBe(true)
  })

  it('writes the chosen tab into its address, so a reload above it comes back to that tab', async () => {
    const { scope } = await open({ sts: '1' })
    await scope.root().findAll('[role="tab"]')[3].trigger('click')
    await settle(30)
    expect(location.pathname + location.search).toBe('/pages/orderList/orderList?sts=3')
    await navigateTo({ url: '/pages/logisticsInfo/logisticsInfo?orderNumber=1' })
    await settle(30)
    // What a reload rebuilds the stack from.
    expect((history.state as { pages: string[] }).pages).toEqual(['/pages/orderList/orderList?sts=3', '/pages/logisticsInfo/logisticsInfo?orderNumber=1'])
    expect(getCurrentPages()[0].options).toEqual({ sts: '3' })
  })

  it('drops the answer of a tab left before it came', async () => {
    let release: () => void = () => undefined
    const { p, scope, numbers } = await open()
    const undo = failPath('/p/myOrder/myOrder', async () => {
      await new Promise<void>((r) => (release = r))
      return new Response(JSON.stringify({ records: [{ orderNumber: 'LATE1', status: 1, orderItemDtos: [] }], current: 1, pages: 1 }), { headers: { 'content-type': 'application/json' } })
    })
    await scope.root().findAll('[role="tab"]')[1].trigger('click')
    await settle(20)
    undo()
    await scope.root().findAll('[role="tab"]')[2].trigger('click')
    await settleUntil(() => numbers().length > 0 && !numbers().includes('LATE1') && numbers().every((n) => n !== undefined))
    release()
    await settle(50)
    expect(numbers()).not.toContain('LATE1')
    expect(p.vm.$data.sts).toBe(2)
  })

  it('cancels an unpaid order once however often it is tapped, then lists it as cancelled', async () => {
    const { scope, cards } = await open({ sts: '1' })
    const before = cards().length
    const button = cards()[0].find('[data-action="onCancelOrder"]')
    const number = cards()[0].attributes('data-order')
    await button.trigger('click')
    await button.trigger('click')
    await settleUntil(() => cards().length === before - 1)
    expect(modal.shown).toHaveLength(1)
    expect(modal.shown[0]).toMatchObject({ content: '要取消此订单？', cancelText: '否', confirmText: '是' })
    const cancels = await server.requests('/api/p/myOrder/cancel/' + number)
    expect(cancels).toHaveLength(1)
    expect(scope.root().text()).not.toContain(number)
  })

  it('keeps the list as it was when the receipt is refused', async () => {
    const { numbers, cards } = await open({ sts: '3' })
    const before = numbers()
    failPath('/p/myOrder/receipt', () => new Response('订单状态已改变，无法确认收货', { status: 400 }))
    await cards()[0].find('[data-action="onConfirmReceive"]').trigger('click')
    await settle(60)
    expect(toastText()).toContain('订单状态已改变，无法确认收货')
    expect(numbers()).toEqual(before)
  })

  const card = (cards: () => { attributes: (k: string) => string | undefined }[], n: string) => cards().find((c) => c.attributes('data-order') === n)! as ReturnType<Awaited<ReturnType<typeof open>>['cards']>[number]

  it('pays an open order at the cashier', async () => {
    const { cards } = await open({ sts: '1' })
    await card(cards, '2027010190000101').find('[data-action="onPayAgain"]').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/payWay/payWay')
    expect(topEntry()?.query).toMatchObject({ orderNumbers: '2027010190000101', orderType: '1' })
  })

  it('tells an expired order instead of opening the cashier', async () => {
    const { cards } = await open({ sts: '1' })
    // Its deadline passed five minutes before the seeding.
    await card(cards, '2027010190000103').find('[data-action="onPayAgain"]').trigger('click')
    await settle(60)
    expect(modal.shown.at(-1)).toMatchObject({ title: '提示', content: '订单已过期，请重新下单', showCancel: false })
    expect(topEntry()?.route).toBe(ROUTE)
  })
})
