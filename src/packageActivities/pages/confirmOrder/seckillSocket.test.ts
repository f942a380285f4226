/*
 * Drives one flash-sale submission at a time through fake sockets and a fake clock, and checks
 * what it tells the page, when it posts and when it closes its socket. `setUp` wires the
 * submission to counters and lists; a test starts it, plays the far side by opening, dropping or
 * feeding a socket, and moves the clock past the post delay or the time limit. Sockets appear in
 * the list in the order of the starts, so index 0 belongs to the first try. The last block checks
 * the frame reader alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSocketFactory } from '@/platform/socket'
import { useFakeSockets } from '@/test/fakeSocket'
import { fakeClock } from '@/test/fakeClock'
import { createSeckillSubmission, readFrame, SUBMIT_DELAY_MS, VERDICT_TIMEOUT_MS, type SeckillOutcome } from './seckillSocket'

afterEach(() => setSocketFactory())

const URL = 'ws://mall/api/seckill/websocket/abc'

/** A submission with the page's timers as plain timeouts; records outcomes and posts. */
function setUp(opts: { postFails?: boolean } = {}) {
  const sockets = useFakeSockets()
  const clock = fakeClock()
  const told: SeckillOutcome[] = []
  let posts = 0
  const sub = createSeckillSubmission({
    // Uses the global setTimeout, so delays run only as far as a test advances the clock, and the
    // returned function lets the submission drop a pending step.
    later(fn, ms) {
      const id = setTimeout(fn, ms)
      return () => clearTimeout(id)
    },
    post(failed) {
      posts++
      // Fails synchronously, inside the post call itself; the submission must already be marked as
      // posted and still busy for this to end the wait.
      if (opts.postFails) failed()
    },
    onOutcome: (o) => told.push(o),
  })
  return { sub, sockets, clock, told, posts: () => posts, kinds: () => told.map((o) => o.kind) }
}

const frame = (success: boolean, obj: string | null, msg = '') => JSON.stringify({ success, obj, msg })

describe('the flash-sale order socket', () => {
  it('posts once, no sooner than a second after the socket opened, and opens the cashier on success', async () => {
    const t = setUp()
    expect(t.sub.start(URL)).toBe(true)
    expect(t.sockets[0].url).toBe(URL)
    t.sockets[0].open()
    expect(t.kinds()).toEqual(['waiting'])
    // At 999 ms nothing may be posted; the one millisecond after it completes the 1000.
    await t.clock.advance(SUBMIT_DELAY_MS - 1)
    expect(t.posts()).toBe(0)
    await t.clock.advance(1)
    expect(t.posts()).toBe(1)
    t.sockets[0].receive(frame(true, '2027010100001'))
    expect(t.told.at(-1)).toEqual({ kind: 'success', orderNumbers: '2027010100001' })
    expect(t.sockets[0].closed).not.toBeNull()
    expect(t.sub.busy).toBe(false)
    // Nothing is sent on the socket.
    expect(t.sockets[0].sent).toEqual([])
  })

  // The last column says whether the socket is closed: both kinds of success close it, while a
  // refusal keeps it for a later frame. Blank order numbers are trimmed to nothing, so they count
  // as missing.
  it.each([
    ['a success without order numbers', frame(true, null), { kind: 'successWithoutOrder' }, true],
    ['a success with blank order numbers', frame(true, '  '), { kind: 'successWithoutOrder' }, true],
    ['a refusal', frame(false, null, '商品已售罄'), { kind: 'refused', msg: '商品已售罄' }, false],
  ])('ends the wait on %s', async (_name, text, outcome, closes) => {
    const t = setUp()
    t.sub.start(URL)
    t.sockets[0].open()
    await t.clock.advance(SUBMIT_DELAY_MS)
    t.sockets[0].receive(text)
    expect(t.told).toEqual([{ kind: 'waiting' }, outcome])
    expect(t.sockets[0].closed !== null).toBe(closes)
    expect(t.sub.busy).toBe(false)
    // The time limit is no longer running.
    await t.clock.advance(VERDICT_TIMEOUT_MS)
    expect(t.told).toHaveLength(2)
  })

  it('ignores frames that are not a JSON envelope and keeps waiting', async () => {
    const t = setUp()
    t.sub.start(URL)
    t.sockets[0].open()
    await t.clock.advance(SUBMIT_DELAY_MS)
    // The first two fail to parse, 42 and null are not objects, and the last two have no boolean
    // `success`; for each the reader gives null and the wait goes on untouched.
    for (const junk of ['not json', '', '42', 'null', '{"obj":"1"}', '["a"]']) t.sockets[0].receive(junk)
    expect(t.kinds()).toEqual(['waiting'])
    expect(t.sub.busy).toBe(true)
    t.sockets[0].receive(frame(true, '9'))
    expect(t.kinds()).toEqual(['waiting', 'success'])
  })

  it('tells a refusal, then a later success on the same socket', async () => {
    const t = setUp()
    t.sub.start(URL)
    t.sockets[0].open()
    await t.clock.advance(SUBMIT_DELAY_MS)
    t.sockets[0].receive(frame(false, null, '活动太火爆'))
    // The refusal has already cleared `busy`, but a success is told even after the wait has ended,
    // because the order may still come through on the open socket.
    t.sockets[0].receive(frame(true, '77'))
    expect(t.told).toEqual([{ kind: 'waiting' }, { kind: 'refused', msg: '活动太火爆' }, { kind: 'success', orderNumbers: '77' }])
  })

  // The outcome depends on whether the socket had opened: before that it is a failed connection,
  // afterwards a broken one. Even a normal close with code 1000 counts as broken while no verdict
  // has come.
  it.each([
    ['breaks before it opened', (t: ReturnType<typeof setUp>) => t.sockets[0].drop(1006), 'connectFailed'],
    ['breaks while waiting', (t: ReturnType<typeof setUp>) => (t.sockets[0].open(), t.sockets[0].drop(1006)), 'socketError'],
    ['is closed by the far side while waiting', (t: ReturnType<typeof setUp>) => (t.sockets[0].open(), t.sockets[0].onclose?.({ code: 1000, reason: '' })), 'socketError'],
  ])('ends the wait once when the socket %s, and never as a success', (_name, act, kind) => {
    const t = setUp()
    t.sub.start(URL)
    act(t)
    // The first end clears `busy`, which the error and close handlers both check, so a break that
    // fires both is told once. The waiting entry is filtered out because only the opened cases
    // have it.
    expect(t.kinds().filter((k) => k !== 'waiting')).toEqual([kind])
    expect(t.sub.busy).toBe(false)
  })

  it('ends the wait after the time limit when no verdict comes, and drops a later frame', async () => {
    const t = setUp()
    t.sub.start(URL)
    t.sockets[0].open()
    // The limit runs from the start, not from the opening or the post, which takes place at 1000
    // ms during this advance.
    await t.clock.advance(VERDICT_TIMEOUT_MS - 1)
    expect(t.sub.busy).toBe(true)
    await t.clock.advance(1)
    expect(t.kinds()).toEqual(['waiting', 'timeout'])
    expect(t.sockets[0].closed).not.toBeNull()
    // A timeout leaves the run number as it is, and a success would still be told, so dropping
    // this frame rests on the closed link passing nothing on.
    t.sockets[0].receive(frame(true, '5'))
    expect(t.kinds()).toEqual(['waiting', 'timeout'])
  })

  it('ends the wait as a failed connection when the socket never opens', async () => {
    const t = setUp()
    t.sub.start(URL)
    await t.clock.advance(VERDICT_TIMEOUT_MS)
    expect(t.kinds()).toEqual(['connectFailed'])
    // The post timer is set only when the socket opens, so a socket that never opens can never
    // lead to a post.
    expect(t.posts()).toBe(0)
  })

  it('ends the wait when the submission call fails', async () => {
    const t = setUp({ postFails: true })
    t.sub.start(URL)
    t.sockets[0].open()
    await t.clock.advance(SUBMIT_DELAY_MS)
    expect(t.kinds()).toEqual(['waiting', 'postFailed'])
    expect(t.sockets[0].closed).not.toBeNull()
  })

  it('starts nothing on a second tap while one is under way', async () => {
    const t = setUp()
    t.sub.start(URL)
    expect(t.sub.start(URL)).toBe(false)
    t.sockets[0].open()
    await t.clock.advance(SUBMIT_DELAY_MS)
    // Still refused after the post, since the submission stays busy until a verdict, a failure or
    // the time limit.
    expect(t.sub.start(URL)).toBe(false)
    await t.clock.advance(SUBMIT_DELAY_MS)
    expect(t.sockets).toHaveLength(1)
    expect(t.posts()).toBe(1)
  })

  it('closes the socket of a refused try when the next one starts, and hears only the new one', async () => {
    const t = setUp()
    t.sub.start(URL)
    t.sockets[0].open()
    await t.clock.advance(SUBMIT_DELAY_MS)
    t.sockets[0].receive(frame(false, null, 'no'))
    expect(t.sub.start(URL + '2')).toBe(true)
    expect(t.sockets[0].closed).not.toBeNull()
    // The second start raised the run number, so the first socket's handlers are stale and its
    // order numbers must not reach the page.
    t.sockets[0].receive(frame(true, 'old'))
    t.sockets[1].open()
    await t.clock.advance(SUBMIT_DELAY_MS)
    t.sockets[1].receive(frame(true, 'new'))
    expect(t.told.filter((o) => o.kind === 'success')).toEqual([{ kind: 'success', orderNumbers: 'new' }])
    expect(t.posts()).toBe(2)
  })

  it.each([
    ['before the socket opened', async () => {}],
    ['before the submission was posted', async (t: ReturnType<typeof setUp>) => t.sockets[0].open()],
    ['while waiting for the verdict', async (t: ReturnType<typeof setUp>) => (t.sockets[0].open(), await t.clock.advance(SUBMIT_DELAY_MS))],
  ])('leaving the page %s closes the socket, cancels the submission and tells nothing more', async (_name, step) => {
    const t = setUp()
    t.sub.start(URL)
    await step(t)
    // Taken just before the cancel because the steps differ: in the last case one post has already
    // gone out and cannot be taken back, in the others there is none.
    const postsBefore = t.posts()
    const toldBefore = t.told.length
    t.sub.cancel()
    expect(t.sockets[0].closed).not.toBeNull()
    // Opening after the cancel must neither tell of a wait nor set a new post timer.
    t.sockets[0].open()
    t.sockets[0].receive(frame(true, 'late'))
    await t.clock.advance(VERDICT_TIMEOUT_MS)
    expect(t.posts()).toBe(postsBefore)
    expect(t.told).toHaveLength(toldBefore)
  })
})

describe('readFrame', () => {
  // `success` has to be a real boolean; the text "true" is rejected, so it cannot pass for a
  // verdict.
  it.each([
    ['{"success":true,"obj":"1","msg":""}', { success: true, obj: '1', msg: '' }],
    ['{"success":false,"obj":null,"msg":"x"}', { success: false, obj: null, msg: 'x' }],
    ['{"success":"true"}', null],
    ['<html>', null],
    ['', null],
  ])('%j reads as %o', (text, value) => expect(readFrame(text)).toEqual(value))
})
