// Refund applications, their list and details, revoking, carriers and return shipments; test
// hooks under /__mock/refund move a request through the merchant's side of its states.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DeliveryCompany, RefundListRow, RefundRecord } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { Order, OrderLine, Refund } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { PHONE_RE, bodyRecord, intOf, textOf, type Rec } from '../lib/validate'
import { route } from '../lib/route'

/**
 * Takes refund requests through numbered states, from the shopper's application to payout,
 * withdrawal or closing. `apply` checks the order, the scope and the amount before it stores a
 * request; later steps find it by number and go through `setStatus`. The status is kept on the
 * request and copied to the order and its lines, and `apply` reads the line copies to decide what
 * may still be refunded, so they must change together. The hook route plays the merchant with the
 * `STEPS` table.
 */
const REFUND_SN_RE = /^R\d{1,20}$/
/** Requests still in force: neither withdrawn nor closed. */
const IN_FORCE = (sts: number | null | undefined) => sts !== null && sts !== undefined && sts !== 0 && sts !== 6 && sts !== -1

function cents(n: number): number {
  // Rounding is needed because 19.99 * 100 comes out just under 1999 in floating point.
  return Math.round(n * 100)
}

function amountOf(rec: Rec): number {
  const v = rec.refundAmount
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v) ? Number(v) : NaN
  // A third decimal is refused: 12.345 is half a cent away from its rounded value, while the
  // tolerance lets the floating-point error of 19.99 pass. Text is held to two decimals by the
  // pattern above.
  if (!Number.isFinite(n) || n < 0 || Math.abs(cents(n) - n * 100) > 1e-6) refuse('退款金额格式错误')
  return n
}

/** The most that may be refunded, in cents, by the order's status, the scope and the freight. */
export function refundMaxCents(order: Order, line: OrderLine | null, lastOrOnly: boolean): number {
  // Take goods paid at 100.00 in all, 8.00 of it freight. The whole order gives 10000 cents while
  // unshipped (status 2) and 9200 afterwards. A line paid at 40.00 gives 4000, or 4800 when it is
  // the last line of an unshipped order, which brings the freight back with it.
  const transfee = cents(order.transfee ?? 0)
  const freeTransfee = 0
  if (line) {
    const paid = cents(line.actualTotal)
    return order.status === 2 && lastOrOnly && freeTransfee === 0 ? paid + transfee : paid
  }
  const paid = cents(order.actualTotal)
  return order.status !== 2 && freeTransfee === 0 ? paid - transfee : paid
}

function rowOf(request: FastifyRequest, r: Refund): RefundListRow {
  return {
    refundSn: r.refundSn,
    shopName: r.shopName,
    applyType: r.applyType,
    returnMoneySts: r.returnMoneySts,
    orderItems: r.orderItems.map((l) => ({ ...l, pic: picUrl(request, l.pic) })),
  }
}

/**
 * Takes out the fields kept for the server's own use. `rowOf` is spread last so that its
 * `orderItems`, with picture addresses, replace the stored paths.
 */
function recordOf(request: FastifyRequest, r: Refund): RefundRecord {
  const { userId: _u, orderNumber: _o, orderItemIds: _i, refundType: _t, isReceiver: _r, buyerMobile: _m, photoFiles: _p, irrevocable: _x, shipment: _s, ...rest } = r
  return { ...rest, ...rowOf(request, r) }
}

/**
 * Anything but text becomes empty and fails the pattern, so callers can pass a raw body or query
 * value.
 */
function snOf(value: unknown): string {
  const sn = typeof value === 'string' ? value.trim() : ''
  if (!REFUND_SN_RE.test(sn)) refuse('退款编号错误')
  return sn
}

/**
 * Copies the status to the lines the request covers and to the order, which thus shows the request
 * changed last. A request whose order is gone is left as it is.
 */
function markLines(ctx: MallContext, r: Refund, sts: number): void {
  const order = ctx.state.orders.find((o) => o.orderNumber === r.orderNumber)
  if (!order) return
  for (const line of order.orderItemDtos) {
    if (!r.orderItemIds.includes(line.orderItemId)) continue
    line.refundSn = r.refundSn
    line.returnMoneySts = sts
  }
  order.returnMoneySts = sts
}

/**
 * Use this for every later change of status, so that the request, its update time and the order's
 * copies stay in step.
 */
function setStatus(ctx: MallContext, r: Refund, sts: Refund['returnMoneySts']): void {
  r.returnMoneySts = sts
  r.updateTime = formatDateTime()
  markLines(ctx, r, sts)
}

export default function refundRoutes(api: FastifyInstance, ctx: MallContext): void {
  const own = (request: FastifyRequest, sn: string): Refund => {
    const user = currentUser(ctx, request)
    // Another user's request is refused with the same text as one that does not exist.
    const r = ctx.state.refunds.find((x) => x.refundSn === sn && x.userId === user.userId)
    if (!r) refuse('退款申请不存在')
    return r
  }

  // All checks come before the first write, so a refused application leaves the order and the
  // refund list as they were.
  route(api, 'POST /p/orderRefund/apply', async (request) => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const order = ctx.state.orders.find((o) => o.orderNumber === textOf(body, 'orderNumber') && o.userId === user.userId)
    if (!order) refuse('订单不存在')
    if (order.orderType === 3) refuse('积分订单不支持退款')
    if (![2, 3, 4, 5, 7].includes(order.status)) refuse('该订单当前状态不能申请退款')
    const applyType = intOf(body.applyType, undefined)
    const refundType = intOf(body.refundType, undefined)
    const isReceiver = intOf(body.isReceiver, undefined)
    const buyerReason = intOf(body.buyerReason, undefined)
    if (![1, 2].includes(applyType) || ![1, 2].includes(refundType) || ![0, 1].includes(isReceiver)) refuse('请求参数错误')
    if (buyerReason < 0 || buyerReason > 6) refuse('请选择退款原因')
    // Goods not yet shipped cannot be sent back, so only type 1, money without a return, is open
    // to them.
    if (order.status === 2 && applyType !== 1) refuse('未发货的订单只能仅退款')
    const buyerMobile = textOf(body, 'buyerMobile')
    if (!PHONE_RE.test(buyerMobile)) refuse('手机号格式错误')
    const buyerDesc = textOf(body, 'buyerDesc')
    // Spreading counts code points, so an emoji outside the basic plane counts as one character,
    // not two.
    if (!buyerDesc || [...buyerDesc].length > 50) refuse('请填写不超50字的说明')
    const photos = textOf(body, 'photoFiles').split(',').map((p) => p.trim()).filter(Boolean)
    if (photos.length > 5) refuse('最多上传5张图片')
    // Only pictures this shopper uploaded here: no other path, nobody else's picture.
    if (photos.some((p) => ctx.uploads.ownerOf(p) !== user.userId)) refuse('凭证图片不存在，请重新上传')
    const photoFiles = photos.join(',')
    const amount = amountOf(body)

    let lines: OrderLine[]
    let line: OrderLine | null = null
    let goodsNum = 0
    // Type 2 covers one line of the order, type 1 the whole order.
    if (refundType === 2) {
      const id = intOf(body.orderItemId, undefined)
      line = order.orderItemDtos.find((l) => l.orderItemId === id) ?? null
      if (!line) refuse('订单项不存在')
      if (IN_FORCE(line.returnMoneySts)) refuse('该商品已在退款中')
      lines = [line]
      // Only a one-line return carries a quantity; in other cases `goodsNum` stays 0.
      if (applyType === 2) {
        goodsNum = intOf(body.goodsNum, undefined)
        if (goodsNum < 1 || goodsNum > line.prodCount) refuse('退货数量错误')
      }
    } else {
      // One line already in a refund blocks a request for the whole order.
      if (order.orderItemDtos.some((l) => IN_FORCE(l.returnMoneySts))) refuse('订单中已有商品在退款中')
      lines = order.orderItemDtos
    }
    const others = order.orderItemDtos.filter((l) => !lines.includes(l))
    // `every` is true for an empty list, so a whole-order request or an order's single line counts
    // as last. With lines A and B, B is last once A has a request in force.
    const lastOrOnly = others.every((l) => IN_FORCE(l.returnMoneySts))
    const score = lines.reduce((s, l) => s + (l.useScore || 0), 0)
    if (cents(amount) > refundMaxCents(order, line, lastOrOnly)) refuse('退款金额超出本单最多可退总额，请重新输入')
    // A zero amount passes only when the lines used points, as there is then something else to
    // return.
    if (score === 0 && cents(amount) < 1) refuse('请正确填写退款金额')

    const now = formatDateTime()
    // One above the highest id, and 1 for an empty list.
    const refundId = ctx.state.refunds.reduce((m, r) => Math.max(m, r.refundId), 0) + 1
    // The number is R, the first eight digits of the time and the id padded to four places: id 7
    // ends in 0007, and a longer id keeps all its digits.
    const refund: Refund = {
      refundSn: 'R' + now.replace(/\D/g, '').slice(0, 8) + String(refundId).padStart(4, '0'),
      refundId,
      userId: user.userId,
      orderNumber: order.orderNumber,
      orderItemIds: lines.map((l) => l.orderItemId),
      shopName: order.shopName,
      applyType: applyType as 1 | 2,
      refundType,
      returnMoneySts: 1,
      isReceiver,
      orderItems: lines.map((l) => ({ pic: l.pic, prodName: l.prodName, prodCount: l.prodCount })),
      applyTime: now,
      updateTime: now,
      refundTime: '',
      handelTime: '',
      orderAmount: order.actualTotal,
      goodsNum,
      refundAmount: amount,
      refundScore: score,
      buyerReason,
      buyerDesc,
      buyerMobile,
      photoFiles,
      rejectMessage: '',
      sellerMsg: '',
      refundDelivery: null,
      irrevocable: false,
    }
    // Put in front, so the newest request comes first in the list.
    ctx.state.refunds.unshift(refund)
    markLines(ctx, refund, 1)
    // The last line of an unshipped order seals every request of the order.
    if (order.status === 2 && lastOrOnly && order.orderItemDtos.length > 1) {
      // The new request is already in the list, so it is sealed too.
      for (const r of ctx.state.refunds) if (r.orderNumber === order.orderNumber) r.irrevocable = true
    }
    return ''
  })

  route(api, 'GET /p/orderRefund/list', async (request) => {
    const user = currentUser(ctx, request)
    const page = pageOf(
      ctx.state.refunds.filter((r) => r.userId === user.userId),
      request.query,
      20,
    )
    return { ...page, records: page.records.map((r) => rowOf(request, r)) }
  })

  route(api, 'GET /p/orderRefund/info', async (request) => {
    const sn = snOf((request.query as Rec).refundSn)
    return recordOf(request, own(request, sn))
  })

  route(api, 'PUT /p/orderRefund/cancel', async (request) => {
    const r = own(request, snOf(request.body))
    // A return can still be withdrawn after it is agreed (2), until the parcel is submitted; a
    // money-only refund cannot.
    const allowed = r.returnMoneySts === 1 || r.returnMoneySts === 7 || (r.returnMoneySts === 2 && r.applyType === 2)
    if (!allowed) refuse('当前状态不能撤销申请')
    if (r.irrevocable) refuse('本单最后一件商品已申请退款，退款申请不可撤销')
    // Status 6 is no longer in force, so the same lines can be applied for again.
    setStatus(ctx, r, 6)
    return ''
  })

  route(api, 'GET /p/delivery/list', async (): Promise<DeliveryCompany[]> => ctx.state.deliveryCompanies)

  route(api, 'POST /p/orderRefund/submitExpress', async (request) => {
    const body = bodyRecord(request.body)
    const r = own(request, snOf(body.refundSn))
    if (!(r.returnMoneySts === 2 && r.applyType === 2)) refuse('当前状态不能填写退货物流')
    const expressId = intOf(body.expressId, undefined)
    const company = ctx.state.deliveryCompanies.find((d) => d.dvyId === expressId)
    // The name must belong to the chosen id, so a stale carrier list on the client is refused.
    if (!company || textOf(body, 'expressName') !== company.dvyName) refuse('请选择物流公司')
    const expressNo = textOf(body, 'expressNo').trim()
    if (!expressNo) refuse('请输入物流单号')
    if (!/^[A-Za-z0-9-]{1,40}$/.test(expressNo)) refuse('物流单号格式错误')
    const senderRemarks = textOf(body, 'senderRemarks')
    if ([...senderRemarks].length > 200) refuse('备注说明不能超过200字')
    const imgs = textOf(body, 'imgs')
    if (imgs.split(',').filter(Boolean).length > 5) refuse('最多上传5张图片')
    r.shipment = { expressId, expressName: company.dvyName, expressNo, imgs, mobile: textOf(body, 'mobile'), refundSn: r.refundSn, senderRemarks }
    // Status 3 is what the `receive` step waits for.
    setStatus(ctx, r, 3)
    return ''
  })
}

/** The merchant's and the system's steps, for tests: agree, receive, refund, reject, close. */
const STEPS: Record<string, { from: (r: Refund) => boolean; to: Refund['returnMoneySts'] }> = {
  agree: { from: (r) => r.returnMoneySts === 1, to: 2 },
  receive: { from: (r) => r.returnMoneySts === 3, to: 4 },
  refund: { from: (r) => (r.applyType === 1 ? r.returnMoneySts === 2 : r.returnMoneySts === 4), to: 5 },
  reject: { from: (r) => r.returnMoneySts === 1 || r.returnMoneySts === 3, to: 7 },
  close: { from: (r) => r.returnMoneySts !== 5 && r.returnMoneySts !== 6, to: -1 },
}

export function refundHookRoutes(app: FastifyInstance, ctx: MallContext): void {
  // Looks the request up by number alone, without a signed-in user, since the merchant acts here.
  app.post('/__mock/refund/step', async (request) => {
    const body = bodyRecord(request.body)
    const r = ctx.state.refunds.find((x) => x.refundSn === textOf(body, 'refundSn'))
    if (!r) refuse('退款申请不存在')
    const step = STEPS[textOf(body, 'action')]
    if (!step) refuse('未知的操作')
    if (!step.from(r)) refuse('当前状态不能' + textOf(body, 'action'))
    // Only an agreed return needs an address to send goods to.
    if (step.to === 2 && r.applyType === 2) {
      r.refundDelivery = { receiverName: '售后部 王经理', receiverMobile: '13900000000', receiverAddr: '浙江省杭州市西湖区文三路 100 号 售后仓' }
    }
    // Rejecting and closing both store the message, replacing an earlier one.
    if (step.to === 7 || step.to === -1) r.rejectMessage = textOf(body, 'message')
    if (step.to === 5) r.refundTime = formatDateTime()
    if (step.to === 2 || step.to === 7) r.handelTime = formatDateTime()
    setStatus(ctx, r, step.to)
    return { refundSn: r.refundSn, returnMoneySts: r.returnMoneySts }
  })
}
