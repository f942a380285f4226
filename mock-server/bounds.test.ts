// @vitest-environment node
// What unauthenticated or repeated calls can make the stand-in hold, and what goes back when an
// order is cancelled: as a server would cap, validate and expire.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ProductDetail, TraceQueryRecord, TraceRecord, UserCouponEntry, WechatPrepay } from '../src/contracts'
import { bearer, multipart, samplePng, serverPerTest, signIn } from './testing'
import { HISTORY_PER_CODE, IDENTIFICATIONS_PER_MINUTE } from './routes/trace'
import { UPLOAD_LIMITS } from './routes/file'
import { PENDING_MS, PENDING_PER_USER } from './routes/pay'
import { UNPAID_PACKAGE_MS, UNPAID_PACKAGE_ORDERS } from './routes/traceSystem'
import { MADE_TICKETS_MAX, ticketFor } from './routes/distribution'
import { TOKEN_IDLE_MS, TOKENS_PER_USER, TokenStore } from './lib/auth'
import { loadSeed } from './lib/state'

const server = serverPerTest()
/**
 * The default token is evaluated at each call, so it follows the current test's server. Parsing
 * waits until json() is called, because refusals answer with plain text that would make it throw.
 */
const call = async <T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, token = server.token) => {
  const res = await server.app.inject({ method, url: '/api' + url, headers: bearer(token), payload: payload as object })
  return { status: res.statusCode, body: res.body, json: () => res.json() as T }
}

afterEach(() => {
  // Restoring the clock here rather than at the end of a test keeps a frozen Date from leaking
  // onward when an assertion fails.
  vi.useRealTimers()
})

// The trace service's base: under the API, or beside it.
async function nfc(path: string): Promise<string> {
  // The probe is a read, so it adds no record and uses up none of a visitor's identifications. Any
  // status but 404 means the base is /api/nfc.
  const probe = await server.app.inject({ url: '/api/nfc/getHistoryList?productCode=HONEY2024B0002' })
  return (probe.statusCode === 404 ? '/nfc' : '/api/nfc') + path
}

describe('the identification history', () => {
  const CODE = 'HONEY2024B0002'
  const post = async (visitor: string, code = CODE) =>
    server.app.inject({ method: 'POST', url: await nfc('/addIdfyData'), remoteAddress: visitor, payload: { productCode: code, longitude: '120.1', latitude: '30.2' } })
  const history = async (code = CODE) => (await server.app.inject({ url: await nfc('/getHistoryList?productCode=' + code) })).json() as TraceQueryRecord[]

  it('takes only a few identifications a minute from one visitor', async () => {
    const answers = []
    for (let i = 0; i < IDENTIFICATIONS_PER_MINUTE + 5; i++) answers.push((await post('10.0.0.1')).statusCode)
    expect(answers.filter((s) => s === 200)).toHaveLength(IDENTIFICATIONS_PER_MINUTE)
    // The first IDENTIFICATIONS_PER_MINUTE calls pass and the five after them are refused, in that
    // order.
    expect(answers.slice(IDENTIFICATIONS_PER_MINUTE)).toEqual([429, 429, 429, 429, 429])
    // The code starts with two seeded records, and refused calls add none.
    expect(await history()).toHaveLength(2 + IDENTIFICATIONS_PER_MINUTE)
    // Another visitor is not held back by the first.
    expect((await post('10.0.0.2')).statusCode).toBe(200)
  })

  it('keeps the newest records of a code while the count goes on', async () => {
    const n = HISTORY_PER_CODE + 30
    for (let i = 0; i < n; i++) await post(`10.1.${i >> 8}.${i & 255}`)
    const kept = await history()
    expect(kept).toHaveLength(HISTORY_PER_CODE)
    expect(kept.at(-1)!.identifyCount).toBe(2 + n)
    // With n = HISTORY_PER_CODE + 30 this comes to 33: the two seeded records and the first 30 new
    // ones, counts 1 to 32, have been dropped from the front.
    expect(kept[0].identifyCount).toBe(2 + n - HISTORY_PER_CODE + 1)
    const record = (await server.app.inject({ url: await nfc('/getProductInfo?productCode=' + CODE) })).json() as TraceRecord
    // The product's total must go on past the cap, so it cannot be taken from the length of the
    // kept list.
    expect(record.identificationNumber).toBe(2 + n)
  })

  it('holds a bounded number of records over all codes', async () => {
    const codes = ['TEA2024A0001', 'HONEY2024B0002', 'RICE2024C0003']
    // i % 3 takes the codes in turn, so each gets HISTORY_PER_CODE + 10 posts and every one of
    // them runs over its cap.
    for (let i = 0; i < 3 * (HISTORY_PER_CODE + 10); i++) await post(`10.2.${i >> 8}.${i & 255}`, codes[i % 3])
    const all = await Promise.all(codes.map((c) => history(c)))
    expect(all.map((h) => h.length)).toEqual([HISTORY_PER_CODE, HISTORY_PER_CODE, HISTORY_PER_CODE])
  })
})

describe('uploads', () => {
  it('refuse a form with more fields before the file than a picture form has', async () => {
    const file = multipart('file', 'a.png', 'image/png', samplePng())
    // The extra fields need the boundary of the finished form, or the parser would not see them as
    // parts of it.
    const boundary = /boundary=(.+)$/.exec(file.headers['content-type'])![1]
    const fields = Array.from({ length: UPLOAD_LIMITS.fields + 5 }, (_, i) => `--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n${'x'.repeat(100)}\r\n`).join('')
    // The fields go in front because the file's payload ends with the closing boundary, and parts
    // placed after that would not count.
    const res = await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...bearer(server.token), ...file.headers }, payload: Buffer.concat([Buffer.from(fields), file.payload]) })
    expect(res).toMatchObject({ statusCode: 400, body: '上传内容格式错误' })
    // A form of the usual shape still goes through.
    const ok = await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...bearer(server.token), ...file.headers }, payload: file.payload })
    expect(ok.statusCode, ok.body).toBe(200)
  })
})

describe('orders', () => {
  // The given body is spread last, so a test names only what differs from a plain order. Confirm
  // must precede submit, which sends no goods of its own.
  const confirm = (body: Record<string, unknown>) => call('POST', '/p/order/confirm', { addrId: 0, couponIds: [], dvyType: 1, userChangeCoupon: 0, isScorePay: 0, userUseScore: 0, ...body })
  const submit = () => call<{ orderNumbers: string }>('POST', '/p/order/submit', { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: { stationTime: '', stationUserName: '', stationUserMobile: '' } })
  const stockOf = async (prodId: number, skuId: number) => (await call<ProductDetail>('GET', '/prod/prodInfo?prodId=' + prodId)).json().skuList.find((s) => s.skuId === skuId)!.stocks
  const total = async (prodId: number) => (await call<ProductDetail>('GET', '/prod/prodInfo?prodId=' + prodId)).json().totalStocks
  const score = async () => (await call<{ score: number }>('GET', '/p/score/scoreInfo')).json().score
  // Pairs of id and status show a coupon being used even if it stays in the list.
  const coupons = async () => (await call<UserCouponEntry[]>('GET', '/p/myCoupon/listCouponIds')).json().map((c) => [c.couponId, c.status])

  it('cancelled unpaid, give back their stock, points and coupons', async () => {
    // The starting values are read before confirm, so the test holds whatever amounts the seed
    // contains.
    const [stock, points, held, all] = [await stockOf(101, 1011), await score(), await coupons(), await total(101)]
    const c = await confirm({ orderItem: { prodId: 101, skuId: 1011, prodCount: 3, shopId: 1 }, isScorePay: 1, userUseScore: 500 })
    expect(c.status, c.body).toBe(200)
    const { orderNumbers } = (await submit()).json()
    // Stock, points and coupons are taken at submission, before any payment. Three pieces and 500
    // points are gone here, and cancelling must return exactly those.
    expect(await stockOf(101, 1011)).toBe(stock - 3)
    expect(await total(101)).toBe(all - 3)
    expect(await score()).toBe(points - 500)
    expect(await coupons()).not.toEqual(held)

    expect((await call('PUT', '/p/myOrder/cancel/' + orderNumbers)).status).toBe(200)
    expect(await stockOf(101, 1011)).toBe(stock)
    expect(await total(101)).toBe(all)
    expect(await score()).toBe(points)
    // Both sides are sorted because a returned coupon may take another place in the list.
    expect((await coupons()).sort()).toEqual(held.sort())
    // A second cancel gives nothing more.
    expect((await call('PUT', '/p/myOrder/cancel/' + orderNumbers)).status).toBe(400)
    // Without the refusal above, a repeated cancel would raise the stock beyond its starting
    // value.
    expect(await stockOf(101, 1011)).toBe(stock)
  })

  it('of one submission give its coupons back only once all are cancelled', async () => {
    const held = await coupons()
    // Goods of shop 5 join what the cart already holds, so one submission splits into two orders
    // that share its coupons.
    await call('POST', '/p/shopCart/changeItem', { basketId: 0, count: 2, prodId: 105, skuId: 1051, shopId: 5, distributionCardNo: '' })
    const baskets = (await call<Array<{ shopCartItemDiscounts: Array<{ shopCartItems: Array<{ basketId: number }> }> }>>('POST', '/p/shopCart/info', [])).json()
    // The ids sit three levels deep: shops hold discount groups, and groups hold the cart items.
    const ids = baskets.flatMap((b) => b.shopCartItemDiscounts.flatMap((g) => g.shopCartItems.map((i) => i.basketId)))
    const c = (await confirm({ basketIds: ids })).json() as { coupons: Array<{ couponId: number; choose: boolean }> }
    // Without a chosen coupon there would be nothing to give back, and the checks after the
    // cancels would have no meaning.
    expect(c.coupons.some((x) => x.choose)).toBe(true)
    const numbers = (await call<{ orderNumbers: string }>('POST', '/p/order/submit', { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: { stationTime: '', stationUserName: '', stationUserMobile: '' } })).json().orderNumbers.split(',')
    expect(numbers).toHaveLength(2)
    await call('PUT', '/p/myOrder/cancel/' + numbers[0])
    // The coupon stays used while the second order is alive, since that order was priced with it
    // too. The copies keep held unsorted for the next comparison.
    expect((await coupons()).sort()).not.toEqual([...held].sort())
    await call('PUT', '/p/myOrder/cancel/' + numbers[1])
    expect((await coupons()).sort()).toEqual([...held].sort())
  })

  it('get numbers of their own, made in the same millisecond and after a deletion', async () => {
    // Only Date is faked, which freezes the clock for both purchases while real timers go on
    // serving the requests.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T10:00:00Z') })
    const buy = async () => {
      expect((await confirm({ orderItem: { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1 }, userChangeCoupon: 1 })).status).toBe(200)
      return (await submit()).json().orderNumbers
    }
    const first = await buy()
    // A finished order goes: the list is one shorter than when the first number was made.
    expect((await call('DELETE', '/p/myOrder/2026120110000008')).status).toBe(200)
    const second = await buy()
    // With the clock frozen, a number made from the time and the length of the order list could
    // come out the same twice.
    expect(second).not.toBe(first)
    expect((await call('GET', '/p/myOrder/orderDetail?orderNumber=' + first)).status).toBe(200)
  })

  // Plain Number() would read '0x10' as 16, '1e1' as 10, and both true and [1] as 1, so converting
  // first would let them through. The outer brackets are the table's row, so [[1]] passes the
  // array [1]. 10000 is over the limit as a number and as text.
  it.each([['0x10'], ['1e1'], [' '], [true], [[1]], [{}], [null], [0], [-1], [1.5], [10_000], ['10000']])('refuse a buy-now count of %j', async (count) => {
    const res = await confirm({ orderItem: { prodId: 101, skuId: 1011, prodCount: count, shopId: 1 } })
    expect(res).toMatchObject({ status: 400, body: '商品数量不正确' })
  })

  // Plain digits in text count the same as the number, unlike the spellings refused above.
  it.each([[2], ['2']])('take a buy-now count of %j', async (count) => {
    const res = await confirm({ orderItem: { prodId: 101, skuId: 1011, prodCount: count, shopId: 1 } })
    expect(res.status, res.body).toBe(200)
  })
})

describe('waiting provider payments', () => {
  // Each call confirms, submits and pays a new order, so each leaves one more payment waiting. The
  // order also holds a piece of SKU 1011 until it is paid or cancelled.
  async function prepay(): Promise<WechatPrepay> {
    expect((await call('POST', '/p/order/confirm', { addrId: 0, couponIds: [], dvyType: 1, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1 } })).status).toBe(200)
    const n = (await call<{ orderNumbers: string }>('POST', '/p/order/submit', { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: { stationTime: '', stationUserName: '', stationUserMobile: '' } })).json().orderNumbers
    return (await call<WechatPrepay>('POST', '/p/order/pay', { payType: 1, orderNumbers: n })).json()
  }
  // The provider's order info spells the key prepayid, while the answer to the pay call has
  // prepayId.
  const inspect = (p: WechatPrepay) => call('POST', '/p/sandbox/inspect', { provider: 'wxpay', orderInfo: { prepayid: p.prepayId } })

  it('end after a while', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() })
    const p = await prepay()
    expect((await inspect(p)).status).toBe(200)
    // The same payment was found just before, so the move of one second past PENDING_MS is what
    // ends it.
    vi.setSystemTime(Date.now() + PENDING_MS + 1000)
    expect(await inspect(p)).toMatchObject({ status: 400, body: '支付单不存在或已结束' })
  })

  it('are held only so many per user, the oldest going first', async () => {
    const first = await prepay()
    // Together with the first this makes one more than the cap, which pushes out just the oldest.
    // The SKU needs at least PENDING_PER_USER + 1 pieces in stock for the loop to get through.
    for (let i = 0; i < PENDING_PER_USER; i++) await prepay()
    expect((await inspect(first)).status).toBe(400)
  })
})

describe('package orders', () => {
  const create = () => call('POST', '/p/trace/system/traceSystemCreateOrder', { traceSystemProdId: 2 })

  it('unpaid are held only so many per user, and lapse after a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() })
    const made: string[] = []
    for (let i = 0; i < UNPAID_PACKAGE_ORDERS; i++) {
      const res = await create()
      // The loop stops at the first refusal, because unpaid orders already held by the user would
      // count towards the cap. The body of a success is the order number itself.
      if (res.status === 200) made.push(res.body)
      else break
    }
    expect(await create()).toMatchObject({ status: 400, body: '未支付的套餐订单过多，请先支付或取消' })
    // At least one order must have been made here, since made[0] is looked up after the clock
    // moves.
    expect(made.length).toBeGreaterThan(0)
    vi.setSystemTime(Date.now() + UNPAID_PACKAGE_MS + 1000)
    expect((await call('GET', '/p/trace/system/traceSystemOrder/' + made[0])).status).toBe(400)
    // A lapsed order no longer counts towards the cap, so a new one fits again without any cancel.
    expect((await create()).status).toBe(200)
  })
})

describe('sessions', () => {
  it('end when unused for a while, and the oldest of a user go once too many are open', () => {
    // The store reads time through the function it is given, so moving this variable is enough to
    // age its tokens.
    let now = 1_000_000
    const store = new TokenStore(() => now)
    const first = store.issue('u1')
    const other = store.issue('u2')
    now += TOKEN_IDLE_MS - 1000
    expect(store.userIdOf(other)).toBe('u2') // used: kept alive
    now += 2000
    // Both tokens are now TOKEN_IDLE_MS + 1000 old. The first was never used and has ended, while
    // the other was used 2000 ms ago and lives on: idle time counts, not age.
    expect(store.userIdOf(first)).toBeUndefined()
    expect(store.userIdOf(other)).toBe('u2')
    const mine = Array.from({ length: TOKENS_PER_USER + 2 }, () => store.issue('u3'))
    // All were issued at the same moment, so the order of issue decides. Two over the cap means
    // the first two are gone and the rest still answer.
    expect(mine.map((t) => store.userIdOf(t) ?? null)).toEqual([null, null, ...Array(TOKENS_PER_USER).fill('u3')])
  })

  it('of a server sign in as before', async () => {
    const token = await signIn(server.app)
    expect((await call('GET', '/p/score/scoreInfo', undefined, token)).status).toBe(200)
  })
})

describe('share tickets', () => {
  it('are one per share, and only so many are made', () => {
    const state = loadSeed()
    // The cap covers only tickets made on request, so the seeded ones are counted first and added
    // to the expected length.
    const seeded = state.qrTickets.length
    const a = ticketFor(state, 2, '{"content":"a"}')
    // Asking again with the same content returns the existing ticket, so repeated sharing does not
    // fill the list.
    expect(ticketFor(state, 2, '{"content":"a"}')).toBe(a)
    // Every content is new, so with the one above MADE_TICKETS_MAX + 11 tickets are made. The
    // oldest eleven go, the first among them.
    for (let i = 0; i < MADE_TICKETS_MAX + 10; i++) ticketFor(state, 2, `{"content":"${i}"}`)
    expect(state.qrTickets).toHaveLength(seeded + MADE_TICKETS_MAX)
    expect(new Set(state.qrTickets.map((t) => t.ticket)).size).toBe(state.qrTickets.length)
    expect(state.qrTickets.some((t) => t.ticket === a)).toBe(false)
  })
})

describe('refund photos', () => {
  // The order, item and amount stay fixed and valid, so only the photo list decides between
  // acceptance and refusal.
  const apply = (photoFiles: string) =>
    call('POST', '/p/orderRefund/apply', {
      orderNumber: '2026122810000003', applyType: 1, isReceiver: 0, buyerReason: 0, goodsNum: 1, refundAmount: 80,
      buyerMobile: '13800000001', buyerDesc: '不想要了', photoFiles, refundType: 2, orderItemId: 5004,
    })
  const upload = async (token: string) => {
    const { payload, headers } = multipart('file', 'a.png', 'image/png', samplePng())
    const res = await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...bearer(token), ...headers }, payload })
    // photoFiles takes the filePath of an upload, not the full picture address.
    return (JSON.parse(res.body) as { filePath: string }).filePath
  }

  it.each([
    ['a path never uploaded', async () => 'uploads/2027/01/01/nothere.png'],
    ['a seed picture', async () => 'avatars/shopper01.png'],
    ['a path outside the store', async () => '../../etc/passwd'],
    ["another shopper's upload", async () => upload(await signIn(server.app, 'shopowner'))],
  ])('refuse %s', async (_what, path) => {
    const mine = await upload(server.token)
    // A valid upload comes first in the comma-separated list, so the refusal shows that the later
    // path is checked too.
    expect(await apply(`${mine},${await path()}`)).toMatchObject({ status: 400, body: '凭证图片不存在，请重新上传' })
  })

  it('take the shopper\'s own uploads', async () => {
    // Two uploads of the same picture are both accepted in one list.
    const res = await apply(`${await upload(server.token)},${await upload(server.token)}`)
    expect(res.status, res.body).toBe(200)
  })
})
