/*
 * Runs `invoiceError` over a table of forms and compares the text of the first failed check, or
 * null when the form passes.
 */
import { describe, expect, it } from 'vitest'
import { invoiceError } from './invoiceChecks'

describe('the package invoice checks, in their order', () => {
  // Rows with several faults fix the order. A blank title, no tax number and the phone `123` give
  // the title's text, since that check returns first; with title type 1 neither tax number nor
  // phone is looked at.
  it.each([
    ['no title at all', {}, 2, '请填写发票抬头名称'],
    ['a blank title before a missing tax number', { invoiceTitle: '  ', vatTelPhone: '123' }, 2, '请填写发票抬头名称'],
    ['an enterprise without tax number', { invoiceTitle: '公司', vatTelPhone: '123' }, 2, '请填写税号'],
    ['an enterprise with a ten-digit phone', { invoiceTitle: '公司', vatDutyParagraph: '9133', vatTelPhone: '1380013800' }, 2, '手机号格式错误'],
    ['an enterprise with an empty phone', { invoiceTitle: '公司', vatDutyParagraph: '9133', vatTelPhone: '' }, 2, null],
    ['an enterprise with a good phone', { invoiceTitle: '公司', vatDutyParagraph: '9133', vatTelPhone: '13800138000' }, 2, null],
    ['a person without tax number and any phone text', { invoiceTitle: '张三', vatTelPhone: 'abc' }, 1, null],
  ])('%s', (_what, form, tt, error) => {
    expect(invoiceError(form, tt)).toBe(error)
  })
})
