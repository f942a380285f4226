// Paying a package order, the same on the confirmation and on the package cashier: the balance
// after a question, WeChat Pay and Alipay through the platform payment module when the server's
// answer carries the provider's request (`payInfo`, which the stand-in adds).
import { request, type ErrorResponse } from '@/core/apiClient'
import { t } from '@/core/i18n'
import { showLoading, hideLoading, showToast, showModal } from '@/platform/feedback'
import { tapLog } from '@/utils/appUtil'
import { PayType } from '@/utils/appConstants'
import { getProvider, requestPayment, type PaymentProviderName } from '@/platform/payment'
import { wechatRequestOf } from '@/utils/pay'
import type { TraceSystemPayAnswer, WechatPrepay } from '@/contracts'

export const RETURN_URL = 'pages/systemCommodity/systemCommodity'

export type HandOffOutcome = 'paid' | 'failed' | 'unavailable'

/** A WeChat Pay or Alipay answer goes to the phone's payment software, as for mall orders. */
export function handOffPackagePayment(payType: number, answer: TraceSystemPayAnswer): Promise<HandOffOutcome> {
  const provider: PaymentProviderName = payType === PayType.WECHATPAY_APP ? 'wxpay' : 'alipay'
  const orderInfo = provider === 'wxpay' ? wechatRequestOf(answer.payInfo as Partial<WechatPrepay>) : answer.payInfo
  return new Promise((resolve) => {
    getProvider({
      service: 'payment',
      success: () => requestPayment({ provider, orderInfo, success: () => resolve('paid'), fail: () => resolve('failed') }),
      fail: () => resolve('unavailable'),
    })
  })
}

export interface PackagePayHost {
  orderNumbers: string
  payType: number
  actualTotal: number
  totalBalance: number
  /** A payment is under way: the pay button sends nothing. */
  busy(on: boolean): void
  /** The amount due the server answered. */
  amount(payMoney: number): void
  /** The order is paid. */
  paid(): void
}

const toast = (title: string, duration = 3000) => showToast({ title, icon: 'none', duration })

export function toPackagePay(host: PackagePayHost): void {
  tapLog(2, host.orderNumbers)
  if (host.payType !== PayType.BALANCEPAY) {
    send(host)
    return
  }
  if (host.actualTotal > host.totalBalance) {
    toast(t('index.shortBalance') + host.totalBalance)
    return
  }
  void showModal({ title: t('index.tips'), content: t('index.confirmBalancePay'), cancelText: t('index.cancel'), confirmText: t('index.confirm') }).then((res) => {
    if (res.confirm) send(host)
    else toast(t('index.cancelBalancePay'), 1500)
  })
}

function send(host: PackagePayHost): void {
  const payType = host.payType
  host.busy(true)
  showLoading({ mask: true })
  request('POST /p/trace/system/traceSystemPay', {
    data: { orderNumbers: host.orderNumbers, payType, returnUrl: RETURN_URL },
    callBack: (res) => {
      hideLoading()
      host.busy(false)
      const answer = res && typeof res === 'object' ? res : ({ type: 0, payMoney: 0 } as TraceSystemPayAnswer)
      if (payType !== PayType.BALANCEPAY) {
        if (Number.isFinite(Number(answer.payMoney))) host.amount(Number(answer.payMoney))
        // The provider's request is an extension of the pay answer: without it this pay type
        // cannot complete here, and the shopper is told so instead of meeting a dead payment.
        if (answer.payInfo == null) {
          toast(String(answer.message || t('index.packagePayUnavailable')))
          return
        }
        void handOffPackagePayment(payType, answer).then((outcome) => {
          if (outcome === 'paid') host.paid()
          else toast(t('index.payFail'))
        })
        return
      }
      if (Number(answer.type) === 1) host.paid()
      else toast(String(answer.message || t('index.serverWrong')))
    },
    errCallBack: (err: ErrorResponse) => {
      hideLoading()
      host.busy(false)
      if (err.statusCode !== 401) toast(err.data || t('index.serverWrong'))
    },
  })
}
