// Mount the app shell in jsdom and open one page on the navigation stack with a query, the way
// the running client does. Returns the page instance and helpers to wait for its requests.
import { mount, flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick, type ComponentPublicInstance } from 'vue'
import App from '@/main/App.vue'
import { installViewServices } from '@/main/viewServices'
import { buildCatalogue, ensureTable, getCatalogue } from '@/core/i18n'
import { configureNavigation, resetNavigation, openAt, navigateTo, formatUrl, topEntry, whenIdle, nav, type PageRoute } from '@/platform/navigation'
import LoadFailed from '@/components/load-failed/load-failed.vue'
import { resolvePage, preparePageWork } from '@/main/pages'
import { setPagePreparer } from '@/platform/pagePrepare'
import { TAB_PAGES } from '@/core/tabs'
import { appState } from '@/platform/system'
import { closeToast } from '@/platform/vant'
import { closeDialog } from 'vant/es/dialog'
import { forgetReadsAhead } from '@/core/readAheadCache'
import { nextChange, quietState } from '@/test/quiet'

export interface MountedPage {
  wrapper: VueWrapper
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  vm: any
  /** Let pending requests, timers' microtasks and re-renders settle. */
  settle(ms?: number): Promise<void>
  unmount(): void
}

let current: VueWrapper | null = null

export async function setupShell(lang: 'zh_CN' | 'en' = 'zh_CN'): Promise<VueWrapper> {
  current?.unmount()
  // Toasts and dialogs hang off document.body, which is laid anew below.
  closeToast(true)
  closeDialog()
  resetNavigation()
  forgetReadsAhead()
  appState.closed = false
  buildCatalogue()
  await ensureTable('zh_CN')
  await ensureTable('en')
  getCatalogue().setLocale(lang)
  setPagePreparer(preparePageWork)
  configureNavigation({ resolve: resolvePage, tabs: TAB_PAGES.map(({ key: _k, ...t }) => t), failedPage: LoadFailed })
  document.body.innerHTML = '<div id="app"></div>'
  current = mount(App, { attachTo: '#app', global: { plugins: [{ install: installViewServices }] } })
  return current
}

// How much longer than asked a wait may last while requests, page changes or frames are still
// under way: a loaded machine answers slower, and the wait ends as soon as the page is quiet.
const WAIT_FACTOR = Number(process.env.TEST_WAIT_FACTOR) || 20
const MIN_BOUND_MS = 100
// Frames asked for again and again (a running count-down) never end: after this many the wait
// stops waiting for them.
const FRAME_ROUNDS = 3
// Settling the stack and the renders takes a few ms; longer, it waited for a page's code.
const SLOW_FLUSH_MS = 10

async function flushRounds(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await whenIdle()
    await flushPromises()
    await nextTick()
  }
}

/**
 * Waits until the page is quiet: the stack's queue empty, no request in flight, the frames asked
 * for drawn, renders flushed, and every timer due within `ms` of page time run. Page time does not
 * run while the page waits for the server or for a page's code: a timer the page starts after a
 * slow answer falls in the same window as after a quick one. `ms` bounds the wait for timers;
 * requests and page changes get up to `max(ms, 100) * TEST_WAIT_FACTOR` (20) ms.
 */
export async function settle(ms = 0): Promise<void> {
  const start = performance.now()
  const bound = start + Math.max(ms, MIN_BOUND_MS) * WAIT_FACTOR
  // Time spent waiting for outside work, which moves the end of the timers' window on.
  let outside = 0
  let frameRounds = 0
  for (;;) {
    const flushStart = performance.now()
    await flushRounds()
    const queue = whenIdle()
    await queue
    const flushed = performance.now() - flushStart
    if (flushed > SLOW_FLUSH_MS) outside += flushed
    const s = quietState()
    // A timer due by now (a zero delay set while waiting) runs in a moment: it is waited for too.
    const timersUntil = Math.max(start + ms + outside, performance.now())
    const working = s.inFlight > 0 || whenIdle() !== queue
    const busy = working || s.nextDue <= timersUntil
    const frames = s.frames > 0 && frameRounds < FRAME_ROUNDS
    if (!busy && !frames) return
    if (performance.now() >= bound) {
      if (process.env.TEST_WAIT_DEBUG) console.warn(`settle(${ms}) stopped at its bound`, s)
      return
    }
    if (frames && !busy) frameRounds++
    const waitStart = performance.now()
    await nextChange(20)
    if (working) outside += performance.now() - waitStart
  }
}

export interface MountOptions {
  lang?: 'zh_CN' | 'en'
  /** Open on top of the pages already open instead of as the first page. */
  push?: boolean
}

/** Settles again and again until `done()` holds: for steps whose time depends on a page or an
 * answer still loading. Fails when it does not hold within `ms * TEST_WAIT_FACTOR`. */
export async function settleUntil(done: () => boolean, ms = 2000): Promise<void> {
  const end = performance.now() + ms * WAIT_FACTOR
  await settle()
  while (!done()) {
    if (performance.now() >= end) throw new Error(`settleUntil: the condition did not hold within ${ms} * ${WAIT_FACTOR} ms`)
    await nextChange(10)
    await settle()
  }
}

/** Open `route` as the first page (or on top of the pages already open with `push`). */
export async function mountPage(route: string, query: Record<string, string> = {}, opts: MountOptions = {}): Promise<MountedPage> {
  const wrapper = opts.push && current ? current : await setupShell(opts.lang)
  const url = formatUrl(route as PageRoute, query)
  if (opts.push) await navigateTo({ url })
  else await openAt(url)
  await settle()
  return {
    wrapper,
    get vm() {
      return topEntry()?.vm as ComponentPublicInstance
    },
    settle,
    unmount() {
      wrapper.unmount()
      current = null
    },
  }
}

/** The texts of the toasts on the page now. */
export const toastText = (): string[] => Array.from(document.querySelectorAll('.van-toast')).map((t) => t.textContent?.trim() ?? '')

/** Finders inside one page of the stack: the pages below the top stay in the document. */
export function pageScope(p: MountedPage, route: string) {
  const root = () => p.wrapper.find(`.app-page[data-route="${route}"]`)
  return {
    root,
    input: (name: string) => root().find(`input[name="${name}"]`) as DOMWrapper<HTMLInputElement>,
    button: (action: string) => root().find(`[data-action="${action}"]`),
    /** The error tips under the form lines, in order. */
    tips: () => root().findAll('.form-field__tip').map((t) => t.text()),
    countdown: () => root().find('[data-role="countdown"]'),
  }
}

export { nav, topEntry }
