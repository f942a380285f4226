/*
 * Checks the order and the skipping of preloads by handing preloadWhenIdle a queue in place of the
 * browser's idle callback, so that a case decides when each idle moment comes.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { preloadWhenIdle, type IdleRun } from './idlePreload'

function manualIdle(): { idle: IdleRun; next: () => Promise<void>; waiting: () => number } {
  const queue: Array<() => void> = []
  return {
    idle: (fn) => queue.push(fn),
    next: async () => {
      queue.shift()?.()
      // Gives the load time to settle and the loop time to queue its next turn, which the
      // following call takes.
      await new Promise((r) => setTimeout(r, 0))
    },
    waiting: () => queue.length,
  }
}

describe('preloadWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('loads one page at a time, each in its own idle moment, past a failure', async () => {
    const clock = manualIdle()
    const order: string[] = []
    // The first load rejects; b and c still run because the loop catches each failure.
    const loads = ['a', 'b', 'c'].map((n) => () => (order.push(n), n === 'a' ? Promise.reject(new Error('offline')) : Promise.resolve()))
    const done = preloadWhenIdle(loads, clock.idle)
    await new Promise((r) => setTimeout(r, 0))
    expect(order).toEqual([])
    expect(clock.waiting()).toBe(1)
    await clock.next()
    expect(order).toEqual(['a'])
    await clock.next()
    await clock.next()
    await done
    expect(order).toEqual(['a', 'b', 'c'])
  })

  it('loads nothing when the browser is asked to spare data', async () => {
    vi.stubGlobal('navigator', { connection: { saveData: true } })
    const load = vi.fn(() => Promise.resolve())
    const clock = manualIdle()
    await preloadWhenIdle([load], clock.idle)
    // The data-saving check returns before the first idle moment is requested.
    expect(clock.waiting()).toBe(0)
    expect(load).not.toHaveBeenCalled()
  })
})
