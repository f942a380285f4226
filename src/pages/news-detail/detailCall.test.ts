import { describe, it, expect } from 'vitest'
import { detailCall } from './detailCall'

describe('the detail call from the query', () => {
  it.each([
    [{ id: '12' }, { url: '/shop/notice/info/12' }],
    [{ id: '12', type: 'notice' }, { url: '/shop/notice/info/12' }],
    [{ id: '4', type: 'dist' }, { url: '/p/distribution/msg/info', data: { msgId: '4' } }],
    // An id that would leave its path segment is not asked at all.
    [{ id: '..' }, null],
    [{ id: '../../p/user/userInfo' }, null],
    [{ id: '1?x=1' }, null],
    [{}, null],
    [{ type: 'dist' }, null],
  ])('%j -> %j', (query, call) => {
    expect(detailCall(query)).toEqual(call)
  })
})
