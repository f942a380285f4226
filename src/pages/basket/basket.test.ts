/*
 * Drives the cart page against the test server and tells its calls apart: a cart read sends a list
 * of line records, a totals request the ids of the selected lines. `open` signs in, mounts the
 * page and returns a finder by line id and `reads`, the bodies of the cart reads so far, so a test
 * compares that list before and after an action. Tests that replace the global fetch or
 * requestAnimationFrame put it back in `finally`, since the other tests share those globals.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'

const { server, mountAs, failPath } = usePageTest()
const ROUTE = 'pages/basket/basket'
type Rec = { basketId: number; discountId?: unknown; isCheck?: unknown }

async function open() {
  const page = await mountAs('shopper01', ROUTE, {}, { wait: 80 })
  const line = (id: number) => page.wrapper.find(`[data-basket="${id}"]`)
  return { page, line, reads: async () => (await server.requests('/p/shopCart/info')).map((r) => r.body as Rec[]) }
}

describe('cart page', () => {
  it('a shop box selects its lines for the totals without a reload or a selection record', async () => {
    const { page, reads } = await open()
    // Counted after opening, so that the page's own first read is not taken for a reload caused by
    // the shop box.
    const before = (await reads()).length
    await page.wrapper.find('[data-shop="1"] .basket__shop-head .basket__box').trigger('click')
    await settle(80)
    expect(page.wrapper.findAll('.basket__line .basket__box.is-on')).toHaveLength(2)
    expect((await reads()).length).toBe(before)
    const totals = await server.requests('/p/shopCart/totalPay')
    // In display order: the apples stand above the tea's promotion group.
    expect(totals.at(-1)!.body).toEqual([2, 1])
    // The next reload sends no records: the shop box wrote none.
    await page.wrapper.find('[data-basket="2"] .basket__box').trigger('click')
    await settle(80)
    expect((await reads()).at(-1)).toEqual([])
    page.unmount()
  })

  it('a count change sends its line record with that one reload only; a promotion choice sends the kept selection', async () => {
    const { page, line, reads } = await open()
    await line(1).find('.basket__box').trigger('click')
    await settle(80)
    await line(2).find('.basket__step[aria-label="+1"]').trigger('click')
    await settle(120)
    expect(line(2).find('.basket__num').text()).toBe('3')
    const afterCount = (await reads()).at(-1)!
    expect(afterCount).toEqual([{ basketId: 1, discountId: '', isCheck: true }, { basketId: 2, discountId: expect.anything() }])
    await line(1).find('.basket__choose-promo').trigger('click')
    await settle(30)
    const options = page.wrapper.findAll('.discount-chooser__opt')
    expect(options.length).toBeGreaterThan(1)
    await options.at(-1)!.trigger('click')
    await settle(120)
    const afterPromo = (await reads()).at(-1)!
    expect(afterPromo.slice(0, 1)).toEqual([{ basketId: 1, discountId: '', isCheck: true }])
    expect(afterPromo[1]).toMatchObject({ basketId: 1, isCheck: true })
    expect(afterPromo).toHaveLength(2)
    page.unmount()
  })

  it('a totals answer that comes after a later one is not shown', async () => {
    const { page } = await open()
    const real = globalThis.fetch
    let first = true
    globalThis.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (first && url.includes('/p/shopCart/totalPay')) {
        // Cleared before the wait, so the second totals request is not caught as well. That one
        // goes to the server and is answered first, while this made-up sum of 1 comes 150 ms late.
        first = false
        await new Promise((r) => setTimeout(r, 150))
        return new Response(JSON.stringify({ finalMoney: 1, totalMoney: 1, subtractMoney: 0 }), { headers: { 'content-type': 'application/json' } })
      }
      return real(input, init)
    }
    try {
      // Select the shop, then take it back: the second totals (nothing selected) stand.
      const shopBox = page.wrapper.find('[data-shop="1"] .basket__shop-head .basket__box')
      await shopBox.trigger('click')
      await shopBox.trigger('click')
      await settle(400)
      // Shows that the delayed answer was really in play; otherwise the sum below would say
      // nothing about order. Had the late answer been drawn, the page would read ￥1.00 instead of
      // ￥0.00.
      expect(first).toBe(false)
      expect(page.wrapper.find('.basket__final b').text()).toBe('￥0.00')
    } finally {
      globalThis.fetch = real
    }
    page.unmount()
  })

  it('the totals stay marked busy only while the server computes them, even when it fails', async () => {
    const { page } = await open()
    const sum = () => page.wrapper.find('.basket__sum').attributes('aria-busy')
    expect(sum()).toBe('false')
    const stop = failPath('/p/shopCart/totalPay')
    await page.wrapper.find('[data-shop="1"] .basket__shop-head .basket__box').trigger('click')
    // Read right after the click, before the failure has been handled. The mark must fall back on
    // failure too, or the sum would stay busy for good.
    expect(sum()).toBe('true')
    await settle(80)
    expect(sum()).toBe('false')
    stop()
    page.unmount()
  })

  it('a long cart draws its first screen of lines first and the rest once that has painted', async () => {
    const token = await server.signInAs('shopper01')
    const add = (prodId: number, skuId: number) =>
      fetch(server.url + '/api/p/shopCart/changeItem', { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify({ prodId, skuId, count: 1, shopId: 0 }) })
    const prods = (await (await fetch(server.url + '/api/search/searchProdPage?current=1&size=20&prodName=')).json()) as { records?: Array<{ prodId: number }> }
    // Adds one piece of each listed product that has a variant in stock, to fill the cart beyond
    // the ten lines drawn first.
    for (const p of prods.records ?? []) {
      const info = (await (await fetch(server.url + '/api/prod/prodInfo?prodId=' + p.prodId)).json()) as { skuList?: Array<{ skuId: number; stocks: number }> }
      const sku = info.skuList?.find((k) => k.stocks > 0)
      if (sku) await add(p.prodId, sku.skuId)
    }
    const frames: FrameRequestCallback[] = []
    const real = globalThis.requestAnimationFrame
    // Callbacks are collected instead of run, so the test decides when a frame happens. `push`
    // returns the new length, which serves as the numeric handle the caller expects.
    globalThis.requestAnimationFrame = (cb) => frames.push(cb)
    try {
      const page = await mountAs('shopper01', ROUTE, {}, { wait: 120 })
      // Counts distinct products, not requests. Unless more than ten were added, ten drawn lines
      // would not show that the rest is being held back.
      const total = new Set((await server.requests('/p/shopCart/changeItem')).map((r) => (r.body as { prodId: number }).prodId)).size
      expect(total).toBeGreaterThan(10)
      expect(page.wrapper.findAll('.basket__line')).toHaveLength(10)
      expect(page.wrapper.find('.basket__final').exists()).toBe(true)
      // This frame paints the first lines; the next one brings the rest.
      for (const f of frames.splice(0)) f(0)
      await settle(10)
      expect(page.wrapper.findAll('.basket__line')).toHaveLength(10)
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next round. After the first round there are still ten lines; this
      // second one brings the rest.
      for (const f of frames.splice(0)) f(0)
      await settle(30)
      expect(page.wrapper.findAll('.basket__line').length).toBeGreaterThan(10)
      page.unmount()
    } finally {
      globalThis.requestAnimationFrame = real
    }
  })

  it('a refused count change leaves the count as it was', async () => {
    const { page, line } = await open()
    failPath('/p/shopCart/changeItem', () => new Response('库存不足', { status: 400 }))
    await line(2).find('.basket__step[aria-label="+1"]').trigger('click')
    await settle(80)
    expect(line(2).find('.basket__num').text()).toBe('2')
    page.unmount()
  })
})

describe('cart groups and the delivery-way sheet', () => {
  async function withThreeLines() {
    const auth = await server.signInAs('shopper01')
    // A newer line of another promotion stands first, so the apples (no promotion) follow a group.
    const res = await fetch(server.url + '/api/p/shopCart/changeItem', { method: 'POST', headers: { Authorization: auth, 'Content-Type': 'application/json' }, body: JSON.stringify({ basketId: 0, count: 1, prodId: 103, skuId: 1031, shopId: 1, distributionCardNo: '' }) })
    expect(res.status).toBe(200)
    return open()
  }
  const idOf = (w: { attributes: (k: string) => string | undefined }) => Number(w.attributes('data-basket'))

  it('parts a group without promotion from the promotion group above it', async () => {
    const { page } = await withThreeLines()
    const groups = page.wrapper.findAll('[data-shop="1"] .basket__group')
    // Each pair holds the kind of a group's start and the ids inside it, in display order, so a
    // missing divider and a line in the wrong group both fail.
    expect(groups.map((g) => [g.attributes('data-group-start'), g.findAll('[data-basket]').map(idOf)])).toEqual([
      ['promo', [3]],
      ['plain', [2]],
      ['promo', [1]],
    ])
    page.unmount()
  })

  it.each([
    ['lines that allow all three ways', [1, 3], false],
    ['a line that allows express only among them', [1, 2, 3], true],
  ])('%s: the sheet says the ways differ: %s', async (_n, ids, differ) => {
    const { page, line } = await withThreeLines()
    for (const id of ids) {
      await line(id).find('.basket__box').trigger('click')
      await settle(80)
    }
    await page.wrapper.find('.basket__settle').trigger('click')
    await settle(80)
    // Looked up in the whole document, not through `page.wrapper`. Three rows are expected in both
    // cases: a line that lacks a way brings up the tip but removes no row.
    expect(document.querySelectorAll('.delivery-way__row')).toHaveLength(3)
    expect(document.querySelector('[data-test="ways-differ"], .delivery-way__tip') !== null).toBe(differ)
    page.unmount()
  })
})
