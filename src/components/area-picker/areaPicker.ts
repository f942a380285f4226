// The three linked area columns (province, city, district) and the two coordinate conversions.
// Each host keeps the six fields; this module decides which lists to load and which answer wins.
import type { AreaNode } from '@/contracts'

export interface AreaFields {
  provArray: AreaNode[]
  cityArray: AreaNode[]
  areaArray: AreaNode[]
  value: [number, number, number]
  province: string
  city: string
  area: string
  provinceId: number
  cityId: number
  areaId: number
}

export const emptyArea = (): AreaFields => ({ provArray: [], cityArray: [], areaArray: [], value: [0, 0, 0], province: '', city: '', area: '', provinceId: 0, cityId: 0, areaId: 0 })

/** What a column change must load: its province's cities, its city's districts, or nothing. */
export function columnChange(remembered: readonly number[], next: readonly number[]): { value: [number, number, number]; load: 'cities' | 'districts' | null } {
  const [i, j, k] = next
  if (i !== remembered[0]) return { value: [i, 0, 0], load: 'cities' }
  if (j !== remembered[1]) return { value: [i, j, 0], load: 'districts' }
  return { value: [i, j, k], load: null }
}

/** Names and ids taken at `value`; an empty column gives an empty name and id 0. */
export function pickAt(f: Pick<AreaFields, 'provArray' | 'cityArray' | 'areaArray' | 'value'>): Pick<AreaFields, 'province' | 'city' | 'area' | 'provinceId' | 'cityId' | 'areaId'> {
  const p = f.provArray[f.value[0]]
  const c = f.cityArray[f.value[1]]
  const a = f.areaArray[f.value[2]]
  return { province: p?.areaName ?? '', provinceId: p?.areaId ?? 0, city: c?.areaName ?? '', cityId: c?.areaId ?? 0, area: a?.areaName ?? '', areaId: a?.areaId ?? 0 }
}

/** Index of an id in a list, or the fallback when the list lacks it. */
export function indexOfId(list: readonly AreaNode[], id: number, fallback: number): number {
  const at = list.findIndex((n) => Number(n.areaId) === Number(id))
  return at < 0 ? fallback : at
}

export function indexOfName(list: readonly AreaNode[], name: string): number {
  return list.findIndex((n) => n.areaName === name)
}

const X_PI = (Math.PI * 3000) / 180

/** GCJ-02 to BD-09. */
export function qqMapTransBMap(lng: number, lat: number): { lng: number; lat: number } {
  const x = lng
  const y = lat
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

/** BD-09 to GCJ-02. */
export function bMapTransQQMap(lng: number, lat: number): { lng: number; lat: number } {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}
