// Reviews of order lines, one line a call; they then show on the product's review list.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { nextId } from '../lib/state'
import { formatDateTime } from '../lib/time'
import { bodyRecord, intOf, textOf } from '../lib/validate'
import { ownOrder } from './myOrder'
import { route } from '../lib/route'

/**
 * Takes a signed-in user's review of one ordered line and stores it. The handler finds the order
 * and its line, then checks the order's status, the score, the text and the pictures. The review
 * and the line's `commSts` are written only after all checks, so a refused call changes neither. A
 * line can be reviewed while `commSts` is 0, and the last step sets it to 1.
 */
const MAX_TEXT = 500
const MAX_PICS = 9

export default function commentRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'POST /p/prodComm', async (request) => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const order = ownOrder(ctx.state, user, textOf(body, 'orderNumber'))
    const line = order.orderItemDtos.find((l) => l.orderItemId === intOf(body.orderItemId, undefined))
    if (!line || line.prodId !== intOf(body.prodId, undefined)) refuse('订单项不存在')
    if (order.status !== 4 && order.status !== 5) refuse('订单完成后才能评价')
    if (line.commSts !== 0) refuse('该商品已评价')
    const score = intOf(body.score, undefined)
    if (score < 1 || score > 5) refuse('评分有误')
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) refuse('评价不能为空')
    // Spreading counts code points, so a simple emoji counts as 1 where `length` would say 2.
    if ([...content].length > MAX_TEXT) refuse('评价内容过长')
    const pics = (typeof body.pics === 'string' ? body.pics : '').split(',').filter(Boolean)
    // Only pictures this server took in as uploads, never outside addresses.
    if (pics.length > MAX_PICS || pics.some((p) => !p.startsWith('uploads/') || !ctx.uploads.get(p))) refuse('评价图片有误')
    const isAnonymous = intOf(body.isAnonymous, 0) === 1 ? 1 : 0
    // Put at the front, so the newest review is first in the list.
    ctx.state.prodComments.unshift({
      prodCommId: nextId(ctx.state.prodComments, 'prodCommId'),
      prodId: line.prodId,
      recTime: formatDateTime(),
      pic: isAnonymous ? '' : user.pic,
      nickName: user.nickName,
      isAnonymous,
      score,
      content,
      pics: pics.join(','),
      replyContent: '',
    })
    line.commSts = 1
    return ''
  })
}
