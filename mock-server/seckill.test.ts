// @vitest-environment node
// Flash sales in the stand-in: one-time order paths, confirmation, and exactly one verdict frame
// per submission on the order socket.
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { bearer, serverPerTest, signIn } from './testing'

/**
 * Walks a flash-sale order through its stages, all tied together by an order path that the server
 * hands to a signed-in shopper. The path is part of the URL for confirmation, submission and
 * socket alike, and the confirmation must come before the submission. The HTTP answer to a
 * submission says just that it was taken; whether an order came of it arrives on the socket, with
 * the order number in `obj`. Stock is changed through a test hook where a test needs it to run
 * out.
 */
const s = serverPerTest()
/**
 * A valid request for the running sale; the refusal rows spread it and change what they test.
 */
const REQUEST = { seckillId: 1, seckillSkuId: 101, prodCount: 1 }

/**
 * The path comes back as bare text, so the body goes into the later URLs unparsed.
 */
async function orderPath(app: FastifyInstance, token: string): Promise<string> {
  const res = await app.inject({ url: '/api/p/seckill/orderPath', headers: bearer(token) })
  expect(res.statusCode).toBe(200)
  return res.body
}

const post = (app: FastifyInstance, token: string, url: string, payload: object) =>
  app.inject({ method: 'POST', url: '/api' + url, payload, headers: bearer(token) })

/** Opens the order socket and collects its frames. */
async function listen(app: FastifyInstance, path: string) {
  // The WebSocket support is a plugin, so the app must have finished loading before `injectWS` can
  // be used.
  await app.ready()
  const ws = await app.injectWS('/api/seckill/websocket/' + path)
  const frames: string[] = []
  ws.on('message', (d: Buffer) => frames.push(d.toString()))
  // `until` polls every 10 ms for up to 200 rounds, about two seconds, and then returns without
  // throwing. A missing frame therefore shows in the caller, where parsing an undefined
  // `frames[0]` fails.
  return { ws, frames, until: async (n: number) => { for (let i = 0; i < 200 && frames.length < n; i++) await new Promise((r) => setTimeout(r, 10)) } }
}

describe('flash-sale orders', () => {
  it('answers an offer with its SKUs, and its stock falls with each order', async () => {
    const offer = (await s.app.inject({ url: '/api/seckill/prod?seckillId=1' })).json() as { seckillTotalStocks: number; skuList: { seckillSkuId: number; seckillStocks: number }[]; status: number }
    expect(offer.status).toBe(1)
    expect(offer.skuList.map((k) => k.seckillSkuId)).toEqual([101])
    const path = await orderPath(s.app, s.token)
    const confirm = (await post(s.app, s.token, `/p/seckill/${path}/confirm`, { ...REQUEST, prodCount: 2 })).json() as { actualTotal: number; transfee: number; userAddr: { addrId: number } }
    // 2 x 143.40, free delivery from 99 yuan.
    expect(confirm).toMatchObject({ actualTotal: 286.8, transfee: 0, userAddr: { addrId: 1 } })
    // The socket is open before the submission here; the next test covers the opposite order.
    const sock = await listen(s.app, path)
    expect((await post(s.app, s.token, `/p/seckill/${path}/submit`, { remarks: 'hi', shopId: 5 })).statusCode).toBe(200)
    await sock.until(1)
    const frame = JSON.parse(sock.frames[0]) as { success: boolean; obj: string }
    expect(frame.success).toBe(true)
    // `obj` holds the order number, which is enough to look up what is to be paid. The fee equals
    // the confirmed total, so the price is carried over unchanged.
    const pay = (await s.app.inject({ url: '/api/p/order/getOrderPayInfoByOrderNumber?orderNumbers=' + frame.obj, headers: bearer(s.token) })).json() as { totalFee: number; orderType: number }
    expect(pay).toMatchObject({ totalFee: 286.8, orderType: 2 })
    const after = (await s.app.inject({ url: '/api/seckill/pageProd?current=1&size=5' })).json() as { records: { seckillId: number; seckillTotalStocks: number }[] }
    // The public list reflects the two pieces just ordered.
    expect(after.records.find((r) => r.seckillId === 1)?.seckillTotalStocks).toBe(98)
    // Nothing sent on the socket comes back.
    sock.ws.send('ping')
    // Gives an unwanted echo 50 ms to arrive; without the wait the count would be 1 whether or not
    // one was on its way.
    await new Promise((r) => setTimeout(r, 50))
    expect(sock.frames).toHaveLength(1)
    sock.ws.terminate()
  })

  it('spends an order path with its submission: a second one is refused', async () => {
    const path = await orderPath(s.app, s.token)
    await post(s.app, s.token, `/p/seckill/${path}/confirm`, REQUEST)
    expect((await post(s.app, s.token, `/p/seckill/${path}/submit`, { remarks: '', shopId: 5 })).statusCode).toBe(200)
    // The same path and body as before: the path is spent, so no second order can come from a
    // double click.
    const again = await post(s.app, s.token, `/p/seckill/${path}/submit`, { remarks: '', shopId: 5 })
    expect([again.statusCode, again.body]).toEqual([400, '订单已提交，请勿重复提交'])
    // The verdict waits for the socket that connects late.
    const sock = await listen(s.app, path)
    await sock.until(1)
    expect(JSON.parse(sock.frames[0])).toMatchObject({ success: true })
    sock.ws.terminate()
  })

  it('refuses on the socket when the stock ran out after the confirmation', async () => {
    const path = await orderPath(s.app, s.token)
    expect((await post(s.app, s.token, `/p/seckill/${path}/confirm`, REQUEST)).statusCode).toBe(200)
    // The order of steps matters: the stock drops to 0 after a confirmation that succeeded, so the
    // shortage is first met while the submission is being handled.
    await s.app.inject({ method: 'POST', url: '/__mock/seckill/stock', payload: { seckillId: 1, stocks: 0 } })
    const sock = await listen(s.app, path)
    await post(s.app, s.token, `/p/seckill/${path}/submit`, { remarks: '', shopId: 5 })
    await sock.until(1)
    // `toEqual` fixes the whole frame: a failed order has no number, so `obj` is null and `msg`
    // carries the text for the shopper.
    expect(JSON.parse(sock.frames[0])).toEqual({ success: false, obj: null, msg: '商品已售罄' })
    sock.ws.terminate()
  })

  // Each row sends one call on a path freshly given to the sample shopper. The first row signs in
  // as someone else, which shows that a path is bound to its owner. Six pieces exceed the limit of
  // 5 by one, and the last row skips the confirmation.
  it.each([
    ['another shopper', async (app: FastifyInstance, path: string) => post(app, await signIn(app, 'distpending'), `/p/seckill/${path}/confirm`, REQUEST), '订单已失效，请重新下单'],
    ['an ended sale', async (app: FastifyInstance, path: string, token: string) => post(app, token, `/p/seckill/${path}/confirm`, { ...REQUEST, seckillId: 4, seckillSkuId: 401 }), '秒杀活动已结束'],
    ['a sale not begun', async (app: FastifyInstance, path: string, token: string) => post(app, token, `/p/seckill/${path}/confirm`, { ...REQUEST, seckillId: 3, seckillSkuId: 301 }), '秒杀活动尚未开始'],
    ['too many pieces', async (app: FastifyInstance, path: string, token: string) => post(app, token, `/p/seckill/${path}/confirm`, { ...REQUEST, prodCount: 6 }), '每人限购5件'],
    ['a submission before any confirmation', async (app: FastifyInstance, path: string, token: string) => post(app, token, `/p/seckill/${path}/submit`, { remarks: '', shopId: 5 }), '请先确认订单'],
  ])('refuses %s', async (_name, call, text) => {
    // A new path for each row keeps a used one from being the cause of the refusal.
    const path = await orderPath(s.app, s.token)
    const res = await call(s.app, path, s.token)
    expect([res.statusCode, res.body]).toEqual([400, text])
  })

  it('closes a socket whose order path it never gave', async () => {
    await s.app.ready()
    const ws = await s.app.injectWS('/api/seckill/websocket/nope')
    // The handshake succeeds and the refusal comes as a close code. 4404 lies in the 4000 to 4999
    // range that the WebSocket standard leaves to applications.
    const code = await new Promise<number>((r) => ws.on('close', (c: number) => r(c)))
    expect(code).toBe(4404)
  })
})
