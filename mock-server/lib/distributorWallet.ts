// A distributor's wallet: what he earned, settled and still to settle. One store per server state,
// the one the withdrawals spend (distWithdraw.ts), so a reset brings back the seeded amounts; a
// distributor without a seeded wallet starts at zero.
import type { DistributorWallet } from '../../src/contracts'
import type { MallState } from './state'
import { bookOf } from './distWithdraw'

const cents = (n: number): number => Math.round(n * 100) / 100

const EMPTY: DistributorWallet = { settledAmount: 0, unsettledAmount: 0, addupAmount: 0, monthAmount: 0, todayAmount: 0 }

/** A copy of the user's wallet. */
export function readWallet(state: MallState, userId: string): DistributorWallet {
  return { ...(bookOf(state).wallets.get(userId) ?? EMPTY) }
}

/** Income earned now: it counts for today, the month and the total; settled or still to settle. */
export function creditWallet(state: MallState, userId: string, amount: number, settled: boolean): DistributorWallet {
  if (!Number.isFinite(amount) || amount <= 0) throw new RangeError('a credit is a positive amount')
  const w = readWallet(state, userId)
  const next: DistributorWallet = {
    settledAmount: cents(w.settledAmount + (settled ? amount : 0)),
    unsettledAmount: cents(w.unsettledAmount + (settled ? 0 : amount)),
    addupAmount: cents(w.addupAmount + amount),
    monthAmount: cents(w.monthAmount + amount),
    todayAmount: cents(w.todayAmount + amount),
  }
  bookOf(state).wallets.set(userId, next)
  return { ...next }
}

/** Takes a withdrawal out of the settled balance; false (and nothing changed) when it is short. */
export function debitWallet(state: MallState, userId: string, amount: number): boolean {
  const w = readWallet(state, userId)
  if (!Number.isFinite(amount) || amount <= 0 || Math.round(amount * 100) > Math.round(w.settledAmount * 100)) return false
  bookOf(state).wallets.set(userId, { ...w, settledAmount: cents(w.settledAmount - amount) })
  return true
}
