// The buyer's order history: listing by status, one order's detail, cancel, receipt and delete.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MallContext } from '../lib/context'
import type { OrderDetail, OrderLine, OrderSummary, PagedList } from '../../src/contracts'
import type { MallState, Order, OrderLine as StoredLine, User } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { picUrl } from '../lib/pics'
import { intOf, textOf, type Rec } from '../lib/validate'
import { cents, yuan } from '../lib/pricing'
import { route } from '../lib/route'
import { scoreSkuOf } from './scoreMall'

/** Refund states that still hold a line: not withdrawn (6), refused (7) or closed (-1). */
const inForce = (sts: number | null | undefined) => !!sts && sts >= 1 && sts <= 5

/**
 * Finds an order by number and owner together, so another user's order is refused like an unknown
 * one. It returns the stored object itself, and changes made by callers are therefore lasting.
 */
export function ownOrder(state: MallState, user: User, number: string): Order {
  const order = state.orders.find((o) => o.orderNumber === number && o.userId === user.userId)
  if (!order) refuse('订单不存在')
  return order
}

function lineOf(request: FastifyRequest, l: StoredLine): OrderLine {
  // The skuId is kept for returning stock and is taken out of the answer here.
  const { skuId: _s, ...rest } = l
  return {
    ...rest,
    pic: picUrl(request, l.pic),
    freeProdList: (l.freeProdList ?? []).map((g) => ({ prodId: g.prodId ?? 0, prodName: g.prodName, pic: picUrl(request, g.pic) })),
  }
}

function summaryOf(request: FastifyRequest, o: Order): OrderSummary {
  return {
    orderNumber: o.orderNumber,
    shopId: o.shopId,
    shopName: o.shopName,
    status: o.status,
    returnMoneySts: o.returnMoneySts,
    orderType: o.orderType,
    dvyType: o.dvyType,
    actualTotal: o.actualTotal,
    userScore: o.userScore,
    orderItemDtos: o.orderItemDtos.map((l) => lineOf(request, l)),
  }
}

function detailOf(state: MallState, request: FastifyRequest, o: Order): OrderDetail {
  // Built from unit prices before any reduction, so it can be higher than what was paid.
  const totalCents = o.orderItemDtos.reduce((s, l) => s + cents(l.price) * l.prodCount, 0)
  const transfee = o.transfee ?? 0
  // Orders with dvyType 2 carry no address. Without an addrId the user's common address is shown
  // instead.
  const addr = o.dvyType === 2 ? undefined : state.addresses.find((a) => a.userId === o.userId && (o.addrId ? a.addrId === o.addrId : a.commonAddr === 1))
  const refundable = o.orderType !== 3 && o.status >= 2 && o.status <= 5
  // One line with a refund in force rules out refunding the whole order, but canRefund stays true
  // for the rest.
  const anyRefund = o.orderItemDtos.some((l) => inForce(l.returnMoneySts))
  // The payType is null for unpaid and cancelled orders. If none was stored, an orderType 3 order
  // with nothing to pay gives 0 and others give 1. The reduction is what is missing from the full
  // price: goods 100 and freight 10 with 95 paid give 15, and it never drops below 0.
  return {
    shopId: o.shopId,
    shopName: o.shopName,
    status: o.status,
    orderType: o.orderType,
    dvyType: o.dvyType,
    payType: o.status === 1 || o.status === 6 ? null : (o.payType ?? (o.orderType === 3 && !o.actualTotal ? 0 : 1)),
    createTime: o.createTime,
    remarks: o.remarks ?? '',
    userAddrDto: addr ? { ...addr } : null,
    orderItemDtos: o.orderItemDtos.map((l) => lineOf(request, l)),
    total: yuan(totalCents),
    transfee,
    freeTransfee: 0,
    reduceAmount: yuan(Math.max(0, totalCents + cents(transfee) - cents(o.actualTotal))),
    actualTotal: o.actualTotal,
    orderScore: o.userScore,
    canRefund: refundable,
    canAllRefund: refundable && !anyRefund,
  }
}

function numberOf(request: FastifyRequest): string {
  return (request.params as Rec).orderNumber as string
}

/** What an unpaid order held goes back when it is cancelled: its stock, the points it spent, and
 * the coupons of its submission once no order of that submission is still open. */
function giveBack(state: MallState, order: Order): void {
  for (const l of order.orderItemDtos) {
    // Orders of type 3 took their stock from the score mall's SKUs, so it has to return there and
    // not to the ordinary products.
    const sku = order.orderType === 3 ? scoreSkuOf(state, l.prodId, l.skuId) : state.products.find((p) => p.prodId === l.prodId)?.skuList.find((k) => k.skuId === l.skuId)
    // A product or SKU that no longer exists is passed over.
    if (sku) sku.stocks += l.prodCount
  }
  const user = state.users.find((u) => u.userId === order.userId)
  if (user && order.userScore > 0) user.score += order.userScore
  // Starts with the coupons of this order; the loop below strikes out those that another order
  // still uses.
  const held = new Set(order.couponUserIds ?? [])
  // If two orders share coupon 7, cancelling the first leaves it in use, as the second still lists
  // it. Cancelling the second as well finds no other open order and frees it.
  for (const o of state.orders) {
    if (o !== order && o.userId === order.userId && o.status !== 6) for (const id of o.couponUserIds ?? []) held.delete(id)
  }
  // Only coupons marked used (2) go back to usable (1); other states stay as they are.
  for (const uc of state.userCoupons) if (uc.userId === order.userId && uc.status === 2 && held.has(uc.couponUserId)) uc.status = 1
}

export default function myOrderRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/myOrder/myOrder', async (request): Promise<PagedList<OrderSummary>> => {
    const user = currentUser(ctx, request)
    const q = (request.query ?? {}) as Rec
    const status = intOf(q.status, 0)
    // Status 0 lists all orders. The filter makes a new array, so sorting does not reorder the
    // state. Newest come first, and equal times are ordered by number to keep pages stable.
    const mine = ctx.state.orders
      .filter((o) => o.userId === user.userId && (status === 0 || o.status === status))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderNumber.localeCompare(a.orderNumber))
    const page = pageOf(mine, q)
    // Only the records of the requested page are turned into answers.
    return { ...page, records: page.records.map((o) => summaryOf(request, o)) }
  })

  route(api, 'GET /p/myOrder/orderDetail', async (request): Promise<OrderDetail> => {
    const user = currentUser(ctx, request)
    const order = ownOrder(ctx.state, user, textOf((request.query ?? {}) as Rec, 'orderNumber'))
    return detailOf(ctx.state, request, order)
  })

  route(api, 'PUT /p/myOrder/cancel/{orderNumber}', async (request) => {
    const order = ownOrder(ctx.state, currentUser(ctx, request), numberOf(request))
    // Besides protecting paid orders, this check keeps a second cancel from returning stock and
    // points twice.
    if (order.status !== 1) refuse('订单状态已改变，无法取消')
    order.status = 6
    giveBack(ctx.state, order)
    return ''
  })

  route(api, 'PUT /p/myOrder/receipt/{orderNumber}', async (request) => {
    const order = ownOrder(ctx.state, currentUser(ctx, request), numberOf(request))
    // Receipt can be confirmed only from status 3, and it moves the order to 5.
    if (order.status !== 3) refuse('订单状态已改变，无法确认收货')
    order.status = 5
    return ''
  })

  route(api, 'DELETE /p/myOrder/{orderNumber}', async (request) => {
    const user = currentUser(ctx, request)
    const order = ownOrder(ctx.state, user, numberOf(request))
    // Only finished (5) or cancelled (6) orders may go, and not while a refund is in force.
    if ((order.status !== 5 && order.status !== 6) || inForce(order.returnMoneySts)) refuse('该订单不能删除')
    // The order leaves the state for good, so listing, detail and invoice no longer find it.
    ctx.state.orders.splice(ctx.state.orders.indexOf(order), 1)
    return ''
  })
}
