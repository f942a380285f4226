/*
 * Buys a real pick-up order through the test server's API, then opens the success page with its
 * number. The page has to fetch the amount, the code and the station itself, since its query
 * carries only the number, types and status. One test walks through the code popup on to the order
 * list, with and without the server's extensions; the other makes the detail read fail.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settleUntil, topEntry } from '@/test/mountPage'

const { server, mountAs, failPath, strict, toastText } = usePageTest()
const ROUTE = 'pages/paySuccess/paySuccess'

/**
 * The three calls build on one another: confirm names the product, submit repeats no product but
 * adds the station and answers the number, and pay needs that number.
 */
async function paidPickUpOrder(): Promise<string> {
  const auth = await server.signInAs('shopper01')
  const call = async (path: string, body: unknown) => {
    const res = await fetch(server.url + '/api' + path, { method: 'POST', headers: { Authorization: auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    // The body text serves as the failure message. It is read from a clone because a response body
    // can be read only once and `res.json()` still needs it.
    expect(res.status, await res.clone().text()).toBe(200)
    return res.json()
  }
  await call('/p/order/confirm', { addrId: 0, couponIds: [], dvyType: 2, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1 } })
  const { orderNumbers } = (await call('/p/order/submit', { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: { stationId: 2, stationTime: '01-05 09:00-11:00', stationUserName: '小满', stationUserMobile: '13800138000' } })) as { orderNumbers: string }
  await call('/p/order/pay', { payType: 9, orderNumbers })
  return orderNumbers
}

describe('the pick-up success page', () => {
  // The station read carries no amount on a server that speaks only the contract (strict).
  it.each([
    ['', false],
    [', from the order on a server without the extensions', true],
  ])('shows the amount paid and the pick-up code with its station%s', async (_name, contractOnly) => {
    // Switched before the order is made, so buying, paying and the page's reads all meet the same
    // kind of server.
    if (contractOnly) strict()
    const orderNumbers = await paidPickUpOrder()
    const p = await mountAs('shopper01', ROUTE, { sts: '1', orderNumbers, payType: '9', orderType: '0' }, { wait: 60 })
    const scope = pageScope(p, ROUTE)
    // Both an empty figure and '￥0' count as not loaded yet; checking at once could catch either
    // of them.
    await settleUntil(() => scope.root().find('[data-test="amount"]').text() !== '' && scope.root().find('[data-test="amount"]').text() !== '￥0')
    expect(scope.root().find('[data-test="amount"]').text()).toBe('￥113.00')
    await scope.button('viewCodePop').trigger('click')
    const code = scope.root().find('[data-test="code"]').text()
    expect(code).toMatch(/^\d{8}$/)
    expect(scope.root().text()).toContain('提货地址：浙江省杭州市西湖区西溪湿地路 10 号')
    expect(scope.root().text()).toContain('提货时间：01-05 09:00-11:00')
    expect(scope.root().find('.pay-success__qr').attributes('src')).toMatch(/^data:image\/gif;base64,/)
    await scope.root().find('[data-test="mask"]').trigger('click')
    expect(scope.root().find('[data-test="code"]').exists()).toBe(false)
    await scope.button('toOrderList').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/orderList/orderList')
    expect(topEntry()?.query).toEqual({ sts: '2' })
  })

  it('shows no figure while the amount is not known', async () => {
    const orderNumbers = await paidPickUpOrder()
    // Set only after the order is paid, so the failure meets the page's own read.
    failPath('/p/myOrder/orderDetail')
    const p = await mountAs('shopper01', ROUTE, { sts: '1', orderNumbers, payType: '9', orderType: '' }, { wait: 60 })
    // The failed read is told; the figure stays away.
    await settleUntil(() => toastText().length > 0)
    expect(toastText().length).toBeGreaterThan(0)
    // Checked after the toast, since before it an empty figure could just mean that the read is
    // still under way.
    expect(pageScope(p, ROUTE).root().find('[data-test="amount"]').text()).toBe('')
  })
})
