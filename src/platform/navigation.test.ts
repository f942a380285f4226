/* eslint-disable vue/one-component-per-file -- small probe pages for the stack */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import {
  configureNavigation,
  getCurrentPages,
  nav,
  navigateBack,
  navigateTo,
  openAt,
  pushPopup,
  redirectTo,
  reLaunch,
  startHistory,
  switchTab,
  topEntry,
} from './navigation'
import { resolvePage } from '@/main/pages'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

const PAGE_GONE = '页面不存在'
const events: string[] = []

// Pages that only report their lifecycle, beside the real ones.
function probe(name: string): Component {
  return defineComponent({
    name: 'Probe_' + name,
    data: () => ({ taps: 0 }),
    onLoad(q: Record<string, string>) {
      events.push(`${name}.load ${JSON.stringify(q)}`)
    },
    onShow() {
      events.push(`${name}.show`)
    },
    onHide() {
      events.push(`${name}.hide`)
    },
    onUnload() {
      events.push(`${name}.unload`)
    },
    template: `<div class="probe probe-${name}">{{ taps }}</div>`,
  })
}
const PROBES: Record<string, Component> = { 'test/a': probe('a'), 'test/b': probe('b'), 'test/c': probe('c') }

startHistory()

const routes = (): string[] => getCurrentPages().map((p) => p.route)
const address = (): string => location.pathname + location.search
const pageEl = (route: string): HTMLElement | null => document.querySelector(`.app-page[data-route="${route}"]`)
const shown = (el: HTMLElement | null): boolean => !!el && el.style.display !== 'none'
// Lets a history traversal of jsdom deliver its popstate.
const traversed = async (): Promise<void> => {
  await new Promise((r) => setTimeout(r, 20))
  await settle()
}
const back = async (): Promise<void> => {
  history.back()
  await traversed()
}

beforeEach(async () => {
  events.length = 0
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  // The policy page asks for its text; answer with an empty list.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } })),
  )
  await setupShell()
  configureNavigation({
    resolve: (route) => (PROBES[route] ? Promise.resolve(PROBES[route]) : resolvePage(route)),
    tabs: TAB_PAGES.map(({ key: _k, ...t }) => t),
  })
})
afterEach(async () => {
  await traversed()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('navigateTo and navigateBack', () => {
  it('keeps the page below mounted, hidden and with its state, and shows it again on back', async () => {
    await openAt('/pages/guide/guide', false)
    await settle()
    const guide = topEntry()?.vm as unknown as { show: number }
    expect(guide.show).toBe(1)

    await navigateTo({ url: '/pages/policy/policy?type=0' })
    await settle()
    expect(routes()).toEqual(['pages/guide/guide', 'pages/policy/policy'])
    expect(pageEl('pages/guide/guide')?.querySelector('.guide__popup')).not.toBeNull()
    expect(shown(pageEl('pages/guide/guide'))).toBe(false)
    expect(shown(pageEl('pages/policy/policy'))).toBe(true)
    expect(getCurrentPages()[0].vm).toBe(guide)

    await navigateBack()
    await traversed()
    expect(routes()).toEqual(['pages/guide/guide'])
    expect(pageEl('pages/policy/policy')).toBeNull()
    expect(shown(pageEl('pages/guide/guide'))).toBe(true)
    expect(topEntry()?.vm).toBe(guide)
    expect(guide.show).toBe(1)
  })

  it('hides the covered page and shows it again', async () => {
    await openAt('/test/a', false)
    await settle()
    await navigateTo({ url: '/test/b?x=1' })
    await settle()
    expect(events).toEqual(['a.load {}', 'a.show', 'a.hide', 'b.load {"x":"1"}', 'b.show'])
    events.length = 0
    await navigateBack()
    await traversed()
    expect(events).toEqual(['b.unload', 'a.show'])
  })

  it.each([
    [2, ['test/a', 'test/b']],
    [9, ['test/a']],
    [0, ['test/a', 'test/b', 'test/c']],
    [-1, ['test/a', 'test/b', 'test/c']],
  ])('navigateBack with delta %i leaves %j', async (delta, left) => {
    await openAt('/test/a', false)
    for (const url of ['/test/b', '/test/c', '/pages/policy/policy?type=1']) await navigateTo({ url })
    await settle()
    await navigateBack({ delta })
    await traversed()
    expect(routes()).toEqual(left)
    expect(address()).toBe('/' + left[left.length - 1])
  })

  it('going back from the only page opens the home tab', async () => {
    await openAt('/test/a', false)
    await settle()
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(events).toContain('a.unload')
  })

  it('refuses a tab page', async () => {
    await openAt('/test/a', false)
    const fail = vi.fn()
    await navigateTo({ url: '/pages/basket/basket', fail })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a'])
  })
})

describe('redirectTo, switchTab and reLaunch', () => {
  it('redirectTo replaces the top page and closes it', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b' })
    await redirectTo({ url: '/pages/policy/policy?type=1' })
    await settle()
    expect(routes()).toEqual(['test/a', 'pages/policy/policy'])
    expect(events).toContain('b.unload')
    expect(document.querySelector('.probe-b')).toBeNull()
    expect(address()).toBe('/pages/policy/policy?type=1')
  })

  it('switchTab closes every non-tab page and keeps opened tabs alive', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b' })
    await switchTab({ url: '/pages/home/home' })
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(events).toEqual(expect.arrayContaining(['a.unload', 'b.unload']))
    expect(document.querySelector('.probe')).toBeNull()

    await switchTab({ url: '/pages/basket/basket' })
    await settle()
    expect(routes()).toEqual(['pages/basket/basket'])
    expect(shown(pageEl('pages/home/home'))).toBe(false)
    expect(shown(pageEl('pages/basket/basket'))).toBe(true)
    expect(address()).toBe('/pages/basket/basket')
  })

  it('reLaunch closes every page, tabs included', async () => {
    await openAt('/pages/home/home', false)
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: '/test/a' })
    await reLaunch({ url: '/pages/guide/guide' })
    await settle()
    expect(routes()).toEqual(['pages/guide/guide'])
    expect(Object.keys(nav.tabPages)).toEqual([])
    expect(events).toContain('a.unload')
    expect([...document.querySelectorAll('.app-page')].map((e) => e.getAttribute('data-route'))).toEqual(['pages/guide/guide'])
  })
})

describe('pages that do not exist', () => {
  it.each([['pages/nowhere/nowhere'], ['pages/submit-order/submit-order'], ['packageShop/components/prodListItem/prodListItem']])(
    '%s opens the not-available screen',
    async (route) => {
      await openAt('/pages/guide/guide', false)
      await navigateTo({ url: '/' + route + '?prodid=1' })
      await settle()
      expect(routes()).toEqual(['pages/guide/guide', route])
      expect(pageEl(route)?.textContent).toContain(PAGE_GONE)
    },
  )
})

describe('queries and the address bar', () => {
  it('hands query values on as text, unencoded', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b?prodid=12&name=a%20b&flag=&tags=x,y' })
    await settle()
    const options = { prodid: '12', name: 'a%20b', flag: '', tags: 'x,y' }
    expect(getCurrentPages().map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'test/a', options: {} },
      { route: 'test/b', options },
    ])
    expect(events).toContain(`b.load ${JSON.stringify(options)}`)
  })

  it('a page address from the address bar is decoded once', async () => {
    await openAt('/test/a?name=a%20b')
    await settle()
    expect(getCurrentPages()[0].options).toEqual({ name: 'a b' })
  })

  it('shows the top page in the address bar', async () => {
    await openAt('/pages/guide/guide', false)
    expect(address()).toBe('/pages/guide/guide')
    await navigateTo({ url: '/pages/policy/policy?type=0' })
    expect(address()).toBe('/pages/policy/policy?type=0')
    await navigateTo({ url: '/test/a?k=v' })
    expect(address()).toBe('/test/a?k=v')
    await navigateBack({ delta: 2 })
    await traversed()
    expect(address()).toBe('/pages/guide/guide')
  })
})

describe("the browser's back button", () => {
  it('pops one page per press', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b' })
    await navigateTo({ url: '/test/c' })
    await settle()
    events.length = 0
    await back()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(events).toEqual(['c.unload', 'b.show'])
    await back()
    expect(routes()).toEqual(['test/a'])
    expect(address()).toBe('/test/a')
  })

  it('closes an open popup first, and only the popup', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b' })
    await settle()
    const close = vi.fn()
    pushPopup(close)
    await back()
    expect(close).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a', 'test/b'])
    await back()
    expect(close).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a'])
  })

  it('a popup closed in the page takes its history entry away without leaving the page', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b' })
    await settle()
    const close = vi.fn()
    const release = pushPopup(close)
    release()
    await traversed()
    expect(close).not.toHaveBeenCalled()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(address()).toBe('/test/b')
    await back()
    expect(routes()).toEqual(['test/a'])
  })

  it('handles the states it wrote when they arrive as events', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b' })
    await navigateTo({ url: '/test/c' })
    await settle()
    const close = vi.fn()
    pushPopup(close)
    const st = history.state as { navIdx: number; url: string; popup?: boolean }
    expect(st).toEqual({ navIdx: 2, url: '/test/c', popup: true })
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navIdx: 2, url: '/test/c' } }))
    await settle()
    expect(close).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a', 'test/b', 'test/c'])
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navIdx: 0, url: '/test/a' } }))
    await settle()
    expect(routes()).toEqual(['test/a'])
  })

  it('forward after back puts the page back on top of the stack', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b' })
    await settle()
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navIdx: 0, url: '/test/a' } }))
    await settle()
    expect(routes()).toEqual(['test/a'])
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navIdx: 1, url: '/test/b?x=a%20b' } }))
    await settle()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(getCurrentPages()[1].options).toEqual({ x: 'a b' })
  })

  it('a state it did not write opens the page of the address', async () => {
    await openAt('/test/a', false)
    await navigateTo({ url: '/test/b' })
    await settle()
    history.replaceState(null, '', '/pages/policy/policy?type=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(routes()).toEqual(['pages/policy/policy'])
    expect(getCurrentPages()[0].options).toEqual({ type: '1' })
  })
})

describe('the waiting page', () => {
  it('shows while a page takes a moment to load, and only then', async () => {
    vi.useFakeTimers()
    try {
      let release: (c: Component) => void = () => undefined
      configureNavigation({
        resolve: (route) =>
          route === 'test/slow' ? new Promise<Component>((r) => (release = r)) : resolvePage(route),
        tabs: TAB_PAGES.map(({ key: _k, ...t }) => t),
      })
      await openAt('/pages/guide/guide', false)
      const opening = navigateTo({ url: '/test/slow' })
      await vi.advanceTimersByTimeAsync(250)
      expect(nav.waiting).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
      expect(nav.waiting).toBe(true)
      release(defineComponent({ template: '<p>slow</p>' }))
      await opening
      expect(nav.waiting).toBe(false)
      expect(topEntry()?.route).toBe('test/slow')
    } finally {
      vi.useRealTimers()
    }
  })
})
