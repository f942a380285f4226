// The built client on the web root. Page paths that are no file answer index.html, since the
// client routes in history mode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { sendText } from '../lib/errors'
import { SANDBOX_META } from './sandbox'

const isPagePath = (path: string) => path === '/' || path.startsWith('/pages/') || path.startsWith('/package')

export default async function webRoutes(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const served = staticDir && existsSync(staticDir) ? staticDir : undefined
  // The build writes a .br and a .gz beside each text asset; hashed assets never change, so they cache long.
  if (served) {
    await app.register(fastifyStatic, {
      root: served,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      // The web root is a page like the others (below): index.html with the sandbox mark.
      index: false,
      setHeaders(res, path) {
        if (path.includes('/assets/')) res.setHeader('cache-control', 'public, max-age=31536000, immutable')
        else if (!path.endsWith('.html')) res.setHeader('cache-control', 'public, max-age=3600')
      },
    })
  }

  const page = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]
    const get = request.method === 'GET' || request.method === 'HEAD'
    if (get && served && isPagePath(path) && existsSync(join(served, 'index.html'))) {
      const html = readFileSync(join(served, 'index.html'), 'utf8').replace('</head>', `  ${SANDBOX_META}\n  </head>`)
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html)
    }
    return sendText(reply, 404, 'Not Found')
  }
  if (served) app.get('/', page)
  app.setNotFoundHandler(page)
}
