// The application form's checks, in the order the shopper meets them, and the body it sends.
import { checkIDCard, checkPhoneNumber } from '@/utils/appUtil'
import type { DistributorApplication } from '@/contracts'
import type { MessageKey } from '@/locale/keys'

export interface ApplyForm {
  userMobile: string
  realName: string
  identityCardNumber: string
  identityCardPicFront: string
  identityCardPicBack: string
  identityCardPicHold: string
  needRealName: boolean
  needIdCardNo: boolean
  neddIdCardPic: boolean
}

/** The message of the first check that fails, or null when the form may be sent. Blanks around
 * the typed texts do not count: a name of two blanks is no name. */
export function applyRefusal(f: ApplyForm): MessageKey | null {
  const mobile = f.userMobile.trim()
  if (!mobile) return 'enterMobileNumber'
  if (!checkPhoneNumber(mobile)) return 'enterCorrectPhone'
  if (f.needRealName && [...f.realName.trim()].length < 2) return 'enterRealName'
  if (f.needIdCardNo && !checkIDCard(f.identityCardNumber.trim())) return 'identificationTips'
  if (f.neddIdCardPic && !f.identityCardPicFront) return 'uploadIDFront'
  if (f.neddIdCardPic && !f.identityCardPicBack) return 'uploadIDBack'
  if (f.neddIdCardPic && !f.identityCardPicHold) return 'uploadIDHand'
  return null
}

/** Every field travels; what the form did not ask for goes as the empty text. */
export function applicationBody(f: ApplyForm, sharerCardNo: string): DistributorApplication {
  return {
    identityCardNumber: f.needIdCardNo ? f.identityCardNumber.trim() : '',
    identityCardPicBack: f.neddIdCardPic ? f.identityCardPicBack : '',
    identityCardPicFront: f.neddIdCardPic ? f.identityCardPicFront : '',
    identityCardPicHold: f.neddIdCardPic ? f.identityCardPicHold : '',
    realName: f.needRealName ? f.realName.trim() : '',
    sharerCardNo,
    userMobile: f.userMobile.trim(),
  }
}
