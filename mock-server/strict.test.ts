// @vitest-environment node
// Strict mode leaves out every listed extension, and only what is listed: each entry is served
// in the normal mode and gone in strict mode.
import { describe, expect, it } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { EXTENSIONS, type Extension } from '../src/contracts/extensions'
import { buildServer } from './app'
import { bearer, signIn } from './testing'
import { cutField } from './lib/strict'

/**
 * Compares the server in normal and strict mode for each listed extension. `CALLS` maps an entry's
 * method and route to a function that prepares a request, signing in or placing an order first
 * where that is needed. `answer` builds a server in the wanted mode, sends that request and
 * returns status and body; the tests then look for a missing endpoint or a missing field. The
 * function takes the app as an argument because tokens and orders must exist on the very server
 * that is asked.
 */
type Call = (app: FastifyInstance) => Promise<InjectOptions>

/**
 * Signs in on the app it is given, since each probe runs against a newly built server.
 */
const asShopper = async (app: FastifyInstance, user = 'shopper01') => bearer(await signIn(app, user))

/**
 * Creates the order that the station detail needs. The item and `dvyType: 2` go into the
 * confirmation, the station and the person collecting into the submission, so the two calls must
 * run in this order.
 */
async function pickUpOrder(app: FastifyInstance): Promise<string> {
  const headers = await asShopper(app)
  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload, headers })
  await post('/api/p/order/confirm', { addrId: 0, couponIds: [], dvyType: 2, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1 } })
  const submitted = await post('/api/p/order/submit', { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: { stationId: 2, stationTime: '01-05 09:00-11:00', stationUserName: '小满', stationUserMobile: '13800138000' } })
  return (submitted.json() as { orderNumbers: string }).orderNumbers
}

/**
 * Uses `dvyType: 1`, where the pick-up order above uses 2; the item is the same.
 */
const CONFIRM = { addrId: 0, couponIds: [], dvyType: 1, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1 } }

/** A request that the stand-in answers with the extension, per listed entry. */
const CALLS: Record<string, Call> = {
  'GET /p/address/nearbyPlaces': async (app) => ({ url: '/api/p/address/nearbyPlaces', headers: await asShopper(app) }),
  'POST /flowAnalysisLog/saveLog': async () => ({ method: 'POST', url: '/api/flowAnalysisLog/saveLog', payload: { pageId: 1, step: 1 } }),
  'GET /coupon/couponProdPage': async () => ({ url: '/api/coupon/couponProdPage?couponId=1&current=1&size=10' }),
  'GET /live/liveTopList': async () => ({ url: '/api/live/liveTopList' }),
  'GET /live/liveRoomPage': async () => ({ url: '/api/live/liveRoomPage?current=1&size=10' }),
  'POST /p/prodComm': async (app) => ({ method: 'POST', url: '/api/p/prodComm', payload: [], headers: await asShopper(app) }),
  'PUT /p/address/defaultAddr/:addrId': async (app) => ({ method: 'PUT', url: '/api/p/address/defaultAddr/2', headers: await asShopper(app) }),
  'GET /p/userBalanceLog/log': async (app) => ({ url: '/api/p/userBalanceLog/log?current=1&size=20', headers: await asShopper(app) }),
  'GET /p/myStationOrder/stationDetail': async (app) => ({ url: '/api/p/myStationOrder/stationDetail?orderNumber=' + (await pickUpOrder(app)), headers: await asShopper(app) }),
  'POST /p/trace/system/traceSystemPay': async (app) => ({
    method: 'POST',
    url: '/api/p/trace/system/traceSystemPay',
    payload: { orderNumbers: 'SY2024000002', payType: 2 },
    headers: await asShopper(app, 'shopowner'),
  }),
  'GET /p/myNotifyLog/unReadCountList': async (app) => ({ url: '/api/p/myNotifyLog/unReadCountList?current=1&size=10&status=1', headers: await asShopper(app) }),
  'GET /prod/prodInfo': async () => ({ url: '/api/prod/prodInfo?prodId=101' }),
  'GET /prod/prodCommPageByProd': async () => ({ url: '/api/prod/prodCommPageByProd?prodId=101&evaluate=-1&current=1&size=10' }),
  'POST /login': async () => ({ method: 'POST', url: '/api/login', payload: { appType: 3, principal: 'shopper01', credentials: 'Passw0rd!', loginType: 0 } }),
  'GET /shop/headInfo': async () => ({ url: '/api/shop/headInfo?shopId=1' }),
  'GET /shop/searchShops': async () => ({ url: '/api/shop/searchShops?current=1&size=10' }),
  'POST /p/order/confirm': async (app) => ({ method: 'POST', url: '/api/p/order/confirm', payload: CONFIRM, headers: await asShopper(app) }),
  'GET /p/distribution/user/distributionUserInfo': async (app) => ({ url: '/api/p/distribution/user/distributionUserInfo?shopId=1', headers: await asShopper(app) }),
  'GET /marking/discount/getDiscountInfo': async () => ({ url: '/api/marking/discount/getDiscountInfo?discountId=1' }),
  'GET /marking/discount/getDiscountProdPage': async () => ({ url: '/api/marking/discount/getDiscountProdPage?discountId=1&current=1&size=10' }),
  'GET /p/distribution/order/page': async (app) => ({ url: '/api/p/distribution/order/page?current=1&size=20&state=0', headers: await asShopper(app) }),
  'GET /p/distribution/income/page': async (app) => ({ url: '/api/p/distribution/income/page?current=1&size=20', headers: await asShopper(app) }),
  'GET /seckill/prod': async () => ({ url: '/api/seckill/prod?seckillId=1' }),
  'PUT /p/shop/sendAccountSms': async (app) => ({ method: 'PUT', url: '/api/p/shop/sendAccountSms', payload: { mobile: '13800138005' }, headers: await asShopper(app, 'shopowner') }),
  'PUT /p/shop/setShopAccount': async (app) => ({ method: 'PUT', url: '/api/p/shop/setShopAccount', payload: {}, headers: await asShopper(app, 'shopowner') }),
  'PUT /p/shop/updateShopPassword': async (app) => ({ method: 'PUT', url: '/api/p/shop/updateShopPassword', payload: { oldPassword: 'Passw0rd!', newPassword: 'Newpass1' }, headers: await asShopper(app, 'distrejected') }),
}

/**
 * Gives the key used in `CALLS`. The path keeps its route pattern, so an entry reads
 * `/p/address/defaultAddr/:addrId` while its call asks for address 2. Several field entries of one
 * endpoint share a key, and with it a request.
 */
const keyOf = (e: Extension) => `${e.method} ${e.path}`
/**
 * Adds the field or the parameter, which tells apart the tests of entries that share an endpoint.
 */
const label = (e: Extension) => keyOf(e) + (e.kind === 'field' ? ' ' + e.field : e.kind === 'query' ? ' ?' + e.param : '')

/** Whether the field's location holds a value somewhere in `body`. */
function holds(body: unknown, location: string): boolean {
  // `cutField` changes its argument, so it works on a copy. If cutting changes the copy, the field
  // was there: `records[].id` is held by a body with one record that has an id, but not by one
  // whose list is empty. The request must therefore return data for the field to be found.
  const copy = JSON.parse(JSON.stringify(body)) as unknown
  cutField(copy, location)
  return JSON.stringify(copy) !== JSON.stringify(body)
}

/**
 * Builds and closes a server for each call, so an order placed for one probe cannot affect the
 * next. `finally` closes it even when the request throws.
 */
async function answer(strict: boolean, e: Extension) {
  const app = await buildServer({ strict })
  try {
    const call = CALLS[keyOf(e)]
    const res = await app.inject(await call(app))
    // Parses by content type, because some answers are plain text that `json()` would reject.
    return { status: res.statusCode, body: res.headers['content-type']?.toString().includes('json') ? (res.json() as unknown) : res.body }
  } finally {
    await app.close()
  }
}

describe('strict mode', () => {
  it('has a call for every listed extension', () => {
    // Guards the table: a new entry without a call is reported here by its label, and not as an
    // undefined function in the next test.
    expect(EXTENSIONS.filter((e) => !CALLS[keyOf(e)]).map(label)).toEqual([])
  })

  it.each(EXTENSIONS.map((e) => [label(e), e] as const))('leaves out %s', async (_name, e) => {
    const normal = await answer(false, e)
    const strict = await answer(true, e)
    if (e.kind === 'endpoint') {
      // Anything but 404 counts as served. Some calls send an empty payload, and a refusal of its
      // content still proves that the route exists.
      expect(normal.status).not.toBe(404)
      expect(strict.status).toBe(404)
    } else if (e.kind === 'field') {
      expect(normal.status).toBe(200)
      // This check gives the one for strict mode its meaning: without it, a field missing from
      // both modes would pass as left out.
      expect(holds(normal.body, e.field), 'served in the normal mode').toBe(true)
      expect(strict.status).toBe(200)
      expect(holds(strict.body, e.field), 'left out in strict mode').toBe(false)
    }
  })

  it('keeps what the contract names beside a removed field', async () => {
    const e = EXTENSIONS.find((x) => x.kind === 'field' && x.path === '/p/userBalanceLog/log')!
    const { body } = await answer(true, e)
    const page = body as { records: Record<string, unknown>[]; current: number; pages: number }
    expect(page.current).toBe(1)
    expect(page.records.length).toBeGreaterThan(1)
    // Lists the exact keys of a record, so cutting too much fails as well as cutting too little.
    // Sorting makes the order in the answer irrelevant.
    expect(Object.keys(page.records[0]).sort()).toEqual(['changeBalance', 'createTime', 'ioType', 'isTraceSystem', 'type'])
  })

  // The hooks under `/__mock` are not part of the shop's API, and tests need them in either mode,
  // so strict mode must not remove them.
  it('keeps the test hooks', async () => {
    const strict = await buildServer({ strict: true })
    try {
      expect((await strict.inject({ method: 'POST', url: '/__mock/reset' })).statusCode).toBeLessThan(300)
      expect((await strict.inject({ url: '/__mock/requests' })).statusCode).toBe(200)
    } finally {
      await strict.close()
    }
  })
})

describe('cutField', () => {
  // `[]` in a location means every element of a list, and a location may start with it when the
  // body itself is a list. An element without the field stays as it is, and a null where a list is
  // expected is passed over without an error.
  it.each([
    ['a top field', { a: 1, b: 2 }, 'a', { b: 2 }],
    ['a field of every list element', { records: [{ id: 1, x: 1 }, { id: 2 }] }, 'records[].id', { records: [{ x: 1 }, {}] }],
    ['a field inside nested lists', { o: [{ l: [{ k: 1, v: 2 }] }] }, 'o[].l[].k', { o: [{ l: [{ v: 2 }] }] }],
    ['elements of a bare list', [{ k: 1 }, { k: 2, v: 3 }], '[].k', [{}, { v: 3 }]],
    ['nothing where the shape differs', { records: null, a: 'x' }, 'records[].id', { records: null, a: 'x' }],
  ])('removes %s', (_name, input, location, expected) => {
    // The cut happens in place, so the input itself is compared afterwards.
    cutField(input, location)
    expect(input).toEqual(expected)
  })
})
