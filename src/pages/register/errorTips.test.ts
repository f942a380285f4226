/*
 * Pins down the checks of the two registration steps and how their results are shown. Step 1
 * returns a verdict object with a separate flag for a missing phone number, step 2 returns a bare
 * tip code, and the last two functions turn a code into a message key and an error mark for a
 * given input line. Most cases fix which check wins when several could fail, so reordering the
 * checks changes what the user is told.
 */
import { describe, expect, it } from 'vitest'
import { codeRequestCheck, confirmationTip, registerLineError, registerTipKey, stepOneCheck, stepTwoCheck, type RegisterTip, type StepOneState, type StepTwoState } from './errorTips'

describe('get-code of step 1', () => {
  // The number is checked for being empty, then for its form, and last for a code that is still
  // valid. That is why a malformed number is reported even with hadGotCode true. The case of a
  // valid code expects no fieldError at all, which differs from 'none': the verdict then says
  // nothing about the tip.
  it.each([
    ['an empty number', { mobile: '', hadGotCode: false }, { ok: false, MobileEmpty: true, fieldError: 'none' }],
    ['a malformed number', { mobile: '1380013800', hadGotCode: false }, { ok: false, MobileEmpty: false, fieldError: 'phoneMalformed' }],
    ['an over-long number', { mobile: '138001380001', hadGotCode: false }, { ok: false, MobileEmpty: false, fieldError: 'phoneMalformed' }],
    ['a malformed number while a code is valid', { mobile: '23800138000', hadGotCode: true }, { ok: false, MobileEmpty: false, fieldError: 'phoneMalformed' }],
    ['a code still valid', { mobile: '13800138000', hadGotCode: true }, { ok: false, MobileEmpty: false }],
    ['a good number', { mobile: '13912345678', hadGotCode: false }, { ok: true, MobileEmpty: false, fieldError: 'none' }],
  ])('%s', (_label, state, verdict) => {
    expect(codeRequestCheck(state)).toEqual(verdict)
  })
})

describe('next step in step 1', () => {
  // A state that passes every check; each case overrides just the fields it is about, so the
  // verdict can be traced to that change.
  const ok: StepOneState = { mobile: '13912345678', validCode: '123456', hadGotCode: true }
  // The phone number comes before the code, and an empty or blank code before the question whether
  // one was requested. With validCode empty and hadGotCode false, the verdict is therefore
  // codeEmpty and not noValidCode.
  it.each<[string, Partial<StepOneState>, ReturnType<typeof stepOneCheck>]>([
    ['a complete step', {}, { ok: true, MobileEmpty: false, fieldError: 'none' }],
    ['an empty number keeps the shown code', { mobile: '' }, { ok: false, MobileEmpty: true }],
    ['a malformed number', { mobile: '139123456' }, { ok: false, MobileEmpty: false, fieldError: 'phoneMalformed' }],
    ['an over-long number', { mobile: '139123456789' }, { ok: false, MobileEmpty: false, fieldError: 'phoneMalformed' }],
    ['a blank code', { validCode: '   ' }, { ok: false, MobileEmpty: false, fieldError: 'codeEmpty' }],
    ['an empty code without a code request: the code check comes first', { validCode: '', hadGotCode: false }, { ok: false, MobileEmpty: false, fieldError: 'codeEmpty' }],
    ['a typed code but no valid code request', { hadGotCode: false }, { ok: false, MobileEmpty: false, fieldError: 'noValidCode' }],
  ])('%s', (_label, change, verdict) => {
    expect(stepOneCheck({ ...ok, ...change })).toEqual(verdict)
  })
})

describe('next step in step 2', () => {
  const ok: StepTwoState = { userName: '13912345678', password: 'secret1', confirmPwd: 'secret1' }
  // The account name is judged first, then the password, then the confirmation. Names of 3 and 17
  // characters fail, while those of 9 and 11 pass. Blanks count as empty, so two equal blank
  // passwords give passwordEmpty, but the comparison itself does not trim: 'secret1 ' differs from
  // 'secret1'.
  it.each<[string, Partial<StepTwoState>, RegisterTip]>([
    ['the phone number as account name', {}, 'none'],
    ['no account name', { userName: '' }, 'accountInvalid'],
    ['an account name of 3 characters', { userName: 'abc' }, 'accountInvalid'],
    ['an account name of 17 characters', { userName: 'a'.repeat(17) }, 'accountInvalid'],
    ['an account name with a hyphen', { userName: 'ab-cd' }, 'accountInvalid'],
    ['letters, an underscore and digits', { userName: 'mall_fan7' }, 'none'],
    ['a password of blanks', { password: '   ', confirmPwd: '   ' }, 'passwordEmpty'],
    ['a blank confirmation', { confirmPwd: ' ' }, 'confirmationEmpty'],
    ['a differing confirmation', { confirmPwd: 'secret2' }, 'confirmationDiffers'],
    ['equal apart from a trailing blank', { confirmPwd: 'secret1 ' }, 'confirmationDiffers'],
  ])('%s gives %s', (_label, change, code) => {
    expect(stepTwoCheck({ ...ok, ...change })).toBe(code)
  })
})

describe('live confirmation in step 2', () => {
  // An empty confirmation also differs from 'a', yet it is reported as empty, so the emptiness
  // check has to run before the comparison.
  it.each([
    ['a', 'b', 'confirmationDiffers'],
    ['a', 'a', 'none'],
    ['a', '', 'confirmationEmpty'],
  ])('%j / %j gives %s', (pw, confirm, code) => {
    expect(confirmationTip(pw, confirm)).toBe(code)
  })
})

describe('messages and marked lines', () => {
  // A code belongs to a single input line. Under another line it yields an empty key, as
  // confirmationDiffers does under password, so one shared code can be offered to all lines and
  // shows up at one of them.
  it.each([
    ['phoneMalformed', 'mobile', 'enterValidPhone'],
    ['codeEmpty', 'validCode', 'enterCode'],
    ['noValidCode', 'validCode', 'enterCodeFirst'],
    ['accountInvalid', 'userName', 'setAccountNumberTips'],
    ['passwordEmpty', 'password', 'enterPassword'],
    ['confirmationEmpty', 'confirmPwd', 'confirmPasswordAgain'],
    ['confirmationDiffers', 'confirmPwd', 'ConfirmPasswordNot'],
    ['confirmationDiffers', 'password', ''],
    ['none', 'mobile', ''],
  ] as const)('%s under %s: %j', (code, field, key) => {
    expect(registerTipKey(code, field)).toBe(key)
    // The error mark follows the message: a line is marked exactly when it has a key to show.
    expect(registerLineError(code, field)).toBe(key !== '')
  })

  // A missing number has no tip code, so the third argument carries it. It marks the phone line
  // even at 'none' and leaves the code line alone.
  it('marks the phone line while the number is missing', () => {
    expect(registerLineError('none', 'mobile', true)).toBe(true)
    expect(registerLineError('none', 'validCode', true)).toBe(false)
  })
})
