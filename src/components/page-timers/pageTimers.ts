// Timers owned by a page: `createPageTimers(this)` in the page (or in any component inside it)
// ties them to that page's entry on the stack, which cancels every one still pending when the
// page closes, even if it was covered when it started them. Nothing runs for a closed page.
import type { ComponentPublicInstance } from 'vue'
import { onPageClose } from '@/platform/navigation'

export interface PageTimers {
  /** Runs `fn` once after `ms`; the returned function cancels it. */
  later(fn: () => void, ms: number): () => void
  /** Runs `fn` every `ms` until cancelled or the page closes; the returned function cancels it. */
  every(fn: () => void, ms: number): () => void
  /** Runs `fn` once the next frame has been painted (not for a closed page); the returned function cancels it. */
  afterPaint(fn: () => void): () => void
  /** Timers still to run (one-shot ones not yet run, and running intervals). */
  readonly pending: number
  clearAll(): void
}

export function createPageTimers(owner?: ComponentPublicInstance): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let bound = !owner
  let closed = false

  function clearAll(): void {
    for (const id of timeouts) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
    timeouts.clear()
    intervals.clear()
  }

  // Bound on first use, when the owner surely sits on its page.
  function ready(): boolean {
    if (!bound && owner) {
      bound = true
      onPageClose(owner, () => {
        closed = true
        clearAll()
      })
    }
    return !closed
  }

  function later(fn: () => void, ms: number): () => void {
    if (!ready()) return () => undefined
    const id = setTimeout(() => {
      timeouts.delete(id)
      fn()
    }, ms)
    timeouts.add(id)
    return () => {
      clearTimeout(id)
      timeouts.delete(id)
    }
  }

  return {
    later,
    afterPaint(fn) {
      if (!ready()) return () => undefined
      if (typeof requestAnimationFrame !== 'function') return later(fn, 0)
      // The next frame's callback runs once this one has painted: what was drawn is on screen.
      let cancelled = false
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (!cancelled && !closed) fn()
        }),
      )
      return () => {
        cancelled = true
      }
    },
    every(fn, ms) {
      if (!ready()) return () => undefined
      const id = setInterval(fn, ms)
      intervals.add(id)
      return () => {
        clearInterval(id)
        intervals.delete(id)
      }
    },
    get pending() {
      return timeouts.size + intervals.size
    },
    clearAll,
  }
}
