// What "the page is quiet" means for page tests: no fetch in flight (its body read included), no
// animation frame asked for that has not run, and no timer due inside the wait asked for. The
// trackers wrap the globals once, from the test set-up, beneath anything a test puts over them.

interface Timer {
  due: number
  every?: number
}

const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const realSetInterval = globalThis.setInterval
const realClearInterval = globalThis.clearInterval

let inFlight = 0
const timers = new Map<unknown, Timer>()
const framesAsked = new Set<number>()
// A timer that should have run this long ago was cleared some way the trackers did not see.
const STALE_MS = 5000
let waiters: Array<() => void> = []

function wake(): void {
  const w = waiters
  waiters = []
  for (const fn of w) fn()
}

/** Counts `work` as in flight until it settles. */
export function track<T>(work: Promise<T>): Promise<T> {
  inFlight++
  const done = () => {
    inFlight--
    wake()
  }
  work.then(done, done)
  return work
}

// A response whose body is read already: the count covers the whole answer, not its headers only.
async function buffered(res: Response): Promise<Response> {
  const nullBody = res.status === 204 || res.status === 205 || res.status === 304 || res.status < 200
  const body = nullBody ? null : await res.arrayBuffer()
  const copy = new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers })
  Object.defineProperty(copy, 'url', { value: res.url })
  return copy
}

let installed = false

export function installQuietTrackers(): void {
  if (installed || typeof globalThis.fetch !== 'function') return
  installed = true
  const realFetch = globalThis.fetch
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => track(realFetch(input, init).then(buffered))) as typeof fetch

  globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(
      (...a: unknown[]) => {
        timers.delete(id)
        try {
          fn(...a)
        } finally {
          wake()
        }
      },
      ms,
      ...args,
    )
    timers.set(id, { due: performance.now() + (ms ?? 0) })
    return id
  }) as unknown as typeof setTimeout
  globalThis.clearTimeout = ((id: Parameters<typeof clearTimeout>[0]) => {
    timers.delete(id)
    realClearTimeout(id)
  }) as typeof clearTimeout
  globalThis.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const every = Math.max(1, ms ?? 0)
    const id = realSetInterval(
      (...a: unknown[]) => {
        const t = timers.get(id)
        if (t) t.due = performance.now() + every
        try {
          fn(...a)
        } finally {
          wake()
        }
      },
      ms,
      ...args,
    )
    timers.set(id, { due: performance.now() + every, every })
    return id
  }) as unknown as typeof setInterval
  globalThis.clearInterval = ((id: Parameters<typeof clearInterval>[0]) => {
    timers.delete(id)
    realClearInterval(id)
  }) as typeof clearInterval

  keepProperties(globalThis.setTimeout, realSetTimeout)
  keepProperties(globalThis.setInterval, realSetInterval)

  if (typeof globalThis.requestAnimationFrame === 'function' && typeof globalThis.cancelAnimationFrame === 'function') {
    const realRaf = globalThis.requestAnimationFrame.bind(globalThis)
    const realCancel = globalThis.cancelAnimationFrame.bind(globalThis)
    globalThis.requestAnimationFrame = (fn: FrameRequestCallback) => {
      const id = realRaf((t) => {
        framesAsked.delete(id)
        try {
          fn(t)
        } finally {
          wake()
        }
      })
      framesAsked.add(id)
      return id
    }
    globalThis.cancelAnimationFrame = (id: number) => {
      framesAsked.delete(id)
      realCancel(id)
    }
  }
}

export interface QuietState {
  /** Fetches not answered in full yet. */
  inFlight: number
  /** Animation frames asked for and not run yet. */
  frames: number
  /** The earliest time a tracked timer falls due (Infinity with none). */
  nextDue: number
}

export function quietState(): QuietState {
  let nextDue = Infinity
  const stale = performance.now() - STALE_MS
  for (const [id, t] of timers) {
    if (t.due < stale) timers.delete(id)
    else if (t.due < nextDue) nextDue = t.due
  }
  return { inFlight, frames: framesAsked.size, nextDue }
}

// What the runtime hangs on its timer functions (the promise form of util.promisify) stays.
function keepProperties(wrapper: object, real: object): void {
  for (const key of Reflect.ownKeys(real)) {
    if (key === 'length' || key === 'name' || key === 'prototype' || key in wrapper) continue
    const d = Object.getOwnPropertyDescriptor(real, key)
    if (d) Object.defineProperty(wrapper, key, d)
  }
}

/** Resolves when tracked work ends, a tracked timer or frame runs, or after `ms`, whichever is first. */
export function nextChange(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = realSetTimeout(() => {
      waiters = waiters.filter((w) => w !== done)
      resolve()
    }, ms)
    const done = () => {
      realClearTimeout(timer)
      resolve()
    }
    waiters.push(done)
  })
}

/** A real timeout that no fake clock replaces and the trackers do not count. */
export function sleep(ms: number): Promise<void> {
  return new Promise((r) => realSetTimeout(r, ms))
}
