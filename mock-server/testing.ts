// Helpers for the stand-in server's own tests.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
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
