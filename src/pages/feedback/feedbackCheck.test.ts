/*
 * Calls `feedbackProblem` directly, without the page. The rows cover the order of its two checks,
 * phone numbers of ten, eleven and twelve digits, wrong leading digits, and a single blank
 * counting as text.
 */
import { describe, it, expect } from 'vitest'
import { feedbackProblem } from './feedbackCheck'

describe('feedback check', () => {
  it.each([
    ['', '13800138000', '编辑内容不能为空'],
    ['', 'abc', '编辑内容不能为空'],
    ['卡顿', '12800138000', '手机号格式错误!'],
    ['卡顿', '1380013800', '手机号格式错误!'],
    ['卡顿', '138001380001', '手机号格式错误!'],
    ['卡顿', '23800138000', '手机号格式错误!'],
    ['卡顿', '', '手机号格式错误!'],
    ['卡顿', '13800138000', null],
    [' ', '19912345678', null],
  ])('text %j, phone %j -> %j', (textarea, phone, problem) => {
    expect(feedbackProblem({ textarea, phone })).toBe(problem)
  })
})
