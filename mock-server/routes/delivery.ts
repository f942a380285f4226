// Parcels of shipped orders and pick-up at a station: the orders waiting there and their collection.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import type { DeliveryParcel, StationOrder } from '../../src/contracts'
import type { Order } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { picUrl } from '../lib/pics'
import { intOf, type Rec } from '../lib/validate'
import { ownOrder } from './myOrder'
import { route } from '../lib/route'

/**
 * Makes up parcels and their traces from an order's own data, and handles collection at a station.
 * Shipped orders go through `parcelsOf`, which derives everything from the order, so repeated
 * calls give the same parcels while the order is unchanged. Orders with `dvyType` 2 are for
 * pick-up: they get no parcels, are listed by station while their status is 2 or 3, and move to 5
 * once collected.
 */
const CARRIERS = ['顺丰速运', '中通快递', '圆通速递']

/**
 * The slashes make the text parse as local time. Hours past midnight roll into the next day:
 * 10:00:00 plus 20 hours is 06:00:00 a day later.
 */
function at(base: string, hours: number): string {
  const d = new Date(base.replace(/-/g, '/'))
  d.setHours(d.getHours() + hours)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** One parcel a line, at most three; a received order's parcels are signed for. */
export function parcelsOf(o: Order): DeliveryParcel[] {
  if (o.dvyType === 2 || o.status < 3 || o.status === 6 || o.status === 7) return []
  // The limit matches the three names in `CARRIERS`, which are picked by parcel index.
  const count = Math.min(3, o.orderItemDtos.length)
  const signed = o.status >= 4
  return Array.from({ length: count }, (_, i) => {
    const traces = [
      { time: at(o.createTime, 20), context: `【杭州市】${CARRIERS[i]} 已揽收` },
      { time: at(o.createTime, 30), context: '【杭州转运中心】快件已发往目的城市' },
      { time: at(o.createTime, 44), context: '【目的城市】快件已到达，正在派送' },
    ]
    if (signed) traces.push({ time: at(o.createTime, 50), context: '快件已签收，感谢使用' })
    // Traces are built oldest first and reversed here, so the latest comes first. An order number
    // ending in 00001234 gives its second parcel the id SF000012342.
    return { dvyFlowId: `SF${o.orderNumber.slice(-8)}${i + 1}`, dvyName: CARRIERS[i], state: signed ? 4 : 3, traces: traces.reverse() }
  })
}

export default function deliveryRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/myDelivery/orderInfo/{orderNumber}', async (request): Promise<DeliveryParcel[]> => {
    const order = ownOrder(ctx.state, currentUser(ctx, request), (request.params as Rec).orderNumber as string)
    return parcelsOf(order)
  })

  route(api, 'GET /p/myStationOrder/getOrderBystationId', async (request): Promise<StationOrder[]> => {
    const user = currentUser(ctx, request)
    const stationId = intOf(((request.query ?? {}) as Rec).stationId, undefined, '请指定自提点')
    const station = ctx.state.stations.find((s) => s.stationId === stationId)
    if (!station) refuse('自提点不存在')
    return ctx.state.orders
      .filter((o) => o.userId === user.userId && o.dvyType === 2 && o.stationId === stationId && (o.status === 2 || o.status === 3))
      .map((o) => ({
        orderNumber: o.orderNumber,
        status: o.status,
        stationName: station.stationName,
        stationTime: o.stationTime ?? '',
        actualTotal: o.actualTotal,
        pics: o.orderItemDtos.map((l) => picUrl(request, l.pic)),
        prodCount: o.orderItemDtos.reduce((s, l) => s + l.prodCount, 0),
      }))
  })

  // The body is the comma-joined order numbers themselves, as a JSON text.
  route(api, 'PUT /p/myStationOrder/orderStationByOrderNumber', async (request) => {
    const user = currentUser(ctx, request)
    const text = typeof request.body === 'string' ? request.body : ''
    const numbers = text.split(',').map((n) => n.trim()).filter(Boolean)
    if (!numbers.length || numbers.length > 50) refuse('请选择订单取件')
    // All orders are looked up and checked before the loop below changes one, so a single unfit
    // number leaves every order as it was.
    const orders = numbers.map((n) => ownOrder(ctx.state, user, n))
    if (orders.some((o) => o.dvyType !== 2 || (o.status !== 2 && o.status !== 3))) refuse('订单不可提货')
    for (const o of orders) o.status = 5
    return ''
  })
}
