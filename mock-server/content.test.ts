// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, serverPerTest, signIn } from './testing'

/**
 * Checks the content reads: notices, member messages, distribution records and announcements, and
 * agreements. Most requests go through a GET helper that sends the default shopper's token unless
 * a test signs in as someone else. Reading is mostly free of side effects, but fetching unread
 * messages marks the delivered ones as read, so the order of calls matters there.
 */
const server = serverPerTest()

/**
 * The default token is evaluated at every call, so it is the one the server handle holds at that
 * moment.
 */
const get = (url: string, auth = server.token) => server.app.inject({ url, headers: bearer(auth) })

describe('paged lists', () => {
  // All rows page the same 24 notices: pages is the total divided by the size, rounded up, so 24 /
  // 20 gives 2 and 24 / 10 gives 3. A page past the end keeps its number and comes back empty, and
  // a size of 1000 is cut to 100 without an error.
  it.each([
    ['page 1 of 20', '?current=1&size=20', { current: 1, size: 20, pages: 2, total: 24 }, 20],
    ['page 2 of 20', '?current=2&size=20', { current: 2, size: 20, pages: 2, total: 24 }, 4],
    ['a page past the end', '?current=3&size=20', { current: 3, size: 20, pages: 2, total: 24 }, 0],
    ['no paging parameters', '', { current: 1, size: 10, pages: 3, total: 24 }, 10],
    ['a size above the cap', '?size=1000', { current: 1, size: 100, pages: 1, total: 24 }, 24],
  ])('answers %s', async (_name, query, expected, count) => {
    const page = (await get('/api/shop/notice/noticeList/0' + query)).json()
    expect(page).toMatchObject(expected)
    expect(page.records).toHaveLength(count)
  })

  it('lists newest first and every record only once across pages', async () => {
    const one = (await get('/api/shop/notice/noticeList/0?current=1&size=20')).json().records
    const two = (await get('/api/shop/notice/noticeList/0?current=2&size=20')).json().records
    const times = [...one, ...two].map((r: { publishTime: string }) => r.publishTime)
    // The times sort correctly as text, so a reversed sort gives newest first.
    expect(times).toEqual([...times].sort().reverse())
    // 24 different ids over both pages mean that no notice is repeated or skipped at the page
    // border.
    expect(new Set([...one, ...two].map((r: { id: number }) => r.id)).size).toBe(24)
    // List entries leave out the content, which the info address serves.
    expect(Object.keys(one[0]).sort()).toEqual(['id', 'publishTime', 'title'])
  })

  // Unlike a size that is too large, these values are refused and not corrected.
  it.each(['current=0', 'current=abc', 'size=-1', 'size=1.5'])('refuses %s', async (query) => {
    const res = await get('/api/shop/notice/noticeList/0?' + query)
    expect(res.statusCode).toBe(400)
    expect(res.body).toBe('分页参数错误')
  })
})

describe('notices', () => {
  it('keeps shop notices apart from the platform ones', async () => {
    const shop = (await get('/api/shop/notice/noticeList/1?current=1&size=20')).json()
    expect(shop.total).toBe(3)
    expect((await get('/api/shop/notice/topNoticeList/1')).json()).toEqual([expect.objectContaining({ title: '自营店年货礼盒到货' })])
    // An unknown shop gets an empty page with 0 pages, not a refusal.
    expect((await get('/api/shop/notice/noticeList/99')).json()).toMatchObject({ records: [], total: 0, pages: 0 })
  })

  it('answers a notice with its HTML text, and refuses an unknown one', async () => {
    const first = (await get('/api/shop/notice/noticeList/0')).json().records[0]
    const notice = (await get(`/api/shop/notice/info/${first.id}`)).json()
    expect(notice).toMatchObject({ id: first.id, title: first.title })
    expect(notice.content).toContain('<p>')
    // A missing notice and an id that is not a number get the same answer.
    for (const id of ['9999', 'abc']) {
      const res = await get(`/api/shop/notice/info/${id}`)
      expect([res.statusCode, res.body]).toEqual([400, '公告不存在'])
    }
  })
})

describe('member messages', () => {
  const unread = (q = 'current=1&size=10&status=0') => get(`/api/p/myNotifyLog/unReadCountList?${q}`)

  it('takes delivered messages off the unread list, so page 1 always holds the next ones', async () => {
    const first = (await unread()).json()
    expect(first).toMatchObject({ current: 1, pages: 2, total: 12 })
    expect(first.records).toHaveLength(10)
    expect(first.records[0]).toEqual({ logId: expect.any(Number), userId: 'u10001', message: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), status: 0 })
    // The first read delivered 10 of the 12 unread messages and marked them read, which leaves 2.
    expect((await get('/api/p/myNotifyLog/unReadCount')).json()).toBe(2)

    // The same page 1 is asked for again; asking for page 2 would skip the remaining two, because
    // the unread list has shrunk.
    const rest = (await unread()).json()
    expect(rest).toMatchObject({ pages: 1, total: 2 })
    expect(rest.records.map((r: { logId: number }) => r.logId)).not.toContain(first.records[0].logId)
    expect((await unread()).json()).toMatchObject({ records: [], total: 0 })
    // The read list holds the 12 just delivered and 6 that were read before.
    expect((await unread('current=1&size=10&status=1')).json().total).toBe(18)
  })

  it('keeps each member to his own messages', async () => {
    // A second member on the same server has separate counts.
    const other = await signIn(server.app, 'distpending')
    expect((await get('/api/p/myNotifyLog/unReadCount', other)).json()).toBe(2)
    expect((await get('/api/p/myNotifyLog/unReadCountList?status=1', other)).json().total).toBe(0)
  })

  it('refuses an unknown status', async () => {
    expect((await unread('status=2')).statusCode).toBe(400)
  })
})

describe('distribution', () => {
  it.each([
    ['shopper01', 1],
    ['distpending', 0],
    ['distbanned', -1],
    ['distcleared', 2],
    ['distrejected', 3],
  ])('answers the record of %s in state %i', async (account, state) => {
    const res = await get('/api/p/distribution/user/distributionUserInfo?shopId=1', await signIn(server.app, account))
    // cardNo and levelName are expected in all five states, including the pending and rejected
    // ones.
    expect(res.json()).toMatchObject({ state, cardNo: expect.stringMatching(/^D\d+$/), levelName: expect.any(String), pic: expect.stringMatching(/^http:\/\/127\.0\.0\.1:5173\/pic\//) })
  })

  it.each(['shopowner', 'shopclosed'])('answers nothing for %s, who never applied', async (account) => {
    const res = await get('/api/p/distribution/user/distributionUserInfo', await signIn(server.app, account))
    // Never having applied is not an error: the status is 200, and the body is compared as text
    // because there is no JSON to parse.
    expect([res.statusCode, res.body]).toEqual([200, ''])
  })

  it('pages the announcements and filters the top ones', async () => {
    expect((await get('/api/p/distribution/msg/page?current=2&size=20')).json()).toMatchObject({ total: 22, pages: 2 })
    const top = (await get('/api/p/distribution/msg/page?isTop=1')).json()
    expect(top.total).toBe(3)
    // The id comes from the list, so the detail must belong to a message the list really shows.
    const msg = (await get(`/api/p/distribution/msg/info?msgId=${top.records[0].msgId}`)).json()
    expect(msg).toMatchObject({ msgTitle: top.records[0].msgTitle, content: expect.stringContaining('<p>') })
    expect((await get('/api/p/distribution/msg/info?msgId=999')).body).toBe('公告不存在')
  })
})

describe('agreements', () => {
  // Sent without a token: agreements can be read before signing in.
  const configs = (codes: string) => server.app.inject({ url: `/api/protocolConfig/getProtocolConfigs?protocolCodes=${codes}` })

  it.each([
    ['serviceAgreement', '服务协议'],
    ['privacyAgreement', '隐私政策'],
    ['traceSystemPurchaseAgreement', '溯源系统购买协议'],
  ])('answers %s as a one-element list', async (code, name) => {
    const list = (await configs(code)).json()
    expect(list).toEqual([expect.objectContaining({ protocolName: name, protocolContent: expect.stringMatching(/^<h3>/) })])
  })

  it('carries markup that a client must sanitise', async () => {
    const texts = [(await configs('privacyAgreement')).json()[0], (await configs('traceSystemPurchaseAgreement')).json()[0]].map((p) => p.protocolContent)
    // The markup is part of the fixture on purpose. If the server stripped it, a client's own
    // sanitising would have nothing to work on.
    expect(texts[0]).toMatch(/onerror=/)
    expect(texts[1]).toMatch(/<script>/)
  })

  // An unknown code is a valid question with no result, while a blank code is a bad request.
  it('answers [] for an unknown code and 400 for none', async () => {
    expect((await configs('noSuchAgreement')).json()).toEqual([])
    expect((await configs('')).statusCode).toBe(400)
  })
})
