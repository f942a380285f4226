// Station texts: opening hours from epoch times, distances in m or km.
import { decimalMath } from '@/utils/decimalMath'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Both parts are in the local time zone. `getMonth` counts from 0, hence the + 1.
 */
export function formatDuring(ms: number): { date: string; time: string } {
  const d = new Date(ms)
  return { date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, time: `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` }
}

export function distanceText(metres: number): string {
  // Exactly 1000 stays in metres. `Number` drops trailing zeros, so 1234 gives 1.23km and 1500
  // gives 1.5km.
  if (metres > 1000) return Number(new decimalMath(metres).div(1000).round(2, 0).valueOf()) + 'km'
  return metres + 'm'
}

export function openingHours(timeDate: string): { startTime: string; endTime: string } {
  // `JSON.parse` throws on text that is not JSON; both times are then blank, never just one.
  try {
    const t = JSON.parse(timeDate) as { shopTime?: number[] }
    return { startTime: formatDuring(Number(t.shopTime?.[0])).time, endTime: formatDuring(Number(t.shopTime?.[1])).time }
  } catch {
    return { startTime: '', endTime: '' }
  }
}
