// What the withdrawal form shows of the server's rules, and the checks it makes before it sends.
import type { MessageKey, MessageTable } from '@/locale/keys'
import type { WithdrawCashRule } from '@/contracts'
import { moneyOf, parseAmount } from '@/utils/moneyAmount'

export type RuleTexts = Pick<MessageTable, 'WithdrawalRules1' | 'WithdrawalRules2' | 'WithdrawalRules3' | 'WithdrawalRules31' | 'WithdrawalRules32' | 'WithdrawalRules33' | 'yuan'>

/** The four rule lines; the numbers join the texts with no blank added. */
export function ruleLines(rule: Partial<WithdrawCashRule>, i18n: RuleTexts): string[] {
  const frequency = Number(rule.frequency ?? 0)
  return [
    i18n.WithdrawalRules1 + (rule.amountMin ?? 0) + i18n.yuan,
    i18n.WithdrawalRules2 + (rule.amountMax ?? 0) + i18n.yuan,
    frequency === -1 ? i18n.WithdrawalRules3 : i18n.WithdrawalRules31 + frequency + i18n.WithdrawalRules32 + (rule.number ?? 0) + i18n.WithdrawalRules33,
    '4.' + (rule.paymentExplain ?? ''),
  ]
}

/** The first failing check's message key, or null when the amount may be sent. The maximum
 * and the frequency are the server's to judge. */
export function withdrawalRefusal(amount: unknown, settledAmount: unknown, amountMin: unknown): MessageKey | null {
  const value = parseAmount(amount)
  if (!value) return 'enterCorrectAmount'
  if (value.gt(moneyOf(settledAmount))) return 'insufficientBalance'
  if (value.lt(moneyOf(amountMin))) return 'lessThanWithdrawalAmount'
  return null
}

/** What travels: the typed text trimmed, or the balance number after the withdraw-all shortcut. */
export function applyAmount(amount: string | number): string | number {
  return typeof amount === 'number' ? amount : amount.trim()
}
