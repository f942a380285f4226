// @vitest-environment node
// The distribution programme's stand-in: applications as the conditions ask, the review hook,
// the wallet, and the sorted commission list.
import { describe, expect, it } from 'vitest'
import { bearer, multipart, samplePng, serverPerTest, signIn } from './testing'
import { loadSeed } from './lib/state'
import { creditWallet, debitWallet, readWallet } from './lib/distributorWallet'

/**
 * Nobody is signed in beforehand: the tests need different users, a shop owner who is no
 * distributor yet and the default one.
 */
const server = serverPerTest({ signIn: false })
/**
 * The last character is a check on the seventeen before it, with X standing for ten. The refused
 * number in the table below has the same seventeen digits and ends in 1 instead.
 */
const ID = '11010519491231002X'

/**
 * Signs in, uploads the pictures once and returns two closures over that session, so repeated
 * applications in one test come from the same user with the same pictures.
 */
async function owner() {
  const headers = bearer(await signIn(server.app, 'shopowner'))
  // The pictures go through the real upload route because an application with a picture address
  // from elsewhere is refused.
  const pic = async () => {
    const form = multipart('file', 'id.png', 'image/png', samplePng())
    const res = await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...form.headers, ...headers }, payload: form.payload })
    return (JSON.parse(res.body) as { filePath: string }).filePath
  }
  const body = { identityCardNumber: ID, identityCardPicBack: await pic(), identityCardPicFront: await pic(), identityCardPicHold: await pic(), realName: '王大山', sharerCardNo: '', userMobile: '13912345678' }
  // The patch is spread last and so overrides the valid body. Each refusal row thus changes a
  // single field, and the expected message can only come from that one.
  const apply = (patch: object = {}) => server.app.inject({ method: 'POST', url: '/api/p/distribution/register/addDistributionUser', headers, payload: { ...body, ...patch } })
  // Returns the raw text: without an application the body is empty, and parsing it as JSON would
  // throw.
  const record = async () => (await server.app.inject({ url: '/api/p/distribution/user/distributionUserInfo?shopId=1', headers })).body
  return { apply, record }
}

describe('an application', () => {
  it.each([
    ['a mobile of ten digits', { userMobile: '1391234567' }, '手机号格式错误'],
    ["another distributor's mobile", { userMobile: '13800138000' }, '该手机号已被其他分销员使用'],
    ['a one-character name', { realName: '王' }, '请输入真实姓名'],
    ['a wrong check character', { identityCardNumber: '110105194912310021' }, '身份证号码有误'],
    ['a picture from elsewhere', { identityCardPicHold: 'https://example.com/x.png' }, '请上传身份证照片'],
    ['an unknown inviter', { sharerCardNo: 'D404' }, '邀请人不存在'],
  ])('is refused for %s, and nothing is kept', async (_name, patch, text) => {
    const { apply, record } = await owner()
    const res = await apply(patch)
    expect([res.statusCode, res.body]).toEqual([400, text])
    expect(await record()).toBe('')
  })

  it('waits for review, then the hook approves or refuses it', async () => {
    const { apply, record } = await owner()
    expect((await apply({ sharerCardNo: 'D20260001' })).statusCode).toBe(200)
    const pending = JSON.parse(await record()) as { state: number; cardNo: string }
    // State 0 is waiting, 1 approved and 3 refused. While waiting or approved, a further
    // application is turned down with its own message.
    expect(pending.state).toBe(0)
    expect((await apply()).body).toBe('您的申请正在审核中')
    const audit = (result: string) => server.app.inject({ method: 'POST', url: '/__mock/distribution/audit', payload: { userName: 'shopowner', result } })
    expect((await audit('refuse')).json()).toMatchObject({ state: 3, stateRecord: '资料不完整' })
    // a refused applicant applies again and keeps his card
    expect((await apply()).statusCode).toBe(200)
    // The card number is given out with the first application and survives both the refusal and
    // the new application.
    expect((await audit('approve')).json()).toMatchObject({ state: 1, cardNo: pending.cardNo })
    expect((await apply()).body).toBe('您已经是分销员了')
    // The second accepted application sent an empty `sharerCardNo`, yet the inviter of the first
    // one is kept.
    const [kept] = (await server.app.inject({ url: '/__mock/distribution/applications' })).json() as Array<{ sharerCardNo: string }>
    expect(kept.sharerCardNo).toBe('D20260001')
  })

  it('opens a wallet of its own, empty and without history, once approved', async () => {
    const { apply } = await owner()
    // A second sign-in of the same user, since `owner()` keeps its headers to itself.
    const headers = bearer(await signIn(server.app, 'shopowner'))
    const read = (url: string) => server.app.inject({ url: `/api/p/distribution/${url}`, headers })
    expect((await apply()).statusCode).toBe(200)
    // pending: no wallet yet
    expect([(await read('user/info')).statusCode, (await read('user/info')).body]).toEqual([400, '您还不是分销员'])
    await server.app.inject({ method: 'POST', url: '/__mock/distribution/audit', payload: { userName: 'shopowner', result: 'approve' } })
    // `toEqual` allows no further fields and no copied amounts: a new wallet starts at zero
    // throughout.
    expect((await read('user/info')).json()).toEqual({ distributionUserWallet: { settledAmount: 0, unsettledAmount: 0, addupAmount: 0, monthAmount: 0, todayAmount: 0 } })
    expect((await read('withdrawCash/page?current=1&size=20')).json()).toMatchObject({ records: [], total: 0 })
    // The total is a bare JSON number, so an empty history reads as the text `0`, not as an empty
    // body.
    expect((await read('withdrawCash/totalWithdrawCash')).body).toBe('0')
    expect((await read('income/page?current=1&size=20')).json()).toMatchObject({ records: [] })
  })

  it('takes empty items once the conditions no longer ask for them', async () => {
    const { apply } = await owner()
    await server.app.inject({ method: 'POST', url: '/__mock/distribution/conditions', payload: { realName: false, identityCardNumber: false, identityCardPic: false } })
    // The fields are sent empty rather than left out, and pass because the hook has just switched
    // their conditions off.
    expect((await apply({ realName: '', identityCardNumber: '', identityCardPicBack: '', identityCardPicFront: '', identityCardPicHold: '' })).statusCode).toBe(200)
  })
})

describe('the commission products', () => {
  it.each([
    ['price ascending', 'sort=3&orderBy=0', (p: number[]) => [...p].sort((a, b) => a - b)],
    ['price descending', 'sort=3&orderBy=1', (p: number[]) => [...p].sort((a, b) => b - a)],
  ])('sort by %s', async (_name, query, order) => {
    const headers = bearer(await signIn(server.app))
    const res = await server.app.inject({ url: `/api/p/distribution/prod/page?current=1&size=100&prodName=&${query}`, headers })
    const prices = (res.json() as { records: Array<{ price: number }> }).records.map((r) => r.price)
    // Fixes the count first, as an empty list would equal its own sorted copy and prove nothing.
    expect(prices).toHaveLength(25)
    // The `order` functions sort a copy. `sort` works in place, so without the copy the list would
    // be compared with itself and always match.
    expect(prices).toEqual(order(prices))
  })
})

describe('the wallet', () => {
  it('credits settled and unsettled income and takes withdrawals from the settled part only', () => {
    const state = loadSeed()
    // The flag chooses the settled part: 800 + 10 gives 810 while the unsettled 120 stays. The
    // running total, month and day grow by the same 10 (1288.5 to 1298.5, 86.4 to 96.4, 12.8 to
    // 22.8).
    expect(creditWallet(state, 'u10001', 10, true)).toEqual({ settledAmount: 810, unsettledAmount: 120, addupAmount: 1298.5, monthAmount: 96.4, todayAmount: 22.8 })
    // Unsettled income counts towards the accumulated amount at once but not towards what can be
    // withdrawn.
    expect(creditWallet(state, 'u10002', 0.1, false)).toMatchObject({ settledAmount: 0, unsettledAmount: 0.1, addupAmount: 0.1 })
    // One cent too much is refused and changes nothing, as the exact 810 still goes through next
    // and leaves 0.
    expect(debitWallet(state, 'u10001', 810.01)).toBe(false)
    expect(debitWallet(state, 'u10001', 810)).toBe(true)
    expect(readWallet(state, 'u10001').settledAmount).toBe(0)
    // A freshly loaded seed must show the old 800: changing one state may not reach into the data
    // that later loads start from.
    expect(readWallet(loadSeed(), 'u10001').settledAmount).toBe(800)
  })
})
