// Paying unpaid orders and recharges: the pay information of the cashier, balance payments that
// really move the balance, and the sandbox that stands in for WeChat Pay and Alipay. A provider
// payment waits here until the sandbox sheet settles or cancels it.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import type { OrderPayInfo, PayResult, StationOrderDetail, WechatPrepay } from '../../src/contracts'
import type { MallState, Order, User } from '../lib/state'
import { nextId } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { formatDateTime } from '../lib/time'
import { bodyRecord, textOf, type Rec } from '../lib/validate'
import { cents, yuan } from '../lib/pricing'
import { PAY_MINUTES } from './order'
import { route } from '../lib/route'
import { grantPaidLevel } from '../lib/memberLevels'

/**
 * payTypeOf accepts exactly these values. The pay routes treat a type that is neither points,
 * balance nor WeChat as Alipay, so a new entry here needs its own branch there.
 */
export const PAY_TYPE = { WECHATPAY_APP: 1, ALIPAY_APP: 2, BALANCEPAY: 9, POINTS: 0 } as const

type Provider = 'wxpay' | 'alipay'

/**
 * The kind inside what decides how settling ends the payment; orders are the final else there, so
 * a new kind needs a branch before it. Order numbers are kept instead of the orders, which makes
 * settling look them up afresh.
 */
interface Pending {
  payNo: string
  userId: string
  provider: Provider
  amountCents: number
  subject: string
  what: { kind: 'orders'; orderNumbers: string[]; payType: number } | { kind: 'recharge'; balanceId: number } | { kind: 'traceSystem'; orderNo: string } | { kind: 'level'; levelId: number }
  /** When it was handed out (epoch ms). */
  at?: number
}

// A provider payment left waiting ends as the provider's own would: after a while, and the oldest
// first once a user or the server holds too many.
export const PENDING_MS = 30 * 60_000
export const PENDING_PER_USER = 20
export const PENDING_TOTAL = 2000

/**
 * Must run before the new payment is stored, because both limits leave room for one more. A Map
 * keeps insertion order, so the first entries are the oldest.
 */
function trimPending(m: Map<string, Pending>, userId: string): void {
  const now = Date.now()
  // An entry without a time counts as new. Deleting from a Map while walking it is allowed.
  for (const [k, p] of m) if (now - (p.at ?? now) >= PENDING_MS) m.delete(k)
  const mine = [...m.values()].filter((p) => p.userId === userId)
  // The extra 1 is the place for the payment about to be added: a user with 20 waiting loses 1,
  // and a user with 19 loses none.
  for (const p of mine.slice(0, Math.max(0, mine.length - PENDING_PER_USER + 1))) m.delete(p.payNo)
  for (const k of m.keys()) {
    // Stops at 1999 entries, so that adding the new one reaches 2000 at most.
    if (m.size < PENDING_TOTAL) break
    m.delete(k)
  }
}

const pendingByState = new WeakMap<MallState, Map<string, Pending>>()
function pendingOf(state: MallState): Map<string, Pending> {
  let m = pendingByState.get(state)
  if (!m) pendingByState.set(state, (m = new Map()))
  return m
}

/** Local "YYYY-MM-DD hh:mm:ss" to epoch milliseconds. */
function timeOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  // Date counts months from 0, so month 03 is passed as 2. Text in another shape gives NaN.
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

/** When the order stops waiting for its payment. */
export function deadlineOf(state: MallState, order: Order): number {
  // Orders made by submission carry payEndTime and end here. Otherwise the minutes count from when
  // the state was seeded, and failing that the usual waiting time runs from the creation time.
  if (order.payEndTime) return timeOf(order.payEndTime)
  if (order.payEndInMinutes !== undefined) return state.seededAt + order.payEndInMinutes * 60_000
  return timeOf(order.createTime) + PAY_MINUTES * 60_000
}

/** The user's unpaid orders named by the comma-joined text; anything else is refused. */
export function unpaidOrders(state: MallState, user: User, numbersText: string): Order[] {
  // Removing duplicates keeps an order named twice from being charged twice: "A, B,,A" becomes A
  // and B.
  const numbers = [...new Set(numbersText.split(',').map((n) => n.trim()).filter(Boolean))]
  if (!numbers.length) refuse('请选择要支付的订单')
  return numbers.map((n) => {
    // An order of another user gets the same answer as one that does not exist.
    const order = state.orders.find((o) => o.orderNumber === n && o.userId === user.userId)
    if (!order) refuse('订单不存在')
    if (order.status === 6) refuse('订单已取消')
    if (order.status !== 1) refuse('订单已支付，请勿重复支付')
    return order
  })
}

/**
 * Kept apart from unpaidOrders so that the pay information route can still describe orders whose
 * time is over. One expired order refuses the whole payment, and the exact deadline already counts
 * as expired.
 */
function checkOpen(state: MallState, orders: Order[]): void {
  if (orders.some((o) => deadlineOf(state, o) <= Date.now())) refuse('订单已过期，请重新下单')
}

/**
 * Adds whole cents, because summing yuan as decimals could drift: 0.1 + 0.2 is not exactly 0.3.
 */
const sumCents = (orders: Order[]) => orders.reduce((s, o) => s + cents(o.actualTotal), 0)

export function addBalanceLog(state: MallState, user: User, type: number, ioType: 0 | 1, amountCents: number, isTraceSystem = 0): void {
  // Zero amounts leave no entry, so callers can pass a gift of 0 without checking it first.
  if (amountCents <= 0) return
  // New entries go to the front of the list. In the calls here, ioType 1 goes with money coming in
  // and 0 with money going out.
  state.balanceLogs.unshift({ logId: nextId(state.balanceLogs, 'logId'), userId: user.userId, type, isTraceSystem, ioType, changeBalance: yuan(amountCents), createTime: formatDateTime() })
}

function markPaid(orders: Order[], payType: number): void {
  const now = formatDateTime()
  for (const o of orders) {
    // Orders of type 1 move to status 7 and the others to 2. In both cases the order is no longer
    // status 1, so unpaidOrders refuses a second payment.
    o.status = o.orderType === 1 ? 7 : 2
    o.payType = payType
    o.payTime = now
    // Pickup orders get their code on payment. The upper bound of randomInt is exclusive, so the
    // code has eight digits and never starts with 0.
    if (o.dvyType === 2) o.stationCode = String(randomInt(10_000_000, 100_000_000))
  }
}

function settleRecharge(state: MallState, user: User, balanceId: number): void {
  const pkg = state.rechargePackages.find((p) => p.balanceId === balanceId)
  if (!pkg) refuse('充值套餐不存在')
  const gift = cents(pkg.presAmount ?? 0)
  // A package of 100 yuan with a gift of 10 raises a balance of 50 to 160. The sum is made in
  // cents, and the gift gets a log entry of its own below.
  user.totalBalance = yuan(cents(user.totalBalance) + cents(pkg.rechargeAmount) + gift)
  user.score += pkg.presScore ?? 0
  addBalanceLog(state, user, 1, 1, cents(pkg.rechargeAmount))
  addBalanceLog(state, user, 2, 1, gift)
  for (const c of pkg.couponList) {
    // Coupons of the package that the state no longer has are skipped, and the rest of the
    // recharge still goes through.
    if (!state.coupons.some((x) => x.couponId === c.couponId)) continue
    state.userCoupons.push({ couponUserId: nextId(state.userCoupons, 'couponUserId'), userId: user.userId, couponId: c.couponId, status: 1, receiveTime: formatDateTime() })
  }
}

export function payTypeOf(body: Rec): number {
  const n = Number(body.payType)
  // Number turns a type sent as text, such as "9", into 9. A missing type becomes NaN and is
  // refused.
  if (!Number.isInteger(n) || !(Object.values(PAY_TYPE) as number[]).includes(n)) refuse('不支持的支付方式')
  return n
}

/** The prepay record for WeChat Pay, the order information text for Alipay. */
export function prepare(state: MallState, p: Omit<Pending, 'payNo'>): WechatPrepay | string {
  const payNo = 'SBX' + Date.now() + randomBytes(4).toString('hex')
  const pending = pendingOf(state)
  trimPending(pending, p.userId)
  // payNo and at come after the spread, so they win over values passed in by the caller. Expiry
  // thus counts from this moment.
  pending.set(payNo, { ...p, payNo, at: Date.now() })
  const nonce = randomBytes(8).toString('hex')
  const ts = String(Math.floor(Date.now() / 1000))
  if (p.provider === 'wxpay') {
    // prepayId carries the payment number, the one field pendingFor needs back. It reads it under
    // the lower-case name prepayid.
    return { appId: 'wxsandbox', partnerId: '1900000109', prepayId: payNo, packageValue: 'Sign=WXPay', nonceStr: nonce, timeStamp: ts, sign: 'SANDBOX' }
  }
  // Here the payment number travels as out_trade_no. The amount is text with two decimals, so 1250
  // cents becomes "12.50".
  const biz = JSON.stringify({ out_trade_no: payNo, total_amount: (p.amountCents / 100).toFixed(2), subject: p.subject })
  // Encoding the JSON keeps characters such as & in the subject from splitting the text into extra
  // parameters. URLSearchParams undoes it in pendingFor.
  return `app_id=sandbox&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${ts}&version=1.0&sign=SANDBOX`
}

/** Which waiting payment the provider was handed. */
function pendingFor(state: MallState, user: User, body: Rec): Pending {
  const provider = textOf(body, 'provider')
  let payNo = ''
  if (provider === 'wxpay') {
    const info = body.orderInfo && typeof body.orderInfo === 'object' ? (body.orderInfo as Rec) : {}
    payNo = textOf(info, 'prepayid')
  } else if (provider === 'alipay' && typeof body.orderInfo === 'string') {
    try {
      // Broken JSON ends in the catch with an empty number, which leads to the ordinary refusal
      // below instead of a server error.
      const biz = JSON.parse(new URLSearchParams(body.orderInfo).get('biz_content') ?? '{}') as { out_trade_no?: unknown }
      payNo = typeof biz.out_trade_no === 'string' ? biz.out_trade_no : ''
    } catch {
      payNo = ''
    }
  } else if (textOf(body, 'payNo')) payNo = textOf(body, 'payNo')
  const p = pendingOf(state).get(payNo)
  // Checked here as well, because trimPending runs only when a new payment is prepared, and an old
  // one may still be in the map.
  const expired = !!p && Date.now() - (p.at ?? Date.now()) >= PENDING_MS
  if (expired) pendingOf(state).delete(payNo)
  // Unknown, expired, another user's and wrong-provider payments share one answer. The provider is
  // compared only if the request names one.
  if (!p || expired || p.userId !== user.userId || (provider && p.provider !== provider)) refuse('支付单不存在或已结束')
  return p
}

export default function payRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/order/getOrderPayInfoByOrderNumber', async (request): Promise<OrderPayInfo> => {
    const user = currentUser(ctx, request)
    const q = (request.query ?? {}) as Rec
    const orders = unpaidOrders(ctx.state, user, textOf(q, 'orderNumbers'))
    // Several orders are paid together, so the earliest deadline applies to the group.
    const deadline = Math.min(...orders.map((o) => deadlineOf(ctx.state, o)))
    const types = new Set(orders.map((o) => o.orderType))
    return {
      endTime: formatDateTime(new Date(deadline)),
      totalFee: yuan(sumCents(orders)),
      totalScore: orders.reduce((s, o) => s + (o.userScore || 0), 0),
      orderType: types.size === 1 ? orders[0].orderType : 0,
    }
  })

  route(api, 'POST /p/order/pay', async (request): Promise<PayResult | WechatPrepay | string> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const payType = payTypeOf(body)
    const orders = unpaidOrders(ctx.state, user, textOf(body, 'orderNumbers'))
    checkOpen(ctx.state, orders)
    const due = sumCents(orders)
    if (payType === PAY_TYPE.POINTS) {
      // Points are for orders with nothing left to pay; the points themselves were already taken
      // at submission.
      if (due > 0) refuse('订单需支付金额，请选择支付方式')
      markPaid(orders, payType)
      return { type: 1, message: '支付成功' }
    }
    if (payType === PAY_TYPE.BALANCEPAY) {
      // A refusal of the balance is an answer, not an error: nothing changes.
      if (due > cents(user.totalBalance)) return { type: 0, message: '余额不足，支付失败' }
      // Balance, log and order status change without an await after the check above, so no other
      // request can spend the same balance in between.
      user.totalBalance = yuan(cents(user.totalBalance) - due)
      addBalanceLog(ctx.state, user, 3, 0, due)
      markPaid(orders, payType)
      return { type: 1, message: '支付成功' }
    }
    // Orders with nothing due are not sent to a provider; they are finished with the points type
    // instead.
    if (due <= 0) refuse('订单无需支付金额')
    return prepare(ctx.state, {
      userId: user.userId,
      provider: payType === PAY_TYPE.WECHATPAY_APP ? 'wxpay' : 'alipay',
      amountCents: due,
      subject: orders.map((o) => o.orderNumber).join(','),
      what: { kind: 'orders', orderNumbers: orders.map((o) => o.orderNumber), payType },
    })
  })

  route(api, 'POST /p/balance/pay', async (request): Promise<WechatPrepay | string> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const payType = payTypeOf(body)
    const pkg = ctx.state.rechargePackages.find((p) => p.balanceId === Number(body.id))
    if (!pkg) refuse('充值套餐不存在')
    // A recharge is paid through a provider, since paying it from the balance would only move the
    // balance into itself.
    if (payType === PAY_TYPE.BALANCEPAY || payType === PAY_TYPE.POINTS) refuse('充值不支持该支付方式')
    return prepare(ctx.state, {
      userId: user.userId,
      provider: payType === PAY_TYPE.WECHATPAY_APP ? 'wxpay' : 'alipay',
      amountCents: cents(pkg.rechargeAmount),
      subject: `余额充值 ${pkg.rechargeAmount}元`,
      what: { kind: 'recharge', balanceId: pkg.balanceId },
    })
  })

  route(api, 'GET /p/myStationOrder/stationDetail', async (request): Promise<StationOrderDetail> => {
    const user = currentUser(ctx, request)
    const number = textOf((request.query ?? {}) as Rec, 'orderNumber')
    const order = ctx.state.orders.find((o) => o.orderNumber === number && o.userId === user.userId)
    if (!order) refuse('订单不存在')
    // Orders that are not for pickup leave the station undefined and are refused by the same check
    // as a station that is gone.
    const st = order.dvyType === 2 ? ctx.state.stations.find((s) => s.stationId === order.stationId) : undefined
    if (!st) refuse('该订单不是自提订单')
    return {
      stationId: st.stationId,
      stationName: st.stationName,
      stationAddress: `${st.province}${st.city}${st.area}${st.addr}`,
      stationPhone: st.phone,
      stationTime: order.stationTime ?? '',
      // The code exists once the order is paid.
      stationCode: order.status === 1 || order.status === 6 ? '' : (order.stationCode ?? ''),
      stationUserName: order.stationUserName ?? '',
      stationUserMobile: order.stationUserMobile ?? '',
      lat: st.lat,
      lng: st.lng,
      actualTotal: order.actualTotal,
    }
  })

  // The sandbox sheet: what a waiting payment is for, then paid or cancelled.
  api.post('/p/sandbox/inspect', async (request) => {
    const user = currentUser(ctx, request)
    // Inspecting leaves the payment waiting, so it can still be settled or cancelled afterwards.
    const p = pendingFor(ctx.state, user, bodyRecord(request.body))
    return { payNo: p.payNo, provider: p.provider, amount: yuan(p.amountCents), subject: p.subject }
  })

  api.post('/p/sandbox/settle', async (request) => {
    const user = currentUser(ctx, request)
    const p = pendingFor(ctx.state, user, bodyRecord(request.body))
    // Removed before anything is credited, so settling the same payment again is refused. A
    // refusal further down also finds it removed, and the user has to start a new payment.
    pendingOf(ctx.state).delete(p.payNo)
    if (p.what.kind === 'recharge') settleRecharge(ctx.state, user, p.what.balanceId)
    else if (p.what.kind === 'level') grantPaidLevel(ctx.state, user, p.what.levelId)
    else if (p.what.kind === 'traceSystem') {
      const orderNo = p.what.orderNo
      const order = ctx.state.traceSystemOrders.find((o) => o.traceSystemOrderNo === orderNo && o.userId === user.userId)
      if (!order) refuse('订单不存在')
      if (order.payStatus === 1) refuse('订单已支付，请勿重复支付')
      order.payStatus = 1
    } else {
      // The orders may have been paid another way, or run out of time, meanwhile.
      const orders = unpaidOrders(ctx.state, user, p.what.orderNumbers.join(','))
      // The deadline is checked again because the user may have left the sheet open past it.
      checkOpen(ctx.state, orders)
      markPaid(orders, p.what.payType)
    }
    return { paid: true }
  })

  api.post('/p/sandbox/cancel', async (request) => {
    const user = currentUser(ctx, request)
    const p = pendingFor(ctx.state, user, bodyRecord(request.body))
    // Cancelling touches nothing but the waiting payment. The orders stay unpaid and can be paid
    // again until their deadline.
    pendingOf(ctx.state).delete(p.payNo)
    return { paid: false }
  })
}
