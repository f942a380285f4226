// Mount the app shell in jsdom and open one page on the navigation stack with a query, the way
// the running client does. Returns the page instance and helpers to wait for its requests.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, type ComponentPublicInstance } from 'vue'
import App from '@/main/App.vue'
import { installViewServices } from '@/main/viewServices'
import { buildCatalogue, ensureTable, getCatalogue } from '@/core/i18n'
import { configureNavigation, resetNavigation, openAt, navigateTo, formatUrl, topEntry, whenIdle, nav } from '@/platform/navigation'
import LoadFailed from '@/components/load-failed/load-failed.vue'
import { resolvePage } from '@/main/pages'
import { TAB_PAGES } from '@/core/tabs'
import { appState } from '@/platform/system'
import { closeToast } from '@/platform/vant'
import { closeDialog } from 'vant'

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
  appState.closed = false
  buildCatalogue()
  await ensureTable('zh_CN')
  await ensureTable('en')
  getCatalogue().setLocale(lang)
  configureNavigation({ resolve: resolvePage, tabs: TAB_PAGES.map(({ key: _k, ...t }) => t), failedPage: LoadFailed })
  document.body.innerHTML = '<div id="app"></div>'
  current = mount(App, { attachTo: '#app', global: { plugins: [{ install: installViewServices }] } })
  return current
}

export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await whenIdle()
    await flushPromises()
    await nextTick()
  }
  if (ms) {
    await new Promise((r) => setTimeout(r, ms))
    await flushPromises()
    await nextTick()
  }
}

/** Open `route` as the first page (or on top of the pages already open with `push`). */
export async function mountPage(route: string, query: Record<string, string> = {}, opts: { lang?: 'zh_CN' | 'en'; push?: boolean } = {}): Promise<MountedPage> {
  const wrapper = opts.push && current ? current : await setupShell(opts.lang)
  const url = formatUrl(route, query)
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

export { nav, topEntry }
