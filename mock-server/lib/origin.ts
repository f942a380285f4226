// Addresses in answers (pictures, uploads) start with the server's configured origin. The Host
// header is the caller's to choose, so it never goes into an answer.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from './context'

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
