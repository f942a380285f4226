// The resend timer after an SMS code request: 60, 59, ... 0, then the send control returns.
// Each figure is computed from the end time on the clock, so a throttled or hidden tab shows the
// right figure as soon as it ticks again instead of drifting behind.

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

/** The figure `msLeft` before the end time, or null once it has passed. The end lies one second
 * after the figure 0 appeared, so a fresh start (`(seconds + 1) * 1000` left) shows `seconds`. */
export function countLeft(msLeft: number, seconds = 60): number | null {
  if (msLeft <= 0) return null
  // A clock set back shows the first figure, never more.
  return Math.min(seconds, Math.ceil(msLeft / TICK_MS) - 1)
}

/** The figure as shown in place of the send control. */
export function countdownLabel(count: number): string {
  return `${count} s`
}

export function createCodeCountdown(opts: CodeCountdownOptions): CodeCountdown {
  const seconds = opts.seconds ?? 60
  const now = opts.now ?? (() => Date.now())
  let endsAt = 0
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
    const left = endsAt - now()
    const count = countLeft(left, seconds)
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
    // Wake when the next whole second before the end time is reached, not 1000 ms after this
    // (possibly late) tick.
    timer = setTimeout(tick, left % TICK_MS || TICK_MS)
  }

  return {
    start() {
      if (running || disposed) return false
      running = true
      endsAt = now() + (seconds + 1) * TICK_MS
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
