// The built client on the web root. Page paths that are no file answer index.html, since the
// client routes in history mode.
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { sendText } from '../lib/errors'

const isPagePath = (path: string) => path === '/' || path.startsWith('/pages/') || path.startsWith('/package')

export default async function webRoutes(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const served = staticDir && existsSync(staticDir) ? staticDir : undefined
  // The build writes a .gz beside each text asset; hashed assets never change, so they cache long.
  if (served) {
    await app.register(fastifyStatic, {
      root: served,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      setHeaders(res, path) {
        if (path.includes('/assets/')) res.setHeader('cache-control', 'public, max-age=31536000, immutable')
        else if (!path.endsWith('.html')) res.setHeader('cache-control', 'public, max-age=3600')
      },
    })
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0]
    const get = request.method === 'GET' || request.method === 'HEAD'
    if (get && served && isPagePath(path) && existsSync(join(served, 'index.html'))) {
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html')
    }
    return sendText(reply, 404, 'Not Found')
  })
}
