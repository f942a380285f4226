/*
 * Both form checks are tested the same way: a complete form is patched with a few bad fields and
 * the returned message key is compared. Cases with several bad fields pin down the order of the
 * checks, since only the first failure is returned. The account check gets the app's real phone
 * check passed in.
 */
import { describe, expect, it } from 'vitest'
import { checkPhoneNumber } from '@/utils/appUtil'
import { consoleAccountCheck, consolePasswordCheck } from './consoleChecks'

/**
 * The password has exactly 6 characters, so the complete form also covers the lower length limit.
 */
const account = { mobile: '13800138005', validCode: '123456', password: 'abc123', confirmPassword: 'abc123' }
const change = { oldPassword: 'Passw0rd!', newPassword: 'abc123', confirmPassword: 'abc123' }

describe('the shop-console account form checks', () => {
  // The 12 and 13 character cases sit on either side of the upper limit. Their confirmations are
  // patched too, so a mismatch cannot be what fails.
  it.each([
    ['a complete form', {}, null],
    ['a phone of ten digits', { mobile: '1380013800' }, 'enterCorrectPhone'],
    ['a phone and nothing else', { validCode: '', password: '', confirmPassword: '' }, 'enterCode'],
    ['a code of blanks', { validCode: '  ' }, 'enterCode'],
    ['no password', { password: '', confirmPassword: '' }, 'pwdCantBeEmpty'],
    ['a password of 5', { password: 'abc12', confirmPassword: 'abc12' }, 'loginPasswordTips'],
    ['a password of 13', { password: 'a'.repeat(13), confirmPassword: 'a'.repeat(13) }, 'loginPasswordTips'],
    ['a password of 12', { password: 'a'.repeat(12), confirmPassword: 'a'.repeat(12) }, null],
    ['no confirmation', { confirmPassword: '' }, 'confirmNewEmpty'],
    ['another confirmation', { confirmPassword: 'abc124' }, 'ConfirmPasswordNot'],
  ] as const)('%s', (_name, patch, key) => {
    // The patch is spread last, so its fields replace the valid ones and the rest stay good.
    expect(consoleAccountCheck({ ...account, ...patch }, checkPhoneNumber)).toBe(key)
  })
})

describe('the shop-console password form checks', () => {
  // A differing confirmation gives another key here than in the account form, so the two tables
  // cannot share their expectations.
  it.each([
    ['a complete form', {}, null],
    ['no old password', { oldPassword: '' }, 'enterOldPassword'],
    ['nothing typed', { oldPassword: '', newPassword: '', confirmPassword: '' }, 'enterOldPassword'],
    ['no new password', { newPassword: '' }, 'pwdCantBeEmpty'],
    ['a new password of 5', { newPassword: 'abc12', confirmPassword: 'abc12' }, 'loginPasswordTips'],
    ['no confirmation', { confirmPassword: '' }, 'confirmNewEmpty'],
    ['another confirmation', { confirmPassword: 'abc12x' }, 'comparedPassword'],
  ] as const)('%s', (_name, patch, key) => {
    expect(consolePasswordCheck({ ...change, ...patch })).toBe(key)
  })
})
