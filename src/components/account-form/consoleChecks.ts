// The checks of the two shop-console forms (the console's login account and its password), in
// the order they run; the first failure is what the form says. Passwords are 6 to 12 characters,
// as the forms' placeholders announce.
import type { MessageKey } from '@/locale/keys'

const passwordLengthOk = (p: string): boolean => p.length >= 6 && p.length <= 12

export interface ConsoleAccountForm {
  mobile: string
  validCode: string
  password: string
  confirmPassword: string
}

export function consoleAccountCheck(f: ConsoleAccountForm, checkPhoneNumber: (text: string) => boolean): MessageKey | null {
  if (!checkPhoneNumber(f.mobile)) return 'enterCorrectPhone'
  if (!f.validCode.trim()) return 'enterCode'
  if (!f.password) return 'pwdCantBeEmpty'
  if (!passwordLengthOk(f.password)) return 'loginPasswordTips'
  if (!f.confirmPassword) return 'confirmNewEmpty'
  if (f.password !== f.confirmPassword) return 'ConfirmPasswordNot'
  return null
}

export interface ConsolePasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export function consolePasswordCheck(f: ConsolePasswordForm): MessageKey | null {
  if (!f.oldPassword) return 'enterOldPassword'
  if (!f.newPassword) return 'pwdCantBeEmpty'
  if (!passwordLengthOk(f.newPassword)) return 'loginPasswordTips'
  if (!f.confirmPassword) return 'confirmNewEmpty'
  if (f.newPassword !== f.confirmPassword) return 'comparedPassword'
  return null
}
