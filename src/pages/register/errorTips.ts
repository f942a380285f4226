// Field checks of the registration steps. Each gives the new `MobileEmpty` flag and `errorTips`
// code; `errorTips` undefined leaves the shown code as it was.
import type { MessageKey } from '@/locale/keys'
import { checkPhoneNumber, checkUserName } from '@/utils/appUtil'

export { confirmationTip } from '../accountLogin/errorTips'

/**
 * 1 phone malformed, 2 code empty, 6 no valid code (step 1); 3 account name, 4 password,
 * 5 confirmation empty, 7 confirmation differs (step 2).
 */
export type RegisterTip = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface StepVerdict {
  ok: boolean
  MobileEmpty: boolean
  errorTips?: RegisterTip
}

export interface CodeRequestState {
  mobile: string
  hadGotCode: boolean
}

/** Get-code of step 1; `ok` false without a tip means "a code is still valid: do nothing". */
export function codeRequestCheck(s: CodeRequestState): StepVerdict {
  if (!s.mobile) return { ok: false, MobileEmpty: true, errorTips: 0 }
  if (!checkPhoneNumber(s.mobile)) return { ok: false, MobileEmpty: false, errorTips: 1 }
  if (s.hadGotCode) return { ok: false, MobileEmpty: false }
  return { ok: true, MobileEmpty: false, errorTips: 0 }
}

export interface StepOneState {
  mobile: string
  validCode: string
  hadGotCode: boolean
}

/** Next step in step 1: before the code check is sent. */
export function stepOneCheck(s: StepOneState): StepVerdict {
  // An empty number leaves the code shown as it was.
  if (!s.mobile) return { ok: false, MobileEmpty: true }
  if (!checkPhoneNumber(s.mobile)) return { ok: false, MobileEmpty: false, errorTips: 1 }
  if (!s.validCode.trim()) return { ok: false, MobileEmpty: false, errorTips: 2 }
  if (!s.hadGotCode) return { ok: false, MobileEmpty: false, errorTips: 6 }
  return { ok: true, MobileEmpty: false, errorTips: 0 }
}

export interface StepTwoState {
  userName: string
  password: string
  confirmPwd: string
}

/** Next step in step 2: before the registration is sent. */
export function stepTwoCheck(s: StepTwoState): RegisterTip {
  if (!checkUserName(s.userName)) return 3
  if (!s.password.trim()) return 4
  if (!s.confirmPwd.trim()) return 5
  if (s.password !== s.confirmPwd) return 7
  return 0
}

const MESSAGES: Record<number, { field: 'mobile' | 'validCode' | 'userName' | 'password' | 'confirmPwd'; key: MessageKey }> = {
  1: { field: 'mobile', key: 'enterValidPhone' },
  2: { field: 'validCode', key: 'enterCode' },
  6: { field: 'validCode', key: 'enterCodeFirst' },
  3: { field: 'userName', key: 'setAccountNumberTips' },
  4: { field: 'password', key: 'enterPassword' },
  5: { field: 'confirmPwd', key: 'confirmPasswordAgain' },
  7: { field: 'confirmPwd', key: 'ConfirmPasswordNot' },
}

export type RegisterField = (typeof MESSAGES)[number]['field']

/** The message key shown under `field` for `code`, or ''. */
export function registerTipKey(code: number, field: RegisterField): MessageKey | '' {
  const m = MESSAGES[code]
  return m && m.field === field ? m.key : ''
}

/** A line is marked while its code stands; the phone line also while `MobileEmpty` is set. */
export function registerLineError(code: number, field: RegisterField, mobileEmpty = false): boolean {
  return (field === 'mobile' && mobileEmpty) || !!registerTipKey(code, field)
}
