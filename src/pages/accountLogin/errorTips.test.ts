import { describe, expect, it } from 'vitest'
import { codeRequestTip, confirmationTip, fieldInError, liveAccountTip, resetCheck, signInCheck, tipKey, type ResetForm } from './errorTips'

describe('live account check', () => {
  it.each([
    ['', 0],
    ['shopper01', 0],
    ['1380013800', 0], // 10 characters: nothing yet
    ['13800138000', 0],
    ['12800138000', 1], // 11 characters, second digit 2
    ['abcdefghijk', 1], // 11 characters that are no phone number
    ['138001380000', 0], // 12 characters: a user name, not checked
  ])('%j gives %i', (text, code) => {
    expect(liveAccountTip(text)).toBe(code)
  })
})

describe('sign-in check', () => {
  it.each([
    [{ checked: false, principal: '', credentials: '' }, 'unagreed'],
    [{ checked: false, principal: 'shopper01', credentials: 'x' }, 'unagreed'],
    [{ checked: true, principal: '', credentials: 'x' }, 1],
    [{ checked: true, principal: '', credentials: '' }, 1],
    [{ checked: true, principal: 'shopper01', credentials: '' }, 2],
    [{ checked: true, principal: ' ', credentials: ' ' }, 0], // no trimming: sent as typed
    [{ checked: true, principal: 'ab', credentials: '1' }, 0], // any account form, any password
    [{ checked: true, principal: '12800138000', credentials: 'p' }, 0],
  ])('%j gives %j', (form, verdict) => {
    expect(signInCheck(form)).toBe(verdict)
  })
})

describe('code request of the password form', () => {
  it.each([
    ['13800138000', 0],
    ['', 1],
    ['1380013800', 1],
    ['12800138000', 1],
    [' 13800138000', 1],
    ['138001380001', 1], // over-long
  ])('%j gives %i', (phone, code) => {
    expect(codeRequestTip(phone)).toBe(code)
  })
})

describe('delayed confirmation comparison', () => {
  it.each([
    ['abc', 'abd', 7],
    ['abc', 'abc', 0],
    ['', 'abc', 0],
    ['abc', '', 5],
    ['', '', 5],
  ])('new %j, confirmation %j gives %i', (pw, confirm, code) => {
    expect(confirmationTip(pw, confirm)).toBe(code)
  })
})

describe('password change check', () => {
  const ok: ResetForm = { principal: '13800138000', hadGotCode: true, validCode: '123456', newPassWord: 'n3w', comNewPassWord: 'n3w' }
  it.each<[string, Partial<ResetForm>, number]>([
    ['a complete form', {}, 0],
    ['a blank phone number', { principal: '   ' }, 8],
    ['an empty phone number before anything else', { principal: '', hadGotCode: false, validCode: '' }, 8],
    ['a malformed phone number', { principal: '1380013800' }, 1],
    ['an over-long phone number', { principal: '138001380001' }, 1],
    ['no code requested', { hadGotCode: false }, 6],
    ['an expired code, even when typed correctly', { hadGotCode: false, validCode: '123456' }, 6],
    ['a blank code', { validCode: '  ' }, 3],
    ['an empty new password', { newPassWord: '' }, 4],
    ['an empty confirmation', { comNewPassWord: '' }, 5],
    ['a differing confirmation', { comNewPassWord: 'n3W' }, 7],
    ['a new password of blanks, confirmed', { newPassWord: ' ', comNewPassWord: ' ' }, 0],
  ])('%s gives %i', (_label, change, code) => {
    expect(resetCheck({ ...ok, ...change })).toBe(code)
  })
})

describe('where a code is shown', () => {
  it.each([
    ['signIn', 1, 'principal', 'usernameWarn'],
    ['signIn', 2, 'credentials', 'enterPassword'],
    ['signIn', 2, 'principal', ''],
    ['signIn', 7, 'comNewPassWord', ''],
    ['reset', 1, 'principal', 'phoneWarn'],
    ['reset', 3, 'validCode', 'enterCode'],
    ['reset', 6, 'validCode', 'enterCodeFirst'],
    ['reset', 4, 'newPassWord', 'enterNew'],
    ['reset', 5, 'comNewPassWord', 'enterNewAgain'],
    ['reset', 7, 'comNewPassWord', 'comparedPassword'],
    ['reset', 8, 'principal', 'enterPhone'],
    ['reset', 2, 'credentials', ''],
    ['reset', 0, 'principal', ''],
  ] as const)('%s form, code %i, under %s: %j', (form, code, field, key) => {
    expect(tipKey(form, code, field)).toBe(key)
  })

  it('shows code 8 only while the phone number is empty', () => {
    expect(tipKey('reset', 8, 'principal', '')).toBe('enterPhone')
    expect(tipKey('reset', 8, 'principal', '1')).toBe('')
  })

  it('marks only the failing field in the sign-in form, every line in the password form', () => {
    expect(fieldInError('signIn', 1, 'principal')).toBe(true)
    expect(fieldInError('signIn', 1, 'credentials')).toBe(false)
    expect(fieldInError('signIn', 2, 'credentials')).toBe(true)
    const lines = ['principal', 'validCode', 'newPassWord', 'comNewPassWord'] as const
    expect(lines.map((f) => fieldInError('reset', 7, f))).toEqual([true, true, true, true])
    expect(lines.map((f) => fieldInError('reset', 0, f))).toEqual([false, false, false, false])
  })
})
