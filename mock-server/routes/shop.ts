// The shops: in-shop hot search terms, the open-a-shop application with its review (moved by a
// test hook), and the shop-console account (login phone by SMS code, password change).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { HotSearchTerm, ShopApplication, ShopAuditRecord, ShopStatus } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { Shop, ShopApplicationRecord, User } from '../lib/state'
import { nextId } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse, sendText } from '../lib/errors'
import { picUrl } from '../lib/pics'
import { areaChainAgrees } from '../lib/areas'
import { hashPassword, verifyPassword } from '../lib/password'
import { PHONE_RE, bodyRecord, intOf, phoneOf, textOf, type Rec } from '../lib/validate'
import { route } from '../lib/route'

// ASCII punctuation and the full-width and typographic marks a shop name may not hold.
const REFUSED_NAME_CHARS = /[!-/:-@[-`{-~\u00B7\u2014\u2018\u2019\u201C\u201D\u2026\u3001\u3002\u300A\u300B\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/
/**
 * The order matters: checkedApplication destructures the checked paths by position.
 */
const PICTURE_FIELDS = ['shopLogo', 'businessLicense', 'identityCardFront', 'identityCardLater'] as const

/**
 * Finds the first match, which is enough because apply updates a user's existing shop and adds one
 * only when there is none.
 */
function ownShop(ctx: MallContext, user: User): Shop | undefined {
  return ctx.state.shops.find((s) => s.userId === user.userId)
}

/**
 * A user has at most one application made through apply, since a new one replaces the old in
 * place.
 */
function applicationOf(ctx: MallContext, user: User): ShopApplicationRecord | undefined {
  return ctx.state.shopFloor.applications.find((a) => a.userId === user.userId)
}

/** A stored picture path the user may name: one they uploaded here, or a seed picture. */
function pictureOf(ctx: MallContext, user: User, rec: Rec, key: (typeof PICTURE_FIELDS)[number]): string {
  const path = textOf(rec, key).trim()
  if (!path) refuse('请上传完整的店铺图片')
  // Ownership is checked so that an application cannot name a picture another user uploaded.
  const ok = ctx.uploads.ownerOf(path) === user.userId || ctx.seedPics.has(path)
  if (!ok) refuse('图片不存在，请重新上传')
  return path
}

function numberOf(rec: Rec, key: string): number {
  const v = rec[key]
  // Number('') is 0, a valid coordinate, so blank text is turned into NaN and refused.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  if (!Number.isFinite(n)) refuse('请选择地理位置')
  return n
}

/** The body checked as the form checks it, then the area chain and the pictures. */
function checkedApplication(ctx: MallContext, user: User, body: unknown): ShopApplication {
  const rec = bodyRecord(body)
  const shopName = textOf(rec, 'shopName').trim()
  // Spreading counts code points, so a character outside the basic plane counts as one, where
  // `length` would say two.
  if ([...shopName].length < 2 || [...shopName].length > 20 || REFUSED_NAME_CHARS.test(shopName)) refuse('请输入正确的店铺名称')
  const intro = textOf(rec, 'intro').trim()
  if ([...intro].length < 10 || [...intro].length > 200) refuse('请输入正确店铺描述')
  const shopAddress = textOf(rec, 'shopAddress')
  // The minimum is measured on trimmed text, so spaces cannot fill it up; the maximum is measured
  // on the text as it is stored.
  if ([...shopAddress.trim()].length < 5 || shopAddress.length > 100) refuse('请输入正确的详细地址：不得少于5字')
  const tel = textOf(rec, 'tel').trim()
  if (!PHONE_RE.test(tel)) refuse('请输入正确的手机号码')
  const shopLat = numberOf(rec, 'shopLat')
  const shopLng = numberOf(rec, 'shopLng')
  if (Math.abs(shopLat) > 90 || Math.abs(shopLng) > 180) refuse('请选择地理位置')
  // Province and city ids have no fallback here, while a missing area id is passed as 0.
  const area = {
    province: textOf(rec, 'province'),
    provinceId: intOf(rec.provinceId, undefined, '请选择所在地区'),
    city: textOf(rec, 'city'),
    cityId: intOf(rec.cityId, undefined, '请选择所在地区'),
    area: textOf(rec, 'area'),
    areaId: intOf(rec.areaId, 0, '请选择所在地区'),
  }
  if (!areaChainAgrees(area)) refuse('请选择所在地区')
  const [shopLogo, businessLicense, identityCardFront, identityCardLater] = PICTURE_FIELDS.map((k) => pictureOf(ctx, user, rec, k))
  // Built from named fields, so anything else in the body, such as a `userId` or `remarks`, does
  // not reach the record.
  return { shopName, intro, shopLogo, businessLicense, identityCardFront, identityCardLater, ...area, shopAddress, tel, shopLat, shopLng, shopPhotos: '' }
}

/**
 * The shop of the signed-in user, if it is open (status 1) and its account is in the state the
 * route needs: `passwordSet` 0 for the first setup, 1 for a password change.
 */
function accountShop(ctx: MallContext, request: FastifyRequest, passwordSet: 0 | 1): Shop {
  const shop = ownShop(ctx, currentUser(ctx, request))
  if (!shop || shop.shopStatus !== 1) refuse('店铺未开通')
  if (shop.isSetPassword !== passwordSet) refuse(passwordSet ? '请先设置店铺账号' : '店铺账号已设置')
  return shop
}

function consolePassword(rec: Rec, key: string): string {
  const password = textOf(rec, key)
  // Both ends are allowed, and the text is not trimmed, so spaces count.
  if (password.length < 6 || password.length > 12) refuse('登录密码为6-12位')
  return password
}

export default function shopRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /search/hotSearchByShopId', async (request): Promise<HotSearchTerm[]> => {
    const q = request.query as Rec
    const number = intOf(q.number, 10)
    // A shop without terms gives an empty list. A negative number is raised to 0, because slice
    // would otherwise count from the end.
    return (ctx.state.shopFloor.hotSearch[String(intOf(q.shopId, 0))] ?? []).slice(0, Math.max(0, number))
  })

  route(api, 'GET /p/shop', async (request): Promise<ShopApplication> => {
    const found = applicationOf(ctx, currentUser(ctx, request))
    if (!found) refuse('暂无开店申请')
    // The owner's id stays out of the answer, and the remarks have their own route, shopAudit.
    const { userId: _userId, remarks: _remarks, ...app } = found
    // Records hold stored paths; they become picture addresses only in the answer. Spread last,
    // these replace the paths.
    const full = Object.fromEntries(PICTURE_FIELDS.map((k) => [k, picUrl(request, app[k])]))
    return { ...app, ...full }
  })

  // Answers null both without an application and without a remark, where GET /p/shop refuses a
  // missing application.
  route(api, 'GET /p/shop/shopAudit', async (request): Promise<ShopAuditRecord> => ({ remarks: applicationOf(ctx, currentUser(ctx, request))?.remarks ?? null }))

  route(api, 'POST /p/shop/apply', async (request) => {
    const user = currentUser(ctx, request)
    const shop = ownShop(ctx, user)
    if (shop?.shopStatus === 0) refuse('开店申请正在审核中')
    // Statuses 0, 1 and 2 block a new application; -1 and 3 let the user apply again.
    if (shop?.shopStatus === 1 || shop?.shopStatus === 2) refuse('您已开通店铺')
    // The whole body is checked before anything is written, so a refused application leaves the
    // earlier record and the shop unchanged.
    const app = checkedApplication(ctx, user, request.body)
    const list = ctx.state.shopFloor.applications
    // Null remarks clear the reason given for an earlier rejection.
    const record: ShopApplicationRecord = { ...app, userId: user.userId, remarks: null }
    const at = list.findIndex((a) => a.userId === user.userId)
    if (at < 0) list.push(record)
    else list[at] = record
    // Status 0 puts the shop under review, so a further application is refused until the audit
    // hook moves it on.
    const fields = { shopName: app.shopName, shopLogo: app.shopLogo, intro: app.intro, shopStatus: 0 as ShopStatus }
    // An existing shop keeps its id, fans and console account; only these four fields change.
    if (shop) Object.assign(shop, fields)
    else ctx.state.shops.push({ shopId: nextId(ctx.state.shops, 'shopId'), userId: user.userId, isSetPassword: 0, renovationId: null, fansCount: 0, ...fields })
    return ''
  })

  route(api, 'PUT /p/shop/sendAccountSms', async (request) => {
    // Runs before the send, so no code goes out for a shop that is not open or already has its
    // account.
    accountShop(ctx, request, 0)
    ctx.sms.send(phoneOf(bodyRecord(request.body)), 'shopAccount')
    return ''
  })

  route(api, 'PUT /p/shop/setShopAccount', async (request) => {
    const shop = accountShop(ctx, request, 0)
    const rec = bodyRecord(request.body)
    const mobile = phoneOf(rec)
    const code = textOf(rec, 'validCode').trim()
    if (!code) refuse('请输入验证码')
    const password = consolePassword(rec, 'password')
    // The password length is checked before this call, so a password that is too short does not
    // use up the code. The shop is written only after the call returns.
    ctx.sms.useCode(mobile, 'shopAccount', code)
    shop.consoleMobile = mobile
    shop.consolePasswordHash = hashPassword(password)
    // From here on accountShop refuses both setup routes and lets updateShopPassword through.
    shop.isSetPassword = 1
    return ''
  })

  route(api, 'PUT /p/shop/updateShopPassword', async (request) => {
    const shop = accountShop(ctx, request, 1)
    const rec = bodyRecord(request.body)
    const old = textOf(rec, 'oldPassword')
    const next = consolePassword(rec, 'newPassword')
    // A shop without a stored hash gets the same answer as a wrong old password.
    if (!shop.consolePasswordHash || !verifyPassword(old, shop.consolePasswordHash)) refuse('旧密码不正确')
    shop.consolePasswordHash = hashPassword(next)
    return ''
  })
}

/** Test hook: the review of a user's application moves on (or a shop's status changes). */
export function shopHookRoutes(app: FastifyInstance, ctx: MallContext): void {
  app.post('/__mock/shop/audit', async (request, reply) => {
    const rec = bodyRecord(request.body)
    const status = intOf(rec.status, undefined)
    if (![-1, 0, 1, 2, 3].includes(status)) return sendText(reply, 400, 'status must be -1, 0, 1, 2 or 3')
    const user = ctx.state.users.find((u) => u.userName === textOf(rec, 'userName'))
    // A known user name decides alone: if that user has no shop the answer is 404, even when a
    // `shopId` was sent too.
    const shop = user ? ownShop(ctx, user) : ctx.state.shops.find((s) => s.shopId === intOf(rec.shopId, 0))
    if (!shop) return sendText(reply, 404, 'No such shop')
    shop.shopStatus = status as ShopStatus
    const app = ctx.state.shopFloor.applications.find((a) => a.userId === shop.userId)
    // Only a rejection (-1) carries a reason, with a default text when none is sent; any other
    // status clears it. A shop without an application just changes status.
    if (app) app.remarks = status === -1 ? textOf(rec, 'remarks') || '资料不完整' : null
    return reply.code(204).send()
  })
}
