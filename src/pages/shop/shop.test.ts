/*
 * Mounts the mall index page on the test server and checks what it draws, how it pages, where its
 * taps lead and which visit records it sends. Expected figures come from the server's sample data,
 * except the hot-seller total, which is asked for at run time. `hook` calls page hooks directly,
 * standing in for the platform's scroll and show events.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const SHOP = 'pages/shop/shop'
const { server } = usePageTest()

type Hooks = { onReachBottom: () => void; onShow: () => void }
/**
 * Calls the hook on whichever page is on top, so the mall page must still be the top entry.
 */
function hook(name: keyof Hooks) {
  const vm = topEntry()!.vm as unknown as { $options: Hooks }
  vm.$options[name].call(vm)
}

function ui(p: MountedPage) {
  const { root } = pageScope(p, SHOP)
  return {
    root,
    texts: (sel: string) => root().findAll(sel).map((e) => e.text()),
    async bottom() {
      hook('onReachBottom')
      await p.settle(40)
    },
  }
}

describe('mall index page', () => {
  it('draws banner, entries, ticker, running flash sales, group products and twenty hot sellers', async () => {
    const p = await mountPage(SHOP)
    await p.settle(80)
    const v = ui(p)
    expect(topEntry()!.title).toBe('Zandrel多店铺商城')
    expect(v.root().findAll('.shop__banner-img')).toHaveLength(4)
    expect(v.texts('.shop__entry-text')).toEqual(['新品推荐', '限时特惠', '优惠团购', '秒杀专场', '领券中心'])
    expect(v.texts('.shop__notice-item')[0]).toBe('元旦假期发货安排通知')
    // Two sales have ended; the one that starts tomorrow stays. Three items: no see-more cell.
    expect(v.root().findAll('.shop__snap')).toHaveLength(3)
    expect(v.texts('.shop__snap .shop__item-price')).toEqual(['￥143.40', '￥36.60', '￥78.60'])
    expect(v.root().findAll('.shop__see-more')).toHaveLength(0)
    expect(v.texts('.shop__group-size')).toEqual(['3人团', '2人团', '2人团'])
    expect(v.root().findAll('.shop__hot-row')).toHaveLength(20)
    expect(v.root().find('.shop__hot-price').text()).toMatch(/^￥\d+\.\d{2}$/)
    expect((await server.requests('/seckill/pageProd'))[0].query).toEqual({ size: '20' })
    // One request of twenty is enough for the first screen; later pages wait for a bottom.
    expect((await server.requests('/search/searchProdPage'))[0].query).toEqual({ current: '1', size: '20', sort: '1', orderBy: '1' })
  })

  it('pages the hot sellers to the end, then shows the end tip and asks nothing more', async () => {
    const p = await mountPage(SHOP)
    await p.settle(80)
    const v = ui(p)
    // Asked with size 1, as only the total matters. The size also tells this request from the
    // page's own in the last check, which counts those of size 20.
    const total = (await (await fetch(server.url + '/api/search/searchProdPage?current=1&size=1&sort=1&orderBy=1')).json()).total as number
    const pageCount = Math.ceil(total / 20)
    // Mounting has loaded page 1, so the loop starts at 1 and makes one bottom fewer than there
    // are pages.
    for (let i = 1; i < pageCount; i++) await v.bottom()
    expect(v.root().findAll('.shop__hot-row')).toHaveLength(total)
    expect(v.root().find('.shop__tip').exists()).toBe(false)
    // One bottom beyond the last page: it brings up the end tip, and the request count stays at
    // the number of pages.
    await v.bottom()
    expect(v.root().find('.shop__tip').text()).toBe('已全部加载完毕')
    expect((await server.requests('/search/searchProdPage')).filter((r) => r.query.size === '20')).toHaveLength(pageCount)
  })

  it('a banner slide opens its product with bannerEnter; one without a product opens nothing', async () => {
    const p = await mountPage(SHOP)
    await p.settle(80)
    const v = ui(p)
    // The third slide has no product, so the page stays on top and the second slide can be tried
    // on the same mount.
    await v.root().findAll('.shop__banner-img')[2].trigger('click')
    await p.settle(20)
    expect(topEntry()!.route).toBe(SHOP)
    await v.root().findAll('.shop__banner-img')[1].trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/prod/prod')
    expect(topEntry()!.query).toEqual({ prodid: '1003', bannerEnter: '1' })
  })

  it('a group product opens the product with its activity; the coupon centre asks for sign-in first', async () => {
    const p = await mountPage(SHOP)
    await p.settle(80)
    const v = ui(p)
    // The fifth entry is the coupon centre, as the list in the first test shows.
    await v.root().findAll('.shop__entry')[4].trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/accountLogin/accountLogin')
    // A second mount, because the tap above left the sign-in form on top.
    const p2 = await mountPage(SHOP)
    await p2.settle(80)
    await ui(p2).root().find('.shop__group').trigger('click')
    await p2.settle(40)
    expect(topEntry()!.route).toBe('pages/prod/prod')
    expect(topEntry()!.query).toEqual({ prodid: '104', groupActivityId: '1' })
  })

  it('on show sends the stored record as page 1 only when it opens a fresh count of steps', async () => {
    const p = await mountPage(SHOP)
    await p.settle(80)
    const sent = async () => (await server.requests('/flowAnalysisLog/saveLog')).map((r) => r.body as { pageId: number; step: number })
    // The record says step 7 while the stored counter says 0. The counter decides: the record goes
    // out with step 1.
    setStorageSync('flowAnalysisLogDto', { pageId: 1, bizData: '', bizType: 0, step: 7, systemType: 5, uuid: 'u', uuidSession: 's', visitType: 1 })
    setStorageSync('step', 0)
    // Counted before the hook runs, so records sent while the page loaded are left out of the
    // comparison.
    const before = (await sent()).length
    hook('onShow')
    await p.settle(40)
    expect((await sent()).slice(before)).toEqual([expect.objectContaining({ pageId: 1, step: 1 })])
    hook('onShow')
    await p.settle(40)
    // The second show still moves the counter from 1 to 2 but sends nothing, as the count is no
    // longer fresh.
    expect(getStorageSync('step')).toBe(2)
    expect((await sent()).length).toBe(before + 1)
  })
})
