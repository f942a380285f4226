// What a page (and any component inside it) holds for as long as it is open: its timers, its
// latest-answer tickets, its after-paint steps and its clean-ups. Every component gets its own set
// as `this.$page`, bound on first use to the stack entry of the page it sits on; the set is
// disposed when that page closes (even while covered) or when the component unmounts, whichever
// comes first. After that nothing of it runs and every ticket is stale.
import { onBeforeUnmount, type ComponentPublicInstance } from 'vue'
import { onPageClose } from '@/platform/navigation'

export interface PageTimers {
  /** Runs `fn` once after `ms`; the returned function cancels it. */
  later(fn: () => void, ms: number): () => void
  /** Runs `fn` every `ms` until cancelled or the page closes; the returned function cancels it. */
  every(fn: () => void, ms: number): () => void
  /** Runs `fn` once the next frame has been painted; the returned function cancels it. */
  afterPaint(fn: () => void): () => void
  /** Timers still to run (one-shot ones not yet run, and running intervals). */
  readonly pending: number
  clearAll(): void
}

/** One call of a kind; `current()` stays true until a newer one of the kind is taken or the page closes. */
export interface Ticket {
  current(): boolean
}

export interface PageServices {
  readonly timers: PageTimers
  /** A new ticket of `key`: every earlier ticket of that key is stale from now on. */
  latest(key: string): Ticket
  /** Runs `fn` once the next frame has painted: the first screen is on screen, the rest can follow. */
  afterPaint(fn: () => void): () => void
  /** Runs `fn` once when the page closes (or the component unmounts); the returned function runs it early. */
  onClose(fn: () => void): () => void
  /** The page closed (or the component unmounted): nothing starts any more. */
  readonly closed: boolean
}

export interface OwnedPageServices extends PageServices {
  /** Cancels everything still pending and makes every ticket stale. */
  dispose(): void
}

/**
 * Services of no page: they live until `dispose` (or `bind`'s owner closes). `bind` runs once,
 * on first use, so that an owner created before it sits on its page is still found there.
 */
export function createPageServices(bind?: (dispose: () => void) => void): OwnedPageServices {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const frames = new Set<{ cancelled: boolean }>()
  const tickets = new Map<string, number>()
  const closers: Array<() => void> = []
  let bound = !bind
  let closed = false

  function clearAll(): void {
    for (const id of timeouts) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
    for (const f of frames) f.cancelled = true
    timeouts.clear()
    intervals.clear()
    frames.clear()
  }

  function dispose(): void {
    if (closed) return
    closed = true
    clearAll()
    tickets.clear()
    for (const fn of closers.splice(0)) {
      try {
        fn()
      } catch (e) {
        console.error(e)
      }
    }
  }

  function live(): boolean {
    if (!bound) {
      bound = true
      bind?.(dispose)
    }
    return !closed
  }

  const none = (): void => undefined

  function later(fn: () => void, ms: number): () => void {
    if (!live()) return none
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

  function afterPaint(fn: () => void): () => void {
    if (!live()) return none
    if (typeof requestAnimationFrame !== 'function') return later(fn, 0)
    // The next frame's callback runs once this one has painted: what was drawn is on screen.
    const frame = { cancelled: false }
    frames.add(frame)
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        frames.delete(frame)
        if (!frame.cancelled) fn()
      }),
    )
    return () => {
      frame.cancelled = true
      frames.delete(frame)
    }
  }

  const timers: PageTimers = {
    later,
    afterPaint,
    every(fn, ms) {
      if (!live()) return none
      const id = setInterval(fn, ms)
      intervals.add(id)
      return () => {
        clearInterval(id)
        intervals.delete(id)
      }
    },
    get pending() {
      return timeouts.size + intervals.size + frames.size
    },
    clearAll,
  }

  return {
    timers,
    afterPaint,
    latest(key) {
      if (!live()) return { current: () => false }
      const n = (tickets.get(key) ?? 0) + 1
      tickets.set(key, n)
      return { current: () => !closed && tickets.get(key) === n }
    },
    onClose(fn) {
      if (!live()) {
        fn()
        return none
      }
      closers.push(fn)
      return () => {
        const i = closers.indexOf(fn)
        if (i < 0) return
        closers.splice(i, 1)
        fn()
      }
    },
    get closed() {
      return closed
    },
    dispose,
  }
}

// Keyed by the internal instance: the page's proxy and what its refs hand out are one component.
const owned = new WeakMap<object, PageServices>()

/** The services of `vm` (a page or a component inside one): what `this.$page` gives. */
export function pageServices(vm: ComponentPublicInstance): PageServices {
  const internal = vm.$ as ComponentPublicInstance['$'] | undefined
  const key = internal ?? vm
  let services = owned.get(key)
  if (services) return services
  services = createPageServices((dispose) => {
    if (internal?.isUnmounted) return dispose()
    const off = onPageClose(vm, dispose)
    if (internal) onBeforeUnmount(off, internal)
  })
  owned.set(key, services)
  return services
}
