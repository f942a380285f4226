// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'

/**
 * Builds the real server over a temporary web root and sends it requests through inject, so no
 * port is opened. Both tests share that one server.
 */
let dir: string
let app: FastifyInstance
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'mall-sandbox-'))
  // The closing head tag matters: the server puts the sandbox mark in front of it.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><title>mall</title></head><body></body></html>')
  app = await buildServer({ staticDir: dir })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the sandbox payment provider', () => {
  // The second address carries a query, which must not keep it from being taken as a page.
  it.each(['/', '/pages/payWay/payWay?orderNumbers=1'])('is named in the head of the page %s', async (url) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toMatch(/<meta name="mall-pay-sandbox" content="\/__sandbox\/pay\.js" \/>\s*<\/head>/)
  })

  it('is served as a JavaScript module without type imports', async () => {
    const res = await app.inject({ url: '/__sandbox/pay.js' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
    expect(res.body).toContain('export function createPaymentHost')
    // With the m flag ^ matches at each line start, so an import left on any line fails.
    expect(res.body).not.toMatch(/^import /m)
  })
})
