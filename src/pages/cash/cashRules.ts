// The commission cash form: its checks in their order, what each way sends, and what the
// confirmation shows. Both ways share one record; only the chosen way's fields travel.
import type { CommissionPayoutType, CommissionWithdrawRequest } from '@/contracts'
import type { MessageTable } from '@/locale/keys'
import { moneyOf, parseAmount } from '@/utils/moneyAmount'

export interface CashPost {
  extract_type: CommissionPayoutType
  weixin: string
  name: string
  alipay_code: string
  phone: string
  /** The typed text, or the balance number after the `all` shortcut. */
  money: string | number
}

export const ALIPAY = 1

const MOBILE_RE = /^1[3-9]\d{9}$/

export function emptyPost(): CashPost {
  return { extract_type: 'weixin', weixin: '', name: '', alipay_code: '', phone: '', money: '' }
}

export function payoutTypeOf(index: number): CommissionPayoutType {
  return index === ALIPAY ? 'alipay' : 'weixin'
}

/** The first failing check's text, or null when the confirmation may open. */
export function cashRefusal(post: CashPost, index: number, balance: unknown): string | null {
  const amount = parseAmount(post.money)
  const funds = moneyOf(balance)
  if (funds.lte(0) || (amount && amount.gt(funds))) return '余额不足'
  if (index === ALIPAY) {
    if (!MOBILE_RE.test(post.phone.trim())) return '手机号格式错误!'
    if (!post.name.trim()) return '请输入支付宝用户名'
    if (!post.alipay_code.trim()) return '请输入支付宝账号'
  } else if (!post.weixin.trim()) {
    return '请输入微信号'
  }
  if (!amount) return '请输入提现金额'
  return null
}

/** What travels for the chosen way; a WeChat withdrawal carries the WeChat id as its account. */
export function cashRequest(post: CashPost, index: number): CommissionWithdrawRequest {
  const amount = typeof post.money === 'number' ? post.money : post.money.trim()
  if (index === ALIPAY) return { amount, phone: post.phone.trim(), accountCode: post.alipay_code.trim(), accountName: post.name.trim(), type: 'alipay' }
  return { amount, accountCode: post.weixin.trim(), type: 'weixin' }
}

export type ConfirmTexts = Pick<MessageTable, 'wechatNumber' | 'userName2' | 'userName3'>

/** The confirmation's lines: label and value of the chosen way's fields. */
export function confirmLines(post: CashPost, index: number, i18n: ConfirmTexts): Array<[string, string]> {
  if (index === ALIPAY) return [
    [i18n.userName2, post.name.trim()],
    [i18n.userName3, post.alipay_code.trim()],
  ]
  return [[i18n.wechatNumber, post.weixin.trim()]]
}
