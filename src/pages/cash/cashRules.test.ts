/*
 * Checks the cash form's rules as plain functions: which refusal comes first, what body each way
 * sends and which lines the confirmation shows. Forms are built from an empty one plus the fields
 * a case needs, and the way is chosen by index.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/locale/zh_CN'
import { cashRefusal, cashRequest, confirmLines, emptyPost, type CashPost } from './cashRules'

const WECHAT = 0
const ALIPAY = 1
/**
 * `extract_type` stays at its default even in the alipay cases; the rules tested here go by the
 * index argument instead.
 */
const post = (over: Partial<CashPost>): CashPost => ({ ...emptyPost(), ...over })
const alipayFilled = { name: '王小满', alipay_code: 'xm@example.com', phone: '13800138000' }

describe('the cash checks, in their order', () => {
  // Rows with two faults pin the order. The amount of 80 against 50 comes with a blank WeChat id,
  // yet the balance text wins. An unreadable amount such as 12abc passes the balance check and is
  // refused only at the end, after the account fields. The comparison is strict: 50.01 against 50
  // fails, while the whole 50 passes.
  it.each([
    ['balance 0, all filled', WECHAT, 0, post({ weixin: 'wx1', money: '1' }), '余额不足'],
    ['amount above the balance', WECHAT, 50, post({ weixin: '', money: '80' }), '余额不足'],
    ['one fen above', ALIPAY, 50, post({ ...alipayFilled, money: '50.01' }), '余额不足'],
    ['wechat without its id', WECHAT, 50, post({ money: '30' }), '请输入微信号'],
    ['wechat id of blanks', WECHAT, 50, post({ weixin: '  ', money: '30' }), '请输入微信号'],
    ['wechat without amount', WECHAT, 50, post({ weixin: 'wx1' }), '请输入提现金额'],
    ['wechat, negative', WECHAT, 50, post({ weixin: 'wx1', money: '-5' }), '请输入提现金额'],
    ['wechat, letters after', WECHAT, 50, post({ weixin: 'wx1', money: '12abc' }), '请输入提现金额'],
    ['wechat, two points', WECHAT, 50, post({ weixin: 'wx1', money: '1..2' }), '请输入提现金额'],
    ['alipay, ten-digit phone', ALIPAY, 50, post({ ...alipayFilled, phone: '1380013800', money: '30' }), '手机号格式错误!'],
    ['alipay, phone starting 12', ALIPAY, 50, post({ ...alipayFilled, phone: '12800138000', money: '30' }), '手机号格式错误!'],
    ['alipay, no user name', ALIPAY, 50, post({ ...alipayFilled, name: '', money: '30' }), '请输入支付宝用户名'],
    ['alipay, no account', ALIPAY, 50, post({ ...alipayFilled, alipay_code: ' ', money: '30' }), '请输入支付宝账号'],
    ['alipay, no amount', ALIPAY, 50, post({ ...alipayFilled }), '请输入提现金额'],
    ['wechat passes', WECHAT, 50, post({ weixin: 'wx1', money: '30' }), null],
    ['alipay passes with the whole balance', ALIPAY, 50, post({ ...alipayFilled, money: 50 }), null],
  ])('%s', (_name, index, balance, form, refusal) => {
    expect(cashRefusal(form, index, balance)).toBe(refusal)
  })
})

describe('what each way sends and confirms', () => {
  // Fields typed under one way stay in the form when the other is chosen; only the chosen way's travel.
  const both = post({ weixin: ' wx_xm ', ...alipayFilled, money: ' 30 ' })
  it.each([
    ['wechat', WECHAT, { amount: '30', accountCode: 'wx_xm', type: 'weixin' }, [['微信号', 'wx_xm']]],
    [
      'alipay',
      ALIPAY,
      { amount: '30', phone: '13800138000', accountCode: 'xm@example.com', accountName: '王小满', type: 'alipay' },
      [
        ['用户名', '王小满'],
        ['账  号', 'xm@example.com'],
      ],
    ],
  ])('%s', (_name, index, body, lines) => {
    // The strict comparison also fails on extra keys holding undefined, so a field of the other
    // way cannot slip into the body. The blanks around the id and the amount are trimmed.
    expect(cashRequest(both, index)).toStrictEqual(body)
    // The labels come from the message table passed in, here the Chinese one.
    expect(confirmLines(both, index, zh)).toEqual(lines)
  })

  it('sends the balance number after the all shortcut', () => {
    // A number is passed on unchanged; only typed text is trimmed.
    expect(cashRequest(post({ weixin: 'wx', money: 56.8 }), WECHAT).amount).toBe(56.8)
  })
})
