// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BalanceLogEntry, OrderPayInfo, PagedList, PayResult, RechargePackage, StationOrderDetail, UserAccountSummary, WechatPrepay } from '../src/contracts'
import { bearer, serverPerTest } from './testing'

const server = serverPerTest()
/**
 * The body is kept as text and parsed on demand: refusals and the Alipay order string are not
 * JSON, so parsing each answer up front would throw.
 */
const call = async <T>(method: 'GET' | 'POST', url: string, payload?: unknown) => {
  const res = await server.app.inject({ method, url: '/api' + url, headers: bearer(server.token), payload: payload as object })
  return { status: res.statusCode, body: res.body, json: () => res.json() as T }
}
const balance = async () => (await call<UserAccountSummary>('GET', '/p/user/getUserInfo')).json().totalBalance
/**
 * Takes one order number or several joined by commas; the amounts of several are added up.
 */
const payInfo = (numbers: string) => call<OrderPayInfo>('GET', '/p/order/getOrderPayInfoByOrderNumber?orderNumbers=' + numbers)

/** Buys one SKU now and submits it; answers the order numbers. */
async function order(skuId: number, count: number, prodId = 101, dvyType = 1): Promise<string> {
  // Confirm has to come first: the submit body below names no product, SKU, count or delivery
  // type, so the server can know them only from this request.
  const c = await call('POST', '/p/order/confirm', { addrId: 0, couponIds: [], dvyType, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId, skuId, prodCount: count, shopId: 1 } })
  expect(c.status, c.body).toBe(200)
  // Delivery type 2 is pick-up and needs a station, a time slot and a contact. Station 2 is the
  // one whose name the pick-up test expects.
  const station = dvyType === 2 ? { stationId: 2, stationTime: '01-05 09:00-11:00', stationUserName: '小满', stationUserMobile: '13800138000' } : { stationTime: '', stationUserName: '', stationUserMobile: '' }
  const s = await call<{ orderNumbers: string }>('POST', '/p/order/submit', { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: station })
  expect(s.status, s.body).toBe(200)
  return s.json().orderNumbers
}

describe('pay information', () => {
  it('answers the amount, the points, a deadline ahead and the order type', async () => {
    const n = await order(1011, 1)
    const info = (await payInfo(n)).json()
    expect(info).toMatchObject({ totalFee: 113, totalScore: 0, orderType: 0 }) // 128 less 满100减15
    // Slashes replace the dashes because "YYYY/MM/DD hh:mm:ss" is read as local time even by
    // engines that reject the dashed form with a space. The deadline is 30 minutes after
    // submission; the lower bound of 29 leaves room for dropped milliseconds and the time the
    // requests take.
    const left = new Date(info.endTime.replace(/-/g, '/')).getTime() - Date.now()
    expect(left).toBeGreaterThan(29 * 60_000)
    expect(left).toBeLessThanOrEqual(30 * 60_000)
    expect((await payInfo('2027010190000101')).json()).toMatchObject({ totalFee: 89, orderType: 1 })
    expect((await payInfo('2027010190000102')).json()).toMatchObject({ totalFee: 0, totalScore: 600, orderType: 3 })
    // Orders of different types share none.
    expect((await payInfo(`${n},2027010190000101`)).json()).toMatchObject({ totalFee: 202, orderType: 0 })
  })

  it.each([
    ['an unknown number', '999', '订单不存在'],
    ["another user's order", '2026122910000013', '订单不存在'],
    ['a paid order', '2026122810000003', '订单已支付，请勿重复支付'],
    ['a cancelled order', '2026111110000010', '订单已取消'],
    ['nothing', '', '请选择要支付的订单'],
  ])('refuses %s', async (_what, numbers, text) => {
    // Status and text are compared together, so a failure shows the refusal that came instead.
    const res = await payInfo(numbers)
    expect([res.status, res.body]).toEqual([400, text])
  })

  it('tells an expired deadline, and refuses to pay it', async () => {
    // An expired order still gets its pay information, with a deadline in the past; the refusal
    // comes only when payment is tried.
    const info = (await payInfo('2027010190000103')).json()
    expect(new Date(info.endTime.replace(/-/g, '/')).getTime()).toBeLessThan(Date.now())
    const res = await call('POST', '/p/order/pay', { payType: 9, orderNumbers: '2027010190000103' })
    expect([res.status, res.body]).toEqual([400, '订单已过期，请重新下单'])
  })
})

describe('balance and points payments', () => {
  it('refuses a payment above the balance without changing anything, then pays once there is enough', async () => {
    // Two pieces of SKU 1012 must cost more than the seeded balance, and one of SKU 1011 less, or
    // the two halves of this test lose their meaning.
    const n = await order(1012, 2)
    const before = await balance()
    // Too little balance is a normal JSON answer with type 0, not a plain-text refusal.
    const short = await call<PayResult>('POST', '/p/order/pay', { payType: 9, orderNumbers: n })
    expect(short.json()).toEqual({ type: 0, message: '余额不足，支付失败' })
    expect(await balance()).toBe(before)
    // Pay information is refused for a paid order, so status 200 shows that this one is still
    // unpaid.
    expect((await payInfo(n)).status).toBe(200)

    const cheap = await order(1011, 1)
    const due = (await payInfo(cheap)).json().totalFee
    expect((await call<PayResult>('POST', '/p/order/pay', { payType: 9, orderNumbers: cheap })).json().type).toBe(1)
    // Rounded to cents because toBe is exact and floating-point subtraction is not: 0.3 - 0.1
    // gives 0.19999999999999998.
    expect(await balance()).toBe(Math.round((before - due) * 100) / 100)
    expect((await payInfo(cheap)).body).toBe('订单已支付，请勿重复支付')
    const log = (await call<PagedList<BalanceLogEntry>>('GET', '/p/userBalanceLog/log?current=1&size=20')).json()
    // The newest entry comes first, so the payment just made is at index 0. An ioType of 0 marks
    // money going out; the recharge entries further down carry 1.
    expect(log.records[0]).toMatchObject({ type: 3, ioType: 0, changeBalance: due, isTraceSystem: 0 })
  })

  it('settles a points-only order with pay type 0 but not one that owes money', async () => {
    // This order costs 600 points and no money, so no payment method is needed. The order tried
    // next owes 89 and is refused.
    expect((await call<PayResult>('POST', '/p/order/pay', { payType: 0, orderNumbers: '2027010190000102' })).json().type).toBe(1)
    expect((await payInfo('2027010190000102')).status).toBe(400)
    const owes = await call('POST', '/p/order/pay', { payType: 0, orderNumbers: '2027010190000101' })
    expect([owes.status, owes.body]).toEqual([400, '订单需支付金额，请选择支付方式'])
  })

  it('gives a paid pick-up order its code', async () => {
    const n = await order(1011, 1, 101, 2)
    const unpaid = (await call<StationOrderDetail>('GET', '/p/myStationOrder/stationDetail?orderNumber=' + n)).json()
    // Before payment the code is an empty string, not a missing field.
    expect(unpaid.stationCode).toBe('')
    // The result is not checked here; a failed payment would show below as a code that is still
    // empty.
    await call('POST', '/p/order/pay', { payType: 9, orderNumbers: n })
    const paid = (await call<StationOrderDetail>('GET', '/p/myStationOrder/stationDetail?orderNumber=' + n)).json()
    expect(paid).toMatchObject({ stationName: '西溪湿地自提点', stationTime: '01-05 09:00-11:00', actualTotal: 113 })
    expect(paid.stationCode).toMatch(/^\d{8}$/)
  })
})

describe('the sandbox provider', () => {
  it('hands WeChat Pay a prepay record and settles it as paid', async () => {
    const n = await order(1011, 1)
    const prepay = (await call<WechatPrepay>('POST', '/p/order/pay', { payType: 1, orderNumbers: n })).json()
    // Sorting makes the check independent of field order while still failing on a missing or an
    // extra field.
    expect(Object.keys(prepay).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'])
    // The provider takes the same values under lower-case names, with packageValue passed as
    // package.
    const orderInfo = { appid: prepay.appId, partnerid: prepay.partnerId, prepayid: prepay.prepayId, package: prepay.packageValue, noncestr: prepay.nonceStr, timestamp: prepay.timeStamp, sign: prepay.sign }
    // Inspecting only reads the payment: the settle call below still succeeds afterwards.
    expect((await call('POST', '/p/sandbox/inspect', { provider: 'wxpay', orderInfo })).json()).toMatchObject({ amount: 113, provider: 'wxpay' })
    const before = await balance()
    expect((await call('POST', '/p/sandbox/settle', { provider: 'wxpay', orderInfo })).status).toBe(200)
    expect((await payInfo(n)).status).toBe(400)
    // The provider collects the money, so the mall balance must not move.
    expect(await balance()).toBe(before)
    // Settled once only.
    expect((await call('POST', '/p/sandbox/settle', { provider: 'wxpay', orderInfo })).body).toBe('支付单不存在或已结束')
  })

  it('leaves the order unpaid when the Alipay sheet is cancelled', async () => {
    const n = await order(1011, 1)
    // For Alipay the answer is one text string, handed back unchanged to the sandbox, so body is
    // read instead of json().
    const orderInfo = (await call('POST', '/p/order/pay', { payType: 2, orderNumbers: n })).body
    expect(orderInfo).toContain('method=alipay.trade.app.pay')
    expect((await call('POST', '/p/sandbox/cancel', { provider: 'alipay', orderInfo })).status).toBe(200)
    // Cancelling ends the payment, not the order: this payment can no longer be settled, yet the
    // order still answers its 113 as due.
    expect((await call('POST', '/p/sandbox/settle', { provider: 'alipay', orderInfo })).status).toBe(400)
    expect((await payInfo(n)).json().totalFee).toBe(113)
  })

  it('recharges a package with its gifts and coupons', async () => {
    const packages = (await call<RechargePackage[]>('GET', '/p/userBalance/getList')).json()
    expect(packages.length).toBeGreaterThanOrEqual(5)
    // The package must give both extra money and a coupon; if the seed has none, the test fails at
    // the first use of pkg.
    const pkg = packages.find((p) => p.presAmount && p.couponList?.length)!
    const before = await balance()
    const score = (await call<UserAccountSummary>('GET', '/p/user/getUserInfo')).json().score
    // The balance, pay type 9, cannot pay for its own recharge. The sum checked further down also
    // shows that this refused try credited nothing.
    expect((await call('POST', '/p/balance/pay', { payType: 9, returnUrl: '/pages/myWallet/myWallet', id: pkg.balanceId, scene: '' })).status).toBe(400)
    const orderInfo = (await call('POST', '/p/balance/pay', { payType: 2, returnUrl: '/pages/myWallet/myWallet', id: pkg.balanceId, scene: '' })).body
    await call('POST', '/p/sandbox/settle', { provider: 'alipay', orderInfo })
    // Paid amount and gift are both credited, then rounded to cents as in the payment test. This
    // endpoint answers a bare number.
    expect((await call<number>('GET', '/p/userBalance/getBalanceInfo')).json()).toBe(Math.round((before + pkg.rechargeAmount + pkg.presAmount!) * 100) / 100)
    const after = (await call<UserAccountSummary>('GET', '/p/user/getUserInfo')).json()
    expect(after.score).toBe(score + (pkg.presScore ?? 0))
    const log = (await call<PagedList<BalanceLogEntry>>('GET', '/p/userBalanceLog/log?current=1&size=20')).json().records
    // Recharge and gift are logged as separate entries. Their order is left open, but since just
    // two entries are taken and both must match, no other entry can slip in.
    expect(log.slice(0, 2).map((e) => [e.type, e.ioType, e.changeBalance])).toEqual(
      expect.arrayContaining([
        [1, 1, pkg.rechargeAmount],
        [2, 1, pkg.presAmount],
      ]),
    )
  })
})

describe('balance log', () => {
  it('pages more than 40 entries of every type and both directions, newest first', async () => {
    const pages: BalanceLogEntry[][] = []
    for (let current = 1; current <= 3; current++) pages.push((await call<PagedList<BalanceLogEntry>>('GET', `/p/userBalanceLog/log?current=${current}&size=20`)).json().records)
    const all = pages.flat()
    // 20 + 20 + 6 makes 46 entries, so adding or removing a seeded entry of this user changes both
    // this line and the next.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 6])
    expect(new Set(all.map((e) => e.logId)).size).toBe(46)
    // Type 3 occurs with isTraceSystem 0 and 1, so the pairs are compared instead of the types
    // alone.
    expect(new Set(all.map((e) => `${e.type}/${e.isTraceSystem}`))).toEqual(new Set(['1/0', '2/0', '3/0', '3/1', '4/0', '5/0']))
    expect(new Set(all.map((e) => e.ioType))).toEqual(new Set([0, 1]))
    // Sorting the times as text and reversing them gives newest first; entries with equal times
    // may stand in either order.
    expect([...all.map((e) => e.createTime)]).toEqual([...all.map((e) => e.createTime)].sort().reverse())
  })
})
