// Helpers for the stand-in server's own tests.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { SEED_DIR } from './lib/state'

/** The password of every seeded sample account (see README.md). */
export const SAMPLE_PASSWORD = 'Passw0rd!'

export const samplePng = (): Buffer => readFileSync(join(SEED_DIR, 'pics/avatars/shopper01.png'))

export async function signIn(app: FastifyInstance, principal = 'shopper01', credentials = SAMPLE_PASSWORD): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/login', payload: { appType: 3, principal, credentials, loginType: 0 } })
  if (res.statusCode !== 200) throw new Error(`sign-in of ${principal} answered ${res.statusCode}: ${res.body}`)
  return (res.json() as { access_token: string }).access_token
}

export const bearer = (token: string) => ({ authorization: 'bearer' + token })

export interface ServerPerTest {
  readonly app: FastifyInstance
  /** The sample shopper's token for this test's server (with `signIn`). */
  readonly token: string
}

/** A fresh server for every test of the calling file or describe block, closed after it; with
 * `signIn` (the default) the sample shopper is signed in on it. Read `app` and `token` inside
 * tests and hooks: they change from test to test. */
export function serverPerTest(opts: { signIn?: boolean } = {}): ServerPerTest {
  let app: FastifyInstance | null = null
  let token = ''
  beforeEach(async () => {
    app = await buildServer()
    token = opts.signIn === false ? '' : await signIn(app)
  })
  afterEach(async () => {
    // Fake timers left on would stall the close.
    vi.useRealTimers()
    await app?.close()
    app = null
  })
  return {
    get app() {
      if (!app) throw new Error('the server is built in beforeEach: use it inside a test or hook')
      return app
    },
    get token() {
      if (!token) throw new Error(opts.signIn === false ? 'serverPerTest({ signIn: false }) signs nobody in' : 'no sign-in outside a test')
      return token
    },
  }
}

/** A multipart body with one file part, as a browser's FormData sends it. */
export function multipart(field: string, filename: string, type: string, data: Buffer) {
  const boundary = '----mallTestBoundary7MA4YWxkTrZu0gW'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** Sends a code to `mobile`, reads it from the test hook and trades it for the flag. */
export async function smsFlag(app: FastifyInstance, mobile: string, kind: 'register' | 'updatePwd'): Promise<string> {
  const send =
    kind === 'register'
      ? await app.inject({ method: 'PUT', url: '/api/user/sendRegisterSms', payload: { mobile } })
      : await app.inject({ method: 'POST', url: '/api/sms/sendUpdatePwdCode', payload: { mobile } })
  if (send.statusCode !== 200) throw new Error(`code request answered ${send.statusCode}: ${send.body}`)
  const { code } = (await app.inject({ url: `/__mock/sms?phone=${mobile}` })).json() as { code: string }
  const checkUrl = kind === 'register' ? '/api/user/checkRegisterSms' : '/api/user/checkUpdatePwdSms'
  const check = await app.inject({ method: 'PUT', url: checkUrl, payload: { mobile, validCode: code } })
  if (check.statusCode !== 200) throw new Error(`code check answered ${check.statusCode}: ${check.body}`)
  return check.body
}
