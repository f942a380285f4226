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
import { forgetReadsAhead } from '@/core/apiClient'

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

export interface MountOptions {
  lang?: 'zh_CN' | 'en'
  /** Open on top of the pages already open instead of as the first page. */
  push?: boolean
}

/** Settles again and again until `done()` holds, for at most `ms`: for steps whose time depends
 * on a page or an answer still loading. */
export async function settleUntil(done: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  await settle()
  while (!done() && Date.now() < end) await settle(10)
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
