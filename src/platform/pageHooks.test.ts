/*
 * Drives the page hooks through a mounted shell, with two probe pages that write each hook call to
 * a shared list. Layout is faked: tests set the content height and scroll offset, then trigger the
 * resize or scroll handler by hand and count what the pages heard. The first group checks when a
 * page hears of its bottom, the second that a throwing hook is logged and navigation goes on.
 * Shared state is reset before each test, so the order of the tests does not matter to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { configureNavigation, getCurrentPages, navigateBack, openAt, startHistory, topEntry } from './navigation'
import { navigateTo } from '@/test/probeNavigation'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

// A page that counts its hooks; `throwing` hooks throw after counting.
const calls: string[] = []
/**
 * Read when a hook runs, not when the page is defined, so a test can choose the failing hooks
 * after the pages exist.
 */
let throwing: string[] = []
function page(name: string, opts: { refresh?: boolean } = {}): Component {
  const hook = (h: string) =>
    function () {
      // Recorded before the throw, so a hook that breaks still counts as called.
      calls.push(`${name}.${h}`)
      if (throwing.includes(h)) throw new Error(`${name}.${h} broke`)
    }
  return defineComponent({
    name: 'Probe_' + name,
    enablePullDownRefresh: !!opts.refresh,
    onLoad: hook('onLoad'),
    onShow: hook('onShow'),
    onHide: hook('onHide'),
    onUnload: hook('onUnload'),
    onPageScroll: hook('onPageScroll'),
    onReachBottom: hook('onReachBottom'),
    onPullDownRefresh: hook('onPullDownRefresh'),
    template: `<div class="probe-${name}">${name}</div>`,
  })
}
const PAGES: Record<string, Component> = { 'test/list': page('list', { refresh: true }), 'test/other': page('other') }

// The content observer of the shell, driven by hand; the content box is faked.
class FakeResizeObserver {
  /**
   * The newest observer made; `resized` fires its callback, as no real layout ever would here.
   */
  static last: FakeResizeObserver | null = null
  constructor(readonly callback: () => void) {
    FakeResizeObserver.last = this
  }
  observe(): void {}
  disconnect(): void {}
}
const resized = async (): Promise<void> => {
  FakeResizeObserver.last?.callback()
  await settle()
}
let contentHeight = 0
let scrollY = 0
const SCREEN = 800

let shell: VueWrapper
/**
 * The scroll and bottom checks are called directly on the stack's component; no scroll event is
 * sent.
 */
const stackView = () => shell.findComponent({ name: 'StackView' }).vm as unknown as { onScroll(): void; checkBottom(): void }
const bottoms = (): number => calls.filter((c) => c === 'list.onReachBottom').length
const error = (): ReturnType<typeof vi.spyOn> => vi.spyOn(console, 'error').mockImplementation(() => undefined)

startHistory()

beforeEach(async () => {
  // Emptied in place, because the hooks of the probe pages hold this same array.
  calls.length = 0
  throwing = []
  contentHeight = 0
  scrollY = 0
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  // Stubbed before the shell mounts, so that an observer created while mounting is already the
  // fake one.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(SCREEN)
  shell = await setupShell()
  const main = document.querySelector('.app-pages') as HTMLElement
  // The content's bottom edge is 44 - scrollY + contentHeight: a height of 2000 scrolled by 1240
  // ends at 804, against a screen of 800. Both values are read at each call, so a test only has to
  // assign them.
  vi.spyOn(main, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 44 - scrollY, 390, contentHeight))
  // After setupShell, so that this resolver is the one in force when a test opens a page.
  configureNavigation({ resolve: async (r) => PAGES[r], tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
})
afterEach(async () => {
  // Work a test left pending gets 20 ms to run while the stubs are still in place.
  await new Promise((r) => setTimeout(r, 20))
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('reaching the bottom', () => {
  it('a first page of rows that does not fill the screen is at its bottom: once per content height', async () => {
    contentHeight = 300
    await openAt('/test/list')
    await settle()
    expect(bottoms()).toBe(1)
    // Same height again: the observer firing alone must not ask twice.
    await resized()
    expect(bottoms()).toBe(1)
    // The next rows came and still end above the bottom of the screen: ask for more.
    contentHeight = 600
    await resized()
    expect(bottoms()).toBe(2)
    // Now the rows fill the screen: only a scroll brings the bottom.
    contentHeight = 2000
    await resized()
    expect(bottoms()).toBe(2)
  })

  it('a page that fills the screen hears of its bottom when scrolled there, once per arrival', async () => {
    contentHeight = 2000
    await openAt('/test/list')
    await settle()
    expect(bottoms()).toBe(0)
    scrollY = 1000
    stackView().onScroll()
    expect(bottoms()).toBe(0)
    // The edge is now at 44 - 1230 + 2000 = 814, 14 below the screen's end, which already counts
    // as the bottom; the second scroll call at the same spot adds nothing.
    scrollY = 1230
    stackView().onScroll()
    stackView().onScroll()
    expect(bottoms()).toBe(1)
    // Leaving the bottom (edge at 1444) is what lets the next arrival count.
    scrollY = 600
    stackView().onScroll()
    scrollY = 1240
    stackView().onScroll()
    expect(bottoms()).toBe(2)
  })

  it('a list replaced while the shopper stays at the top hears of its bottom at the next jump there', async () => {
    contentHeight = 300
    await openAt('/test/list')
    await settle()
    expect(bottoms()).toBe(1)
    // The rows came and fill the screen, with no scroll in between; then one jump to the end.
    contentHeight = 2000
    await resized()
    scrollY = 1240
    stackView().onScroll()
    expect(bottoms()).toBe(2)
  })

  // With a height of 0 the edge sits at 44, well above 800, yet an empty box must not pass for a
  // short page.
  it('nothing laid out yet is no bottom', async () => {
    await openAt('/test/list')
    await resized()
    expect(bottoms()).toBe(0)
  })

  it('a short page below another hears of its bottom when it comes back only if its content changed', async () => {
    contentHeight = 300
    await openAt('/test/list')
    await settle()
    await navigateTo({ url: '/test/other' })
    await settle()
    await navigateBack()
    await settle(20)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/list'])
    // The height stayed 300 throughout, so coming back does not ask again.
    expect(bottoms()).toBe(1)
  })
})

describe('hooks that throw', () => {
  it.each([['onLoad'], ['onShow'], ['onHide'], ['onUnload']])('%s is logged and the stack goes on', async (hook) => {
    const logged = error()
    throwing = [hook]
    await openAt('/test/list')
    await navigateTo({ url: '/test/other' })
    await navigateBack()
    await settle(20)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/list'])
    expect(calls).toContain('other.onUnload')
    // The pattern leaves the page name open, since either page may be the one whose hook broke.
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(`\\.${hook} broke$`) }))
  })

  it('onReachBottom is logged and asked again at the next new height', async () => {
    const logged = error()
    throwing = ['onReachBottom']
    contentHeight = 300
    await openAt('/test/list')
    await settle()
    contentHeight = 500
    await resized()
    expect(() => stackView().checkBottom()).not.toThrow()
    scrollY = 1
    expect(() => stackView().onScroll()).not.toThrow()
    // One call for height 300 and one for 500; the direct check and the one-pixel scroll at 500
    // add none, although the hook threw.
    expect(bottoms()).toBe(2)
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'list.onReachBottom broke' }))
  })

  it('onPageScroll is logged', async () => {
    const logged = error()
    throwing = ['onPageScroll']
    await openAt('/test/list')
    await settle()
    expect(() => stackView().onScroll()).not.toThrow()
    expect(logged).toHaveBeenCalledTimes(1)
  })

  it('onPullDownRefresh is logged and the refresh ends', async () => {
    const logged = error()
    throwing = ['onPullDownRefresh']
    await openAt('/test/list')
    await settle()
    const host = shell.findComponent({ name: 'PageHost' })
    const entry = topEntry()!
    // Set by hand in place of a pull, so the test can see it return to false after the hook
    // throws.
    entry.refreshing = true
    expect(() => (host.vm as unknown as { onRefresh(): void }).onRefresh()).not.toThrow()
    expect(calls).toContain('list.onPullDownRefresh')
    expect(entry.refreshing).toBe(false)
    expect(logged).toHaveBeenCalledTimes(1)
  })
})
