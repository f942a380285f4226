// Member levels reached by growth, paid levels and their payment (by balance or the sandbox
// provider); the paid level changes once the payment is settled.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MallContext } from '../lib/context'
import type { MemberLevelInfo, PayAnswer, UserLevel } from '../../src/contracts'
import type { LevelSeed } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { picUrl } from '../lib/pics'
import { bodyRecord, intOf } from '../lib/validate'
import { cents, yuan } from '../lib/pricing'
import { grantPaidLevel, levelRefusal, memberOf, paidLevel } from '../lib/memberLevels'
import { addBalanceLog, PAY_TYPE, payTypeOf, prepare } from './pay'
import { route } from '../lib/route'

/**
 * Works on copies, because the picture addresses depend on the request; writing them into the seed
 * level would turn its stored paths into full addresses for later requests.
 */
function levelAnswer(request: FastifyRequest, l: LevelSeed): UserLevel {
  return { ...l, img: picUrl(request, l.img), userRights: l.userRights.map((r) => ({ ...r, icon: picUrl(request, r.icon) })) }
}

export default function memberRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/score/scoreLevel/page', async (request): Promise<MemberLevelInfo> => {
    const user = currentUser(ctx, request)
    const levelType = intOf(request.query.levelType, 0)
    if (levelType !== 0 && levelType !== 1) refuse('请求参数错误')
    const m = memberOf(ctx.state, user)
    if (levelType === 1) {
      // A null paidLevelId means no paid level is held, and userLevel is then null.
      const held = m.paidLevelId === null ? undefined : paidLevel(ctx.state, m.paidLevelId)
      // Paid levels are bought, not grown into, so the next-level fields stay at 0 and empty.
      return {
        nickName: user.nickName,
        userLevel: held ? levelAnswer(request, held) : null,
        growth: m.growth,
        nextGrowth: 0,
        nextLevelName: '',
        levelType: 1,
        userLevels: ctx.state.memberLevels.paidLevels.map((l) => levelAnswer(request, l)),
      }
    }
    const levels = ctx.state.memberLevels.growthLevels
    // This relies on growthLevels being sorted by rising needGrowth. With thresholds 0, 100 and
    // 500 and a growth of 120, the last one reached is 100 and the first one above is 500.
    const reached = levels.filter((l) => l.needGrowth <= m.growth)
    const current = reached[reached.length - 1]
    const next = levels.find((l) => l.needGrowth > m.growth)
    // At the top level there is no next one, which shows as 0 and an empty name. Below the first
    // threshold userLevel is null.
    return {
      nickName: user.nickName,
      userLevel: current ? levelAnswer(request, current) : null,
      growth: m.growth,
      nextGrowth: next?.needGrowth ?? 0,
      nextLevelName: next?.levelName ?? '',
      levelType: 0,
      userLevels: levels.map((l) => levelAnswer(request, l)),
    }
  })

  route(api, 'POST /p/level/payLevel', async (request): Promise<PayAnswer> => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const payType = payTypeOf(body)
    const id = intOf(body.id, undefined, '会员等级不存在')
    // Must run before the level is read, since the lookup below assumes that the id exists.
    const why = levelRefusal(ctx.state, user, id)
    if (why) refuse(why)
    const level = paidLevel(ctx.state, id)!
    const due = cents(level.needAmount ?? 0)
    if (payType === PAY_TYPE.POINTS) refuse('会员购买不支持该支付方式')
    if (payType === PAY_TYPE.BALANCEPAY) {
      // As with orders, a short balance is an answer, not an error: nothing changes.
      if (due > cents(user.totalBalance)) return { type: 0, message: '余额不足，支付失败' }
      // Calculated in whole cents: a balance of 100.00 less 3000 cents leaves 70.00. Debit, log
      // entry and grant follow without an await, so no other request sees one without the others.
      user.totalBalance = yuan(cents(user.totalBalance) - due)
      addBalanceLog(ctx.state, user, 3, 0, due)
      grantPaidLevel(ctx.state, user, id)
      return { type: 1, message: '支付成功' }
    }
    // No level is granted here. The kind and levelId travel with the prepared payment so that its
    // settlement can tell what was bought.
    return prepare(ctx.state, {
      userId: user.userId,
      provider: payType === PAY_TYPE.WECHATPAY_APP ? 'wxpay' : 'alipay',
      amountCents: due,
      subject: `购买会员 ${level.levelName}`,
      what: { kind: 'level', levelId: id },
    })
  })
}
