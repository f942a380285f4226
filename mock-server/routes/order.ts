// Order confirmation (priced here from products, promotions, coupons, freight and points) and
// submission, which turns the user's last confirmation into unpaid orders.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MallContext } from '../lib/context'
import type { ConfirmLine, ConfirmShopGroup, OrderCoupon, InvoiceTypeOption, OrderConfirmation, OrderSubmitAnswer } from '../../src/contracts'
import type { Address, Basket, Coupon, MallState, Order, User } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { bodyRecord, countOf, PHONE_RE, textOf } from '../lib/validate'
import { cents, couponCents, couponFits, FREIGHT, heldCoupons, maxPoints, shopPromotionCents, splitCents, yuan, type PricedLine } from '../lib/pricing'
import { pricedBaskets, skuName } from './basket'
import { addressAnswer } from './address'
import { newOrderNumber } from '../lib/orderNumbers'
import { route } from '../lib/route'

/** Minutes an unpaid order waits for its payment. */
export const PAY_MINUTES = 30

/**
 * What submission works from: the amounts come from here and not from the client's second request.
 * scoreCents is both the points spent and the cents they take off, as one point pays one cent.
 */
interface Confirmed {
  lines: PricedLine[]
  fromCart: boolean
  dvyType: number
  addrId: number
  couponIds: number[]
  scoreCents: number
  /** Each shop's order as it will be made: the platform coupon and the points are shared out. */
  shops: { shopId: number; lines: PricedLine[]; transfeeCents: number; reduceCents: number; payCents: number; scoreCents: number }[]
  payCents: number
}

// The server keeps each user's last confirmation; a reset state starts without any.
const lastConfirmed = new WeakMap<MallState, Map<string, Confirmed>>()
/**
 * Makes the user map on first use. The outer map is weak and keyed by the state object, so
 * confirmations go away together with the state they belong to.
 */
function confirmedOf(state: MallState): Map<string, Confirmed> {
  let m = lastConfirmed.get(state)
  if (!m) lastConfirmed.set(state, (m = new Map()))
  return m
}

/**
 * Serves two purposes: a number without an entry, such as 3, is refused as a delivery type, and
 * the entry names the flag that a product's deliveryModeVO must have set for that type.
 */
const DVY_FLAG: Record<number, 'hasShopDelivery' | 'hasUserPickUp' | 'hasCityDelivery'> = { 1: 'hasShopDelivery', 2: 'hasUserPickUp', 4: 'hasCityDelivery' }

/**
 * Missing, null and empty values take the fallback, while text that is no finite number is
 * refused. There is no range check here, so callers limit the value themselves.
 */
function num(v: unknown, fallback = 0): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  if (!Number.isFinite(n)) refuse('请求参数错误')
  return n
}

/**
 * Gives a direct purchase the same shape as a cart line, so pricing and submission need no
 * separate path. The price is read from the product's sku; the client supplies just the ids and
 * the count.
 */
function buyNowLine(ctx: MallContext, user: User, item: unknown): PricedLine {
  if (!item || typeof item !== 'object') refuse('请求参数错误')
  const r = item as Record<string, unknown>
  const product = ctx.state.products.find((p) => p.prodId === Number(r.prodId))
  if (!product) refuse('商品不存在')
  if (product.status !== 1) refuse('商品已下架')
  const sku = product.skuList.find((s) => s.skuId === Number(r.skuId))
  if (!sku) refuse('商品规格不存在')
  const count = countOf(r.prodCount, 9999, '商品数量不正确')
  // This basket is never stored in the state. Its id 0 marks a line that did not come from the
  // cart.
  const basket: Basket = { basketId: 0, userId: user.userId, shopId: product.shopId, prodId: product.prodId, skuId: sku.skuId, prodCount: count, createTime: '' }
  return { basket, product, priceCents: cents(sku.price), count }
}

/**
 * Runs at confirmation and again at submission, since stock or product status can change in
 * between. It reserves nothing; the stock goes down when the orders are made.
 */
function checkStock(lines: PricedLine[]): void {
  for (const l of lines) {
    if (l.product.status !== 1) refuse(`商品「${l.product.prodName}」已下架`)
    const sku = l.product.skuList.find((s) => s.skuId === l.basket.skuId)
    if (!sku || sku.stocks < l.count) refuse(`商品「${l.product.prodName}」库存不足`)
  }
}

/** A coupon as the confirmation offers it; a rate coupon that fits tells what it takes off this
 * order as its `reduceAmount` (yuan off), as an amount coupon does. */
function couponRecord(state: MallState, c: Coupon, canUse: boolean, choose: boolean, offCents = 0): OrderCoupon {
  // Leaves the product id list out of the answer and passes the coupon's other fields on.
  const { prodIds: _p, ...rest } = c
  const reduceAmount = c.couponType === 2 && offCents > 0 ? yuan(offCents) : c.reduceAmount
  return { ...rest, reduceAmount, shopName: state.shops.find((s) => s.shopId === c.shopId)?.shopName ?? '', canUse, choose }
}

/** Chooses within one list: the user's pick when touched, else the coupon that takes most off. */
function chooseCoupon(list: { c: Coupon; off: number }[], touched: boolean, asked: Set<number>): number | undefined {
  // A coupon that takes nothing off cannot be chosen, not even when the user asked for it.
  const usable = list.filter((x) => x.off > 0)
  // Once the user has touched the coupons, no match means no coupon. That is how a user can
  // decline one without the best coupon being put back.
  if (touched) return usable.find((x) => asked.has(x.c.couponId))?.c.couponId
  // The sort works on the filtered copy, so the caller's list keeps its order for display. With
  // reductions of 500, 0 and 800 cents, the 800 one is taken; on a tie the earlier one wins.
  return usable.sort((a, b) => b.off - a.off)[0]?.c.couponId
}

function confirmLine(request: FastifyRequest, l: PricedLine): ConfirmLine {
  const sku = l.product.skuList.find((s) => s.skuId === l.basket.skuId)
  return {
    basketId: l.basket.basketId,
    prodId: l.product.prodId,
    skuId: l.basket.skuId,
    prodName: l.product.prodName,
    skuName: skuName(sku?.properties ?? ''),
    pic: picUrl(request, sku?.pic || l.product.pic),
    price: yuan(l.priceCents),
    prodCount: l.count,
    productTotalAmount: yuan(l.priceCents * l.count),
  }
}

function userAddress(state: MallState, user: User, addrId: number): Address | undefined {
  const mine = state.addresses.filter((a) => a.userId === user.userId)
  // Tries the asked address, then the one marked as common, then the first, and gives undefined
  // when the user has none. The search covers the user's own addresses, so an id belonging to
  // someone else falls through to the user's default.
  return (addrId ? mine.find((a) => a.addrId === addrId) : undefined) ?? mine.find((a) => a.commonAddr === 1) ?? mine[0]
}

export default function orderRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'POST /p/order/confirm', async (request): Promise<OrderConfirmation> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const dvyType = num(body.dvyType, 1)
    if (!DVY_FLAG[dvyType]) refuse('配送方式不正确')
    let lines: PricedLine[]
    const fromCart = !body.orderItem
    if (fromCart) {
      if (!Array.isArray(body.basketIds) || !body.basketIds.length) refuse('请选择商品')
      // Ids are turned into numbers so that ids sent as text still match the numeric basketId.
      const ids = new Set((body.basketIds as unknown[]).map(Number))
      // Filtering the user's own priced baskets, instead of looking the ids up directly, means
      // that unknown ids simply drop out. The request is refused only if nothing is left.
      lines = pricedBaskets(ctx.state, user).filter((l) => ids.has(l.basket.basketId))
      if (!lines.length) refuse('购物车商品已失效，请重新选择')
    } else lines = [buyNowLine(ctx, user, body.orderItem)]
    checkStock(lines)

    // Lines whose product does not offer the chosen delivery are kept out of every amount and
    // returned separately in filterShopItems. A product without deliveryModeVO counts as not
    // offering it.
    const fitting = lines.filter((l) => l.product.deliveryModeVO?.[DVY_FLAG[dvyType]])
    const filtered = lines.filter((l) => !fitting.includes(l))
    const touched = num(body.userChangeCoupon) === 1
    // Empty entries are removed first because Number('') is 0, which would become a coupon id.
    const asked = new Set(Array.isArray(body.couponIds) ? (body.couponIds as unknown[]).filter((v) => v !== '').map(Number) : [])
    const held = heldCoupons(ctx.state, user)
    // Pickup needs no address, so the stored addrId becomes 0 and submission asks for a station
    // instead.
    const addr = dvyType === 2 ? undefined : userAddress(ctx.state, user, num(body.addrId))
    const couponIds: number[] = []

    const shopIds = [...new Set(fitting.map((l) => l.basket.shopId))]
    const shops = shopIds.map((shopId) => {
      const shopLines = fitting.filter((l) => l.basket.shopId === shopId)
      const goods = shopLines.reduce((s, l) => s + l.priceCents * l.count, 0)
      const promo = shopPromotionCents(ctx.state, shopLines)
      // A shop coupon is measured on the goods it fits, less the shop's whole promotion. With 6000
      // cents of fitting goods and a promotion of 500, couponCents is given 5500.
      const list = held.filter((c) => c.shopId === shopId).map((c) => ({ c, off: couponCents(c, shopLines.filter((l) => couponFits(c, l)).reduce((s, l) => s + l.priceCents * l.count, 0) - promo) }))
      const chosen = chooseCoupon(list, touched, asked)
      if (chosen !== undefined) couponIds.push(chosen)
      const couponOff = list.find((x) => x.c.couponId === chosen)?.off ?? 0
      // Goods of 10000 cents with a promotion of 500 and a coupon of 1000 leave 8500, and this is
      // the amount that decides on free express delivery.
      const after = goods - promo - couponOff
      // Pickup costs nothing, city delivery has its fixed price whatever the goods cost, and
      // express is free from the threshold on. The platform coupon and the points are applied
      // later, so they cannot take an order back below the threshold.
      const transfee = dvyType === 2 ? 0 : dvyType === 4 ? FREIGHT.cityCents : after >= FREIGHT.freeFromCents ? 0 : FREIGHT.expressCents
      return { shopId, lines: shopLines, goods, reduceCents: promo + couponOff, transfeeCents: transfee, payCents: after + transfee, coupons: list.map((x) => couponRecord(ctx.state, x.c, x.off > 0, x.c.couponId === chosen, x.off)) }
    })
    // Goods after the shops' own reductions, still without freight. The platform coupon, one with
    // shopId 0, is measured on this sum across the shops.
    const goodsAfterShops = shops.reduce((s, x) => s + x.goods - x.reduceCents, 0)
    const platformList = held.filter((c) => c.shopId === 0).map((c) => ({ c, off: couponCents(c, goodsAfterShops) }))
    // Without a deliverable line there is nothing to reduce, so no platform coupon is chosen and
    // none is recorded as used.
    const platformChosen = shops.length ? chooseCoupon(platformList, touched, asked) : undefined
    if (platformChosen !== undefined) couponIds.push(platformChosen)
    const platformOff = platformList.find((x) => x.c.couponId === platformChosen)?.off ?? 0

    const transfee = shops.reduce((s, x) => s + x.transfeeCents, 0)
    // Freight is added after the coupons, so they never lower it, whereas the limit for points is
    // worked out with freight included.
    const beforePoints = goodsAfterShops - platformOff + transfee
    const maxScore = maxPoints(user.score, beforePoints)
    const isScorePay = num(body.isScorePay) === 1 && maxScore > 0 ? 1 : 0
    const asking = Math.max(0, Math.floor(num(body.userUseScore)))
    // With a limit of 300 points, asking for 120 uses 120, asking for 500 uses 300, and asking for
    // 0 or nothing uses the full 300. When points are off, this holds the limit for display and
    // scoreCents stays 0.
    const useScore = isScorePay ? Math.min(asking || maxScore, maxScore) : maxScore
    const scoreCents = isScorePay ? useScore : 0
    const payCents = beforePoints - scoreCents
    const total = fitting.reduce((s, l) => s + l.priceCents * l.count, 0)
    // Each shop's order costs its share of what was confirmed: the platform coupon comes off in
    // proportion to the goods after the shops' own reductions, the points to what is left.
    const platformShares = splitCents(platformOff, shops.map((x) => x.goods - x.reduceCents))
    // Two shops with 8000 and 2000 cents of goods share a platform coupon of 1000 as 800 and 200.
    // If the first also has 500 freight, they owe 7700 and 1800, which together make the 9500 in
    // beforePoints.
    const shopDue = shops.map((x, i) => x.payCents - platformShares[i])
    const scoreShares = splitCents(scoreCents, shopDue)

    // Replaces the user's earlier confirmation, so submission follows the latest one. It is stored
    // even when no line can be delivered, and submission then refuses on the empty shops list.
    confirmedOf(ctx.state).set(user.userId, {
      lines: fitting,
      fromCart,
      dvyType,
      addrId: addr?.addrId ?? 0,
      couponIds,
      scoreCents,
      payCents,
      shops: shops.map((s, i) => ({
        shopId: s.shopId,
        lines: s.lines,
        transfeeCents: s.transfeeCents,
        reduceCents: s.reduceCents + platformShares[i],
        payCents: shopDue[i] - scoreShares[i],
        scoreCents: scoreShares[i],
      })),
    })

    // The shop groups show amounts before the platform coupon and points, while the stored shops
    // already have them taken off. At order level, actualTotal equals total plus totalTransfee
    // minus orderReduce.
    return {
      shopCartOrders: shops.map(
        (s): ConfirmShopGroup => ({
          shopId: s.shopId,
          shopName: ctx.state.shops.find((x) => x.shopId === s.shopId)?.shopName ?? '',
          coupons: s.coupons,
          shopCartItemDiscounts: [{ shopCartItems: s.lines.map((l) => confirmLine(request, l)) }],
          transfee: yuan(s.transfeeCents),
          shopReduce: yuan(s.reduceCents),
          actualTotal: yuan(s.payCents),
        }),
      ),
      coupons: platformList.map((x) => couponRecord(ctx.state, x.c, x.off > 0 && shops.length > 0, x.c.couponId === platformChosen, x.off)),
      actualTotal: yuan(payCents),
      total: yuan(total),
      totalCount: fitting.reduce((s, l) => s + l.count, 0),
      userAddr: addr ? addressAnswer(addr) : null,
      totalTransfee: yuan(transfee),
      orderReduce: yuan(total - goodsAfterShops + platformOff + scoreCents),
      totalLevelAmount: 0,
      isScorePay,
      maxUsableScore: maxScore,
      totalUsableScore: useScore,
      totalScoreAmount: yuan(useScore),
      shopUseScore: scoreCents,
      filterShopItems: filtered.map((l) => confirmLine(request, l)),
      preSellStatus: fitting.some((l) => l.product.preSellStatus === 1) ? 1 : 0,
    }
  })

  route(api, 'POST /p/order/submit', async (request): Promise<OrderSubmitAnswer> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const last = confirmedOf(ctx.state).get(user.userId)
    if (!last) refuse('订单已提交或已过期，请重新下单')
    if (!last.shops.length) refuse('没有可提交的商品')
    checkStock(last.lines)
    const station = bodyRecord(body.orderSelfStationDto ?? {})
    let stationId: number | undefined
    if (last.dvyType === 2) {
      stationId = Number(station.stationId)
      // The station has to belong to one of the shops in this order. A missing or malformed id
      // becomes NaN, which equals no station, and is refused like an unknown one.
      const st = ctx.state.stations.find((s) => s.stationId === stationId && last.shops.some((x) => x.shopId === s.shopId))
      if (!st) refuse('请选择自提点')
      if (!textOf(station, 'stationUserName').trim() || !PHONE_RE.test(textOf(station, 'stationUserMobile'))) refuse('请填写提货人信息')
      if (!textOf(station, 'stationTime').trim()) refuse('请选择提货时间')
    } else if (!last.addrId) refuse('请选择收货地址')
    const remarks = Array.isArray(body.orderShopParam) ? (body.orderShopParam as Record<string, unknown>[]) : []
    const invoices = Array.isArray(body.invoices) ? (body.invoices as unknown[]) : []

    // The refusals written in this handler all stand above this point, before the first change to
    // the state. A new check belongs above too, or a refusal could leave some orders made and
    // others not.
    const now = new Date()
    const deadline = new Date(now.getTime() + PAY_MINUTES * 60_000)
    // Finds the user's unspent records of the confirmed coupons before the loop, because the
    // orders store their ids. They are marked as spent after the loop.
    const spent = ctx.state.userCoupons.filter((uc) => uc.userId === user.userId && uc.status === 1 && last.couponIds.includes(uc.couponId))
    const numbers: string[] = []
    for (const s of last.shops) {
      const orderNumber = newOrderNumber(ctx.state, now)
      numbers.push(orderNumber)
      // The first remark for the shop counts, and empty entries in the list are skipped.
      const remark = remarks.find((r) => r && Number(r.shopId) === s.shopId)
      // One order is made per shop, and they share the creation time, payment deadline, coupon
      // records and invoices. Amounts come from the stored confirmation; the request adds remarks,
      // invoices and pickup details.
      const order: Order = {
        orderNumber,
        userId: user.userId,
        shopId: s.shopId,
        shopName: ctx.state.shops.find((x) => x.shopId === s.shopId)?.shopName ?? '',
        status: 1,
        returnMoneySts: null,
        orderType: 0,
        dvyType: last.dvyType,
        actualTotal: yuan(s.payCents),
        userScore: s.scoreCents,
        createTime: formatDateTime(now),
        payEndTime: formatDateTime(deadline),
        transfee: yuan(s.transfeeCents),
        remarks: typeof remark?.remarks === 'string' ? remark.remarks.slice(0, 200) : '',
        addrId: last.addrId || undefined,
        stationId,
        stationTime: last.dvyType === 2 ? textOf(station, 'stationTime') : undefined,
        stationUserName: last.dvyType === 2 ? textOf(station, 'stationUserName') : undefined,
        stationUserMobile: last.dvyType === 2 ? textOf(station, 'stationUserMobile') : undefined,
        invoices: invoices.filter((i) => i && typeof i === 'object' && (i as { invoiceTitle?: unknown }).invoiceTitle),
        couponUserIds: spent.map((uc) => uc.couponUserId),
        orderItemDtos: s.lines.map((l, i) => {
          const sku = l.product.skuList.find((k) => k.skuId === l.basket.skuId)
          return {
            orderItemId: Number(`${ctx.state.orders.length + 1}${i + 1}`),
            prodId: l.product.prodId,
            skuId: l.basket.skuId,
            pic: sku?.pic || l.product.pic,
            prodName: l.product.prodName,
            skuName: skuName(sku?.properties ?? ''),
            price: yuan(l.priceCents),
            prodCount: l.count,
            actualTotal: yuan(l.priceCents * l.count),
            useScore: 0,
            platformShareReduce: 0,
            commSts: 0,
            refundSn: null,
            returnMoneySts: null,
            isInvoice: 0,
            invoiceId: null,
            freeProdList: [],
          }
        }),
      }
      ctx.state.orders.push(order)
      for (const l of s.lines) {
        const sku = l.product.skuList.find((k) => k.skuId === l.basket.skuId)
        // Stock is taken when the order is made, not when it is paid.
        if (sku) sku.stocks -= l.count
      }
    }
    // Compares the basket objects themselves, so the confirmed lines have to hold the state's own
    // baskets and not copies. Items put in the cart after the confirmation stay there.
    if (last.fromCart) ctx.state.baskets = ctx.state.baskets.filter((b) => !last.lines.some((l) => l.basket === b))
    for (const uc of spent) uc.status = 2
    // Points leave the account at submission, so the payment routes do not charge them again.
    user.score -= last.scoreCents
    // Ends the confirmation, so a repeated submit is refused instead of making the same orders
    // twice. The handler awaits nothing between reading and deleting it, so two requests cannot
    // both use it.
    confirmedOf(ctx.state).delete(user.userId)
    // The comma-joined form is what unpaidOrders splits again when the orders are paid.
    return { orderNumbers: numbers.join(',') }
  })

  route(api, 'GET /invoice/invoiceType/getInvoiceTypeOptions', async (): Promise<InvoiceTypeOption[]> => ctx.state.invoiceTypes)
}
