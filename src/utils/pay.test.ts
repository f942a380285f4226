/*
 * Checks the plain functions that decide a payment's path, with no server, page stack or payment
 * software involved: which request goes out, what the server's answer leads to, and where the
 * provider's report leads. Most rows feed one set of arguments from `order` to one function and
 * compare the whole result. Outcome addresses are mostly parsed back into route and query, so
 * those rows don't depend on the order of the query parts; one test pins that order as text.
 */
import { describe, expect, it } from 'vitest'
import { answerStep, JumpOfDifferentOrders, payRequestOf, providerOutcomeUrl, wechatRequestOf, type PayArgs } from './pay'
import { parseUrl, type PageUrl } from '@/platform/navigation'

/**
 * The empty strings count as unset, so a row names only what steers its branch. Pay type 2 matches
 * none of the earlier cases in `answerStep` and ends at Alipay.
 */
const order = (more: Partial<PayArgs> = {}): PayArgs => ({ payType: 2, orderNumbers: '11,22', isPurePoints: '', dvyType: '', levelId: '', balanceId: '', orderType: '', ...more })
/** Route and query of an outcome address, decoded as the page reads it. */
const page = (url: string | null) => (url === null ? null : parseUrl(url))

describe('the payment request', () => {
  // The level is tested before the balance, and the balance before the orders: the first row sets
  // both ids and still pays the level. Ids go out as given, 7 as a number and '3' as text, while 0
  // and '0' both fall through to the order request.
  it.each([
    ['a level', order({ levelId: 7, balanceId: 3, payType: 9 }), 'POST /p/level/payLevel', { id: 7, scene: '', payType: 9 }],
    ['a recharge', order({ balanceId: '3', orderNumbers: '' }), 'POST /p/balance/pay', { payType: 2, returnUrl: '/pages/myWallet/myWallet', id: '3', scene: '' }],
    ['orders', order(), 'POST /p/order/pay', { payType: 2, orderNumbers: '11,22' }],
    ['orders, level and package 0 counting as unset', order({ levelId: 0, balanceId: '0' }), 'POST /p/order/pay', { payType: 2, orderNumbers: '11,22' }],
  ])('pays %s', (_what, args, endpoint, data) => {
    expect(payRequestOf(args)).toEqual({ endpoint, data })
  })
})

describe('what the answer leads to', () => {
  // `extra` has no counterpart in the provider request, so the WeChat row fails if the record is
  // ever passed on whole.
  const prepay = { appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's', extra: 'dropped' }
  // The points flag and pay type 0 are settled before the answer is read, which is why '' and null
  // do no harm there. For pay type 9 the answer's `type` decides: 1 is paid, while 0 and 2 both
  // end in a toast with the server's message.
  it.each([
    ['points flag, any pay type, empty answer', order({ isPurePoints: '1', payType: 2 }), '', { kind: 'replace', to: ['pages/pay-result/pay-result', { sts: '1', orderNumbers: '11,22', orderType: '' }] }],
    ['pay type 0', order({ payType: 0, orderType: 3 }), null, { kind: 'replace', to: ['pages/pay-result/pay-result', { sts: '1', orderNumbers: '11,22', orderType: '3' }] }],
    ['balance paid', order({ payType: 9 }), { type: 1 }, { kind: 'replace', to: ['pages/pay-result/pay-result', { sts: '1', orderNumbers: '11,22', orderType: '' }] }],
    ['balance paid, pick-up', order({ payType: '9', dvyType: '2', orderType: 1 }), { type: 1 }, { kind: 'replace', to: ['pages/paySuccess/paySuccess', { sts: '1', orderNumbers: '11,22', payType: '9', orderType: '1' }] }],
    ['balance refused', order({ payType: 9 }), { type: 0, message: '余额不足' }, { kind: 'toast', text: '余额不足' }],
    ['level from the balance, paid', order({ payType: 9, levelId: 4 }), { type: 1 }, { kind: 'levelPaid' }],
    ['level from the balance, refused', order({ payType: 9, levelId: 4 }), { type: 2, message: 'no' }, { kind: 'toast', text: 'no' }],
    ['Alipay, answer unchanged', order({ payType: 2 }), 'app_id=1&sign=2', { kind: 'provider', provider: 'alipay', orderInfo: 'app_id=1&sign=2' }],
    ['WeChat Pay, the seven fields', order({ payType: 1 }), prepay, { kind: 'provider', provider: 'wxpay', orderInfo: { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' } }],
  ])('%s', (_what, args, answer, want) => {
    const step = answerStep(args, answer)
    if ('to' in want) {
      expect(step.kind).toBe('replace')
      // The kind was asserted just above, so the null here only satisfies the type checker.
      const got = page(step.kind === 'replace' ? step.url : null)!
      expect([got.route, got.query]).toEqual(want.to)
    } else expect(step).toEqual(want)
  })

  it('keeps the query order of the table, payType between the numbers and the type', () => {
    // Order type 0 must survive as "0": only null and undefined become empty text, unlike the ids,
    // where 0 means unset. The comma of "11,22" is escaped as %2C.
    expect(providerOutcomeUrl(order({ payType: 1, orderType: 0 }), true)).toBe('/pages/pay-result/pay-result?sts=1&orderNumbers=11%2C22&payType=1&orderType=0')
  })

  it('maps a WeChat prepay record field by field and adds nothing', () => {
    // Only `appId` is given, yet all seven keys must exist; the other six hold empty text.
    expect(Object.keys(wechatRequestOf({ appId: 'a' })).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
  })
})

describe('what the provider report leads to', () => {
  // A paid order carries `payType` here, unlike one paid from the balance. A failed order goes to
  // pay-result with `sts` 0 even when it is a pick-up order.
  it.each([
    ['order paid', order({ payType: 1 }), true, ['pages/pay-result/pay-result', { sts: '1', orderNumbers: '11,22', payType: '1', orderType: '' }]],
    ['pick-up order paid', order({ dvyType: 2 }), true, ['pages/paySuccess/paySuccess', { sts: '1', orderNumbers: '11,22', payType: '2', orderType: '' }]],
    ['order failed', order({ dvyType: 2, orderType: '1' }), false, ['pages/pay-result/pay-result', { sts: '0', orderNumbers: '11,22', orderType: '1' }]],
    ['recharge paid', order({ balanceId: 3, orderNumbers: '' }), true, ['pages/myWallet/myWallet', {}]],
    ['recharge failed', order({ balanceId: 3, orderNumbers: '' }), false, ['pages/rechargeBalance/rechargeBalance', {}]],
    ['level paid', order({ levelId: 2 }), true, ['packageMemberIntegral/pages/buyVip/buyVip', {}]],
    ['level failed', order({ levelId: 2 }), false, ['packageMemberIntegral/pages/buyVip/buyVip', {}]],
  ])('%s', (_what, args, paid, [route, query]) => {
    const got = page(providerOutcomeUrl(args, paid))!
    expect([got.route, got.query]).toEqual([route, query])
  })

  // The given page is used for a recharge only. Null for a plain order is what lets
  // `providerOutcomeUrl` go on to the paid order's page.
  it.each([
    [5, '', '/pages/myWallet/myWallet', '/packageMemberIntegral/pages/buyVip/buyVip'],
    ['', 3, '/pages/myWallet/myWallet', '/pages/myWallet/myWallet'],
    ['', '', '/pages/myWallet/myWallet', null],
  ] as const satisfies readonly [unknown, unknown, PageUrl, PageUrl | null][])('JumpOfDifferentOrders(%s, %s)', (levelId, balanceId, back, want) => {
    expect(JumpOfDifferentOrders(levelId, balanceId, back)).toBe(want)
  })
})
