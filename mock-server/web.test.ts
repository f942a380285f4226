// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, startServer } from './app'

/**
 * The exact text is compared below, so a page path has to return this file unchanged.
 */
const INDEX = '<!doctype html><title>mall</title><div id="app"></div>'
let dir: string
let emptyDir: string
// One directory looks like a build, with index.html and one asset; the other stays empty for the
// case of a static directory without an index. Both get unique names, so parallel runs do not
// share them.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'mall-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), INDEX)
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)')
  emptyDir = mkdtempSync(join(tmpdir(), 'mall-empty-'))
})
afterAll(() => {
  rmSync(dir, { recursive: true, force: true })
  rmSync(emptyDir, { recursive: true, force: true })
})

describe('web root', () => {
  let app: FastifyInstance
  // One server serves the whole block, because these tests only read from it. The cases that need
  // another static directory build and close their own.
  beforeAll(async () => {
    app = await buildServer({ staticDir: dir })
  })
  afterAll(() => app.close())

  // The last case ends in .js and names no file, yet it gets index.html: under the page prefix the
  // path decides, not the extension.
  it.each(['/', '/pages/prod/prod?prodid=1', '/pages/user/user', '/packageShop/pages/shopPage/shopPage?shopId=1', '/pages/missing.js'])(
    'answers index.html for the page path %s',
    async (url) => {
      const res = await app.inject({ url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.body).toBe(INDEX)
    },
  )

  it('serves files as they are and 404 for other paths', async () => {
    const js = await app.inject({ url: '/assets/app.js' })
    expect([js.statusCode, js.body]).toEqual([200, 'console.log(1)'])
    expect(js.headers['content-type']).toMatch(/javascript/)
    // A missing asset, a path outside the page prefixes and an unknown API path all answer plain
    // text. Sending index.html here would hand markup to a caller that expects a script or data.
    for (const url of ['/assets/missing.js', '/about', '/api/no/such/path']) {
      const res = await app.inject({ url })
      expect([res.statusCode, res.headers['content-type']]).toEqual([404, 'text/plain; charset=utf-8'])
    }
    // The fallback to index.html answers reads only; a POST to the same page path finds nothing.
    expect((await app.inject({ method: 'POST', url: '/pages/user/user' })).statusCode).toBe(404)
  })

  it.each([
    ['no static dir', undefined],
    ['a static dir without index.html', 'empty'],
  ])('answers 404 text for page paths with %s', async (_name, which) => {
    // `which` only tells the cases apart: undefined stays undefined, and 'empty' selects the
    // directory. The table cannot hold `emptyDir` itself, since it is built before beforeAll
    // assigns it.
    const other = await buildServer({ staticDir: which && emptyDir })
    try {
      for (const url of ['/', '/pages/user/user']) {
        const res = await other.inject({ url })
        expect([res.statusCode, res.body]).toEqual([404, 'Not Found'])
      }
    } finally {
      await other.close()
    }
  })

  it('serves seed pictures under /pic/ and nothing outside them', async () => {
    const pic = await app.inject({ url: '/pic/prods/tea.webp' })
    expect([pic.statusCode, pic.headers['content-type']]).toEqual([200, 'image/webp'])
    expect(pic.headers['content-security-policy']).toContain("default-src 'none'")
    // A missing picture and a step to the parent directory get the same 404, whether the dots are
    // plain or percent-encoded.
    for (const url of ['/pic/prods/none.webp', '/pic/../users.json', '/pic/%2e%2e/users.json']) {
      expect((await app.inject({ url })).statusCode).toBe(404)
    }
    // The last escape is cut short, so the path cannot be decoded. That is answered as a bad
    // request in plain text, not as a server error.
    const broken = await app.inject({ url: '/pic/%E0%A4%A' })
    expect([broken.statusCode, broken.headers['content-type']]).toEqual([400, 'text/plain; charset=utf-8'])
  })

  it('answers a cross-origin preflight for the API from the own origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/p/user/userInfo',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    expect(res.headers['access-control-allow-headers']).toMatch(/Authorization/)
  })
})

describe('startServer', () => {
  it('listens on loopback and answers over HTTP until closed', async () => {
    // Port 0 lets the system choose a free port, so the test cannot collide with a running server;
    // `server.url` carries the port that was chosen.
    const server = await startServer({ port: 0, staticDir: dir })
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      const page = await fetch(server.url + '/pages/index/index')
      expect(await page.text()).toBe(INDEX)
      const login = await fetch(server.url + '/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      expect([login.status, await login.text()]).toEqual([400, '请输入账号'])
      const pic = (await (await fetch(server.url + '/api/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ principal: 'shopper01', credentials: 'Passw0rd!' }),
      })).json()) as { pic: string }
      // The picture's address starts with the address the server really listens on, including the
      // chosen port.
      expect(pic.pic).toBe(server.url + '/pic/avatars/shopper01.png')
    } finally {
      // Closes the listener even when an expectation fails; an open one could keep the test
      // process alive.
      await server.close()
    }
  })
})
