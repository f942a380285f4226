// @vitest-environment node
// Discount activities and the coupon centre, as guest and as member.
import { describe, expect, it } from 'vitest'
import type { CentreCoupon, DiscountCard, DiscountInfo, DiscountProd, PagedList } from '../src/contracts'
import { bearer, serverPerTest } from './testing'

const server = serverPerTest()
/**
 * Guest by default, the reverse of the helper in productScreen.test.ts: here the member form has
 * to be asked for with true.
 */
const get = (url: string, auth = false) => server.app.inject({ url, headers: auth ? bearer(server.token) : {} })
/**
 * A number written as text is already valid JSON, so String() is enough for this body.
 */
const receive = (couponId: number) =>
  server.app.inject({ method: 'POST', url: '/api/p/myCoupon/receive', headers: { ...bearer(server.token), 'content-type': 'application/json' }, payload: String(couponId) })

describe('discount activities', () => {
  it('lists the running activities soonest end first, with their shop and a full picture address', async () => {
    const page = (await get('/api/marking/discount/getDiscountList?current=1&size=20')).json() as PagedList<DiscountCard>
    expect(page).toMatchObject({ current: 1, pages: 1, total: 3 })
    // Descending ids are a result of the seeded end times, not the sort rule: the activity that
    // ends soonest comes first.
    expect(page.records.map((d) => d.discountId)).toEqual([3, 2, 1])
    expect(page.records[0]).toMatchObject({ shopName: 'Zandrel自营旗舰店', mobilePic: expect.stringMatching(/^http:\/\/.+\/pic\/browse\//) })
    // An activity without a picture keeps an empty string. Prefixing the server address regardless
    // would give the client a broken picture link.
    expect(page.records[1].mobilePic).toBe('')
    // The list is sorted by end time, so if the first record still lies ahead, the later ones do
    // too.
    expect(new Date(page.records[0].endTime.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now())
  })

  it('answers one activity with its products at their price and ordinary price', async () => {
    const info = (await get('/api/marking/discount/getDiscountInfo?discountId=1')).json() as DiscountInfo
    expect(info).toMatchObject({ discountId: 1, shopId: 1, discountName: '茶饮节满100减15' })
    const prods = (await get('/api/marking/discount/getDiscountProdPage?discountId=1&current=1&size=10')).json() as PagedList<DiscountProd>
    // Each row is product id, activity price and ordinary price, so swapping the two prices would
    // fail.
    expect(prods.records.map((p) => [p.prodId, p.price, p.oriPrice])).toEqual([[101, 128, 158], [102, 59.9, 79]])
    expect((await get('/api/marking/discount/getDiscountInfo?discountId=99')).statusCode).toBe(400)
  })
})

describe('coupon centre', () => {
  // Both addresses must list the same coupons in the same order. The received count of coupon 1 is
  // the one difference: 0 for a guest, 1 for the signed-in user.
  it.each([
    ['guest', '/api/coupon/generalCouponList', false, [[1, 0], [9, 0], [10, 0]]],
    ['member', '/api/p/myCoupon/generalCouponList', true, [[1, 1], [9, 0], [10, 0]]],
  ])('lists the running universal coupons for a %s', async (_who, url, auth, counts) => {
    const list = (await get(url, auth)).json() as CentreCoupon[]
    expect(list.map((c) => [c.couponId, c.curUserReceiveCount])).toEqual(counts)
    // A coupon with no stock left stays in the list, and `sourceStock` keeps its 200.
    expect(list.find((c) => c.couponId === 10)).toMatchObject({ stocks: 0, sourceStock: 200 })
  })

  it('needs sign-in for the member forms', async () => {
    // Without a token the member addresses must refuse instead of falling back to the guest answer
    // with zero counts.
    expect((await get('/api/p/myCoupon/generalCouponList')).statusCode).toBe(401)
    expect((await get('/api/p/myCoupon/getCouponPage?current=1&size=20')).statusCode).toBe(401)
  })

  it('pages the shop coupons with their products and counts a receive in the member form', async () => {
    const before = (await get('/api/p/myCoupon/getCouponPage?current=1&size=20', true)).json() as PagedList<CentreCoupon>
    // None of the universal coupons 1, 9 and 10 from the test above may appear here; the two lists
    // do not overlap.
    expect(before.records.map((c) => c.couponId)).toEqual([2, 3, 6, 7, 8])
    // This is parsed from the first answer, so its stock figure stays as it was before the receive
    // and can serve as the baseline below.
    const honey = before.records.find((c) => c.couponId === 8)!
    expect(honey.prods?.map((p) => p.prodId)).toEqual([102])
    expect(before.records.find((c) => c.couponId === 2)).toMatchObject({ curUserReceiveCount: 1, userHasCount: 1, shopName: 'Zandrel自营旗舰店' })
    expect(before.records.find((c) => c.couponId === 6)?.prods).toHaveLength(3)
    expect((await receive(8)).statusCode).toBe(200)
    const after = (await get('/api/p/myCoupon/getCouponPage?current=1&size=20', true)).json() as PagedList<CentreCoupon>
    // The stock is compared with the earlier reading, so the seeded figure may change freely,
    // while `sourceStock` must stay at 50 after a receive.
    expect(after.records.find((c) => c.couponId === 8)).toMatchObject({ stocks: honey.stocks - 1, sourceStock: 50, curUserReceiveCount: 1, userHasCount: 1 })
    const guest = (await get('/api/coupon/getCouponPage?current=1&size=20')).json() as PagedList<CentreCoupon>
    // The guest form is read after the receive on purpose: a count belonging to the member must
    // not leak into it.
    expect(guest.records.find((c) => c.couponId === 8)).toMatchObject({ curUserReceiveCount: 0, userHasCount: 0 })
  })
})
