/*
 * Checks the pure rules of the notices page in the order the page needs them: the query gives a
 * mode, the mode gives a list request, and the rows that come back get a key and perhaps a detail
 * address. The tables hold plain inputs and expected results, so nothing is mounted or requested.
 */
import { describe, it, expect } from 'vitest'
import { chooseMode, listCall, rowKey, detailUrl } from './newsMode'

describe('mode from the query', () => {
  // A non-empty showMessage is tested first and wins over isDist, which counts only as the exact
  // text 'true'. A shopId must consist of 1 to 15 digits: '6' becomes 6, while '1?size=100' falls
  // back to 0 and so cannot alter the request path.
  it.each([
    // query, mode, title, shopId
    [{}, 'notice', 'latestAnnouncement', 0],
    [{ showMessage: '1' }, 'member', 'myMessage', 0],
    [{ showMessage: 'yes' }, 'member', 'myMessage', 0],
    [{ showMessage: '' }, 'notice', 'latestAnnouncement', 0],
    [{ showMessage: '1', isDist: 'true' }, 'member', 'myMessage', 0],
    [{ isDist: 'true' }, 'dist', 'latestAnnouncement', 0],
    [{ isDist: 'TRUE' }, 'notice', 'latestAnnouncement', 0],
    [{ isDist: '1' }, 'notice', 'latestAnnouncement', 0],
    [{ isDist: 'false' }, 'notice', 'latestAnnouncement', 0],
    [{ shopId: '6' }, 'notice', 'latestAnnouncement', 6],
    [{ shopId: '6', isDist: 'true' }, 'dist', 'latestAnnouncement', 6],
    [{ shopId: '../../p/user' }, 'notice', 'latestAnnouncement', 0],
    [{ shopId: '1?size=100' }, 'notice', 'latestAnnouncement', 0],
  ])('%j gives %s', (query, mode, titleKey, shopId) => {
    const choice = chooseMode(query)
    expect(choice).toMatchObject({ mode, titleKey, shopId })
    expect(choice.isMemberMessage).toBe(mode === 'member')
    expect(choice.isDist).toBe(mode === 'dist')
  })
})

describe('the list call of each mode', () => {
  // Every case passes shopId and status, but toEqual shows where they may end up: shopId in the
  // path of the notice call alone, status in the data of the member call alone.
  it.each([
    ['notice', { current: 2, shopId: 0, status: 0 }, { endpoint: 'GET /shop/notice/noticeList/{shopId}', params: { shopId: 0 }, data: { current: 2, size: 20 } }],
    ['notice', { current: 1, shopId: 6, status: 0 }, { endpoint: 'GET /shop/notice/noticeList/{shopId}', params: { shopId: 6 }, data: { current: 1, size: 20 } }],
    ['dist', { current: 3, shopId: 0, status: 0 }, { endpoint: 'GET /p/distribution/msg/page', data: { current: 3, size: 20 } }],
    // The unread tab always asks page 1: what was delivered has left the unread list.
    ['member', { current: 2, shopId: 0, status: 0 }, { endpoint: 'GET /p/myNotifyLog/unReadCountList', data: { current: 1, size: 10, status: 0 } }],
    ['member', { current: 2, shopId: 0, status: 1 }, { endpoint: 'GET /p/myNotifyLog/unReadCountList', data: { current: 2, size: 10, status: 1 } }],
  ] as const)('%s %j', (mode, p, call) => {
    expect(listCall(mode, p)).toEqual(call)
  })
})

describe('rows', () => {
  // Where a row has two ids they differ, so reading the wrong one fails the case. A member row
  // prefers logId and falls back to id.
  it.each([
    ['notice', { id: 7, msgId: 1 }, 7],
    ['dist', { id: 7, msgId: 1 }, 1],
    ['member', { logId: 3, id: 9 }, 3],
    ['member', { id: 9 }, 9],
  ] as const)('%s %j is keyed %s', (mode, row, key) => {
    expect(rowKey(mode, row)).toBe(key)
  })

  // The fallback key joins createTime and message with a NUL character, so two messages of the
  // same moment stay apart as long as their text differs.
  it('member messages without an id are keyed by time and text', () => {
    const a = rowKey('member', { message: 'a', createTime: 't' })
    expect(a).toBe(rowKey('member', { message: 'a', createTime: 't' }))
    expect(a).not.toBe(rowKey('member', { message: 'b', createTime: 't' }))
  })

  // Announcements are opened by msgId and add type=dist, which tells the detail page which kind of
  // text to load. Member messages yield null, meaning there is nothing to open.
  it.each([
    ['notice', { id: 7, title: 'x' }, '/pages/news-detail/news-detail?id=7'],
    ['dist', { msgId: 4, msgTitle: 'x' }, '/pages/news-detail/news-detail?id=4&type=dist'],
    ['member', { logId: 1, message: 'x' }, null],
  ] as const)('a tap on a %s row opens %s', (mode, row, url) => {
    expect(detailUrl(mode, row)).toBe(url)
  })
})
