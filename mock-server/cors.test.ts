// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, startServer } from './app'
import { bearer, signIn } from './testing'

/**
 * Each test puts its server here instead of in a local, so that the hook below also closes it when
 * an expectation throws halfway. Setting it back to null keeps a test that fails before building a
 * server from closing the previous one again.
 */
let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * What the server takes for its own origin when none is configured. With another `origin` set,
 * this one gets no header any more, as the second test checks.
 */
const OWN = 'http://127.0.0.1:5173'
const DEV = 'http://localhost:5180'
const OTHER = 'https://evil.example'

describe('cross-origin reads', () => {
  // `allowed` is the header value expected back, and undefined means that the header is absent.
  // Origins are compared whole: port 5174 on the own host is as foreign as another site, because a
  // different port makes a different origin.
  it.each([
    ['its own origin', OWN, OWN],
    ['an origin it was started with', DEV, DEV],
    ['another site', OTHER, undefined],
    ['the own host on another port', 'http://127.0.0.1:5174', undefined],
    ['the text "null" (a sandboxed frame)', 'null', undefined],
  ])('of the API from %s are allowed only to known origins', async (_what, origin, allowed) => {
    app = await buildServer({ corsOrigins: [DEV] })
    const token = await signIn(app)
    const res = await app.inject({ url: '/api/p/address/list', headers: { ...bearer(token), origin } })
    // A foreign origin still gets a 200. Only the missing header tells the browser to keep the
    // answer from the page.
    expect(res.statusCode).toBe(200)
    expect(res.headers['access-control-allow-origin']).toBe(allowed)
    // Vary has to be there for refused origins too, or a cache could hand an answer made for one
    // origin to another.
    expect(res.headers.vary).toContain('Origin')
    // A browser sends the preflight without the bearer token, so this call leaves it out as well.
    const pre = await app.inject({ method: 'OPTIONS', url: '/api/p/address/list', headers: { origin, 'access-control-request-method': 'GET' } })
    expect(pre.headers['access-control-allow-origin']).toBe(allowed)
  })

  it('follows a configured origin, and the listening address of a started server', async () => {
    app = await buildServer({ origin: 'https://mall.example.com' })
    const res = await app.inject({ url: '/api/shop/notice/topNoticeList/0', headers: { origin: 'https://mall.example.com' } })
    expect(res.headers['access-control-allow-origin']).toBe('https://mall.example.com')
    const dflt = await app.inject({ url: '/api/shop/notice/topNoticeList/0', headers: { origin: OWN } })
    expect(dflt.headers['access-control-allow-origin']).toBeUndefined()

    // Port 0 lets the system pick a free port, so the own address is known only once the server
    // listens. This server is not in `app`, hence its own close in `finally`.
    const srv = await startServer({ port: 0, origin: 'https://mall.example.com' })
    try {
      const own = await fetch(srv.url + '/api/shop/notice/topNoticeList/0', { headers: { origin: srv.url } })
      expect(own.headers.get('access-control-allow-origin')).toBe(srv.url)
    } finally {
      await srv.close()
    }
  })

  it('refuses an origin setting that is no origin', async () => {
    // An Origin header holds scheme, host and port but no path, so this entry could never match
    // one. It has to fail at start rather than be ignored.
    await expect(buildServer({ corsOrigins: ['http://localhost:5180/app'] })).rejects.toThrow(/origin/)
  })
})

describe('the test hooks', () => {
  // `%5F` is an encoded underscore, so the last row reaches the same route as the plain reset
  // path. The origin check must hold for both spellings.
  it.each([
    ['GET', '/__mock/requests'],
    ['GET', '/__mock/sms?phone=13800138000'],
    ['POST', '/__mock/reset'],
    ['POST', '/__mock/expireTokens'],
    ['POST', '/%5F%5Fmock/reset'],
  ] as const)('%s %s answers no page of another site and does nothing for it', async (method, url) => {
    app = await buildServer()
    const token = await signIn(app)
    const res = await app.inject({ method, url, headers: { origin: OTHER } })
    expect(res.statusCode).toBe(403)
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    expect(res.body).not.toContain(token)
    // The session is still alive: neither reset nor expiry ran.
    expect((await app.inject({ url: '/api/p/user/centerInfo', headers: bearer(token) })).statusCode).toBe(200)
  })

  it('never carry a CORS header, even for the own origin, and answer calls without an origin', async () => {
    app = await buildServer()
    const token = await signIn(app)
    const own = await app.inject({ url: '/__mock/requests', headers: { origin: OWN } })
    // The own origin gets past the 403 but still receives no CORS header.
    expect(own.statusCode).toBe(200)
    expect(own.headers['access-control-allow-origin']).toBeUndefined()
    // This call puts the token into the request log, which is how the plain read below comes to
    // contain it.
    await app.inject({ url: '/api/p/user/centerInfo', headers: bearer(token) })
    const plain = await app.inject({ url: '/__mock/requests' })
    expect(plain.statusCode).toBe(200)
    expect(plain.body).toContain(token)
  })
})
