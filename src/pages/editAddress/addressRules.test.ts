/*
 * Breaks one field of a valid form at a time and expects the matching message key, with the real
 * `checkPhoneNumber` passed in.
 */
import { describe, expect, it } from 'vitest'
import { checkPhoneNumber } from '@/utils/appUtil'
import { addressCheck } from './addressRules'

describe('address checks in order', () => {
  const ok = { receiver: '小满', mobile: '13800138000', addr: '文三路90' }
  it.each([
    ['no receiver', { receiver: '' }, 'consigneeTips'],
    ['no mobile', { mobile: '' }, 'enterMobileNumber'],
    ['a 10-digit mobile', { mobile: '1380013800' }, 'enterCorrectPhone'],
    ['a 4-character address', { addr: '文三路9' }, 'selectDetailedAddress'],
    ['a 5-character address', {}, null],
  ])('%s', (_n, over, key) => {
    // `over` is spread last so that it replaces the valid value.
    expect(addressCheck({ ...ok, ...over }, checkPhoneNumber)).toBe(key)
  })
})
