// The traceability calls under /api/nfc (the mall base): trace records by product code,
// identifications with the place they were made, their history, and the trace adverts (/api).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AdvertEntry, TraceFormItem, TraceQueryRecord, TraceRecord, TraceSection } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { TraceSeed } from '../lib/state'
import { refuse } from '../lib/errors'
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

function historyOf(ctx: MallContext, code: string): TraceQueryRecord[] {
  return ctx.state.traceHistory
    .filter((h) => h.productCode === code)
    .map(({ identifyCount, multilingualList, identifyTime }) => ({ identifyCount, multilingualList, identifyTime }))
}

function identify(ctx: MallContext, code: string, longitude: unknown, latitude: unknown): void {
  const [cn, en] = placeOf(longitude, latitude)
  ctx.state.traceHistory.push({
    productCode: code,
    identifyCount: historyOf(ctx, code).length + 1,
    multilingualList: [{ identifyLocation: cn }, { identifyLocation: en }],
    identifyTime: formatDateTime(),
  })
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

export default function traceRoutes(nfc: FastifyInstance, ctx: MallContext): void {
  // The in-app screen sends the position with the record read (the keys present, maybe empty),
  // and that read is its identification; the outside-link screen posts /addIdfyData instead.
  nfc.get('/getProductInfo', async (request): Promise<TraceRecord> => {
    const q = request.query as Record<string, unknown>
    const seed = seedOf(ctx, q.productCode)
    if ('longitude' in q || 'latitude' in q) identify(ctx, seed.productCode, q.longitude, q.latitude)
    return recordOf(seed, historyOf(ctx, seed.productCode).length, request)
  })

  nfc.post('/addIdfyData', async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    const seed = seedOf(ctx, body.productCode)
    identify(ctx, seed.productCode, body.longitude, body.latitude)
    return { success: true }
  })

  nfc.get('/getHistoryList', async (request): Promise<TraceQueryRecord[]> => {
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
