// The address editor's checks, in order.
import type { MessageKey } from '@/locale/keys'

/**
 * Returns the key of the first check that fails, so a form with several faults reports one at a
 * time; null means every check passed.
 */
export function addressCheck(f: { receiver: string; mobile: string; addr: string }, checkPhone: (t: string) => boolean): MessageKey | null {
  if (!f.receiver) return 'consigneeTips'
  if (!f.mobile) return 'enterMobileNumber'
  if (!checkPhone(f.mobile)) return 'enterCorrectPhone'
  if (!f.addr || f.addr.length < 5) return 'selectDetailedAddress'
  return null
}
