// @vitest-environment node
// What the product screen reads beside the product, and the writes it makes.
import { describe, expect, it } from 'vitest'
import type { CouponRecord, GroupActivity, OpenTeam, ProdComment, ResultEnvelope, UserCouponEntry } from '../src/contracts'
import { bearer, serverPerTest } from './testing'

/**
 * Keep this as one object. The helpers below read `server.app` and `server.token` inside their
 * bodies, at the moment of each request; destructuring here would read both while the file loads,
 * before any per-test hook could have run.
 */
const server = serverPerTest()
/**
 * Signed in unless the second argument is false. The guest calls in this file pass false
 * explicitly, so a forgotten argument tests the member form.
 */
const get = (url: string, auth = true) => server.app.inject({ url, headers: auth ? bearer(server.token) : {} })
/**
 * The body is turned into JSON by hand and labelled as such because several routes take a bare
 * value: 6 travels as `6` and 'x' as `"x"`, which is still valid JSON and so tests the value
 * rather than the syntax.
 */
const post = (url: string, payload: unknown) =>
  server.app.inject({ method: 'POST', url, headers: { ...bearer(server.token), 'content-type': 'application/json' }, payload: JSON.stringify(payload) })

/**
 * With the space replaced by T and no offset, the text is parsed as local time, which makes it
 * comparable with Date.now().
 */
const ms = (t: string) => new Date(t.replace(' ', 'T')).getTime()

describe('group activities', () => {
  // The predicates compare with the present instead of fixed dates, so the seeded times must move
  // with the clock. The third row shares status 2 with the running one although its end has
  // passed: the status alone does not tell a client that an activity is over.
  it.each([
    ['running', 104, 1, 2, (a: GroupActivity) => ms(a.startTime) < Date.now() && ms(a.endTime) > Date.now()],
    ['not started', 105, 2, 1, (a: GroupActivity) => ms(a.startTime) > Date.now()],
    ['ended but still reported', 106, 3, 2, (a: GroupActivity) => ms(a.endTime) < Date.now()],
  ])('answers an activity %s', async (_name, prodId, id, status, timing) => {
    const res = (await get(`/api/groupProd/info?prodId=${prodId}&groupActivityId=${id}`, false)).json() as ResultEnvelope<GroupActivity>
    expect(res.success).toBe(true)
    // The optional chaining makes a null `obj` fail here with a readable mismatch, before the
    // non-null assertion on the next line would throw.
    expect(res.obj?.activityStatus).toBe(status)
    expect(timing(res.obj!)).toBe(true)
    expect(res.obj?.groupSkuList.length).toBeGreaterThan(0)
  })

  it('says no for a product without that activity', async () => {
    // Activity 1 does exist, for product 104 in the table above. Asking for it with product 101
    // shows that the pair is matched, not the activity id alone.
    expect((await get('/api/groupProd/info?prodId=101&groupActivityId=1', false)).json()).toEqual({ success: false, obj: null, msg: '活动不存在' })
  })

  it('lists open teams soonest first, at most showSize', async () => {
    const teams = (await get('/api/groupProd/joinGroupList?prodId=104&groupActivityId=1&showSize=3', false)).json() as OpenTeam[]
    // The expected order differs from id order, so sorting by id would fail here.
    expect(teams.map((t) => t.groupTeamId)).toEqual([502, 501, 503])
    // The picture must come back as a full address. Changing the host or port breaks this line and
    // the review picture pattern further down.
    expect(teams[0]).toMatchObject({ groupNumber: 3, joinNum: 2, sharePic: 'http://127.0.0.1:5173/pic/avatars/shopowner.png' })
    const ended = (await get('/api/groupProd/joinGroupList?prodId=106&groupActivityId=3&showSize=3', false)).json() as OpenTeam[]
    // Teams of an ended activity are still listed. Indexing the first one also fails the test if
    // the list comes back empty.
    expect(ms(ended[0].endTime)).toBeLessThan(Date.now())
  })
})

describe('coupons', () => {
  it('lists the running coupons of the shop and the mall that fit the product', async () => {
    const tea = (await get('/api/coupon/listByProdId?prodId=101&shopId=1', false)).json() as CouponRecord[]
    // Coupon 8 is absent here and present for product 102 below, which pins the product filter.
    // Coupon 7 stays listed although receiving it is refused as used up in the next test.
    expect(tea.map((c) => c.couponId)).toEqual([1, 2, 3, 6, 7])
    const honey = (await get('/api/coupon/listByProdId?prodId=102&shopId=1', false)).json() as CouponRecord[]
    expect(honey.map((c) => c.couponId)).toContain(8)
  })

  it('counts the user coupons by id and status, and receives up to the limit', async () => {
    const before = (await get('/api/p/myCoupon/listCouponIds')).json() as UserCouponEntry[]
    expect(before).toContainEqual({ couponId: 2, curUserReceiveCount: 1, status: 1 })
    // A coupon the user has not received has no entry at all, rather than one with a count of 0.
    expect(before.some((e) => e.couponId === 6)).toBe(false)
    // Coupon 6 allows two per user: two requests succeed and the third meets the limit. The calls
    // must stay in this order, as each depends on the count left by the one before.
    const first = await post('/api/p/myCoupon/receive', 6)
    expect([first.statusCode, first.body]).toEqual([200, '领取成功'])
    expect((await post('/api/p/myCoupon/receive', 6)).statusCode).toBe(200)
    expect((await post('/api/p/myCoupon/receive', 6)).body).toBe('已达到领取上限')
    expect((await post('/api/p/myCoupon/receive', 7)).body).toBe('优惠券已被领完')
    expect((await post('/api/p/myCoupon/receive', 'x')).statusCode).toBe(400)
    // The count is 2 after three attempts, so the refused one was not counted.
    expect((await get('/api/p/myCoupon/listCouponIds')).json()).toContainEqual({ couponId: 6, curUserReceiveCount: 2, status: 1 })
  })
})

describe('reviews', () => {
  it('counts the grades of a product', async () => {
    // The three grades add up to the total, 18 + 5 + 5 = 28, and the rate is 18 / 28 = 64.3
    // percent, given as 64. The 10 reviews with pictures are already among the 28.
    expect((await get('/api/prod/prodCommData?prodId=101', false)).json()).toEqual({
      number: 28,
      positiveRating: 64,
      praiseNumber: 18,
      secondaryNumber: 5,
      negativeNumber: 5,
      picNumber: 10,
    })
    // Without reviews the rate must be 0; a plain 0 / 0 would give NaN.
    expect((await get('/api/prod/prodCommData?prodId=103', false)).json()).toMatchObject({ number: 0, positiveRating: 0 })
  })

  // The totals repeat the counts of the test above: -1 is all reviews, 0 to 2 are the three grades
  // and 3 is those with pictures. A change to the seeded reviews has to be made in both places.
  it.each([
    [-1, 28],
    [0, 18],
    [1, 5],
    [2, 5],
    [3, 10],
  ])('pages the reviews of filter %i', async (evaluate, total) => {
    const page = (await get(`/api/prod/prodCommPageByProd?prodId=101&size=10&current=1&evaluate=${evaluate}`, false)).json()
    expect(page.total).toBe(total)
    // 28 reviews make 3 pages, 18 make 2 and 5 make 1. The filter with exactly 10 must give 1,
    // which catches an extra empty page.
    expect(page.pages).toBe(Math.ceil(total / 10))
    if (evaluate === 3) for (const r of page.records as ProdComment[]) expect(r.pics).toMatch(/^http:\/\/127\.0\.0\.1:5173\/pic\/reviews\//)
    expect((await get(`/api/prod/prodCommPageByProd?prodId=101&evaluate=9`, false)).statusCode).toBe(400)
  })
})

describe('favourites, cart and distribution', () => {
  it('toggles a favourite and answers the new state', async () => {
    // The steps lean on each other: product 101 must start as no favourite, and each toggle
    // answers the state it has just produced, not the one it found.
    expect((await get('/api/p/user/collection/isCollection?prodId=101')).json()).toBe(false)
    expect((await post('/api/p/user/collection/addOrCancel', 101)).json()).toBe(true)
    expect((await get('/api/p/user/collection/isCollection?prodId=101')).json()).toBe(true)
    expect((await post('/api/p/user/collection/addOrCancel', 101)).json()).toBe(false)
    expect((await get('/api/p/user/collection/isCollection?prodId=101', false)).statusCode).toBe(401)
  })

  it('adds pieces to the cart within the stock', async () => {
    // The valid request; the refusals below spread it and replace just the fields that should
    // fail.
    const body = { basketId: 0, count: 2, prodId: 101, shopId: 1, skuId: 1012, distributionCardNo: '' }
    expect((await post('/api/p/shopCart/changeItem', body)).statusCode).toBe(200)
    // The 5 includes the 2 pieces just added, so the seeded cart accounts for the other 3.
    expect((await get('/api/p/shopCart/prodCount')).json()).toBe(5)
    expect((await post('/api/p/shopCart/changeItem', { ...body, skuId: 1013 })).body).toBe('库存不足')
    expect((await post('/api/p/shopCart/changeItem', { ...body, skuId: 9 })).body).toBe('商品规格不存在')
    expect((await post('/api/p/shopCart/changeItem', { ...body, count: 1.5 })).statusCode).toBe(400)
    // Product and SKU change together, so that the refusal comes from the product being off sale
    // and not from a SKU that belongs to another product.
    expect((await post('/api/p/shopCart/changeItem', { ...body, prodId: 110, skuId: 1101 })).body).toBe('商品已下架')
  })

  it('tells distribution products and makes the poster and the mini code', async () => {
    expect((await get('/api/p/distribution/prod/isDistributionProd?prodId=101')).json()).toBe(true)
    expect((await get('/api/p/distribution/prod/isDistributionProd?prodId=103')).json()).toBe(false)
    const poster = await get('/api/p/distribution/qrCode/invitation?page=pages/prod/prod&scene=101,D20260001')
    expect([poster.statusCode, poster.headers['content-type']]).toEqual([200, 'image/gif'])
    // A GIF opens with a six-byte signature. Reading the raw bytes as latin1 maps each to one
    // character, so binary data survives the comparison.
    expect(poster.rawPayload.subarray(0, 6).toString('latin1')).toBe('GIF87a')
    expect((await get('/api/p/distribution/qrCode/invitation?page=<x>&scene=1')).statusCode).toBe(400)
    const content = JSON.stringify({ shareProdId: 101, cardNo: 'D20260001' })
    // The content is JSON, whose quotes and braces have to be escaped to pass through a query
    // string.
    const mini = await get(`/api/qrcodeTicket/miniQrCode?content=${encodeURIComponent(content)}&type=2`, false)
    expect(mini.headers['content-type']).toBe('image/gif')
  })

  it('resolves QR tickets of both types', async () => {
    const one = (await get('/api/qrcodeTicket/getContent?ticket=G104A1', false)).json()
    // Two parses are needed because the ticket's content is JSON text that itself holds a
    // `content` field of JSON text.
    expect(JSON.parse(JSON.parse(one.content).content)).toEqual({ prodId: 104, groupActivityId: 1 })
    const two = (await get('/api/qrcodeTicket/getContent?ticket=S101D1', false)).json()
    expect(two.type).toBe(2)
    expect(JSON.parse(JSON.parse(two.content).content)).toEqual({ shareProdId: 101, cardNo: 'D20260001' })
    expect((await get('/api/qrcodeTicket/getContent?ticket=nope', false)).body).toBe('二维码已失效')
  })
})
