/*
 * Checks the two steps between the filled-in application form and its request: `applyRefusal`
 * names the first fault as a message key, or gives null when the form may be sent, and
 * `applicationBody` builds the data to send. Both start from the complete form `FULL`, and each
 * case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, applyRefusal, type ApplyForm } from './applyChecks'

const ID = '11010519491231002X'
const FULL: ApplyForm = {
  userMobile: '13912345678',
  realName: '王小满',
  identityCardNumber: ID,
  identityCardPicFront: 'uploads/f.png',
  identityCardPicBack: 'uploads/b.png',
  identityCardPicHold: 'uploads/h.png',
  needRealName: true,
  needIdCardNo: true,
  neddIdCardPic: true,
}
const NOTHING_ASKED = { needRealName: false, needIdCardNo: false, neddIdCardPic: false }

describe('applyRefusal', () => {
  // The order of the checks is part of the rule: with a short mobile, no name and no identity
  // number, the mobile is the fault reported. Blanks around a text do not count, so ' 王 ' is still
  // one character.
  it.each<[string, Partial<ApplyForm>, string | null]>([
    ['an empty mobile', { userMobile: '' }, 'enterMobileNumber'],
    ['a mobile of blanks', { userMobile: '   ' }, 'enterMobileNumber'],
    ['a mobile that is no mainland number', { userMobile: '12912345678' }, 'enterCorrectPhone'],
    ['a ten-digit mobile, before every other fault', { userMobile: '1391234567', realName: '', identityCardNumber: '' }, 'enterCorrectPhone'],
    ['a one-character name', { realName: '王' }, 'enterRealName'],
    ['a name padded to two characters with blanks', { realName: ' 王 ' }, 'enterRealName'],
    ['a wrong check character', { identityCardNumber: '110105194912310021' }, 'identificationTips'],
    ['only the hand-held picture: the portrait side first', { identityCardPicFront: '', identityCardPicBack: '' }, 'uploadIDFront'],
    ['no emblem side', { identityCardPicBack: '' }, 'uploadIDBack'],
    ['no hand-held picture', { identityCardPicHold: '' }, 'uploadIDHand'],
    ['a complete form', {}, null],
    ['blanks around the typed texts', { userMobile: ' 13912345678 ', identityCardNumber: ` ${ID} ` }, null],
    ['nothing asked: a one-character name and no pictures pass', { ...NOTHING_ASKED, realName: '王', identityCardNumber: 'x', identityCardPicFront: '' }, null],
  ])('%s', (_name, patch, expected) => {
    // The patch is spread last, so its values replace those of the complete form.
    expect(applyRefusal({ ...FULL, ...patch })).toBe(expected)
  })
})

describe('applicationBody', () => {
  it('sends the trimmed texts, the pictures and the inviter', () => {
    expect(applicationBody({ ...FULL, userMobile: ' 13912345678', realName: '王小满 ', identityCardNumber: ` ${ID}` }, 'D001')).toEqual({
      identityCardNumber: ID,
      identityCardPicBack: 'uploads/b.png',
      identityCardPicFront: 'uploads/f.png',
      identityCardPicHold: 'uploads/h.png',
      realName: '王小满',
      sharerCardNo: 'D001',
      userMobile: '13912345678',
    })
  })

  it('sends every field, the unasked ones empty', () => {
    // The form still holds a name, a number and pictures here, yet they go out as empty strings
    // because nothing asks for them. The mobile is sent all the same.
    expect(applicationBody({ ...FULL, ...NOTHING_ASKED }, '')).toEqual({
      identityCardNumber: '',
      identityCardPicBack: '',
      identityCardPicFront: '',
      identityCardPicHold: '',
      realName: '',
      sharerCardNo: '',
      userMobile: '13912345678',
    })
  })
})
