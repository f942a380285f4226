// The distributor's income wallet: its figures, the withdrawal rules, withdrawals and their records.
import type { FastifyInstance } from 'fastify'
import type { DistributorUserInfo, PagedList, WithdrawCashRecord, WithdrawCashRule } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { sendText } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { bodyRecord } from '../lib/validate'
import { route } from '../lib/route'
import { applyWithdrawal, bookOf, rowsOf, totalWithdrawn, walletOf } from '../lib/distWithdraw'

export default function distributionWalletRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/distribution/user/info', async (request): Promise<DistributorUserInfo> => {
    const user = currentUser(ctx, request)
    // A copy goes out, so the stored wallet stays the one object that the balance hook below
    // writes to.
    return { distributionUserWallet: { ...walletOf(ctx.state, user.userId) } }
  })

  route(api, 'GET /p/distribution/withdrawCash/info', async (request): Promise<WithdrawCashRule> => {
    currentUser(ctx, request)
    return { ...bookOf(ctx.state).rules }
  })

  route(api, 'POST /p/distribution/withdrawCash/apply', async (request) => {
    const user = currentUser(ctx, request)
    // The amount is handed over as it came in the body; the rules and the wallet are the business
    // of `applyWithdrawal`. A withdrawal that goes through is answered with an empty text.
    applyWithdrawal(ctx.state, user.userId, bodyRecord(request.body).amount)
    return ''
  })

  route(api, 'GET /p/distribution/withdrawCash/page', async (request): Promise<PagedList<WithdrawCashRecord>> => {
    const user = currentUser(ctx, request)
    // The result is not used. The call matters because it throws for a user who is not an active
    // distributor, so such a user gets that error and not an empty page.
    walletOf(ctx.state, user.userId)
    const rows = rowsOf(ctx.state, user.userId).map(({ amount, createTime, state }) => ({ amount, createTime, state }))
    return pageOf(rows, request.query, 20)
  })

  route(api, 'GET /p/distribution/withdrawCash/totalWithdrawCash', async (request): Promise<number> => {
    const user = currentUser(ctx, request)
    // As for the records, this keeps a user without a wallet from being told a total.
    walletOf(ctx.state, user.userId)
    return totalWithdrawn(ctx.state, user.userId)
  })
}

const RULE_FIELDS = ['amountMin', 'amountMax', 'frequency', 'number'] as const

/** Test hooks: other withdrawal rules, and a distributor's withdrawable balance. */
export function distributionWalletHookRoutes(app: FastifyInstance, ctx: MallContext): void {
  app.post('/__mock/distWithdraw/rules', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const rules = bookOf(ctx.state).rules
    // Fields left out keep their value. Numbers sent as text are refused, and so is a number like
    // 1e999, which JSON parsing turns into Infinity.
    for (const key of RULE_FIELDS) {
      if (body[key] === undefined) continue
      if (typeof body[key] !== 'number' || !Number.isFinite(body[key])) return sendText(reply, 400, `${key} must be a number`)
      rules[key] = body[key]
    }
    // Unlike the numbers, an explanation of the wrong type is passed over without an error.
    if (typeof body.paymentExplain === 'string') rules.paymentExplain = body.paymentExplain
    return { ...rules }
  })

  app.post('/__mock/distWithdraw/balance', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const user = ctx.state.users.find((u) => u.userName === body.userName)
    // Zero is allowed, so a test can empty a wallet. An unknown user gets the same answer as a bad
    // amount.
    if (!user || typeof body.settledAmount !== 'number' || body.settledAmount < 0) return sendText(reply, 400, 'userName of a distributor and settledAmount >= 0')
    try {
      // `walletOf` gives the stored wallet itself, so the assignment changes what later requests
      // see.
      walletOf(ctx.state, user.userId).settledAmount = body.settledAmount
    } catch {
      return sendText(reply, 400, 'not an active distributor')
    }
    return reply.code(204).send()
  })
}
