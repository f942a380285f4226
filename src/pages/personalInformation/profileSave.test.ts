/*
 * Checks the functions that turn a loaded profile into form fields and the form into the save
 * request, without mounting a page. The save cases share one path: formOf reads a variant of
 * LOADED, photoFiles is added because formOf leaves it out, and saveBody builds the request from
 * the result. The other blocks feed the gender index, the nickname check and the upload parser
 * directly with edge inputs.
 */
import { describe, expect, it } from 'vitest'
import { formOf, nicknameRefusal, saveBody, sexIndex, uploadedAddress } from './profileSave'

const LOADED = {
  pic: 'http://127.0.0.1:5173/pic/avatars/shopper01.png',
  nickName: '小满',
  birthDate: '1995-06-18',
  sex: 1,
  userMobile: '13800138000',
  score: 1280,
}

// userMobile and score stand in LOADED but have no place in the body; the toEqual below fails if
// either one leaks through.
describe('profile save body', () => {
  it('changing only the gender sends the loaded avatar, birth date and nickname', () => {
    const form = { ...formOf(LOADED), photoFiles: '', sex: 0 }
    expect(saveBody(form)).toEqual({ avatarUrl: LOADED.pic, birthDate: '1995-06-18', sex: 0, nickName: '小满' })
  })

  it('a new picture replaces the avatar by its full address', () => {
    const form = { ...formOf(LOADED), photoFiles: 'http://127.0.0.1:5173/pic/uploads/2026/01/02/ab.png' }
    expect(saveBody(form).avatarUrl).toBe('http://127.0.0.1:5173/pic/uploads/2026/01/02/ab.png')
  })

  // formOf turns all three into null by asking for a non-empty string, and saveBody then passes
  // that null on unchanged.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a profile whose birth date is %s sends none, never an invented date', (_name, birthDate) => {
    const form = { ...formOf({ ...LOADED, birthDate }), photoFiles: '' }
    expect(saveBody(form).birthDate).toBeNull()
  })

  it('a profile without an avatar sends the empty text until a picture is uploaded', () => {
    expect(saveBody({ ...formOf({ ...LOADED, pic: '' }), photoFiles: '' }).avatarUrl).toBe('')
  })

  it('the nickname goes as typed, blanks around it included', () => {
    expect(saveBody({ ...formOf(LOADED), photoFiles: '', nickName: '  小满 ' }).nickName).toBe('  小满 ')
  })
})

describe('loading the form', () => {
  // Number() settles each row: '1' becomes 1, null becomes 0 and undefined becomes NaN, and a
  // result other than 1, such as 2, falls back to 0.
  it.each([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [1, 1],
    ['1', 1],
    ['0', 0],
    [2, 0],
  ])('sex %j shows index %i', (sex, index) => {
    expect(sexIndex(sex)).toBe(index)
    expect(formOf({ ...LOADED, sex }).sex).toBe(index)
  })

  it('an empty answer gives empty fields', () => {
    expect(formOf(null)).toEqual({ pic: '', nickName: '', sex: 0, date: null })
  })
})

describe('nickname check', () => {
  // Trimming serves the check alone, so ' a ' is accepted with its blanks.
  it.each([
    ['', 'nicknameEmptyTips'],
    ['   ', 'nicknameEmptyTips'],
    ['\t\n', 'nicknameEmptyTips'],
    [' a ', null],
    ['小满', null],
  ])('%j', (nick, result) => {
    expect(nicknameRefusal(nick)).toBe(result)
  })
})

describe('upload answer', () => {
  it('joins the store base and the path', () => {
    expect(uploadedAddress(JSON.stringify({ filePath: 'uploads/a.png', resourcesUrl: 'http://h/pic/' }))).toBe('http://h/pic/uploads/a.png')
  })
  // Each text fails at a different step: the first throws in JSON.parse, '{}' lacks filePath, the
  // third has it empty, and 'null' parses to null, which the optional chaining lets through to the
  // type check.
  it.each([['not json'], ['{}'], ['{"filePath":""}'], ['null']])('%j is no picture', (text) => {
    expect(uploadedAddress(text)).toBeNull()
  })
})
