// The app's side of navigation: systemType, and the page-visit log as a hook that every
// navigation of the stack passes before the page changes (see docs/pages.md).
import { addBeforeNavigate, type NavRoute } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { pageVisitHook, computeSystemType } from '@/main/pageVisit'

// Dev server only: a line per navigation (quiet in tests and in a build).
const debug = import.meta.env.DEV && import.meta.env.MODE !== 'test'

/** What the shell shows while a page's code takes a moment to load. */
export const routerSettings = {
  waitingBackground: '#96DBF3',
  waitingPicture: '/static/wait.gif',
} as const

function logVisit(to: NavRoute, from: NavRoute | null): void {
  pageVisitHook(to, from)
  if (debug) console.debug('[router]', from?.path, '->', to.path, to.query)
}

/** Runs when the module loads, before any page exists; again, it changes nothing. */
export function setupRouter(): void {
  setStorageSync('systemType', computeSystemType())
  addBeforeNavigate(logVisit)
}

setupRouter()
