// The stored-value wallet: the balance, the recharge packages and the balance log.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import type { BalanceLogEntry, PagedList, RechargePackage } from '../../src/contracts'
import { currentUser } from '../lib/auth'
import { pageOf } from '../lib/paging'
import { route } from '../lib/route'

/**
 * Every call works from the signed-in user's record or id; nothing here changes a balance or
 * writes a log entry. The figures are read straight from the shared state that other routes
 * update.
 */
export default function walletRoutes(api: FastifyInstance, ctx: MallContext): void {
  // The answer is the balance itself, in yuan.
  route(api, 'GET /p/userBalance/getBalanceInfo', async (request): Promise<number> => currentUser(ctx, request).totalBalance)

  route(api, 'GET /p/userBalance/getList', async (request): Promise<RechargePackage[]> => {
    // Called for the sign-in check alone, as the packages are the same for everyone.
    currentUser(ctx, request)
    return ctx.state.rechargePackages
  })

  // Newest first.
  route(api, 'GET /p/userBalanceLog/log', async (request): Promise<PagedList<BalanceLogEntry>> => {
    const user = currentUser(ctx, request)
    // Sorting comes before paging, or each page would be ordered only within itself. Entries with
    // the same createTime fall back to the higher logId, and userId is dropped from the answer.
    const mine = ctx.state.balanceLogs
      .filter((l) => l.userId === user.userId)
      .sort((a, b) => (a.createTime === b.createTime ? b.logId - a.logId : a.createTime < b.createTime ? 1 : -1))
      .map(({ userId: _u, ...entry }): BalanceLogEntry => entry)
    return pageOf(mine, request.query, 20)
  })
}
