/* eslint-disable vue/one-component-per-file -- small probe pages for the stack */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPageServices, type PageServices } from './pageServices'
import { configureNavigation, getCurrentPages, navigateBack, openAt, reloadPage, topEntry } from '@/platform/navigation'
import { navigateTo, reLaunch } from '@/test/probeNavigation'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

describe('createPageServices', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The first step is due at 1000 ms and the second, scheduled at 300, at 1300. Advancing by 300
  // and 700 reaches only the first; another 300 reaches the second.
  it('runs each scheduled step once, in order of their due times', () => {
    const { timers } = createPageServices()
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

  it('cancels what is still pending, one step or all of them', () => {
    const { timers } = createPageServices()
    const fn = vi.fn()
    const cancel = timers.later(fn, 500)
    timers.later(fn, 1000)
    // All three share one function, so a single call from any of them fails the test. Cancelling
    // the first leaves two pending: the 1000 ms step and the repeating one.
    timers.every(fn, 700)
    cancel()
    expect(timers.pending).toBe(2)
    timers.clearAll()
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
    // The fake clock itself must hold nothing, which rules out timers that still fire but have
    // their callbacks ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs an after-paint step in the frame after the next one, unless cancelled or disposed first', () => {
    const frames: FrameRequestCallback[] = []
    // Frames are queued by hand and run only through frame(). It empties the queue before running
    // it, so a callback requested during one frame waits for the next, as in a browser.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const frame = () => {
      for (const f of frames.splice(0)) f(0)
    }
    try {
      const services = createPageServices()
      const ran: string[] = []
      services.afterPaint(() => ran.push('kept'))
      const cancel = services.afterPaint(() => ran.push('cancelled'))
      // Passing time alone must not release the step; it depends on frames, not on the clock.
      vi.advanceTimersByTime(100)
      expect(ran).toEqual([])
      cancel()
      // The next frame has not painted yet while its callbacks run: nothing runs inside it.
      frame()
      expect(ran).toEqual([])
      frame()
      expect(ran).toEqual(['kept'])

      // An after-paint step counts as pending like a timer, so dispose has to drop it before its
      // two frames come.
      services.timers.afterPaint(() => ran.push('after dispose'))
      expect(services.timers.pending).toBe(1)
      services.dispose()
      frame()
      frame()
      expect(ran).toEqual(['kept'])
    } finally {
      // Done in finally, so that a failed expectation does not leave the stubbed frame function to
      // later tests.
      vi.unstubAllGlobals()
    }
  })

  it('keeps only the newest ticket of a key current, each key on its own', () => {
    const { latest } = createPageServices()
    const a1 = latest('a')
    const b1 = latest('b')
    expect([a1.current(), b1.current()]).toEqual([true, true])
    // Asking for "a" again makes a1 stale at once, while b1 stays current because its key was not
    // asked for again.
    const a2 = latest('a')
    expect([a1.current(), a2.current(), b1.current()]).toEqual([false, true, true])
  })

  it('makes every ticket stale, cancels every timer and runs each clean-up once on dispose', () => {
    const services = createPageServices()
    const fn = vi.fn()
    const ticket = services.latest('search')
    services.timers.every(fn, 10)
    const closed = vi.fn()
    services.onClose(closed)
    const early = vi.fn()
    // onClose returns a function that runs the clean-up early. Running it uses the clean-up up:
    // neither the second call nor the later dispose runs it again.
    const runEarly = services.onClose(early)
    runEarly()
    runEarly()
    expect(early).toHaveBeenCalledTimes(1)
    services.dispose()
    services.dispose()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(early).toHaveBeenCalledTimes(1)
    expect(ticket.current()).toBe(false)
    expect(services.closed).toBe(true)
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    // Nothing starts once disposed; a clean-up given then runs at once.
    services.timers.later(fn, 1)
    // A ticket taken after dispose is stale from the start, so an answer that checks it is
    // dropped.
    expect(services.latest('search').current()).toBe(false)
    const late = vi.fn()
    services.onClose(late)
    expect(late).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('page services tied to their page', () => {
  // The probe components below push into this one array, so it is emptied in place before each
  // test and never replaced.
  const ran: string[] = []
  const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

  // A page whose timers are started from the page and from a block inside it; the block can be
  // taken away while the page stays.
  const Block = defineComponent({
    name: 'TimerBlock',
    methods: {
      // Inside the block, this.$page is the block's own set of services, apart from the page's, so
      // its timer can end without touching the page's.
      start() {
        this.$page.timers.later(() => ran.push('block.later'), 30)
      },
    },
    template: '<i />',
  })
  const TimerPage = defineComponent({
    name: 'TimerPage',
    components: { Block },
    data() {
      return { block: true }
    },
    methods: {
      start() {
        this.$page.timers.later(() => ran.push('later'), 30)
        this.$page.timers.every(() => ran.push('every'), 20)
        ;(this.$refs.block as { start(): void }).start()
      },
    },
    template: '<div><Block v-if="block" ref="block" /></div>',
  })
  const Other = defineComponent({ name: 'OtherPage', template: '<p />' })
  // The block's ref is optional because v-if can remove the block while the page stays.
  type Probe = { start(): void; block: boolean; $page: PageServices; $refs: { block?: { $page: PageServices } } }
  const pageAt = (i: number) => getCurrentPages()[i].vm as Probe

  // These tests use the real clock, since they wait for navigation and rendering as well as
  // timers. Routes other than test/timers resolve to the plain page.
  beforeEach(async () => {
    vi.useRealTimers()
    ran.length = 0
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await setupShell()
    configureNavigation({ resolve: async (r) => (r === 'test/timers' ? TimerPage : Other), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
  })

  it('cancels every timer and ticket of a page that closes while covered, including its blocks', async () => {
    await openAt('/test/timers')
    await settle()
    const page = pageAt(0)
    const services = page.$page
    await navigateTo({ url: '/test/other' })
    await settle()
    // Covered, and still it starts them: they belong to it, not to the page on top.
    page.start()
    const ticket = services.latest('load')
    const closed = vi.fn()
    services.onClose(closed)
    // Two, not three: the page's single step and its repeating one. The block's step is counted in
    // the block's own set.
    expect(services.timers.pending).toBe(2)
    await reLaunch({ url: '/test/other?fresh=1' })
    // 60 ms is past the 30 ms steps and several 20 ms repeats, so any timer that survived the
    // relaunch would have left an entry.
    await wait(60)
    expect(ran).toEqual([])
    expect(services.timers.pending).toBe(0)
    expect(ticket.current()).toBe(false)
    expect(closed).toHaveBeenCalledTimes(1)
    services.timers.later(() => ran.push('after close'), 1)
    await wait(10)
    expect(ran).toEqual([])
  })

  it('lets a covered page that stays open run its timers, and ends them when it is closed by a back', async () => {
    await openAt('/test/other')
    await navigateTo({ url: '/test/timers' })
    await settle()
    const page = pageAt(1)
    await navigateTo({ url: '/test/other?2' })
    // The page starts its timers while covered. Within 50 ms both 30 ms steps and at least one
    // repeat are due; their order and the number of repeats are left open.
    page.start()
    await wait(50)
    expect(ran).toEqual(expect.arrayContaining(['later', 'block.later', 'every']))
    // The stack is other, timers, other, so the first back only uncovers the timer page and the
    // second closes it.
    await navigateBack()
    await navigateBack()
    await settle()
    expect(topEntry()?.route).toBe('test/other')
    // The repeating step has already left entries, so the check is that their number stops
    // growing, not that the array is empty.
    const seen = ran.length
    await wait(50)
    expect(ran.length).toBe(seen)
    expect(page.$page.closed).toBe(true)
  })

  it('ends a block’s timers when the block goes, while the page keeps its own', async () => {
    await openAt('/test/timers')
    await settle()
    const page = pageAt(0)
    // The block's services are taken before it is removed, because its ref is gone afterwards.
    const block = page.$refs.block!.$page
    page.start()
    page.block = false
    await settle()
    expect(block.closed).toBe(true)
    expect(page.$page.closed).toBe(false)
    await wait(50)
    expect(ran).toContain('later')
    expect(ran).not.toContain('block.later')
    // The page's repeating step is still running here and would otherwise go on pushing into the
    // shared array.
    page.$page.timers.clearAll()
  })

  it('gives a page built anew in place a fresh set, and leaves the old instance’s set closed', async () => {
    await openAt('/test/timers')
    await settle()
    const old = pageAt(0)
    const ticket = old.$page.latest('load')
    old.$page.timers.later(() => ran.push('old'), 20)
    await reloadPage(topEntry()!)
    await settle()
    // Read again from the stack, because the reload puts a new instance in the same place and the
    // earlier variable still holds the old one.
    const fresh = pageAt(0)
    expect(fresh === old).toBe(false)
    expect(ticket.current()).toBe(false)
    // The old instance (a late answer's callback, say) starts nothing any more.
    old.$page.timers.later(() => ran.push('old again'), 1)
    fresh.$page.timers.later(() => ran.push('fresh'), 1)
    // 40 ms covers the old page's 20 ms step as well, so its absence shows that the reload
    // cancelled it.
    await wait(40)
    expect(ran).toEqual(['fresh'])
  })
})
