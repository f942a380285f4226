// Flash sales: one offer with its SKUs, one-time order paths, confirmation, submission
// and the order socket that brings the outcome. The list itself (GET /seckill/pageProd) is served
// with the shop floor; both read the same sales of ctx.state.floor, so stock sold here shows there.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { WebSocket } from '@fastify/websocket'
import type { FlashSaleConfirmation, FlashSaleDetail, FlashSaleSku, ResultEnvelope } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { SeckillSeed } from '../lib/floorSeed'
import type { MallState, Order, Product } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse, sendText } from '../lib/errors'
import { picUrl } from '../lib/pics'
import { cents, FREIGHT, yuan } from '../lib/pricing'
import { formatDateTime } from '../lib/time'
import { bodyRecord, countOf, intOf, textOf } from '../lib/validate'
import { newOrderNumber } from '../lib/orderNumbers'
import { route } from '../lib/route'
import { skuName } from './basket'
import { addressAnswer } from './address'
import { PAY_MINUTES } from './order'

/** Pieces one flash-sale order may hold. */
export const SECKILL_MAX_NUM = 5
/** Order paths kept per shopper; older ones are forgotten. */
const PATHS_PER_USER = 20

/**
 * Built by skusOf from a sale and its product, then kept in the runtime. `stocks` is the live
 * count that decideOrder takes from, so these objects must not be rebuilt while a sale runs.
 */
interface SaleSku {
  seckillSkuId: number
  skuId: number
  properties: string
  seckillPrice: number
  stocks: number
}

/**
 * What the last confirmation priced. Submission takes sale, SKU, count, address and amounts from
 * here, not from its own body. Money is in cents.
 */
interface Confirmed {
  seckillId: number
  seckillSkuId: number
  count: number
  /**
   * 0 when the shopper has no address; submit then refuses until a confirmation names one.
   */
  addrId: number
  payCents: number
  transfeeCents: number
}

/**
 * One purchase attempt: created by orderPath, filled by confirm, spent by submit and answered
 * through its sockets. It is not tied to a sale until confirm stores one.
 */
interface OrderPath {
  userId: string
  confirmed?: Confirmed
  /** A submission was posted: the path is spent, whatever its verdict. */
  submitted: boolean
  /**
   * Sockets leave this set when they close, so deliver does not gather dead ones.
   */
  sockets: Set<WebSocket>
  /** A verdict that found no socket open yet; sent to the next one that connects. */
  pending?: string
}

interface Runtime {
  /**
   * SKU lists by sale id, filled on first use. Removing an entry makes skusOf spread the sale's
   * stock anew.
   */
  skus: Map<number, SaleSku[]>
  /**
   * Ids of sales closed by the test hook; closedReason looks here before it looks at the times.
   */
  closed: Set<number>
  paths: Map<string, OrderPath>
  /** How the socket answers (test hooks): after `delayMs`, or never while `hold`. */
  verdict: { delayMs: number; hold: boolean }
}

/**
 * Keyed by the state object: if ctx.state becomes another object, sales start with an empty
 * runtime and the old one can be collected.
 */
const runtimes = new WeakMap<MallState, Runtime>()
function runtimeOf(state: MallState): Runtime {
  let r = runtimes.get(state)
  if (!r) runtimes.set(state, (r = { skus: new Map(), closed: new Set(), paths: new Map(), verdict: { delayMs: 150, hold: false } }))
  return r
}

/**
 * Sale times are minutes relative to seededAt and may be fractional or negative: 30 gives seededAt
 * plus 1,800,000 ms.
 */
const timeOfSale = (state: MallState, minutes: number) => state.seededAt + minutes * 60_000

/**
 * The order of calls is orderPath, confirm (repeatable), submit. Submit answers with an empty
 * body; the order number or the reason for refusal follows over the socket, which may connect
 * before or after the verdict.
 */
export default function seckillRoutes(api: FastifyInstance, ctx: MallContext): void {
  // Read through ctx on every call, because the running hook puts a new array in place of the old
  // one.
  const sales = () => ctx.state.floor.seckills
  const productOf = (s: SeckillSeed): Product | undefined => ctx.state.products.find((p) => p.prodId === s.prodId)

  /** The sale's SKUs; the seeded stock left is spread over them in order. */
  function skusOf(s: SeckillSeed): SaleSku[] {
    const r = runtimeOf(ctx.state)
    let list = r.skus.get(s.seckillId)
    if (!list) {
      const p = productOf(s)
      const skus = p?.skuList.length ? p.skuList : []
      let left = s.seckillTotalStocks
      // Rounded up so that no piece is lost: 10 pieces over 3 SKUs give a share of 4 and stocks of
      // 4, 4 and 2. The lower bound of 1 avoids dividing by zero when there are no SKUs.
      const share = Math.ceil(left / Math.max(1, skus.length))
      list = skus.map((k, i) => {
        const stocks = Math.min(left, share)
        // Later SKUs get what is left, possibly 0: 5 pieces over 4 SKUs become 2, 2, 1 and 0.
        left -= stocks
        // The flash price of a SKU keeps its ratio to the sale's price.
        const price = p && p.price > 0 ? yuan(Math.max(1, Math.round((cents(s.seckillPrice) * k.price) / p.price))) : s.seckillPrice
        // Ids number the SKUs within the sale: the second SKU of sale 3 is 302. As for the price,
        // with a sale price of 60 on a product of 100, a SKU of 120 sells for 72, and never for
        // less than one cent.
        return { seckillSkuId: s.seckillId * 100 + i + 1, skuId: k.skuId, properties: k.properties, seckillPrice: price, stocks }
      })
      // Kept because orders lower `stocks` in these very objects; a fresh spread on each call
      // would move stock between the SKUs.
      r.skus.set(s.seckillId, list)
    }
    return list
  }

  const saleOf = (id: number): SeckillSeed => {
    const s = sales().find((x) => x.seckillId === id)
    // A sale whose product is gone counts as unknown. Callers rely on this when they cast
    // productOf(s) to Product.
    if (!s || !productOf(s)) refuse('秒杀活动不存在')
    return s
  }

  /** Why the sale cannot be bought now, or null. */
  function closedReason(s: SeckillSeed): string | null {
    // A closed sale reports that first, whatever its times. The start moment is already on sale,
    // the end moment no longer is.
    const now = Date.now()
    if (runtimeOf(ctx.state).closed.has(s.seckillId)) return '该秒杀商品已关闭'
    if (timeOfSale(ctx.state, s.endInMinutes) <= now) return '秒杀活动已结束'
    if (timeOfSale(ctx.state, s.startInMinutes) > now) return '秒杀活动尚未开始'
    return null
  }

  function pathOf(request: FastifyRequest, text: string): OrderPath {
    const user = currentUser(ctx, request)
    const path = runtimeOf(ctx.state).paths.get(text)
    // Another shopper's path gets the same answer as an unknown or forgotten one.
    if (!path || path.userId !== user.userId) refuse('订单已失效，请重新下单')
    return path
  }

  route(api, 'GET /seckill/prod', async (request): Promise<FlashSaleDetail> => {
    const s = saleOf(intOf(request.query.seckillId, undefined))
    const p = productOf(s) as Product
    const at = (m: number) => formatDateTime(new Date(timeOfSale(ctx.state, m)))
    const skuList: FlashSaleSku[] = skusOf(s).map((k) => {
      // May find nothing if the product's SKUs changed after the list was kept; picture and price
      // then fall back to the product's own.
      const sku = p.skuList.find((x) => x.skuId === k.skuId)
      return {
        seckillSkuId: k.seckillSkuId,
        skuId: k.skuId,
        properties: k.properties,
        skuName: skuName(k.properties),
        pic: picUrl(request, sku?.pic || p.pic),
        price: sku?.price ?? p.price,
        seckillPrice: k.seckillPrice,
        seckillStocks: k.stocks,
      }
    })
    // The detail is answered for ended and future sales too. `status` drops to 0 only through the
    // close hook, so a client must compare the times itself.
    return {
      seckillId: s.seckillId,
      prodId: p.prodId,
      prodName: p.prodName,
      pic: picUrl(request, p.pic),
      imgs: (p.imgs || p.pic)
        .split(',')
        .filter(Boolean)
        .map((x) => picUrl(request, x))
        .join(','),
      price: p.price,
      seckillPrice: s.seckillPrice,
      seckillOriginStocks: s.seckillOriginStocks,
      seckillTotalStocks: s.seckillTotalStocks,
      startTime: at(s.startInMinutes),
      endTime: at(s.endInMinutes),
      status: runtimeOf(ctx.state).closed.has(s.seckillId) ? 0 : 1,
      maxNum: SECKILL_MAX_NUM,
      skuList,
    }
  })

  route(api, 'GET /p/seckill/orderPath', async (request, reply) => {
    const user = currentUser(ctx, request)
    const { paths } = runtimeOf(ctx.state)
    const mine = [...paths].filter(([, p]) => p.userId === user.userId)
    // A Map keeps insertion order, so the oldest paths go first. With 20 held the slice takes one,
    // which makes room for the new path; with 19 it takes none.
    for (const [key, p] of mine.slice(0, Math.max(0, mine.length - PATHS_PER_USER + 1))) {
      for (const ws of p.sockets) ws.close(1000)
      paths.delete(key)
    }
    // 16 random bytes give 32 hex characters. The socket route accepts this text alone as proof,
    // so it has to be unguessable.
    const text = randomBytes(16).toString('hex')
    paths.set(text, { userId: user.userId, submitted: false, sockets: new Set() })
    return reply.type('text/plain; charset=utf-8').send(text)
  })

  route(api, 'POST /p/seckill/{orderPath}/confirm', async (request): Promise<FlashSaleConfirmation> => {
    const path = pathOf(request, request.params.orderPath)
    // Confirming again before submission is allowed and replaces the earlier choice; afterwards
    // the order is already being decided.
    if (path.submitted) refuse('订单已提交，请勿重复提交')
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const s = saleOf(intOf(body.seckillId, undefined))
    const why = closedReason(s)
    if (why) refuse(why)
    const sku = skusOf(s).find((k) => k.seckillSkuId === intOf(body.seckillSkuId, undefined))
    if (!sku) refuse('请选择商品规格')
    const count = countOf(body.prodCount, SECKILL_MAX_NUM, `每人限购${SECKILL_MAX_NUM}件`)
    // Checks the stock but reserves nothing: two shoppers can both confirm the last piece, and
    // decideOrder settles who gets it.
    if (sku.stocks < count) refuse(sku.stocks > 0 ? `库存不足，仅剩${sku.stocks}件` : '商品已售罄')
    const mine = ctx.state.addresses.filter((a) => a.userId === user.userId)
    // Undefined, null and an empty string all mean that no address was chosen, as does 0.
    const asked = body.addrId === undefined || body.addrId === null || body.addrId === '' ? 0 : intOf(body.addrId, 0)
    // Without a choice the default address is taken, else the shopper's first one. The search runs
    // over `mine`, so another user's address id is not found.
    const addr = asked ? mine.find((a) => a.addrId === asked) : mine.find((a) => a.commonAddr === 1) ?? mine[0]
    // Only a named address that is missing is refused. A shopper without addresses still gets
    // prices, with `userAddr` null.
    if (asked && !addr) refuse('收货地址不存在')
    const p = productOf(s) as Product
    const goodsCents = cents(sku.seckillPrice) * count
    // Freight depends on the goods amount alone, and reaching the limit exactly already makes it
    // free.
    const transfeeCents = goodsCents >= FREIGHT.freeFromCents ? 0 : FREIGHT.expressCents
    path.confirmed = { seckillId: s.seckillId, seckillSkuId: sku.seckillSkuId, count, addrId: addr?.addrId ?? 0, payCents: goodsCents + transfeeCents, transfeeCents }
    const prodSku = p.skuList.find((k) => k.skuId === sku.skuId)
    return {
      actualTotal: yuan(goodsCents + transfeeCents),
      userAddr: addr ? addressAnswer(addr) : null,
      transfee: yuan(transfeeCents),
      shopCartItem: {
        pic: picUrl(request, prodSku?.pic || p.pic),
        prodName: p.prodName,
        skuName: skuName(sku.properties),
        seckillPrice: sku.seckillPrice,
        price: prodSku?.price ?? p.price,
        prodCount: count,
        shopId: p.shopId,
      },
    }
  })

  route(api, 'POST /p/seckill/{orderPath}/submit', async (request, reply) => {
    const path = pathOf(request, request.params.orderPath)
    const body = bodyRecord(request.body)
    if (path.submitted) refuse('订单已提交，请勿重复提交')
    const last = path.confirmed
    if (!last) refuse('请先确认订单')
    // The refusals up to here leave the path unspent, so the shopper can confirm again with an
    // address and then submit.
    if (!last.addrId) refuse('请选择收货地址')
    // Set before the verdict is scheduled, so a second post during the delay is refused and cannot
    // create a second order.
    path.submitted = true
    const remarks = textOf(body, 'remarks').slice(0, 100)
    const { verdict } = runtimeOf(ctx.state)
    // While held, nothing is scheduled: no order is made and no stock taken, yet the path stays
    // spent. Ending the hold later does not revive it.
    if (!verdict.hold) {
      // The decision itself waits for the delay, so the stock and sale times of that later moment
      // count, not those of the post.
      const decide = () => deliver(path, decideOrder(path.userId, last, remarks))
      // unref keeps a waiting verdict from holding the process open at shutdown.
      if (verdict.delayMs > 0) setTimeout(decide, verdict.delayMs).unref()
      else queueMicrotask(decide)
    }
    return reply.code(200).send('')
  })

  /** Takes the order, or says why not; the stock is checked again at this moment. */
  function decideOrder(userId: string, c: Confirmed, remarks: string): ResultEnvelope<string> {
    // Refusals are returned as values here, since this runs from a timer or microtask where no
    // request is left to answer a thrown error.
    const refusal = (msg: string): ResultEnvelope<string> => ({ success: false, obj: null, msg })
    const s = sales().find((x) => x.seckillId === c.seckillId)
    if (!s) return refusal('秒杀活动不存在')
    const why = closedReason(s)
    if (why) return refusal(why)
    const sku = skusOf(s).find((k) => k.seckillSkuId === c.seckillSkuId)
    if (!sku || sku.stocks < c.count) return refusal('商品已售罄')
    const p = productOf(s) as Product
    const now = new Date()
    const orderNumber = newOrderNumber(ctx.state, now)
    const prodSku = p.skuList.find((k) => k.skuId === sku.skuId)
    // Total and freight are the confirmed amounts, and the time to pay runs from this decision,
    // not from the post. The item id is the order's position followed by 1: with 12 orders stored
    // it is 131.
    const order: Order = {
      orderNumber,
      userId,
      shopId: p.shopId,
      shopName: ctx.state.shops.find((x) => x.shopId === p.shopId)?.shopName ?? '',
      status: 1,
      returnMoneySts: null,
      orderType: 2,
      dvyType: 1,
      actualTotal: yuan(c.payCents),
      userScore: 0,
      createTime: formatDateTime(now),
      payEndTime: formatDateTime(new Date(now.getTime() + PAY_MINUTES * 60_000)),
      transfee: yuan(c.transfeeCents),
      remarks,
      addrId: c.addrId,
      orderItemDtos: [
        {
          orderItemId: Number(`${ctx.state.orders.length + 1}1`),
          prodId: p.prodId,
          skuId: sku.skuId,
          pic: prodSku?.pic || p.pic,
          prodName: p.prodName,
          skuName: skuName(sku.properties),
          price: sku.seckillPrice,
          prodCount: c.count,
          actualTotal: yuan(cents(sku.seckillPrice) * c.count),
          useScore: 0,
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
    ctx.state.orders.push(order)
    // No await lies between the stock check above and this line, so two verdicts cannot both take
    // the last piece.
    sku.stocks -= c.count
    // The sale's total is summed from its SKUs to keep both in step: stocks of 4, 4 and 2 after
    // selling 2 of the first give 8.
    s.seckillTotalStocks = skusOf(s).reduce((n, k) => n + k.stocks, 0)
    return { success: true, obj: orderNumber, msg: '' }
  }

  function deliver(path: OrderPath, verdict: ResultEnvelope<string>): void {
    const frame = JSON.stringify(verdict)
    // readyState 1 is an open socket; one that is closing may still be in the set.
    const open = [...path.sockets].filter((ws) => ws.readyState === 1)
    // One slot is enough, because a path is submitted once and so has one verdict.
    if (!open.length) path.pending = frame
    for (const ws of open) ws.send(frame)
  }

  // The order socket: its address names the order path, which only its shopper was given. It
  // sends each verdict once and reads nothing that comes in.
  api.get('/seckill/websocket/:orderPath', { websocket: true }, (socket: WebSocket, request: FastifyRequest) => {
    const key = String((request.params as { orderPath?: string }).orderPath ?? '')
    const path = runtimeOf(ctx.state).paths.get(key)
    if (!path) {
      // Codes from 4000 to 4999 are left to applications by the WebSocket standard.
      socket.close(4404, 'unknown order path')
      return
    }
    path.sockets.add(socket)
    socket.on('close', () => path.sockets.delete(socket))
    // Clearing the frame after sending keeps a later reconnect from receiving the same verdict
    // again.
    if (path.pending) {
      socket.send(path.pending)
      path.pending = undefined
    }
  })
}

/** Test hooks of the flash sales, beside the other hooks under /__mock/. */
export function seckillHookRoutes(app: FastifyInstance, ctx: MallContext): void {
  // A missing or non-object body becomes an empty record, so the checks in the hooks handle it.
  const rec = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' ? (body as Record<string, unknown>) : {})
  // Ids may come as numeric text. A missing id becomes NaN, which equals no sale.
  const find = (id: unknown) => ctx.state.floor.seckills.find((s) => s.seckillId === Number(id))

  // Stock left of one sale, spread over its SKUs in order.
  app.post('/__mock/seckill/stock', async (request, reply) => {
    const b = rec(request.body)
    const s = find(b.seckillId)
    const stocks = Number(b.stocks)
    if (!s || !Number.isInteger(stocks) || stocks < 0) return sendText(reply, 400, 'seckillId and stocks (a whole number) please')
    // Without this the SKUs would keep their old counts, and the next order's sum would overwrite
    // the new total.
    runtimeOf(ctx.state).skus.delete(s.seckillId)
    s.seckillTotalStocks = stocks
    return reply.code(204).send()
  })

  // The sale ends `inSeconds` from now (0: it has just ended).
  app.post('/__mock/seckill/end', async (request, reply) => {
    const b = rec(request.body)
    const s = find(b.seckillId)
    const inSeconds = Number(b.inSeconds ?? 0)
    if (!s || !Number.isFinite(inSeconds)) return sendText(reply, 400, 'seckillId please')
    // The reverse of timeOfSale: seeded 10 minutes ago and ending in 30 seconds gives 10.5. A
    // negative value puts the end in the past.
    s.endInMinutes = (Date.now() + inSeconds * 1000 - ctx.state.seededAt) / 60_000
    // Keeps the start before the end, so a future sale ended now reads as ended: an end of 10.5
    // moves a start of 20 to 9.5.
    if (s.startInMinutes > s.endInMinutes) s.startInMinutes = s.endInMinutes - 1
    return reply.code(204).send()
  })

  // The mall closes the sale before its time.
  app.post('/__mock/seckill/close', async (request, reply) => {
    const s = find(rec(request.body).seckillId)
    if (!s) return sendText(reply, 400, 'seckillId please')
    runtimeOf(ctx.state).closed.add(s.seckillId)
    return reply.code(204).send()
  })

  // Replaces every sale by `count` running ones (ids from 1), over the products on sale in turn.
  app.post('/__mock/seckill/running', async (request, reply) => {
    const count = Number(rec(request.body).count)
    const onSale = ctx.state.products.filter((p) => p.status === 1 && p.price > 1)
    if (!Number.isInteger(count) || count < 0 || count > 500 || !onSale.length) return sendText(reply, 400, 'count from 0 to 500 please')
    // The new sales reuse ids from 1, so lists kept for the old ones would otherwise be served
    // under them.
    runtimeOf(ctx.state).skus.clear()
    const minutesNow = (Date.now() - ctx.state.seededAt) / 60_000
    // Sales started an hour ago and end from 24 hours on, 7 minutes apart. Stock runs from 100
    // down to 11 and then repeats. With 3 products on sale, the fourth sale is for the first
    // product again.
    ctx.state.floor.seckills = Array.from({ length: count }, (_, i) => {
      const p = onSale[i % onSale.length]
      return {
        seckillId: i + 1,
        prodId: p.prodId,
        seckillPrice: yuan(Math.round(cents(p.price) * 0.6)),
        seckillOriginStocks: 100,
        seckillTotalStocks: 100 - (i % 90),
        startInMinutes: minutesNow - 60,
        endInMinutes: minutesNow + 60 * 24 + i * 7,
      }
    })
    return reply.code(204).send()
  })

  // How the order socket answers a submission: `delayMs` later (default 150), or never (`hold`).
  app.post('/__mock/seckill/verdict', async (request, reply) => {
    const b = rec(request.body)
    const v = runtimeOf(ctx.state).verdict
    // Negative or unreadable delays become 0, which decides in a microtask. Verdicts already
    // scheduled keep their old delay.
    if (b.delayMs !== undefined) v.delayMs = Math.max(0, Number(b.delayMs) || 0)
    if (b.hold !== undefined) v.hold = b.hold === true
    return reply.code(204).send()
  })
}
