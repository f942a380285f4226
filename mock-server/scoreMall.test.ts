// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MemberLevelInfo, OrderDetail, PagedList, PayResult, PointsConfirmation, ScoreInfo, ScoreProduct, ScoreProductDetail, UserAccountSummary } from '../src/contracts'
import { bearer, serverPerTest } from './testing'

/**
 * Runs the points mall and the member levels through the HTTP API of an in-process server, signed
 * in as the sample shopper. A points order takes two calls in a fixed order: a confirmation names
 * the product, SKU, count and coupons, and the submission that follows carries just the remarks,
 * so it acts on what was confirmed last. The expected figures, such as 1280 points at the start,
 * are those of the sample data and hold because one test's spending does not reach the next.
 */
const server = serverPerTest()
/**
 * Leaves parsing to the caller: a refusal answers with plain text, which the tests read from
 * `body`, while `json()` parses on demand. `T` is a cast with no check at run time, so a wrong
 * shape shows up in the assertions.
 */
const call = async <T>(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) => {
  const res = await server.app.inject({ method, url: '/api' + url, headers: bearer(server.token), payload: payload as object })
  return { status: res.statusCode, body: res.body, json: () => res.json() as T }
}
const score = async () => (await call<ScoreInfo>('GET', '/p/score/scoreInfo')).json().score
/**
 * `addrId: 0` leaves the address open, and the answer fills in address 1. The count may be a
 * string so that '1.5' can be sent as typed, and `extra` is spread last so that it can replace
 * `couponIds`.
 */
const confirm = (prodId: number, skuId: number, prodCount: number | string, extra: object = {}) =>
  call<PointsConfirmation>('POST', '/p/score/confirm', { addrId: 0, couponIds: [], userChangeCoupon: 1, orderItem: { prodId, skuId, prodCount, shopId: 0 }, ...extra })
const submit = () => call<{ orderNumbers: string }>('POST', '/p/score/submit', { remarks: '放门口' })
/**
 * Reads the stock back from the product page. An unknown SKU gives undefined, which fails a
 * comparison with a number.
 */
const stockOf = async (prodId: number, skuId: number) => (await call<ScoreProductDetail>('GET', '/score/prod/prodInfo?prodId=' + prodId)).json().skuList.find((s) => s.skuId === skuId)?.stocks

describe('points products', () => {
  it('pages twenty at a time, with the money and points parts of the price', async () => {
    // The sample data has 22 points products: a full page of 20, then a second page of 2.
    const first = (await call<PagedList<ScoreProduct>>('GET', '/p/score/prodScorePage?current=1&size=20')).json()
    expect(first).toMatchObject({ current: 1, pages: 2 })
    expect(first.records).toHaveLength(20)
    expect(first.records.find((p) => p.prodId === 302)).toMatchObject({ price: 19.9, scorePrice: 500 })
    expect((await call<PagedList<ScoreProduct>>('GET', '/p/score/prodScorePage?current=2&size=20')).json().records.length).toBe(2)
  })

  it('answers a product with its SKUs in money and points, publicly', async () => {
    // Injected directly and without the bearer header, because `call` would sign the request.
    const res = await server.app.inject({ url: '/api/score/prod/prodInfo?prodId=302' })
    const p = res.json() as ScoreProductDetail
    expect(p).toMatchObject({ prodId: 302, price: 19.9, scorePrice: 500, totalStocks: 16 })
    expect(p.skuList[0]).toMatchObject({ skuId: 3021, price: 19.9, skuScore: 500 })
    // 101 belongs to the ordinary mall, so the points endpoint does not know it.
    expect((await call('GET', '/score/prod/prodInfo?prodId=101')).body).toBe('商品不存在')
  })
})

describe('points orders', () => {
  it('prices the item, spends the points on submission and pays with points alone', async () => {
    // Two pieces at 300 points make 600, and with no money part the total is 0.
    const c = await confirm(301, 3011, 2)
    expect(c.json()).toMatchObject({ actualTotal: 0, total: 0, totalCount: 2, productItemDto: { scorePrice: 600, skuName: '青瓷' }, userAddr: { addrId: 1 } })
    const { orderNumbers } = (await submit()).json()
    // Points and stock are taken at submission, before the payment call below: 1280 - 600 leaves
    // 680.
    expect(await score()).toBe(1280 - 600)
    expect(await stockOf(301, 3011)).toBe(18)
    // With no money due, payType 0 settles the order, and the detail then shows status 2.
    const paid = await call<PayResult>('POST', '/p/order/pay', { payType: 0, orderNumbers })
    expect(paid.json()).toMatchObject({ type: 1 })
    const detail = (await call<OrderDetail>('GET', '/p/myOrder/orderDetail?orderNumber=' + orderNumbers)).json()
    expect(detail).toMatchObject({ status: 2, orderType: 3 })
  })

  it('leaves the money part to the cashier, less a chosen coupon', async () => {
    const c = (await confirm(302, 3021, 1)).json()
    expect(c).toMatchObject({ actualTotal: 19.9, productItemDto: { scorePrice: 500 } })
    // 19.9 is below the mall-wide 满100减10: listed, not usable.
    expect(c.shopCartOrders[0].showCoupons).toMatchObject({ totalLength: 1, canUseCoupons: [] })
    // Four pieces of this SKU cost 103.6, which reaches the threshold of 100, so coupon 1 moves
    // into the usable list.
    const offered = (await confirm(302, 3023, 4)).json().shopCartOrders[0].showCoupons
    expect(offered.canUseCoupons.map((x) => x.couponId)).toEqual([1])
    // Sending the coupon's id applies it: `actualTotal` is 103.6 - 10 = 93.6, while `total` stays
    // at the sum before the discount.
    const chosen = (await confirm(302, 3023, 4, { couponIds: [1] })).json()
    expect(chosen).toMatchObject({ actualTotal: 93.6, total: 103.6 })
    expect(chosen.shopCartOrders[0].showCoupons.canUseCoupons[0].choose).toBe(true)
    // 2400 points is beyond the shopper's 1280: one cup is submitted.
    await confirm(302, 3021, 1)
    const { orderNumbers } = (await submit()).json()
    // The same payType 0 that settles a points-only order is refused here, since 19.9 in money is
    // still due.
    expect((await call('POST', '/p/order/pay', { payType: 0, orderNumbers })).body).toBe('订单需支付金额，请选择支付方式')
  })

  it('refuses too few points and spends nothing', async () => {
    // A confirmation goes through even when the points fall short; the refusal comes at
    // submission.
    expect((await confirm(306, 3061, 1)).status).toBe(200)
    const before = (await call<UserAccountSummary>('GET', '/p/user/getUserInfo')).json()
    expect((await submit()).body).toBe('积分不足，无法兑换')
    expect(await score()).toBe(1280)
    expect(await stockOf(306, 3061)).toBe(30)
    // The balance is compared with the value read before the attempt, so the test does not depend
    // on its amount.
    expect((await call<UserAccountSummary>('GET', '/p/user/getUserInfo')).json().totalBalance).toBe(before.totalBalance)
  })

  // Each row is refused at confirmation, before any points are touched. Product 303 has 2 pieces,
  // so 3 is one too many, and the fraction goes in as the string '1.5'.
  it.each([
    ['above the stock', 303, 3031, 3, '商品「农家土蜂蜜 250g」库存不足'],
    ['a sold-out product', 305, 3051, 1, '商品「五常稻花香大米 1kg」库存不足'],
    ['zero', 301, 3011, 0, '商品数量不正确'],
    ['a fraction', 301, 3011, '1.5', '商品数量不正确'],
    ['a mall product', 101, 1011, 1, '商品不存在'],
  ])('refuses %s', async (_name, prodId, skuId, count, text) => {
    expect((await confirm(prodId, skuId, count)).body).toBe(text)
  })

  it('runs out of stock, and a cancelled order gives back its stock and points', async () => {
    // Takes both pieces, which brings the stock to 0 and makes the next confirmation fail with
    // 400.
    await confirm(303, 3031, 2)
    const { orderNumbers } = (await submit()).json()
    expect(await stockOf(303, 3031)).toBe(0)
    expect((await confirm(303, 3031, 1)).status).toBe(400)
    // Cancelling the unpaid order undoes both effects of the submission: the stock returns to 2
    // and the points to 1280.
    expect((await call('PUT', '/p/myOrder/cancel/' + orderNumbers, {})).status).toBe(200)
    expect(await stockOf(303, 3031)).toBe(2)
    expect(await score()).toBe(1280)
  })

  it('submits once per confirmation', async () => {
    await confirm(301, 3011, 1)
    expect((await submit()).status).toBe(200)
    // The first submission used up the confirmation, so the same call now finds nothing to submit.
    expect((await submit()).body).toBe('订单已提交或已过期，请重新下单')
  })
})

describe('member levels', () => {
  // Type 0 is the ladder climbed by growth, type 1 the levels that are bought.
  const levels = async (levelType: number) => (await call<MemberLevelInfo>('GET', '/p/score/scoreLevel/page?levelType=' + levelType)).json()

  it('puts the sample shopper at a middle level with growth to go', async () => {
    expect(await levels(0)).toMatchObject({ growth: 2400, nextGrowth: 3000, nextLevelName: '黄金会员', levelType: 0, userLevel: { levelName: '白银会员' } })
  })

  it('sells a paid level for the balance, and the level changes', async () => {
    expect((await levels(1)).userLevel).toBeNull()
    // payType 9 pays from the balance, so the level is held as soon as this call answers.
    const paid = await call<PayResult>('POST', '/p/level/payLevel', { id: 12, scene: '', payType: 9 })
    expect(paid.json()).toMatchObject({ type: 1 })
    expect((await levels(1)).userLevel).toMatchObject({ id: 12, levelName: 'VIP季卡' })
    expect((await call<UserAccountSummary>('GET', '/p/user/getUserInfo')).json().totalBalance).toBe(243.5)
    // A lower level is refused while the higher one is held.
    expect((await call('POST', '/p/level/payLevel', { id: 11, scene: '', payType: 9 })).body).toBe('付费会员期间无法购买低等级会员')
  })

  it('refuses a level beyond the growth, and settles one paid with the sandbox', async () => {
    // Level 13 asks for more growth than the shopper has, and that refuses the purchase whatever
    // the balance.
    expect((await call('POST', '/p/level/payLevel', { id: 13, scene: '', payType: 9 })).body).toBe('成长值不足，无法购买')
    // payType 2 does not settle at once: the body is the order info for the payment provider. The
    // level stays null until the sandbox settles that same string.
    const info = (await call<string>('POST', '/p/level/payLevel', { id: 11, scene: '', payType: 2 })).body
    expect((await levels(1)).userLevel).toBeNull()
    expect((await call('POST', '/p/sandbox/settle', { provider: 'alipay', orderInfo: info })).status).toBe(200)
    expect((await levels(1)).userLevel).toMatchObject({ id: 11 })
  })
})
