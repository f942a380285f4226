// What the product screen reads beside the product: group activities and open teams, coupons,
// discounts, reviews, favourites and QR tickets.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  CouponRecord,
  DiscountActivity,
  GroupActivity,
  OpenTeam,
  PagedList,
  ProdComment,
  ProdCommData,
  QrTicket,
  ResultEnvelope,
  UserCouponEntry,
} from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { Comment, GroupActivitySeed, GroupTeamSeed } from '../lib/state'
import { nextId } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { intOf } from '../lib/validate'
import { onSaleProduct } from './product'
import { route } from '../lib/route'

/**
 * Answers the product screen's side questions from the arrays in `ctx.state`. Group activities and
 * teams are seeded with minute offsets from `seededAt`, which become clock times when answered, so
 * the seed keeps no fixed dates for them. Routes under `/p/` find the shopper with `currentUser`
 * first; the others are public. Just two routes write: receiving a coupon, which lowers its stock
 * and adds a user copy, and toggling a favourite.
 */
const MINUTE = 60_000

/** A bare JSON number body (`101`), or its text. */
export function bareId(body: unknown): number {
  // Blank text, null and objects become NaN and are refused with fractions, zero and negatives;
  // `101` and `"101"` both give 101.
  const n = typeof body === 'number' ? body : typeof body === 'string' && body.trim() !== '' ? Number(body) : NaN
  if (!Number.isInteger(n) || n <= 0) refuse('请求参数错误')
  return n
}

/**
 * Offsets count from the moment of seeding, not from now: -60 is an hour before it, 60 an hour
 * after.
 */
const at = (ctx: MallContext, minutes: number) => formatDateTime(new Date(ctx.state.seededAt + minutes * MINUTE))

/**
 * The offsets are taken out of the answer and come back as `startTime` and `endTime`.
 */
function activityAnswer(ctx: MallContext, a: GroupActivitySeed): GroupActivity {
  const { startInMinutes, endInMinutes, ...rest } = a
  // The status turns from 1 to 2 when the start is reached; the end plays no part in it.
  const started = Date.now() >= ctx.state.seededAt + startInMinutes * MINUTE
  return { ...rest, activityStatus: started ? 2 : 1, startTime: at(ctx, startInMinutes), endTime: at(ctx, endInMinutes) }
}

/**
 * Fields are picked by hand, so the team's product and activity ids and its raw offset stay out of
 * the answer.
 */
function teamAnswer(ctx: MallContext, request: FastifyRequest, t: GroupTeamSeed): OpenTeam {
  return {
    groupTeamId: t.groupTeamId,
    sharePic: picUrl(request, t.sharePic),
    shareNickName: t.shareNickName,
    groupNumber: t.groupNumber,
    joinNum: t.joinNum,
    endTime: at(ctx, t.endInMinutes),
  }
}

/** Good 4 and 5 stars, medium 3, bad 1 and 2. */
const GRADES: Record<number, (c: Comment) => boolean> = {
  // The grade used when a request names none: it lets every review through.
  [-1]: () => true,
  0: (c) => c.score >= 4,
  1: (c) => c.score === 3,
  2: (c) => c.score <= 2,
  // Cuts across the star grades: a 5-star review with pictures counts under both 0 and 3.
  3: (c) => c.pics !== '',
}

export default function promotionRoutes(api: FastifyInstance, ctx: MallContext): void {
  // The activity is answered for as long as it is seeded, also after its end, as a real server may.
  route(api, 'GET /groupProd/info', async (request): Promise<ResultEnvelope<GroupActivity>> => {
    const q = request.query as Record<string, unknown>
    const prodId = intOf(q.prodId, undefined)
    const id = intOf(q.groupActivityId, 0)
    // An id of 0, also the default, accepts any activity of the product, and the first seeded one
    // wins.
    const a = ctx.state.groupActivities.find((x) => x.prodId === prodId && (id === 0 || x.groupActivityId === id))
    // A miss is a normal answer with `success: false`, not a refusal, so the client must look at
    // the envelope.
    if (!a) return { success: false, obj: null, msg: '活动不存在' }
    return { success: true, obj: activityAnswer(ctx, a), msg: '' }
  })

  // Teams that are not full, soonest end first; an ended team is listed until it is swept, as
  // a real server may.
  route(api, 'GET /groupProd/joinGroupList', async (request): Promise<OpenTeam[]> => {
    const q = request.query as Record<string, unknown>
    const prodId = intOf(q.prodId, undefined)
    const id = intOf(q.groupActivityId, undefined)
    // Three teams by default, and 20 at most however many are asked for.
    const size = Math.min(intOf(q.showSize, 3), 20)
    // `filter` makes a new array, so the sort below leaves the order of the state's teams alone.
    return ctx.state.groupTeams
      .filter((t) => t.prodId === prodId && t.groupActivityId === id && t.joinNum < t.groupNumber)
      .sort((a, b) => a.endInMinutes - b.endInMinutes)
      .slice(0, size)
      .map((t) => teamAnswer(ctx, request, t))
  })

  route(api, 'GET /coupon/listByProdId', async (request): Promise<CouponRecord[]> => {
    const q = request.query as Record<string, unknown>
    const p = onSaleProduct(ctx, q.prodId)
    // Coupon ends are compared with this as text, which works only while both use the same
    // fixed-width, year-first format.
    const now = formatDateTime()
    // Shop id 0 marks a mall-wide coupon, which passes for a product of any shop. A
    // `suitableProdType` other than 0 limits the coupon to its `prodIds`, and a missing list then
    // matches nothing.
    return ctx.state.coupons
      .filter((c) => (c.shopId === 0 || c.shopId === p.shopId) && c.endTime >= now)
      .filter((c) => c.suitableProdType === 0 || (c.prodIds ?? []).includes(p.prodId))
      .map((c) => ({
        couponId: c.couponId,
        couponName: c.couponName,
        couponType: c.couponType,
        cashCondition: c.cashCondition,
        reduceAmount: c.reduceAmount,
        couponDiscount: c.couponDiscount,
        limitNum: c.limitNum,
        stocks: c.stocks,
        suitableProdType: c.suitableProdType,
        shopId: c.shopId,
        shopName: ctx.state.shops.find((s) => s.shopId === c.shopId)?.shopName ?? '平台',
        startTime: c.startTime,
        endTime: c.endTime,
      }))
  })

  // One entry per coupon and status, with the copies of that status.
  route(api, 'GET /p/myCoupon/listCouponIds', async (request): Promise<UserCouponEntry[]> => {
    const user = currentUser(ctx, request)
    const entries = new Map<string, UserCouponEntry>()
    for (const uc of ctx.state.userCoupons.filter((x) => x.userId === user.userId)) {
      // Two copies of coupon 7 with status 1 and one with status 2 give two entries, counting 2
      // and 1.
      const key = `${uc.couponId}:${uc.status}`
      const e = entries.get(key) ?? { couponId: uc.couponId, curUserReceiveCount: 0, status: uc.status }
      e.curUserReceiveCount++
      entries.set(key, e)
    }
    return [...entries.values()]
  })

  route(api, 'POST /p/myCoupon/receive', async (request, reply) => {
    const user = currentUser(ctx, request)
    const couponId = bareId(request.body)
    const c = ctx.state.coupons.find((x) => x.couponId === couponId)
    // An expired coupon gets the same text as an unknown one.
    if (!c || c.endTime < formatDateTime()) refuse('优惠券不存在')
    if (c.stocks <= 0) refuse('优惠券已被领完')
    // Copies of every status count, so using a coupon does not make room to receive another.
    const mine = ctx.state.userCoupons.filter((x) => x.userId === user.userId && x.couponId === couponId).length
    if (mine >= c.limitNum) refuse('已达到领取上限')
    // The handler awaits nothing between the checks and these writes, so two requests cannot both
    // take the last copy.
    c.stocks--
    ctx.state.userCoupons.push({ couponUserId: nextId(ctx.state.userCoupons, 'couponUserId'), userId: user.userId, couponId, status: 1, receiveTime: formatDateTime() })
    // The answer is plain text, not JSON.
    return reply.type('text/plain; charset=utf-8').send('领取成功')
  })

  route(api, 'GET /marking/discount/getDiscountByProdId', async (request): Promise<DiscountActivity[]> => {
    const prodId = intOf((request.query as Record<string, unknown>).prodId, undefined)
    return ctx.state.discounts
      .filter((d) => d.prodIds.includes(prodId))
      .map(({ discountId, discountName, discountRule, discountType, maxReduceAmount }) => ({ discountId, discountName, discountRule, discountType, maxReduceAmount }))
  })

  route(api, 'GET /prod/prodCommData', async (request): Promise<ProdCommData> => {
    const prodId = intOf((request.query as Record<string, unknown>).prodId, undefined)
    const all = ctx.state.prodComments.filter((c) => c.prodId === prodId)
    // Good reviews are counted once here and serve both the count and the percentage.
    const praiseNumber = all.filter(GRADES[0]).length
    // Two good reviews of three give 67; with no reviews the rating is 0, where the division would
    // give NaN.
    return {
      number: all.length,
      positiveRating: all.length ? Math.round((praiseNumber / all.length) * 100) : 0,
      praiseNumber,
      secondaryNumber: all.filter(GRADES[1]).length,
      negativeNumber: all.filter(GRADES[2]).length,
      picNumber: all.filter(GRADES[3]).length,
    }
  })

  route(api, 'GET /prod/prodCommPageByProd', async (request): Promise<PagedList<ProdComment>> => {
    const q = request.query as Record<string, unknown>
    const prodId = intOf(q.prodId, undefined)
    const grade = GRADES[intOf(q.evaluate, -1)]
    // A number outside the table, such as 9, finds no test and is refused.
    if (!grade) refuse('请求参数错误')
    // Filtering comes before paging, so the pages hold matching reviews only.
    const page = pageOf(
      ctx.state.prodComments.filter((c) => c.prodId === prodId && grade(c)),
      q,
    )
    // `prodId` is dropped from each record. Splitting an empty `pics` gives one empty piece, which
    // `filter(Boolean)` removes before it could become an address.
    return {
      ...page,
      records: page.records.map(({ prodId: _p, ...c }) => ({
        ...c,
        pic: picUrl(request, c.pic),
        pics: c.pics
          .split(',')
          .filter(Boolean)
          .map((path) => picUrl(request, path))
          .join(','),
      })),
    }
  })

  route(api, 'GET /p/user/collection/isCollection', async (request): Promise<boolean> => {
    const user = currentUser(ctx, request)
    const prodId = intOf((request.query as Record<string, unknown>).prodId, undefined)
    return ctx.state.collections.some((c) => c.userId === user.userId && c.prodId === prodId)
  })

  // Toggles; the answer is whether the product is a favourite now.
  route(api, 'POST /p/user/collection/addOrCancel', async (request): Promise<boolean> => {
    const user = currentUser(ctx, request)
    const prodId = bareId(request.body)
    // Called for its refusals; the product it returns is not needed.
    onSaleProduct(ctx, prodId)
    // At most one entry per user and product is kept, because a found one is removed instead of a
    // second being added.
    const i = ctx.state.collections.findIndex((c) => c.userId === user.userId && c.prodId === prodId)
    if (i >= 0) {
      ctx.state.collections.splice(i, 1)
      return false
    }
    ctx.state.collections.push({ userId: user.userId, prodId, createTime: formatDateTime() })
    return true
  })

  route(api, 'GET /qrcodeTicket/getContent', async (request): Promise<QrTicket> => {
    // A missing ticket becomes empty text, not the word "undefined".
    const ticket = String((request.query as Record<string, unknown>).ticket ?? '')
    const t = ctx.state.qrTickets.find((x) => x.ticket === ticket)
    if (!t) refuse('二维码已失效')
    return { type: t.type, content: t.content }
  })
}
