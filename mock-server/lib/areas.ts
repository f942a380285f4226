// The area tree (provinces, cities, districts) from a published data set of Chinese regions.
import { areaList } from '@vant/area-data'
import type { AreaNode } from '../../src/contracts'

let children: Map<number, AreaNode[]> | undefined

function build(): Map<number, AreaNode[]> {
  const map = new Map<number, AreaNode[]>()
  const add = (pid: number, id: string, name: string) => {
    const list = map.get(pid) ?? []
    list.push({ areaId: Number(id), areaName: name })
    map.set(pid, list)
  }
  for (const [id, name] of Object.entries(areaList.province_list)) add(0, id, name)
  for (const [id, name] of Object.entries(areaList.city_list)) add(Number(id.slice(0, 2) + '0000'), id, name)
  for (const [id, name] of Object.entries(areaList.county_list)) add(Number(id.slice(0, 4) + '00'), id, name)
  return map
}

/** Children of `pid` (0: provinces); an unknown or leaf id has none. */
export function areasOf(pid: number): AreaNode[] {
  children ??= build()
  return children.get(pid) ?? []
}

/** Whether province, city and district ids name a chain of the tree with these names. */
export function areaChainAgrees(a: { provinceId: number; province: string; cityId: number; city: string; areaId: number; area: string }): boolean {
  const p = areasOf(0).find((x) => x.areaId === a.provinceId)
  const c = areasOf(a.provinceId).find((x) => x.areaId === a.cityId)
  if (!p || !c || p.areaName !== a.province || c.areaName !== a.city) return false
  const districts = areasOf(a.cityId)
  // A city without districts is saved with an empty district.
  if (!districts.length) return !a.areaId && !a.area
  return districts.some((x) => x.areaId === a.areaId && x.areaName === a.area)
}
