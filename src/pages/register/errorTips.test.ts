import { describe, expect, it } from 'vitest'
import { codeRequestCheck, confirmationTip, registerLineError, registerTipKey, stepOneCheck, stepTwoCheck, type StepOneState, type StepTwoState } from './errorTips'

describe('get-code of step 1', () => {
  it.each([
    ['an empty number', { mobile: '', hadGotCode: false }, { ok: false, MobileEmpty: true, errorTips: 0 }],
    ['a malformed number', { mobile: '1380013800', hadGotCode: false }, { ok: false, MobileEmpty: false, errorTips: 1 }],
    ['an over-long number', { mobile: '138001380001', hadGotCode: false }, { ok: false, MobileEmpty: false, errorTips: 1 }],
    ['a malformed number while a code is valid', { mobile: '23800138000', hadGotCode: true }, { ok: false, MobileEmpty: false, errorTips: 1 }],
    ['a code still valid', { mobile: '13800138000', hadGotCode: true }, { ok: false, MobileEmpty: false }],
    ['a good number', { mobile: '13912345678', hadGotCode: false }, { ok: true, MobileEmpty: false, errorTips: 0 }],
  ])('%s', (_label, state, verdict) => {
    expect(codeRequestCheck(state)).toEqual(verdict)
  })
})

describe('next step in step 1', () => {
  const ok: StepOneState = { mobile: '13912345678', validCode: '123456', hadGotCode: true }
  it.each<[string, Partial<StepOneState>, ReturnType<typeof stepOneCheck>]>([
    ['a complete step', {}, { ok: true, MobileEmpty: false, errorTips: 0 }],
    ['an empty number keeps the shown code', { mobile: '' }, { ok: false, MobileEmpty: true }],
    ['a malformed number', { mobile: '139123456' }, { ok: false, MobileEmpty: false, errorTips: 1 }],
    ['an over-long number', { mobile: '139123456789' }, { ok: false, MobileEmpty: false, errorTips: 1 }],
    ['a blank code', { validCode: '   ' }, { ok: false, MobileEmpty: false, errorTips: 2 }],
    ['an empty code without a code request: the code check comes first', { validCode: '', hadGotCode: false }, { ok: false, MobileEmpty: false, errorTips: 2 }],
    ['a typed code but no valid code request', { hadGotCode: false }, { ok: false, MobileEmpty: false, errorTips: 6 }],
  ])('%s', (_label, change, verdict) => {
    expect(stepOneCheck({ ...ok, ...change })).toEqual(verdict)
  })
})

describe('next step in step 2', () => {
  const ok: StepTwoState = { userName: '13912345678', password: 'secret1', confirmPwd: 'secret1' }
  it.each<[string, Partial<StepTwoState>, number]>([
    ['the phone number as account name', {}, 0],
    ['no account name', { userName: '' }, 3],
    ['an account name of 3 characters', { userName: 'abc' }, 3],
    ['an account name of 17 characters', { userName: 'a'.repeat(17) }, 3],
    ['an account name with a hyphen', { userName: 'ab-cd' }, 3],
    ['letters, an underscore and digits', { userName: 'mall_fan7' }, 0],
    ['a password of blanks', { password: '   ', confirmPwd: '   ' }, 4],
    ['a blank confirmation', { confirmPwd: ' ' }, 5],
    ['a differing confirmation', { confirmPwd: 'secret2' }, 7],
    ['equal apart from a trailing blank', { confirmPwd: 'secret1 ' }, 7],
  ])('%s gives %i', (_label, change, code) => {
    expect(stepTwoCheck({ ...ok, ...change })).toBe(code)
  })
})

describe('live confirmation in step 2', () => {
  it.each([
    ['a', 'b', 7],
    ['a', 'a', 0],
    ['a', '', 5],
  ])('%j / %j gives %i', (pw, confirm, code) => {
    expect(confirmationTip(pw, confirm)).toBe(code)
  })
})

describe('messages and marked lines', () => {
  it.each([
    [1, 'mobile', 'enterValidPhone'],
    [2, 'validCode', 'enterCode'],
    [6, 'validCode', 'enterCodeFirst'],
    [3, 'userName', 'setAccountNumberTips'],
    [4, 'password', 'enterPassword'],
    [5, 'confirmPwd', 'confirmPasswordAgain'],
    [7, 'confirmPwd', 'ConfirmPasswordNot'],
    [7, 'password', ''],
    [0, 'mobile', ''],
  ] as const)('code %i under %s: %j', (code, field, key) => {
    expect(registerTipKey(code, field)).toBe(key)
    expect(registerLineError(code, field)).toBe(key !== '')
  })

  it('marks the phone line while the number is missing', () => {
    expect(registerLineError(0, 'mobile', true)).toBe(true)
    expect(registerLineError(0, 'validCode', true)).toBe(false)
  })
})
