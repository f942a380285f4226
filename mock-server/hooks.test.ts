// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { bearer, multipart, SAMPLE_PASSWORD, samplePng, serverPerTest, signIn, smsFlag } from './testing'

/**
 * Tests here sign in by hand: a sign-in during setup could show up in the request log and upset
 * the exact entry lists and counts below.
 */
const server = serverPerTest({ signIn: false })

/**
 * Reads the log through the server itself. These reads leave no entries, otherwise the later
 * counts within one test would grow. `path` goes into the query unescaped, so pass plain paths.
 */
const requests = async (path?: string) => (await server.app.inject({ url: '/__mock/requests' + (path ? `?path=${path}` : '') })).json()

describe('request log', () => {
  it('records what the client sent, in order, with passwords masked', async () => {
    const token = await signIn(server.app)
    await server.app.inject({ url: '/api/shop/notice/noticeList/0?current=2&size=20' })
    await server.app.inject({ method: 'POST', url: '/api/p/myCoupon/receive', headers: { ...bearer(token), 'content-type': 'application/json' }, payload: '7' }) // sold out: a refusal
    // `tokenOf` takes "nope" from this header and the store doesn't know it, so the sign-in hook
    // answers 401 before a handler runs. The request must be logged all the same.
    await server.app.inject({ url: '/api/p/user/centerInfo', headers: { authorization: 'bearernope' } })

    const log = await requests()
    expect(log.map((e: { method: string; path: string; status: number }) => [e.method, e.path, e.status])).toEqual([
      ['POST', '/api/login', 200],
      ['GET', '/api/shop/notice/noticeList/0', 200],
      ['POST', '/api/p/myCoupon/receive', 400],
      ['GET', '/api/p/user/centerInfo', 401],
    ])
    expect(log[0].body).toEqual({ appType: 3, principal: 'shopper01', credentials: '******', loginType: 0 })
    // Searches the whole log as text, so a password that slipped into another field or entry fails
    // too.
    expect(JSON.stringify(log)).not.toContain(SAMPLE_PASSWORD)
    // Query values stay strings because nothing converts them, and a request without body or
    // header is logged with null, not with a missing key.
    expect(log[1]).toMatchObject({ query: { current: '2', size: '20' }, body: null, authorization: null })
    // The bare JSON number is logged as a number, and the token is kept verbatim: masking covers
    // passwords, not authorization.
    expect(log[2]).toMatchObject({ body: 7, authorization: 'bearer' + token })
    expect(log[3].authorization).toBe('bearernope')
    expect(Date.parse(log[0].time)).not.toBeNaN()
  })

  it('filters by path prefix, given with or without /api', async () => {
    await server.app.inject({ url: '/api/shop/notice/topNoticeList/0' })
    await server.app.inject({ url: '/api/protocolConfig/getProtocolConfigs?protocolCodes=x' })
    await server.app.inject({ url: '/pic/avatars/shopper01.png' })
    expect((await requests('/shop/notice')).map((e: { path: string }) => e.path)).toEqual(['/api/shop/notice/topNoticeList/0'])
    expect(await requests('/api/protocolConfig')).toHaveLength(1)
    // Three requests were sent but two are expected: the picture request is not logged, nor are
    // the two log reads above.
    expect(await requests()).toHaveLength(2)
  })

  it('records the decoded path, so that the filter finds escaped addresses', async () => {
    // %74 is "t", so this reaches topNoticeList.
    await server.app.inject({ url: '/api/shop/notice/%74opNoticeList/0' })
    // %61 is "a", so the path is /api/p/user/userInfo. The 401 expected below shows that an
    // escaped prefix doesn't get round the sign-in check.
    await server.app.inject({ url: '/%61pi/p/user/userInfo' })
    expect((await requests()).map((e: { path: string; status: number }) => [e.path, e.status])).toEqual([
      ['/api/shop/notice/topNoticeList/0', 200],
      ['/api/p/user/userInfo', 401],
    ])
    expect(await requests('/p/user')).toHaveLength(1)
  })

  it('logs a multipart body as null', async () => {
    const token = await signIn(server.app)
    const form = multipart('file', 'p.png', 'image/png', samplePng())
    await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...form.headers, ...bearer(token) }, payload: form.payload })
    // Filtering skips the sign-in entry, which was logged first, so index 0 is the upload.
    expect((await requests('/p/file'))[0]).toMatchObject({ body: null, status: 200 })
  })
})

describe('memory bounds of the logs', () => {
  const saveLog = (payload: unknown) =>
    server.app.inject({ method: 'POST', url: '/api/flowAnalysisLog/saveLog', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) })
  const visits = async () => (await server.app.inject({ url: '/__mock/visits' })).json()

  it('refuses a body over 64 KB with 400 text', async () => {
    // 65 * 1024 is 66,560 characters, already above the 65,536 limit before the rest of the JSON
    // is counted.
    const res = await saveLog({ pageId: 1, bizData: 'x'.repeat(65 * 1024) })
    expect([res.statusCode, res.body]).toEqual([400, '请求内容过大'])
    expect(await visits()).toEqual([])
  })

  it('keeps a body over 8 KB only as its size, in the visits and in the request log', async () => {
    // 40 KB lies between the two limits: small enough to be accepted, but above
    // `MAX_KEPT_BODY_BYTES`, so the content is replaced by a note.
    const res = await saveLog({ pageId: 1, bizData: 'x'.repeat(40 * 1024) })
    expect(res.statusCode).toBe(200)
    // `toEqual` is exact here: neither pageId nor bizData may survive beside the size and the time
    // of receipt.
    expect(await visits()).toEqual([{ truncated: true, bytes: expect.any(Number), receivedTime: expect.any(String) }])
    // The JSON around the filler adds 25 bytes, 40,985 in total, so the noted size must exceed the
    // filler alone.
    expect((await visits())[0].bytes).toBeGreaterThan(40 * 1024)
    expect((await requests())[0]).toMatchObject({ path: '/api/flowAnalysisLog/saveLog', body: { truncated: true, bytes: expect.any(Number) }, status: 200 })
    expect(JSON.stringify(await requests()).length).toBeLessThan(2048)
  })

  it('drops the oldest records once the visits pass 2 MB and the request log 4 MB', async () => {
    // 7,168 characters keep each record under the 8 KB limit, so it is stored whole and fills the
    // logs. A larger filler would shrink to a size note and never reach the bounds.
    const filler = 'x'.repeat(7 * 1024)
    // 700 records hold about 5 MB of filler, past both bounds. Each send is awaited, so pageId
    // order is arrival order, which the checks below rely on.
    for (let n = 0; n < 700; n++) expect((await saveLog({ pageId: n, bizData: filler })).statusCode).toBe(200)
    const kept = (await visits()).map((v: { pageId: number }) => v.pageId)
    // 2 MB has room for at most 292 such records. The lower bound catches trimming that throws
    // away far more than needed.
    expect(kept.length).toBeGreaterThan(200)
    expect(kept.length).toBeLessThan(700)
    // The newest, in order, and nothing but whole records.
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => 700 - kept.length + i))
    expect(JSON.stringify(await visits()).length).toBeLessThanOrEqual(2 * 1024 * 1024)

    const log = await requests()
    // 4 MB holds at most 585 of these bodies, so the request log must have dropped some as well.
    expect(log.length).toBeLessThan(700)
    expect(log.at(-1).body.pageId).toBe(699)
    expect(log.map((e: { body: { pageId: number } }) => e.body.pageId)).toEqual(Array.from({ length: log.length }, (_, i) => 700 - log.length + i))
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(4 * 1024 * 1024)
  })
})

describe('deeply nested bodies', () => {
  // Builds JSON text directly: nested(2, '{"a":', '}') gives {"a":{"a":1}}.
  const nested = (depth: number, open: string, close: string, inner = '1') => open.repeat(depth) + inner + close.repeat(depth)
  // Sends the text as it is, unlike the helper of the same name above, which serializes a value
  // first.
  const saveLog = (payload: string) =>
    server.app.inject({ method: 'POST', url: '/api/flowAnalysisLog/saveLog', headers: { 'content-type': 'application/json' }, payload })

  // The deep cases stay under 64 KB (8000 objects take 48,001 bytes, the lists 40,007), so it is
  // the depth that gets them refused, not the size. 33 is the first depth over the limit.
  it.each([
    ['objects 8000 deep', nested(8000, '{"a":', '}')],
    ['objects 5000 deep', nested(5000, '{"a":', '}')],
    ['lists 20000 deep in a record', `{"a":${nested(20000, '[', ']')}}`],
    ['33 levels', nested(33, '{"a":', '}')],
  ])('refuses %s with 400 text, and the hooks keep working', async (_name, payload) => {
    const res = await saveLog(payload)
    expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([400, 'text/plain; charset=utf-8', '请求内容层级过深'])
    // A normal record right after the refusal shows that the server still works. It must be the
    // single visit stored, while the log lists both requests.
    expect((await saveLog('{"pageId":1}')).statusCode).toBe(200)
    const visits = await server.app.inject({ url: '/__mock/visits' })
    expect([visits.statusCode, visits.json()]).toEqual([200, [expect.objectContaining({ pageId: 1 })]])
    const log = await server.app.inject({ url: '/__mock/requests' })
    expect(log.statusCode).toBe(200)
    expect(log.json().map((e: { status: number }) => e.status)).toEqual([400, 200])
  })

  it('takes 32 levels, and brackets inside texts do not count', async () => {
    expect((await saveLog(nested(32, '{"a":', '}'))).statusCode).toBe(200)
    expect((await saveLog(JSON.stringify({ bizData: '{['.repeat(100) }))).statusCode).toBe(200)
    // Serialized, the text starts with escaped quotes and backslashes. A depth count that took an
    // escaped quote for the end of the string would count the 200 brackets after it.
    expect((await saveLog(JSON.stringify({ bizData: '"\\'.repeat(50) + '[['.repeat(100) }))).statusCode).toBe(200)
    expect(await server.app.inject({ url: '/__mock/visits' }).then((r) => r.json())).toHaveLength(3)
  })
})

describe('reset', () => {
  it('reseeds the state, drops sessions, codes and uploads, and clears the log', async () => {
    const token = await signIn(server.app)
    await server.app.inject({ method: 'PUT', url: '/api/p/user/setUserInfo', headers: bearer(token), payload: { nickName: 'changed', sex: 1 } })
    const flag = await smsFlag(server.app, '13912345678', 'register')
    await server.app.inject({
      method: 'PUT',
      url: '/api/user/registerOrBindUser',
      payload: { registerOrBind: 1, mobile: '13912345678', userName: 'fresh_user', password: 'x1', checkRegisterSmsFlag: flag },
    })
    // Leaves an unused code for a second number, so that the 404 after the reset shows pending
    // codes are dropped.
    await server.app.inject({ method: 'PUT', url: '/api/user/sendRegisterSms', payload: { mobile: '13912340000' } })
    const form = multipart('file', 'p.png', 'image/png', samplePng())
    const up = JSON.parse((await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...form.headers, ...bearer(token) }, payload: form.payload })).body)

    expect((await server.app.inject({ method: 'POST', url: '/__mock/reset' })).statusCode).toBe(204)
    // Empty also means that the reset request did not log itself.
    expect(await requests()).toEqual([])
    expect((await server.app.inject({ url: '/api/p/user/userInfo', headers: bearer(token) })).statusCode).toBe(401)
    expect((await server.app.inject({ url: '/__mock/sms?phone=13912340000' })).statusCode).toBe(404)
    expect((await server.app.inject({ url: '/pic/' + up.filePath })).statusCode).toBe(404)
    // The account registered above is gone with the old state, so its correct password is refused.
    expect((await server.app.inject({ method: 'POST', url: '/api/login', payload: { principal: 'fresh_user', credentials: 'x1' } })).statusCode).toBe(400)
    const again = await signIn(server.app)
    expect((await server.app.inject({ url: '/api/p/user/userInfo', headers: bearer(again) })).json()).toMatchObject({ nickName: '小满', sex: 0 })
  })

  it('clears the guessing limits: locked accounts and code send counts', async () => {
    const mobile = '13912345678'
    // Five wrong passwords lock the account: the correct one gets 429 below. The six code sends do
    // the same for the phone number.
    for (let i = 0; i < 5; i++) await server.app.inject({ method: 'POST', url: '/api/login', payload: { principal: 'shopper01', credentials: 'wrong' } })
    for (let i = 0; i < 6; i++) await server.app.inject({ method: 'PUT', url: '/api/user/sendRegisterSms', payload: { mobile } })
    expect((await server.app.inject({ method: 'POST', url: '/api/login', payload: { principal: 'shopper01', credentials: SAMPLE_PASSWORD } })).statusCode).toBe(429)
    expect((await server.app.inject({ method: 'PUT', url: '/api/user/sendRegisterSms', payload: { mobile } })).statusCode).toBe(429)

    await server.app.inject({ method: 'POST', url: '/__mock/reset' })
    // A token is 24 random bytes written as 48 hex digits.
    expect(await signIn(server.app)).toMatch(/^[0-9a-f]{48}$/)
    for (let i = 0; i < 5; i++) expect((await server.app.inject({ method: 'PUT', url: '/api/user/sendRegisterSms', payload: { mobile } })).statusCode).toBe(200)
  })

  it('gives every instance its own state', async () => {
    const other = await buildServer()
    try {
      const token = await signIn(server.app)
      await server.app.inject({ method: 'PUT', url: '/api/p/user/setUserInfo', headers: bearer(token), payload: { nickName: 'only here' } })
      // Signs in on the other server separately, since each context has its own `TokenStore`.
      const res = await other.inject({ url: '/api/p/user/userInfo', headers: bearer(await signIn(other)) })
      expect(res.json().nickName).toBe('小满')
    } finally {
      // Closed in `finally`, so a failed expectation doesn't leave the second server open.
      await other.close()
    }
  })
})

describe('page-visit log', () => {
  it('stores visit and tap records without a token', async () => {
    const visit = { pageId: 12, bizData: null, bizType: null, step: 3, systemType: 5, uuid: 'a', uuidSession: 'b', visitType: 1 }
    const tap = { ...visit, step: 4, visitType: 2 }
    for (const record of [visit, tap]) {
      expect((await server.app.inject({ method: 'POST', url: '/api/flowAnalysisLog/saveLog', payload: record })).statusCode).toBe(200)
    }
    // `objectContaining` leaves room for fields the server adds, such as receivedTime.
    expect((await server.app.inject({ url: '/__mock/visits' })).json()).toEqual([expect.objectContaining(visit), expect.objectContaining(tap)])
  })

  // The first two are valid JSON but not objects, the third doesn't parse. They must be answered
  // alike, in plain text.
  it.each([
    ['a list', '[1,2]'],
    ['a bare number', '5'],
    ['broken JSON', '{"pageId":'],
  ])('refuses %s with 400 text', async (_name, payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/flowAnalysisLog/saveLog', headers: { 'content-type': 'application/json' }, payload })
    expect(res.statusCode).toBe(400)
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8')
  })
})
