// Seam: a WeChat Pay or Alipay answer of a package payment goes to the platform payment module
// (`requestPayment` of `@/platform/payment`, with the sandbox provider of the stand-in), which
// comes with the payment work on its own branch. Until it is here the hand-off reports that no
// provider could take the payment, and the order stays unpaid.
import type { TraceSystemPayAnswer } from '@/contracts'

export type HandOffOutcome = 'paid' | 'failed' | 'unavailable'

export function handOffPackagePayment(_payType: number, _answer: TraceSystemPayAnswer): Promise<HandOffOutcome> {
  return Promise.resolve('unavailable')
}
