/*
 * Opens pages whose code cannot be loaded and checks what the user sees and how the page recovers.
 * The resolver given to the navigation throws for each route listed in `offline`, and clearing
 * that set brings the network back for the next load. Probe pages write down each `onLoad` with
 * its query, which shows whether and with what values a page really started. The set, the log and
 * the shell are renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { configureNavigation, getCurrentPages, openAt } from './navigation'
import { navigateTo, switchTab } from '@/test/probeNavigation'
import { resolvePage } from '@/main/pages'
import LoadFailed from '@/components/load-failed/load-failed.vue'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

const FAILED = '网络异常，页面加载失败'
const GONE = '页面不存在'

// Routes whose code fails to load until the network "returns".
let offline = new Set<string>()
/**
 * One entry for each `onLoad`, in order, so a test can prove that a failed attempt started no
 * page. It is emptied in place, since the probes write to this same array.
 */
const loads: string[] = []
function probe(route: string): Component {
  return defineComponent({
    name: 'Probe',
    onLoad(q: Record<string, string>) {
      loads.push(`${route} ${JSON.stringify(q)}`)
    },
    template: `<p class="probe">${route}</p>`,
  })
}

let shell: VueWrapper
// The topmost page of that route.
const pageText = (route: string): string => [...document.querySelectorAll(`.app-page[data-route="${route}"]`)].at(-1)?.textContent ?? ''
const retryButton = (route: string) => shell.find(`.app-page[data-route="${route}"] .load-failed__btn`)

beforeEach(async () => {
  offline = new Set()
  loads.length = 0
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.stubGlobal('fetch', vi.fn(async () => new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } })))
  shell = await setupShell()
  configureNavigation({
    resolve: async (route) => {
      // Rejects as a dynamic import does when its code cannot be fetched. The set is consulted on
      // every call, so a route can fail first and load later.
      if (offline.has(route)) throw new TypeError('Failed to fetch dynamically imported module')
      // Test routes and the basket tab get a probe so that their loads are logged. Other addresses
      // go to the app's own resolver, which the unknown address test depends on.
      return route.startsWith('test/') || route === 'pages/basket/basket' ? probe(route) : resolvePage(route)
    },
    tabs: TAB_PAGES.map(({ key: _k, ...t }) => t),
    failedPage: LoadFailed,
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('a page whose code fails to load', () => {
  it('says that the network failed, not that the page does not exist', async () => {
    offline.add('test/far')
    await openAt('/test/a')
    await navigateTo({ url: '/test/far?id=7' })
    await settle()
    // The failed page still takes its place on the stack under its own route.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/a', 'test/far'])
    expect(pageText('test/far')).toContain(FAILED)
    expect(pageText('test/far')).not.toContain(GONE)
  })

  it('loads again on retry, in place, with the values it was opened with', async () => {
    offline.add('test/far')
    await openAt('/test/a')
    await navigateTo({ url: '/test/far?id=7' })
    await settle()
    // The first retry is made while still offline: it must fail again and leave the button enabled
    // for another try.
    await retryButton('test/far').trigger('click')
    await settle()
    expect(pageText('test/far')).toContain(FAILED)
    expect(retryButton('test/far').attributes('disabled')).toBeUndefined()

    offline.clear()
    await retryButton('test/far').trigger('click')
    await settle()
    expect(pageText('test/far')).toBe('test/far')
    // The failed attempts logged nothing. The one successful load gets the `id` of the original
    // address, as the string "7".
    expect(loads).toEqual(['test/a {}', 'test/far {"id":"7"}'])
    // The stack entry must point to the loaded page, not to the failure screen that stood in its
    // place.
    expect(getCurrentPages().at(-1)?.vm?.$options.name).toBe('Probe')
  })

  it('is loaded anew the next time it is opened', async () => {
    offline.add('test/far')
    await openAt('/test/a')
    await navigateTo({ url: '/test/far' })
    offline.clear()
    // The failed page is still beneath this one under the same route, which is why `pageText`
    // reads the last match.
    await navigateTo({ url: '/test/far?again=1' })
    await settle()
    expect(pageText('test/far')).toBe('test/far')
  })

  it('a tab that failed is loaded anew when it is switched to again', async () => {
    offline.add('pages/basket/basket')
    await openAt('/test/a')
    await switchTab({ url: '/pages/basket/basket' })
    await settle()
    expect(pageText('pages/basket/basket')).toContain(FAILED)
    offline.clear()
    // Goes by way of another tab, so that the basket is really switched to again.
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: '/pages/basket/basket' })
    await settle()
    expect(pageText('pages/basket/basket')).toBe('pages/basket/basket')
    expect(loads).toContain('pages/basket/basket {}')
  })

  it('an address with no page still shows the not-available screen', async () => {
    // `offline` is empty here, so the resolver does not throw: this screen is reached by another
    // path than a failed load.
    await openAt('/pages/nowhere/nowhere')
    await settle()
    expect(pageText('pages/nowhere/nowhere')).toContain(GONE)
  })
})
