// The shopping cart.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'

export default function cartRoutes(api: FastifyInstance, ctx: MallContext): void {
  // The cart badge: pieces in the cart, not lines.
  api.get('/p/shopCart/prodCount', async (request) => {
    const user = currentUser(ctx, request)
    return ctx.state.baskets.filter((b) => b.userId === user.userId).reduce((sum, b) => sum + b.prodCount, 0)
  })
}
