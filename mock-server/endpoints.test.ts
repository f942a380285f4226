// @vitest-environment node
// The stand-in answers every endpoint of the map, under the API base, by the same path pattern.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { EndpointKey } from '../src/contracts'
import { buildServer } from './app'
import { routePath } from './lib/route'

/** The keys of the `Endpoints` interface, read from its source (the map is types only). */
function mapKeys(): EndpointKey[] {
  const file = fileURLToPath(new URL('../src/contracts/endpoints.ts', import.meta.url))
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true)
  const keys: string[] = []
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === 'Endpoints')
      for (const m of node.members) if (m.name && ts.isStringLiteral(m.name)) keys.push(m.name.text)
  })
  return keys as EndpointKey[]
}

// Calls of the chat service, served under its base (/im) rather than the API's.
const CHAT_SERVICE_ENDPOINTS: readonly string[] = ['POST /p/user/conversations']

// Calls of screens this stand-in does not serve yet.
const NOT_SERVED = new Set<string>([])

const KEYS = mapKeys()
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

describe('the endpoint map', () => {
  it('is read from its source, and what the stand-in leaves out is in it', () => {
    expect(KEYS).toContain('GET /shop/notice/info/{id}')
    for (const key of NOT_SERVED) expect(KEYS).toContain(key)
  })

  it.each([...NOT_SERVED])('%s is not served yet (take it off the list once it is)', (key) => {
    const { method, url } = routePath(key as EndpointKey)
    expect(app.hasRoute({ method, url: '/api' + url })).toBe(false)
  })

  it.each(KEYS.filter((k) => !NOT_SERVED.has(k)))('%s has a route in the stand-in', (key) => {
    const { method, url } = routePath(key)
    // The chat service's calls are served under its own base.
    const base = CHAT_SERVICE_ENDPOINTS.includes(key) ? '/im' : '/api'
    expect(app.hasRoute({ method, url: base + url })).toBe(true)
  })

  it.each([
    ['GET /shop/notice/info/{id}', 'GET', '/shop/notice/info/:id'],
    ['PUT /p/myOrder/cancel/{orderNumber}', 'PUT', '/p/myOrder/cancel/:orderNumber'],
    ['DELETE /p/myOrder/{orderNumber}', 'DELETE', '/p/myOrder/:orderNumber'],
  ])('routePath(%s) is %s %s', (key, method, url) => {
    expect(routePath(key as EndpointKey)).toEqual({ method, url })
  })
})
