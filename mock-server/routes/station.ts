// Pick-up stations of a shop (by distance from the position sent, searchable by name) and the
// persons a user named for earlier pick-ups.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import type { PagedList, PickUpPerson, PickUpStation, StationDate } from '../../src/contracts'
import type { Station } from '../lib/state'
import { currentUser } from '../lib/auth'
import { pageOf } from '../lib/paging'
import { intOf } from '../lib/validate'
import { route } from '../lib/route'

const two = (n: number) => String(n).padStart(2, '0')

/** Metres between two points (haversine; close enough for a list). */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = 6371000
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // `a` is the squared half chord on a unit sphere, and the result is rounded to a tenth of a
  // metre. One degree of latitude gives 111194.9.
  return Math.round(2 * r * Math.asin(Math.sqrt(a)) * 10) / 10
}

/**
 * Epoch milliseconds of an 'hh:mm' time on that day, in the time zone of the process.
 */
function at(day: Date, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime()
}

/** The next three days, in two-hour slots within the opening hours. */
export function stationDates(s: Station, now = new Date()): StationDate[] {
  const out: StationDate[] = []
  for (let d = 0; d < 3; d++) {
    // The Date constructor rolls over month ends: January 31 plus one day is February 1.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d)
    const [oh] = s.opens.split(':').map(Number)
    const [ch, cm] = s.closes.split(':').map(Number)
    const end = ch + (cm ? 1 : 0)
    const timeList: string[] = []
    // The last slot is cut at closing: hours from 09:00 to 18:00 give four full slots and then
    // 17:00-18:00.
    for (let h = oh; h < end; h += 2) timeList.push(`${two(h)}:00-${two(Math.min(h + 2, end))}:00`)
    out.push({ dateTime: `${two(day.getMonth() + 1)}-${two(day.getDate())}`, timeList })
  }
  return out
}

export default function stationRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/station/userstation', async (request): Promise<PagedList<PickUpStation>> => {
    currentUser(ctx, request)
    const q = request.query as Record<string, unknown>
    const shopId = intOf(q.shopId, 0)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    // Empty text is excluded because Number('') is 0, which would pass as a real position.
    const located = q.lat !== undefined && q.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng)
    const name = typeof q.stationName === 'string' ? q.stationName.trim() : ''
    const today = new Date()
    // Without a position each distance is 0, and since the sort is stable the stations keep their
    // stored order.
    const list = ctx.state.stations
      .filter((s) => s.shopId === shopId && (!name || s.stationName.includes(name)))
      .map((s): PickUpStation => {
        // The raw hours are left out of the answer; they return as today's opening and closing
        // times in `timeDate`, a JSON string, and as slots in `timeParams`.
        const { shopId: _s, opens, closes, ...rest } = s
        return {
          ...rest,
          timeDate: JSON.stringify({ shopTime: [at(today, opens), at(today, closes)] }),
          distance: located ? metres(lat, lng, s.lat - 0.006, s.lng - 0.0065) : 0,
          timeParams: stationDates(s, today),
        }
      })
      .sort((a, b) => a.distance - b.distance)
    // Paging comes after the sort, so the nearest stations fill the first page.
    return pageOf(list, q, 7)
  })

  route(api, 'GET /p/orderSelfStation/getStationUserInfo', async (request): Promise<PickUpPerson[]> => {
    const user = currentUser(ctx, request)
    // Copies two fields, so the stored `userId` is not sent.
    return ctx.state.stationUsers.filter((p) => p.userId === user.userId).map(({ stationUserName, stationUserMobile }) => ({ stationUserName, stationUserMobile }))
  })
}
