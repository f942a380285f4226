// The open-a-shop form's checks, in their order, and how a reloaded application's picture
// addresses become the paths the form sends.
import type { MessageKey } from '@/locale/keys'

/** One uploaded picture of the form: the address shown and the stored path sent. */
export interface ImageSlot {
  url?: string
  path?: string
}

export const SLOT_NAMES = ['logoImg', 'bussLicenImg', 'idcardFrontImg', 'idcardBackImg'] as const
export type SlotName = (typeof SLOT_NAMES)[number]

export function isSlotName(name: unknown): name is SlotName {
  return (SLOT_NAMES as readonly unknown[]).includes(name)
}

export interface ApplyForm {
  shopNameValue: string
  shopDescribeValue: string
  shopAddrValue: string
  shopOwnerPhoneValue: string
  latitude: number | string
  logoImg: ImageSlot
  bussLicenImg: ImageSlot
  idcardFrontImg: ImageSlot
  idcardBackImg: ImageSlot
}

// Every printable ASCII character but letters, digits and the blank, and the full-width and
// typographic marks of the same kind.
const REFUSED = /[!-/:-@[-`{-~\u00B7\u2014\u2018\u2019\u201C\u201D\u2026\u3001\u3002\u300A\u300B\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/

/** A character count that takes a character outside the basic plane as one. */
const length = (text: string): number => [...text].length

export function shopNameRefused(name: string): boolean {
  const n = length(name.trim())
  return n < 2 || n > 20 || REFUSED.test(name)
}

/** The message of the first check that fails, or null when all pass. */
export function applyCheck(f: ApplyForm, checkPhoneNumber: (text: string) => boolean): MessageKey | null {
  if (shopNameRefused(f.shopNameValue)) return 'enterCorrectStore'
  const intro = length(f.shopDescribeValue.trim())
  if (intro < 10 || intro > 200) return 'shopDescriptionTips2'
  if (!f.logoImg.path) return 'upShopLogoTips'
  if (length(f.shopAddrValue.trim()) < 5) return 'enterCorrectAddress'
  if (f.latitude === '' || f.latitude === null || f.latitude === undefined) return 'locationTips'
  if (!checkPhoneNumber(f.shopOwnerPhoneValue)) return 'enterCorrectPhone'
  if (!f.bussLicenImg.path) return 'upBusinessLicenseTips'
  if (!f.idcardFrontImg.path || !f.idcardBackImg.path) return 'upBothIDCardTips'
  return null
}

/** A reloaded picture: shown from its address, sent as the address without the picture base. */
export function slotOfAddress(address: string | null | undefined, picDomain: string): ImageSlot {
  if (!address) return {}
  return { url: address, path: picDomain ? address.replace(picDomain, '') : address }
}
