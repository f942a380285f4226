// The commission log and the cash withdrawals of the commission account, per server state.
import type { CommissionLogItem, CommissionPayoutType } from '../../src/contracts'
import type { MallState, User } from './state'
import { refuse } from './errors'
import { formatDateTime } from './time'
import { PHONE_RE } from './validate'
import { amountOf, Big } from './money'

/**
 * A booked withdrawal. `accountName` and `phone` are empty strings for weixin.
 */
export interface CashWithdrawal {
  userId: string
  type: CommissionPayoutType
  amount: number
  accountCode: string
  accountName: string
  phone: string
  createTime: string
}

/**
 * Logs are kept by user id, withdrawals in one list for all users.
 */
interface Book {
  logs: Map<string, CommissionLogItem[]>
  withdrawals: CashWithdrawal[]
}

/**
 * Keyed by the state object: a reset puts a new state in the context, so the next access seeds a
 * new book and the old one can be collected.
 */
const books = new WeakMap<MallState, Book>()

function seed(): Book {
  const logs = new Map<string, CommissionLogItem[]>()
  // `changePrice` is positive both ways; `ioType` tells income (1) from withdrawal (0).
  logs.set('u10001', [
    { oprationTypeName: '推广佣金到账', createTime: '2026-12-28 10:12:00', ioType: 1, changePrice: 12.5 },
    { oprationTypeName: '佣金提现', createTime: '2026-12-20 09:30:00', ioType: 0, changePrice: 30 },
    { oprationTypeName: '推广佣金到账', createTime: '2026-12-15 16:40:00', ioType: 1, changePrice: 74.3 },
  ])
  return { logs, withdrawals: [] }
}

function bookOf(state: MallState): Book {
  let book = books.get(state)
  if (!book) books.set(state, (book = seed()))
  return book
}

/** Newest first. */
export function commissionLog(state: MallState, userId: string): CommissionLogItem[] {
  // Sorts a copy, as `sort` would reorder the stored log. Comparing text works because the times
  // run from year to second at fixed width.
  return [...(bookOf(state).logs.get(userId) ?? [])].sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export function withdrawalsOf(state: MallState, userId: string): CashWithdrawal[] {
  return bookOf(state).withdrawals.filter((w) => w.userId === userId)
}

/**
 * Anything but a string becomes empty and so fails the required-field checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** Checks the application against the way's fields and the settled balance, then books it. */
export function withdrawCommission(state: MallState, user: User, body: Record<string, unknown>): CashWithdrawal {
  const type = body.type
  if (type !== 'weixin' && type !== 'alipay') refuse('请选择提现方式')
  const amount = amountOf(body.amount)
  if (!amount) refuse('请输入正确的提现金额')
  const accountCode = text(body.accountCode)
  const accountName = text(body.accountName)
  const phone = text(body.phone)
  if (type === 'weixin') {
    if (!accountCode) refuse('请输入微信号')
  } else {
    if (!PHONE_RE.test(phone)) refuse('手机号格式错误')
    if (!accountName) refuse('请输入支付宝用户名')
    if (!accountCode) refuse('请输入支付宝账号')
  }
  if (accountCode.length > 64 || accountName.length > 64) refuse('账号信息过长')
  // Drawing the exact balance is allowed. This is the last check, and nothing has been changed
  // before it, so a refusal leaves balance and book as they were.
  if (amount.gt(user.settledCommossionAmount)) refuse('可提现佣金不足')
  // Decimal subtraction avoids float residue: 0.3 - 0.1 gives 0.2, not 0.19999999999999998.
  user.settledCommossionAmount = Number(new Big(user.settledCommossionAmount).minus(amount))
  const createTime = formatDateTime()
  const book = bookOf(state)
  const row: CashWithdrawal = { userId: user.userId, type, amount: Number(amount), accountCode, accountName: type === 'alipay' ? accountName : '', phone: type === 'alipay' ? phone : '', createTime }
  book.withdrawals.push(row)
  const log = book.logs.get(user.userId) ?? []
  log.push({ oprationTypeName: type === 'weixin' ? '佣金提现到微信' : '佣金提现到支付宝', createTime, ioType: 0, changePrice: Number(amount) })
  // Needed for a user's first entry, when `log` is a new array not yet in the map.
  book.logs.set(user.userId, log)
  return row
}
