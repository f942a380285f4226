// Group teams and group orders: a team opens when its leader's order is paid, fills as joiners'
// orders are paid, and succeeds once full or fails when its time limit passes first. The teams
// of the seed (seed/groupTeams.json, members in seed/groupBook.json) live beside the new ones.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { GroupOrderConfirmation, GroupProduct, GroupTeamInfo, GroupTeamUser, PagedList } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { Address, GroupActivitySeed, MallState, Order, Product, User } from '../lib/state'
import { SEED_DIR } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { bodyRecord, countOf, intOf, textOf } from '../lib/validate'
import { cents, FREIGHT, yuan } from '../lib/pricing'
import { newOrderNumber } from '../lib/orderNumbers'
import { addressAnswer } from './address'
import { skuName } from './basket'
import { PAY_MINUTES } from './order'
import { route } from '../lib/route'

/**
 * Milliseconds in a minute. Seed times are minutes counted from state.seededAt, while teams keep
 * absolute milliseconds, so this factor converts both ways.
 */
const MINUTE = 60_000

/**
 * Settings of a group activity that only groupBook.json holds; bookOf indexes them by
 * groupActivityId.
 */
interface ActivityExtra {
  groupActivityId: number
  /** How long a team has to fill, from its leader's payment. */
  teamMinutes: number
  /**
   * Only the value 1 switches the leader's price on; otherwise the leader pays the group price
   * too.
   */
  hasLeaderPrice: number
  /** Leader's price per group SKU. */
  leaderPrices: Record<string, number>
}

/**
 * A member of a seed team as listed in groupBook.json. The order of the list matters: the first
 * entry becomes the leader.
 */
interface MemberSeed {
  userId: string
  nickName: string
  pic: string
  /**
   * Offset from state.seededAt in minutes; a negative value puts the joining before the seeding.
   */
  joinInMinutes: number
}

interface Member {
  userId: string
  nickName: string
  /** A picture path or a full address; "" for none. */
  pic: string
  /**
   * 1 for the leader, 0 for a joiner.
   */
  identityType: 0 | 1
  /**
   * Milliseconds since the epoch. For a paid order this is the moment sweepGroups took it in,
   * which may be later than the payment itself.
   */
  joinedAt: number
  /**
   * Empty for seed members, who have no order behind them.
   */
  orderNumber: string
}

interface Team {
  groupTeamId: number
  groupActivityId: number
  prodId: number
  /**
   * The size at which the team is full and succeeds.
   */
  groupNumber: number
  /**
   * Milliseconds since the epoch. The limit is exclusive: at exactly endAt the team no longer
   * takes anyone.
   */
  endAt: number
  members: Member[]
  /** 1 forming, 2 succeeded, 3 failed. */
  status: number
}

/** What the server keeps of a group order beside the order itself. */
interface GroupOrderRecord {
  orderNumber: string
  userId: string
  groupActivityId: number
  /** 0 until a new team opens. */
  groupTeamId: number
  /**
   * Set at submission when no team was named; sweepGroups then opens a team for this order instead
   * of looking one up.
   */
  leader: boolean
  /** Its payment has been taken into its team (or turned away). */
  settled: boolean
}

/**
 * The choice a user last confirmed, with its price fixed. Submission charges these amounts and
 * does not work them out again, so whatever the buyer was shown must be stored here.
 */
interface Confirmed {
  activity: GroupActivitySeed
  groupSkuId: number
  skuId: number
  product: Product
  count: number
  /**
   * 0 when the order is to open a new team.
   */
  teamId: number
  unitCents: number
  transfeeCents: number
  /**
   * 0 when the user has no address, which submission refuses.
   */
  addrId: number
}

/**
 * Group data that lives beside the shared state. Orders are keyed by order number, and confirmed
 * is keyed by user id, so a user has at most one choice waiting and a new confirmation replaces
 * the old one.
 */
interface Book {
  extras: Map<number, ActivityExtra>
  teams: Map<number, Team>
  orders: Map<string, GroupOrderRecord>
  confirmed: Map<string, Confirmed>
}

/**
 * Keyed weakly by the state object: another state gets its own fresh book, and a dropped state
 * does not keep its book in memory.
 */
const books = new WeakMap<MallState, Book>()

/**
 * Builds the book on first use and returns the same one afterwards. Handlers change its maps in
 * place, so they must always reach it through this function.
 */
function bookOf(state: MallState): Book {
  let book = books.get(state)
  if (book) return book
  const seed = JSON.parse(readFileSync(join(SEED_DIR, 'groupBook.json'), 'utf8')) as { activities: ActivityExtra[]; members: Record<string, MemberSeed[]> }
  book = { extras: new Map(seed.activities.map((a) => [a.groupActivityId, a])), teams: new Map(), orders: new Map(), confirmed: new Map() }
  for (const t of state.groupTeams) {
    // A seed team with no listed members starts empty.
    const listed = seed.members[String(t.groupTeamId)] ?? []
    // A joinInMinutes of -30 becomes a joinedAt 1,800,000 ms before seededAt.
    const members: Member[] = listed.map((m, i) => ({ userId: m.userId, nickName: m.nickName, pic: m.pic, identityType: i === 0 ? 1 : 0, joinedAt: state.seededAt + m.joinInMinutes * MINUTE, orderNumber: '' }))
    // The status comes from the member count alone: with a groupNumber of 3, three listed members
    // give 2 and two give 1. A team whose time has already passed also starts as 1, and the next
    // sweep fails it.
    book.teams.set(t.groupTeamId, {
      groupTeamId: t.groupTeamId,
      groupActivityId: t.groupActivityId,
      prodId: t.prodId,
      groupNumber: t.groupNumber,
      endAt: state.seededAt + t.endInMinutes * MINUTE,
      members,
      status: members.length >= t.groupNumber ? 2 : 1,
    })
  }
  // Stored only once it is complete, so an error while reading the seed leaves no half-built book
  // behind.
  books.set(state, book)
  return book
}

const activityOf = (state: MallState, id: number) => state.groupActivities.find((a) => a.groupActivityId === id)
/**
 * The first moment at which orders are accepted.
 */
const startOf = (state: MallState, a: GroupActivitySeed) => state.seededAt + a.startInMinutes * MINUTE
/**
 * The first moment at which orders are no longer accepted, as callers compare with >=.
 */
const endOf = (state: MallState, a: GroupActivitySeed) => state.seededAt + a.endInMinutes * MINUTE

/** Keeps the seed's team list (read by the product screen's open teams) in step with a team. */
function syncTeamSeed(state: MallState, team: Team): void {
  const seed = state.groupTeams.find((t) => t.groupTeamId === team.groupTeamId)
  const leader = team.members.find((m) => m.identityType === 1)
  // For a listed team only the member count and the deadline can have moved; the other fields are
  // fixed when the team opens.
  if (seed) {
    seed.joinNum = team.members.length
    // The reverse of the sum in bookOf: an endAt 5,400,000 ms after seededAt gives 90. The result
    // may be a fraction.
    seed.endInMinutes = (team.endAt - state.seededAt) / MINUTE
    return
  }
  // A newly opened team is not listed yet, so it is added with its leader's name and picture.
  state.groupTeams.push({
    groupTeamId: team.groupTeamId,
    groupActivityId: team.groupActivityId,
    prodId: team.prodId,
    sharePic: leader?.pic ?? '',
    shareNickName: leader?.nickName ?? '',
    groupNumber: team.groupNumber,
    joinNum: team.members.length,
    endInMinutes: (team.endAt - state.seededAt) / MINUTE,
  })
}

/**
 * Cancels the order and, if it was paid with payType 9, puts the amount back on the user's
 * balance. Orders with another payType only change status.
 */
function refund(state: MallState, order: Order): void {
  // Must be read before the status is overwritten, or a paid order could no longer be told from an
  // unpaid one.
  const wasPaid = order.status === 7
  order.status = 6
  if (!wasPaid || order.payType !== 9) return
  const user = state.users.find((u) => u.userId === order.userId)
  // Added in whole cents to avoid floating-point drift: 10.10 and 5.05 are summed as 1010 + 505
  // and come back as 15.15.
  if (user) user.totalBalance = yuan(cents(user.totalBalance) + cents(order.actualTotal))
}

/** A closed team: its paid orders go on (success) or back (failure), unpaid joiners' are cancelled. */
function closeTeam(state: MallState, book: Book, team: Team, status: 2 | 3): void {
  // The status moves first, which keeps later joiners out: both openTeam and sweepGroups accept
  // only a team with status 1.
  team.status = status
  // The walk covers the leader's order as well, because sweepGroups writes the new team's id into
  // the leader's record.
  for (const rec of book.orders.values()) {
    if (rec.groupTeamId !== team.groupTeamId) continue
    const order = state.orders.find((o) => o.orderNumber === rec.orderNumber)
    if (!order) continue
    // Status 1 is still unpaid, so there is no payment to return.
    if (order.status === 1) order.status = 6
    else if (order.status === 7) {
      // Status 7 is paid and waiting for the team. Success moves it on to 2, and failure sends it
      // through refund. Orders in other states are left alone.
      if (status === 2) order.status = 2
      else refund(state, order)
    }
  }
}

/** Takes paid group orders into their teams and closes the teams whose time is up. Run before
 * every call, so every read sees the teams and orders as they stand. */
export function sweepGroups(state: MallState, now = Date.now()): void {
  const book = bookOf(state)
  // Payments are taken in before deadlines are checked, in the order of submission, since a Map
  // keeps insertion order. When two paid orders compete for the last place, the one submitted
  // first gets it.
  for (const rec of book.orders.values()) {
    if (rec.settled) continue
    const order = state.orders.find((o) => o.orderNumber === rec.orderNumber)
    // An unpaid order stays unsettled and is looked at again on the next sweep.
    if (!order || order.status === 1) continue
    // Marked before the outcome is decided, so an order joins, opens a team or is refunded once,
    // however often the sweep runs.
    rec.settled = true
    // An order cancelled before payment ends here without touching its team.
    if (order.status !== 7) continue
    const user = state.users.find((u) => u.userId === rec.userId)
    const member = (identityType: 0 | 1): Member => ({ userId: rec.userId, nickName: user?.nickName ?? '', pic: user?.pic ?? '', identityType, joinedAt: now, orderNumber: rec.orderNumber })
    if (rec.leader) {
      const activity = activityOf(state, rec.groupActivityId)
      const extra = book.extras.get(rec.groupActivityId)
      if (!activity) continue
      // One above the highest id in either the seed list or the book, so ids 3 and 8 give 9. The
      // leading 0 makes the first id 1 when both are empty, which keeps 0 free to mean "no team
      // yet".
      const id = Math.max(0, ...state.groupTeams.map((t) => t.groupTeamId), ...book.teams.keys()) + 1
      // The clock starts at the sweep that sees the leader's payment. Without an entry in extras
      // the team gets 1440 minutes, one day.
      const team: Team = { groupTeamId: id, groupActivityId: activity.groupActivityId, prodId: activity.prodId, groupNumber: activity.groupNumber, endAt: now + (extra?.teamMinutes ?? 1440) * MINUTE, members: [member(1)], status: 1 }
      book.teams.set(id, team)
      // Links the leader's order to its team; closeTeam and the lookup by order number both depend
      // on it.
      rec.groupTeamId = id
      syncTeamSeed(state, team)
      continue
    }
    const team = book.teams.get(rec.groupTeamId)
    // The team may have changed between submission and payment, so its state is tested again. A
    // paid joiner is turned away if the team is unknown, closed, out of time or full, or already
    // has this user.
    if (!team || team.status !== 1 || team.endAt <= now || team.members.length >= team.groupNumber || team.members.some((m) => m.userId === rec.userId)) {
      refund(state, order)
      continue
    }
    team.members.push(member(0))
    syncTeamSeed(state, team)
    // Closing inside the loop matters: a later record for the same team then finds status 2 and is
    // refunded instead of overfilling it.
    if (team.members.length >= team.groupNumber) closeTeam(state, book, team, 2)
  }
  // Teams that filled up above already have status 2, so only those still forming can fail here.
  for (const team of book.teams.values()) if (team.status === 1 && team.endAt <= now) closeTeam(state, book, team, 3)
}

/**
 * Picks the requested address, else the one with commonAddr 1, else the first. Only the user's own
 * addresses are searched, so an id belonging to someone else falls back to the default.
 */
function userAddress(state: MallState, user: User, addrId: number): Address | undefined {
  const mine = state.addresses.filter((a) => a.userId === user.userId)
  return (addrId ? mine.find((a) => a.addrId === addrId) : undefined) ?? mine.find((a) => a.commonAddr === 1) ?? mine[0]
}

/** Joiners' orders not yet paid hold a place while they may still be paid. */
function heldPlaces(state: MallState, book: Book, team: Team, except: string): number {
  return [...book.orders.values()].filter((r) => {
    // The leader already counts as a member, and the asking user's own unpaid order must not block
    // that same user.
    if (r.groupTeamId !== team.groupTeamId || r.leader || r.userId === except) return false
    const o = state.orders.find((x) => x.orderNumber === r.orderNumber)
    // The times are compared as text, which needs formatDateTime to give a format that sorts by
    // time.
    return !!o && o.status === 1 && !!o.payEndTime && o.payEndTime > formatDateTime()
  }).length
}

/**
 * Returns the team if this user may join it now and refuses otherwise. Confirmation and submission
 * both call it, because the team can fill up or expire between the two.
 */
function openTeam(state: MallState, book: Book, user: User, teamId: number, activityId: number): Team {
  const team = book.teams.get(teamId)
  // A team of another activity gets the same answer as an unknown one, so a team id cannot be
  // combined with a different activity's SKU.
  if (!team || team.groupActivityId !== activityId) refuse('拼团不存在')
  if (team.status === 2) refuse('该团已满员，请选择其他团或自己开团')
  if (team.status === 3 || team.endAt <= Date.now()) refuse('该团已结束，请选择其他团或自己开团')
  if (team.members.some((m) => m.userId === user.userId)) refuse('您已在该团中')
  // One unpaid order per user and team; a second would reserve stock twice for a single place.
  if ([...book.orders.values()].some((r) => r.groupTeamId === teamId && r.userId === user.userId && state.orders.find((o) => o.orderNumber === r.orderNumber)?.status === 1)) {
    refuse('您已有该团的待支付订单，请到订单中支付')
  }
  // With a groupNumber of 3, two members and one unpaid joiner make 2 + 1 >= 3, so a further buyer
  // is refused until that order lapses or is cancelled.
  if (team.members.length + heldPlaces(state, book, team, user.userId) >= team.groupNumber) refuse('该团名额已满，请稍后再试或自己开团')
  return team
}

/**
 * Gives null for a product that is missing or not on sale, which the list then leaves out.
 */
function groupProductOf(request: FastifyRequest, state: MallState, a: GroupActivitySeed): GroupProduct | null {
  const p = state.products.find((x) => x.prodId === a.prodId && x.status === 1)
  if (!p) return null
  // The lowest price among the SKUs stands for the whole activity: 49 and 45 show as 45. The list
  // must not be empty, as Math.min of nothing is Infinity.
  const actPrice = Math.min(...a.groupSkuList.map((s) => s.actPrice))
  return { groupActivityId: a.groupActivityId, prodId: p.prodId, prodName: p.prodName, prodPic: picUrl(request, p.pic), groupNumber: a.groupNumber, actPrice, price: p.price }
}

export default function groupRoutes(api: FastifyInstance, ctx: MallContext): void {
  // Payment happens elsewhere and only changes the order's status. This hook carries it over to
  // the teams before a handler of this instance reads them.
  api.addHook('onRequest', async () => sweepGroups(ctx.state))

  route(api, 'GET /groupProd/page', async (request): Promise<PagedList<GroupProduct>> => {
    const now = Date.now()
    // Activities that have not started yet are listed too; only ended ones are dropped. The empty
    // array makes flatMap skip a null product.
    const items = ctx.state.groupActivities.filter((a) => endOf(ctx.state, a) > now).flatMap((a) => groupProductOf(request, ctx.state, a) ?? [])
    return pageOf(items, request.query, 20)
  })

  route(api, 'GET /p/groupTeam/info', async (request): Promise<GroupTeamInfo> => {
    const user = currentUser(ctx, request)
    const book = bookOf(ctx.state)
    const q = request.query
    const teamText = typeof q.groupTeamId === 'string' ? q.groupTeamId.trim() : ''
    const orderNumber = typeof q.orderNumber === 'string' ? q.orderNumber.trim() : ''
    let team: Team | undefined
    // A team id takes precedence when both parameters are sent.
    if (teamText) team = book.teams.get(intOf(teamText, undefined))
    else if (orderNumber) {
      const rec = book.orders.get(orderNumber)
      // Another user's order is answered as if it did not exist.
      if (!rec || rec.userId !== user.userId) refuse('订单不存在')
      team = book.teams.get(rec.groupTeamId)
      // A leader's order has team id 0 until its payment is swept in, so there is no team to show
      // yet.
      if (!team) refuse('订单支付后拼团才开始')
    } else refuse('请求参数错误')
    if (!team) refuse('拼团不存在')
    const activity = activityOf(ctx.state, team.groupActivityId)
    const product = ctx.state.products.find((p) => p.prodId === team.prodId)
    if (!activity || !product) refuse('拼团不存在')
    // The viewer's own order in this team, leaving out cancelled ones. Seed members have no
    // record, so they get an empty order number.
    const mine = [...book.orders.values()].find((r) => r.groupTeamId === team.groupTeamId && r.userId === user.userId && ctx.state.orders.find((o) => o.orderNumber === r.orderNumber)?.status !== 6)
    return {
      groupTeam: { groupTeamId: team.groupTeamId, groupNumber: team.groupNumber, joinNum: team.members.length, status: team.status, endTime: formatDateTime(new Date(team.endAt)), nowTime: formatDateTime() },
      groupProd: { prodName: product.prodName, prodPic: picUrl(request, product.pic), actPrice: Math.min(...activity.groupSkuList.map((s) => s.actPrice)), price: product.price },
      groupSkuList: activity.groupSkuList.map((s) => ({ groupSkuId: s.groupSkuId, properties: s.properties, actPrice: s.actPrice, pic: s.pic ? picUrl(request, s.pic) : '' })),
      apiGroupUserList: team.members.map((m) => ({ identityType: m.identityType, pic: m.pic ? picUrl(request, m.pic) : '' })),
      orderNumber: mine?.orderNumber ?? '',
    }
  })

  route(api, 'GET /p/groupTeam/joinUsers', async (request): Promise<GroupTeamUser[]> => {
    // The result is not used: the member list is the same whoever asks.
    currentUser(ctx, request)
    const team = bookOf(ctx.state).teams.get(intOf(request.query.groupTeamId, undefined))
    if (!team) refuse('拼团不存在')
    return team.members.map((m) => ({ identityType: m.identityType, pic: m.pic ? picUrl(request, m.pic) : '', nickName: m.nickName, joinTime: formatDateTime(new Date(m.joinedAt)) }))
  })

  route(api, 'POST /p/group/order/confirm', async (request): Promise<GroupOrderConfirmation> => {
    const user = currentUser(ctx, request)
    const book = bookOf(ctx.state)
    const body = bodyRecord(request.body)
    const groupSkuId = intOf(body.groupSkuId, undefined)
    const activity = ctx.state.groupActivities.find((a) => a.groupSkuList.some((s) => s.groupSkuId === groupSkuId))
    if (!activity) refuse('活动商品不存在')
    const now = Date.now()
    if (now < startOf(ctx.state, activity)) refuse('活动未开始')
    if (now >= endOf(ctx.state, activity)) refuse('活动已结束')
    // Cannot be missing, since the activity was found by this same SKU id.
    const gsku = activity.groupSkuList.find((s) => s.groupSkuId === groupSkuId)!
    const product = ctx.state.products.find((p) => p.prodId === activity.prodId)
    if (!product || product.status !== 1) refuse('商品已下架')
    // A group SKU is tied to the product's SKU by equal properties text, so the two must match
    // exactly.
    const sku = product.skuList.find((s) => s.properties === gsku.properties)
    if (!sku) refuse('商品规格不存在')
    const count = countOf(body.prodCount, 9999, '商品数量不正确')
    if (activity.hasMaxNum && count > activity.maxNum) refuse(`每人限购${activity.maxNum}件`)
    if (sku.stocks < count) refuse('商品库存不足')
    // An explicit 0, as number or text, asks for a new team and is taken before intOf sees it.
    const teamId = String(body.groupTeamId ?? '').trim() === '0' ? 0 : intOf(body.groupTeamId, undefined)
    if (teamId) openTeam(ctx.state, book, user, teamId, activity.groupActivityId)
    const extra = book.extras.get(activity.groupActivityId)
    const hasLeaderPrice = extra?.hasLeaderPrice === 1 ? 1 : 0
    const groupCents = cents(gsku.actPrice)
    // A SKU with no entry in leaderPrices falls back to its group price.
    const leaderCents = hasLeaderPrice ? cents(extra?.leaderPrices[String(groupSkuId)] ?? gsku.actPrice) : groupCents
    // The leader of a new team pays the leader's price; everyone who joins pays the group price.
    const unitCents = teamId === 0 ? leaderCents : groupCents
    const goods = unitCents * count
    // Goods worth exactly the threshold already ship free.
    const transfeeCents = goods >= FREIGHT.freeFromCents ? 0 : FREIGHT.expressCents
    const addr = userAddress(ctx.state, user, intOf(body.addrId, 0))
    // Nothing is reserved yet: stock and team places are only taken at submission.
    book.confirmed.set(user.userId, { activity, groupSkuId, skuId: sku.skuId, product, count, teamId, unitCents, transfeeCents, addrId: addr?.addrId ?? 0 })
    // Both price levels are shown whichever applies. With a group price of 20, a leader's price of
    // 18 and a count of 2, groupProdActualTotal is 36 and prodTotalPrice is 40, while
    // orderTotalPrice uses the price this buyer really pays, plus freight.
    return {
      userAddrDto: addr ? addressAnswer(addr) : null,
      prodPic: picUrl(request, sku.pic || product.pic),
      prodName: product.prodName,
      skuName: skuName(sku.properties),
      actPrice: gsku.actPrice,
      price: sku.price,
      prodTotalCount: count,
      hasLeaderPrice,
      groupProdActualTotal: yuan(leaderCents * count),
      prodTotalPrice: yuan(groupCents * count),
      transfee: yuan(transfeeCents),
      orderTotalPrice: yuan(goods + transfeeCents),
    }
  })

  route(api, 'POST /p/group/order/submit', async (request): Promise<{ orderNumbers: string }> => {
    const user = currentUser(ctx, request)
    const book = bookOf(ctx.state)
    // Product, count and price come from the stored confirmation; the request body supplies only
    // the remarks.
    const last = book.confirmed.get(user.userId)
    if (!last) refuse('订单已提交或已过期，请重新下单')
    if (!last.addrId) refuse('请选择收货地址')
    const now = new Date()
    // Time has passed since confirmation, so the activity, the team and the stock are all checked
    // again.
    if (now.getTime() >= endOf(ctx.state, last.activity)) refuse('活动已结束')
    const team = last.teamId ? openTeam(ctx.state, book, user, last.teamId, last.activity.groupActivityId) : undefined
    const sku = last.product.skuList.find((s) => s.skuId === last.skuId)
    if (!sku || sku.stocks < last.count) refuse('商品库存不足')
    const remarks = textOf(bodyRecord(request.body), 'remarks').slice(0, 100)
    // A joiner pays before the team's time is up, and within the usual time.
    const deadline = Math.min(now.getTime() + PAY_MINUTES * MINUTE, team ? team.endAt : Infinity)
    const orderNumber = newOrderNumber(ctx.state, now)
    const total = last.unitCents * last.count
    ctx.state.orders.push({
      orderNumber,
      userId: user.userId,
      shopId: last.product.shopId,
      shopName: ctx.state.shops.find((s) => s.shopId === last.product.shopId)?.shopName ?? '',
      status: 1,
      returnMoneySts: null,
      orderType: 1,
      dvyType: 1,
      actualTotal: yuan(total + last.transfeeCents),
      userScore: 0,
      createTime: formatDateTime(now),
      payEndTime: formatDateTime(new Date(deadline)),
      transfee: yuan(last.transfeeCents),
      remarks,
      addrId: last.addrId,
      orderItemDtos: [
        {
          orderItemId: Number(`${ctx.state.orders.length + 1}1`),
          prodId: last.product.prodId,
          skuId: sku.skuId,
          pic: sku.pic || last.product.pic,
          prodName: last.product.prodName,
          skuName: skuName(sku.properties),
          price: yuan(last.unitCents),
          prodCount: last.count,
          actualTotal: yuan(total),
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
    })
    // Stock is taken when the order is placed, not when it is paid. No await lies between the
    // stock check and this line, so two requests cannot both take the last item.
    sku.stocks -= last.count
    // From here sweepGroups watches the order; a group order without this record would never enter
    // a team.
    book.orders.set(orderNumber, { orderNumber, userId: user.userId, groupActivityId: last.activity.groupActivityId, groupTeamId: last.teamId, leader: last.teamId === 0, settled: false })
    // Removed only on success: a repeated submit is refused, while a refusal further up keeps the
    // choice for another try.
    book.confirmed.delete(user.userId)
    return { orderNumbers: orderNumber }
  })
}

/** Test hooks: move a team's deadline. */
export function groupHookRoutes(app: FastifyInstance, ctx: MallContext): void {
  app.post('/__mock/group/teamEnd', async (request) => {
    const body = bodyRecord(request.body)
    const team = bookOf(ctx.state).teams.get(intOf(body.groupTeamId, undefined))
    if (!team) refuse('拼团不存在')
    // Zero or a missing inSeconds ends the team at once.
    team.endAt = Date.now() + intOf(body.inSeconds, 0) * 1000
    syncTeamSeed(ctx.state, team)
    // Swept before answering, so the returned status already shows the effect: a forming team
    // moved to 0 seconds comes back as 3. A closed team is not reopened by a later deadline.
    sweepGroups(ctx.state)
    return { groupTeamId: team.groupTeamId, endTime: formatDateTime(new Date(team.endAt)), status: team.status }
  })
}
