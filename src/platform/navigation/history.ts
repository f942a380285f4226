// The browser's history as the stack uses it. Every entry it writes carries the stack as it was
// there: its index, its address and the addresses of all its pages, so that a reload or a
// traversal to any entry can rebuild the pages and keep screen and address bar in agreement.

export interface StackState {
  /** Entries written since the first page: what a back press takes away. */
  navIdx: number
  /** The top page's address (encoded), as the address bar shows it. */
  url: string
  /** The addresses of the stack's pages, bottom first; the last is `url`. */
  pages: string[]
  /** An entry for an open popup, above the page's own. */
  popup?: boolean
}

const hasHistory = (): boolean => typeof history !== 'undefined' && typeof window !== 'undefined'

let navIdx = 0
let ignorePops = 0
// History traversals we started (back/go) finish asynchronously; later history writes wait for
// them, or a push could land before the traversal and leave the address bar on the wrong page.
const traversalDone: Array<() => void> = []
let traversal: Promise<void> = Promise.resolve()
const popupClosers: Array<() => void> = []

export function readState(raw: unknown): StackState | null {
  const st = raw as Partial<StackState> | null
  if (!st || typeof st !== 'object' || typeof st.navIdx !== 'number' || typeof st.url !== 'string') return null
  if (!Array.isArray(st.pages) || !st.pages.length || st.pages.some((p) => typeof p !== 'string')) return null
  if (st.pages[st.pages.length - 1] !== st.url) return null
  return { navIdx: st.navIdx, url: st.url, pages: st.pages.slice(), popup: !!st.popup }
}

export function currentState(): StackState | null {
  return hasHistory() ? readState(history.state) : null
}

export function historyIndex(): number {
  return navIdx
}

export function setHistoryIndex(i: number): void {
  navIdx = i
}

/** Records the stack in a new entry (push) or in the current one (replace). */
export function writeState(mode: 'push' | 'replace', pages: string[]): void {
  if (!hasHistory() || !pages.length) return
  const url = pages[pages.length - 1]
  try {
    if (mode === 'push') {
      navIdx += 1
      history.pushState({ navIdx, url, pages } satisfies StackState, '', url)
    } else {
      history.replaceState({ navIdx, url, pages } satisfies StackState, '', url)
    }
  } catch {
    // Some embedded browsers throttle history writes; the stack itself stays right.
  }
}

function traverse(delta: number): void {
  ignorePops += 1
  traversal = new Promise<void>((resolve) => {
    const timer = setTimeout(done, 600)
    function done(): void {
      clearTimeout(timer)
      const i = traversalDone.indexOf(done)
      if (i >= 0) traversalDone.splice(i, 1)
      resolve()
    }
    traversalDone.push(done)
  })
  history.go(delta)
}

/** Resolves once the traversal we started last has arrived. */
export function traversed(): Promise<void> {
  return traversal
}

/** The stack closed `n` pages itself: take their entries away too. */
export function goBack(n: number): boolean {
  if (!hasHistory() || navIdx < n) return false
  navIdx -= n
  traverse(-n)
  return true
}

/** An entry we cannot use (a popup entry after a reload): step off it without reacting. */
export function stepBack(): void {
  if (hasHistory()) traverse(-1)
}

/**
 * Register an open popup so that the browser's back button closes it first. Returns the
 * function to call when the popup is closed by other means.
 */
export function pushPopup(close: () => void): () => void {
  let open = true
  const closer = (): void => {
    open = false
    close()
  }
  popupClosers.push(closer)
  if (hasHistory()) {
    const st = currentState()
    const url = location.pathname + location.search
    history.pushState({ navIdx, url: st?.url ?? url, pages: st?.pages ?? [url], popup: true } satisfies StackState, '')
  }
  return () => {
    if (!open) return
    open = false
    const i = popupClosers.indexOf(closer)
    if (i >= 0) popupClosers.splice(i, 1)
    if (hasHistory()) traverse(-1)
  }
}

type MoveHandler = (st: StackState | null) => void
let onMove: MoveHandler = () => undefined

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops -= 1
    traversalDone.shift()?.()
    return
  }
  const closer = popupClosers.pop()
  if (closer) {
    closer()
    return
  }
  const st = readState(ev.state)
  if (st) navIdx = st.navIdx
  onMove(st)
}

let listening = false

/** Hands every back or forward the user makes (the state of the entry arrived at) to `handler`. */
export function listenHistory(handler: MoveHandler): void {
  onMove = handler
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', onPopState)
}

/** For tests: forget every history bookkeeping, and the state of the current entry. */
export function resetHistory(): void {
  navIdx = 0
  ignorePops = 0
  popupClosers.splice(0)
  traversalDone.splice(0)
  traversal = Promise.resolve()
  if (hasHistory()) {
    try {
      history.replaceState(null, '')
    } catch {
      // see writeState
    }
  }
}
