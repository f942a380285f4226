// Start-up. Loading the router module sets it up (systemType, the page-visit hook) before any
// page exists; then the language, the catalogue, and the app root with its first page.
import '@/main/router'
import { createApp } from 'vue'
import '@/styles/base.css'
import App from '@/main/App.vue'
import { installViewServices } from '@/main/viewServices'
import { chooseLanguage, buildCatalogue, loadTables } from '@/core/i18n'
import { startAppObject } from '@/main/app'
import { configureNavigation, startHistory, openAt, onTopChange, topEntry, type PageEntry } from '@/platform/navigation'
import { resolvePage, preparePageWork, pageLoader } from '@/main/pages'
import { preloadWhenIdle } from '@/main/idlePreload'
import { setPagePreparer, preparePage } from '@/platform/pagePrepare'
import LoadFailed from '@/components/load-failed/load-failed.vue'
import { TAB_PAGES } from '@/core/tabs'
import { HOT_PAGES, LAUNCH_ROUTE } from '@/core/startupPlan'
import { firstUrl } from '@/services/launch'

chooseLanguage()
buildCatalogue()

setPagePreparer(preparePageWork)
configureNavigation({ resolve: resolvePage, tabs: TAB_PAGES.map(({ key: _key, ...t }) => t), failedPage: LoadFailed })

// A link straight to a page: its code and first reads go out beside the language table.
const first = firstUrl(location.pathname, location.search)
preparePage(first)

async function start(): Promise<void> {
  await loadTables()
  const app = createApp(App)
  installViewServices(app)
  startAppObject()
  app.mount('#app')
  // The first page draws in a task of its own: with its code and answers already in, start-up and
  // the page's first drawing would otherwise hold the browser in one long task.
  await new Promise((next) => setTimeout(next, 0))
  startHistory()
  // After a reload the stack of the current history entry comes back with its pages.
  await openAt(first)
  if (document.readyState !== 'complete') await new Promise((done) => window.addEventListener('load', done, { once: true }))
  linkManifest()
  // Not while the first start's agreement is read: that screen needs none of it.
  await pastLaunchScreen()
  const likelyNext = HOT_PAGES.map((route) => pageLoader(route))
  void preloadWhenIdle(likelyNext.filter((load) => load !== undefined))
}

/** The install manifest, linked once the first page is in: fetched earlier, it took a connection the page's code needed. */
function linkManifest(): void {
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = '/manifest.webmanifest'
  document.head.appendChild(link)
}

function pastLaunchScreen(): Promise<void> {
  const past = (top: PageEntry | undefined) => !!top && top.route !== LAUNCH_ROUTE
  if (past(topEntry())) return Promise.resolve()
  return new Promise((done) => {
    const off = onTopChange((top) => {
      if (!past(top)) return
      off()
      done()
    })
  })
}

void start()
