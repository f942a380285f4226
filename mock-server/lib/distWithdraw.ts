// The distributors' income wallets, the withdrawal rules and the withdrawals, per server state
// (a reset brings a new state, and with it the seed below).
import type { DistributorWallet, WithdrawCashRecord, WithdrawCashRule, WithdrawCashState } from '../../src/contracts'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { MallState } from './state'
import { SEED_DIR } from './state'
import { refuse } from './errors'
import { formatDateTime } from './time'
import { amountOf, Big } from './money'

export interface WithdrawRow extends WithdrawCashRecord {
  id: number
  userId: string
  /** When it was made, for the frequency count. */
  at: number
}

interface Book {
  rules: WithdrawCashRule
  wallets: Map<string, DistributorWallet>
  rows: WithdrawRow[]
  next: number
}

export const DEFAULT_RULES: WithdrawCashRule = {
  amountMin: 10,
  amountMax: 500,
  frequency: 7,
  number: 3,
  paymentExplain: '提现申请审核通过后，1-3个工作日内打款至微信零钱',
}

const DAY = 24 * 3600_000

// The wallets the distribution programme's seed names; every other distributor starts at zero.
function seededWallets(): Map<string, DistributorWallet> {
  const seed = JSON.parse(readFileSync(join(SEED_DIR, 'distributionProgramme.json'), 'utf8')) as { wallets?: Array<DistributorWallet & { userId: string }> }
  return new Map((seed.wallets ?? []).map(({ userId, ...wallet }) => [userId, wallet]))
}
const books = new WeakMap<MallState, Book>()

/** The seeded wallet of every active distributor; shopper01 has history on two pages. */
function seed(state: MallState): Book {
  const book: Book = { rules: { ...DEFAULT_RULES }, wallets: new Map(), rows: [], next: 1 }
  const seeded = seededWallets()
  for (const d of state.distributors) {
    // A distributor approved later starts with an empty wallet and no withdrawals.
    const wallet = seeded.get(d.userId)
    if (d.state !== 1 || !wallet) continue
    book.wallets.set(d.userId, { ...wallet })
    // 22 older withdrawals, 10 days apart from 10 days ago: none counts against this week.
    const states: WithdrawCashState[] = [1, 1, -1, 1, 0]
    for (let i = 0; i < 22; i++) {
      const at = Date.now() - (10 + i * 10) * DAY
      const state = i === 5 ? (2 as WithdrawCashState) : states[i % states.length]
      book.rows.push({ id: book.next++, userId: d.userId, amount: 20 + i * 5, createTime: formatDateTime(new Date(at)), state, at })
    }
  }
  return book
}

export function bookOf(state: MallState): Book {
  let book = books.get(state)
  if (!book) books.set(state, (book = seed(state)))
  return book
}

/** The wallet of an active distributor; refused for anyone else. */
export function walletOf(state: MallState, userId: string): DistributorWallet {
  const d = state.distributors.find((x) => x.userId === userId)
  if (!d || d.state !== 1) refuse('您还不是分销员')
  const book = bookOf(state)
  let w = book.wallets.get(userId)
  if (!w) book.wallets.set(userId, (w = { settledAmount: 0, addupAmount: 0, unsettledAmount: 0, monthAmount: 0, todayAmount: 0 }))
  return w
}

/** The user's withdrawals, newest first. */
export function rowsOf(state: MallState, userId: string): WithdrawRow[] {
  return bookOf(state)
    .rows.filter((r) => r.userId === userId)
    .sort((a, b) => b.at - a.at || b.id - a.id)
}

/** Every rule is judged here, whatever the client checked. */
export function applyWithdrawal(state: MallState, userId: string, value: unknown, now = Date.now()): WithdrawRow {
  const wallet = walletOf(state, userId)
  const { rules, rows } = bookOf(state)
  const amount = amountOf(value)
  if (!amount) refuse('请输入正确的提现金额')
  if (amount.lt(rules.amountMin)) refuse(`单次提现金额不得低于${rules.amountMin}元`)
  if (amount.gt(rules.amountMax)) refuse(`单次提现金额不得高于${rules.amountMax}元`)
  if (amount.gt(wallet.settledAmount)) refuse('可提现金额不足')
  if (rules.frequency !== -1) {
    const since = now - rules.frequency * DAY
    const made = rows.filter((r) => r.userId === userId && r.at > since && r.state !== -1).length
    if (made >= rules.number) refuse(`每${rules.frequency}天最多提现${rules.number}次`)
  }
  wallet.settledAmount = Number(new Big(wallet.settledAmount).minus(amount))
  const row: WithdrawRow = { id: bookOf(state).next++, userId, amount: Number(amount), createTime: formatDateTime(new Date(now)), state: 0, at: now }
  rows.push(row)
  return row
}

/** Total of the withdrawals not sent back. */
export function totalWithdrawn(state: MallState, userId: string): number {
  return Number(rowsOf(state, userId).reduce((sum, r) => (r.state === -1 ? sum : sum.plus(r.amount)), new Big(0)))
}
