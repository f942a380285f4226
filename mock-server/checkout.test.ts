// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AreaNode, CartShopGroup, CartTotals, DeliveryAddress, OrderConfirmation, PagedList, PickUpStation } from '../src/contracts'
import { bearer, serverPerTest } from './testing'

const server = serverPerTest()
/**
 * json is a function so that parsing happens on request: refusals come back as plain text, which
 * would make an eager parse throw.
 */
const call = async <T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => {
  const res = await server.app.inject({ method, url: '/api' + url, headers: bearer(server.token), payload: payload as object })
  return { status: res.statusCode, body: res.body, json: () => res.json() as T }
}
/**
 * basketId 0 stands for a line not yet in the cart; the server assigns the real id.
 */
const add = (prodId: number, skuId: number, count: number, shopId = 1) => call('POST', '/p/shopCart/changeItem', { basketId: 0, count, prodId, skuId, shopId, distributionCardNo: '' })

describe('cart reads', () => {
  it('groups lines by shop and promotion and prices a selection with its promotions', async () => {
    await add(105, 1052, 1, 5)
    const info = (await call<CartShopGroup[]>('POST', '/p/shopCart/info', [])).json()
    // The shop of the line just added comes before the shop of the seeded lines.
    expect(info.map((s) => s.shopId)).toEqual([5, 1])
    const shop1 = info[1]
    const tea = shop1.shopCartItemDiscounts.flatMap((g) => g.shopCartItems).find((i) => i.prodId === 101)!
    expect(tea).toMatchObject({ basketId: 1, price: 128, prodCount: 1, discountId: 1 })
    expect(tea.discounts.map((d) => d.discountId)).toEqual([1, 2, 3, -1])
    // 128 reaches 满100减15; the apples (49.8 × 2) take part in no promotion.
    expect((await call<CartTotals>('POST', '/p/shopCart/totalPay', [1, 2])).json()).toEqual({ totalMoney: 227.6, subtractMoney: 15, finalMoney: 212.6 })
    // Another promotion for the tea: 满50减5 repeats twice on 128.
    await call('POST', '/p/shopCart/info', [{ basketId: 1, discountId: 3, isCheck: true }])
    expect((await call<CartTotals>('POST', '/p/shopCart/totalPay', [1])).json()).toEqual({ totalMoney: 128, subtractMoney: 10, finalMoney: 118 })
    // An empty selection costs nothing; it does not mean the whole cart.
    expect((await call<CartTotals>('POST', '/p/shopCart/totalPay', [])).json()).toEqual({ totalMoney: 0, subtractMoney: 0, finalMoney: 0 })
  })

  it('deletes only the named lines of the user', async () => {
    expect((await call('DELETE', '/p/shopCart/deleteItem', [1])).status).toBe(200)
    const info = (await call<CartShopGroup[]>('POST', '/p/shopCart/info', [])).json()
    expect(info.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems)).map((i) => i.basketId)).toEqual([2])
    // A body that is not a list of basket ids is refused.
    expect((await call('POST', '/p/shopCart/totalPay', 'x')).status).toBe(400)
  })
})

describe('order confirmation and submission', () => {
  // Fills in a plain express order without points or shopper-chosen coupons. The body is spread
  // last, so a test overrides just the fields it names. With userChangeCoupon 0 the server picks
  // the coupons itself; with 1 it takes couponIds as the shopper's choice.
  const confirm = (body: Record<string, unknown>) =>
    call<OrderConfirmation>('POST', '/p/order/confirm', { addrId: 0, couponIds: [], dvyType: 1, userChangeCoupon: 0, isScorePay: 0, userUseScore: 0, ...body })

  it('prices a cart order with promotions, the best coupons, freight and points', async () => {
    const c = (await confirm({ basketIds: [1, 2] })).json()
    // 227.6 goods, 15 promotion, shop coupon 满199减30 (212.6 ≥ 199), platform 满100减10, free freight.
    expect(c).toMatchObject({ total: 227.6, totalCount: 3, totalTransfee: 0, actualTotal: 172.6, orderReduce: 55, isScorePay: 0 })
    // The request sent addrId 0, which falls back to the default address.
    expect(c.userAddr).toMatchObject({ addrId: 1, commonAddr: 1 })
    expect(c.shopCartOrders[0].coupons.filter((x) => x.choose).map((x) => x.couponId)).toEqual([2])
    expect(c.coupons.find((x) => x.choose)?.couponId).toBe(1)
    // The usable points are reported even though this confirmation does not spend any.
    expect(c.maxUsableScore).toBe(1280)
    // Points on, 500 entered: 5 yuan less. Coupons taken off by the shopper: none applied.
    const p = (await confirm({ basketIds: [1, 2], isScorePay: 1, userUseScore: 500 })).json()
    // 172.6 less 5 gives 167.6, so 100 points are worth one yuan.
    expect(p).toMatchObject({ actualTotal: 167.6, totalUsableScore: 500, totalScoreAmount: 5, isScorePay: 1 })
    const none = (await confirm({ basketIds: [1, 2], userChangeCoupon: 1, couponIds: [''] })).json()
    // 227.6 less the 15 of the promotion: promotions stay when the coupons are taken off.
    expect(none.actualTotal).toBe(212.6)
    // The named coupon is the complete choice, so the platform coupon is dropped too: 212.6 −
    // 21.26 = 191.34.
    const only = (await confirm({ basketIds: [1, 2], userChangeCoupon: 1, couponIds: [3] })).json()
    // 茶叶9折券 takes 10% of the shop's 212.6 after promotions.
    expect(only.actualTotal).toBe(191.34)
  })

  // orderItem buys one product directly, without a cart line. In the pick-up row the line that
  // cannot be collected moves to filterShopItems, which leaves no shop order at all, yet the
  // confirmation still answers 200.
  it.each([
    ['a line without pick-up', { basketIds: [2], dvyType: 2 }, (c: OrderConfirmation) => expect([c.shopCartOrders.length, c.filterShopItems.length]).toEqual([0, 1])],
    ['same-city freight', { orderItem: { prodId: 103, skuId: 1031, prodCount: 1, shopId: 1 }, dvyType: 4 }, (c: OrderConfirmation) => expect(c.totalTransfee).toBe(6)],
    ['express freight under 99', { orderItem: { prodId: 104, skuId: 1041, prodCount: 1, shopId: 1 } }, (c: OrderConfirmation) => expect(c.totalTransfee).toBe(10)],
  ])('%s', async (_name, body, check) => {
    const res = await confirm(body)
    // The second argument is the failure message, so a refusal shows its text in the test output.
    expect(res.status, res.body).toBe(200)
    check(res.json())
  })

  it('refuses stock it lacks and products off sale', async () => {
    // 13 pieces exceed the stock of this SKU, and the refusal names the product so the shopper
    // knows which line to change.
    expect(await confirm({ orderItem: { prodId: 101, skuId: 1012, prodCount: 13, shopId: 1 } })).toMatchObject({ status: 400, body: '商品「高山云雾绿茶 250g」库存不足' })
    expect(await confirm({ orderItem: { prodId: 110, skuId: 1101, prodCount: 1, shopId: 1 } })).toMatchObject({ status: 400, body: '商品已下架' })
  })

  it('turns the last confirmation into unpaid orders once, per shop', async () => {
    await add(105, 1051, 2, 5)
    // The id of the added line was chosen by the server, so the ids are read back from the cart.
    const baskets = (await call<CartShopGroup[]>('POST', '/p/shopCart/info', [])).json().flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems)).map((i) => i.basketId)
    // The answer is not needed, but the call is: submit works from the confirmation the server
    // remembers.
    await confirm({ basketIds: baskets })
    const body = { orderShopParam: [{ shopId: 5, remarks: '放门口' }, { shopId: 1, remarks: '' }], invoices: [], isScorePay: 0, orderSelfStationDto: { stationTime: ' ', stationUserMobile: '', stationUserName: '' } }
    const res = await call<{ orderNumbers: string }>('POST', '/p/order/submit', body)
    expect(res.status, res.body).toBe(200)
    // One order per shop, with the numbers joined by commas.
    expect(res.json().orderNumbers.split(',')).toHaveLength(2)
    // A successful submission uses up the confirmation, so sending the same body again cannot
    // create the orders twice.
    expect((await call('POST', '/p/order/submit', body)).status).toBe(400)
    // The ordered lines have left the cart.
    expect((await call<CartShopGroup[]>('POST', '/p/shopCart/info', [])).json()).toEqual([])
  })

  // The shown price must survive the split into orders. The platform coupon and the points cover
  // the whole purchase, so with two shops they are divided, and the parts must add up again
  // without a lost cent.
  it.each([
    ['one shop, with the platform coupon', false, 0, 0],
    ['two shops, with the platform coupon', true, 0, 0],
    ['two shops, with the platform coupon and points', true, 1, 777],
  ])('makes orders that cost what the confirmation showed: %s', async (_n, twoShops, isScorePay, userUseScore) => {
    if (twoShops) await add(105, 1051, 2, 5)
    const baskets = (await call<CartShopGroup[]>('POST', '/p/shopCart/info', [])).json().flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems)).map((i) => i.basketId)
    const c = (await confirm({ basketIds: baskets, isScorePay, userUseScore })).json()
    // Guards the case itself: without a chosen platform coupon the comparison below would prove
    // little.
    expect(c.coupons.some((x) => x.choose)).toBe(true)
    // Points must really be applied in the points row and absent from the other two.
    expect(c.totalUsableScore > 0 && c.isScorePay === 1).toBe(isScorePay === 1)
    const res = await call<{ orderNumbers: string }>('POST', '/p/order/submit', { orderShopParam: [], invoices: [], isScorePay, orderSelfStationDto: { stationTime: ' ', stationUserMobile: '', stationUserName: '' } })
    expect(res.status, res.body).toBe(200)
    const numbers = res.json().orderNumbers
    expect(numbers.split(',')).toHaveLength(twoShops ? 2 : 1)
    const info = (await call<{ totalFee: number; totalScore: number }>('GET', '/p/order/getOrderPayInfoByOrderNumber?orderNumbers=' + numbers)).json()
    // The payment info sums over all the order numbers passed, so it is comparable with the single
    // confirmed total.
    expect(info.totalFee).toBe(c.actualTotal)
    expect(info.totalScore).toBe(isScorePay ? c.totalUsableScore : 0)
  })

  it('needs a station, a person and a time for pick-up', async () => {
    await confirm({ basketIds: [1], dvyType: 2 })
    const base = { orderShopParam: [{ shopId: 1 }], invoices: [], isScorePay: 0 }
    // The delivery type comes from the confirmation, so submit knows a station is required
    // although this body does not mention pick-up.
    expect((await call('POST', '/p/order/submit', { ...base, orderSelfStationDto: { stationTime: ' ', stationUserName: '', stationUserMobile: '' } })).body).toBe('请选择自提点')
    // No new confirmation is made here: a refused submission leaves the earlier one usable.
    const ok = await call('POST', '/p/order/submit', { ...base, orderSelfStationDto: { stationId: 2, stationTime: '01-05 09:00-11:00', stationUserName: '小满', stationUserMobile: '13800138000' } })
    expect(ok.status, ok.body).toBe(200)
  })
})

describe('addresses, areas and stations', () => {
  // Names and ids describe the same places, because the server compares them; changing one side
  // alone makes the form invalid.
  const form = { receiver: '王五', mobile: '13600136000', addr: '学院路 1 号', province: '北京市', provinceId: 110000, city: '北京市', cityId: 110100, area: '海淀区', areaId: 110108, lat: '', lng: '', userType: 0, addrId: 0 }

  it('serves the area tree by parent id', async () => {
    const provinces = (await call<AreaNode[]>('GET', '/p/area/listByPid?pid=0')).json()
    expect(provinces.length).toBeGreaterThan(30)
    expect(provinces[0]).toEqual({ areaId: 110000, areaName: '北京市' })
    expect((await call<AreaNode[]>('GET', '/p/area/listByPid?pid=110100')).json()).toContainEqual({ areaId: 110108, areaName: '海淀区' })
    // An unknown parent has no children, which is an empty list and not an error.
    expect((await call<AreaNode[]>('GET', '/p/area/listByPid?pid=1')).json()).toEqual([])
  })

  it('keeps up to 10 addresses whose names agree with their ids', async () => {
    // areaId still belongs to 海淀区, so the changed name no longer agrees with it.
    expect((await call('POST', '/p/address/addAddr', { ...form, area: '朝阳区' })).body).toBe('请选择省市区')
    // Two addresses exist already, and eight more reach the limit of ten. The refused one above
    // did not count.
    for (let i = 0; i < 8; i++) expect((await call('POST', '/p/address/addAddr', form)).status).toBe(200)
    expect((await call('POST', '/p/address/addAddr', form)).body).toBe('收货地址已达上限')
    const list = (await call<DeliveryAddress[]>('GET', '/p/address/list')).json()
    expect(list).toHaveLength(10)
    expect(list[0]).toMatchObject({ addrId: 1, commonAddr: 1 })
    await call('PUT', '/p/address/defaultAddr/3')
    // Deleting the default address must pass the mark to another one, so exactly one default
    // remains.
    await call('DELETE', '/p/address/deleteAddr/3')
    expect((await call<DeliveryAddress[]>('GET', '/p/address/list')).json().filter((a) => a.commonAddr === 1)).toHaveLength(1)
  })

  it('lists a shop’s stations by distance, seven a page, with a name search', async () => {
    // Ten stations at seven a page make two pages; the coordinates give the server a point to
    // measure from.
    const page1 = (await call<PagedList<PickUpStation>>('GET', '/p/station/userstation?current=1&size=7&lat=30.283&lng=120.154&stationName=&shopId=1')).json()
    expect(page1).toMatchObject({ total: 10, pages: 2 })
    expect(page1.records[0].stationId).toBe(1)
    expect(page1.records.map((r) => r.distance)).toEqual([...page1.records.map((r) => r.distance)].sort((a, b) => a - b))
    // timeDate is JSON inside a string field, so it needs a second parse.
    expect(JSON.parse(page1.records[0].timeDate).shopTime).toHaveLength(2)
    expect(page1.records[0].timeParams).toHaveLength(3)
    // Without coordinates there is nothing to measure from, and the distance is 0.
    const found = (await call<PagedList<PickUpStation>>('GET', '/p/station/userstation?current=1&size=7&lat=&lng=&stationName=' + encodeURIComponent('湖滨') + '&shopId=1')).json()
    expect(found.records.map((r) => [r.stationName, r.distance])).toEqual([['湖滨银泰自提点', 0]])
  })
})
