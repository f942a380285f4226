// What buying a paid level takes: enough growth, no step down while a higher level is held, and
// a word first when the purchase takes the place of the level held.
import type { MemberLevelInfo, UserLevel } from '@/contracts'
import { PayType, type PayTypeValue } from '@/utils/appConstants'

export type BuyStep = { kind: 'none' } | { kind: 'refuse'; key: 'growthValueTips' | 'cannotBuyLower' } | { kind: 'confirm'; held: string; chosen: string } | { kind: 'pay'; level: UserLevel }

const idOf = (l: Partial<UserLevel> | null | undefined) => (l && l.id !== undefined && l.id !== null ? Number(l.id) : NaN)

/** The levels rank as the server lists them, lowest first. */
export function buyStep(info: Partial<MemberLevelInfo> | null, levelId: number | null, confirmed = false): BuyStep {
  const levels = info?.userLevels ?? []
  const at = levels.findIndex((l) => idOf(l) === levelId)
  if (at < 0) return { kind: 'none' }
  const level = levels[at]
  if ((Number(level.needGrowth) || 0) > (Number(info?.growth) || 0)) return { kind: 'refuse', key: 'growthValueTips' }
  const held = info?.userLevel ?? null
  if (held) {
    const heldAt = levels.findIndex((l) => idOf(l) === idOf(held))
    if (heldAt > at) return { kind: 'refuse', key: 'cannotBuyLower' }
    if (!confirmed) return { kind: 'confirm', held: held.levelName, chosen: level.levelName }
  }
  return { kind: 'pay', level }
}

export interface VipPayEntry {
  payType: PayTypeValue
  name: 'balancePay' | 'PayWithAli' | 'payWithWeChat'
  icon: string
}

/** The pay types a level can be bought with: the balance and the payment module's providers. */
export const VIP_PAY_ENTRIES: readonly VipPayEntry[] = [
  { payType: PayType.BALANCEPAY, name: 'balancePay', icon: '/static/images/pay/balance.svg' },
  { payType: PayType.ALIPAY_APP, name: 'PayWithAli', icon: '/static/images/pay/alipay.svg' },
  { payType: PayType.WECHATPAY_APP, name: 'payWithWeChat', icon: '/static/images/pay/wechat.svg' },
]
