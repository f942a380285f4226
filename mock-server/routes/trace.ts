// The traceability calls under /api/nfc (the mall base): trace records by product code,
// identifications with the place they were made, their history, and the trace adverts (/api).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AdvertEntry, TraceFormItem, TraceQueryRecord, TraceRecord, TraceSection } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { MallState, TraceSeed } from '../lib/state'
import { WindowCounter } from '../lib/limits'
import { route } from '../lib/route'
import { refuse, TooManyAttempts } from '../lib/errors'
import { originOf } from '../lib/pics'
import { formatDateTime } from '../lib/time'

const UNKNOWN_CODE = '该商品唯一识别码不存在'

function codeOf(value: unknown): string {
  const code = typeof value === 'string' ? value.trim() : ''
  if (!code) refuse('请输入商品唯一识别码')
  if (code.length > 64) refuse(UNKNOWN_CODE)
  return code
}

function seedOf(ctx: MallContext, value: unknown): TraceSeed {
  const code = codeOf(value)
  const seed = ctx.state.traceRecords.find((r) => r.productCode === code)
  if (!seed) refuse(UNKNOWN_CODE)
  return seed
}

/** The product id a code stands for (the product lookup by `prodCode`); undefined for none. */
export function prodIdOfCode(ctx: MallContext, code: unknown): number | undefined {
  return typeof code === 'string' ? ctx.state.traceRecords.find((r) => r.productCode === code)?.prodId : undefined
}

const coordinate = (text: unknown, limit: number): number | undefined => {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  if (String(text).trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** The place of an identification from the position sent; none sent, none named. */
export function placeOf(longitude: unknown, latitude: unknown): [string, string] {
  const lng = coordinate(longitude, 180)
  const lat = coordinate(latitude, 90)
  if (lng === undefined || lat === undefined) return ['未知地点', 'Unknown place']
  const a = (n: number) => Math.abs(n).toFixed(2)
  return [
    `${lat < 0 ? '南纬' : '北纬'}${a(lat)}°，${lng < 0 ? '西经' : '东经'}${a(lng)}°`,
    `${a(lat)}°${lat < 0 ? 'S' : 'N'}, ${a(lng)}°${lng < 0 ? 'W' : 'E'}`,
  ]
}

// The history of a code keeps its newest identifications (only known codes are identified, so
// the whole history is bounded too); the count goes on past what is kept. Identifications need
// no sign-in, so one visitor records only a few a minute.
export const HISTORY_PER_CODE = 100
export const IDENTIFICATIONS_PER_MINUTE = 20

interface TraceCounts {
  byCode: Map<string, number>
  visitors: WindowCounter
}

const countsByState = new WeakMap<MallState, TraceCounts>()
function countsOf(state: MallState): TraceCounts {
  let c = countsByState.get(state)
  if (!c) {
    c = { byCode: new Map(), visitors: new WindowCounter(60_000) }
    for (const h of state.traceHistory) c.byCode.set(h.productCode, Math.max(c.byCode.get(h.productCode) ?? 0, h.identifyCount))
    countsByState.set(state, c)
  }
  return c
}

const identifications = (ctx: MallContext, code: string): number => countsOf(ctx.state).byCode.get(code) ?? 0

function historyOf(ctx: MallContext, code: string): TraceQueryRecord[] {
  return ctx.state.traceHistory
    .filter((h) => h.productCode === code)
    .map(({ identifyCount, multilingualList, identifyTime }) => ({ identifyCount, multilingualList, identifyTime }))
}

/** Records one identification; false when the visitor made too many just now. */
function identify(ctx: MallContext, request: FastifyRequest, code: string, longitude: unknown, latitude: unknown): boolean {
  const counts = countsOf(ctx.state)
  if (counts.visitors.count(request.ip) >= IDENTIFICATIONS_PER_MINUTE) return false
  counts.visitors.add(request.ip)
  const n = identifications(ctx, code) + 1
  counts.byCode.set(code, n)
  const [cn, en] = placeOf(longitude, latitude)
  const history = ctx.state.traceHistory
  history.push({
    productCode: code,
    identifyCount: n,
    multilingualList: [{ identifyLocation: cn }, { identifyLocation: en }],
    identifyTime: formatDateTime(),
  })
  let ofCode = history.reduce((k, h) => k + (h.productCode === code ? 1 : 0), 0)
  for (let i = 0; i < history.length && ofCode > HISTORY_PER_CODE; ) {
    if (history[i].productCode === code) {
      history.splice(i, 1)
      ofCode--
    } else i++
  }
  return true
}

// "," splits the result line from the hint line on the in-app screen.
function explain(n: number): [string, string] {
  if (n <= 1) return ['该商品为正品,首次查询', 'Genuine product,first query']
  return [`该商品已被查询${n}次,请谨防假冒`, `Queried ${n} times,beware of counterfeits`]
}

function withPics<T>(value: T, request: FastifyRequest): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{pic}', `${originOf(request)}/pic/`)) as T
}

function recordOf(seed: TraceSeed, n: number, request: FastifyRequest): TraceRecord {
  const [cn, en] = explain(n)
  const found = seed.found
  return {
    traceInfoCn: found ? withPics<TraceSection[]>(seed.traceInfoCn, request) : [],
    traceInfoEn: found ? withPics<TraceSection[]>(seed.traceInfoEn, request) : [],
    identificationExplain: found ? cn : '',
    identificationExplainEn: found ? en : '',
    identificationNumber: n,
    isDef: seed.isDef,
    traceData: {
      udid: found ? seed.udid : '',
      udid_hash: found ? seed.udid_hash : '',
      code: found ? 200 : 500,
      errMsg: found ? '' : '该商品唯一识别码没有查到对应的商品！',
      json_data: { list: found ? withPics<TraceFormItem[]>(seed.formCn, request) : [] },
      json_data_en: found ? withPics<TraceFormItem[]>(seed.formEn, request) : [],
    },
    productTrace: { batchCode: found ? seed.batchCode : '', batchProdNum: found ? seed.batchProdNum : 0 },
  }
}

export default function traceRoutes(api: FastifyInstance, ctx: MallContext): void {
  // The in-app screen sends the position with the record read (the keys present, maybe empty),
  // and that read is its identification; the outside-link screen posts /addIdfyData instead.
  route(api, 'GET /nfc/getProductInfo', async (request): Promise<TraceRecord> => {
    const q = request.query as Record<string, unknown>
    const seed = seedOf(ctx, q.productCode)
    // Past the visitor's limit the record still answers, without counting this read.
    if ('longitude' in q || 'latitude' in q) identify(ctx, request, seed.productCode, q.longitude, q.latitude)
    return recordOf(seed, identifications(ctx, seed.productCode), request)
  })

  route(api, 'POST /nfc/addIdfyData', async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    const seed = seedOf(ctx, body.productCode)
    if (!identify(ctx, request, seed.productCode, body.longitude, body.latitude)) throw new TooManyAttempts('操作过于频繁，请稍后再试')
    return { success: true }
  })

  route(api, 'GET /nfc/getHistoryList', async (request): Promise<TraceQueryRecord[]> => {
    const code = codeOf((request.query as Record<string, unknown>).productCode)
    return historyOf(ctx, code)
  })
}

/** Advert positions by path code (public, under /api). */
export function advertRoutes(api: FastifyInstance, ctx: MallContext): void {
  api.get('/advertPosition/getAdvertByPathCode', async (request): Promise<AdvertEntry[]> => {
    const path = (request.query as Record<string, unknown>).path
    return ctx.state.traceAdverts.filter((a) => a.pathCode === path).map(({ advertId, imgUrl }) => ({ advertId, imgUrl }))
  })
}
