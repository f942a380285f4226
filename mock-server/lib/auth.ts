// Sign-in sessions: random tokens in memory. Paths under /api/p/ need one; public paths use it
// when it is valid and ignore it otherwise.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { sendText, Unauthorized } from './errors'
import type { MallContext } from './context'
import type { User } from './state'
import { needsSignIn } from './paths'

declare module 'fastify' {
  interface FastifyRequest {
    mallUserId: string | null
  }
}

export class TokenStore {
  private tokens = new Map<string, string>()

  issue(userId: string): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userIdOf(token: string | undefined): string | undefined {
    return token ? this.tokens.get(token) : undefined
  }

  revoke(token: string): void {
    this.tokens.delete(token)
  }

  revokeAll(): void {
    this.tokens.clear()
  }
}

/** "bearer<token>" as the client sends it; a blank after the word and any case are accepted too. */
export function tokenOf(header: string | undefined): string | undefined {
  const m = /^bearer\s*(\S+)\s*$/i.exec(header ?? '')
  return m?.[1]
}

export function installAuth(app: FastifyInstance, ctx: MallContext): void {
  app.decorateRequest('mallUserId', null)
  app.addHook('onRequest', async (request, reply) => {
    const userId = ctx.tokens.userIdOf(tokenOf(request.headers.authorization))
    request.mallUserId = userId && ctx.state.users.some((u) => u.userId === userId) ? userId : null
    if (request.method !== 'OPTIONS' && !request.mallUserId && needsSignIn(request)) {
      return sendText(reply, 401, 'Unauthorized')
    }
  })
}

export function optionalUser(ctx: MallContext, request: FastifyRequest): User | undefined {
  return request.mallUserId ? ctx.state.users.find((u) => u.userId === request.mallUserId) : undefined
}

export function currentUser(ctx: MallContext, request: FastifyRequest): User {
  const user = optionalUser(ctx, request)
  if (!user) throw new Unauthorized()
  return user
}
