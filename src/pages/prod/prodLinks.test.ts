/*
 * Pins down how the product page's entry query and QR tickets are read and how its outgoing links
 * are spelled. The functions under test take plain values and return plain values, so no page or
 * server is set up and the cases can run in any order. Input that cannot be read is expected to
 * give null, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { posterUrl, qrCodeLink, readEntry, readTicket, shareLink } from './prodLinks'

describe('entry query', () => {
  it.each([
    ['a product id', { prodid: '101' }, { loads: [101], distributionCardNo: '', scene: '' }],
    ['id, card and invite code', { prodid: '101', cardno: 'D20260001', inviteCode: 'ZD8K2Q' }, { loads: [101], distributionCardNo: 'D20260001', inviteCode: 'ZD8K2Q' }],
    ['order items passed on', { prodid: '5', orderItemId: '7', orderNumber: 'N1' }, { orderItemId: '7', orderNumber: 'N1' }],
    ['a scene of id and card', { scene: '101,D20260001' }, { loads: [101], distributionCardNo: 'D20260001', scene: '' }],
    ['an encoded scene', { scene: '101%2CD20260001' }, { loads: [101], distributionCardNo: 'D20260001' }],
    ['a ticket scene', { scene: 'S101D1' }, { loads: [], scene: 'S101D1' }],
    ['both id and scene', { prodid: '104', scene: '101,D1' }, { loads: [104, 101] }],
  ])('reads %s', (_name, query, expected) => {
    // `toMatchObject` compares only the fields a case names, but an array must match in full:
    // `loads: [104, 101]` also fixes the order, the query's id before the scene's.
    expect(readEntry(query)).toMatchObject(expected)
  })

  it.each([
    ['nothing', {}],
    ['an empty id', { prodid: '' }],
    ['a non-number id', { prodid: 'abc' }],
    ['a fraction', { prodid: '1.5' }],
    ['a bad percent escape', { scene: '%E0%A4%A' }],
    ['a scene whose id is no number', { scene: 'x,D1' }],
    ['a scene with a card holding markup', { scene: '101,<b>' }],
  ])('refuses %s', (_name, query) => {
    // Null covers both an entry that names nothing and one that is malformed. '%E0%A4%A' makes
    // `decodeURIComponent` throw, which must not reach the caller.
    expect(readEntry(query)).toBeNull()
  })
})

describe('entry query of the group-buying twin', () => {
  it('reads the product and the scene alone, every scene as a ticket', () => {
    // The second argument turns on the twin's reading: card, invite code and order number are
    // given yet come back empty.
    expect(readEntry({ prodid: '104', cardno: 'D1', inviteCode: 'X', orderNumber: 'N' }, true)).toMatchObject({ loads: [104], distributionCardNo: '', inviteCode: '', orderNumber: '' })
    expect(readEntry({ scene: '101,D1' }, true)).toMatchObject({ loads: [], scene: '101,D1' })
  })
})

describe('QR tickets', () => {
  // A ticket is JSON within JSON, so the payload is stringified twice, matching the two parses in
  // `readTicket`.
  const wrap = (payload: object) => JSON.stringify({ content: JSON.stringify(payload) })
  it.each([
    ['type 1', { type: 1, content: wrap({ prodId: 104, groupActivityId: 1 }) }, { prodId: 104, groupActivityId: 1 }],
    ['type 2', { type: 2, content: wrap({ shareProdId: 101, cardNo: 'D1' }) }, { prodId: 101, distributionCardNo: 'D1' }],
    ['broken JSON', { type: 2, content: '{not json' }, null],
    ['no product', { type: 1, content: wrap({}) }, null],
    ['nothing', null, null],
  ])('reads %s', (_name, ticket, expected) => {
    // `toEqual` compares the whole target, so a type 1 result carrying a card, or a type 2 result
    // carrying an activity, would fail.
    expect(readTicket(ticket)).toEqual(expected)
  })
})

describe('links on the web root', () => {
  // The poster's scene is the pair '7,D1' encoded as one value, hence the %2C.
  it('forms the share, QR and poster addresses', () => {
    expect(shareLink('http://127.0.0.1:5173', 7, 'ZD8K2Q')).toBe('http://127.0.0.1:5173/pages/prod/prod?prodid=7&inviteCode=ZD8K2Q')
    expect(qrCodeLink('https://m.example.com', 7, 'D20260001')).toBe('https://m.example.com/pages/prod/prod?prodid=7&cardno=D20260001')
    expect(posterUrl('https://m.example.com/api', 7, 'D1')).toBe('https://m.example.com/api/p/distribution/qrCode/invitation?page=pages/prod/prod&scene=7%2CD1')
  })

  it('keeps a code with separators from adding parameters', () => {
    // The code's own '&' and '=' come out as %26 and %3D, so the link still has just two
    // parameters.
    expect(shareLink('http://h', 7, 'a&cardno=X')).toBe('http://h/pages/prod/prod?prodid=7&inviteCode=a%26cardno%3DX')
  })
})
