/* eslint-disable vue/one-component-per-file -- small probe pages for the stack */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, markRaw } from 'vue'
import { createPageTimers, type PageTimers } from './pageTimers'
import { configureNavigation, getCurrentPages, openAt } from '@/platform/navigation'
import { navigateTo, reLaunch } from '@/test/probeNavigation'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

describe('createPageTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Steps are due from the moment they are scheduled: `a` at 1000 ms, and `b`, added at 300 ms, at
  // 1300 ms. The advances of 300, 700 and 300 stop exactly on those times.
  it('runs each scheduled step once, in order of their due times', () => {
    const timers = createPageTimers()
    const ran: string[] = []
    timers.later(() => ran.push('a'), 1000)
    vi.advanceTimersByTime(300)
    timers.later(() => ran.push('b'), 1000)
    expect(timers.pending).toBe(2)
    vi.advanceTimersByTime(700)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(300)
    expect(ran).toEqual(['a', 'b'])
    expect(timers.pending).toBe(0)
  })

  it('cancels what is still pending', () => {
    const timers = createPageTimers()
    const fn = vi.fn()
    timers.later(fn, 1000)
    timers.later(fn, 1500)
    timers.clearAll()
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
    // Vitest's own count must be zero too, so `clearAll` has to drop the underlying timers and not
    // merely skip their callbacks.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs an after-paint step in the frame after the next one, unless cancelled first', () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const frame = () => {
      // `splice(0)` empties the list before any callback runs, so a callback requested during this
      // frame waits for the next `frame()` call.
      for (const f of frames.splice(0)) f(0)
    }
    try {
      const timers = createPageTimers()
      const ran: string[] = []
      timers.afterPaint(() => ran.push('kept'))
      const cancel = timers.afterPaint(() => ran.push('cancelled'))
      // Frames here come only from `frame()`, so passing time alone must not run the step.
      vi.advanceTimersByTime(100)
      expect(ran).toEqual([])
      cancel()
      // The next frame has not painted yet while its callbacks run: nothing runs inside it.
      frame()
      expect(ran).toEqual([])
      frame()
      expect(ran).toEqual(['kept'])
    } finally {
      // Runs even when an expectation fails, so that the stubbed frame function does not leak into
      // later tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('timers tied to their page', () => {
  const ran: string[] = []
  const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

  // A page whose timers are started from the page and from a block inside it.
  const Block = defineComponent({
    name: 'TimerBlock',
    data() {
      // `markRaw` keeps Vue from wrapping the timers object in a reactive proxy when it is
      // returned from `data`.
      return { timers: markRaw(createPageTimers(this)) }
    },
    methods: {
      start() {
        this.timers.later(() => ran.push('block.later'), 30)
      },
    },
    template: '<i />',
  })
  const TimerPage = defineComponent({
    name: 'TimerPage',
    components: { Block },
    data() {
      return { timers: markRaw(createPageTimers(this)) }
    },
    methods: {
      start() {
        this.timers.later(() => ran.push('later'), 30)
        this.timers.every(() => ran.push('every'), 20)
        ;(this.$refs.block as { start(): void }).start()
      },
      setData() {},
    },
    template: '<div><Block ref="block" /></div>',
  })
  const Other = defineComponent({ name: 'OtherPage', template: '<p />' })

  beforeEach(async () => {
    // `wait` sleeps on the real clock; under fake timers its promise would not settle by itself.
    vi.useRealTimers()
    // Emptied in place, because the components' callbacks hold this same array.
    ran.length = 0
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await setupShell()
    configureNavigation({ resolve: async (r) => (r === 'test/timers' ? TimerPage : Other), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
  })

  it('cancels every timer of a page that closes while covered, including its blocks', async () => {
    await openAt('/test/timers')
    await settle()
    // The page is taken while it is the only one on the stack, and the reference is kept so its
    // timers can be inspected after it has closed.
    const page = getCurrentPages()[0].vm as { start(): void; timers: PageTimers }
    await navigateTo({ url: '/test/other' })
    await settle()
    // Covered, and still it starts them: they belong to it, not to the page on top.
    page.start()
    // `start` sets three timers, one of them through the block; the page's own `timers` is
    // expected to report two.
    expect(page.timers.pending).toBe(2)
    // Relaunching replaces the whole stack, so the covered page closes without coming back to the
    // top.
    await reLaunch({ url: '/test/other?fresh=1' })
    // 60 ms is past the 30 ms steps and several 20 ms ticks, so any timer left alive would show in
    // `ran`.
    await wait(60)
    expect(ran).toEqual([])
    expect(page.timers.pending).toBe(0)
    // A step scheduled through a closed page's timers must not run either.
    page.timers.later(() => ran.push('after close'), 1)
    await wait(10)
    expect(ran).toEqual([])
  })

  it('lets a page that stays open run its timers', async () => {
    await openAt('/test/timers')
    await settle()
    const page = getCurrentPages()[0].vm as { start(): void; timers: PageTimers }
    await navigateTo({ url: '/test/other' })
    page.start()
    await wait(50)
    // Order and repeats are left open: within 50 ms the 20 ms interval may tick more than once.
    expect(ran).toEqual(expect.arrayContaining(['later', 'block.later', 'every']))
    // The page is still open, so the interval would otherwise keep ticking after the test.
    page.timers.clearAll()
  })
})
