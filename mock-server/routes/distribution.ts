// The distribution programme: its switch, recruitment and applications, the user's distributor
// record, wallet, promoted orders and income, the commission products and the announcements.
import type { MallState, Distributor } from '../lib/state'
import type { FastifyInstance } from 'fastify'
import type {
  DistributionIncome,
  DistributionMessage,
  DistributionMessageDetail,
  DistributionProd,
  DistributionRecruitInfo,
  DistributionRegisterCondition,
  DistributorInfo,
  PagedList,
  PromotionOrder,
} from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { ListedProduct } from '../lib/floorSeed'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { bodyRecord, intOf, PHONE_RE, textOf } from '../lib/validate'
import { isIdCardNumber, programmeOf } from '../lib/distributionProgramme'
import { qrGif } from '../lib/qr'
import { route } from '../lib/route'
import { bookOf } from '../lib/distWithdraw'

// The same share gets the same ticket; made ones beyond the cap go oldest first (the seeded stay).
export const MADE_TICKETS_MAX = 1000
/**
 * Keyed by the state object, so two states never share a counter or a list, and an entry can go
 * once its state is no longer held. `made` holds the tickets added at run time in the order they
 * were made.
 */
const madeByState = new WeakMap<MallState, { next: number; made: Set<string> }>()

/**
 * Looks a ticket up by type and content together, so the same content under another type gets a
 * ticket of its own. A new ticket is both pushed to `state.qrTickets` and noted in `made`; a
 * seeded one is never in `made`, which is what keeps it from being dropped.
 */
export function ticketFor(state: MallState, type: number, content: string): string {
  const known = state.qrTickets.find((t) => t.type === type && t.content === content)
  if (known) return known.ticket
  let m = madeByState.get(state)
  // The first ticket made for a state starts counting after those already there: with three seeded
  // tickets, type 2 gives M200004.
  if (!m) madeByState.set(state, (m = { next: state.qrTickets.length + 1, made: new Set() }))
  let ticket = ''
  // The counter lives in the map entry and only goes up, so the number of a dropped ticket is not
  // handed out again. The loop steps over numbers that a seeded ticket already has.
  do ticket = `M${type}${String(m.next++).padStart(5, '0')}`
  while (state.qrTickets.some((t) => t.ticket === ticket))
  state.qrTickets.push({ ticket, type, content })
  m.made.add(ticket)
  // Each call adds at most one ticket, so dropping one is enough to come back to the cap. A Set
  // iterates in insertion order, so its first value is the oldest. Asking again for a known ticket
  // returns early and does not renew its place.
  if (m.made.size > MADE_TICKETS_MAX) {
    const oldest = m.made.values().next().value as string
    m.made.delete(oldest)
    state.qrTickets.splice(state.qrTickets.findIndex((t) => t.ticket === oldest), 1)
  }
  return ticket
}

/** Next card number of the state: D + year + a running number past the seeded ones. */
function nextCardNo(state: MallState): string {
  // With four distributors the first try ends in 0005. The loop moves on while that card is taken,
  // which the length alone could not tell when card numbers have gaps.
  const year = new Date().getFullYear()
  let n = state.distributors.length + 1
  let card = ''
  do card = `D${year}${String(n++).padStart(4, '0')}`
  while (state.distributors.some((d) => d.cardNo === card))
  return card
}

const UPLOAD_FIELDS = ['identityCardPicFront', 'identityCardPicBack', 'identityCardPicHold'] as const

export default function distributionRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/distribution/distributionBasicSet/canDistribution', async () => ctx.state.settings.canDistribution)

  route(api, 'GET /p/distribution/recruit/info', async (request): Promise<DistributionRecruitInfo> => {
    currentUser(ctx, request)
    const r = programmeOf(ctx.state).recruit
    // The spread makes a new object, so the picture address built for this request's host is not
    // written back into the seeded programme.
    return { ...r, pic: picUrl(request, r.pic) }
  })

  route(api, 'GET /p/distribution/register/condition', async (request): Promise<DistributionRegisterCondition> => {
    currentUser(ctx, request)
    return { ...programmeOf(ctx.state).conditions }
  })

  // What the conditions ask for is checked here too; an accepted application waits for review.
  route(api, 'POST /p/distribution/register/addDistributionUser', async (request, reply) => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const app = {
      identityCardNumber: textOf(body, 'identityCardNumber'),
      identityCardPicBack: textOf(body, 'identityCardPicBack'),
      identityCardPicFront: textOf(body, 'identityCardPicFront'),
      identityCardPicHold: textOf(body, 'identityCardPicHold'),
      realName: textOf(body, 'realName'),
      sharerCardNo: textOf(body, 'sharerCardNo'),
      userMobile: textOf(body, 'userMobile'),
    }
    const programme = programmeOf(ctx.state)
    const cond = programme.conditions
    // The user's record in whatever state. States 1, 0 and -1 stop the application below; a
    // refused one (3, see `AUDIT`) passes, so the user can apply again over the same record.
    const own = ctx.state.distributors.find((d) => d.userId === user.userId)
    if (own?.state === 1) refuse('您已经是分销员了')
    if (own?.state === 0) refuse('您的申请正在审核中')
    if (own?.state === -1) refuse('您的分销员资格已被禁用')
    if (!PHONE_RE.test(app.userMobile)) refuse('手机号格式错误')
    // Other users' numbers count in every state, refused ones too. The user's own record is left
    // out, or applying again with the same phone would fail.
    if (ctx.state.distributors.some((d) => d.userId !== user.userId && d.userMobile === app.userMobile)) refuse('该手机号已被其他分销员使用')
    // This check and the two after it run only when their condition is switched on; the test hook
    // for conditions can change them between requests.
    if (cond.realName && (app.realName.length < 2 || app.realName.length > 20)) refuse('请输入真实姓名')
    if (cond.identityCardNumber && !isIdCardNumber(app.identityCardNumber)) refuse('身份证号码有误')
    // All three pictures must have been uploaded before: the path has to be in the upload store
    // and under `uploads/`, so a picture sent through the chat upload, kept under `im/`, does not
    // count.
    if (cond.identityCardPic && UPLOAD_FIELDS.some((f) => !app[f].startsWith('uploads/') || !ctx.uploads.get(app[f]))) refuse('请上传身份证照片')
    let parent: Distributor | undefined
    if (app.sharerCardNo) {
      // Only an active distributor can invite. The inviter is checked but not put on the new
      // record; the card number survives in the application entry.
      parent = ctx.state.distributors.find((d) => d.cardNo === app.sharerCardNo && d.state === 1)
      if (!parent) refuse('邀请人不存在')
      if (parent.userId === user.userId) refuse('不能邀请自己')
    }
    // Someone applying again keeps the id and card number of the old record. A newcomer gets the
    // highest id plus one: ids 3 and 7 give 8, and the 0 in `Math.max` makes the first id 1 when
    // there are none. The real name is stored only if the conditions ask for it.
    const record: Distributor = {
      distributionUserId: own?.distributionUserId ?? Math.max(0, ...ctx.state.distributors.map((d) => d.distributionUserId)) + 1,
      userId: user.userId,
      cardNo: own?.cardNo ?? nextCardNo(ctx.state),
      state: 0,
      nickName: user.nickName,
      pic: user.pic,
      levelName: '普通分销员',
      level: 1,
      realName: cond.realName ? app.realName : '',
      userMobile: app.userMobile,
      bindTime: formatDateTime(),
      stateRecord: null,
    }
    // Overwrites the record in place, so it keeps its position in the list and a second record for
    // the user never appears. The null `stateRecord` clears the reason of an earlier refusal.
    if (own) Object.assign(own, record)
    else ctx.state.distributors.push(record)
    // One entry for each accepted submission, so a user who applies again appears more than once.
    // It holds the fields as sent, even those the conditions do not require.
    programme.applications.push({ ...app, userId: user.userId, applyTime: record.bindTime })
    return reply.code(200).send()
  })

  // The wallet (`GET /p/distribution/user/info`) is served with the withdrawals, whose store it shares.

  // Commission products on sale: sort 1 newest, 2 sales, 3 price; orderBy 1 descending.
  route(api, 'GET /p/distribution/prod/page', async (request): Promise<PagedList<DistributionProd>> => {
    currentUser(ctx, request)
    const q = request.query
    const sort = intOf(q.sort, 1)
    const orderBy = intOf(q.orderBy, 1)
    if (![1, 2, 3].includes(sort) || ![0, 1].includes(orderBy)) refuse('请求参数错误')
    const name = String(q.prodName ?? '').trim().toLowerCase()
    if (name.length > 50) refuse('请求参数错误')
    const products = ctx.state.products as ListedProduct[]
    // Commission entries whose product is missing or not on sale fall out here, before paging, so
    // the totals count only what can be shown. An empty name keeps all the others.
    const rows = programmeOf(ctx.state).commissionProds.flatMap((c) => {
      const p = products.find((x) => x.prodId === c.prodId && x.status === 1)
      return p && (!name || p.prodName.toLowerCase().includes(name)) ? [{ c, p }] : []
    })
    // One request uses one kind of key, so strings are never compared with numbers. The id is
    // padded because the newest-first key is text: unpadded, 10 would sort before 9 among products
    // put on sale at the same moment.
    const key = ({ p }: (typeof rows)[number]): number | string => (sort === 1 ? `${p.putawayTime ?? ''}|${String(p.prodId).padStart(8, '0')}` : sort === 2 ? (p.soldNum ?? 0) : p.price)
    rows.sort((a, b) => {
      const ka = key(a)
      const kb = key(b)
      const cmp = ka < kb ? -1 : ka > kb ? 1 : a.p.prodId - b.p.prodId
      // The whole comparison is negated, tie-break included: of two products at the same price,
      // the higher id comes first when descending and last when ascending.
      return orderBy === 1 ? -cmp : cmp
    })
    const page = pageOf(rows, q, 20)
    return {
      ...page,
      records: page.records.map(({ c, p }) => ({ prodId: p.prodId, prodName: p.prodName, pic: picUrl(request, p.pic), price: p.price, awardNumber: c.awardNumber, awardProportion: c.awardProportion })),
    }
  })

  // The distributor's promoted orders, newest first; state 0 lists every one.
  route(api, 'GET /p/distribution/order/page', async (request): Promise<PagedList<PromotionOrder>> => {
    const user = currentUser(ctx, request)
    const q = request.query
    const state = intOf(q.state, 0)
    if (![-1, 0, 1, 2].includes(state)) refuse('请求参数错误')
    // `filter` returns a new array, so the sort that follows leaves the stored orders in their own
    // order.
    const rows = programmeOf(ctx.state)
      .promotionOrders.filter((o) => o.userId === user.userId && (state === 0 || o.state === state))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(rows, q, 20)
    // Records are rebuilt field by field: `userId` and `createTime` serve the selection and
    // sorting but are not sent, and each order line loses its `prodId`.
    return {
      ...page,
      records: page.records.map(({ orderNumber, state, orderItemDtoList, productNums, actualTotal, incomeAmount }) => ({
        orderNumber,
        state,
        productNums,
        actualTotal,
        incomeAmount,
        orderItemDtoList: orderItemDtoList.map(({ prodId: _id, pic, ...line }) => ({ ...line, pic: picUrl(request, pic) })),
      })),
    }
  })

  route(api, 'GET /p/distribution/income/page', async (request): Promise<PagedList<DistributionIncome>> => {
    const user = currentUser(ctx, request)
    const rows = programmeOf(ctx.state)
      .incomes.filter((i) => i.userId === user.userId)
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
      .map(({ incomeType, updateTime, incomeAmount, state }) => ({ incomeType, updateTime, incomeAmount, state }))
    return pageOf(rows, request.query, 20)
  })

  // A user who never applied gets an empty answer.
  route(api, 'GET /p/distribution/user/distributionUserInfo', async (request): Promise<DistributorInfo | ''> => {
    const user = currentUser(ctx, request)
    // Called only for its check: the value is not used, and a missing shop id falls back to 1.
    intOf((request.query as Record<string, unknown>).shopId, 1, '店铺参数错误')
    // Pending, refused and disabled records are returned as well, so the client can read `state`
    // and the reason in `stateRecord`.
    const d = ctx.state.distributors.find((x) => x.userId === user.userId)
    if (!d) return ''
    return { ...d, pic: picUrl(request, d.pic) }
  })

  route(api, 'GET /p/distribution/msg/page', async (request): Promise<PagedList<DistributionMessage>> => {
    currentUser(ctx, request)
    const q = request.query
    // Any value but 1 lists all announcements, not just those that are not on top.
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
    // Goes by the product's own flag, not by the programme's commission list. An unknown product
    // gives false.
    return ctx.state.products.some((p) => p.prodId === prodId && p.isDistProd)
  })

  // The poster: a code of the page and its scene (product id and card joined by a comma).
  route(api, 'GET /p/distribution/qrCode/invitation', async (request, reply) => {
    currentUser(ctx, request)
    const q = request.query
    const page = String(q.page ?? '')
    const scene = String(q.scene ?? '')
    // Neither pattern admits `?`, `&`, `=` or a space, so the two can be joined into the code's
    // text below without escaping. A scene such as `12,D20300004` passes; an empty one is refused.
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
      // Parsed only to check it: the ticket keeps the text as it was sent, so two spellings of the
      // same JSON get two tickets.
      payload = JSON.parse(content)
    } catch {
      refuse('请求参数错误')
    }
    // `null` needs its own test because its `typeof` is also `object`. Arrays pass; bare numbers
    // and strings do not.
    if (!payload || typeof payload !== 'object' || content.length > 512) refuse('请求参数错误')
    return reply.type('image/gif').send(qrGif(`pages/prod/prod?scene=${ticketFor(ctx.state, type, JSON.stringify({ content }))}`))
  })
}

const AUDIT = { approve: 1, refuse: 3, pending: 0 } as const

/** Test hooks: the review of an application and what the form must carry. */
export function distributionHookRoutes(app: FastifyInstance, ctx: MallContext): void {
  app.post('/__mock/distribution/audit', async (request) => {
    const body = bodyRecord(request.body)
    const user = ctx.state.users.find((u) => u.userName === textOf(body, 'userName'))
    if (!user) refuse('用户不存在')
    const d = ctx.state.distributors.find((x) => x.userId === user.userId)
    if (!d) refuse('该用户没有申请')
    const result = textOf(body, 'result') as keyof typeof AUDIT
    if (!(result in AUDIT)) refuse('未知的审核结果')
    // The wallets are seeded for the distributors active before any review: one approved
    // here starts with an empty wallet and no withdrawals, however soon it is first read.
    bookOf(ctx.state)
    // Any state can be set from any other, so a test can also put an approved distributor back to
    // pending.
    d.state = AUDIT[result]
    // A refusal without a reason gets a default text; the other results clear an earlier reason.
    d.stateRecord = result === 'refuse' ? textOf(body, 'reason') || '资料不完整' : null
    return { ...d }
  })

  app.post('/__mock/distribution/conditions', async (request) => {
    const body = bodyRecord(request.body)
    // This is the stored object, not a copy, so a change holds for the very next application.
    const cond = programmeOf(ctx.state).conditions
    for (const key of ['realName', 'identityCardNumber', 'identityCardPic'] as const) {
      if (body[key] === undefined) continue
      // Only real booleans are taken: the text "false" would otherwise count as true in the
      // checks.
      if (typeof body[key] !== 'boolean') refuse('请求参数错误')
      cond[key] = body[key]
    }
    return { ...cond }
  })

  app.get('/__mock/distribution/applications', async () => programmeOf(ctx.state).applications)
}
