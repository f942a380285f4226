// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { buildServer, startServer } from './app'
import { bearer, multipart, SAMPLE_PASSWORD, samplePng, smsFlag } from './testing'

/**
 * The same made-up host fills both Host and X-Forwarded-Host, so an answer built from either one
 * would contain evil.example. The forwarded https would likewise show up against the http origins
 * expected below.
 */
const FORGED = { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }

/** Every answer that carries an address, each asked with a forged Host. */
async function addressAnswers(app: FastifyInstance): Promise<string[]> {
  // Login goes first because the signed-in calls need its access_token. Its own answer also
  // carries a picture address, so it is kept for checking.
  const login = await app.inject({ method: 'POST', url: '/api/login', headers: FORGED, payload: { principal: 'shopper01', credentials: SAMPLE_PASSWORD } })
  const token = login.json().access_token as string
  const auth = { ...FORGED, ...bearer(token) }
  // Both uploads reuse this form. Its headers name the boundary that separates the parts of the
  // payload, so the two must be sent together.
  const form = multipart('file', 'p.png', 'image/png', samplePng())
  const answers = [
    login,
    await app.inject({ url: '/api/p/user/userInfo', headers: auth }),
    await app.inject({ url: '/api/p/distribution/user/distributionUserInfo', headers: auth }),
    await app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...auth, ...form.headers }, payload: form.payload }),
    await app.inject({ method: 'POST', url: '/api/p/file/uploadImFile', headers: { ...auth, ...form.headers }, payload: form.payload }),
  ]
  const flag = await smsFlag(app, '13912345678', 'register')
  // Registration is appended last, so the first five answers keep the positions that the test
  // destructures.
  answers.push(
    await app.inject({
      method: 'PUT',
      url: '/api/user/registerOrBindUser',
      headers: FORGED,
      payload: { registerOrBind: 1, mobile: '13912345678', userName: 'new_buyer7', password: 'x1', checkRegisterSmsFlag: flag },
    }),
  )
  // A refused call would carry no address and so pass the check for the forged host without
  // proving anything. The body is the failure message.
  for (const res of answers) expect(res.statusCode, res.body).toBe(200)
  return answers.map((res) => res.body)
}

describe('addresses in answers', () => {
  it.each([
    ['the default origin', undefined, 'http://127.0.0.1:5173'],
    ['a configured origin', 'https://mall.example.com', 'https://mall.example.com'],
    ['a configured origin with a port and a slash', 'http://192.168.1.5:8080/', 'http://192.168.1.5:8080'],
  ])('are built from %s, never from the Host header', async (_name, origin, expected) => {
    const app = await buildServer({ origin })
    try {
      const bodies = await addressAnswers(app)
      // This searches the raw text of all six answers, so the forged host is caught in whatever
      // field it appears.
      for (const body of bodies) expect(body).not.toContain('evil.example')
      const [login, profile, distributor, upload, imUpload] = bodies.map((b) => JSON.parse(b))
      expect(login.pic).toBe(`${expected}/pic/avatars/shopper01.png`)
      expect(profile.pic).toBe(`${expected}/pic/avatars/shopper01.png`)
      expect(distributor.pic).toMatch(new RegExp(`^${expected.replace(/[.]/g, '\\.')}/pic/`))
      for (const up of [upload, imUpload]) expect(up.resourcesUrl).toBe(`${expected}/pic/`)
    } finally {
      await app.close()
    }
  })

  // Each row breaks the setting in its own way. A path such as /shop is refused, although the bare
  // trailing slash above is accepted and dropped.
  it.each(['ftp://mall.example.com', 'http://mall.example.com/shop', 'http://mall.example.com?x=1', 'http://user:pw@mall.example.com', 'mall.example.com', ''])(
    'refuses the origin setting %j',
    async (origin) => {
      await expect(buildServer({ origin })).rejects.toThrow(/origin/)
    },
  )
})

describe('the origin of a listening server', () => {
  // fetch() cannot forge Host, a plain request can.
  const send = (url: string, headers: Record<string, string>, body?: string) =>
    new Promise<string>((resolve, reject) => {
      const req = httpRequest(url, { method: body ? 'POST' : 'GET', headers }, (res) => {
        let text = ''
        // Decoding through setEncoding keeps a multi-byte character whole when it is split between
        // two chunks. The promise resolves on any status, so a refusal only shows up in the parsed
        // answer.
        res.setEncoding('utf8').on('data', (c: string) => (text += c)).on('end', () => resolve(text))
      })
      req.on('error', reject).end(body)
    })

  it.each([
    ['its own address by default', undefined],
    ['the configured one', 'http://mall.test:8080'],
  ])('is %s', async (_name, origin) => {
    // Port 0 lets the system pick a free port, so the default origin is known only once the server
    // listens. That is when startServer copies its url into the context.
    const server = await startServer({ port: 0, origin })
    try {
      const credentials = JSON.stringify({ principal: 'shopper01', credentials: SAMPLE_PASSWORD })
      const login = JSON.parse(await send(server.url + '/api/login', { ...FORGED, 'content-type': 'application/json' }, credentials))
      const profile = JSON.parse(await send(server.url + '/api/p/user/userInfo', { ...FORGED, authorization: 'bearer' + login.access_token }))
      for (const answer of [login, profile]) expect(answer.pic).toBe(`${origin ?? server.url}/pic/avatars/shopper01.png`)
    } finally {
      await server.close()
    }
  })
})
