// The navigation stack with its tab bar. Pages below the top stay mounted (hidden) with their
// state; tab pages stay alive once opened until a relaunch. The address bar shows the top page
// (history mode) and the browser's back button goes back one page, closing an open popup first.
import { reactive, markRaw, type Component, type ComponentPublicInstance } from 'vue'

export type Query = Record<string, string>

export interface PageEntry {
  id: number
  /** Page path without the leading "/", e.g. "pages/prod/prod". */
  route: string
  query: Query
  component: Component
  vm: ComponentPublicInstance | null
  isTab: boolean
  title: string
  scrollY: number
  refreshing: boolean
  loaded: boolean
  /** Run once when the page closes: timers, sockets, calls still out. */
  disposers: Array<() => void>
}

export interface TabItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
  badge: string
}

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

type Resolver = (route: string) => Promise<Component>

interface PageHooks {
  onLoad?: (query: Query) => void
  onShow?: () => void
  onHide?: () => void
  onUnload?: () => void
  onPullDownRefresh?: () => void
  onReachBottom?: () => void
  onPageScroll?: (e: { scrollTop: number }) => void
}

export const nav = reactive({
  stack: [] as PageEntry[],
  tabPages: {} as Record<string, PageEntry>,
  tabBar: [] as TabItem[],
  /** A page's code is still loading after a moment: the shell shows the waiting page. */
  waiting: false,
})

let resolver: Resolver = () => Promise.reject(new Error('no page resolver'))
let nextId = 1
let navIdx = 0
let ignorePops = 0
// History traversals we started (back/go) finish asynchronously; later history writes wait for
// them, or a push could land before the traversal and leave the address bar on the wrong page.
const traversalDone: Array<() => void> = []
let traversal: Promise<void> = Promise.resolve()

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
const popupClosers: Array<() => void> = []
const listeners = new Set<(top: PageEntry | undefined) => void>()

export function configureNavigation(opts: { resolve: Resolver; tabs: Omit<TabItem, 'text' | 'badge'>[] }): void {
  resolver = opts.resolve
  nav.tabBar = opts.tabs.map((t) => ({ ...t, pagePath: strip(t.pagePath), text: '', badge: '' }))
}

export function onTopChange(fn: (top: PageEntry | undefined) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function strip(path: string): string {
  return path.replace(/^\/+/, '')
}

export function parseUrl(url: string, decode = false): { route: string; query: Query } {
  const q = url.indexOf('?')
  const route = strip(q < 0 ? url : url.slice(0, q))
  const query: Query = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[decode ? safeDecode(k) : k] = decode ? safeDecode(v) : v
    }
  }
  return { route, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function formatUrl(route: string, query: Query): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return '/' + route + (qs ? '?' + qs : '')
}

export function isTabRoute(route: string): boolean {
  return nav.tabBar.some((t) => t.pagePath === strip(route))
}

export function topEntry(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** Every page that is mounted: alive tab pages, then the non-tab pages of the stack. */
export function aliveEntries(): PageEntry[] {
  return [...Object.values(nav.tabPages), ...nav.stack.filter((e) => !e.isTab)]
}

function hooksOf(entry: PageEntry): PageHooks {
  return (entry.vm?.$options ?? {}) as PageHooks
}

function call(entry: PageEntry | undefined, hook: keyof PageHooks, arg?: unknown): void {
  if (!entry?.vm) return
  const fn = hooksOf(entry)[hook] as ((a?: unknown) => void) | undefined
  if (!fn) return
  try {
    fn.call(entry.vm, arg)
  } catch (e) {
    // A page's hook throwing must not break navigation for the rest of the app.
    console.error(e)
  }
}

export function hasHook(entry: PageEntry | undefined, hook: keyof PageHooks): boolean {
  return !!(entry?.vm && hooksOf(entry)[hook])
}

/** The window scrolled: tell the page on top its offset. */
export function dispatchPageScroll(scrollTop: number): void {
  call(topEntry(), 'onPageScroll', { scrollTop })
}

/** Called by the page host once the page component is mounted. */
export function pageMounted(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  entry.loaded = true
  call(entry, 'onLoad', { ...entry.query })
  if (topEntry() === entry) {
    call(entry, 'onShow')
    notify()
  }
}

function notify(): void {
  const top = topEntry()
  for (const fn of listeners) fn(top)
}

function writeHistory(mode: 'push' | 'replace' | 'none', entry: PageEntry): void {
  if (mode === 'none' || typeof history === 'undefined') return
  const url = formatUrl(entry.route, entry.query)
  try {
    if (mode === 'push') {
      navIdx += 1
      history.pushState({ navIdx, url }, '', url)
    } else {
      history.replaceState({ navIdx, url }, '', url)
    }
  } catch {
    // Some embedded browsers throttle history writes; the stack itself stays right.
  }
}

async function makeEntry(route: string, query: Query): Promise<PageEntry> {
  const timer = setTimeout(() => {
    nav.waiting = true
  }, 300)
  let component: Component
  try {
    component = await resolver(route)
  } finally {
    clearTimeout(timer)
    nav.waiting = false
  }
  return reactive({
    id: nextId++,
    route,
    query,
    component: markRaw(component),
    vm: null,
    isTab: isTabRoute(route),
    title: '',
    scrollY: 0,
    refreshing: false,
    loaded: false,
    disposers: markRaw([]),
  }) as PageEntry
}

function dispose(entry: PageEntry): void {
  call(entry, 'onUnload')
  for (const fn of entry.disposers.splice(0)) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}

function unload(entry: PageEntry): void {
  dispose(entry)
  if (entry.isTab) delete nav.tabPages[entry.route]
}

/**
 * Builds a page anew in its place, with the same address and query: the old instance unloads,
 * the new one loads (and shows when on top). Used after a sign-in that the page's calls needed.
 */
export function reloadPage(entry: PageEntry): Promise<void> {
  return enqueue(async () => {
    if (!nav.stack.includes(entry) && nav.tabPages[entry.route] !== entry) return
    dispose(entry)
    entry.vm = null
    entry.loaded = false
    // The page host is keyed by id: a new id mounts a fresh instance.
    entry.id = nextId++
  })
}

/**
 * Ties `dispose` to a page (the top one by default): it runs once when that page closes.
 * Returns a function that runs it early and forgets it.
 */
export function addPageDisposer(dispose: () => void, entry: PageEntry | undefined = topEntry()): () => void {
  if (!entry) return dispose
  entry.disposers.push(dispose)
  return () => {
    const i = entry.disposers.indexOf(dispose)
    if (i < 0) return
    entry.disposers.splice(i, 1)
    dispose()
  }
}

function saveScroll(entry: PageEntry | undefined): void {
  if (entry && typeof window !== 'undefined') entry.scrollY = window.scrollY
}

// Navigation operations run one at a time, in the order they were asked for.
let queue: Promise<void> = Promise.resolve()
function enqueue(fn: () => Promise<void>, cb?: NavCallbacks): Promise<void> {
  const run = queue.then(() => traversal).then(fn)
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

type UrlOpts = { url: string } & NavCallbacks

async function pushEntry(route: string, query: Query, history: 'push' | 'none'): Promise<void> {
  const entry = await makeEntry(route, query)
  const prev = topEntry()
  saveScroll(prev)
  call(prev, 'onHide')
  nav.stack.push(entry)
  writeHistory(history, entry)
  notify()
}

export function navigateTo(opts: UrlOpts): Promise<void> {
  return enqueue(async () => {
    const { route, query } = parseUrl(opts.url)
    if (isTabRoute(route)) throw new Error('navigateTo cannot open a tab page')
    await pushEntry(route, query, 'push')
  }, opts)
}

export function redirectTo(opts: UrlOpts): Promise<void> {
  return enqueue(async () => {
    const { route, query } = parseUrl(opts.url)
    if (isTabRoute(route)) throw new Error('redirectTo cannot open a tab page')
    const entry = await makeEntry(route, query)
    const prev = nav.stack.pop()
    if (prev) unload(prev)
    nav.stack.push(entry)
    writeHistory('replace', entry)
    notify()
  }, opts)
}

async function doSwitchTab(route: string, history: 'replace' | 'none' | 'push'): Promise<void> {
  if (!isTabRoute(route)) throw new Error('switchTab needs a tab page')
  const prevTop = topEntry()
  saveScroll(prevTop)
  const existing = nav.tabPages[route]
  const entry = existing ?? (await makeEntry(route, {}))
  for (const e of nav.stack.slice().reverse()) {
    if (!e.isTab) unload(e)
  }
  if (prevTop?.isTab && prevTop !== entry) call(prevTop, 'onHide')
  nav.tabPages[route] = entry
  nav.stack.splice(0, nav.stack.length, entry)
  writeHistory(history, entry)
  if (existing && prevTop !== entry) call(entry, 'onShow')
  notify()
}

export function switchTab(opts: UrlOpts): Promise<void> {
  return enqueue(() => doSwitchTab(parseUrl(opts.url).route, 'replace'), opts)
}

async function doReLaunch(route: string, query: Query, history: 'replace' | 'none'): Promise<void> {
  const entry = isTabRoute(route) ? null : await makeEntry(route, query)
  for (const e of nav.stack.slice().reverse()) unload(e)
  for (const e of Object.values(nav.tabPages)) if (!nav.stack.includes(e)) unload(e)
  nav.stack.splice(0)
  for (const k of Object.keys(nav.tabPages)) delete nav.tabPages[k]
  if (entry) {
    nav.stack.push(entry)
    writeHistory(history, entry)
    notify()
  } else {
    await doSwitchTab(route, history)
  }
}

export function reLaunch(opts: UrlOpts): Promise<void> {
  return enqueue(() => {
    const { route, query } = parseUrl(opts.url)
    return doReLaunch(route, query, 'replace')
  }, opts)
}

function popPages(delta: number): void {
  const n = Math.min(delta, nav.stack.length - 1)
  for (let i = 0; i < n; i++) {
    const e = nav.stack.pop()
    if (e) unload(e)
  }
  const top = topEntry()
  call(top, 'onShow')
  notify()
}

export function navigateBack(opts: { delta?: number } & NavCallbacks = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(Number(opts.delta ?? 1)) || 1)
    if (nav.stack.length <= 1) {
      // Opened straight from a link: going back means going to the home tab.
      const top = topEntry()
      if (top && !top.isTab && nav.tabBar[0]) await doReLaunch(nav.tabBar[0].pagePath, {}, 'replace')
      return
    }
    const n = Math.min(delta, nav.stack.length - 1)
    popPages(n)
    if (typeof history !== 'undefined' && navIdx >= n) {
      navIdx -= n
      traverse(-n)
    }
  }, opts)
}

export function getCurrentPages(): PageHandle[] {
  return nav.stack.map((e) => ({ route: e.route, options: { ...e.query }, vm: e.vm }))
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topEntry()
  if (top) top.title = opts.title
  if (typeof document !== 'undefined') document.title = opts.title
}

export function setTabBarItem(opts: { index: number; text: string }): void {
  const item = nav.tabBar[opts.index]
  if (item) item.text = opts.text
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const item = nav.tabBar[opts.index]
  if (item) item.badge = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  const item = nav.tabBar[opts.index]
  if (item) item.badge = ''
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing = on
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing = false
}

/** Open the app at a page address, as at start-up or when history leaves our stack. */
export function openAt(url: string, decode = true): Promise<void> {
  return enqueue(() => {
    const { route, query } = parseUrl(url, decode)
    return doReLaunch(route, query, 'replace')
  })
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
  if (typeof history !== 'undefined') history.pushState({ navIdx, url: location.pathname + location.search, popup: true }, '')
  return () => {
    if (!open) return
    open = false
    const i = popupClosers.indexOf(closer)
    if (i >= 0) popupClosers.splice(i, 1)
    if (typeof history !== 'undefined') traverse(-1)
  }
}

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
  const st = ev.state as { navIdx?: number; url?: string } | null
  if (!st || typeof st.navIdx !== 'number' || !st.url) {
    void openAt(location.pathname + location.search)
    return
  }
  const diff = navIdx - st.navIdx
  navIdx = st.navIdx
  if (diff > 0 && nav.stack.length - 1 >= diff) {
    void enqueue(async () => popPages(diff))
  } else if (diff < 0) {
    // Forward again: the page comes back on top of the stack.
    const url = st.url
    void enqueue(async () => {
      const { route, query } = parseUrl(url, true)
      if (isTabRoute(route)) await doSwitchTab(route, 'none')
      else await pushEntry(route, query, 'none')
    })
  } else if (diff > 0) {
    const url = st.url
    void enqueue(async () => {
      const { route, query } = parseUrl(url, true)
      await doReLaunch(route, query, 'none')
    })
  }
}

export function startHistory(): void {
  if (typeof window === 'undefined') return
  window.addEventListener('popstate', onPopState)
}

/** For tests: forget every page and history bookkeeping. */
export function resetNavigation(): void {
  nav.stack.splice(0)
  for (const k of Object.keys(nav.tabPages)) delete nav.tabPages[k]
  navIdx = 0
  ignorePops = 0
  popupClosers.splice(0)
  traversalDone.splice(0)
  traversal = Promise.resolve()
  queue = Promise.resolve()
}

export function whenIdle(): Promise<void> {
  return queue
}
