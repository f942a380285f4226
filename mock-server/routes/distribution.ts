// The distribution programme: its switch, the user's distributor record and the announcements.
import type { MallState } from '../lib/state'
import type { FastifyInstance } from 'fastify'
import type { DistributionMessage, DistributionMessageDetail, DistributorInfo, PagedList } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { picUrl } from '../lib/pics'
import { intOf } from '../lib/validate'
import { qrGif } from '../lib/qr'
import { route } from '../lib/route'

// The same share gets the same ticket; made ones beyond the cap go oldest first (the seeded stay).
export const MADE_TICKETS_MAX = 1000
const madeByState = new WeakMap<MallState, { next: number; made: Set<string> }>()

export function ticketFor(state: MallState, type: number, content: string): string {
  const known = state.qrTickets.find((t) => t.type === type && t.content === content)
  if (known) return known.ticket
  let m = madeByState.get(state)
  if (!m) madeByState.set(state, (m = { next: state.qrTickets.length + 1, made: new Set() }))
  let ticket = ''
  do ticket = `M${type}${String(m.next++).padStart(5, '0')}`
  while (state.qrTickets.some((t) => t.ticket === ticket))
  state.qrTickets.push({ ticket, type, content })
  m.made.add(ticket)
  if (m.made.size > MADE_TICKETS_MAX) {
    const oldest = m.made.values().next().value as string
    m.made.delete(oldest)
    state.qrTickets.splice(state.qrTickets.findIndex((t) => t.ticket === oldest), 1)
  }
  return ticket
}

export default function distributionRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/distribution/distributionBasicSet/canDistribution', async () => ctx.state.settings.canDistribution)

  // A user who never applied gets an empty answer.
  route(api, 'GET /p/distribution/user/distributionUserInfo', async (request): Promise<DistributorInfo | ''> => {
    const user = currentUser(ctx, request)
    intOf((request.query as Record<string, unknown>).shopId, 1, '店铺参数错误')
    const d = ctx.state.distributors.find((x) => x.userId === user.userId)
    if (!d) return ''
    return { ...d, pic: picUrl(request, d.pic) }
  })

  route(api, 'GET /p/distribution/msg/page', async (request): Promise<PagedList<DistributionMessage>> => {
    currentUser(ctx, request)
    const q = request.query
    const onlyTop = intOf(q.isTop, 0) === 1
    const msgs = ctx.state.distributionMsgs
      .filter((m) => !onlyTop || m.isTop === 1)
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
      .map(({ msgId, msgTitle, startTime }) => ({ msgId, msgTitle, startTime }))
    return pageOf(msgs, q, 10)
  })

  route(api, 'GET /p/distribution/msg/info', async (request): Promise<DistributionMessageDetail> => {
    currentUser(ctx, request)
    const msgId = intOf(request.query.msgId, undefined, '公告不存在')
    const msg = ctx.state.distributionMsgs.find((m) => m.msgId === msgId)
    if (!msg) refuse('公告不存在')
    return msg
  })

  route(api, 'GET /p/distribution/prod/isDistributionProd', async (request): Promise<boolean> => {
    currentUser(ctx, request)
    const prodId = intOf((request.query as Record<string, unknown>).prodId, undefined, '商品不存在')
    return ctx.state.products.some((p) => p.prodId === prodId && p.isDistProd)
  })

  // The poster: a code of the page and its scene (product id and card joined by a comma).
  route(api, 'GET /p/distribution/qrCode/invitation', async (request, reply) => {
    currentUser(ctx, request)
    const q = request.query
    const page = String(q.page ?? '')
    const scene = String(q.scene ?? '')
    if (!/^[\w/-]{1,80}$/.test(page) || !/^[\w,]{1,64}$/.test(scene)) refuse('请求参数错误')
    return reply.type('image/gif').send(qrGif(`${page}?scene=${scene}`))
  })

  // A mini-program code for a share: kept as a type 2 ticket; the answer is the picture.
  route(api, 'GET /qrcodeTicket/miniQrCode', async (request, reply) => {
    const q = request.query as Record<string, unknown>
    const type = intOf(q.type, undefined)
    const content = String(q.content ?? '')
    if (type !== 1 && type !== 2) refuse('请求参数错误')
    let payload: unknown
    try {
      payload = JSON.parse(content)
    } catch {
      refuse('请求参数错误')
    }
    if (!payload || typeof payload !== 'object' || content.length > 512) refuse('请求参数错误')
    return reply.type('image/gif').send(qrGif(`pages/prod/prod?scene=${ticketFor(ctx.state, type, JSON.stringify({ content }))}`))
  })
}
