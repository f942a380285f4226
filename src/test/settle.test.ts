// The page tests' waits end on conditions: a slow answer is waited for, a quiet page is not.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { settle, settleUntil } from '@/test/mountPage'

/**
 * Both are set once in beforeAll and shared by all the tests below; base ends in a slash, so a
 * test appends only the delay in ms.
 */
let server: Server
let base = ''
beforeAll(async () => {
  // Answers after the delay given in the path, its body sent in two parts.
  server = createServer((req, res) => {
    // '/300' gives 300; a path that is no number gives NaN and so 0, an answer at once.
    const ms = Number(req.url?.slice(1)) || 0
    setTimeout(() => {
      // The first write sends the headers, and the body ends 30 ms later, so a wait that stopped
      // at the headers would leave the body unread.
      res.write('part ')
      setTimeout(() => res.end('done'), 30)
    }, ms)
  })
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(async () => {
  await new Promise((r) => server.close(r))
})

describe('settle', () => {
  it('waits for an answer that takes longer than asked, its body included', async () => {
    let body = ''
    void fetch(base + '300')
      .then((r) => r.text())
      .then((t) => (body = t))
    const start = performance.now()
    // The answer needs about 330 ms, so the 50 asked for must stretch while the fetch is in
    // flight.
    await settle(50)
    expect(body).toBe('part done')
    expect(performance.now() - start).toBeGreaterThanOrEqual(290)
  })

  it('returns at once when nothing is under way, whatever it was given', async () => {
    const start = performance.now()
    await settle(2000)
    expect(performance.now() - start).toBeLessThan(500)
  })

  it('runs the timers due within its time, and only those', async () => {
    const ran: number[] = []
    setTimeout(() => ran.push(100), 100)
    setTimeout(() => ran.push(1500), 1500)
    await settle(300)
    expect(ran).toEqual([100])
  })

  it('runs a timer a frame asked for, and the frames a frame asks for', async () => {
    let painted = false
    // Each step is asked for only when the one before it runs, so a single look at what is pending
    // would miss the last timer.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => (painted = true), 0)))
    await settle()
    expect(painted).toBe(true)
  })

  it('stops at its bound when an answer never comes', { timeout: 60_000 }, async () => {
    const ctrl = new AbortController()
    // The catch turns the abort into a plain value, so awaiting hold below does not throw.
    const hold = fetch(base + '60000', { signal: ctrl.signal }).catch(() => undefined)
    const start = performance.now()
    await settle(5)
    const took = performance.now() - start
    ctrl.abort()
    await hold
    // Without TEST_WAIT_FACTOR the bound is 100 * 20 = 2000 ms, and a wait from 1950 up to 3500 ms
    // passes.
    const bound = 100 * (Number(process.env.TEST_WAIT_FACTOR) || 20)
    expect(took).toBeGreaterThanOrEqual(bound - 50)
    expect(took).toBeLessThan(bound + 1500)
  })
})

describe('settleUntil', () => {
  it('ends when the condition holds, and fails when it never does', async () => {
    let ready = false
    setTimeout(() => (ready = true), 150)
    await settleUntil(() => ready, 1000)
    expect(ready).toBe(true)
    await expect(settleUntil(() => false, 10)).rejects.toThrow(/did not hold/)
  })
})

describe('settle after a slow answer', () => {
  it('still runs a timer the answer starts, within its time counted from the answer', async () => {
    let ran = false
    void fetch(base + '400')
      .then((r) => r.text())
      .then(() => setTimeout(() => (ran = true), 200))
    // The timer exists only from about 430 ms and falls due near 630, past 300 ms counted from the
    // start.
    await settle(300)
    expect(ran).toBe(true)
  })
})
