// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, multipart, samplePng, serverPerTest, signIn } from './testing'

describe('sign-in sessions on /api/p/ paths', () => {
  const server = serverPerTest()

  // Leaving out the argument sends no authorization header at all, which is a different case from
  // sending a malformed one.
  const get = (authorization?: string, url = '/api/p/user/userInfo') =>
    server.app.inject({ url, headers: authorization === undefined ? {} : { authorization } })

  // The rows are functions because the table is built while tests are collected, whereas the token
  // is read when each test runs.
  it.each<[string, (t: string) => string | undefined]>([
    ['no header', () => undefined],
    ['an unknown token', () => 'bearer0123456789abcdef'],
    ['the word bearer alone', () => 'bearer'],
    ['the token without the word', (t) => t],
    ['another scheme', (t) => `Basic ${t}`],
  ])('refuses %s with 401 text', async (_name, header) => {
    const res = await get(header(server.token))
    expect(res.statusCode).toBe(401)
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    expect(res.body).toBe('Unauthorized')
  })

  // The word may be in any case and the blank is optional: the client sends bearer and the token
  // joined, other tools put a blank between.
  it.each<[string, (t: string) => string]>([
    ['bearer directly followed by the token', (t) => 'bearer' + t],
    ['a blank between', (t) => 'bearer ' + t],
    ['capitalised', (t) => 'Bearer ' + t],
    ['upper case without blank', (t) => 'BEARER' + t],
  ])('accepts %s', async (_name, header) => {
    const res = await get(header(server.token))
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ userId: 'u10001', nickName: '小满' })
  })

  it('answers 401 for an unknown /p/ path without a token, before looking for the route', async () => {
    // The same unknown path gives 401 without a token and 404 with one, so only a signed-in caller
    // learns that the route does not exist.
    expect((await get(undefined, '/api/p/no/such/thing')).statusCode).toBe(401)
    expect((await get('bearer' + server.token, '/api/p/no/such/thing')).statusCode).toBe(404)
  })

  // The router decodes percent-escapes, so the gate must judge the path the router matched.
  it.each(['/api/%70/file/upload', '/%61pi/p/file/upload', '/api/%70/file/%75pload', '/api/%70/file/uploadImFile'])(
    'refuses the escaped address %s of a signed-in route without a token',
    async (url) => {
      // %70 is p, %61 is a and %75 is u, so /api/%70/file/%75pload reaches /api/p/file/upload. A
      // gate comparing the raw address with /api/p/ would let it through.
      const form = multipart('file', 'p.png', 'image/png', samplePng())
      const res = await server.app.inject({ method: 'POST', url, headers: form.headers, payload: form.payload })
      expect([res.statusCode, res.body]).toEqual([401, 'Unauthorized'])
      // Sending the same address with a token shows that it does reach the upload route, so the
      // 401 above came from the gate.
      const signedIn = await server.app.inject({ method: 'POST', url, headers: { ...form.headers, ...bearer(server.token) }, payload: form.payload })
      expect(signedIn.statusCode).toBe(200)
    },
  )

  it('ends the session at sign-out and when the test hook expires every token', async () => {
    // A second session is opened so that sign-out can be seen to end just the token it was called
    // with. The hook then ends the survivor.
    const other = await signIn(server.app, '13800138005')
    expect((await server.app.inject({ url: '/api/p/logout', headers: bearer(server.token) })).statusCode).toBe(200)
    expect((await get('bearer' + server.token)).statusCode).toBe(401)
    expect((await get('bearer' + other)).statusCode).toBe(200)
    await server.app.inject({ method: 'POST', url: '/__mock/expireTokens' })
    expect((await get('bearer' + other)).statusCode).toBe(401)
  })

  it('serves public paths without a token and ignores a bad one', async () => {
    // The stale token must not turn a public path into a 401, and a valid one must not change the
    // number of notices.
    for (const authorization of [undefined, 'bearerstale', 'bearer' + server.token]) {
      const res = await get(authorization, '/api/shop/notice/topNoticeList/0')
      expect(res.statusCode).toBe(200)
      expect(res.json()).toHaveLength(3)
    }
  })
})
