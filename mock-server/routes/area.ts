// The area tree, one level at a time.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import type { AreaNode } from '../../src/contracts'
import { areasOf } from '../lib/areas'
import { intOf } from '../lib/validate'
import { route } from '../lib/route'

/**
 * Takes `pid` from the query, runs it through `intOf` with 0 as the fallback, and returns the
 * nodes `areasOf` gives for that number.
 */
export default function areaRoutes(api: FastifyInstance, _ctx: MallContext): void {
  route(api, 'GET /p/area/listByPid', async (request): Promise<AreaNode[]> => areasOf(intOf((request.query as Record<string, unknown>).pid, 0)))
}
