// The pages of the stack and what belongs to each: its state, its component instance and the
// clean-ups that run when it closes.
import { reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { Query } from './url'
import { tabBar, type TabItem } from './tabBar'

export interface PageEntry {
  id: number
  /** Page path without the leading "/", e.g. "pages/prod/prod". */
  route: string
  /** Decoded values, as the page gets them. */
  query: Query
  /** The address with encoded values, as the address bar shows it. */
  url: string
  component: Component
  vm: ComponentPublicInstance | null
  isTab: boolean
  /** The page's code did not load: the failure screen stands in, and the page loads anew when asked. */
  failed: boolean
  /** Raised when the page is mounted anew in place (a retry after a failed load). */
  revision: number
  title: string
  /** The navigation bar's colours while this page is on top; empty for the shell's own. */
  barColor: { frontColor: string; backgroundColor: string } | null
  scrollY: number
  refreshing: boolean
  loaded: boolean
  /** Run once when the page closes: timers, sockets, calls still out. */
  disposers: Array<() => void>
}

export const nav = reactive({
  stack: [] as PageEntry[],
  tabPages: {} as Record<string, PageEntry>,
  tabBar: tabBar as TabItem[],
  /** A page's code is still loading after a moment: the shell shows the waiting page. */
  waiting: false,
})

export function topEntry(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** Every page that is mounted: alive tab pages, then the non-tab pages of the stack. */
export function aliveEntries(): PageEntry[] {
  return [...Object.values(nav.tabPages), ...nav.stack.filter((e) => !e.isTab)]
}

// The page host of each mounted page, so that any component inside a page finds its page.
const hosts = new WeakMap<ComponentPublicInstance, PageEntry>()

export function registerPageHost(host: ComponentPublicInstance, entry: PageEntry): void {
  hosts.set(host, entry)
}

/** The page a component instance belongs to (the page itself or anything inside it). */
export function entryOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined {
  for (let p: ComponentPublicInstance | null = vm ?? null; p; p = p.$parent) {
    const entry = hosts.get(p)
    if (entry) return entry
  }
  return undefined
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

/**
 * Ties `dispose` to the page that `vm` (a page, or any component inside one) belongs to, even
 * while that page is covered. Outside a page nothing runs it but the returned function.
 */
export function onPageClose(vm: ComponentPublicInstance, dispose: () => void): () => void {
  const entry = entryOf(vm)
  return entry ? addPageDisposer(dispose, entry) : dispose
}

export function runDisposers(entry: PageEntry): void {
  for (const fn of entry.disposers.splice(0)) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}
