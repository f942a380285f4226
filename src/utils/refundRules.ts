// The refund application's amounts, texts and checks, kept apart from the screen.
import type { Big as BigValue } from 'big.js'
import Big from '@/utils/decimalMath'
import type { MessageKey } from '@/locale/keys'
import type { RefundScope, RefundSubject } from '@/contracts'

/** Division cuts to two places toward zero; set before each computation since other screens share the type. */
function dec(n: unknown): BigValue {
  Big.DP = 2
  Big.RM = 0
  const v = Number(n)
  return new Big(Number.isFinite(v) ? v : 0)
}

export interface RefundFacts {
  status: number
  refundType: RefundScope
  actualTotal: number
  transfee: number
  freeTransfee: number
  /** The subject is the last line without a refund, or the only line. */
  lastOrOnly: boolean
  orderScore: number
}

export function factsOf(subject: Partial<RefundSubject>, refundType: RefundScope): RefundFacts {
  const line = subject as Partial<{ isLastProd: boolean; isOnlyProd: boolean; useScore: number; orderScore: number }>
  return {
    status: Number(subject.status) || 0,
    refundType,
    actualTotal: Number(subject.actualTotal) || 0,
    transfee: Number(subject.transfee) || 0,
    freeTransfee: Number(subject.freeTransfee) || 0,
    lastOrOnly: !!(line.isLastProd || line.isOnlyProd),
    orderScore: Number(refundType === 1 ? line.orderScore : line.useScore) || 0,
  }
}

/** The amount to refund, which is also the most that may be refunded. */
export function refundLimit(f: RefundFacts): string {
  const paid = dec(f.actualTotal)
  if (f.status === 2) {
    if (f.refundType === 2 && f.lastOrOnly && f.freeTransfee === 0) return paid.plus(f.transfee).toString()
    return paid.toString()
  }
  if (f.refundType === 1 && f.freeTransfee === 0) return paid.minus(f.transfee).toString()
  return paid.toString()
}

/** The amount for `n` of `prodCount` units, cut to two places toward zero. */
export function proRata(actualTotal: number, n: number, prodCount: number): string {
  if (!(prodCount > 0)) return dec(actualTotal).toString()
  return dec(actualTotal).times(n).div(prodCount).toString()
}

export interface AmountTexts {
  currencySymbol: string
  includingFreight: string
  shipping: string
  integral: string
}

/** The maximum text and the fixed-amount text. */
export function showNumber(f: RefundFacts, refundAmount: string, t: AmountTexts): { tipShowStr: string; intShowStr: string } {
  const a = dec(refundAmount).toString()
  const total = dec(f.actualTotal)
  const fee = dec(f.transfee)
  let max: string[] = []
  let fixed: string[] = []
  if (total.gt(0)) {
    max.push(t.currencySymbol + a)
    fixed.push(t.currencySymbol + a)
  }
  if (f.status === 2 && fee.minus(f.freeTransfee).gt(0) && (f.refundType === 1 || f.lastOrOnly)) {
    max = []
    if (f.refundType === 1) {
      max.push(t.currencySymbol + a + '（' + t.includingFreight + fee.toString() + '）')
    } else {
      if (total.gt(0)) max.push(t.currencySymbol + total.toString())
      else fixed.push(t.currencySymbol + a)
      max.push(t.shipping + t.currencySymbol + fee.toString())
    }
  }
  if (f.status !== 2 && dec(refundAmount).eq(0)) {
    max = []
    fixed = []
  }
  if (f.orderScore > 0) {
    max.push(f.orderScore + t.integral)
    fixed.push(f.orderScore + t.integral)
  }
  return { tipShowStr: max.join('+'), intShowStr: fixed.join('+') }
}

const AMOUNT_RE = /^\d+(\.\d{1,2})?$/

/** A typed amount as decimal text, or null for anything that is no amount of at most two places. */
export function parseAmount(text: unknown): string | null {
  const s = String(text ?? '').trim()
  if (!AMOUNT_RE.test(s)) return null
  return dec(s).toString()
}

export const MOBILE_RE = /^1(3|4|5|6|7|8|9)\d{9}$/
export const MAX_DESC = 50
export const MAX_PICS = 5

export interface ApplyForm {
  refundAmount: string | number
  totalPrice: string | number
  orderScore: number
  buyerMobile: string
  buyerDesc: string
}

export interface Refusal {
  key: MessageKey
  duration?: number
}

/** The first check that fails, in the screen's order; null when the form may be sent. */
export function applyRefusal(form: ApplyForm): Refusal | null {
  const amount = parseAmount(form.refundAmount)
  if (amount === null) return { key: 'fillCorrectAmount', duration: 2500 }
  if (!(form.orderScore > 0) && dec(amount).lt(0.01)) return { key: 'fillCorrectAmount', duration: 2500 }
  if (dec(amount).gt(dec(form.totalPrice))) return { key: 'refundAmountTips', duration: 2000 }
  const mobile = form.buyerMobile ?? ''
  if (!mobile) return { key: 'enterMobileNumber' }
  if (mobile.length !== 11 || !MOBILE_RE.test(mobile)) return { key: 'enterCorrectPhone' }
  const desc = form.buyerDesc ?? ''
  if (!desc) return { key: 'fillRefundDescription' }
  if ([...desc].length > MAX_DESC) return { key: 'fillRefundDescriptionTips' }
  return null
}

/** The reason code sent: the short list's third entry ("other") is code 6. */
export function reasonCode(isReceiver: number, buyerReason: number): number {
  if (isReceiver === 0 && buyerReason === 2) return 6
  return buyerReason
}

/** Reason codes 0 to 6 by their message keys. */
export const REASON_KEYS: MessageKey[] = ['wrongShot', 'refundConsensus', 'damagedGoods', 'productNot', 'sellerSendsWrong', 'qualityProblem', 'other']
export const SHORT_REASON_KEYS: MessageKey[] = ['wrongShot', 'refundConsensus', 'other']
