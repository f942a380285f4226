/*
 * Mounts the good goods list and drives it as a shopper would: it reads the rows, reaches the
 * bottom, and taps a row or its buy button. The paging test and the tap test run against the test
 * server's own data and read its request log through `server`. The test of short lists puts
 * `catalogue` on the same path instead, so that the total is known and requests can be counted.
 * The tip rule is also checked alone through `showEndTips`.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { showEndTips } from './chooseRule'

const CHOOSE = 'pages/chooseList/chooseList'
const { server, failPath } = usePageTest()

function ui(p: MountedPage) {
  const { root } = pageScope(p, CHOOSE)
  return {
    root,
    rows: () => root().findAll('.choose-list__row'),
    async bottom() {
      // Nothing scrolls here, so the page's `onReachBottom` hook is taken from the component
      // options and called with the page as `this`.
      const vm = topEntry()!.vm as unknown as { $options: { onReachBottom: () => void } }
      vm.$options.onReachBottom.call(vm)
      await p.settle(40)
    },
  }
}

const product = (i: number) => ({ prodId: i, prodName: 'P' + i, pic: '', price: i, brief: '', prodCommNumber: 0, positiveRating: 100, praiseNumber: 0, shopId: 1 })
/** A stand-in of `total` products, answered by the page asked for. */
function catalogue(total: number) {
  // The n-th call is answered as page n, and each `catalogue` call starts a new count from zero.
  let asked = 0
  failPath('/prod/lastedProdPage', () => {
    asked++
    // With a total of 35, the first call gives products 1 to 20, the second min(20, 15) = 15
    // products, 21 to 35, and a third max(0, -5) = 0.
    const records = Array.from({ length: Math.max(0, Math.min(20, total - (asked - 1) * 20)) }, (_, i) => product((asked - 1) * 20 + i + 1))
    return Response.json({ records, current: asked, pages: Math.ceil(total / 20), total, size: 20 })
  })
  return () => asked
}

describe('good goods list', () => {
  // Ten is the edge: a fully loaded list of 10 shows no tip, one of 11 does.
  it.each([
    [false, 20, false],
    [true, 10, false],
    [true, 11, true],
  ])('loaded all %s with %i products: end tip %s', (all, n, shown) => {
    expect(showEndTips(all, n)).toBe(shown)
  })

  it('lists the latest products and pages them to the end tip', async () => {
    const p = await mountPage(CHOOSE)
    await p.settle(60)
    const v = ui(p)
    expect(topEntry()!.title).toBe('好货优选')
    expect(v.rows()).toHaveLength(20)
    expect(v.rows()[0].find('.choose-list__price').text()).toMatch(/^￥\d/)
    expect((await server.requests('/prod/lastedProdPage'))[0].query).toEqual({ current: '1', size: '20' })
    // The limit of ten rounds lets a tip that never comes fail the test instead of looping without
    // end.
    for (let i = 0; i < 10 && !v.root().find('.choose-list__end').exists(); i++) await v.bottom()
    expect(v.root().find('.choose-list__end').text()).toBe('已加载全部数据')
    const calls = (await server.requests('/prod/lastedProdPage')).length
    await v.bottom()
    expect((await server.requests('/prod/lastedProdPage')).length).toBe(calls)
  })

  it('8 products: one request, no tip; 35: two requests, then the tip under 35 rows', async () => {
    let asked = catalogue(8)
    let p = await mountPage(CHOOSE)
    await p.settle(60)
    let v = ui(p)
    await v.bottom()
    expect(asked()).toBe(1)
    expect(v.rows()).toHaveLength(8)
    expect(v.root().find('.choose-list__end').exists()).toBe(false)

    asked = catalogue(35)
    p = await mountPage(CHOOSE)
    await p.settle(60)
    v = ui(p)
    await v.bottom()
    expect(v.root().find('.choose-list__end').exists()).toBe(false)
    await v.bottom()
    // Both trips to the bottom together cost one request beyond the first page, because ceil(35 /
    // 20) is 2 pages.
    expect(asked()).toBe(2)
    expect(v.rows()).toHaveLength(35)
    expect(v.root().find('.choose-list__end').exists()).toBe(true)
  })

  it('the buy button and the row open the same product', async () => {
    const p = await mountPage(CHOOSE)
    await p.settle(60)
    const v = ui(p)
    await v.rows()[0].find('.choose-list__buy').trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/prod/prod')
    // Kept before the second mount, since `topEntry()` then answers for the new page.
    const viaButton = topEntry()!.query
    const p2 = await mountPage(CHOOSE)
    await p2.settle(60)
    await ui(p2).rows()[0].trigger('click')
    await p2.settle(40)
    expect(topEntry()!.query).toEqual(viaButton)
  })
})
