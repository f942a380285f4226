/*
 * Feeds level information to the member centre's rules and compares the tip, the bar's percent,
 * the growth line and the table rows for the same input, so that the four stay in agreement. The
 * cases cover the edges: exactly at the next level, above it, no next level, paid levels and no
 * information yet.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevelInfo } from '@/contracts'
import { growthLineOf, percentOf, tableRowsOf, tipOf, tipText } from './memberRules'

const levels = [
  { id: 1, levelName: '普通会员', needGrowth: 0, img: '', userRights: [] },
  { id: 2, levelName: '白银会员', needGrowth: 1000, img: '', userRights: [] },
]
/**
 * Builds free-level information; `more` is spread last, so a case can replace a field, such as
 * `levelType` for paid levels.
 */
const info = (growth: number, nextGrowth: number, more: Partial<MemberLevelInfo> = {}): Partial<MemberLevelInfo> => ({ growth, nextGrowth, levelType: 0, userLevels: levels, ...more })

describe("the member centre's progress and table", () => {
  it.each([
    // name, info, tip, percent, growth line, table rows
    ['on the way', info(300, 1000), { key: 'upgradeStillNeeded', need: 700 }, 30, '300 / 1000', 2],
    ['exactly at the next level', info(1000, 1000), { key: 'upgradeStillNeeded', need: 0 }, 100, '1000 / 1000', 2],
    ['above the next level', info(1200, 1000), { key: 'currentGrowthFull' }, 100, '1200 / 1000', 2],
    ['top level (nextGrowth 0)', info(25000, 0), { key: 'currentGrowthFull' }, 100, '25000', 2],
    ['top level, next growth empty', { growth: 500, levelType: 0, userLevels: levels }, { key: 'currentGrowthFull' }, 100, '500', 2],
    ['nothing grown and no next level', info(0, 0), { key: 'currentGrowthFull' }, 0, '0', 2],
    ['paid levels', info(300, 1000, { levelType: 1 }), { key: 'upgradeStillNeeded', need: 700 }, 30, '300 / 1000', 0],
    ['before the answer', null, null, 0, '0', 0],
  ] as const)('%s', (_name, given, tip, percent, line, rows) => {
    // Growth 300 of 1000 needs 700 more and fills 30 percent. At 1200 the need is -200, so the tip
    // says full and the bar stops at 100 instead of 120.
    expect(tipOf(given)).toEqual(tip)
    const p = percentOf(given)
    // With growth and next growth both 0 a plain division would give NaN, which is no usable
    // width; the rules must answer 0 before dividing.
    expect(Number.isFinite(p)).toBe(true)
    expect(p).toBe(percent)
    expect(growthLineOf(given)).toBe(line)
    expect(tableRowsOf(given)).toHaveLength(rows)
  })

  it('lists the table rows as the server orders them', () => {
    expect(tableRowsOf(info(0, 1000))).toEqual([
      { levelName: '普通会员', needGrowth: 0 },
      { levelName: '白银会员', needGrowth: 1000 },
    ])
  })

  it.each([
    [{ key: 'upgradeStillNeeded', need: 700 } as const, '升级还需 700成长值'],
    [{ key: 'currentGrowthFull' } as const, '当前成长值已满'],
    [null, ''],
  ])('reads the tip %o', (tip, want) => {
    // The table holds only the three texts that the tip can use, hence the cast.
    expect(tipText(tip, { upgradeStillNeeded: '升级还需', growthValue: '成长值', currentGrowthFull: '当前成长值已满' } as never)).toBe(want)
  })
})
