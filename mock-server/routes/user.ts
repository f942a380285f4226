// The signed-in user's centre record, profile and account figures.
import type { FastifyInstance } from 'fastify'
import type { CenterInfo, UserAccountSummary, UserProfile } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { picUrl } from '../lib/pics'
import { formatDate, isCalendarDate } from '../lib/time'
import { bodyRecord, textOf } from '../lib/validate'
import { route } from '../lib/route'

/**
 * The reads work out their figures on request by filtering the shared state on the signed-in
 * user's id, so no stored counter can fall out of step. The one write gathers checked values in
 * locals and puts them on the live user record in a single step, which the next read then shows.
 */
const REFUND_IN_PROGRESS = new Set([1, 2, 3, 4])
/**
 * Counted in UTF-16 units, so an emoji can use two or more of the 50.
 */
const MAX_NICKNAME = 50

export default function userRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/user/centerInfo', async (request): Promise<CenterInfo> => {
    const user = currentUser(ctx, request)
    // Having no shop is normal: the shop fields then answer null, and isSetPassword 0.
    const shop = ctx.state.shops.find((s) => s.userId === user.userId)
    const orders = ctx.state.orders.filter((o) => o.userId === user.userId)
    // Works on the user's orders only. The refund figure is counted apart from status, so one
    // order can appear both under payed and under refund.
    const count = (status: number) => orders.filter((o) => o.status === status).length
    return {
      shopId: shop?.shopId ?? null,
      shopName: shop?.shopName ?? null,
      shopStatus: shop?.shopStatus ?? null,
      isSetPassword: shop?.isSetPassword ?? 0,
      orderCountData: {
        unPay: count(1),
        payed: count(2),
        consignment: count(3),
        refund: orders.filter((o) => REFUND_IN_PROGRESS.has(o.returnMoneySts ?? 0)).length,
      },
    }
  })

  route(api, 'GET /p/user/userInfo', async (request): Promise<UserProfile> => {
    const user = currentUser(ctx, request)
    return {
      userId: user.userId,
      userName: user.userName,
      nickName: user.nickName,
      pic: picUrl(request, user.pic),
      sex: user.sex,
      birthDate: user.birthDate,
      userMobile: user.userMobile,
      score: user.score,
    }
  })

  route(api, 'PUT /p/user/setUserInfo', async (request) => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const nickName = textOf(body, 'nickName')
    if (!nickName.trim()) refuse('用户名不能为空')
    if (nickName.length > MAX_NICKNAME) refuse('昵称不能超过50个字符')
    let sex = user.sex
    // Absent, null and empty keep the old value. Without this test Number would turn null and ''
    // into 0, which passes the check below and would be saved.
    if (body.sex !== undefined && body.sex !== null && body.sex !== '') {
      sex = Number(body.sex)
      if (sex !== 0 && sex !== 1) refuse('性别参数错误')
    }
    let birthDate = user.birthDate
    const birth = textOf(body, 'birthDate').trim()
    if (birth) {
      // Year-first dates with fixed widths compare correctly as text: '1899-12-31' falls below the
      // limit. Today itself is accepted.
      if (!isCalendarDate(birth) || birth < '1900-01-01' || birth > formatDate()) refuse('出生日期格式错误')
      birthDate = birth
    }
    let pic = user.pic
    const avatar = textOf(body, 'avatarUrl').trim()
    if (avatar) {
      // Takes either a full http(s) address without spaces, quotes or angle brackets, or a
      // relative path with at least one slash, such as 2024/05/a.png. A leading slash fails, and
      // '..' is refused in both forms.
      const ok = avatar.length <= 500 && (/^https?:\/\/[^\s"'<>]+$/i.test(avatar) || /^[\w-]+(\/[\w.-]+)+$/.test(avatar))
      if (!ok || avatar.includes('..')) refuse('头像地址不正确')
      pic = avatar
    }
    // Validate everything first, so that a refusal changes nothing.
    Object.assign(user, { nickName, sex, birthDate, pic })
    return ''
  })

  route(api, 'GET /p/user/getUserInfo', async (request): Promise<UserAccountSummary> => {
    const user = currentUser(ctx, request)
    return {
      totalBalance: user.totalBalance,
      couponNum: ctx.state.userCoupons.filter((c) => c.userId === user.userId && c.status === 1).length,
      score: user.score,
      notifyNum: ctx.state.notifyLogs.filter((n) => n.userId === user.userId && n.status === 0).length,
    }
  })
}
