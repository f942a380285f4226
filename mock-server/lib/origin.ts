// Addresses in answers (pictures, uploads) start with the server's configured origin. The Host
// header is the caller's to choose, so it never goes into an answer.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from './context'
import { decodedPath } from './paths'

declare module 'fastify' {
  interface FastifyRequest {
    /** The configured origin, e.g. http://127.0.0.1:5173 (no slash at the end). */
    readonly mallOrigin: string
  }
}

/** Scheme, host and optional port, nothing else; answers the normalised form. */
export function parseOrigin(text: string): string {
  let url: URL | undefined
  try {
    url = new URL(text)
  } catch {
    url = undefined
  }
  const plain = url && /^https?:$/.test(url.protocol) && !url.username && !url.password && url.pathname === '/' && !url.search && !url.hash
  if (!url || !plain) throw new Error(`The origin must be http(s)://host[:port] without path or query, not "${text}"`)
  return url.origin
}

export function installOrigin(app: FastifyInstance, ctx: MallContext): void {
  app.decorateRequest('mallOrigin', {
    getter: () => ctx.origin,
  })
}

/**
 * Cross-origin reads of the API are for the client served from an origin this server knows: its
 * configured origin, its listening address and the extra ones it was started with (a dev server).
 * Any other site's page gets no CORS header, so its browser keeps the answers from it. The test
 * hooks hand out codes and tokens: they never carry the header, and a call from a page of another
 * site is refused before it can reset or expire anything.
 */
export function installCors(app: FastifyInstance, ctx: MallContext, extra: readonly string[] = []): { allow(origin: string): void } {
  const known = new Set(extra.map(parseOrigin))
  const allowed = (origin: string) => origin === ctx.origin || known.has(origin)
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    reply.header('vary', 'Origin')
    if (!origin) return
    // Judged as the router reads the path: "/%5F%5Fmock/reset" is a hook too.
    const route = request.routeOptions.url
    const hook = (route !== undefined && route.startsWith('/__mock/')) || decodedPath(request.url).startsWith('/__mock/')
    if (hook) {
      if (!allowed(origin)) return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden')
      return
    }
    if (allowed(origin)) reply.header('access-control-allow-origin', origin)
  })
  return { allow: (origin) => void known.add(parseOrigin(origin)) }
}
