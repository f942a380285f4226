// Page path -> lazily loaded page component. A path with no page file, or one outside the route
// table, opens the not-available screen instead of a blank one. Code that fails to load rejects:
// the stack then shows the failure screen, which loads it again on request.
import type { Component } from 'vue'
import type { Query } from '@/platform/navigation'
import { startReads } from '@/main/readAheads'
import { ROUTES } from '@/main/routes'
import { LAUNCH_ROUTE } from '@/core/startupPlan'
import NotAvailable from '@/components/not-available/not-available.vue'
// The first route is drawn at every start, so it comes with the main bundle.
import GuidePage from '@/pages/guide/guide.vue'

// Only page files: a screen's own parts (a cart line, the product screen's sheets) stay out, so
// they load in their page's chunk rather than as files of their own, each a round trip more.
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../packageActivities/pages/**/*.vue',
  '../packageDistribution/pages/**/*.vue',
  '../packageMemberIntegral/pages/**/*.vue',
  '../packageShop/pages/**/*.vue',
  '!**/components/**',
  '!../pages/guide/guide.vue',
  '!../pages/prod/prod-screen.vue',
])

/** The page files that can be loaded (for a check that no screen part is among them). */
export const loadableFiles = (): string[] => Object.keys(files)

const routeSet = new Set(ROUTES.map((r) => r.replace(/^\//, '')))

export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  const clean = route.replace(/^\/+/, '')
  if (!routeSet.has(clean)) return undefined
  return files[`../${clean}.vue`]
}

export async function resolvePage(route: string, query: Query = {}): Promise<Component> {
  if (route.replace(/^\/+/, '') === LAUNCH_ROUTE) return GuidePage
  const load = pageLoader(route)
  if (!load) return NotAvailable
  // Its first reads go out beside its code rather than after it.
  startReads(route, query)
  return (await load()).default
}

/** A head start on a page about to open (a press on a link to it): its code and first reads. */
export function preparePageWork(route: string, query: Query): void {
  const load = pageLoader(route)
  if (!load) return
  startReads(route, query)
  // A failure here is met again, and shown, when the page opens.
  load().catch(() => undefined)
}

export function hasPage(route: string): boolean {
  return !!pageLoader(route)
}
