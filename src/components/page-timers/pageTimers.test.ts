import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from './pageTimers'

describe('createPageTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each scheduled step once, in order of their due times', () => {
    const timers = createPageTimers()
    const ran: string[] = []
    timers.later(() => ran.push('a'), 1000)
    vi.advanceTimersByTime(300)
    timers.later(() => ran.push('b'), 1000)
    expect(timers.pending).toBe(2)
    vi.advanceTimersByTime(700)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(300)
    expect(ran).toEqual(['a', 'b'])
    expect(timers.pending).toBe(0)
  })

  it('cancels what is still pending', () => {
    const timers = createPageTimers()
    const fn = vi.fn()
    timers.later(fn, 1000)
    timers.later(fn, 1500)
    timers.clearAll()
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
