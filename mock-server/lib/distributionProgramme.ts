// The distribution programme's own data beside the distributor records of the state: the
// recruitment page, what an application must carry, the commission products, the promoted
// orders and income lines, and the applications received. Kept per server state (a reset
// brings back the seed).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { DistributionIncome, DistributionRecruitInfo, DistributionRegisterCondition, DistributorApplication, PromotionOrder, PromotionOrderItem } from '../../src/contracts'
import { SEED_DIR, type MallState } from './state'

export interface CommissionProd {
  prodId: number
  awardNumber: number
  awardProportion: number
}

/** `pic` of the lines is a picture path. */
export interface PromotionOrderRecord extends Omit<PromotionOrder, 'orderItemDtoList'> {
  userId: string
  createTime: string
  orderItemDtoList: Array<PromotionOrderItem & { prodId: number }>
}

export interface IncomeRecord extends DistributionIncome {
  userId: string
}

export interface ApplicationRecord extends DistributorApplication {
  userId: string
  applyTime: string
}

export interface Programme {
  /** `pic` is a picture path. */
  recruit: DistributionRecruitInfo
  conditions: DistributionRegisterCondition
  commissionProds: CommissionProd[]
  promotionOrders: PromotionOrderRecord[]
  incomes: IncomeRecord[]
  applications: ApplicationRecord[]
}

const byState = new WeakMap<MallState, Programme>()

export function programmeOf(state: MallState): Programme {
  let p = byState.get(state)
  if (!p) {
    const seed = JSON.parse(readFileSync(join(SEED_DIR, 'distributionProgramme.json'), 'utf8')) as Omit<Programme, 'applications'>
    p = { recruit: seed.recruit, conditions: seed.conditions, commissionProds: seed.commissionProds, promotionOrders: seed.promotionOrders, incomes: seed.incomes, applications: [] }
    byState.set(state, p)
  }
  return p
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** A mainland identity card number: 18 characters with a valid birth date and check character. */
export function isIdCardNumber(text: string): boolean {
  const s = text.toUpperCase()
  if (!/^\d{17}[\dX]$/.test(s)) return false
  const y = Number(s.slice(6, 10))
  const m = Number(s.slice(10, 12))
  const d = Number(s.slice(12, 14))
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return '10X98765432'[sum % 11] === s[17]
}
