// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { TraceQueryRecord, TraceRecord } from '../src/contracts'
import { serverPerTest } from './testing'
import { placeOf } from './routes/trace'

/**
 * Each test gets its own server, so the identifications one test adds are made on a server that is
 * closed after it. With `signIn: false` nobody is signed in, and reading `server.token` would
 * throw; the requests below carry no authorization header.
 */
const server = serverPerTest({ signIn: false })
/**
 * `server.app` is a getter that throws until beforeEach has built the server, so it has to be read
 * inside the function at each call and not once at module level.
 */
const get = (url: string) => server.app.inject({ url })
const history = async (code: string) => (await get('/api/nfc/getHistoryList?productCode=' + code)).json() as TraceQueryRecord[]

describe('trace records', () => {
  it('answers a genuine first query with both languages, block data and batch', async () => {
    const res = await get('/api/nfc/getProductInfo?productCode=TEA2024A0001&longitude=120.1&latitude=30.2')
    expect(res.statusCode).toBe(200)
    const r = res.json() as TraceRecord
    expect(r).toMatchObject({ identificationNumber: 1, identificationExplain: '该商品为正品,首次查询', isDef: 0 })
    expect(r.traceData.code).toBe(200)
    expect(r.traceData.udid).toMatch(/^0x/)
    expect(r.productTrace.batchCode).toBe('PC20240001')
    expect(r.traceInfoCn.map((s) => s.menuName)).toEqual(['公共信息', '基本信息', '产品图集', '生产视频', '产品详情', '生产流程'])
    expect(r.traceInfoEn[1].menuName).toBe('Basics')
    // Videos and form pictures are full addresses; section pictures stay paths.
    expect(JSON.stringify(r)).not.toContain('{pic}')
    expect(r.traceInfoCn[1].options[4].defaultValue).toBe('http://127.0.0.1:5173/pic/prods/honey.webm')
    expect(r.traceInfoCn[2].options[0].defaultValue).toEqual(['prods/tea.webp', 'prods/tea-2.webp', 'prods/tea-3.webp'])
  })

  it('counts every identification, from the record read with a position or from the post', async () => {
    await get('/api/nfc/getProductInfo?productCode=HONEY2024B0002&longitude=121.47&latitude=31.23')
    await server.app.inject({ method: 'POST', url: '/api/nfc/addIdfyData', payload: { productCode: 'HONEY2024B0002', longitude: '', latitude: '' } })
    // Without coordinates the read is no identification.
    const r = (await get('/api/nfc/getProductInfo?productCode=HONEY2024B0002')).json() as TraceRecord
    // Two identifications are on record before this test; the read with a position makes three and
    // the post four. The read just above adds none, so the number stays at 4.
    expect(r.identificationNumber).toBe(4)
    expect(r.identificationExplain).toBe('该商品已被查询4次,请谨防假冒')
    const list = await history('HONEY2024B0002')
    expect(list.map((h) => h.identifyCount)).toEqual([1, 2, 3, 4])
    // The third entry is the read with a position. The Chinese text comes first and the English
    // second, and both name the latitude before the longitude, the reverse of the query's order.
    expect(list[2].multilingualList.map((m) => m.identifyLocation)).toEqual(['北纬31.23°，东经121.47°', '31.23°N, 121.47°E'])
    // The post sent empty strings for both coordinates: it still counts as an identification, only
    // with an unknown place.
    expect(list[3].multilingualList[0].identifyLocation).toBe('未知地点')
  })

  it('answers a code without a product with code 500, and refuses an unknown one', async () => {
    const r = (await get('/api/nfc/getProductInfo?productCode=FAIL2024D0004')).json() as TraceRecord
    // The failure travels inside the record as `traceData.code`, so the body still parses as a
    // normal record. An unknown or absent code is refused with status 400 instead.
    expect(r.traceData).toMatchObject({ code: 500, errMsg: '该商品唯一识别码没有查到对应的商品！' })
    for (const url of ['/api/nfc/getProductInfo?productCode=NOPE', '/api/nfc/getProductInfo']) {
      const res = await get(url)
      expect(res.statusCode).toBe(400)
    }
    const post = await server.app.inject({ method: 'POST', url: '/api/nfc/addIdfyData', payload: { productCode: 'NOPE' } })
    expect([post.statusCode, post.body]).toEqual([400, '该商品唯一识别码不存在'])
    // The history of an unknown code is an empty list, not an error, and the refused post has left
    // no entry in it.
    expect(await history('NOPE')).toEqual([])
  })

  it('looks the product up by its code', async () => {
    expect(((await get('/api/prod/prodInfo?prodCode=TEA2024A0001')).json() as { prodId: number }).prodId).toBe(101)
    const off = await get('/api/prod/prodInfo?prodCode=OLD2024E0005')
    expect([off.statusCode, off.body]).toEqual([400, '商品已下架'])
    expect((await get('/api/prod/prodInfo?prodCode=NOPE')).statusCode).toBe(400)
  })

  it('answers the trace adverts', async () => {
    const list = (await get('/api/advertPosition/getAdvertByPathCode?path=trace')).json() as unknown[]
    expect(list).toHaveLength(2)
    expect((await get('/api/advertPosition/getAdvertByPathCode?path=home')).json()).toEqual([])
  })

  // Empty or non-numeric text and a longitude of 200, beyond the 180 degrees there are, give the
  // unknown place. A sign turns into a direction: -33.87 becomes south 33.87 and -73.99 west
  // 73.99.
  it.each([
    ['', '', '未知地点'],
    ['abc', '30', '未知地点'],
    ['200', '30', '未知地点'],
    ['-73.99', '-33.87', '南纬33.87°，西经73.99°'],
  ])('names the place of %j, %j as %s', (lng, lat, cn) => {
    expect(placeOf(lng, lat)[0]).toBe(cn)
  })
})
