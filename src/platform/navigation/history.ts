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
  /** Which popup that entry is for: ids grow with every popup, across reloads too. */
  popupId?: number
}

const hasHistory = (): boolean => typeof history !== 'undefined' && typeof window !== 'undefined'

let navIdx = 0
let ignorePops = 0
// History traversals we started (back/go) finish asynchronously; later history writes wait for
// them, or a push could land before the traversal and leave the address bar on the wrong page.
const traversalDone: Array<() => void> = []
let traversal: Promise<void> = Promise.resolve()
// The open popups, oldest first, each with the page entry (`navIdx`) it was opened over and the
// id of its own history entry. A back closes only the popups whose entries it leaves: a popup
// of a page below the top waits for the back that arrives at that page.
interface OpenPopup {
  id: number
  navIdx: number
  close: () => void
}
const openPopups: OpenPopup[] = []
// Started from the clock, so that entries written before a reload never match new popups.
let popupSeq = Date.now()
// Where in our entries the address bar is: which way a move went.
let here: { navIdx: number; popupId: number } = { navIdx: 0, popupId: 0 }

export function readState(raw: unknown): StackState | null {
  const st = raw as Partial<StackState> | null
  if (!st || typeof st !== 'object' || typeof st.navIdx !== 'number' || typeof st.url !== 'string') return null
  if (!Array.isArray(st.pages) || !st.pages.length || st.pages.some((p) => typeof p !== 'string')) return null
  if (st.pages[st.pages.length - 1] !== st.url) return null
  const popupId = st.popup && typeof st.popupId === 'number' ? st.popupId : undefined
  return { navIdx: st.navIdx, url: st.url, pages: st.pages.slice(), popup: !!st.popup, ...(popupId !== undefined ? { popupId } : {}) }
}

export function currentState(): StackState | null {
  return hasHistory() ? readState(history.state) : null
}

export function historyIndex(): number {
  return navIdx
}

export function setHistoryIndex(i: number): void {
  navIdx = i
  here = { navIdx: i, popupId: 0 }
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
    here = { navIdx, popupId: 0 }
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

/** Closes the open popups that `which` picks, the newest first; how many they were. */
function closePopups(which: (p: OpenPopup) => boolean): number {
  const picked = openPopups.filter(which)
  for (const p of picked.reverse()) {
    openPopups.splice(openPopups.indexOf(p), 1)
    try {
      p.close()
    } catch (e) {
      console.error(e)
    }
  }
  return picked.length
}

/**
 * The stack closed `n` pages itself: take their entries away too, with the entries of popups
 * still open over them, so that the address bar lands on the page now on top.
 */
export function goBack(n: number): boolean {
  if (!hasHistory() || navIdx < n) return false
  navIdx -= n
  const above = closePopups((p) => p.navIdx > navIdx)
  traverse(-(n + above))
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
  const popup: OpenPopup = { id: ++popupSeq, navIdx, close }
  openPopups.push(popup)
  if (hasHistory()) {
    const st = currentState()
    const url = location.pathname + location.search
    history.pushState({ navIdx, url: st?.url ?? url, pages: st?.pages ?? [url], popup: true, popupId: popup.id } satisfies StackState, '')
    here = { navIdx, popupId: popup.id }
  }
  return () => {
    const i = openPopups.indexOf(popup)
    if (i < 0) return
    openPopups.splice(i, 1)
    if (hasHistory()) traverse(-1)
  }
}

/** Closes the open popups whose history entries lie above the entry arrived at. */
function closePopupsAbove(st: StackState | null): void {
  const at = st ? st.navIdx : -1
  const atPopup = st?.popupId ?? 0
  closePopups((p) => p.navIdx > at || (p.navIdx === at && p.id > atPopup))
}

type MoveHandler = (st: StackState | null) => void
let onMove: MoveHandler = () => undefined

function onPopState(ev: PopStateEvent): void {
  const st = readState(ev.state)
  const from = here
  here = { navIdx: st?.navIdx ?? navIdx, popupId: st?.popupId ?? 0 }
  if (ignorePops > 0) {
    ignorePops -= 1
    traversalDone.shift()?.()
    return
  }
  closePopupsAbove(st)
  if (st) navIdx = st.navIdx
  onMove(st)
  // The entry of a popup that is closed already (closed by a tap, or before a reload): its page
  // is shown, and the move goes on over the entry in the same direction, as if it were not there.
  if (st?.popup && !openPopups.some((p) => p.id === st.popupId)) {
    const forward = st.navIdx > from.navIdx || (st.navIdx === from.navIdx && (st.popupId ?? 0) > from.popupId)
    history.go(forward ? 1 : -1)
  }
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
  traversalDone.splice(0)
  traversal = Promise.resolve()
  openPopups.splice(0)
  here = { navIdx: 0, popupId: 0 }
  if (hasHistory()) {
    try {
      history.replaceState(null, '')
    } catch {
      // see writeState
    }
  }
}
