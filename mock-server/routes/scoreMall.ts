// The points mall: its products, and points orders priced from them and made into real unpaid
// orders (order type 3) that the cashier pays: points only with pay type 0, the money part with
// the balance or a provider. The points come off the same account the cashier and wallet read
// (`User.score`) when the order is submitted; cancelling it gives them back.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MallContext } from '../lib/context'
import type { OrderCoupon, OrderSubmitAnswer, PagedList, PointsConfirmation, PointsItem, ScoreProduct, ScoreProductDetail } from '../../src/contracts'
import type { Coupon, MallState, Order, ScoreProd, User } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { originOf, picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { bodyRecord, countOf, intOf, textOf } from '../lib/validate'
import { cents, couponCents, heldCoupons, yuan } from '../lib/pricing'
import { newOrderNumber } from '../lib/orderNumbers'
import { addressAnswer } from './address'
import { skuName } from './basket'
import { PAY_MINUTES } from './order'
import { route } from '../lib/route'

/** The name points orders carry in place of a shop's: they belong to no shop. */
export const POINTS_MALL_NAME = '积分商城'

/**
 * What `confirm` priced and `submit` turns into an order. `moneyCents` is the money part after the
 * coupon, `score` the points for the full count, and `addrId` is 0 when the user has no address.
 */
interface Confirmed {
  prod: ScoreProd
  skuId: number
  count: number
  addrId: number
  moneyCents: number
  score: number
  couponId: number | undefined
}

/**
 * Keyed by the state object, so confirmations belong to one state and can be collected with it
 * when it is replaced.
 */
const lastConfirmed = new WeakMap<MallState, Map<string, Confirmed>>()
/**
 * Creates the map on first use; inside it each user has one entry.
 */
function confirmedOf(state: MallState): Map<string, Confirmed> {
  let m = lastConfirmed.get(state)
  if (!m) lastConfirmed.set(state, (m = new Map()))
  return m
}

/**
 * Returns the state's own object, not a copy, so stock changes made through it are real.
 */
function scoreProd(state: MallState, prodIdParam: unknown): ScoreProd {
  const prodId = intOf(prodIdParam, undefined, '商品不存在')
  const p = state.scoreProds.find((x) => x.prodId === prodId)
  if (!p) refuse('商品不存在')
  if (p.status !== 1) refuse('商品已下架')
  return p
}

/**
 * The status and distribution flags are left out, and the total stock is summed from the SKUs,
 * whose stocks are what orders change.
 */
function detailOf(request: FastifyRequest, p: ScoreProd): ScoreProductDetail {
  const { status: _s, isDistProd: _d, ...detail } = p
  return {
    ...detail,
    pic: picUrl(request, p.pic),
    imgs: p.imgs
      .split(',')
      .filter(Boolean)
      .map((path) => picUrl(request, path))
      .join(','),
    video: picUrl(request, p.video),
    content: p.content.replaceAll('{pic}', `${originOf(request)}/pic/`),
    skuList: p.skuList.map((s) => ({ ...s, pic: picUrl(request, s.pic) })),
    totalStocks: p.skuList.reduce((n, s) => n + s.stocks, 0),
  }
}

/** The user's held mall-wide coupons, judged against the money part of the order. */
function couponsFor(state: MallState, user: User, moneyCents: number, asked: Set<number>): { list: OrderCoupon[]; chosen: Coupon | undefined } {
  const held = heldCoupons(state, user).filter((c) => c.shopId === 0)
  // A coupon that would take nothing off this amount is listed but cannot be used.
  const usable = held.filter((c) => couponCents(c, moneyCents) > 0)
  // One coupon at most applies: the first usable one among those asked for, in held order.
  const chosen = usable.find((c) => asked.has(c.couponId))
  const list = held.map((c): OrderCoupon => {
    const { prodIds: _p, ...rest } = c
    return { ...rest, shopName: POINTS_MALL_NAME, canUse: usable.includes(c), choose: c === chosen }
  })
  return { list, chosen }
}

export default function scoreMallRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/score/prodScorePage', async (request): Promise<PagedList<ScoreProduct>> => {
    currentUser(ctx, request)
    // Off-sale products are removed before paging, so they leave no gaps in a page.
    const list = ctx.state.scoreProds
      .filter((p) => p.status === 1)
      .map((p): ScoreProduct => ({ prodId: p.prodId, prodName: p.prodName, pic: picUrl(request, p.pic), price: p.price, scorePrice: p.scorePrice, oriPrice: p.oriPrice }))
    return pageOf(list, request.query, 20)
  })

  route(api, 'GET /score/prod/prodInfo', async (request): Promise<ScoreProductDetail> => detailOf(request, scoreProd(ctx.state, request.query.prodId)))

  route(api, 'POST /p/score/confirm', async (request): Promise<PointsConfirmation> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    // Cart lines are mall products, which points do not buy.
    if (!body.orderItem || typeof body.orderItem !== 'object') refuse('请选择要兑换的积分商品')
    const item = bodyRecord(body.orderItem)
    const prod = scoreProd(ctx.state, item.prodId)
    // The id may come as text; one that is not a number becomes NaN, which equals no SKU.
    const sku = prod.skuList.find((s) => s.skuId === Number(item.skuId))
    if (!sku) refuse('商品规格不存在')
    const count = countOf(item.prodCount, 9999, '商品数量不正确')
    if (sku.stocks < count) refuse(`商品「${prod.prodName}」库存不足`)
    const mine = ctx.state.addresses.filter((a) => a.userId === user.userId)
    const addrId = Number(body.addrId) || 0
    // The address asked for wins, then the user's default, then his first. An id that is not among
    // his own falls through to the default, and with no addresses the result is undefined.
    const addr = (addrId ? mine.find((a) => a.addrId === addrId) : undefined) ?? mine.find((a) => a.commonAddr === 1) ?? mine[0]
    // Converting before multiplying keeps the sum in whole cents: 9.90 for 3 pieces is 990 * 3 =
    // 2970.
    const moneyCents = cents(sku.price) * count
    const asked = new Set(Array.isArray(body.couponIds) ? (body.couponIds as unknown[]).map(Number) : [])
    const { list, chosen } = couponsFor(ctx.state, user, moneyCents, asked)
    // With a coupon worth 500 cents, those 2970 become 2470; points are not reduced by coupons.
    const payCents = moneyCents - (chosen ? couponCents(chosen, moneyCents) : 0)
    const score = sku.skuScore * count
    // Replaces the user's earlier confirmation, so `submit` orders what was confirmed last.
    confirmedOf(ctx.state).set(user.userId, { prod, skuId: sku.skuId, count, addrId: addr?.addrId ?? 0, moneyCents: payCents, score, couponId: chosen?.couponId })
    const productItemDto: PointsItem = {
      prodId: prod.prodId,
      skuId: sku.skuId,
      prodName: prod.prodName,
      skuName: skuName(sku.properties),
      pic: picUrl(request, sku.pic || prod.pic),
      price: sku.price,
      prodCount: count,
      scorePrice: score,
    }
    // `total` is the money before the coupon, `actualTotal` after it. Nothing has been reserved or
    // spent at this point.
    return {
      productItemDto,
      actualTotal: yuan(payCents),
      total: yuan(moneyCents),
      totalCount: count,
      userAddr: addr ? addressAnswer(addr) : null,
      shopCartOrders: [
        {
          shopId: 0,
          shopName: POINTS_MALL_NAME,
          showCoupons: { totalLength: list.length, canUseCoupons: list.filter((c) => c.canUse), noCanUseCoupons: list.filter((c) => !c.canUse) },
        },
      ],
    }
  })

  route(api, 'POST /p/score/submit', async (request): Promise<OrderSubmitAnswer> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    // Product, count, prices and address come from the confirmation; the body of this request adds
    // only the remarks.
    const last = confirmedOf(ctx.state).get(user.userId)
    if (!last) refuse('订单已提交或已过期，请重新下单')
    if (!last.addrId) refuse('请选择收货地址')
    const sku = last.prod.skuList.find((s) => s.skuId === last.skuId)
    // Stock is checked again because other orders may have taken it since the confirmation.
    if (!sku || sku.stocks < last.count) refuse(`商品「${last.prod.prodName}」库存不足`)
    // Nothing is spent on a refusal.
    if (user.score < last.score) refuse('积分不足，无法兑换')
    // One unused copy (status 1) of the coupon is taken, even if the user holds several.
    const spent = last.couponId === undefined ? [] : ctx.state.userCoupons.filter((uc) => uc.userId === user.userId && uc.status === 1 && uc.couponId === last.couponId).slice(0, 1)
    // One moment serves the order number, the creation time and the payment deadline, so they
    // agree.
    const now = new Date()
    const orderNumber = newOrderNumber(ctx.state, now)
    // Status 1 leaves the order waiting for payment, and type 3 marks it as a points order, which
    // the refund route turns away. The line id is the order's position followed by 1: with 12
    // orders stored it is 131.
    const order: Order = {
      orderNumber,
      userId: user.userId,
      shopId: null,
      shopName: POINTS_MALL_NAME,
      status: 1,
      returnMoneySts: null,
      orderType: 3,
      dvyType: 1,
      actualTotal: yuan(last.moneyCents),
      userScore: last.score,
      createTime: formatDateTime(now),
      payEndTime: formatDateTime(new Date(now.getTime() + PAY_MINUTES * 60_000)),
      transfee: 0,
      remarks: textOf(body, 'remarks').slice(0, 200),
      addrId: last.addrId,
      invoices: [],
      couponUserIds: spent.map((uc) => uc.couponUserId),
      orderItemDtos: [
        {
          orderItemId: Number(`${ctx.state.orders.length + 1}1`),
          prodId: last.prod.prodId,
          skuId: sku.skuId,
          pic: sku.pic || last.prod.pic,
          prodName: last.prod.prodName,
          skuName: skuName(sku.properties),
          price: sku.price,
          prodCount: last.count,
          actualTotal: yuan(last.moneyCents),
          useScore: last.score,
          platformShareReduce: 0,
          commSts: 0,
          refundSn: null,
          returnMoneySts: null,
          isInvoice: 0,
          invoiceId: null,
          freeProdList: [],
        },
      ],
    }
    // From here on nothing refuses and nothing is awaited, so the order, stock, points and coupon
    // change together.
    ctx.state.orders.push(order)
    sku.stocks -= last.count
    user.score -= last.score
    // Status 2 takes the copy out of the search for unused ones above.
    for (const uc of spent) uc.status = 2
    // Each confirmation makes one order; a second submit finds none and is refused.
    confirmedOf(ctx.state).delete(user.userId)
    return { orderNumbers: orderNumber }
  })
}

/** The SKU of a points order's line, for giving its stock back. */
export function scoreSkuOf(state: MallState, prodId: number, skuId: number): { stocks: number } | undefined {
  // Hands back the state's own SKU, so adding to its `stocks` restores the stock directly;
  // undefined if the product or SKU is not found.
  return state.scoreProds.find((p) => p.prodId === prodId)?.skuList.find((s) => s.skuId === skuId)
}
