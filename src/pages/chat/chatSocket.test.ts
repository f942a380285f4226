/*
 * Tests the chat link and its helpers without a page. The first groups call pure functions for
 * addresses, time labels and the merging of history. The rest use `room`, which gives the link a
 * plain state object and counters in place of the page, while a fake clock and fake sockets let a
 * test step through pauses exactly. Each new connection appends to `made`, so its length counts
 * the connection attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSocketFactory } from '@/platform/socket'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { useFakeSockets, type FakeSocket } from '@/test/fakeSocket'
import endpointConfig from '@/core/endpointConfig'
import {
  createChatLink,
  echoLabel,
  FIRST_RETRY_MS,
  historyRows,
  KEEP_ALIVE_MS,
  labelOf,
  mergeFirstPage,
  socketAddress,
  Source,
  type ChatRow,
  type ChatState,
} from './chatSocket'

const PIC = 'http://pics.test/'
/**
 * Takes months from 1, unlike `Date`, and builds local time, so the expected labels hold in any
 * time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()

describe('socket address', () => {
  afterEach(() => removeStorageSync('token'))
  // The `bearer` prefix is cut from the token. Without a token the address ends at the slash, not
  // in the word "undefined".
  it.each([
    ['bearerabc123', '/im/websocket/user/abc123'],
    [undefined, '/im/websocket/user/'],
  ])('from the credential %s ends with %s', (token, end) => {
    expect(socketAddress(token)).toBe(endpointConfig.imWsDomain + end)
  })
})

describe('history labels', () => {
  const rec = (itemId: number, timestamp: number, extra: object = {}) => ({ itemId, source: 1, type: 0, content: 'x' + itemId, timestamp, ...extra })

  // A row gets the full label when its day differs from that of the row before, otherwise only the
  // time. The day is compared by month and day alone, so 1 June 2025 followed by 1 June 2026
  // counts as the same day.
  it.each([
    [
      'three records of one day, then one of the next: full, short, short, full',
      [at(2026, 3, 4, 9, 5), at(2026, 3, 4, 10, 0), at(2026, 3, 4, 23, 59), at(2026, 3, 5, 0, 1)],
      ['3月4日 09:05', '10:00', '23:59', '3月5日 00:01'],
    ],
    ['the same month and day of two years: the second is short', [at(2025, 6, 1, 8, 0), at(2026, 6, 1, 9, 30)], ['6月1日 08:00', '09:30']],
  ])('%s', (_name, stamps, labels) => {
    // The page comes newest first.
    const records = stamps.map((ts, i) => rec(i + 1, ts)).reverse()
    const { rows, ids } = historyRows(records, PIC)
    expect(rows.map((r) => r.timeStr)).toEqual(labels)
    expect(ids).toEqual(stamps.map((_, i) => i + 1))
  })

  it('parses cards, prefixes pictures once, and gives a record without a time no label', () => {
    const card = { imgs: 'a.png', prodId: 7, prodName: 'Tea', price: 3 }
    // The input is newest first and the rows come out oldest first; `null` and 'junk' are dropped.
    // One picture already carries the domain and must not get it twice.
    const { rows } = historyRows(
      [
        rec(4, at(2026, 1, 2, 8, 0), { type: 1, content: PIC + 'b.png' }),
        rec(3, at(2026, 1, 2, 7, 0), { type: 1, content: 'a.png' }),
        rec(2, Number.NaN, { content: JSON.stringify(card) }),
        { itemId: 1, source: 1, type: 0, content: 'no time' },
        null,
        'junk',
      ],
      PIC,
    )
    expect(rows.map((r) => r.content)).toEqual(['no time', JSON.stringify(card), PIC + 'a.png', PIC + 'b.png'])
    expect(rows[1].prodInfo).toEqual(card)
    // The two oldest rows have no usable time and stay blank. 07:00 is thus the first dated row
    // and gets the full label, and 08:00 on the same day gets the short one.
    expect(rows.map((r) => r.timeStr)).toEqual(['', '', '1月2日 07:00', '08:00'])
  })

  // In the last case the tip row has no time, so the comparison goes back to the row before it,
  // 09:00 on the same day, and the label is short.
  it.each([
    ['an empty list', [], at(2026, 5, 5, 10, 0), '5月5日 10:00'],
    ['a last row of the same day', [{ key: 'a', source: 2, timestamp: at(2026, 5, 5, 9, 0), timeStr: '' }], at(2026, 5, 5, 10, 0), '10:00'],
    ['a last row of another day', [{ key: 'a', source: 2, timestamp: at(2026, 5, 4, 9, 0), timeStr: '' }], at(2026, 5, 5, 10, 0), '5月5日 10:00'],
    [
      'a tip row last, with no time',
      [
        { key: 'a', source: 2, timestamp: at(2026, 5, 5, 9, 0), timeStr: '' },
        { key: 't', source: -1, tipsType: 1, timeStr: '' },
      ],
      at(2026, 5, 5, 10, 0),
      '10:00',
    ],
  ])('the echo label after %s', (_name, rows, now, label) => {
    expect(echoLabel(rows as ChatRow[], now)).toBe(label)
  })

  it('never makes a NaN label', () => {
    expect([labelOf(undefined), labelOf(null), labelOf('x'), labelOf(Number.NaN)]).toEqual(['', '', '', ''])
  })
})

describe('a page 1 over rows already shown', () => {
  it('keeps older pages and local rows, drops echoes the page now holds, and shows nothing twice', () => {
    const row = (key: string, extra: Partial<ChatRow>): ChatRow => ({ key, source: 1, timeStr: '', type: 0, ...extra })
    const existing = [
      row('m1', { itemId: 1 }),
      row('m5', { itemId: 5 }),
      row('card', { source: Source.PENDING_CARD }),
      row('e1', { source: 2, content: 'sent' }),
      row('e2', { source: 2, content: 'lost', failed: true }),
    ]
    const fresh = [row('m5', { itemId: 5 }), row('m6', { itemId: 6, source: 2, content: 'sent' }), row('m7', { itemId: 7 })]
    // m1 is not on the new page, so it stays in front as an older row, and m5 appears once. Echo
    // e1 goes because m6 is the same sent text as stored by the server. The card and the failed e2
    // exist only locally, so they are kept after the page.
    expect(mergeFirstPage(existing, fresh).map((r) => r.key)).toEqual(['m1', 'm5', 'm6', 'm7', 'card', 'e2'])
  })
})

/** A room over fake sockets and a fake clock. */
function room(init: Partial<ChatState> = {}) {
  const state: ChatState = { msgItems: [], shopId: '5', sendType: 2, current: 1, pages: '', loginOtherSide: false, userInfo: { nickName: 'Ann', pic: 'me.png' }, ...init }
  const calls = { firstPage: 0, toasts: [] as string[], notIdentified: 0, refreshEnded: 0 }
  const link = createChatLink({
    state: () => state,
    set: (patch) => Object.assign(state, patch),
    // Returns the cancel function the link needs. `setTimeout` is looked up at call time, so the
    // fake clock applies as long as it is installed before the link sets a timer.
    later: (fn, ms) => {
      const id = setTimeout(fn, ms)
      return () => clearTimeout(id)
    },
    scrollToEnd: () => undefined,
    // Has to run the change even though nothing scrolls here, or an update passed to it would
    // never happen.
    keepScroll: (change) => change(),
    firstPageDone: () => calls.firstPage++,
    endRefresh: () => calls.refreshEnded++,
    notIdentified: () => calls.notIdentified++,
    toast: (key) => calls.toasts.push(key),
    picDomain: () => PIC,
    token: () => 'bearerTOKEN',
  })
  return { state, calls, link }
}

const sent = (s: FakeSocket) => s.sent.map((t) => JSON.parse(t) as Record<string, unknown>)
const page = (records: object[], pages = 1) => JSON.stringify({ code: 2, obj: { records, pages, current: 1, size: 10, total: records.length } })
/**
 * An incoming message of shop 5, the default room's shop. A test for another room or shop has to
 * override `shopId`.
 */
const msg = (itemId: number, extra: object = {}) => ({ itemId, source: 1, type: 0, content: 'hello', timestamp: Date.now(), shopId: 5, ...extra })

describe('the chat link', () => {
  let made: FakeSocket[]
  beforeEach(() => {
    // The fixed start time makes echo labels predictable: the first message sent reads 7月1日 12:00.
    vi.useFakeTimers({ now: at(2026, 7, 1, 12, 0) })
    made = useFakeSockets()
    setStorageSync('token', 'bearerTOKEN')
  })
  afterEach(() => {
    vi.useRealTimers()
    setSocketFactory()
    removeStorageSync('token')
  })

  it('asks page 1 on open, takes the page with receipts, then offers the card once', () => {
    const { state, calls, link } = room()
    link.openWs()
    expect(made[0].url).toBe(endpointConfig.imWsDomain + '/im/websocket/user/TOKEN')
    made[0].open()
    expect(sent(made[0])).toEqual([{ history: 1, current: 1, size: 10, sendType: 2, toId: '5' }])
    // `toEqual` ignores key order, so the order of the keys in the frame is checked separately.
    expect(Object.keys(sent(made[0])[0])).toEqual(['history', 'current', 'size', 'sendType', 'toId'])
    made[0].receive(page([msg(2), msg(1)], 2))
    expect(state.msgItems.map((r) => r.itemId)).toEqual([1, 2])
    expect(state.pages).toBe(2)
    // One receipt covers the whole page, with the ids oldest first like the rows.
    expect(sent(made[0])[1]).toEqual({ read: 1, msgIds: [1, 2], toId: '5', sendType: 2 })
    expect(calls.firstPage).toBe(1)
  })

  it('with no history yet still offers the card, and leaves the notice flag alone', () => {
    const { state, calls, link } = room({ loginOtherSide: true })
    link.openWs()
    made[0].open()
    // An empty page with a page count of 0 still completes the first load. It does not clear
    // `loginOtherSide`, though.
    made[0].receive(page([], 0))
    expect(calls.firstPage).toBe(1)
    expect(state.loginOtherSide).toBe(true)
  })

  it('a new message is acknowledged, has no label, and the first one names the shop as a number', () => {
    const { state, link } = room()
    link.openWs()
    made[0].open()
    made[0].receive(JSON.stringify({ code: 1, obj: msg(9, { type: 1, content: 'p.png', timeStr: '1月1日 00:00' }) }))
    // The label stays empty although the frame brings a `timeStr` of its own.
    expect(state.msgItems[0]).toMatchObject({ itemId: 9, content: PIC + 'p.png', timeStr: '' })
    expect(sent(made[0]).at(-1)).toEqual({ read: 1, msgIds: [9], toId: '5', sendType: 2 })
    // The room began with the string '5' and now holds the number from the message.
    expect(state.shopId).toBe(5)
    // A message of another shop, or of the platform's service (shop 0), is not this room's.
    made[0].receive(JSON.stringify({ code: 1, obj: msg(10, { shopId: 8 }) }))
    made[0].receive(JSON.stringify({ code: 1, obj: msg(11, { shopId: 0 }) }))
    expect(state.msgItems).toHaveLength(1)
    expect(state.shopId).toBe(5)
  })

  it('code 5 marks every sent row read, but not one that failed', () => {
    const { state, link } = room()
    link.openWs()
    // The socket is not open yet, so this row is kept as failed. The later receipt must skip it,
    // since the text never left.
    link.sendText(1, 'before open')
    made[0].open()
    link.sendText(1, 'after open')
    made[0].receive(JSON.stringify({ code: 5, obj: {} }))
    expect(state.msgItems.map((r) => [r.content, !!r.failed, r.employeeUnread ?? 0])).toEqual([
      ['before open', true, 0],
      ['after open', false, 1],
    ])
  })

  it.each([
    ['an empty text sends nothing', '', 0],
    ['one blank is a message', ' ', 1],
  ])('%s', (_name, text, count) => {
    const { state, link } = room()
    link.openWs()
    made[0].open()
    // Drops the history request sent on opening, so the count below covers only the text.
    made[0].sent.length = 0
    link.sendText(1, text)
    expect(made[0].sent).toHaveLength(count)
    expect(state.msgItems).toHaveLength(count)
  })

  it('echoes what it sends, with the profile and a label; a failed one is kept and goes again on resend', () => {
    const { state, link } = room()
    link.openWs()
    made[0].open()
    made[0].sent.length = 0
    link.addMessage({ toId: '5', content: 'up/p.png', sendType: 2, msgType: 1 })
    // Compared as a string, which fixes the key order too. The frame carries the bare path, while
    // the echo row below shows it with the picture domain in front.
    expect(made[0].sent[0]).toBe('{"toId":"5","content":"up/p.png","sendType":2,"msgType":1}')
    expect(state.msgItems[0]).toMatchObject({ source: 2, type: 1, content: PIC + 'up/p.png', userName: 'Ann', userHeadUrl: 'me.png', timeStr: '7月1日 12:00' })
    made[0].drop()
    link.sendText(1, 'while down')
    const failed = state.msgItems[1]
    expect(failed).toMatchObject({ content: 'while down', failed: true })
    // With no open connection, resending returns false and the row stays failed. After the
    // reconnect the same key works, and the row is updated in place rather than added again.
    expect(link.resend(failed.key)).toBe(false)
    vi.advanceTimersByTime(FIRST_RETRY_MS)
    made[1].open()
    expect(link.resend(failed.key)).toBe(true)
    expect(sent(made[1]).at(-1)).toEqual({ toId: '5', content: 'while down', msgType: 0, sendType: 2 })
    expect(state.msgItems[1].failed).toBe(false)
  })

  it('keep-alive: one heartbeat per 19 s of silence, and a frame puts it off', () => {
    const { link } = room({ sendType: 1, shopId: 1 })
    link.openWs()
    made[0].open()
    made[0].sent.length = 0
    vi.advanceTimersByTime(KEEP_ALIVE_MS - 1)
    // Code 99 has no handler here, yet it restarts the countdown. Almost two full periods
    // therefore pass without a heartbeat, and the next millisecond brings one.
    made[0].receive(JSON.stringify({ code: 99, obj: {} }))
    vi.advanceTimersByTime(KEEP_ALIVE_MS - 1)
    expect(made[0].sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent(made[0])).toEqual([{ sendType: 1, content: 'HEART_BEAT', msgType: 0, toId: 1 }])
    vi.advanceTimersByTime(KEEP_ALIVE_MS)
    expect(made[0].sent).toHaveLength(2)
    // A frame that is no JSON does not count as life.
    made[0].receive('not json')
    vi.advanceTimersByTime(KEEP_ALIVE_MS)
    expect(made[0].sent).toHaveLength(3)
  })

  it('a dropped link comes back with a growing pause, and its page 1 adds no second card and no row twice', () => {
    const { state, calls, link } = room({ prodId: '3' } as Partial<ChatState>)
    link.openWs()
    made[0].open()
    made[0].receive(page([msg(2), msg(1)]))
    made[0].drop()
    vi.advanceTimersByTime(FIRST_RETRY_MS)
    expect(made).toHaveLength(2)
    // This socket drops before it ever opened, so the pause doubles: one `FIRST_RETRY_MS` later
    // there are still two sockets, and the third comes after the second.
    made[1].drop()
    vi.advanceTimersByTime(FIRST_RETRY_MS)
    expect(made).toHaveLength(2)
    vi.advanceTimersByTime(FIRST_RETRY_MS)
    expect(made).toHaveLength(3)
    made[2].open()
    expect(sent(made[2])[0]).toMatchObject({ history: 1, current: 1 })
    made[2].receive(page([msg(3), msg(2), msg(1)]))
    expect(state.msgItems.map((r) => r.itemId)).toEqual([1, 2, 3])
    // Still 1 after the reconnect: the callback that offers the card belongs to the first load,
    // not to each page 1.
    expect(calls.firstPage).toBe(1)
  })

  it.each([
    [12, 1, 'customerOffline'],
    [10, 3, 'reLogin'],
  ])('after code %s: one tip row, reconnect only when the timer says, each time later', (code, tipsType, toast) => {
    const { state, calls, link } = room()
    link.openWs()
    made[0].open()
    made[0].receive(JSON.stringify({ code }))
    expect(made[0].closed).not.toBeNull()
    // While the notice stands, asking for older messages only shows the matching toast; it must
    // not open a connection ahead of the timer.
    link.loadOlder()
    expect(calls.toasts).toEqual([toast])
    vi.advanceTimersByTime(KEEP_ALIVE_MS - 1)
    expect(made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(made).toHaveLength(2)
    // The same notice on the new link: still one tip row, and the next pause is twice as long.
    made[1].open()
    made[1].receive(JSON.stringify({ code }))
    expect(state.msgItems.filter((r) => r.source === -1)).toEqual([expect.objectContaining({ tipsType })])
    // Code 10 reports the missing identification on each connection, although the tip row is added
    // only once. Code 12 never does.
    expect(calls.notIdentified).toBe(code === 10 ? 2 : 0)
    vi.advanceTimersByTime(2 * KEEP_ALIVE_MS - 1)
    expect(made).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(made).toHaveLength(3)
    made[2].open()
    made[2].receive(page([msg(1)]))
    // A page with a record ends the notice state, in contrast to the empty page tested above.
    expect(state.loginOtherSide).toBe(false)
  })

  it('after "connected elsewhere" (11) it never reconnects', () => {
    const { state, link } = room()
    link.openWs()
    made[0].open()
    made[0].receive(JSON.stringify({ code: 11, obj: {} }))
    expect(state.msgItems.at(-1)).toMatchObject({ source: -1, tipsType: 2 })
    vi.advanceTimersByTime(60 * KEEP_ALIVE_MS)
    // Neither a long wait nor an explicit wake may open a second socket, because the user is now
    // connected somewhere else.
    link.wake()
    expect(made).toHaveLength(1)
  })

  it('older pages: asked one by one, put in front, and "all loaded" after the last without asking', () => {
    const { state, calls, link } = room()
    link.openWs()
    made[0].open()
    made[0].receive(page([msg(4), msg(3)], 2))
    made[0].sent.length = 0
    link.loadOlder()
    expect(sent(made[0])).toEqual([{ history: 1, current: 2, size: 10, sendType: 2, toId: '5' }])
    // Message 3 is already on screen from page 1. It is recognised by its id and left out, so only
    // 1 and 2 go in front.
    made[0].receive(JSON.stringify({ code: 2, obj: { records: [msg(2), msg(1), msg(3)], pages: 2, current: 2 } }))
    expect(state.msgItems.map((r) => r.itemId)).toEqual([1, 2, 3, 4])
    made[0].sent.length = 0
    link.loadOlder()
    expect(made[0].sent).toEqual([])
    expect(calls.toasts).toEqual(['allLoaded'])
    // Page 2 of 2 is loaded, so the counter stays at 2 instead of moving to a page that does not
    // exist.
    expect(state.current).toBe(2)
  })

  // The cases go from text that does not parse, through JSON of the wrong shape, to known codes
  // whose `obj` is unusable. None may throw or leave a row behind.
  it.each([
    ['not JSON', '<b>'],
    ['a list', '[1,2]'],
    ['no code', '{"obj":{}}'],
    ['an unknown code', '{"code":77,"obj":{"content":"<img src=x onerror=alert(1)>"}}'],
    ['a message that is no record', '{"code":1,"obj":"text"}'],
    ['a history that is no page', '{"code":2,"obj":[1]}'],
  ])('a frame with %s adds no row', (_name, text) => {
    const { state, link } = room()
    link.openWs()
    made[0].open()
    made[0].receive(text)
    expect(state.msgItems).toEqual([])
  })

  it('closing stops everything: no timer, no socket, no frame handled', () => {
    const { state, link } = room()
    link.openWs()
    made[0].open()
    link.closeWs()
    // Arrives after closing, so it must leave the state untouched.
    made[0].receive(JSON.stringify({ code: 1, obj: msg(1) }))
    vi.advanceTimersByTime(10 * KEEP_ALIVE_MS)
    expect(made).toHaveLength(1)
    expect(state.msgItems).toEqual([])
    // Covers the heartbeat and the reconnect pause alike: a timer left behind would outlive the
    // page that owned the link.
    expect(vi.getTimerCount()).toBe(0)
  })
})
