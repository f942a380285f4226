/*
 * Drives scrolling, measuring and the onPageScroll hook through a real page stack: page a is
 * opened first and page b on top of it. The window is replaced by the variable y, which scrollTo
 * writes and scrollY reads, so a scroll can be followed step by step. Each test starts with b on
 * top and an empty record of positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { configureNavigation, openAt, resetNavigation } from './navigation'
import { navigateTo } from '@/test/probeNavigation'
import { getPageScrollTop, measure, pageScrollTo } from './scroll'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

// Two pages with the same markup, so that a lookup outside the top page would be seen.
const scrolled: string[] = []
/**
 * The name is written into the markup as text, which tells apart two pages that share classes and
 * ids.
 */
function probe(name: string): Component {
  return defineComponent({
    name: 'Probe_' + name,
    onPageScroll(e: { scrollTop: number }) {
      scrolled.push(`${name}:${e.scrollTop}`)
    },
    template: `<div class="probe"><h2 class="probe__title">${name}</h2><p id="comments">{{ '${name}' }}</p></div>`,
  })
}
const PROBES: Record<string, Component> = { 'test/a': probe('a'), 'test/b': probe('b') }

// The window's offset as the browser would keep it.
let y = 0
const positions: number[] = []

beforeEach(async () => {
  y = 0
  positions.length = 0
  scrolled.length = 0
  // An own property with a getter, so every read sees the current y. Restoring mocks does not undo
  // it, hence the deletion in afterEach.
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => y })
  vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, top: number) => {
    y = top
    positions.push(top)
  }) as typeof window.scrollTo)
  await setupShell()
  configureNavigation({ resolve: async (route) => PROBES[route], tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
  await openAt('/test/a')
  await navigateTo({ url: '/test/b' })
  await settle()
  // Drops the offsets recorded while the pages opened, so positions holds the test's own scrolls
  // alone.
  positions.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Reflect.deleteProperty(window, 'scrollY')
})

describe('pageScrollTo', () => {
  beforeEach(() => {
    // Date is faked along with the frames because pageScrollTo works out its progress from
    // Date.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  })

  it.each([
    [0, 0],
    [undefined, 300],
  ])('with duration %j takes %i ms', async (duration, ms) => {
    y = 400
    let done = false
    void pageScrollTo({ scrollTop: 0, duration }).then(() => (done = true))
    // For the default of 300 ms this stops at 260, still running; the next 80 reach 340, past the
    // end. With 0 the promise is already resolved.
    await vi.advanceTimersByTimeAsync(Math.max(0, ms - 40))
    expect(done).toBe(ms === 0)
    await vi.advanceTimersByTimeAsync(80)
    expect(done).toBe(true)
    expect(getPageScrollTop()).toBe(0)
  })

  it('moves steadily from the offset it starts at and ends exactly on the target', async () => {
    y = 100
    const run = pageScrollTo({ scrollTop: 612, duration: 500 })
    await vi.advanceTimersByTimeAsync(250)
    // Halfway in time the easing gives about one half: 100 + 512 * 0.5 = 356. The bounds leave
    // room for the last frame falling somewhat earlier.
    expect(y).toBeGreaterThan(250)
    expect(y).toBeLessThan(460)
    await vi.advanceTimersByTimeAsync(300)
    await run
    expect(positions.length).toBeGreaterThan(10)
    expect(positions.every((p, i) => i === 0 || p >= positions[i - 1])).toBe(true)
    expect(positions.at(-1)).toBe(612)
  })

  it.each([[-50], [Number.NaN]])('reads a target of %j as the top', async (scrollTop) => {
    y = 300
    await pageScrollTo({ scrollTop, duration: 0 })
    expect(y).toBe(0)
  })

  it('a second scroll ends the first where it is, and the second one wins', async () => {
    let first = false
    void pageScrollTo({ scrollTop: 1000, duration: 500 }).then(() => (first = true))
    await vi.advanceTimersByTimeAsync(100)
    const second = pageScrollTo({ scrollTop: 0, duration: 100 })
    // No time needs to pass: the second call finishes the first at once, and this only lets its
    // then callback run.
    await vi.advanceTimersByTimeAsync(0)
    expect(first).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await second
    expect(y).toBe(0)
  })

  it('stops when another page comes to the top', async () => {
    let done = false
    void pageScrollTo({ scrollTop: 2000, duration: 1000 }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(100)
    // The pending frame stays behind on the fake clock, so done can turn true only through the
    // page change that follows.
    vi.useRealTimers()
    await navigateTo({ url: '/test/a' })
    await settle()
    expect(done).toBe(true)
    const after = positions.length
    await new Promise((r) => setTimeout(r, 50))
    expect(positions.length).toBe(after)
    expect(y).toBeLessThan(2000)
  })
})

describe('measure', () => {
  it('measures the element of the top page, not the same one on the page below', async () => {
    const rect = new DOMRect(0, 340, 390, 80)
    const mine = [...document.querySelectorAll('#comments')].find((e) => e.textContent === 'b')
    expect(document.querySelectorAll('#comments')).toHaveLength(2)
    // Only b's element gets this rect, and toBe compares identity, so finding a's element would
    // fail.
    vi.spyOn(mine as Element, 'getBoundingClientRect').mockReturnValue(rect)
    expect(await measure('#comments')).toBe(rect)
  })

  it('sees an element drawn just before it was asked', async () => {
    // The covered page is hidden by an inline style, so this picks the title of the page on top.
    const title = document.querySelector('.app-page:not([style*="none"]) .probe__title') as HTMLElement
    title.insertAdjacentHTML('afterend', '<div class="late"></div>')
    expect(await measure('.late')).toMatchObject({ width: 0, height: 0 })
  })

  // The second selector is invalid: querySelectorAll throws on it, and measure turns that into
  // null.
  it.each([['.nowhere'], ['##bad selector']])('answers null for %j', async (selector) => {
    expect(await measure(selector)).toBeNull()
  })

  it('answers null while no page is open', async () => {
    resetNavigation()
    await settle()
    expect(await measure('.probe')).toBeNull()
  })
})

describe('onPageScroll', () => {
  it('tells only the page on top its offset on every scroll', async () => {
    // Page a is still mounted below with the same hook, so a call to it would add an "a:" entry.
    y = 81
    window.dispatchEvent(new Event('scroll'))
    y = 79
    window.dispatchEvent(new Event('scroll'))
    expect(scrolled).toEqual(['b:81', 'b:79'])
  })
})
