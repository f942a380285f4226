/*
 * Checks the open-a-shop form's rules without a page. One complete form is the base, and each
 * refusal case changes a single field of it, so the message returned can come only from that
 * field. Further cases fix the order of the checks, the characters a shop name may not hold, and
 * how a reloaded picture address is split into the address shown and the path sent.
 */
import { describe, expect, it } from 'vitest'
import { checkPhoneNumber } from '@/utils/appUtil'
import { applyCheck, shopNameRefused, slotOfAddress, type ApplyForm } from './applyRules'

const pic = { url: 'http://x/pic/a.png', path: 'a.png' }
/**
 * Makes a new form with its own picture objects on each call, so no case can alter the form of
 * another.
 */
const filled = (): ApplyForm => ({
  shopNameValue: '山野小铺',
  shopDescribeValue: '山里来的好东西，件件新鲜',
  shopAddrValue: '文三路 90 号',
  shopOwnerPhoneValue: '13800138005',
  latitude: 30.27,
  logoImg: { ...pic },
  bussLicenImg: { ...pic },
  idcardFrontImg: { ...pic },
  idcardBackImg: { ...pic },
})

describe('the open-a-shop checks', () => {
  it('passes a complete form', () => {
    expect(applyCheck(filled(), checkPhoneNumber)).toBeNull()
  })

  it.each([
    ['a one-character name', { shopNameValue: '山' }, 'enterCorrectStore'],
    ['two characters of which one a trailing blank', { shopNameValue: '山 ' }, 'enterCorrectStore'],
    ['a name of 21 characters', { shopNameValue: '山'.repeat(21) }, 'enterCorrectStore'],
    ['a description of 9 characters', { shopDescribeValue: '一二三四五六七八九' }, 'shopDescriptionTips2'],
    ['a description of blanks around 9 characters', { shopDescribeValue: '  一二三四五六七八九  ' }, 'shopDescriptionTips2'],
    ['a description of 201 characters', { shopDescribeValue: '好'.repeat(201) }, 'shopDescriptionTips2'],
    ['no logo', { logoImg: {} }, 'upShopLogoTips'],
    ['an address of 4 characters', { shopAddrValue: ' 文三路9 ' }, 'enterCorrectAddress'],
    ['no point chosen', { latitude: '' }, 'locationTips'],
    ['a landline', { shopOwnerPhoneValue: '057188886666' }, 'enterCorrectPhone'],
    ['a phone with a blank', { shopOwnerPhoneValue: '1380013800 5' }, 'enterCorrectPhone'],
    ['no licence', { bussLicenImg: {} }, 'upBusinessLicenseTips'],
    ['no front of the card', { idcardFrontImg: {} }, 'upBothIDCardTips'],
    ['no back of the card', { idcardBackImg: { url: 'x' } }, 'upBothIDCardTips'],
  ] as const)('%s: %s', (_name, change, key) => {
    // Lengths are taken after trimming: '山 ' counts as 1 and is below the minimum of 2. For
    // pictures the path decides, so a back of the card with a `url` alone is refused.
    expect(applyCheck({ ...filled(), ...change }, checkPhoneNumber)).toBe(key)
  })

  it('stops at the first failure in table order', () => {
    // Four fields fail at once: logo, address, point and licence. The logo is checked first among
    // them.
    const f = { ...filled(), logoImg: {}, shopAddrValue: '短', latitude: '', bussLicenImg: {} }
    expect(applyCheck(f, checkPhoneNumber)).toBe('upShopLogoTips')
    // A bad name comes before all of these; with the logo repaired instead, the address is the
    // next to fail.
    expect(applyCheck({ ...f, shopNameValue: '_' }, checkPhoneNumber)).toBe('enterCorrectStore')
    expect(applyCheck({ ...f, logoImg: pic }, checkPhoneNumber)).toBe('enterCorrectAddress')
  })

  it.each([
    ['a description of exactly 10', '一二三四五六七八九十'],
    ['a description of exactly 200', '好'.repeat(200)],
  ])('passes %s', (_name, text) => {
    // Both limits are inclusive: 10 and 200 characters pass, while the rows above refuse 9 and
    // 201.
    expect(applyCheck({ ...filled(), shopDescribeValue: text }, checkPhoneNumber)).toBeNull()
  })
})

/**
 * The marks are written out here rather than taken from the rule's pattern, so a change to that
 * pattern shows up as a failing case.
 */
const ASCII_MARKS = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~']
const OTHER_MARKS = [...'·—‘’“”…、。《》【】！（），：；？￥']

describe('the characters a shop name may not hold', () => {
  it('counts the sets the form refuses', () => {
    // Guards the two lists themselves: a mark lost from one would otherwise just drop its case
    // unnoticed.
    expect(ASCII_MARKS).toHaveLength(32)
    expect(OTHER_MARKS).toHaveLength(21)
  })

  // The mark stands inside a name of five characters, well within 2 to 20, so nothing but the mark
  // can cause the refusal. The code point in hex goes into the case's title.
  it.each([...ASCII_MARKS, ...OTHER_MARKS].map((c) => [c.codePointAt(0)!.toString(16), c]))('U+%s %s is refused', (_code, c) => {
    expect(shopNameRefused(`山野${c}小铺`)).toBe(true)
  })

  it.each([
    ['an inner blank', '山野 小铺'],
    ['letters and digits', 'Tea House 88'],
    ['eleven to twenty characters (a reloaded application)', '山野小铺山野小铺山野小铺山野'],
    ['other full-width forms', '山野～小铺・'],
    ['a character outside the basic plane', '𠮷野家'],
  ])('passes %s', (_name, name) => {
    // '𠮷' takes two UTF-16 units but counts as one character, and neither unit falls in the
    // refused ranges. The blank is allowed inside a name, and '～' and '・' are not among the
    // refused marks.
    expect(shopNameRefused(name)).toBe(false)
  })
})

describe('a reloaded picture', () => {
  it.each([
    ['the first picture base removed', 'http://h/pic/shops/a.webp', 'http://h/pic/', { url: 'http://h/pic/shops/a.webp', path: 'shops/a.webp' }],
    ['only the first occurrence', 'http://h/pic/x/http://h/pic/y.png', 'http://h/pic/', { url: 'http://h/pic/x/http://h/pic/y.png', path: 'x/http://h/pic/y.png' }],
    ['an address elsewhere kept whole', 'https://cdn/a.png', 'http://h/pic/', { url: 'https://cdn/a.png', path: 'https://cdn/a.png' }],
    ['no picture', '', 'http://h/pic/', {}],
  ])('%s', (_name, address, base, slot) => {
    // The address shown stays whole; only the path loses the base, and just once, so a second
    // occurrence further along survives. An empty address gives an empty slot, which `applyCheck`
    // then refuses as a missing picture.
    expect(slotOfAddress(address, base)).toEqual(slot)
  })
})
