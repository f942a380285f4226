import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/platform/feedback'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { setSocketFactory } from '@/platform/socket'
import { setStorageSync } from '@/platform/storage'
import { useFakeSockets } from '@/test/fakeSocket'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settleUntil, topEntry } from '@/test/mountPage'

// The kit's dialog is answered here; the walk through the real one is the browser test's.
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

const { server, mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'packageActivities/pages/confirmOrder/confirmOrder'

afterEach(() => {
  setSocketFactory()
  modal.shown = []
})

async function open(request: object = { seckillId: 2, seckillSkuId: 201, prodCount: 2 }) {
  setStorageSync('secKillObj', request)
  const p = await mountAs('shopper01', ROUTE, {}, { wait: 80 })
  const scope = pageScope(p, ROUTE)
  await settleUntil(() => scope.root().find('[data-test="total"]').exists())
  const submit = async () => {
    await scope.root().find('.confirm-order__submit').trigger('click')
    await p.settle(20)
  }
  return { p, scope, submit, text: (sel: string) => scope.root().find(sel).text() }
}

const submits = async () => (await server.requests('/api/p/seckill/')).filter((r) => r.path.endsWith('/submit'))
const frame = (success: boolean, obj: string | null, msg = '') => JSON.stringify({ success, obj, msg })

describe('the flash-sale order page', () => {
  it('shows the goods amount, the fee and the server\'s total', async () => {
    const { text } = await open()
    expect(text('[data-test="goods"]')).toBe('￥73.20')
    expect(text('[data-test="fee"]')).toBe('+ ￥10.00')
    expect(text('[data-test="total"]')).toBe('总计：￥83.20')
    const confirms = (await server.requests('/api/p/seckill/')).filter((r) => r.path.endsWith('/confirm'))
    // The stored request as it is, with no address before the server has chosen one.
    expect(confirms.map((r) => r.body)).toEqual([{ seckillId: 2, seckillSkuId: 201, prodCount: 2 }])
  })

  it('shows the server\'s actualTotal as the total, not its own sum', async () => {
    failPath('/p/seckill/orderPath', () => new Response('p1', { headers: { 'content-type': 'text/plain' } }))
    failPath('/p/seckill/p1/confirm', () =>
      Response.json({
        actualTotal: 70.5,
        transfee: 10,
        userAddr: null,
        shopCartItem: { pic: '', prodName: '茶', skuName: '', seckillPrice: 36.6, price: 61, prodCount: 2, shopId: 6 },
      }),
    )
    const { text } = await open()
    expect(text('[data-test="total"]')).toBe('总计：￥70.50')
    expect(text('.confirm-order__bar-price')).toBe('￥70.50')
    expect(text('.confirm-order__addr')).toContain('添加收货地址')
  })

  it('draws nothing for a confirmation whose actualTotal is 0', async () => {
    failPath('/p/seckill/orderPath', () => new Response('p0', { headers: { 'content-type': 'text/plain' } }))
    failPath('/p/seckill/p0/confirm', () => Response.json({ actualTotal: 0, transfee: 0, userAddr: null, shopCartItem: { pic: '', prodName: '', skuName: '', seckillPrice: 0, price: 0, prodCount: 1, shopId: 1 } }))
    setStorageSync('secKillObj', { seckillId: 2, seckillSkuId: 201, prodCount: 1 })
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 80 })
    await p.settle(50)
    expect(pageScope(p, ROUTE).root().find('.confirm-order__submit').exists()).toBe(false)
  })

  it('opens the socket of its order path, posts once a second after it opened, and opens the cashier on success', async () => {
    const sockets = useFakeSockets()
    const { p, submit } = await open()
    await submit()
    await submit()
    expect(sockets).toHaveLength(1)
    const path = p.vm.orderPath as string
    expect(sockets[0].url).toMatch(new RegExp(`^ws://[^/]+/api/seckill/websocket/${path}$`))
    sockets[0].open()
    await p.settle(20)
    expect(isLoadingShown()).toBe(true)
    await submit()
    await p.settle(1100)
    expect((await submits()).map((r) => [r.path, r.body])).toEqual([[`/api/p/seckill/${path}/submit`, { remarks: '', shopId: 6 }]])
    sockets[0].receive('not json')
    await p.settle(20)
    expect(isLoadingShown()).toBe(true)
    sockets[0].receive(frame(true, '20270101000001'))
    await settleUntil(() => topEntry()?.route === 'pages/payWay/payWay')
    expect(topEntry()?.query).toEqual({ orderNumbers: '20270101000001' })
    expect(isLoadingShown()).toBe(false)
  })

  it('shows a refusal\'s text, ends the mask, and takes a new order path for the next try', async () => {
    const sockets = useFakeSockets()
    const { p, submit } = await open()
    const first = p.vm.orderPath as string
    await submit()
    sockets[0].open()
    await p.settle(1100)
    sockets[0].receive(frame(false, null, '商品已售罄'))
    await p.settle(20)
    expect(toastText()).toContain('商品已售罄')
    expect(isLoadingShown()).toBe(false)
    await submit()
    await settleUntil(() => sockets.length === 2)
    expect(p.vm.orderPath).not.toBe(first)
    expect(sockets[1].url).toContain(p.vm.orderPath as string)
    // The refused try's socket is closed once the next one starts.
    expect(sockets[0].closed).not.toBeNull()
  })

  it.each([
    ['a connection that cannot be made', (s: ReturnType<typeof useFakeSockets>) => s[0].drop(1006), 'toast'],
    ['a socket that breaks while waiting', (s: ReturnType<typeof useFakeSockets>) => (s[0].open(), s[0].drop(1006)), 'dialog'],
  ])('tells %s and never shows a success mark', async (_name, act, how) => {
    const sockets = useFakeSockets()
    const { p, submit } = await open()
    await submit()
    act(sockets)
    await p.settle(20)
    expect(isLoadingShown()).toBe(false)
    if (how === 'toast') {
      expect(toastText()).toContain('ws连接失败')
      expect(document.querySelector('.van-toast .van-toast__icon')).toBeNull()
    } else {
      expect(modal.shown.map((m) => [m.title, m.content])).toEqual([['提示', '活动过于火爆，重新提交试试吧~']])
    }
    expect(topEntry()?.route).toBe(ROUTE)
  })

  it('leaving the page closes the socket, cancels the pending submission and ends the mask; a late frame opens nothing', async () => {
    const sockets = useFakeSockets()
    const { p, submit } = await open()
    await submit()
    sockets[0].open()
    await p.settle(20)
    expect(isLoadingShown()).toBe(true)
    await navigateBack()
    await p.settle(20)
    expect(sockets[0].closed).not.toBeNull()
    expect(isLoadingShown()).toBe(false)
    sockets[0].receive(frame(true, '1'))
    await p.settle(1500)
    expect(await submits()).toEqual([])
    expect(topEntry()?.route).not.toBe('pages/payWay/payWay')
  })
})
