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

// Sessions end as a server's would: unused for a week, and the oldest first once a user or the
// whole server holds too many.
export const TOKEN_IDLE_MS = 7 * 24 * 3600_000
export const TOKENS_PER_USER = 10
export const TOKENS_TOTAL = 10_000

export class TokenStore {
  // Insertion order is use order: a token is moved to the end when used.
  private tokens = new Map<string, { userId: string; usedAt: number }>()

  constructor(private readonly now: () => number = () => Date.now()) {}

  issue(userId: string): string {
    const token = randomBytes(24).toString('hex')
    const mine = [...this.tokens].filter(([, s]) => s.userId === userId)
    for (const [t] of mine.slice(0, Math.max(0, mine.length - TOKENS_PER_USER + 1))) this.tokens.delete(t)
    for (const [t, s] of this.tokens) {
      if (this.tokens.size < TOKENS_TOTAL && this.now() - s.usedAt < TOKEN_IDLE_MS) break
      this.tokens.delete(t)
    }
    this.tokens.set(token, { userId, usedAt: this.now() })
    return token
  }

  userIdOf(token: string | undefined): string | undefined {
    const s = token ? this.tokens.get(token) : undefined
    if (!s || !token) return undefined
    this.tokens.delete(token)
    if (this.now() - s.usedAt >= TOKEN_IDLE_MS) return undefined
    s.usedAt = this.now()
    this.tokens.set(token, s)
    return s.userId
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
