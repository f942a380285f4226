// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedList, TraceSystemOrderRow, TraceSystemPackage } from '../src/contracts'
import { bearer, serverPerTest, signIn } from './testing'

/**
 * The shared helper would sign in the sample shopper by default. These tests need another account,
 * so that is turned off and each test calls `owner()` itself.
 */
const server = serverPerTest({ signIn: false })

/**
 * Signs in as `shopowner` on the server of the running test and returns request functions that
 * carry the token. Call it inside a test: the server is replaced between tests, so a session kept
 * at module level would belong to a closed one.
 */
async function owner() {
  const auth = bearer(await signIn(server.app, 'shopowner'))
  const get = (url: string) => server.app.inject({ url, headers: auth })
  const post = (url: string, payload: object) => server.app.inject({ method: 'POST', url, payload, headers: auth })
  return { get, post }
}

describe('traceability-system packages', () => {
  it('needs a signed-in user and offers only the packages on sale', async () => {
    // Sent through the bare server without headers, because the functions from `owner()` always
    // add the token.
    expect((await server.app.inject({ url: '/api/p/trace/system/traceSystemHasBeenOn' })).statusCode).toBe(401)
    const { get } = await owner()
    const list = (await get('/api/p/trace/system/traceSystemHasBeenOn')).json() as TraceSystemPackage[]
    expect(list.map((p) => p.traceSystemProdId)).toEqual([1, 2, 3])
    expect(list[0]).not.toHaveProperty('onSale')
    expect(((await get('/api/p/trace/system/2')).json() as TraceSystemPackage).validYear).toBe(3)
    expect((await get('/api/p/trace/system/99')).statusCode).toBe(400)
  })

  it('creates an order, saves and deletes its invoice, pays it from the balance and lists it first', async () => {
    const { get, post } = await owner()
    // The answer is the order number as plain text, hence `.body`; the paths and payloads below
    // use it as it is.
    const orderNo = (await post('/api/p/trace/system/traceSystemCreateOrder', { traceSystemProdId: 1 })).body
    expect((await get('/api/p/trace/system/traceSystemOrder/' + orderNo)).json()).toMatchObject({ payStatus: 0, payMoney: 850, traceSystemProdName: '溯源系统基础版' })
    // An order without an invoice answers an empty object, and so it does again once the invoice
    // is deleted further down.
    expect((await get('/api/p/trace/system/invoiceInfo/' + orderNo)).json()).toEqual({})
    // Invoice type 2 needs a tax number and is refused without one. The next request uses type 1,
    // which is accepted with a title alone.
    const bad = await post('/api/p/trace/system/traceSystemCreateInvoice', { orderNo, invoiceTypeId: 1, invoiceType: 2, invoiceTitle: '公司' })
    expect([bad.statusCode, bad.body]).toEqual([400, '请填写税号'])
    const saved = (await post('/api/p/trace/system/traceSystemCreateInvoice', { orderNo, invoiceTypeId: 2, invoiceType: 1, invoiceTitle: '张三' })).json() as { invoiceId: number }
    expect(saved).toMatchObject({ invoiceTypeId: 2 })
    expect((await get('/api/p/trace/system/invoiceInfo/' + orderNo)).json()).toMatchObject({ invoiceId: saved.invoiceId, invoiceTitle: '张三', invoiceType: 1 })
    expect((await get('/api/p/trace/system/delInvoiceInfo/' + saved.invoiceId)).statusCode).toBe(200)
    expect((await get('/api/p/trace/system/invoiceInfo/' + orderNo)).json()).toEqual({})

    const paid = await post('/api/p/trace/system/traceSystemPay', { orderNumbers: orderNo, payType: 9, returnUrl: 'pages/systemCommodity/systemCommodity' })
    // For a balance payment, `type` 1 means the order is paid at once. The balance left is 174, so
    // the account held 850 + 174 = 1024 before.
    expect(paid.json()).toMatchObject({ type: 1, payMoney: 850 })
    expect((await get('/api/p/user/getUserInfo')).json()).toMatchObject({ totalBalance: 174 })
    // A paid order cannot be paid again, so the balance is not charged twice.
    expect((await post('/api/p/trace/system/traceSystemPay', { orderNumbers: orderNo, payType: 9 })).statusCode).toBe(400)

    const page1 = (await post('/api/p/trace/system/page', { total: 0, currentPage: 1, pageSize: 10 })).json() as PagedList<TraceSystemOrderRow>
    // Eleven orders exist beforehand and the new one makes twelve: ten on the first page and the
    // remaining two on the second.
    expect(page1).toMatchObject({ total: 12, pages: 2, current: 1 })
    expect(page1.records[0].traceSystemOrder).toMatchObject({ traceSystemOrderNo: orderNo, payStatus: 1 })
    const page2 = (await post('/api/p/trace/system/page', { currentPage: 2, pageSize: 10 })).json() as PagedList<TraceSystemOrderRow>
    expect(page2.records).toHaveLength(2)
  })

  it('refuses a balance payment beyond the balance, and cancels only unpaid orders', async () => {
    const { get, post } = await owner()
    const orderNo = (await post('/api/p/trace/system/traceSystemCreateOrder', { traceSystemProdId: 3 })).body
    // The price of 1999 is above the 1024 that the balance test works from. The refusal comes as
    // `type` 0 with a message, and the order stays unpaid.
    expect((await post('/api/p/trace/system/traceSystemPay', { orderNumbers: orderNo, payType: 9 })).json()).toMatchObject({ type: 0, message: '余额不足' })
    // Type 0 here only says that nothing is settled yet. The order is still open, which is why it
    // can be cancelled two lines below.
    expect((await post('/api/p/trace/system/traceSystemPay', { orderNumbers: orderNo, payType: 1 })).json()).toMatchObject({ type: 0, payMoney: 1999 })
    expect((await get('/api/p/trace/system/cancelSystemOrder/SY2024000001')).statusCode).toBe(400)
    expect((await get('/api/p/trace/system/cancelSystemOrder/' + orderNo)).statusCode).toBe(200)
    // A cancelled order is gone for its owner: asking for it answers 400, not a record with a
    // cancelled status.
    expect((await get('/api/p/trace/system/traceSystemOrder/' + orderNo)).statusCode).toBe(400)
  })

  it('a WeChat payment is paid when the sandbox provider settles it', async () => {
    const { get, post } = await owner()
    const answer = (await post('/api/p/trace/system/traceSystemPay', { orderNumbers: 'SY2024000010', payType: 1 })).json() as { type: number; payInfo: { prepayId: string } }
    expect(answer.type).toBe(0)
    // Asking for the payment changes nothing on the order; only the settlement below marks it
    // paid.
    expect((await get('/api/p/trace/system/traceSystemOrder/SY2024000010')).json()).toMatchObject({ payStatus: 0 })
    // The key is spelled `prepayid` in the settlement and `prepayId` in the payment's answer, so
    // the value has to be passed on by hand.
    const settled = await post('/api/p/sandbox/settle', { provider: 'wxpay', orderInfo: { prepayid: answer.payInfo.prepayId } })
    expect(settled.statusCode).toBe(200)
    expect((await get('/api/p/trace/system/traceSystemOrder/SY2024000010')).json()).toMatchObject({ payStatus: 1 })
    // Once settled through the provider, the order also refuses a payment from the balance.
    expect((await post('/api/p/trace/system/traceSystemPay', { orderNumbers: 'SY2024000010', payType: 9 })).statusCode).toBe(400)
  })
})
