// The path router over the navigation stack. Its operations pass the page-visit hook before the
// page changes; the stack's own operations do not.
import { navigateTo, redirectTo, switchTab, parseUrl, formatUrl, topEntry, type Query } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { ROUTES } from '@/main/routes'
import { pageVisitHook, computeSystemType } from '@/main/pageVisit'
import type { RouteInfo } from '@/utils/appUtil'

export type RouteTarget = string | { path: string; query?: Record<string, unknown> }

type Hook = (to: RouteInfo, from: RouteInfo | null) => void

const debug = import.meta.env.DEV
const beforeEach: Hook[] = []
const afterEach: Hook[] = []

export const routerSettings = {
  routes: ROUTES,
  encodeURI: false,
  holdTabbar: false,
  rewriteFun: false,
  waitingBackground: '#96DBF3',
  waitingPicture: '/static/wait.gif',
  heldTabBarStyle: 'rgba(255, 0, 0, 0.2)',
  debug,
} as const

function toRoute(target: RouteTarget): RouteInfo {
  if (typeof target === 'string') {
    const { route, query } = parseUrl(target)
    return { path: '/' + route, query }
  }
  const query: Query = {}
  for (const [k, v] of Object.entries(target.query ?? {})) query[k] = v === undefined || v === null ? '' : String(v)
  return { path: '/' + target.path.replace(/^\/+/, ''), query }
}

function current(): RouteInfo | null {
  const top = topEntry()
  return top ? { path: '/' + top.route, query: { ...top.query } } : null
}

function pass(to: RouteInfo): void {
  const from = current()
  for (const h of beforeEach) {
    try {
      h(to, from)
    } catch (e) {
      if (debug) console.error(e)
    }
  }
  if (debug) console.debug('[router]', from?.path, '->', to.path, to.query)
}

function done(to: RouteInfo, from: RouteInfo | null): void {
  for (const h of afterEach) h(to, from)
}

export const router = {
  push(target: RouteTarget): Promise<void> {
    const to = toRoute(target)
    const from = current()
    pass(to)
    return navigateTo({ url: formatUrl(to.path.slice(1), to.query) }).then(() => done(to, from))
  },
  replace(target: RouteTarget): Promise<void> {
    const to = toRoute(target)
    const from = current()
    pass(to)
    return redirectTo({ url: formatUrl(to.path.slice(1), to.query) }).then(() => done(to, from))
  },
  pushTab(target: RouteTarget): Promise<void> {
    const to = toRoute(target)
    const from = current()
    pass(to)
    return switchTab({ url: to.path }).then(() => done(to, from))
  },
  /** The query of the current page, however it was opened; every value is text. */
  get currentQuery(): Query {
    return { ...(topEntry()?.query ?? {}) }
  },
  beforeEach(h: Hook): void {
    beforeEach.push(h)
  },
  afterEach(h: Hook): void {
    afterEach.push(h)
  },
}

/** Runs when the module loads, before any page exists. */
export function setupRouter(): void {
  setStorageSync('systemType', computeSystemType())
  if (!beforeEach.includes(pageVisitHook)) router.beforeEach(pageVisitHook)
}

setupRouter()

export default router
