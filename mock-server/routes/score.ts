// Points.
import type { FastifyInstance } from 'fastify'
import type { ScoreInfo } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { route } from '../lib/route'

/**
 * Answers the signed-in user's points straight from `user.score`, the balance that points orders
 * are paid from, so a submitted order shows at once.
 */
export default function scoreRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/score/scoreInfo', async (request): Promise<ScoreInfo> => {
    const user = currentUser(ctx, request)
    return { score: user.score }
  })
}
