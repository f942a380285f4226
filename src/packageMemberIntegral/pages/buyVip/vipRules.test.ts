/*
 * Checks which step buying a level leads to, given the levels on offer, the one held and the
 * growth. The cases share one list of three levels and differ in the level held, the growth, the
 * level chosen and whether the purchase was confirmed.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevelInfo, UserLevel } from '@/contracts'
import { buyStep } from './vipRules'

const level = (id: number, levelName: string, needGrowth = 0): UserLevel => ({ id, levelName, needGrowth, needAmount: 10, img: '', userRights: [] })
/**
 * The order matters: buyStep ranks levels by their position in this list, not by id.
 */
const levels = [level(11, '月卡'), level(12, '季卡'), level(13, '年卡', 3000)]
/**
 * The default growth of 2400 is below the 3000 that level 13 needs, so that level is refused
 * unless a case passes more.
 */
const info = (held: UserLevel | null, growth = 2400): Partial<MemberLevelInfo> => ({ growth, levelType: 1, userLevels: levels, userLevel: held })

describe('buying a paid level', () => {
  // Holding 12 (position 1) and choosing 11 (position 0) is a step down, as 1 > 0. Choosing 12
  // again gives 1 > 1, which is false, so it goes on to the confirmation.
  it.each([
    ['no level chosen', info(null), null, false, { kind: 'none' }],
    ['a level not listed', info(null), 99, false, { kind: 'none' }],
    ['a first level', info(null), 12, false, { kind: 'pay', level: levels[1] }],
    ['beyond the growth', info(null), 13, false, { kind: 'refuse', key: 'growthValueTips' }],
    ['with the growth for it', info(null, 3000), 13, false, { kind: 'pay', level: levels[2] }],
    ['lower than the level held', info(levels[1]), 11, false, { kind: 'refuse', key: 'cannotBuyLower' }],
    ['higher than the level held, before the word', info(levels[0]), 12, false, { kind: 'confirm', held: '月卡', chosen: '季卡' }],
    ['higher than the level held, confirmed', info(levels[0]), 12, true, { kind: 'pay', level: levels[1] }],
    ['the level held again', info(levels[1]), 12, false, { kind: 'confirm', held: '季卡', chosen: '季卡' }],
  ] as const)('%s', (_name, given, id, confirmed, want) => {
    expect(buyStep(given, id, confirmed)).toEqual(want)
  })
})
