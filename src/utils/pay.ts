// The one way a payment leaves the client: orders at the cashier, wallet recharges and membership
// levels. `toOrderPay` asks the server to pay, settles at once (points, balance) or hands the
// answer to the phone's payment software, then replaces the paying page by its outcome.
// The choices are plain functions below, so that each branch is testable on its own.
import { requestCall, type Call, type ErrorResponse } from '@/core/apiClient'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { addPageDisposer, formatUrl, navigateTo, redirectTo, topEntry, type PageEntry, type PageUrl } from '@/platform/navigation'
import { getProvider, requestPayment, type PaymentProviderName, type WechatPayRequest } from '@/platform/payment'
import { PayType } from '@/utils/appConstants'
import { t } from '@/core/i18n'
import type { PayResult, WechatPrepay } from '@/contracts'

type Arg = string | number | null | undefined

export interface PayArgs {
  payType: Arg
  orderNumbers: Arg
  isPurePoints?: Arg
  dvyType?: Arg
  levelId?: Arg
  balanceId?: Arg
  orderType?: Arg
}

export const WALLET_PAGE = '/pages/myWallet/myWallet'
export const RECHARGE_PAGE = '/pages/rechargeBalance/rechargeBalance'
export const VIP_PAGE = '/packageMemberIntegral/pages/buyVip/buyVip'
export const PAY_RESULT_PAGE = '/pages/pay-result/pay-result'
export const PAY_SUCCESS_PAGE = '/pages/paySuccess/paySuccess'
export const ORDER_LIST_PAGE = '/pages/orderList/orderList'

/** Neither empty nor 0. */
const isSet = (v: Arg): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0
// Loose comparisons: query texts "1" and "2" count as the numbers.
const is = (v: Arg, n: number): boolean => v !== undefined && v !== null && v !== '' && Number(v) === n
const text = (v: Arg): string => (v === undefined || v === null ? '' : String(v))

export function payRequestOf(a: PayArgs): Call<'POST /p/level/payLevel' | 'POST /p/balance/pay' | 'POST /p/order/pay'> {
  if (isSet(a.levelId)) return { endpoint: 'POST /p/level/payLevel', data: { id: a.levelId, scene: '', payType: a.payType } }
  if (isSet(a.balanceId)) return { endpoint: 'POST /p/balance/pay', data: { payType: a.payType, returnUrl: WALLET_PAGE, id: a.balanceId, scene: '' } }
  return { endpoint: 'POST /p/order/pay', data: { payType: a.payType, orderNumbers: text(a.orderNumbers) } }
}

/** The outcome page of a paid order: paySuccess for a pick-up order, else pay-result. */
export function paidOrderUrl(a: PayArgs, withPayType: boolean): PageUrl {
  if (is(a.dvyType, 2)) {
    return formatUrl(PAY_SUCCESS_PAGE, { sts: 1, orderNumbers: text(a.orderNumbers), payType: text(a.payType), orderType: text(a.orderType) })
  }
  return withPayType
    ? formatUrl(PAY_RESULT_PAGE, { sts: 1, orderNumbers: text(a.orderNumbers), payType: text(a.payType), orderType: text(a.orderType) })
    : formatUrl(PAY_RESULT_PAGE, { sts: 1, orderNumbers: text(a.orderNumbers), orderType: text(a.orderType) })
}

export type AnswerStep =
  | { kind: 'replace'; url: PageUrl }
  | { kind: 'toast'; text: string }
  | { kind: 'levelPaid' }
  | { kind: 'provider'; provider: PaymentProviderName; orderInfo: unknown }

/** The WeChat Pay request, field by field and nothing else. */
export function wechatRequestOf(answer: Partial<WechatPrepay> | null | undefined): WechatPayRequest {
  const a = answer ?? {}
  return {
    appid: text(a.appId),
    partnerid: text(a.partnerId),
    prepayid: text(a.prepayId),
    package: text(a.packageValue),
    noncestr: text(a.nonceStr),
    timestamp: text(a.timeStamp),
    sign: text(a.sign),
  }
}

/** What the server's successful answer leads to. */
export function answerStep(a: PayArgs, answer: unknown): AnswerStep {
  if (is(a.isPurePoints, 1) || is(a.payType, 0)) {
    return { kind: 'replace', url: formatUrl(PAY_RESULT_PAGE, { sts: 1, orderNumbers: text(a.orderNumbers), orderType: text(a.orderType) }) }
  }
  if (is(a.payType, PayType.BALANCEPAY)) {
    const res = (answer ?? {}) as Partial<PayResult>
    const paid = Number(res.type) === 1
    if (isSet(a.levelId)) return paid ? { kind: 'levelPaid' } : { kind: 'toast', text: text(res.message) }
    if (!paid) return { kind: 'toast', text: text(res.message) }
    // A paid recharge from the balance has no order to show: the wallet tells the new balance.
    if (isSet(a.balanceId)) return { kind: 'replace', url: WALLET_PAGE }
    return { kind: 'replace', url: paidOrderUrl(a, false) }
  }
  if (is(a.payType, PayType.WECHATPAY_APP)) return { kind: 'provider', provider: 'wxpay', orderInfo: wechatRequestOf(answer as Partial<WechatPrepay>) }
  return { kind: 'provider', provider: 'alipay', orderInfo: answer }
}

/** After a paid level or recharge: the page to put in place of the paying one (none otherwise). */
export function JumpOfDifferentOrders(levelId: Arg, balanceId: Arg, returnPage: PageUrl): PageUrl | null {
  if (isSet(levelId)) return VIP_PAGE
  if (isSet(balanceId)) return returnPage
  return null
}

/** Where the provider's report leads. */
export function providerOutcomeUrl(a: PayArgs, paid: boolean): PageUrl {
  if (paid) return JumpOfDifferentOrders(a.levelId, a.balanceId, WALLET_PAGE) ?? paidOrderUrl(a, true)
  if (isSet(a.levelId)) return VIP_PAGE
  if (isSet(a.balanceId)) return RECHARGE_PAGE
  return formatUrl(PAY_RESULT_PAGE, { sts: 0, orderNumbers: text(a.orderNumbers), orderType: text(a.orderType) })
}

/** 'left': the paying page was replaced (or is being); 'stayed': the shopper may try again. */
export type PayOutcome = 'left' | 'stayed'

// One payment at a time per paying page: a second call while one is under way sends nothing.
const paying = new WeakSet<object>()
const NO_PAGE = {}

/** Replaces the paying page, but only while it is still the page on top: a late answer or timer
 * never replaces a page the shopper has moved on to. */
function replacePaying(entry: PageEntry | undefined, url: PageUrl): void {
  if (topEntry() !== entry) return
  void redirectTo({ url })
}

/**
 * Pays. Arguments as the callers know them (a value counts as set when neither empty nor 0).
 * Resolves once the payment is over for the paying page: 'left' when its outcome page opens,
 * 'stayed' when the shopper stays on it (a refused balance payment, no provider, a refusal).
 */
export function toOrderPay(payType: Arg, orderNumbers: Arg, isPurePoints?: Arg, dvyType?: Arg, levelId?: Arg, balanceId?: Arg, orderType?: Arg): Promise<PayOutcome> {
  const a: PayArgs = { payType, orderNumbers, isPurePoints, dvyType, levelId, balanceId, orderType }
  const entry = topEntry()
  const key = entry ?? NO_PAGE
  if (paying.has(key)) return Promise.resolve('stayed')
  paying.add(key)
  return new Promise<PayOutcome>((resolve) => {
    let open = true
    const off = entry ? addPageDisposer(() => end('left'), entry) : () => undefined
    function end(outcome: PayOutcome): void {
      if (!open) return
      open = false
      paying.delete(key)
      off()
      resolve(outcome)
    }
    const leave = (url: PageUrl): void => {
      end('left')
      replacePaying(entry, url)
    }

    showLoading({ mask: true })
    requestCall(payRequestOf(a), {
      callBack: (answer) => {
        hideLoading()
        const step = answerStep(a, answer)
        switch (step.kind) {
          case 'replace':
            leave(step.url)
            return
          case 'toast':
            showToast({ title: step.text || t('index.serverWrong'), icon: 'none', duration: 1500 })
            end('stayed')
            return
          case 'levelPaid':
            showToast({ title: t('index.purchaseSuccessful'), icon: 'none', duration: 1000 })
            end('left')
            laterOnPage(entry, () => replacePaying(entry, VIP_PAGE), 1000)
            return
          case 'provider':
            getProvider({
              service: 'payment',
              success: () => {
                requestPayment({
                  provider: step.provider,
                  orderInfo: step.orderInfo,
                  success: () => leave(providerOutcomeUrl(a, true)),
                  fail: () => {
                    if (!isSet(a.levelId)) {
                      leave(providerOutcomeUrl(a, false))
                      return
                    }
                    // The fresh membership page looks the same as before: say first that nothing was paid.
                    showToast({ title: t('index.paymentFailed'), icon: 'none', duration: 1000 })
                    end('left')
                    laterOnPage(entry, () => replacePaying(entry, providerOutcomeUrl(a, false)), 1000)
                  },
                })
              },
              fail: () => end('stayed'),
            })
        }
      },
      errCallBack: (err: ErrorResponse) => {
        hideLoading()
        if (err.statusCode === 401) {
          end('stayed')
          return
        }
        void showModal({ title: t('index.tips'), content: err.data || t('index.serverWrong'), showCancel: false, confirmText: t('index.confirm') }).then((res) => {
          end('stayed')
          // A refused level has made no order: the shopper stays on the membership page.
          if (res.confirm && !isSet(a.levelId)) void navigateTo({ url: formatUrl(ORDER_LIST_PAGE, { sts: 0 }) })
        })
      },
    })
  })
}

/** A timer that goes with the page it was started for. */
function laterOnPage(entry: PageEntry | undefined, fn: () => void, ms: number): void {
  const id = setTimeout(() => {
    off()
    fn()
  }, ms)
  const off = entry ? addPageDisposer(() => clearTimeout(id), entry) : () => undefined
}

/** Payments of web-page and mini-program builds; this client has none. */
export function toPay(): void {}
