// The commission account every signed-in user has.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'

export default function commissionRoutes(api: FastifyInstance, ctx: MallContext): void {
  api.get('/p/WithdrawCash/getUserInfo', async (request) => {
    const user = currentUser(ctx, request)
    return {
      settledCommossionAmount: user.settledCommossionAmount,
      unsettledCommossionAmount: user.unsettledCommossionAmount,
    }
  })
}
