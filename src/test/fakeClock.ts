// Fake timers that leave the page stack working: only timeouts, intervals and the date are faked,
// so promises, the stack's queue and test-utils' flushes still run; real timers come back when
// the test ends.
import { onTestFinished, vi } from 'vitest'
import { settle } from '@/test/mountPage'

export interface FakeClock {
  /** Moves the clock on by `ms`, firing the timers that fall due, then lets the page settle. */
  advance(ms: number): Promise<void>
}

/**
 * Call inside a test. With `running` the fake clock also moves with real time, so waits for the
 * stand-in server (`settle(ms)`) still end; without it the clock moves only by `advance` (and
 * `settle(ms)` would wait for ever).
 */
export function fakeClock(opts: { running?: boolean } = {}): FakeClock {
  vi.useFakeTimers({ shouldAdvanceTime: !!opts.running, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  onTestFinished(() => {
    vi.useRealTimers()
  })
  return {
    async advance(ms) {
      vi.advanceTimersByTime(ms)
      await settle()
    },
  }
}
