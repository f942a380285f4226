// Platform and shop notices (public) and the member's own messages.
import type { FastifyInstance } from 'fastify'
import type { MemberMessage, PagedList, ShopNotice, ShopNoticeDetail } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { intOf } from '../lib/validate'
import { route } from '../lib/route'

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the array it is given.
 * Values are compared as text, so the result follows time only when the text puts the year first
 * and keeps a fixed width. Equal values keep their existing order.
 */
const newestFirst = <T>(items: T[], key: keyof T) => [...items].sort((a, b) => String(b[key]).localeCompare(String(a[key])))

export default function noticeRoutes(api: FastifyInstance, ctx: MallContext): void {
  // Both list routes start here, so they share one order and one refusal for a bad shop id.
  const noticesOf = (shopIdParam: unknown) => {
    const shopId = intOf(shopIdParam, undefined, '店铺参数错误')
    return newestFirst(ctx.state.notices.filter((n) => n.shopId === shopId), 'publishTime')
  }

  // Picks the three list fields by name, which keeps content and isTop out of the list answers.
  const row = ({ id, title, publishTime }: ShopNotice): ShopNotice => ({ id, title, publishTime })

  route(api, 'GET /shop/notice/noticeList/{shopId}', async (request): Promise<PagedList<ShopNotice>> =>
    pageOf(
      noticesOf(request.params.shopId).map(row),
      request.query,
    ),
  )

  route(api, 'GET /shop/notice/topNoticeList/{shopId}', async (request): Promise<ShopNotice[]> =>
    noticesOf(request.params.shopId)
      .filter((n) => n.isTop === 1)
      .map(row),
  )

  route(api, 'GET /shop/notice/info/{id}', async (request): Promise<ShopNoticeDetail> => {
    const id = intOf(request.params.id, undefined, '公告不存在')
    const notice = ctx.state.notices.find((n) => n.id === id)
    if (!notice) refuse('公告不存在')
    const { title, content, publishTime, shopId } = notice
    return { id, shopId, title, content, publishTime }
  })

  // Unread messages leave the unread list once delivered, so page 1 of it always holds the
  // next unseen ones (the client asks page 1 again on every load of that tab).
  route(api, 'GET /p/myNotifyLog/unReadCountList', async (request): Promise<PagedList<MemberMessage>> => {
    const user = currentUser(ctx, request)
    const q = request.query
    const status = intOf(q.status, 0)
    if (status !== 0 && status !== 1) refuse('请求参数错误')
    const mine = newestFirst(
      ctx.state.notifyLogs.filter((n) => n.userId === user.userId && n.status === status),
      'createTime',
    )
    const page = pageOf(mine, q, 10)
    // The copies are taken before the status changes below, so the answer still shows these
    // messages as unread.
    const records = page.records.map((n) => ({ ...n }))
    // Marks just the delivered page: with 25 unread and 10 on the page, 15 stay unread for the
    // next load.
    if (status === 0) for (const n of page.records) n.status = 1
    return { ...page, records }
  })

  route(api, 'GET /p/myNotifyLog/unReadCount', async (request) => {
    const user = currentUser(ctx, request)
    return ctx.state.notifyLogs.filter((n) => n.userId === user.userId && n.status === 0).length
  })
}
