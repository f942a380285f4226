// The navigation stack. Pages below the top stay mounted (hidden) with their state; tab pages
// stay alive once opened until a relaunch. The address bar shows the top page (history mode) and
// the browser's back button goes back one page, closing an open popup first.
import { reactive, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import { nav, topEntry, runDisposers, entryOf, type PageEntry } from './entry'
import { callPageHook, runBeforeNavigate } from './hooks'
import { parseUrl, writeUrl, canonicalUrl, type PageUrl, type Query, type QueryInput } from './url'
import { setTabs, isTabRoute, type TabItem } from './tabBar'
import { writeState, goBack, stepBack, traversed, currentState, listenHistory, setHistoryIndex, resetHistory, type StackState } from './history'

export interface PageHandle {
  route: string
  options: Query
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  vm: any
}

export interface NavCallbacks {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

type Resolver = (route: string, query: Query) => Promise<Component>

let resolver: Resolver = () => Promise.reject(new Error('no page resolver'))
let failedPage: Component | null = null
let nextId = 1
const listeners = new Set<(top: PageEntry | undefined) => void>()

/**
 * `resolve` gives a page's component and rejects when its code failed to load; `failedPage`
 * then stands in for the page (and offers to load it again).
 */
export function configureNavigation(opts: { resolve: Resolver; tabs: Omit<TabItem, 'text' | 'badge'>[]; failedPage?: Component }): void {
  resolver = opts.resolve
  failedPage = opts.failedPage ? markRaw(opts.failedPage) : null
  setTabs(opts.tabs)
}

export function onTopChange(fn: (top: PageEntry | undefined) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function notify(): void {
  const top = topEntry()
  for (const fn of listeners) fn(top)
}

/** The window scrolled: tell the page on top its offset. */
export function dispatchPageScroll(scrollTop: number): void {
  callPageHook(topEntry(), 'onPageScroll', { scrollTop })
}

/** Called by the page host once the page component is mounted. */
export function pageMounted(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  entry.loaded = true
  callPageHook(entry, 'onLoad', { ...entry.query })
  if (topEntry() === entry) {
    callPageHook(entry, 'onShow')
    notify()
  }
}

async function loadComponent(route: string, query: Query): Promise<{ component: Component; failed: boolean }> {
  const timer = setTimeout(() => {
    nav.waiting = true
  }, 300)
  try {
    return { component: await resolver(route, query), failed: false }
  } catch (e) {
    if (!failedPage) throw e
    console.error(e)
    return { component: failedPage, failed: true }
  } finally {
    clearTimeout(timer)
    nav.waiting = false
  }
}

async function makeEntry(route: string, query: Query): Promise<PageEntry> {
  const { component, failed } = await loadComponent(route, query)
  return reactive({
    id: nextId++,
    route,
    query,
    url: writeUrl(route, query),
    component: markRaw(component),
    vm: null,
    isTab: isTabRoute(route),
    failed,
    revision: 0,
    title: '',
    barColor: null,
    scrollY: 0,
    refreshing: false,
    loaded: false,
    disposers: markRaw([]),
  }) as PageEntry
}

function unload(entry: PageEntry): void {
  callPageHook(entry, 'onUnload')
  runDisposers(entry)
  if (entry.isTab && nav.tabPages[entry.route] === entry) delete nav.tabPages[entry.route]
}

/** An alive tab page, unless its code failed to load: that one closes and loads anew. */
function aliveTab(route: string): PageEntry | undefined {
  const entry = nav.tabPages[route]
  if (entry?.failed) {
    unload(entry)
    return undefined
  }
  return entry
}

function saveScroll(entry: PageEntry | undefined): void {
  if (entry && typeof window !== 'undefined') entry.scrollY = window.scrollY
}

function record(mode: 'push' | 'replace' | 'none'): void {
  if (mode !== 'none') writeState(mode, nav.stack.map((e) => e.url))
}

// Navigation operations run one at a time, in the order they were asked for.
let queue: Promise<void> = Promise.resolve()
function enqueue(fn: () => Promise<void>, cb?: NavCallbacks): Promise<void> {
  const run = queue.then(traversed).then(fn)
  queue = run.catch(() => undefined)
  return run.then(
    () => {
      cb?.success?.()
      cb?.complete?.()
    },
    (e: unknown) => {
      cb?.fail?.({ errMsg: e instanceof Error ? e.message : String(e) })
      cb?.complete?.()
    },
  )
}

// A second tap on a control that opens a page must not open it twice: the same operation to the
// same address is dropped while the first is pending, and just after it while its page is on top.
const REPEAT_MS = 500
const pendingOpens = new Set<string>()
let lastOpen: { key: string; entryId: number; at: number } | null = null

function isRepeat(key: string): boolean {
  if (pendingOpens.has(key)) return true
  return !!lastOpen && lastOpen.key === key && lastOpen.entryId === topEntry()?.id && Date.now() - lastOpen.at < REPEAT_MS
}

function openOnce(kind: string, opts: UrlOpts, run: (route: string, query: Query) => Promise<void>): Promise<void> {
  const key = kind + ' ' + canonicalUrl(opts.url)
  if (isRepeat(key)) {
    opts.fail?.({ errMsg: `${kind}:fail the same page is being opened` })
    opts.complete?.()
    return Promise.resolve()
  }
  pendingOpens.add(key)
  return enqueue(async () => {
    try {
      const { route, query } = parseUrl(opts.url)
      await run(route, query)
      lastOpen = { key, entryId: topEntry()?.id ?? 0, at: Date.now() }
    } finally {
      pendingOpens.delete(key)
    }
  }, opts)
}

/** A misspelt page path fails the type check (`PageUrl`). */
type UrlOpts = { url: PageUrl } & NavCallbacks

async function pushEntry(route: string, query: Query, mode: 'push' | 'none'): Promise<void> {
  const entry = await makeEntry(route, query)
  const prev = topEntry()
  runBeforeNavigate(entry, prev)
  saveScroll(prev)
  callPageHook(prev, 'onHide')
  nav.stack.push(entry)
  record(mode)
  notify()
}

/** Opens a page above the current one. Values in `url` are encoded (see `formatUrl`). */
export function navigateTo(opts: UrlOpts): Promise<void> {
  return openOnce('navigateTo', opts, async (route, query) => {
    if (isTabRoute(route)) throw new Error('navigateTo cannot open a tab page')
    await pushEntry(route, query, 'push')
  })
}

/** Closes the current page and opens `url` in its place. */
export function redirectTo(opts: UrlOpts): Promise<void> {
  return openOnce('redirectTo', opts, async (route, query) => {
    if (isTabRoute(route)) throw new Error('redirectTo cannot open a tab page')
    const entry = await makeEntry(route, query)
    runBeforeNavigate(entry, topEntry())
    const prev = nav.stack.pop()
    if (prev) unload(prev)
    nav.stack.push(entry)
    record('replace')
    notify()
  })
}

async function doSwitchTab(route: string, mode: 'replace' | 'none', log: boolean): Promise<void> {
  if (!isTabRoute(route)) throw new Error('switchTab needs a tab page')
  const prevTop = topEntry()
  saveScroll(prevTop)
  const existing = aliveTab(route)
  const entry = existing ?? (await makeEntry(route, {}))
  if (log) runBeforeNavigate(entry, prevTop)
  for (const e of nav.stack.slice().reverse()) {
    if (!e.isTab) unload(e)
  }
  if (prevTop?.isTab && prevTop !== entry) callPageHook(prevTop, 'onHide')
  nav.tabPages[route] = entry
  nav.stack.splice(0, nav.stack.length, entry)
  record(mode)
  if (existing && prevTop !== entry) callPageHook(entry, 'onShow')
  notify()
}

/** Shows a tab page (loading it the first time) and closes every page that is no tab. */
export function switchTab(opts: UrlOpts): Promise<void> {
  return enqueue(() => doSwitchTab(parseUrl(opts.url).route, 'replace', true), opts)
}

function closeAll(): void {
  for (const e of nav.stack.slice().reverse()) unload(e)
  for (const e of Object.values(nav.tabPages)) if (!nav.stack.includes(e)) unload(e)
  nav.stack.splice(0)
  for (const k of Object.keys(nav.tabPages)) delete nav.tabPages[k]
}

async function doReLaunch(route: string, query: Query, mode: 'replace' | 'none', log: boolean): Promise<void> {
  if (isTabRoute(route)) {
    if (log) runBeforeNavigate({ route, query: {} }, topEntry())
    closeAll()
    await doSwitchTab(route, mode, false)
    return
  }
  const entry = await makeEntry(route, query)
  if (log) runBeforeNavigate(entry, topEntry())
  closeAll()
  nav.stack.push(entry)
  record(mode)
  notify()
}

/** Closes every page, tabs included, and opens `url`. */
export function reLaunch(opts: UrlOpts): Promise<void> {
  return enqueue(() => {
    const { route, query } = parseUrl(opts.url)
    return doReLaunch(route, query, 'replace', true)
  }, opts)
}

function popPages(n: number): void {
  for (let i = 0; i < n; i++) {
    const e = nav.stack.pop()
    if (e) unload(e)
  }
  callPageHook(topEntry(), 'onShow')
  notify()
}

/** Closes `delta` pages (1 by default). From the only page it goes to the home tab. */
export function navigateBack(opts: { delta?: number } & NavCallbacks = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(Number(opts.delta ?? 1)) || 1)
    if (nav.stack.length <= 1) {
      // Opened straight from a link: going back means going to the home tab.
      const top = topEntry()
      if (top && !top.isTab && nav.tabBar[0]) await doReLaunch(nav.tabBar[0].pagePath, {}, 'replace', true)
      return
    }
    const n = Math.min(delta, nav.stack.length - 1)
    runBeforeNavigate(nav.stack[nav.stack.length - 1 - n], topEntry())
    popPages(n)
    // Without entries to go back over (they were never ours), the address bar follows anyway.
    if (!goBack(n)) record('replace')
  }, opts)
}

/**
 * Makes the stack hold the pages of `pages` (addresses, bottom first): the pages both have in
 * common from the bottom stay as they are, the rest close, and the missing ones open. This is
 * how a history entry's stack comes back, after a reload or a back or forward of the browser.
 */
async function rebuild(pages: string[], log: boolean): Promise<void> {
  const targets = pages.map((url) => parseUrl(url))
  let keep = 0
  while (keep < targets.length && keep < nav.stack.length && nav.stack[keep].url === pages[keep]) keep++
  if (keep === targets.length && keep === nav.stack.length) return
  const prevTop = topEntry()
  // Every page to open is resolved first, so that none mounts while the stack is half built.
  const made = await Promise.all(
    targets.slice(keep).map((t, i) => (keep + i === 0 && isTabRoute(t.route) && aliveTab(t.route)) || makeEntry(t.route, t.query)),
  )
  if (log) runBeforeNavigate(made[made.length - 1] ?? nav.stack[keep - 1], prevTop)
  saveScroll(prevTop)
  // A stack with another page than a tab at the bottom is a relaunch: no tab stays alive.
  if (keep === 0 && !made[0]?.isTab) closeAll()
  else for (const e of nav.stack.slice(keep).reverse()) if (!e.isTab) unload(e)
  nav.stack.splice(keep, nav.stack.length - keep, ...made)
  if (made[0]?.isTab) nav.tabPages[made[0].route] = made[0]
  const top = topEntry()
  if (prevTop && prevTop !== top && (nav.stack.includes(prevTop) || nav.tabPages[prevTop.route] === prevTop)) callPageHook(prevTop, 'onHide')
  if (top && top !== prevTop && top.loaded) callPageHook(top, 'onShow')
  notify()
}

// The stack of a history entry: tab pages only at the bottom, or it is none of ours.
function usable(st: StackState | null): st is StackState {
  return !!st && st.pages.every((url, i) => i === 0 || !isTabRoute(parseUrl(url).route))
}

function openAddress(url: string, log: boolean): Promise<void> {
  const { route, query } = parseUrl(url)
  return doReLaunch(route, query, 'replace', log)
}

/**
 * Open the app at a page address (encoded, as in the address bar), as at start-up. After a
 * reload the current history entry still holds the stack that was there: it comes back, so the
 * back button goes to the page below as it went before the reload.
 */
export function openAt(url: string): Promise<void> {
  return enqueue(async () => {
    const st = currentState()
    if (usable(st) && canonicalUrl(st.url) === canonicalUrl(url)) {
      setHistoryIndex(st.navIdx)
      await rebuild(st.pages.map(canonicalUrl), false)
      // The popup of that entry is gone with the reload.
      if (st.popup) stepBack()
      return
    }
    await openAddress(url, false)
  })
}

function onHistoryMove(st: StackState | null): void {
  if (usable(st)) {
    const pages = st.pages.map(canonicalUrl)
    void enqueue(() => rebuild(pages, true))
  } else {
    // An entry we did not write: open the page of the address.
    const url = location.pathname + location.search
    void enqueue(() => openAddress(url, true))
  }
}

export function startHistory(): void {
  listenHistory(onHistoryMove)
}

/** The failure screen's retry: load the page's code again and mount the page in place. */
export function retryPage(vm: ComponentPublicInstance): Promise<boolean> {
  const entry = entryOf(vm)
  if (!entry?.failed) return Promise.resolve(false)
  let loaded = false
  return enqueue(async () => {
    const { component, failed } = await loadComponent(entry.route, entry.query)
    if (failed || !entry.failed) return
    entry.component = markRaw(component)
    entry.failed = false
    entry.vm = null
    entry.loaded = false
    entry.revision += 1
    loaded = true
  }).then(() => loaded)
}

/**
 * Builds a page anew in its place, with the same address and query: the old instance unloads,
 * the new one loads (and shows when on top). Used after a sign-in that the page's reads needed.
 */
export function reloadPage(entry: PageEntry): Promise<void> {
  return enqueue(async () => {
    if (!nav.stack.includes(entry) && nav.tabPages[entry.route] !== entry) return
    callPageHook(entry, 'onUnload')
    runDisposers(entry)
    entry.vm = null
    entry.loaded = false
    // The page host is keyed by the revision: a new one mounts a fresh instance.
    entry.revision += 1
  })
}

export function getCurrentPages(): PageHandle[] {
  return nav.stack.map((e) => ({ route: e.route, options: { ...e.query }, vm: e.vm }))
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topEntry()
  if (top) top.title = opts.title
  if (typeof document !== 'undefined') document.title = opts.title
}

/** Colours the navigation bar while the page that asks is on top. */
export function setNavigationBarColor(opts: { frontColor: string; backgroundColor: string }): void {
  const top = topEntry()
  if (top) top.barColor = { frontColor: opts.frontColor, backgroundColor: opts.backgroundColor }
}

/**
 * The page that `vm` belongs to shows from its top the next time it comes on top, instead of at
 * the offset it had when it was covered (its content is another one now).
 */
export function forgetPageScroll(vm: ComponentPublicInstance): void {
  const entry = entryOf(vm)
  if (entry) entry.scrollY = 0
}

/**
 * Sets query values in the address of the page that `vm` belongs to (a tab chosen inside the
 * page), so that a reload, or a back to it from a page above, brings it back as it is now. The
 * page itself is not loaded again; values not named stay as they were.
 */
export function setPageQuery(vm: ComponentPublicInstance, values: QueryInput): Promise<void> {
  const entry = entryOf(vm)
  if (!entry) return Promise.resolve()
  const query = { ...entry.query, ...parseUrl(writeUrl(entry.route, values)).query }
  entry.query = query
  entry.url = writeUrl(entry.route, query)
  // The history entry lists every page of the stack: written again once a traversal is over.
  return enqueue(async () => {
    if (nav.stack.includes(entry)) record('replace')
  })
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing = on
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing = false
}

/** For tests: forget every page and history bookkeeping. */
export function resetNavigation(): void {
  nav.stack.splice(0)
  for (const k of Object.keys(nav.tabPages)) delete nav.tabPages[k]
  resetHistory()
  pendingOpens.clear()
  lastOpen = null
  queue = Promise.resolve()
}

export function whenIdle(): Promise<void> {
  return queue
}
