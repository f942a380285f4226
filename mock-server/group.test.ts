// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { GroupOrderConfirmation, GroupTeamInfo, GroupTeamUser, OrderDetail, UserAccountSummary } from '../src/contracts'
import { bearer, serverPerTest, signIn } from './testing'

/**
 * The default user acts as team leader in the first test. Other shoppers sign in through
 * `withAddress`.
 */
const server = serverPerTest()
type Who = string

/**
 * The token is the first argument because a team needs several shoppers, and calls of different
 * users alternate within one test.
 */
async function call<T>(token: Who, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const res = await server.app.inject({ method, url: '/api' + url, headers: bearer(token), payload: payload as object })
  return { status: res.statusCode, body: res.body, json: () => res.json() as T }
}

/** Gives the user an address, confirms and submits a group item, and pays it from the balance. */
async function buy(token: Who, groupSkuId: number, groupTeamId: number | string, pay = true): Promise<{ orderNumber: string; confirmed: GroupOrderConfirmation }> {
  // Confirming has to come first: submit sends nothing but remarks, so the server takes the item
  // and the team from this call. A team id of 0 opens a new team.
  const c = await call<GroupOrderConfirmation>(token, 'POST', '/p/group/order/confirm', { addrId: 0, groupSkuId, groupTeamId, prodCount: 1 })
  expect(c.status, c.body).toBe(200)
  const s = await call<{ orderNumbers: string }>(token, 'POST', '/p/group/order/submit', { remarks: '' })
  expect(s.status, s.body).toBe(200)
  const orderNumber = s.json().orderNumbers
  // With `pay` false the order stays unpaid, which is needed to see that a team does not start
  // before the payment.
  if (pay) expect((await call(token, 'POST', '/p/order/pay', { payType: 9, orderNumbers: orderNumber })).status).toBe(200)
  return { orderNumber, confirmed: c.json() }
}

/**
 * Signs the user in and stores an address before any order, then returns the token for the calls
 * that follow.
 */
async function withAddress(user: string): Promise<string> {
  const token = await signIn(server.app, user)
  const res = await call(token, 'POST', '/p/address/addAddr', { addrId: 0, receiver: '北辰', mobile: '13800138004', province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, area: '西湖区', areaId: 330106, addr: '文一西路 8 号', lat: '', lng: '', userType: 0 })
  expect(res.status, res.body).toBe(200)
  return token
}

/**
 * A team is found either by its id or by an order number, and the other parameter is sent empty.
 */
const teamOf = async (token: Who, query: string) => call<GroupTeamInfo>(token, 'GET', '/p/groupTeam/info?' + query)
const statusOf = async (token: Who, orderNumber: string) => (await call<OrderDetail>(token, 'GET', '/p/myOrder/orderDetail?orderNumber=' + orderNumber)).json().status

describe('group teams', () => {
  it('open on the leader\'s payment, fill with a joiner and move both orders on to shipping', async () => {
    const { orderNumber: lead } = await buy(server.token, 4401, '0', false)
    expect((await teamOf(server.token, 'groupTeamId=&orderNumber=' + lead)).body).toBe('订单支付后拼团才开始')
    await call(server.token, 'POST', '/p/order/pay', { payType: 9, orderNumbers: lead })
    const opened = (await teamOf(server.token, 'groupTeamId=&orderNumber=' + lead)).json()
    expect(opened).toMatchObject({ groupTeam: { groupNumber: 2, joinNum: 1, status: 1 }, orderNumber: lead })
    // The order statuses used here are 7 for paid and waiting for the team, 2 for ready to ship
    // and 6 for cancelled.
    expect(await statusOf(server.token, lead)).toBe(7)

    const other = await withAddress('distrejected')
    const id = opened.groupTeam.groupTeamId
    // `orderNumber` is the viewer's own order in the team, so it is empty for someone who has not
    // joined.
    expect((await teamOf(other, `groupTeamId=${id}&orderNumber=`)).json().orderNumber).toBe('')
    const { orderNumber: joined } = await buy(other, 4401, id)
    // The team needs two, so the joiner's payment raises `joinNum` from 1 to 2 and completes it.
    expect((await teamOf(other, `groupTeamId=${id}&orderNumber=`)).json()).toMatchObject({ groupTeam: { joinNum: 2, status: 2 }, orderNumber: joined })
    // The leader's order moves from 7 to 2 through the other shopper's payment, without any call
    // of his own.
    expect([await statusOf(server.token, lead), await statusOf(other, joined)]).toEqual([2, 2])
    const users = (await call<GroupTeamUser[]>(other, 'GET', `/p/groupTeam/joinUsers?groupTeamId=${id}`)).json()
    // `identityType` 1 marks the leader, who is listed first, and 0 a joiner.
    expect(users.map((u) => [u.nickName, u.identityType])).toEqual([
      ['小满', 1],
      ['北辰', 0],
    ])
    // A full team takes nobody more.
    const third = await withAddress('shopowner')
    expect((await call(third, 'POST', '/p/group/order/confirm', { addrId: 0, groupSkuId: 4401, groupTeamId: id, prodCount: 1 })).body).toBe('该团已满员，请选择其他团或自己开团')
  })

  it('fail when their time passes first: the paid order is cancelled and the balance paid back', async () => {
    const other = await withAddress('distrejected')
    // Read before buying, so that the comparison at the end covers both the payment and the
    // refund.
    const before = (await call<UserAccountSummary>(other, 'GET', '/p/user/getUserInfo')).json().totalBalance
    const { orderNumber } = await buy(other, 4101, 501)
    // The order counts as paid and joined, but the team is still open. Without this, the later
    // failure would not show that a running team expired.
    expect((await teamOf(other, 'groupTeamId=501&orderNumber=')).json().groupTeam).toMatchObject({ joinNum: 2, status: 1 })
    // Only `Date` is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    // Moves the clock ahead by ten hours and one minute, past the deadline of the team.
    vi.setSystemTime(Date.now() + 601 * 60_000)
    // No timer was advanced, so the team's failure has to be worked out from the clock. The order
    // and the balance are read after it.
    expect((await teamOf(other, 'groupTeamId=501&orderNumber=')).json().groupTeam.status).toBe(3)
    expect(await statusOf(other, orderNumber)).toBe(6)
    expect((await call<UserAccountSummary>(other, 'GET', '/p/user/getUserInfo')).json().totalBalance).toBe(before)
  })

  // The figures differ only in the order total, which shows the price applied: a leader pays 25.9
  // + 10 delivery = 35.9, a joiner 29.9 + 10 = 39.9. The leader's price is reported to both.
  it.each([
    ['a new team pays the leader\'s price', '0', { hasLeaderPrice: 1, groupProdActualTotal: 25.9, prodTotalPrice: 29.9, orderTotalPrice: 35.9 }],
    ['a joiner pays the group price', 502, { hasLeaderPrice: 1, groupProdActualTotal: 25.9, prodTotalPrice: 29.9, orderTotalPrice: 39.9 }],
  ])('%s', async (_name, teamId, figures) => {
    const c = await call<GroupOrderConfirmation>(server.token, 'POST', '/p/group/order/confirm', { addrId: 0, groupSkuId: 4101, groupTeamId: teamId, prodCount: 1 })
    expect(c.json()).toMatchObject({ ...figures, transfee: 10, actPrice: 29.9 })
  })

  // The team of another activity exists, as an earlier test joins it, but together with a foreign
  // `groupSkuId` it is answered as not existing.
  it.each([
    ['an ended team', { groupSkuId: 4301, groupTeamId: 505 }, '活动已结束'],
    ['an activity not started', { groupSkuId: 4201, groupTeamId: '0' }, '活动未开始'],
    ['over the limit per shopper', { groupSkuId: 4101, groupTeamId: '0', prodCount: 6 }, '每人限购5件'],
    ['a team of another activity', { groupSkuId: 4401, groupTeamId: 501 }, '拼团不存在'],
  ])('refuse %s', async (_name, item, text) => {
    // `item` is spread last, so the row with six pieces replaces the default count of 1.
    const c = await call(server.token, 'POST', '/p/group/order/confirm', { addrId: 0, prodCount: 1, ...item })
    expect([c.status, c.body]).toEqual([400, text])
  })

  it('the test hook moves a team\'s deadline', async () => {
    // Zero seconds puts the deadline at the present moment, and the answer already reports the
    // team as failed, status 3.
    const res = await server.app.inject({ method: 'POST', url: '/__mock/group/teamEnd', payload: { groupTeamId: 503, inSeconds: 0 } })
    expect(res.json()).toMatchObject({ groupTeamId: 503, status: 3 })
  })
})
