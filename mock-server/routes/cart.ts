// The shopping cart.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import type { CartChange } from '../../src/contracts'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { nextId } from '../lib/state'
import { formatDateTime } from '../lib/time'
import { bodyRecord } from '../lib/validate'
import { onSaleProduct } from './product'
import { route } from '../lib/route'

export default function cartRoutes(api: FastifyInstance, ctx: MallContext): void {
  // The cart badge: pieces in the cart, not lines.
  route(api, 'GET /p/shopCart/prodCount', async (request) => {
    const user = currentUser(ctx, request)
    return ctx.state.baskets.filter((b) => b.userId === user.userId).reduce((sum, b) => sum + b.prodCount, 0)
  })

  // Adds `count` pieces to the line of the SKU (a new line for basketId 0); a negative count
  // takes pieces away, and a line that reaches 0 goes.
  route(api, 'POST /p/shopCart/changeItem', async (request, reply) => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body) as Partial<Record<keyof CartChange, unknown>>
    const count = body.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count === 0 || Math.abs(count) > 9999) refuse('商品数量不正确')
    const p = onSaleProduct(ctx, body.prodId)
    const sku = p.skuList.find((s) => s.skuId === body.skuId)
    if (!sku) refuse('商品规格不存在')
    const line = ctx.state.baskets.find((b) => b.userId === user.userId && b.skuId === sku.skuId)
    const next = (line?.prodCount ?? 0) + count
    if (next > sku.stocks) refuse('库存不足')
    if (line) {
      if (next <= 0) ctx.state.baskets.splice(ctx.state.baskets.indexOf(line), 1)
      else line.prodCount = next
    } else if (next > 0) {
      ctx.state.baskets.push({ basketId: nextId(ctx.state.baskets, 'basketId'), userId: user.userId, shopId: p.shopId, prodId: p.prodId, skuId: sku.skuId, prodCount: next, createTime: formatDateTime() })
    }
    return reply.send()
  })
}
