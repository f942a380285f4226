/*
 * Runs `detailCall` on small queries and compares the whole returned call: "dist" sends the id as
 * `msgId`, while a notice id goes into the path only if made of letters, digits, "_" or "-".
 */
import { describe, it, expect } from 'vitest'
import { detailCall } from './detailCall'

describe('the detail call from the query', () => {
  it.each([
    [{ id: '12' }, { endpoint: 'GET /shop/notice/info/{id}', params: { id: '12' } }],
    [{ id: '12', type: 'notice' }, { endpoint: 'GET /shop/notice/info/{id}', params: { id: '12' } }],
    [{ id: '4', type: 'dist' }, { endpoint: 'GET /p/distribution/msg/info', data: { msgId: '4' } }],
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
