// Page scroll and element measuring. The window scrolls the page on top (covered pages keep their
// own offsets on the stack), so offsets and rects are those of the window.
import { nextTick } from 'vue'
import { topEntry, onTopChange } from '@/platform/navigation'

export interface PageScrollToOptions {
  /** Target offset from the top of the page, in px. */
  scrollTop: number
  /** Milliseconds the scroll takes; 0 jumps at once. */
  duration?: number
}

const DEFAULT_DURATION = 300

/** The top page's scroll offset in px. */
export function getPageScrollTop(): number {
  if (typeof window === 'undefined') return 0
  return Math.max(0, window.scrollY || document.documentElement?.scrollTop || 0)
}

const frame = (fn: (now: number) => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : (setTimeout(() => fn(Date.now()), 16) as unknown as number)
const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
  else clearTimeout(id)
}

// One scroll at a time: a new one, or another page coming to the top, ends the running one there.
let stopRunning: (() => void) | null = null
onTopChange(() => stopRunning?.())

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
}

/** Scroll the top page to `scrollTop` over `duration` ms; resolves when it is there (or stopped). */
export function pageScrollTo(opts: PageScrollToOptions): Promise<void> {
  stopRunning?.()
  const target = Math.max(0, Number(opts.scrollTop) || 0)
  const duration = Math.max(0, Number(opts.duration ?? DEFAULT_DURATION) || 0)
  const from = getPageScrollTop()
  if (duration === 0 || from === target) {
    window.scrollTo(0, target)
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    let id = 0
    const start = Date.now()
    const finish = (): void => {
      cancelFrame(id)
      if (stopRunning === finish) stopRunning = null
      resolve()
    }
    const step = (): void => {
      const t = Math.min(1, (Date.now() - start) / duration)
      window.scrollTo(0, Math.round(from + (target - from) * easeInOut(t)))
      if (t >= 1) finish()
      else id = frame(step)
    }
    stopRunning = finish
    id = frame(step)
  })
}

/** The element of the page on top (its `.app-page` host), or null while no page is mounted. */
function topPageElement(): Element | null {
  const el = topEntry()?.vm?.$el as Node | undefined
  if (!el) return null
  const host = el.nodeType === 1 ? (el as Element) : el.parentElement
  return host?.closest('.app-page') ?? null
}

/**
 * The position and size on the screen of the first element of the top page that matches
 * `selector`, after the pending redraw; null when there is none (or the selector is not valid).
 */
export async function measure(selector: string): Promise<DOMRect | null> {
  await nextTick()
  const root = topPageElement()
  if (!root) return null
  try {
    // querySelectorAll: a page opened twice repeats its ids, and some engines answer a scoped
    // "#id" from the document's first element with that id.
    const el = root.querySelectorAll(selector)[0]
    return el ? el.getBoundingClientRect() : null
  } catch {
    return null
  }
}
