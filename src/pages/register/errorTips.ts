// Field checks of the registration steps. Each gives the new `MobileEmpty` flag and field error;
// `fieldError` undefined leaves the shown error as it was.
import { checkPhoneNumber, checkUserName } from '@/utils/appUtil'
import type { MessageKey } from '@/locale/keys'
import type { ConfirmationTip } from '@/components/account-form/confirmationTip'

export { confirmationTip } from '@/components/account-form/confirmationTip'

/** The field error shown on the registration page, 'none' for none. */
export type RegisterTip =
  | 'none'
  // step 1
  | 'phoneMalformed'
  | 'codeEmpty'
  | 'noValidCode'
  // step 2
  | 'accountInvalid'
  | 'passwordEmpty'
  | ConfirmationTip

/** The page's `errorTips` figure of each error, as the registration page has always numbered them. */
export const REGISTER_TIP_CODES: Readonly<Record<RegisterTip, number>> = {
  none: 0,
  phoneMalformed: 1,
  codeEmpty: 2,
  accountInvalid: 3,
  passwordEmpty: 4,
  confirmationEmpty: 5,
  noValidCode: 6,
  confirmationDiffers: 7,
}

export interface StepVerdict {
  ok: boolean
  MobileEmpty: boolean
  fieldError?: RegisterTip
}

export interface CodeRequestState {
  mobile: string
  hadGotCode: boolean
}

/** Get-code of step 1; `ok` false without an error means "a code is asked for or still valid: do
 * nothing". */
export function codeRequestCheck(s: CodeRequestState): StepVerdict {
  if (!s.mobile) return { ok: false, MobileEmpty: true, fieldError: 'none' }
  if (!checkPhoneNumber(s.mobile)) return { ok: false, MobileEmpty: false, fieldError: 'phoneMalformed' }
  if (s.hadGotCode) return { ok: false, MobileEmpty: false }
  return { ok: true, MobileEmpty: false, fieldError: 'none' }
}

export interface StepOneState {
  mobile: string
  validCode: string
  hadGotCode: boolean
}

/** Next step in step 1: before the code check is sent. */
export function stepOneCheck(s: StepOneState): StepVerdict {
  // An empty number leaves the error shown as it was.
  if (!s.mobile) return { ok: false, MobileEmpty: true }
  if (!checkPhoneNumber(s.mobile)) return { ok: false, MobileEmpty: false, fieldError: 'phoneMalformed' }
  if (!s.validCode.trim()) return { ok: false, MobileEmpty: false, fieldError: 'codeEmpty' }
  if (!s.hadGotCode) return { ok: false, MobileEmpty: false, fieldError: 'noValidCode' }
  return { ok: true, MobileEmpty: false, fieldError: 'none' }
}

export interface StepTwoState {
  userName: string
  password: string
  confirmPwd: string
}

/** Next step in step 2: before the registration is sent. */
export function stepTwoCheck(s: StepTwoState): RegisterTip {
  if (!checkUserName(s.userName)) return 'accountInvalid'
  if (!s.password.trim()) return 'passwordEmpty'
  if (!s.confirmPwd.trim()) return 'confirmationEmpty'
  if (s.password !== s.confirmPwd) return 'confirmationDiffers'
  return 'none'
}

export type RegisterField = 'mobile' | 'validCode' | 'userName' | 'password' | 'confirmPwd'

const MESSAGES: Readonly<Record<Exclude<RegisterTip, 'none'>, { field: RegisterField; key: MessageKey }>> = {
  phoneMalformed: { field: 'mobile', key: 'enterValidPhone' },
  codeEmpty: { field: 'validCode', key: 'enterCode' },
  noValidCode: { field: 'validCode', key: 'enterCodeFirst' },
  accountInvalid: { field: 'userName', key: 'setAccountNumberTips' },
  passwordEmpty: { field: 'password', key: 'enterPassword' },
  confirmationEmpty: { field: 'confirmPwd', key: 'confirmPasswordAgain' },
  confirmationDiffers: { field: 'confirmPwd', key: 'ConfirmPasswordNot' },
}

/** The message key shown under `field` for `tip`, or ''. */
export function registerTipKey(tip: RegisterTip, field: RegisterField): MessageKey | '' {
  const m = tip === 'none' ? undefined : MESSAGES[tip]
  return m && m.field === field ? m.key : ''
}

/** A line is marked while its error stands; the phone line also while `MobileEmpty` is set. */
export function registerLineError(tip: RegisterTip, field: RegisterField, mobileEmpty = false): boolean {
  return (field === 'mobile' && mobileEmpty) || !!registerTipKey(tip, field)
}
