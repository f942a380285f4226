// The commission account every signed-in user has: its amounts, its log and cash withdrawals.
import type { FastifyInstance } from 'fastify'
import type { CommissionAccount, CommissionLogItem } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { bodyRecord } from '../lib/validate'
import { route } from '../lib/route'
import { commissionLog, withdrawCommission } from '../lib/commissionBook'

/**
 * Serves the commission endpoints for the user that `currentUser` finds for the request. The two
 * reads return the amounts held on the user record and the log kept by the commission book. A
 * withdrawal passes that same user record and the checked body to `withdrawCommission`, and
 * answers 1 if it returns.
 */
export default function commissionRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/WithdrawCash/getUserInfo', async (request): Promise<CommissionAccount> => {
    const user = currentUser(ctx, request)
    // Picks out the two amounts, so no other field of the user record goes into the answer.
    return {
      settledCommossionAmount: user.settledCommossionAmount,
      unsettledCommossionAmount: user.unsettledCommossionAmount,
    }
  })

  route(api, 'GET /p/WithdrawCash/getUserCommissionLog', async (request): Promise<CommissionLogItem[]> => {
    const user = currentUser(ctx, request)
    return commissionLog(ctx.state, user.userId)
  })

  route(api, 'POST /p/WithdrawCash/addCommissionWithdrawCash', async (request): Promise<number> => {
    const user = currentUser(ctx, request)
    withdrawCommission(ctx.state, user, bodyRecord(request.body))
    return 1
  })
}
