// Traceability-system packages for shop owners: the packages on sale, their orders (created,
// paid from the balance, cancelled, listed by page) and the invoice of an order.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PagedList, TraceSystemInvoice, TraceSystemOrder, TraceSystemOrderInvoiceView, TraceSystemOrderRow, TraceSystemPackage, TraceSystemPayAnswer } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { TraceSystemOrderRecord, TraceSystemProd, User } from '../lib/state'
import { currentUser } from '../lib/auth'
import { route } from '../lib/route'
import { refuse } from '../lib/errors'
import { formatDateTime } from '../lib/time'
import { bodyRecord, textOf, intOf, PHONE_RE } from '../lib/validate'
import { nextId } from '../lib/state'
import { cents, yuan } from '../lib/pricing'
import { PAY_TYPE, addBalanceLog, prepare } from './pay'
import { newOrderNumber } from '../lib/orderNumbers'

/**
 * Calls that name one order go through ownOrder, which drops lapsed orders and then matches number
 * and owner; the on-sale list is the route that never asks for a user. An order begins with
 * payStatus 0 and becomes 1 at once when paid from the balance, while an app payment only gets
 * prepared here and settles elsewhere. An invoice hangs on its order by orderNo, and isInvoice on
 * the order follows its creation and deletion. Removals replace the arrays in ctx.state, so read
 * them afresh after a call that may drop orders.
 */
const INVOICE_TEXTS = ['invoiceTitle', 'vatDutyParagraph', 'vatCompanyName', 'vatCompanyAddress', 'vatTelPhone', 'vatBankName', 'vatBankAccount'] as const

/**
 * Splits off onSale so that no package answer carries it; the rest is a new object, not the stored
 * record.
 */
function packageOf(p: TraceSystemProd): TraceSystemPackage {
  const { onSale: _onSale, ...pkg } = p
  return pkg
}

/**
 * Does not look at onSale, so orders for a package since taken off sale can still be shown; only
 * order creation checks the flag.
 */
function prodOf(ctx: MallContext, id: number): TraceSystemProd {
  const p = ctx.state.traceSystemProds.find((x) => x.traceSystemProdId === id)
  if (!p) refuse('套餐不存在')
  return p
}

/**
 * Another user's order gets the same refusal as an unknown number. The answer is the stored record
 * itself, which the pay and invoice calls change in place.
 */
function ownOrder(ctx: MallContext, user: User, orderNo: unknown): TraceSystemOrderRecord {
  dropStaleOrders(ctx)
  const o = ctx.state.traceSystemOrders.find((x) => x.traceSystemOrderNo === orderNo && x.userId === user.userId)
  if (!o) refuse('订单不存在')
  return o
}

/**
 * Picks the fields by name, so userId, createTime and the package id stay out of the answers.
 */
const orderOf = (o: TraceSystemOrderRecord): TraceSystemOrder => ({
  traceSystemOrderNo: o.traceSystemOrderNo,
  payStatus: o.payStatus,
  payMoney: o.payMoney,
  isInvoice: o.isInvoice,
})

const param = (request: FastifyRequest, key: string): string => String((request.params as Record<string, string>)[key] ?? '')

// Unpaid package orders made here lapse after a day, and a user holds a bounded number of them.
export const UNPAID_PACKAGE_ORDERS = 20
export const UNPAID_PACKAGE_MS = 24 * 3600_000
/**
 * Creation time in milliseconds, kept beside the record because createTime is formatted text. The
 * weak key lets an entry go with its removed order.
 */
const madeAt = new WeakMap<TraceSystemOrderRecord, number>()

/**
 * No timer runs this: it happens when an order is created or looked up. An order without an entry
 * in madeAt counts as made now, so its age is 0 and it never lapses; a paid one never does either.
 * At exactly 86,400,000 ms an unpaid order is already stale.
 */
function dropStaleOrders(ctx: MallContext): void {
  const now = Date.now()
  const stale = (o: TraceSystemOrderRecord) => o.payStatus === 0 && now - (madeAt.get(o) ?? now) >= UNPAID_PACKAGE_MS
  if (ctx.state.traceSystemOrders.some(stale)) ctx.state.traceSystemOrders = ctx.state.traceSystemOrders.filter((o) => !stale(o))
}

export default function traceSystemRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/trace/system/traceSystemHasBeenOn', async (): Promise<TraceSystemPackage[]> =>
    ctx.state.traceSystemProds.filter((p) => p.onSale).map(packageOf),
  )

  route(api, 'POST /p/trace/system/traceSystemCreateOrder', async (request): Promise<string> => {
    const user = currentUser(ctx, request)
    const prod = prodOf(ctx, intOf(bodyRecord(request.body).traceSystemProdId, undefined, '套餐不存在'))
    if (!prod.onSale) refuse('套餐已下架')
    // Must come before the count, or lapsed orders would still use up the user's places: with 20
    // unpaid of which one is stale, 19 remain and the new order is accepted.
    dropStaleOrders(ctx)
    const unpaid = ctx.state.traceSystemOrders.filter((o) => o.userId === user.userId && o.payStatus === 0).length
    if (unpaid >= UNPAID_PACKAGE_ORDERS) refuse('未支付的套餐订单过多，请先支付或取消')
    const taken = (no: string) => ctx.state.traceSystemOrders.some((o) => o.traceSystemOrderNo === no)
    // The price is fixed here: later changes to the package leave payMoney as it was. The
    // discounted payPrice counts only while discountStatus is 1.
    const order: TraceSystemOrderRecord = {
      traceSystemOrderNo: newOrderNumber(ctx.state, new Date(), 'SY', taken),
      userId: user.userId,
      traceSystemProdId: prod.traceSystemProdId,
      payStatus: 0,
      payMoney: prod.discountStatus === 1 ? prod.payPrice : prod.price,
      isInvoice: 0,
      createTime: formatDateTime(),
    }
    ctx.state.traceSystemOrders.push(order)
    // The key must be the very object pushed above; a copy would have no entry and never lapse.
    madeAt.set(order, Date.now())
    return order.traceSystemOrderNo
  })

  route(api, 'GET /p/trace/system/traceSystemOrder/{orderNo}', async (request): Promise<TraceSystemOrder> => {
    const o = ownOrder(ctx, currentUser(ctx, request), param(request, 'orderNo'))
    const prod = prodOf(ctx, o.traceSystemProdId)
    return { ...orderOf(o), traceSystemProdName: prod.traceSystemProdName, traceSystemProd: packageOf(prod) }
  })

  route(api, 'GET /p/trace/system/traceSystemOrderByOrderNo/{orderNo}', async (request): Promise<TraceSystemOrderInvoiceView> => {
    const o = ownOrder(ctx, currentUser(ctx, request), param(request, 'orderNo'))
    const prod = prodOf(ctx, o.traceSystemProdId)
    const inv = ctx.state.traceSystemInvoices.find((i) => i.orderNo === o.traceSystemOrderNo)
    // Compared as text, so an id matches whether it is held as a number or a string. Without an
    // invoice no id is there to match and the name stays empty.
    const typeName = ctx.state.invoiceTypes.find((t) => String(t.value) === String(inv?.invoiceTypeId))?.label ?? ''
    // An invoiceType that is 0 or not numeric is answered as 1.
    return {
      invoice: inv ? { invoiceImgUrl: inv.invoiceImgUrl, status: inv.status, invoiceType: Number(inv.invoiceType) || 1, invoiceTitle: inv.invoiceTitle } : null,
      invoiceTypeName: typeName,
      prodName: prod.traceSystemProdName,
      validStatus: prod.validStatus,
      validYear: prod.validYear,
      equipmentPurchaseLimit: prod.equipmentPurchaseLimit,
      payMoney: o.payMoney,
    }
  })

  route(api, 'POST /p/trace/system/traceSystemPay', async (request): Promise<TraceSystemPayAnswer> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const o = ownOrder(ctx, user, textOf(body, 'orderNumbers'))
    // Checked before the pay type, so a paid order can neither be charged again nor get a new
    // provider payment.
    if (o.payStatus === 1) refuse('订单已支付')
    const payType = Number(body.payType)
    // type 1 in the answer means paid now. Type 0 covers both a prepared app payment, which
    // carries payInfo and leaves payStatus at 0, and a balance that is too low, which carries a
    // message instead.
    if (payType === PAY_TYPE.WECHATPAY_APP || payType === PAY_TYPE.ALIPAY_APP) {
      // Paid once the sandbox provider settles it, as mall orders are.
      const payInfo = prepare(ctx.state, {
        userId: user.userId,
        provider: payType === PAY_TYPE.WECHATPAY_APP ? 'wxpay' : 'alipay',
        amountCents: cents(o.payMoney),
        subject: o.traceSystemOrderNo,
        what: { kind: 'traceSystem', orderNo: o.traceSystemOrderNo },
      })
      return { type: 0, payMoney: o.payMoney, message: '', payInfo }
    }
    if (payType !== PAY_TYPE.BALANCEPAY) refuse('不支持的支付方式')
    if (cents(user.totalBalance) < cents(o.payMoney)) return { type: 0, payMoney: o.payMoney, message: '余额不足' }
    // Counted in whole cents to avoid fractions drifting: 500.5 less 199.9 is 50050 - 19990 =
    // 30560, so 305.6. There is no await from the check to payStatus, so no other request can
    // spend the same balance in between.
    user.totalBalance = yuan(cents(user.totalBalance) - cents(o.payMoney))
    addBalanceLog(ctx.state, user, 3, 0, cents(o.payMoney), 1)
    o.payStatus = 1
    return { type: 1, payMoney: o.payMoney, message: '支付成功' }
  })

  route(api, 'POST /p/trace/system/page', async (request): Promise<PagedList<TraceSystemOrderRow>> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const size = Math.min(50, Math.max(1, intOf(body.pageSize, 10)))
    const current = Math.max(1, intOf(body.currentPage, 1))
    // filter has made a new array, so this sort leaves the stored order alone. Newest come first,
    // and orders with the same createTime fall back to the higher order number.
    const mine = ctx.state.traceSystemOrders.filter((o) => o.userId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.traceSystemOrderNo.localeCompare(a.traceSystemOrderNo))
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives no records but keeps the
    // true total, and 23 orders make 3 pages.
    const records = mine.slice((current - 1) * size, current * size).map((o) => ({ traceSystemOrder: orderOf(o), systemProd: packageOf(prodOf(ctx, o.traceSystemProdId)) }))
    return { records, current, size, total: mine.length, pages: Math.ceil(mine.length / size) }
  })

  route(api, 'GET /p/trace/system/cancelSystemOrder/{orderNo}', async (request): Promise<string> => {
    const o = ownOrder(ctx, currentUser(ctx, request), param(request, 'orderNo'))
    if (o.payStatus === 1) refuse('已支付的订单不能取消')
    // The order is removed outright, not marked as cancelled, so a later look-up finds nothing.
    ctx.state.traceSystemOrders = ctx.state.traceSystemOrders.filter((x) => x !== o)
    return ''
  })

  route(api, 'GET /p/trace/system/invoiceInfo/{orderNo}', async (request): Promise<Partial<TraceSystemInvoice>> => {
    const o = ownOrder(ctx, currentUser(ctx, request), param(request, 'orderNo'))
    const inv = ctx.state.traceSystemInvoices.find((i) => i.orderNo === o.traceSystemOrderNo)
    // An order without an invoice is no error: it answers an empty object.
    if (!inv) return {}
    const { status: _s, invoiceImgUrl: _u, ...saved } = inv
    return saved
  })

  route(api, 'POST /p/trace/system/traceSystemCreateInvoice', async (request): Promise<{ invoiceTypeId: number; invoiceId: number }> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const o = ownOrder(ctx, user, textOf(body, 'orderNo'))
    const texts = Object.fromEntries(INVOICE_TEXTS.map((k) => [k, textOf(body, k).trim()])) as Record<(typeof INVOICE_TEXTS)[number], string>
    const invoiceType = intOf(body.invoiceType, 1)
    if (!texts.invoiceTitle) refuse('请填写发票抬头名称')
    // Type 2 needs the tax number; its phone may stay empty but must be well formed once given.
    // The title is needed for each type.
    if (invoiceType === 2 && !texts.vatDutyParagraph) refuse('请填写税号')
    if (invoiceType === 2 && texts.vatTelPhone && !PHONE_RE.test(texts.vatTelPhone)) refuse('手机号格式错误')
    const invoiceTypeId = intOf(body.invoiceTypeId, undefined, '请选择发票类型')
    if (!ctx.state.invoiceTypes.some((t) => t.value === invoiceTypeId)) refuse('请选择发票类型')
    const old = ctx.state.traceSystemInvoices.find((i) => i.orderNo === o.traceSystemOrderNo)
    // Sending the form again replaces the order's invoice and keeps its id, so each order has at
    // most one added here. The new record starts over with status 0 and no image.
    const invoiceId = old?.invoiceId ?? nextId(ctx.state.traceSystemInvoices, 'invoiceId')
    const record = { ...texts, invoiceId, orderNo: o.traceSystemOrderNo, invoiceTypeId, invoiceType, status: 0, invoiceImgUrl: null }
    ctx.state.traceSystemInvoices = [...ctx.state.traceSystemInvoices.filter((i) => i !== old), record]
    o.isInvoice = 1
    return { invoiceTypeId, invoiceId }
  })

  route(api, 'GET /p/trace/system/delInvoiceInfo/{invoiceId}', async (request): Promise<''> => {
    const user = currentUser(ctx, request)
    const id = intOf(param(request, 'invoiceId'), undefined, '发票不存在')
    const inv = ctx.state.traceSystemInvoices.find((i) => i.invoiceId === id)
    if (!inv) refuse('发票不存在')
    // The invoice was found by id alone, so this look-up is what proves it belongs to the user; it
    // has to stay ahead of the removal.
    const o = ownOrder(ctx, user, inv.orderNo)
    ctx.state.traceSystemInvoices = ctx.state.traceSystemInvoices.filter((i) => i !== inv)
    o.isInvoice = 0
    return ''
  })

  // Last: its path would otherwise take the named ones above.
  route(api, 'GET /p/trace/system/{id}', async (request): Promise<TraceSystemPackage> => {
    // The result is not used; the call is here for its sign-in check.
    currentUser(ctx, request)
    return packageOf(prodOf(ctx, intOf(param(request, 'id'), undefined, '套餐不存在')))
  })
}
