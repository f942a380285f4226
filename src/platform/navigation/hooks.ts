// Calls into pages, each guarded: a page's hook that throws is logged and the app goes on. And
// the hooks that see every navigation before the page changes (the page-visit log).
import type { Component } from 'vue'
import type { PageEntry } from './entry'
import type { Query } from './url'

/** The options a page object may carry for the shell. */
export interface PageShellOptions {
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
}

interface OptionSource extends PageShellOptions {
  extends?: OptionSource
  mixins?: OptionSource[]
}

/**
 * A shell option of a page as Vue merges it: its own value, else the last of its mixins that has
 * one, else what it extends. A page made from a shared screen (`extends`) has none of its own.
 */
export function pageOption<K extends keyof PageShellOptions>(component: Component | undefined, key: K): PageShellOptions[K] {
  const c = component as OptionSource | undefined
  if (!c || typeof c !== 'object') return undefined
  if (c[key] !== undefined) return c[key]
  for (const m of (c.mixins ?? []).slice().reverse()) {
    const v = pageOption(m as Component, key)
    if (v !== undefined) return v
  }
  return c.extends ? pageOption(c.extends as Component, key) : undefined
}

export interface PageHooks {
  onLoad?: (query: Query) => void
  onShow?: () => void
  onHide?: () => void
  onUnload?: () => void
  onPullDownRefresh?: () => void
  onReachBottom?: () => void
  onPageScroll?: (e: { scrollTop: number }) => void
}

export type PageHook = keyof PageHooks

function hooksOf(entry: PageEntry): PageHooks {
  return (entry.vm?.$options ?? {}) as PageHooks
}

export function hasHook(entry: PageEntry | undefined, hook: PageHook): boolean {
  return !!(entry?.vm && hooksOf(entry)[hook])
}

/** Runs a page's hook if it has one. False when the hook threw (it is logged). */
export function callPageHook(entry: PageEntry | undefined, hook: PageHook, arg?: unknown): boolean {
  if (!entry?.vm) return true
  const fn = hooksOf(entry)[hook] as ((a?: unknown) => void) | undefined
  if (!fn) return true
  try {
    fn.call(entry.vm, arg)
    return true
  } catch (e) {
    console.error(e)
    return false
  }
}

/** A page as navigation hooks see it: "/pages/prod/prod" and its decoded values. */
export interface NavRoute {
  path: string
  query: Query
}

export type BeforeNavigate = (to: NavRoute, from: NavRoute | null) => void

const beforeNavigate: BeforeNavigate[] = []

/** Registers a hook that runs before every navigation; registering it again changes nothing. */
export function addBeforeNavigate(hook: BeforeNavigate): () => void {
  if (!beforeNavigate.includes(hook)) beforeNavigate.push(hook)
  return () => {
    const i = beforeNavigate.indexOf(hook)
    if (i >= 0) beforeNavigate.splice(i, 1)
  }
}

function routeOf(page: { route: string; query: Query }): NavRoute {
  return { path: '/' + page.route, query: { ...page.query } }
}

export function runBeforeNavigate(to: { route: string; query: Query }, from: PageEntry | undefined): void {
  const target = routeOf(to)
  const origin = from ? routeOf(from) : null
  for (const hook of beforeNavigate.slice()) {
    try {
      hook(target, origin)
    } catch (e) {
      console.error(e)
    }
  }
}
