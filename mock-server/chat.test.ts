// @vitest-environment node
// The stand-in chat service: history pages newest first, the agent's read receipt and answer,
// the frames it ignores, and the conversation list.
import { describe, expect, it } from 'vitest'
import { bearer, serverPerTest } from './testing'

/**
 * Drives the chat socket and its HTTP hooks as a signed-in shopper. A peer records incoming frames
 * in arrival order, and tests either wait for a frame code or inspect the whole record. Sending is
 * fire-and-forget, so a test that expects silence has to wait a while before it looks.
 */
const t = serverPerTest()

interface Peer {
  frames: { code: number; obj?: Record<string, unknown> }[]
  /**
   * An object is sent as JSON; a string goes out as it is, which lets a test send broken JSON.
   */
  send(frame: object | string): void
  /**
   * Resolves with the first frame of that code at or after index from, including frames already
   * received. Calling it twice with the same arguments gives the same frame, not the following
   * one.
   */
  next(code: number, from?: number): Promise<{ code: number; obj?: Record<string, unknown> }>
}

async function connect(token: string): Promise<Peer> {
  const frames: Peer['frames'] = []
  const waiters: (() => void)[] = []
  // Listening from the start: a refused link hears its notice at once.
  const ws = await t.app.injectWS('/im/im/websocket/user/' + token, {}, {
    onInit: (socket) =>
      socket.on('message', (data: Buffer) => {
        // The frame is recorded before the waiters wake, so their new search can find it.
        frames.push(JSON.parse(data.toString()))
        // splice(0) empties the list while handing it over, so each waiter is woken once; one
        // still missing its code registers again.
        for (const w of waiters.splice(0)) w()
      }),
  })
  return {
    frames,
    send: (f) => ws.send(typeof f === 'string' ? f : JSON.stringify(f)),
    async next(code, from = 0) {
      // Any frame wakes the loop, whatever its code, hence the repeated search. Nothing can arrive
      // between the search and the registration, since no await separates them. There is no time
      // limit here: a frame that does not come leaves the test to its own timeout.
      for (;;) {
        const hit = frames.slice(from).find((f) => f.code === code)
        if (hit) return hit
        await new Promise<void>((r) => waiters.push(r))
      }
    },
  }
}

describe('the chat socket', () => {
  it('pages the history newest first and names the page count', async () => {
    const p = await connect(t.token)
    // toId is a string here and a number in the second request; both forms must be accepted.
    p.send({ history: 1, current: 1, size: 10, sendType: 2, toId: '1' })
    const first = (await p.next(2)).obj as { records: { itemId: number; timestamp: number }[]; pages: number; total: number }
    expect(first.pages).toBe(2)
    expect(first.records).toHaveLength(10)
    const stamps = first.records.map((r) => r.timestamp)
    // The copy matters: sort works in place, and sorting stamps itself would make the comparison
    // pass for any order.
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps)
    p.send({ history: 1, current: 2, size: 10, sendType: 2, toId: 1 })
    // next(2) would return the first page again, so the test pauses and then takes the second code
    // 2 frame from the record.
    await new Promise((r) => setTimeout(r, 50))
    const second = p.frames.filter((f) => f.code === 2)[1].obj as { records: { timestamp: number }[] }
    expect(second.records).toHaveLength(2)
    // The newest message of page 2 must be older than the oldest of page 1, so the pages do not
    // overlap.
    expect(second.records[0].timestamp).toBeLessThan(stamps[stamps.length - 1])
  })

  it('reads a message (code 5), then answers (code 1) without repeating the shopper', async () => {
    const p = await connect(t.token)
    p.send({ history: 1, current: 1, size: 10, sendType: 2, toId: 5 })
    await p.next(2)
    // The markup and the digits are there to be looked for in the answer, which must contain
    // neither.
    const text = '<img src=x onerror=alert(1)>我的订单号是123'
    p.send({ toId: 5, content: text, msgType: 0, sendType: 2 })
    await p.next(5)
    const answer = (await p.next(1)).obj as { content: string; shopId: number; source: number }
    expect(answer.shopId).toBe(5)
    expect(answer.source).not.toBe(2)
    expect(answer.content).not.toContain('123')
    expect(answer.content).not.toContain('<')
  })

  it.each([
    ['no toId', { content: 'hi', msgType: 0, sendType: 2 }],
    ['an unknown shop', { toId: 999, content: 'hi', msgType: 0, sendType: 2 }],
    ['an unknown kind', { toId: 1, content: 'hi', msgType: 7, sendType: 2 }],
    ['not JSON', '{"toId":'],
  ])('ignores a frame with %s', async (_name, frame) => {
    const p = await connect(t.token)
    p.send(frame)
    // A valid history request follows the bad frame. Its reply shows that the link survived.
    p.send({ history: 1, current: 1, size: 10, sendType: 1, toId: 1 })
    await p.next(2)
    // Leaves time for a late receipt or answer; the exact list below then rules out both code 5
    // and code 1.
    await new Promise((r) => setTimeout(r, 800))
    expect(p.frames.map((f) => f.code)).toEqual([2])
  })

  it.each(['nobody', ''])('tells the token "%s" that it cannot identify the user', async (token) => {
    const p = await connect(token)
    expect((await p.next(10)).code).toBe(10)
  })

  it('sends each notice of the hook, and says "not online" to a message while the agent is away', async () => {
    const p = await connect(t.token)
    await t.app.inject({ method: 'POST', url: '/__mock/chat/notice', payload: { code: 11 } })
    expect((await p.next(11)).obj).toBeUndefined()
    // The agent has to be offline before the message goes out, or the message would be answered
    // instead of getting code 12.
    await t.app.inject({ method: 'POST', url: '/__mock/chat/offline', payload: { offline: true } })
    p.send({ toId: 1, content: 'hi', msgType: 0, sendType: 1 })
    await p.next(12)
  })
})

describe('the conversation list', () => {
  it('lists the latest first, with the platform as chat type 1, and needs a session', async () => {
    expect((await t.app.inject({ method: 'POST', url: '/im/p/user/conversations' })).statusCode).toBe(401)
    const res = await t.app.inject({ method: 'POST', url: '/im/p/user/conversations', headers: bearer(t.token) })
    const { records } = res.json() as { records: { shopId: number; chatType: number; shopStatus: number; unread: number }[] }
    // Shop id 0 is the platform's conversation, and it takes its place by time like the others.
    expect(records.map((r) => r.shopId)).toEqual([1, 0, 5, 3])
    expect(records.find((r) => r.shopId === 0)!.chatType).toBe(1)
    expect(records.find((r) => r.shopId === 3)!.shopStatus).toBe(2)
    expect(records[0].unread).toBeGreaterThan(0)
  })
})
