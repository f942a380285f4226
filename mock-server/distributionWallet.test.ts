/*
 * Checks how a distributor's money leaves the mock server, and the pictures made for inviting
 * others. Distributor withdrawals draw on the settled wallet amount and obey a minimum, a maximum
 * and a frequency, which a test hook can change. Commission withdrawals draw on the balance
 * reported by `getUserInfo` and leave a log entry. The requests go through small helpers that
 * share one server and its signed-in user. Several expectations depend on earlier calls in the
 * same test, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import { bearer, serverPerTest, signIn } from './testing'

const s = serverPerTest()

/**
 * The default token is evaluated at each call, so it follows whatever `s.token` holds at that
 * moment. Pass another one to act as a different user.
 */
const get = (url: string, token = s.token) => s.app.inject({ method: 'GET', url: '/api' + url, headers: bearer(token) })
const post = (url: string, payload: unknown, token = s.token) => s.app.inject({ method: 'POST', url: '/api' + url, headers: bearer(token), payload: payload as object })
/**
 * The hook lies outside `/api` and takes no token. A test passes only the rules it wants changed.
 */
const rules = (payload: object) => s.app.inject({ method: 'POST', url: '/__mock/distWithdraw/rules', payload })

describe('distributor withdrawals', () => {
  // Amounts may arrive as numbers or as text. Malformed ones share one message, and a negative
  // amount belongs to them: -5 is not reported as below the minimum.
  it.each([
    ['below the minimum', 5, '单次提现金额不得低于10元'],
    ['above the maximum', 600, '单次提现金额不得高于500元'],
    ['a negative amount', '-5', '请输入正确的提现金额'],
    ['three decimals', '10.005', '请输入正确的提现金额'],
    ['text after the number', '12abc', '请输入正确的提现金额'],
  ])('refuses %s', async (_name, amount, message) => {
    const res = await post('/p/distribution/withdrawCash/apply', { amount })
    expect([res.statusCode, res.body]).toEqual([400, message])
  })

  it('spends the wallet, counts the frequency and lists the withdrawal first', async () => {
    // With the usual maximum of 500, an amount of 800.01 would be refused for its size, and the
    // balance check would not be reached.
    await rules({ amountMax: 1000 })
    const totalBefore = (await get('/p/distribution/withdrawCash/totalWithdrawCash')).json() as number
    const over = await post('/p/distribution/withdrawCash/apply', { amount: 800.01 })
    expect([over.statusCode, over.body]).toEqual([400, '可提现金额不足'])
    // The amounts add up to 200 and use up the three withdrawals of the period. The refused 800.01
    // did not count, or the third of these would fail.
    for (const amount of ['100.10', 50, '49.9']) expect((await post('/p/distribution/withdrawCash/apply', { amount })).statusCode).toBe(200)
    const fourth = await post('/p/distribution/withdrawCash/apply', { amount: 10 })
    expect([fourth.statusCode, fourth.body]).toEqual([400, '每7天最多提现3次'])
    // 800 less the 200 withdrawn.
    expect((await get('/p/distribution/user/info')).json().distributionUserWallet.settledAmount).toBe(600)

    const page1 = (await get('/p/distribution/withdrawCash/page?current=1&size=20')).json()
    // The seeded history of 22 plus these three makes 25, which is two pages of 20.
    expect([page1.total, page1.pages, page1.records.length]).toEqual([25, 2, 20])
    // The newest comes first, and the amount sent as the text `49.9` is answered as a number.
    expect(page1.records[0]).toMatchObject({ amount: 49.9, state: 0 })
    expect((await get('/p/distribution/withdrawCash/totalWithdrawCash')).json()).toBe(totalBefore + 200)

    // -1 lifts the frequency limit, so the same amount of 10 that was just refused now passes.
    await rules({ frequency: -1 })
    expect((await post('/p/distribution/withdrawCash/apply', { amount: 10 })).statusCode).toBe(200)
  })

  it('refuses a shopper who is no active distributor', async () => {
    const token = await signIn(s.app, 'distpending')
    const res = await get('/p/distribution/user/info', token)
    expect([res.statusCode, res.body]).toEqual([400, '您还不是分销员'])
  })
})

describe('the commission cash withdrawal', () => {
  const alipay = { amount: '20', phone: '13800138000', accountCode: 'xm@example.com', accountName: '王小满', type: 'alipay' }
  // Each way of payment asks for its own fields. An account of one blank counts as missing, and
  // 56.81 is one cent above the balance of 56.80.
  it.each([
    ['wechat without its id', { amount: '20', accountCode: ' ', type: 'weixin' }, '请输入微信号'],
    ['alipay with a bad phone', { ...alipay, phone: '1380013800' }, '手机号格式错误'],
    ['alipay without a name', { ...alipay, accountName: '' }, '请输入支付宝用户名'],
    ['alipay without an account', { ...alipay, accountCode: '' }, '请输入支付宝账号'],
    ['more than the balance', { amount: 56.81, accountCode: 'wx', type: 'weixin' }, '可提现佣金不足'],
    ['an unknown way', { amount: 1, accountCode: 'wx', type: 'bank' }, '请选择提现方式'],
  ])('refuses %s', async (_name, body, message) => {
    const res = await post('/p/WithdrawCash/addCommissionWithdrawCash', body)
    expect([res.statusCode, res.body]).toEqual([400, message])
  })

  it('takes the amount from the balance and logs it', async () => {
    const res = await post('/p/WithdrawCash/addCommissionWithdrawCash', { amount: '6.8', accountCode: 'wx_xm', type: 'weixin' })
    expect([res.statusCode, res.json()]).toEqual([200, 1])
    // 56.80 less 6.80. The field name is spelled this way in the answer, so it has to be read like
    // that.
    expect((await get('/p/WithdrawCash/getUserInfo')).json().settledCommossionAmount).toBe(50)
    expect((await get('/p/WithdrawCash/getUserCommissionLog')).json()[0]).toMatchObject({ oprationTypeName: '佣金提现到微信', ioType: 0, changePrice: 6.8 })
  })
})

describe('share posters', () => {
  it('renders a poster picture per template with the invitation link', async () => {
    const templates = (await get('/p/share/getShareTemplate')).json() as Array<{ shareTemplateId: number; shareTemplateImgUrl: string }>
    expect(templates.map((t) => t.shareTemplateId)).toEqual([1, 2, 3])
    const template = await s.app.inject({ method: 'GET', url: '/pic/' + templates[1].shareTemplateImgUrl })
    expect(template.headers['content-type']).toBe('image/png')
    const poster = (await get('/p/share/generateSharePosters?shareTemplateId=2')).json()
    expect(poster.qrContent).toBe('http://127.0.0.1:5173/pages/register/register?inviteCode=ZD8K2Q')
    expect(poster.shareCommandText).toContain(poster.qrContent)
    // The poster is given as an absolute URL, while `inject` reaches the server without a network,
    // so just the path is used.
    const pic = await s.app.inject({ method: 'GET', url: new URL(poster.sharePostersImg).pathname })
    // Bytes 1 to 3 of a PNG file are the letters PNG, following one non-text byte.
    expect([pic.statusCode, pic.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'PNG'])
    // Differing bytes show that something was drawn and the template was not simply passed on.
    expect(pic.rawPayload.equals(template.rawPayload)).toBe(false)
    expect((await get('/p/share/generateSharePosters?shareTemplateId=9')).body).toBe('海报模板不存在')
  })
})
