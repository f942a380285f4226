// The member centre's progress block and growth table, from the level information.
import type { MemberLevelInfo, UserLevel } from '@/contracts'
import type { MessageKey } from '@/locale/keys'

type Info = Partial<MemberLevelInfo> | null | undefined

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
/** A next level exists only with a growth value to reach. */
const hasNext = (info: Info): boolean => num(info?.nextGrowth) > 0

export type Tip = { key: 'currentGrowthFull' } | { key: 'upgradeStillNeeded'; need: number } | null

/** The tip: full above the next level's growth, or when there is no next level; else what is
 * still needed. Nothing before the information has arrived. */
export function tipOf(info: Info): Tip {
  if (!info || info.growth === undefined) return null
  const need = num(info.nextGrowth) - num(info.growth)
  if (!hasNext(info) || need < 0) return { key: 'currentGrowthFull' }
  return { key: 'upgradeStillNeeded', need }
}

/** The bar's width in percent, always a finite 0 to 100: full without a next level (when any
 * growth was made) or above it. */
export function percentOf(info: Info): number {
  if (!info) return 0
  const growth = num(info.growth)
  if (!hasNext(info)) return growth > 0 ? 100 : 0
  return Math.min(100, Math.max(0, (growth / num(info.nextGrowth)) * 100))
}

/** The growth line's figures: "300 / 1000", or the growth alone without a next level. */
export function growthLineOf(info: Info): string {
  const growth = num(info?.growth)
  return hasNext(info) ? `${growth} / ${num(info?.nextGrowth)}` : String(growth)
}

/** The rows of the growth table; none for paid levels. */
export function tableRowsOf(info: Info): { levelName: string; needGrowth: number }[] {
  if (!info || Number(info.levelType) === 1) return []
  return (info.userLevels ?? []).map((l: UserLevel) => ({ levelName: l.levelName, needGrowth: num(l.needGrowth) }))
}

/** The tip as text in the current table. */
export function tipText(tip: Tip, table: Record<MessageKey, string>): string {
  if (!tip) return ''
  return tip.key === 'currentGrowthFull' ? table.currentGrowthFull : `${table.upgradeStillNeeded} ${tip.need}${table.growthValue}`
}
