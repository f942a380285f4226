// The commission account every signed-in user has.
import type { FastifyInstance } from 'fastify'
import type { CommissionAccount } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { route } from '../lib/route'

export default function commissionRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/WithdrawCash/getUserInfo', async (request): Promise<CommissionAccount> => {
    const user = currentUser(ctx, request)
    return {
      settledCommossionAmount: user.settledCommossionAmount,
      unsettledCommossionAmount: user.unsettledCommossionAmount,
    }
  })
}
