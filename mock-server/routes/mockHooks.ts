// Test hooks, outside the API: the request log, reseeding, SMS codes and session expiry.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import { sendText } from '../lib/errors'

export default function mockHookRoutes(app: FastifyInstance, ctx: MallContext): void {
  // Without a single path value, for instance when the parameter is repeated, the filter is left
  // out.
  app.get('/__mock/requests', async (request) => {
    const { path } = request.query as { path?: string }
    return ctx.log.list(typeof path === 'string' ? path : undefined)
  })

  app.get('/__mock/visits', async () => ctx.visits.list())

  app.post('/__mock/reset', async (_request, reply) => {
    ctx.reset()
    return reply.code(204).send()
  })

  app.get('/__mock/sms', async (request, reply) => {
    const { phone } = request.query as { phone?: string }
    // A missing phone and a phone without a code both end in the same 404.
    const code = typeof phone === 'string' ? ctx.sms.lastCode(phone) : undefined
    if (!code) return sendText(reply, 404, 'No code was sent to this phone')
    return { code }
  })

  // Ends every session at once, so a test can see how the client copes with a token that stops
  // working.
  app.post('/__mock/expireTokens', async (_request, reply) => {
    ctx.tokens.revokeAll()
    return reply.code(204).send()
  })
}
