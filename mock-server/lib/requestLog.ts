// What the client sent, for tests: every /api request in arrival order, the last 2000 within
// 4 MB. Password values are masked so that no password sits in the log.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LoggedRequest } from '../../src/contracts'
import { decodedPath, isApiPath } from './paths'
import { BoundedLog, keptBody } from './boundedLog'

const MAX_ENTRIES = 2000
const MAX_BYTES = 4 * 1024 * 1024
/**
 * Names match exactly, case included, at whatever depth they occur; a password field under another
 * name is logged as sent.
 */
const SECRET_KEYS = new Set(['credentials', 'password', 'newPassword', 'oldPassword', 'passWord', 'confirmPwd'])
export const MASK = '******'

/**
 * Builds new lists and records instead of changing the body, since the handler still has to read
 * the real password from it.
 */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    // Empty and null values stay visible, so a test can tell a blank password from a filled one.
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) && v !== '' && v != null ? MASK : masked(v)
    return out
  }
  return value
}

export class RequestLog {
  private entries = new BoundedLog<LoggedRequest>(MAX_ENTRIES, MAX_BYTES)

  add(entry: LoggedRequest): void {
    this.entries.add(entry)
  }

  /** The entry's body or status was filled in. */
  changed(entry: LoggedRequest): void {
    this.entries.resize(entry)
  }

  /** `prefix` may be given with or without the "/api" in front. */
  list(prefix?: string): LoggedRequest[] {
    const all = this.entries.list()
    if (!prefix) return all
    // "p/user", "/p/user" and "/api/p/user" all select the same entries.
    const full = prefix.startsWith('/api/') || prefix === '/api' ? prefix : '/api' + (prefix.startsWith('/') ? '' : '/') + prefix
    return all.filter((e) => e.path.startsWith(full))
  }

  clear(): void {
    this.entries.clear()
  }
}

/**
 * Links a request to its entry across the three hooks; weak keys let finished requests be freed.
 */
const entries = new WeakMap<FastifyRequest, LoggedRequest>()

export function installRequestLog(app: FastifyInstance, log: () => RequestLog): void {
  app.addHook('onRequest', async (request) => {
    const path = decodedPath(request.url)
    if (request.method === 'OPTIONS' || !isApiPath(path)) return
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      body: null,
      authorization: request.headers.authorization ?? null,
      time: new Date().toISOString(),
      status: null,
    }
    entries.set(request, entry)
    log().add(entry)
  })
  // The body is not parsed yet in onRequest, so it is added here. A request refused before this
  // point keeps a null body, as does a multipart upload.
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request)
    if (entry && !request.isMultipart()) {
      // Masking comes first, so keptBody never receives a password held under a listed key.
      entry.body = keptBody(masked(request.body ?? null))
      log().changed(entry)
    }
  })
  // The final status is known only now; until then the entry shows null.
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request)
    if (entry) entry.status = reply.statusCode
  })
}
