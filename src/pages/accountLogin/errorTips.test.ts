/*
 * Pins how form input becomes an error code, and how a code, a form and a field become a message
 * key and an error mark. The first five suites hand field values to one check and compare the code
 * it returns; the last starts from codes and asks `tipKey` and `fieldInError` where they show. The
 * functions are called directly, with no page mounted. A check returns the first failure it meets,
 * so the rows with several faults fix the order of the conditions inside it.
 */
import { describe, expect, it } from 'vitest'
import { codeRequestTip, confirmationTip, fieldInError, liveAccountTip, resetCheck, signInCheck, tipKey, type ErrorTip, type ResetForm } from './errorTips'

describe('live account check', () => {
  // Length decides whether the phone rule runs at all: with 10 or 12 characters the result is
  // 'none' before `checkPhoneNumber` is called, so a number is not marked while it is still being
  // typed.
  it.each([
    ['', 'none'],
    ['shopper01', 'none'],
    ['1380013800', 'none'], // 10 characters: nothing yet
    ['13800138000', 'none'],
    ['12800138000', 'phoneMalformed'], // 11 characters, second digit 2
    ['abcdefghijk', 'phoneMalformed'], // 11 characters that are no phone number
    ['138001380000', 'none'], // 12 characters: a user name, not checked
  ])('%j gives %s', (text, code) => {
    expect(liveAccountTip(text)).toBe(code)
  })
})

describe('sign-in check', () => {
  // The agreement is tested before the fields and the account before the password, so a form with
  // both fields empty reports accountEmpty. A single blank counts as filled, since the check is
  // plain truthiness.
  it.each([
    [{ checked: false, principal: '', credentials: '' }, 'unagreed'],
    [{ checked: false, principal: 'shopper01', credentials: 'x' }, 'unagreed'],
    [{ checked: true, principal: '', credentials: 'x' }, 'accountEmpty'],
    [{ checked: true, principal: '', credentials: '' }, 'accountEmpty'],
    [{ checked: true, principal: 'shopper01', credentials: '' }, 'passwordEmpty'],
    [{ checked: true, principal: ' ', credentials: ' ' }, 'none'], // no trimming: sent as typed
    [{ checked: true, principal: 'ab', credentials: '1' }, 'none'], // any account form, any password
    [{ checked: true, principal: '12800138000', credentials: 'p' }, 'none'],
  ])('%j gives %j', (form, verdict) => {
    expect(signInCheck(form)).toBe(verdict)
  })
})

describe('code request of the password form', () => {
  // There is no length condition here, unlike in the live check: '1380013800' raises nothing while
  // typed but blocks the code request. A leading blank fails too, as the number is not trimmed
  // first.
  it.each([
    ['13800138000', 'none'],
    ['', 'phoneMalformed'],
    ['1380013800', 'phoneMalformed'],
    ['12800138000', 'phoneMalformed'],
    [' 13800138000', 'phoneMalformed'],
    ['138001380001', 'phoneMalformed'], // over-long
  ])('%j gives %s', (phone, code) => {
    expect(codeRequestTip(phone)).toBe(code)
  })
})

describe('delayed confirmation comparison', () => {
  // An empty new password beside a filled confirmation gives 'none', although `resetCheck` reports
  // newPasswordEmpty for the same pair.
  it.each([
    ['abc', 'abd', 'confirmationDiffers'],
    ['abc', 'abc', 'none'],
    ['', 'abc', 'none'],
    ['abc', '', 'confirmationEmpty'],
    ['', '', 'confirmationEmpty'],
  ])('new %j, confirmation %j gives %s', (pw, confirm, code) => {
    expect(confirmationTip(pw, confirm)).toBe(code)
  })
})

describe('password change check', () => {
  const ok: ResetForm = { principal: '13800138000', hadGotCode: true, validCode: '123456', newPassWord: 'n3w', comNewPassWord: 'n3w' }
  // Phone number and code are trimmed before the test for emptiness, the passwords are not, so ' '
  // entered twice passes. `hadGotCode` is tested before the code itself, which is why a typed
  // '123456' does not help once it is false.
  it.each<[string, Partial<ResetForm>, ErrorTip]>([
    ['a complete form', {}, 'none'],
    ['a blank phone number', { principal: '   ' }, 'phoneEmpty'],
    ['an empty phone number before anything else', { principal: '', hadGotCode: false, validCode: '' }, 'phoneEmpty'],
    ['a malformed phone number', { principal: '1380013800' }, 'phoneMalformed'],
    ['an over-long phone number', { principal: '138001380001' }, 'phoneMalformed'],
    ['no code requested', { hadGotCode: false }, 'noValidCode'],
    ['an expired code, even when typed correctly', { hadGotCode: false, validCode: '123456' }, 'noValidCode'],
    ['a blank code', { validCode: '  ' }, 'codeEmpty'],
    ['an empty new password', { newPassWord: '' }, 'newPasswordEmpty'],
    ['an empty confirmation', { comNewPassWord: '' }, 'confirmationEmpty'],
    ['a differing confirmation', { comNewPassWord: 'n3W' }, 'confirmationDiffers'],
    ['a new password of blanks, confirmed', { newPassWord: ' ', comNewPassWord: ' ' }, 'none'],
  ])('%s gives %s', (_label, change, code) => {
    // `change` is spread last so that its fields win over the valid base form; the other way round
    // each row would give 'none'.
    expect(resetCheck({ ...ok, ...change })).toBe(code)
  })
})

describe('where a code is shown', () => {
  // An empty key has two causes: the form's table has no entry for the code (confirmationDiffers
  // in the sign-in form), or the entry belongs to another field (passwordEmpty under principal).
  it.each([
    ['signIn', 'accountEmpty', 'principal', 'usernameWarn'],
    ['signIn', 'phoneMalformed', 'principal', 'usernameWarn'],
    ['signIn', 'passwordEmpty', 'credentials', 'enterPassword'],
    ['signIn', 'passwordEmpty', 'principal', ''],
    ['signIn', 'confirmationDiffers', 'comNewPassWord', ''],
    ['reset', 'phoneMalformed', 'principal', 'phoneWarn'],
    ['reset', 'codeEmpty', 'validCode', 'enterCode'],
    ['reset', 'noValidCode', 'validCode', 'enterCodeFirst'],
    ['reset', 'newPasswordEmpty', 'newPassWord', 'enterNew'],
    ['reset', 'confirmationEmpty', 'comNewPassWord', 'enterNewAgain'],
    ['reset', 'confirmationDiffers', 'comNewPassWord', 'comparedPassword'],
    ['reset', 'phoneEmpty', 'principal', 'enterPhone'],
    ['reset', 'passwordEmpty', 'credentials', ''],
    ['reset', 'none', 'principal', ''],
  ] as const)('%s form, %s under %s: %j', (form, code, field, key) => {
    expect(tipKey(form, code, field)).toBe(key)
  })

  // The fourth argument is the current phone text. The table above omits it and gets the default
  // '', so phoneEmpty shows there; one typed character hides the message.
  it('shows the empty-phone error only while the phone number is empty', () => {
    expect(tipKey('reset', 'phoneEmpty', 'principal', '')).toBe('enterPhone')
    expect(tipKey('reset', 'phoneEmpty', 'principal', '1')).toBe('')
  })

  it('marks only the failing field in the sign-in form, every line in the password form', () => {
    expect(fieldInError('signIn', 'phoneMalformed', 'principal')).toBe(true)
    expect(fieldInError('signIn', 'phoneMalformed', 'credentials')).toBe(false)
    expect(fieldInError('signIn', 'passwordEmpty', 'credentials')).toBe(true)
    const lines = ['principal', 'validCode', 'newPassWord', 'comNewPassWord'] as const
    expect(lines.map((f) => fieldInError('reset', 'confirmationDiffers', f))).toEqual([true, true, true, true])
    // 'none' has to be ruled out before the form is looked at, or the password form would mark all
    // four lines with no error standing.
    expect(lines.map((f) => fieldInError('reset', 'none', f))).toEqual([false, false, false, false])
  })
})
