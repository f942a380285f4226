// Member levels: growth decides the level reached, a paid level is held once bought.
import type { LevelSeed, MallState, User } from './state'
import { refuse } from './errors'

export function memberOf(state: MallState, user: User): { userId: string; growth: number; paidLevelId: number | null } {
  let m = state.memberLevels.members.find((x) => x.userId === user.userId)
  if (!m) state.memberLevels.members.push((m = { userId: user.userId, growth: 0, paidLevelId: null }))
  return m
}

export function paidLevel(state: MallState, id: number): LevelSeed | undefined {
  return state.memberLevels.paidLevels.find((l) => l.id === id)
}

/** Why the user may not buy the level, or null. */
export function levelRefusal(state: MallState, user: User, id: number): string | null {
  const level = paidLevel(state, id)
  if (!level) return '会员等级不存在'
  const m = memberOf(state, user)
  if (m.growth < level.needGrowth) return '成长值不足，无法购买'
  const ranks = state.memberLevels.paidLevels
  const held = m.paidLevelId === null ? -1 : ranks.findIndex((l) => l.id === m.paidLevelId)
  if (held > ranks.indexOf(level)) return '付费会员期间无法购买低等级会员'
  return null
}

/** A paid level payment has been settled: the level is the user's. */
export function grantPaidLevel(state: MallState, user: User, id: number): void {
  const why = levelRefusal(state, user, id)
  if (why) refuse(why)
  memberOf(state, user).paidLevelId = id
}
