// Test hook for load measurements: a search that finds many products. Until it is called (and
// again after a reset) the seed answers as before.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import { refuse } from '../lib/errors'
import { intOf } from '../lib/validate'
import { isGenerated, loadProducts, LOAD_DEFAULT_COUNT, LOAD_KEYWORD, LOAD_MAX_COUNT } from '../lib/searchLoad'

export default function searchLoadHookRoutes(app: FastifyInstance, ctx: MallContext): void {
  app.post('/__mock/seedSearch', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const count = intOf(body.count, LOAD_DEFAULT_COUNT, 'count 须为 1 到 5000 的整数')
    if (count < 1 || count > LOAD_MAX_COUNT) refuse('count 须为 1 到 5000 的整数')
    const keyword = body.keyword === undefined ? LOAD_KEYWORD : body.keyword
    if (typeof keyword !== 'string' || !keyword.trim() || keyword.length > 20) refuse('keyword 须为 1 到 20 个字的文字')
    // A second call replaces the products of the first.
    ctx.state.products = ctx.state.products.filter((p) => !isGenerated(p.prodId)).concat(loadProducts(keyword.trim(), count))
    return { keyword: keyword.trim(), count }
  })
}
