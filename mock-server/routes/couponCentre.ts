// The coupon centre: the platform's universal coupons and the shops' recommended coupons, each in
// a guest form (nothing received) and a member form (the user's receive records counted in).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CentreCoupon, CouponProd, PagedList } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { Coupon, User } from '../lib/state'
import { currentUser } from '../lib/auth'
import { pageOf } from '../lib/paging'
import { picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { route } from '../lib/route'

/** How many products a recommended coupon shows at most. */
const CARD_PRODS = 3

/**
 * `universal` splits the coupons by shop id 0. The times are compared as text, which follows the
 * clock only while the stored values have the same padded layout as `formatDateTime`. Both ends
 * count as running.
 */
function running(ctx: MallContext, universal: boolean): Coupon[] {
  const now = formatDateTime()
  return ctx.state.coupons.filter((c) => (c.shopId === 0) === universal && c.startTime <= now && c.endTime >= now)
}

/**
 * A guest has no records, so both counts are 0. For a user, the first counts all receive records
 * of the coupon and the second only those with status 1: three records, one of them in another
 * status, give 3 and 2.
 */
function received(ctx: MallContext, user: User | undefined, c: Coupon) {
  const mine = user ? ctx.state.userCoupons.filter((x) => x.userId === user.userId && x.couponId === c.couponId) : []
  return { curUserReceiveCount: mine.length, userHasCount: mine.filter((x) => x.status === 1).length }
}

function couponOf(ctx: MallContext, user: User | undefined, c: Coupon): CentreCoupon {
  // Counts the records of all users, not just this one, to work out the original stock when the
  // coupon has no `sourceStock`: 7 left and 3 received give 10.
  const everReceived = ctx.state.userCoupons.filter((x) => x.couponId === c.couponId).length
  return {
    couponId: c.couponId,
    couponType: c.couponType,
    reduceAmount: c.reduceAmount,
    couponDiscount: c.couponDiscount,
    cashCondition: c.cashCondition,
    suitableProdType: c.suitableProdType,
    stocks: c.stocks,
    sourceStock: c.sourceStock ?? c.stocks + everReceived,
    limitNum: c.limitNum,
    curUserReceiveCount: received(ctx, user, c).curUserReceiveCount,
  }
}

/** A shop coupon names its products, or the shop's first products when it fits them all. */
function prodsOf(ctx: MallContext, request: FastifyRequest, c: Coupon): CouponProd[] {
  const onSale = ctx.state.products.filter((p) => p.status === 1 && p.shopId === c.shopId)
  // With `suitableProdType` 0 the cut at `CARD_PRODS` applies; otherwise the listed products are
  // shown, and a coupon without a list shows none. Products that are off sale or from another shop
  // are already gone.
  const fit = c.suitableProdType === 0 ? onSale.slice(0, CARD_PRODS) : onSale.filter((p) => (c.prodIds ?? []).includes(p.prodId))
  return fit.map((p) => ({ prodId: p.prodId, prodName: p.prodName, pic: picUrl(request, p.pic), price: p.price }))
}

function recommended(ctx: MallContext, request: FastifyRequest, user: User | undefined): PagedList<CentreCoupon> {
  // Paging comes first, so shops, counts and products are looked up only for the records of this
  // page.
  const page = pageOf(running(ctx, false), request.query, 20)
  return {
    ...page,
    records: page.records.map((c) => {
      // A coupon whose shop is not found is still listed, with an empty shop name.
      const shop = ctx.state.shops.find((s) => s.shopId === c.shopId)
      return {
        ...couponOf(ctx, user, c),
        userHasCount: received(ctx, user, c).userHasCount,
        shopLogo: picUrl(request, shop?.shopLogo),
        shopName: shop?.shopName ?? '',
        prods: prodsOf(ctx, request, c),
      }
    }),
  }
}

export default function couponCentreRoutes(api: FastifyInstance, ctx: MallContext): void {
  // The undefined user makes the received count 0 for each coupon.
  route(api, 'GET /coupon/generalCouponList', async (): Promise<CentreCoupon[]> => running(ctx, true).map((c) => couponOf(ctx, undefined, c)))

  route(api, 'GET /p/myCoupon/generalCouponList', async (request): Promise<CentreCoupon[]> => {
    const user = currentUser(ctx, request)
    return running(ctx, true).map((c) => couponOf(ctx, user, c))
  })

  route(api, 'GET /coupon/getCouponPage', async (request): Promise<PagedList<CentreCoupon>> => recommended(ctx, request, undefined))

  route(api, 'GET /p/myCoupon/getCouponPage', async (request): Promise<PagedList<CentreCoupon>> => recommended(ctx, request, currentUser(ctx, request)))
}
