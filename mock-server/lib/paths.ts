// Request paths as the router reads them: the router decodes percent-escapes before it matches,
// so every decision about a path (sign-in gate, request log) looks at the decoded form too.
import type { FastifyRequest } from 'fastify'

export function decodedPath(url: string): string {
  const raw = url.split('?')[0]
  try {
    return decodeURIComponent(raw)
  } catch {
    // The router refuses such an address itself (400).
    return raw
  }
}

export const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/')

/** Under /api/p/, judged by the matched route and by the decoded path (a 404 has no route). */
export function needsSignIn(request: FastifyRequest): boolean {
  const route = request.routeOptions.url
  return (route !== undefined && route.startsWith('/api/p/')) || decodedPath(request.url).startsWith('/api/p/')
}
