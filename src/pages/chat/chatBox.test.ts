/*
 * Checks the message box's list rules as plain functions, without a page or a socket.
 * Conversations built by `conv` go in with an answer or a frame, and the returned rows are
 * compared. A null result means that the caller keeps the list it has, which is different from an
 * empty list.
 */
import { describe, expect, it } from 'vitest'
import type { Conversation } from '@/contracts'
import { chatQuery, conversationRows, latestText, moveToTop } from './chatBox'

const LINKS = 'Product links'
/**
 * Builds an open shop's conversation with a plain text message and nothing unread; `extra` comes
 * last, so it overrides these defaults.
 */
const conv = (shopId: number, extra: Partial<Conversation> = {}): Conversation => ({
  shopId,
  chatType: 0,
  friendName: 'shop' + shopId,
  pic: 'logo' + shopId,
  latestMsg: 'hi',
  type: 0,
  timeStr: '1月1日 10:00',
  unread: 0,
  shopStatus: 1,
  ...extra,
})

describe('latest message text', () => {
  // The last case guards the card check: '42' is valid JSON but no card, so it has to stay text.
  it.each([
    ['a picture', 1, 'im/a.png', '[图片]'],
    ['a link card', 0, '{"prodId":1,"prodName":"Tea"}', '[Product links]'],
    ['a text', 0, 'hello <b>', 'hello <b>'],
    ['a number that parses as JSON', 0, '42', '42'],
  ])('%s', (_name, type, content, text) => {
    expect(latestText(type, content, LINKS)).toBe(text)
  })
})

describe('the listed conversations', () => {
  it('leave out closed shops and rewrite the latest messages; an answer without records keeps the list', () => {
    const rows = conversationRows([conv(1, { type: 1, latestMsg: 'p.png' }), conv(3, { shopStatus: 2 }), conv(5, { latestMsg: '{"prodId":2}' })], LINKS)
    expect(rows!.map((r) => [r.shopId, r.latestMsg])).toEqual([
      [1, '[图片]'],
      [5, '[Product links]'],
    ])
    expect(conversationRows([], LINKS)).toBeNull()
    expect(conversationRows(undefined, LINKS)).toBeNull()
  })
})

describe('a frame on the box', () => {
  const list = [conv(1, { unread: 2 }), conv(0, { chatType: 1, friendName: 'Platform', unread: 1 }), conv(5)]
  const frame = (code: number, obj?: object) => ({ code, obj })

  it('a new message moves its conversation to the top, keeping its kind and its unread count', () => {
    // Shop 0 sits at index 1 with one unread message, so the new row counts 1 + 1 = 2. The frame
    // carries no `chatType`; the 1 comes from the old row, and `chatQuery` depends on it.
    const next = moveToTop(list, frame(1, { shopId: 0, content: 'new', type: 0, timeStr: '1月2日 08:00', shopName: 'Platform' }), LINKS)!
    expect(next.map((c) => c.shopId)).toEqual([0, 1, 5])
    expect(next[0]).toMatchObject({ chatType: 1, unread: 2, latestMsg: 'new', timeStr: '1月2日 08:00', friendName: 'Platform' })
    expect(chatQuery(next[0])).toEqual({ shopid: '0' })
  })

  it('a message of a shop not listed adds it on top, and a card reads as product links', () => {
    // Shop 8 is not in the list, so nothing is filtered out and 3 rows become 4, with unread 0 +
    // 1. The frame has no `timeStr`, so the label is made from the timestamp; month 0 is January.
    const next = moveToTop(list, frame(1, { shopId: 8, content: '{"prodId":1}', type: 0, shopName: 'Bamboo', shopLogo: 'b.png', timestamp: new Date(2026, 0, 3, 9, 5).getTime() }), LINKS)!
    expect(next).toHaveLength(4)
    expect(next[0]).toMatchObject({ shopId: 8, friendName: 'Bamboo', pic: 'b.png', latestMsg: '[Product links]', unread: 1, timeStr: '1月3日 09:05' })
    expect(chatQuery(next[0])).toEqual({ shopid: '8' })
  })

  // The first three stop at the code, even where shop 5 is listed. The last two have the right
  // code but stop later: one has no `obj`, the other a shop id that turns into NaN.
  it.each([
    ['a history page', frame(2, { records: [], pages: 0, shopId: 5 })],
    ['a read receipt', frame(5, { shopId: 5 })],
    ['a notice', frame(12)],
    ['a message without a record', frame(1)],
    ['a message without a shop', frame(1, { content: 'x' })],
  ])('%s changes nothing', (_name, f) => {
    expect(moveToTop(list, f, LINKS)).toBeNull()
  })
})
