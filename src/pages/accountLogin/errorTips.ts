// Field checks of the sign-in form and the password form; each result is the field error shown.
import { checkPhoneNumber } from '@/utils/appUtil'
import type { MessageKey } from '@/locale/keys'
import type { ConfirmationTip } from '@/components/account-form/confirmationTip'

export { confirmationTip, type ConfirmationTip } from '@/components/account-form/confirmationTip'

/** The field error shown on the sign-in page, 'none' for none. */
export type ErrorTip =
  | ConfirmationTip
  | 'accountEmpty'
  | 'phoneMalformed'
  | 'passwordEmpty'
  | 'codeEmpty'
  | 'newPasswordEmpty'
  | 'noValidCode'
  | 'phoneEmpty'

/** The page's `errorTips` figure of each error, as the sign-in page has always numbered them
 * (an empty account and a malformed phone number share 1). */
export const ERROR_TIP_CODES: Readonly<Record<ErrorTip, number>> = {
  none: 0,
  accountEmpty: 1,
  phoneMalformed: 1,
  passwordEmpty: 2,
  codeEmpty: 3,
  newPasswordEmpty: 4,
  confirmationEmpty: 5,
  noValidCode: 6,
  confirmationDiffers: 7,
  phoneEmpty: 8,
}

export type FieldName = 'principal' | 'credentials' | 'validCode' | 'newPassWord' | 'comNewPassWord'

/** Live check while the account or phone number is typed. */
export function liveAccountTip(principal: string): 'none' | 'phoneMalformed' {
  return principal.length === 11 && !checkPhoneNumber(principal) ? 'phoneMalformed' : 'none'
}

export type SignInVerdict = 'unagreed' | 'none' | 'accountEmpty' | 'passwordEmpty'

/** 'none': send the sign-in; 'unagreed': only the agreement toast. */
export function signInCheck(form: { checked: boolean; principal: string; credentials: string }): SignInVerdict {
  if (!form.checked) return 'unagreed'
  if (!form.principal) return 'accountEmpty'
  if (!form.credentials) return 'passwordEmpty'
  return 'none'
}

/** Whether a code may be requested for this phone number. */
export function codeRequestTip(principal: string): 'none' | 'phoneMalformed' {
  return checkPhoneNumber(principal) ? 'none' : 'phoneMalformed'
}

export interface ResetForm {
  principal: string
  hadGotCode: boolean
  validCode: string
  newPassWord: string
  comNewPassWord: string
}

/** The checks of "confirm the changes", in the order they are made. */
export function resetCheck(form: ResetForm): ErrorTip {
  if (!form.principal.trim()) return 'phoneEmpty'
  if (!checkPhoneNumber(form.principal)) return 'phoneMalformed'
  if (!form.hadGotCode) return 'noValidCode'
  if (!form.validCode.trim()) return 'codeEmpty'
  if (!form.newPassWord) return 'newPasswordEmpty'
  if (!form.comNewPassWord) return 'confirmationEmpty'
  if (form.newPassWord !== form.comNewPassWord) return 'confirmationDiffers'
  return 'none'
}

interface TipPlace {
  field: FieldName
  key: MessageKey
}

// The sign-in form words both causes of its account error alike.
const SIGN_IN_TIPS: Partial<Record<ErrorTip, TipPlace>> = {
  accountEmpty: { field: 'principal', key: 'usernameWarn' },
  phoneMalformed: { field: 'principal', key: 'usernameWarn' },
  passwordEmpty: { field: 'credentials', key: 'enterPassword' },
}

const RESET_TIPS: Partial<Record<ErrorTip, TipPlace>> = {
  accountEmpty: { field: 'principal', key: 'phoneWarn' },
  phoneMalformed: { field: 'principal', key: 'phoneWarn' },
  codeEmpty: { field: 'validCode', key: 'enterCode' },
  newPasswordEmpty: { field: 'newPassWord', key: 'enterNew' },
  confirmationEmpty: { field: 'comNewPassWord', key: 'enterNewAgain' },
  noValidCode: { field: 'validCode', key: 'enterCodeFirst' },
  confirmationDiffers: { field: 'comNewPassWord', key: 'comparedPassword' },
  phoneEmpty: { field: 'principal', key: 'enterPhone' },
}

export type FormName = 'signIn' | 'reset'

/** The message key shown under `field`, or '' for none. 'phoneEmpty' shows only while the phone
 * number is empty. */
export function tipKey(form: FormName, tip: ErrorTip, field: FieldName, principal = ''): MessageKey | '' {
  const place = (form === 'signIn' ? SIGN_IN_TIPS : RESET_TIPS)[tip]
  if (!place || place.field !== field) return ''
  if (tip === 'phoneEmpty' && principal) return ''
  return place.key
}

/** Whether the line of `field` is drawn as in error: in the password form every line while any
 * error stands. */
export function fieldInError(form: FormName, tip: ErrorTip, field: FieldName): boolean {
  if (tip === 'none') return false
  if (form === 'reset') return field !== 'credentials'
  return SIGN_IN_TIPS[tip]?.field === field
}
