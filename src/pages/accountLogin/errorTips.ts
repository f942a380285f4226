// Field checks of the sign-in form and the password form; each result is an `errorTips` code.
import type { MessageKey } from '@/locale/keys'
import { checkPhoneNumber } from '@/utils/appUtil'

/**
 * 0 none, 1 account or phone number, 2 password, 3 code, 4 new password, 5 confirmation,
 * 6 no valid code, 7 confirmation differs, 8 phone number empty.
 */
export type ErrorTip = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export type FieldName = 'principal' | 'credentials' | 'validCode' | 'newPassWord' | 'comNewPassWord'

/** Live check while the account or phone number is typed. */
export function liveAccountTip(principal: string): 0 | 1 {
  return principal.length === 11 && !checkPhoneNumber(principal) ? 1 : 0
}

export type SignInVerdict = 'unagreed' | 0 | 1 | 2

/** 0: send the sign-in; 'unagreed': only the agreement toast. */
export function signInCheck(form: { checked: boolean; principal: string; credentials: string }): SignInVerdict {
  if (!form.checked) return 'unagreed'
  if (!form.principal) return 1
  if (!form.credentials) return 2
  return 0
}

/** Whether a code may be requested for this phone number: 0 yes, 1 malformed. */
export function codeRequestTip(principal: string): 0 | 1 {
  return checkPhoneNumber(principal) ? 0 : 1
}

/** The comparison that runs 1000 ms after the confirmation changed (both password forms). */
export function confirmationTip(password: string, confirmation: string): 0 | 5 | 7 {
  if (password && confirmation && password !== confirmation) return 7
  return confirmation ? 0 : 5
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
  if (!form.principal.trim()) return 8
  if (!checkPhoneNumber(form.principal)) return 1
  if (!form.hadGotCode) return 6
  if (!form.validCode.trim()) return 3
  if (!form.newPassWord) return 4
  if (!form.comNewPassWord) return 5
  if (form.newPassWord !== form.comNewPassWord) return 7
  return 0
}

interface TipPlace {
  field: FieldName
  key: MessageKey
}

const SIGN_IN_TIPS: Partial<Record<number, TipPlace>> = {
  1: { field: 'principal', key: 'usernameWarn' },
  2: { field: 'credentials', key: 'enterPassword' },
}

const RESET_TIPS: Partial<Record<number, TipPlace>> = {
  1: { field: 'principal', key: 'phoneWarn' },
  3: { field: 'validCode', key: 'enterCode' },
  4: { field: 'newPassWord', key: 'enterNew' },
  5: { field: 'comNewPassWord', key: 'enterNewAgain' },
  6: { field: 'validCode', key: 'enterCodeFirst' },
  7: { field: 'comNewPassWord', key: 'comparedPassword' },
  8: { field: 'principal', key: 'enterPhone' },
}

export type FormName = 'signIn' | 'reset'

/** The message key shown under `field`, or '' for none. Code 8 shows only while the phone number is empty. */
export function tipKey(form: FormName, code: number, field: FieldName, principal = ''): MessageKey | '' {
  const place = (form === 'signIn' ? SIGN_IN_TIPS : RESET_TIPS)[code]
  if (!place || place.field !== field) return ''
  if (code === 8 && principal) return ''
  return place.key
}

/** Whether the line of `field` is drawn as in error: in the password form every line while any code stands. */
export function fieldInError(form: FormName, code: number, field: FieldName): boolean {
  if (!code) return false
  if (form === 'reset') return field !== 'credentials'
  return SIGN_IN_TIPS[code]?.field === field
}
