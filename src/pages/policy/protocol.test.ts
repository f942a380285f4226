/*
 * Pins how the text of `type` is read as a number before it picks the agreement and title key.
 */
import { describe, expect, it } from 'vitest'
import { protocolFor } from './protocol'

describe('protocolFor', () => {
  // '' and ' 0' convert to 0 and '1.0' to 1; 'abc' gives NaN, which equals neither, and so lands
  // on the purchase agreement like undefined.
  it.each([
    ['0', 'serviceAgreement', 'termsOfService'],
    ['', 'serviceAgreement', 'termsOfService'],
    [' 0', 'serviceAgreement', 'termsOfService'],
    ['1', 'privacyAgreement', 'privacyPolicy'],
    ['1.0', 'privacyAgreement', 'privacyPolicy'],
    ['3', 'traceSystemPurchaseAgreement', null],
    ['abc', 'traceSystemPurchaseAgreement', null],
    [undefined, 'traceSystemPurchaseAgreement', null],
  ])('type %j asks for %s with the title %s', (type, code, titleKey) => {
    expect(protocolFor(type)).toEqual({ code, titleKey })
  })
})
