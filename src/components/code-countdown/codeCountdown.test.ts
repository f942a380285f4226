/*
 * Checks the resend countdown: its figures, its label and the life of its timer. Under fake
 * timers, each view the countdown reports lands in `views` and each end raises `ended`, so a test
 * moves the clock and reads what was reported. Every countdown comes from `make`, which registers
 * it for disposal after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countLeft, countdownLabel, createCodeCountdown, type CodeCountdown, type CountdownView } from './codeCountdown'

// A fresh 60-second countdown has 61 s to its end time: the figure 0 shows for the last second.
const START_MS = 61_000

describe('countLeft', () => {
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [59_999, 1],
    [60_000, 0],
    [60_999, 0],
    [61_000, null],
    [600_000, null],
    [-5000, 60],
  ])('%i ms after the start shows %s', (elapsed, figure) => {
    expect(countLeft(START_MS - elapsed)).toBe(figure)
  })

  it('follows a shorter length', () => {
    expect(countLeft(1000, 3)).toBe(0)
    expect(countLeft(0, 3)).toBeNull()
  })

  it('labels the figure with " s"', () => {
    expect(countdownLabel(7)).toBe('7 s')
  })
})

describe('createCodeCountdown', () => {
  let views: CountdownView[]
  let ended: number
  let made: CodeCountdown[]

  beforeEach(() => {
    vi.useFakeTimers()
    views = []
    ended = 0
    made = []
  })
  afterEach(() => {
    // Disposing also removes the visibilitychange listener from the shared document, so no
    // countdown reacts to an event sent by a later test.
    for (const cd of made) cd.dispose()
    vi.useRealTimers()
  })

  const make = () => {
    const cd = createCodeCountdown({
      onChange: (v) => views.push(v),
      onEnd: () => ended++,
    })
    made.push(cd)
    return cd
  }

  it('shows 60 down to 0 once a second, then gives the send control back at 61 s', () => {
    const cd = make()
    expect(cd.start()).toBe(true)
    expect(views).toEqual([{ show: false, count: 60 }])
    vi.advanceTimersByTime(60_000)
    // Start reports 60 at once and the next 60 ticks report 59 to 0, which makes 61 views.
    expect(views.map((v) => v.count)).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i))
    expect(views.every((v) => !v.show)).toBe(true)
    expect(ended).toBe(0)
    // At 61 s the step passes 60, so the timer halts before it reports the end.
    vi.advanceTimersByTime(1000)
    expect(views.at(-1)).toEqual({ show: true, count: 0 })
    expect(ended).toBe(1)
    expect(cd.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not restart while running, and starts afresh once ended', () => {
    const cd = make()
    cd.start()
    vi.advanceTimersByTime(10_000)
    expect(cd.start()).toBe(false)
    expect(views.at(-1)?.count).toBe(50)
    vi.advanceTimersByTime(51_000)
    expect(ended).toBe(1)
    expect(cd.start()).toBe(true)
    expect(views.at(-1)).toEqual({ show: false, count: 60 })
  })

  it('catches up from the clock when ticks came late (a hidden tab)', () => {
    const cd = make()
    cd.start()
    // The clock moves on while no timer fires, as in a throttled background tab.
    vi.setSystemTime(Date.now() + 45_500)
    // 45.5 s floors to step 45, so the figure is 60 - 45 = 15, and the next wake is set 500 ms
    // ahead.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(views.at(-1)).toEqual({ show: false, count: 15 })
    // The clock now stands at 75.5 s, so the pending wake finds the time over and ends without
    // showing the figures between.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    expect(views.at(-1)).toEqual({ show: true, count: 0 })
    expect(ended).toBe(1)
    expect(cd.running).toBe(false)
  })

  it('leaves no timer and never starts again once disposed', () => {
    const cd = make()
    cd.start()
    vi.advanceTimersByTime(3000)
    cd.dispose()
    expect(vi.getTimerCount()).toBe(0)
    const seen = views.length
    vi.advanceTimersByTime(120_000)
    expect(cd.start()).toBe(false)
    expect(views.length).toBe(seen)
    expect(ended).toBe(0)
  })
})
