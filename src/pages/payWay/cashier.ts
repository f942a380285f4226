// The cashier's pure rules: the time left to pay and which pay entries are offered.
import { PayType, type PayTypeValue } from '@/utils/appConstants'

export interface TimeLeft {
  /** Whole days left, 0 when less than one. */
  days: number
  hou: string
  min: string
  sec: string
  /** Whole seconds left; 0 or below once the deadline has passed. */
  left: number
}

/** n below 10 gets a leading "0". */
export const timeFormat = (n: number): string => (n < 10 ? '0' + n : String(n))
/** A negative n becomes 0. */
export const timeFormin = (n: number): number => (n < 0 ? 0 : n)

/** "YYYY-MM-DD hh:mm:ss" read as the phone's local time; NaN when it does not read. */
export function deadlineOf(endTime: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(String(endTime ?? '').trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

/** Time left until `endTime` at `now`; the days are kept, not dropped. */
export function timeLeft(endTime: string, now: number): TimeLeft {
  const secs = Math.floor((deadlineOf(endTime) - now) / 1000)
  const left = Number.isFinite(secs) ? secs : 0
  const s = timeFormin(left)
  return {
    days: Math.floor(s / 86400),
    hou: timeFormat(Math.floor((s % 86400) / 3600)),
    min: timeFormat(Math.floor((s % 3600) / 60)),
    sec: timeFormat(s % 60),
    left,
  }
}

/** The countdown as shown: "1天 02:00:05" with days, "02:00:05" without. */
export function countdownText(t: Pick<TimeLeft, 'days' | 'hou' | 'min' | 'sec'>, dayWord: string): string {
  const clock = `${t.hou}:${t.min}:${t.sec}`
  // The English word carries its own leading blank (" day").
  return t.days > 0 ? `${t.days}${dayWord} ${clock}` : clock
}

export interface PayEntry {
  payType: PayTypeValue
  name: 'PayWithAli' | 'payWithWeChat' | 'balancePay'
  icon: string
}

const ENTRIES: (PayEntry & { shown: (amount: number) => boolean })[] = [
  { payType: PayType.ALIPAY_APP, name: 'PayWithAli', icon: '/static/images/pay/alipay.svg', shown: (a) => a > 0 },
  { payType: PayType.WECHATPAY_APP, name: 'payWithWeChat', icon: '/static/images/pay/wechat.svg', shown: (a) => a > 0 },
  { payType: PayType.BALANCEPAY, name: 'balancePay', icon: '/static/images/pay/balance.svg', shown: (a) => a >= 0 },
]

/** The entries for an amount; none while the amount is not known, so none can pay with a type
 * that is not the one shown. */
export function payEntriesOf(amount: number, known: boolean): PayEntry[] {
  if (!known) return []
  return ENTRIES.filter((e) => e.shown(amount)).map(({ shown: _s, ...e }) => e)
}
