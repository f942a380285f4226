/*
 * Mounts the mall tab against a test server and checks its staged drawing, the switch between
 * categories, the paging of the best sellers and the number of requests behind them. Tests wait
 * for the page to settle, act through clicks or the reach-bottom hook, settle again and then read
 * the DOM or the server's request log. Two tests replace requestAnimationFrame with a queue they
 * empty themselves, which separates "the answer has come" from "the frame has been painted". They
 * put the real function back in `finally`, because it is shared by the whole file.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'

const MALL = 'pages/index/index'
const { server, failPath } = usePageTest()

function ui(p: MountedPage) {
  const { root } = pageScope(p, MALL)
  return {
    root,
    cells: () => root().findAll('.mall__cell'),
    grid: () => root().findAll('.mall__grid-name').map((e) => e.text()),
    // Calls the hook on the page that is on top at that moment, so the mall tab must still be
    // there. The wait afterwards lets the next page of products arrive and be drawn.
    async bottom() {
      const vm = topEntry()!.vm as unknown as { $options: { onReachBottom: () => void } }
      vm.$options.onReachBottom.call(vm)
      await p.settle(40)
    },
  }
}

describe('mall tab', () => {
  it('shows the strip, banner, tiles, nine latest products and twenty best sellers', async () => {
    const p = await mountPage(MALL)
    await p.settle(80)
    const v = ui(p)
    expect(topEntry()!.title).toBe('首页')
    expect(v.cells().map((c) => c.text())).toEqual(['首页', '食品生鲜', '家居日用', '数码家电', '美妆个护', '母婴玩具'])
    expect(v.root().findAll('.mall__banner-img')).toHaveLength(4)
    expect(v.root().findAll('.mall__tile')).toHaveLength(4)
    expect(v.root().findAll('.mall__brand-item')).toHaveLength(9)
    expect(v.root().find('.mall__badge').text()).toMatch(/^价格￥\d/)
    expect(v.root().findAll('.mall__hot-cell')).toHaveLength(20)
    // The numbers of the request come back as strings because they travelled in the query. Index 0
    // is the read for the first page.
    expect((await server.requests('/search/searchProdPage'))[0].query).toEqual({ current: '1', size: '20', sort: '1', orderBy: '1' })
  })

  it('draws the strip, banner and tiles in the first frame and the goods lists once that has painted', async () => {
    const frames: FrameRequestCallback[] = []
    const real = globalThis.requestAnimationFrame
    globalThis.requestAnimationFrame = (cb) => frames.push(cb)
    try {
      const p = await mountPage(MALL)
      await p.settle(80)
      const v = ui(p)
      expect(v.root().findAll('.mall__banner-img')).toHaveLength(4)
      expect(v.root().findAll('.mall__tile')).toHaveLength(4)
      // No queued frame has run yet, so the goods lists are absent although the page has had time
      // to receive its answers.
      expect(v.root().findAll('.mall__brand-item')).toHaveLength(0)
      expect(v.root().findAll('.mall__hot-cell')).toHaveLength(0)
      // Two rounds are needed because a callback run in the first may ask for another frame. That
      // one lands in the emptied queue and runs in the second round.
      for (let i = 0; i < 2; i++) {
        for (const f of frames.splice(0)) f(0)
        await p.settle(10)
      }
      expect(v.root().findAll('.mall__brand-item')).toHaveLength(9)
      expect(v.root().findAll('.mall__hot-cell')).toHaveLength(20)
    } finally {
      globalThis.requestAnimationFrame = real
    }
  })

  it('holds the goods lists back until the banner has answered and painted, and draws them after a failed banner', async () => {
    const frames: FrameRequestCallback[] = []
    const real = globalThis.requestAnimationFrame
    globalThis.requestAnimationFrame = (cb) => frames.push(cb)
    const flush = async (p: MountedPage) => {
      for (let i = 0; i < 2; i++) {
        for (const f of frames.splice(0)) f(0)
        await p.settle(10)
      }
    }
    try {
      for (const answer of ['late', 'failed'] as const) {
        let release = (): void => undefined
        // The Promise constructor runs its function at once, so `release` is the real resolver
        // before anything can call it. The empty function above only gives the variable a value to
        // start with.
        const held = new Promise<void>((r) => (release = r))
        // Both cases hold the banner's answer until `release`. Then one gives an empty banner and
        // the other a status of 500, and the lists must follow either way.
        const undo = failPath('/indexImgs/0', async () => {
          await held
          return answer === 'late' ? Response.json([]) : new Response('', { status: 500 })
        })
        const p = await mountPage(MALL)
        await p.settle(80)
        await flush(p)
        const v = ui(p)
        // Every other read has answered and frames have passed: the lists still wait for the banner.
        expect(v.root().findAll('.mall__hot-cell'), answer).toHaveLength(0)
        release()
        await p.settle(40)
        // The answer alone does not draw the lists; the frames requested after it have to run as
        // well.
        await flush(p)
        expect(v.root().findAll('.mall__hot-cell'), answer).toHaveLength(20)
        // Taken back before the next round, which sets up its own answer for the same path.
        undo()
      }
    } finally {
      globalThis.requestAnimationFrame = real
    }
  })

  it('a category shows its third level without banner and tiles; "首页" brings them back without a request', async () => {
    const p = await mountPage(MALL)
    await p.settle(80)
    const v = ui(p)
    await v.cells()[1].trigger('click')
    await p.settle(40)
    // The grid joins the third-level categories of all second-level nodes into one row of names
    // and ends with the entry for more categories.
    expect(v.grid()).toEqual(['绿茶', '红茶', '乌龙茶', '百花蜜', '槐花蜜', '大米', '食用油', '苹果', '柑橘', '更多分类'])
    expect(v.root().find('.mall__banner').exists()).toBe(false)
    expect(v.root().find('.mall__tile').exists()).toBe(false)
    // The count is taken after the category was opened, since opening it may itself ask the
    // server. Comparing before and after isolates the return to the first cell.
    const asked = (await server.requests('/category/categoryInfo')).length
    await v.cells()[0].trigger('click')
    await p.settle(20)
    expect(v.root().find('.mall__banner').exists()).toBe(true)
    expect(v.root().findAll('.mall__tile')).toHaveLength(4)
    expect((await server.requests('/category/categoryInfo')).length).toBe(asked)
    // A grid cell opens the sub-category page with its parent.
    await v.cells()[1].trigger('click')
    await p.settle(40)
    // The second grid cell is 红茶, so the query must carry its own id 112 and the id 11 of the node
    // above it.
    await v.root().findAll('.mall__grid-cell')[1].trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/sub-category/sub-category')
    expect(topEntry()!.query).toEqual({ parentId: '11', categoryId: '112' })
  })

  it('keeps only the answer of the category tapped last', async () => {
    const p = await mountPage(MALL)
    await p.settle(80)
    const v = ui(p)
    await v.cells()[1].trigger('click')
    // Sent without settling after the first click, so the answer for the earlier category can
    // still arrive after this tap. It must not replace the grid of the later one.
    await v.cells()[5].trigger('click')
    await p.settle(60)
    expect(v.grid()).toEqual(['积木', '更多分类'])
    expect(v.cells()[5].classes()).toContain('mall__cell--on')
  })

  it('pages the best sellers to their end, then shows the all-loaded tip', async () => {
    const p = await mountPage(MALL)
    await p.settle(80)
    const v = ui(p)
    // The first page came with mounting, and four more reach the end: 81 products at 20 a page are
    // four full pages and one of a single product.
    for (let i = 0; i < 4; i++) await v.bottom()
    // Every on-sale product but the group products, which searches leave out.
    expect(v.root().findAll('.mall__hot-cell')).toHaveLength(81)
    expect(v.root().find('.mall__tip').exists()).toBe(false)
    // This call finds nothing left to load. It brings up the tip, while the request log below
    // still ends at page 5.
    await v.bottom()
    expect(v.root().find('.mall__tip').text()).toBe('已全部加载完毕')
    expect((await server.requests('/search/searchProdPage')).map((r) => r.query.current)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('sends each first read once, and loads the latest products in view at once', async () => {
    const p = await mountPage(MALL)
    await p.settle(80)
    const v = ui(p)
    expect(v.root().findAll('.mall__hot-cell')).toHaveLength(20)
    // These are the paths of the tab's `firstReads`. A count of two would mean that the page sent
    // its own request instead of taking the answer already on its way.
    for (const path of ['/category/categoryInfo', '/search/searchProdPage', '/indexImgs/0', '/groupProd/activtyGroupConfig', '/prod/lastedProdPage']) {
      expect((await server.requests(path)).filter((r) => r.path.endsWith(path)), path).toHaveLength(1)
    }
    // Four of the nine load at once. Three pictures take 3 * 190 + 2 * 16 = 602 of the 710 units,
    // and the fourth starts at 618, so it is partly in view.
    expect(v.root().findAll('.mall__brand-pic').map((img) => img.attributes('loading'))).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy', 'lazy', 'lazy', 'lazy'])
    expect(v.root().find('.mall__banner-img').attributes('fetchpriority')).toBe('high')
  })
})
