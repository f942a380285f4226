/*
 * Tests the pure functions behind the linked area columns and the coordinate conversions, using
 * small hand-made lists and known points.
 */
import { describe, expect, it } from 'vitest'
import { bMapTransQQMap, columnChange, indexOfId, pickAt, qqMapTransBMap } from './areaPicker'

const n = (areaId: number, areaName = String(areaId)) => ({ areaId, areaName })

describe('column rules', () => {
  it.each([
    ['only the district turns', [2, 1, 0], [2, 1, 3], [2, 1, 3], null],
    ['the city turns', [2, 1, 3], [2, 4, 3], [2, 4, 0], 'districts'],
    ['the province turns', [2, 1, 3], [5, 1, 3], [5, 0, 0], 'cities'],
    ['province and city turn together', [2, 1, 3], [5, 4, 3], [5, 0, 0], 'cities'],
  ] as const)('%s', (_n, remembered, next, value, load) => {
    // The leftmost changed column decides and every column after it resets to 0, so [2,1,3] to
    // [5,4,3] gives [5,0,0] and loads cities.
    expect(columnChange(remembered, next)).toEqual({ value, load })
  })

  it('takes names and ids at the picked indexes; an empty column gives nothing', () => {
    const f = { provArray: [n(1, '甲'), n(2, '乙')], cityArray: [n(21, '乙一')], areaArray: [], value: [1, 0, 0] as [number, number, number] }
    expect(pickAt(f)).toEqual({ province: '乙', provinceId: 2, city: '乙一', cityId: 21, area: '', areaId: 0 })
    expect(indexOfId([n(1), n(2)], 2, 0)).toBe(1)
    expect(indexOfId([n(1)], 9, 4)).toBe(4)
  })
})

describe('coordinate conversions', () => {
  it('match the known points and round-trip within 3e-6 degree', () => {
    expect(qqMapTransBMap(0, 0)).toEqual({ lng: 0.0065, lat: 0.006 })
    const back = bMapTransQQMap(0.0065, 0.006)
    // Both inputs reduce to 0, but the slightly negative angle makes the latitude -0, which
    // toBeCloseTo accepts and toEqual would not.
    expect(back.lng).toBeCloseTo(0, 12)
    expect(back.lat).toBeCloseTo(0, 12)
    for (const [lng, lat] of [[120.153772, 30.283066], [116.397128, 39.916527], [102.71, 25.05]]) {
      const bd = qqMapTransBMap(lng, lat)
      expect(Math.abs(bd.lng - lng - 0.0065)).toBeLessThan(0.001)
      // The inverse takes its sine and cosine terms at the shifted point, so the round trip is
      // close but not exact.
      const gcj = bMapTransQQMap(bd.lng, bd.lat)
      expect(Math.abs(gcj.lng - lng)).toBeLessThan(3e-6)
      expect(Math.abs(gcj.lat - lat)).toBeLessThan(3e-6)
    }
  })
})
