// Strict mode: the stand-in speaks only the mall server's contract. Every extension of
// src/contracts/extensions.ts is left out: its endpoints answer 404, its fields are cut from
// answers and its query values are dropped before a handler reads them.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { EXTENSIONS, type Extension } from '../../src/contracts/extensions'
import { sendText } from './errors'

const API = '/api'

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`

function routeKey(request: FastifyRequest): string | null {
  const route = request.routeOptions.url
  if (!route || !route.startsWith(API + '/')) return null
  return keyOf(request.method, route.slice(API.length))
}

function index(list: readonly Extension[]) {
  const endpoints = new Set<string>()
  const fields = new Map<string, string[]>()
  const params = new Map<string, string[]>()
  for (const e of list) {
    const key = keyOf(e.method, e.path)
    if (e.kind === 'endpoint') endpoints.add(key)
    else if (e.kind === 'field') fields.set(key, [...(fields.get(key) ?? []), e.field])
    else params.set(key, [...(params.get(key) ?? []), e.param])
  }
  return { endpoints, fields, params }
}

/** Removes the field at a dotted location ('records[].logId', '[].name') from `value`, in place. */
export function cutField(value: unknown, location: string): void {
  cutSteps(value, location.split('.'))
}

function cutSteps(value: unknown, steps: string[]): void {
  if (!steps.length || !value || typeof value !== 'object') return
  const [step, ...rest] = steps
  const each = step.endsWith('[]')
  const name = each ? step.slice(0, -2) : step
  const child = name ? (Array.isArray(value) ? undefined : (value as Record<string, unknown>)[name]) : value
  if (!rest.length) {
    if (!each && !Array.isArray(value)) delete (value as Record<string, unknown>)[name]
    return
  }
  if (each) {
    if (Array.isArray(child)) for (const item of child) cutSteps(item, rest)
  } else cutSteps(child, rest)
}

/** Installs strict mode on `app` while `isStrict()` holds; the answer can change per request. */
export function installStrict(app: FastifyInstance, isStrict: () => boolean, list: readonly Extension[] = EXTENSIONS): void {
  const { endpoints, fields, params } = index(list)

  // Before the sign-in gate: for a server without the endpoint, signed in or not makes no odds.
  app.addHook('onRequest', async (request, reply) => {
    const key = isStrict() ? routeKey(request) : null
    if (key && endpoints.has(key)) return sendText(reply, 404, 'Not Found')
  })

  app.addHook('preValidation', async (request) => {
    const key = isStrict() ? routeKey(request) : null
    const drop = key ? params.get(key) : undefined
    const query = request.query as Record<string, unknown> | undefined
    if (drop && query && typeof query === 'object') for (const p of drop) delete query[p]
  })

  app.addHook('onSend', async (request, reply, payload) => {
    if (!isStrict() || typeof payload !== 'string' || reply.statusCode !== 200) return payload
    const key = routeKey(request)
    const cut = key ? fields.get(key) : undefined
    if (!cut) return payload
    let body: unknown
    try {
      body = JSON.parse(payload)
    } catch {
      return payload
    }
    for (const f of cut) cutField(body, f)
    return JSON.stringify(body)
  })
}
