// The resend timer after an SMS code request: 60, 59, ... 0, then the send control returns.
// Each figure is computed from the start time, so a throttled or hidden tab shows the right
// figure as soon as it ticks again instead of drifting behind.
import { markRaw, type ComponentPublicInstance } from 'vue'
import { onPageClose } from '@/platform/navigation'

export interface CountdownView {
  /** The send control is shown (true) or the figure `count` (false). */
  show: boolean
  count: number
}

export interface CodeCountdownOptions {
  /** Figure shown first; the timer ends one second after it reaches 0. */
  seconds?: number
  onChange: (view: CountdownView) => void
  /** The code counts as expired from here on. */
  onEnd?: () => void
  now?: () => number
}

export interface CodeCountdown {
  /** Starts unless already running (or disposed); tells whether it started. */
  start(): boolean
  readonly running: boolean
  /** Stops for good: the page is closing, nothing may tick after it. */
  dispose(): void
}

const TICK_MS = 1000

/** The figure `elapsedMs` after the start, or null once the timer has ended. */
export function countAt(elapsedMs: number, seconds = 60): number | null {
  const step = Math.floor(Math.max(0, elapsedMs) / TICK_MS)
  return step > seconds ? null : seconds - step
}

/** The figure as shown in place of the send control. */
export function countdownLabel(count: number): string {
  return `${count} s`
}

export function createCodeCountdown(opts: CodeCountdownOptions): CodeCountdown {
  const seconds = opts.seconds ?? 60
  const now = opts.now ?? (() => Date.now())
  let startedAt = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let running = false
  let disposed = false
  let last = -1

  const onVisible = (): void => {
    if (document.visibilityState === 'visible') tick()
  }

  function listen(on: boolean): void {
    if (typeof document === 'undefined') return
    if (on) document.addEventListener('visibilitychange', onVisible)
    else document.removeEventListener('visibilitychange', onVisible)
  }

  function halt(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    running = false
    listen(false)
  }

  function tick(): void {
    if (!running) return
    if (timer !== null) clearTimeout(timer)
    timer = null
    const elapsed = now() - startedAt
    const count = countAt(elapsed, seconds)
    if (count === null) {
      halt()
      opts.onChange({ show: true, count: 0 })
      opts.onEnd?.()
      return
    }
    if (count !== last) {
      last = count
      opts.onChange({ show: false, count })
    }
    // Wake at the next whole second after the start, not 1000 ms after this (late) tick.
    timer = setTimeout(tick, TICK_MS - (Math.max(0, elapsed) % TICK_MS))
  }

  return {
    start() {
      if (running || disposed) return false
      running = true
      startedAt = now()
      last = -1
      listen(true)
      tick()
      return true
    },
    get running() {
      return running
    },
    dispose() {
      disposed = true
      halt()
    },
  }
}

/** A page's code field countdown, written to the page's `show` and `count`; at the end the code
 * counts as not requested (`hadGotCode` false). It stops for good when the page closes. Marked
 * raw: it is no state of its own. */
export function pageCodeCountdown(page: { setData(obj: Record<string, unknown>): void }): CodeCountdown {
  const countdown = createCodeCountdown({
    onChange: ({ show, count }) => page.setData({ show, count }),
    onEnd: () => page.setData({ hadGotCode: false }),
  })
  if ('$parent' in page) onPageClose(page as unknown as ComponentPublicInstance, () => countdown.dispose())
  return markRaw(countdown)
}
