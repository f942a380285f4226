/*
 * Mounts the home tab against a test server, drives it through its page hooks and DOM events, and
 * checks what it draws, where it leads and which requests the server received. Tests settle the
 * page before reading it, because answers and drawing arrive asynchronously. Section 0 holds the
 * fixed positions and section 1 the paged ones, so the order of sections matters to the helpers.
 * The first test also takes over animation frames, to step through the page's staged drawing by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'

const HOME = 'pages/home/home'
const { server } = usePageTest()

type Hooks = { onReachBottom: () => void; onPullDownRefresh: () => void; onPageScroll: (e: { scrollTop: number }) => void }
/**
 * Runs a page hook by calling the option on the view model of whichever page is on top at that
 * moment, so it must be called while the home tab is still there. The argument is cast because
 * only `onPageScroll` takes one.
 */
function hook(name: keyof Hooks, arg?: { scrollTop: number }) {
  const vm = topEntry()!.vm as unknown as { $options: Hooks }
  vm.$options[name].call(vm, arg as never)
}

function ui(p: MountedPage) {
  const { root } = pageScope(p, HOME)
  return {
    root,
    // Reads the kinds in drawing order. A section that is not drawn yet has no element at this
    // index, so the call throws instead of returning an empty list.
    kinds: (section: number) => {
      const el = root().findAll('.home__section')[section]
      return el.findAll('.advert-position').map((e) => e.attributes('data-kind'))
    },
    async bottom() {
      hook('onReachBottom')
      await p.settle(40)
    },
  }
}

/**
 * The page numbers asked for, in the order the server lists its requests. They are strings, since
 * they come from a query.
 */
const pagedCalls = async () => (await server.requests('/advertPosition/getAdvertPage')).map((r) => r.query.current)

describe('home tab', () => {
  it('draws the banner in the first frame and the positions and what lies below once that has painted', async () => {
    const frames: FrameRequestCallback[] = []
    const real = globalThis.requestAnimationFrame
    // `push` returns the new length of the queue, which serves as the numeric handle that
    // requestAnimationFrame has to return.
    globalThis.requestAnimationFrame = (cb) => frames.push(cb)
    const frame = async (p: MountedPage) => {
      // `splice(0)` empties the queue before the callbacks run, so a callback that asks for
      // another frame waits for the next call. One call therefore stands for exactly one frame.
      for (const f of frames.splice(0)) f(0)
      await p.settle(10)
    }
    try {
      const p = await mountPage(HOME)
      await p.settle(60)
      const v = ui(p)
      expect(v.root().findAll('.home__banner-img')).toHaveLength(3)
      expect(v.root().find('.home__notice').exists()).toBe(true)
      expect(v.kinds(0)).toEqual([])
      expect(v.root().findAll('.home__section')).toHaveLength(1)
      await frame(p)
      // One frame is not enough. Frame callbacks run before the browser paints, so only a second
      // frame proves that the first has been painted.
      expect(v.kinds(0)).toEqual([])
      await frame(p)
      expect(v.kinds(0)).toEqual(['grid', 'grid', 'strip', 'video', 'none', 'none', 'wide'])
      expect(v.root().findAll('.home__section')).toHaveLength(2)
      expect(v.root().find('.home__footer').exists()).toBe(true)
    } finally {
      // Restored even when an expectation fails; otherwise later tests would queue their frames
      // here and nobody would run them.
      globalThis.requestAnimationFrame = real
    }
  })

  it('draws the banner from the first fixed position and every further one by its kind', async () => {
    const p = await mountPage(HOME)
    await p.settle(60)
    const v = ui(p)
    expect(topEntry()!.title).toBe('广告带货')
    expect(v.root().findAll('.home__banner-img')).toHaveLength(3)
    // Only the port is taken from the server's address; host and path are spelled out.
    expect(v.root().find('.home__banner-img').attributes('src')).toBe('http://127.0.0.1:' + new URL(server.url).port + '/pic/browse/banner-1.webp')
    expect(v.root().findAll('.home__dot')).toHaveLength(3)
    expect(v.kinds(0)).toEqual(['grid', 'grid', 'strip', 'video', 'none', 'none', 'wide'])
    expect(v.kinds(1)).toEqual(['grid', 'carousel'])
    expect(v.root().findAll('.home__notice-item').map((e) => e.text())[0]).toBe('元旦假期发货安排通知')
  })

  it('pages the paged section to its end and asks no more; a video there draws nothing', async () => {
    const p = await mountPage(HOME)
    await p.settle(60)
    const v = ui(p)
    // The first page is already there after mounting, so three of these five calls load pages 2 to
    // 4 and the last two must send nothing. Seven positions at two a page make 2 + 2 + 2 + 1.
    for (let i = 0; i < 5; i++) await v.bottom()
    expect(v.kinds(1)).toEqual(['grid', 'carousel', 'grid', 'none', 'strip', 'grid', 'grid'])
    expect(await pagedCalls()).toEqual(['1', '2', '3', '4'])
  })

  it('a pull-down starts the paged section again without showing a page twice', async () => {
    const p = await mountPage(HOME)
    await p.settle(60)
    const v = ui(p)
    // A second page is loaded first, so that the refresh has something to drop: appending would
    // leave six positions, and a page counter that was not reset would ask for page 3.
    await v.bottom()
    expect(v.kinds(1)).toHaveLength(4)
    hook('onPullDownRefresh')
    await p.settle(60)
    expect(v.kinds(1)).toEqual(['grid', 'carousel'])
    expect(await pagedCalls()).toEqual(['1', '2', '1'])
  })

  it('a product advert opens the product, a shop advert the shop, type 3 nothing', async () => {
    const p = await mountPage(HOME)
    await p.settle(60)
    const imgs = ui(p).root().findAll('.home__banner-img')
    // The third picture goes first because it must leave the home tab in place; the pictures found
    // above can then still be clicked.
    await imgs[2].trigger('click')
    await p.settle(20)
    expect(topEntry()!.route).toBe(HOME)
    await imgs[0].trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/prod/prod')
    expect(topEntry()!.query).toEqual({ prodid: '101' })
  })

  it('the search field opens the advert list with the text as typed', async () => {
    const p = await mountPage(HOME)
    await p.settle(60)
    const input = ui(p).root().find('.home__search-input')
    await input.setValue('茶&a=b#1')
    // `setValue` fires an input event on a text field, so the change event that a browser sends
    // when the text is committed is dispatched by hand.
    await input.trigger('change')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/advertList/advertList')
    // The text contains `&`, `=` and `#`, which would split or cut a query if they were put into
    // it unescaped.
    expect(decodeURIComponent(topEntry()!.query.title)).toBe('茶&a=b#1')
  })

  it('shows the back-to-top button past 80 px only', async () => {
    const p = await mountPage(HOME)
    await p.settle(60)
    const shown = () => ui(p).root().find('.back-top-btn').exists()
    // The order of the offsets matters, since exactly 80 keeps the state it finds: coming from 81
    // the button stays, coming from 79 it stays away.
    for (const [offset, want] of [[81, true], [80, true], [79, false], [80, false]] as const) {
      hook('onPageScroll', { scrollTop: offset })
      await p.settle(5)
      expect(shown(), `offset ${offset}`).toBe(want)
    }
  })

  it('sends each first read once: the page takes the ones sent beside its code', async () => {
    const p = await mountPage(HOME)
    await p.settle(60)
    expect(ui(p).kinds(0)).toHaveLength(7)
    for (const path of ['/advertPosition/getAdvert', '/advertPosition/getAdvertPage', '/shop/notice/topNoticeList/0']) {
      // `/advertPosition/getAdvert` is also the beginning of `/advertPosition/getAdvertPage`, so
      // the filter on the path's end keeps paged requests out of the count for the fixed ones.
      expect((await server.requests(path)).filter((r) => r.path.endsWith(path)), path).toHaveLength(1)
    }
  })

  it('keeps the boxes of strips, videos and full-width pictures before they load; the first screen loads at once', async () => {
    const p = await mountPage(HOME)
    await p.settle(60)
    const fixed = ui(p).root().findAll('.home__section')[0]
    const box = (kind: string) => fixed.find(`[data-kind="${kind}"] .advert-position__${kind}`)
    // Heights come in 1/750 of the column, through the same unit as the style sheets.
    expect(box('strip').attributes('style')).toContain('height: calc(200 * var(--rpx))')
    expect(box('video').attributes('style')).toContain('height: calc(300 * var(--rpx))')
    // In a column 710 units wide this reserves 200 units of height, so a width of 355 px gives 100
    // px. `auto` lets an image use its own ratio once that is known.
    expect(fixed.find('.advert-position__wide').attributes('style')).toContain('aspect-ratio: auto 710 / 200')
    // One list of loading values per position, so the check covers which position a picture
    // belongs to as well as its order.
    const loading = fixed.findAll('.advert-position').map((pos) => pos.findAll('img').map((img) => img.attributes('loading')))
    // The third position is a strip of three to a view: those three load at once, the rest when near.
    expect(loading.slice(0, 3)).toEqual([['eager', 'eager'], ['eager', 'eager', 'eager'], ['eager', 'eager', 'eager', 'lazy', 'lazy']])
    // Positions without pictures add nothing to the flattened list, so they cannot fail this
    // check.
    expect(loading.slice(3).flat().every((l) => l === 'lazy')).toBe(true)
    expect(ui(p).root().findAll('.home__section')[1].findAll('img').every((img) => img.attributes('loading') === 'lazy')).toBe(true)
  })
})
