/*
 * Mounts the advert category page against a test server and checks what it draws and what it asks
 * for. Each test mounts the page, settles so that the first two requests can answer, then reads
 * the DOM through `ui`. The request log and the top page entry show the effects that the DOM does
 * not: which parent ids were asked, and where a tap or typed text led.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'

const CATS = 'pages/categoryAdvertising/category'
const { server, failPath } = usePageTest()

function ui(p: MountedPage) {
  const { root } = pageScope(p, CATS)
  return { root, texts: (sel: string) => root().findAll(sel).map((e) => e.text()) }
}

/**
 * Gives the `parentId` of each category request in the order sent. An empty id is the request for
 * the top level, so `['', '1']` reads as top level first, then the children of node 1.
 */
const subCalls = async () => (await server.requests('/category/categoryInfo')).map((r) => r.query.parentId)

describe('advert categories', () => {
  it('lists the top level and the first node\'s second level with its third-level cells', async () => {
    const p = await mountPage(CATS)
    await p.settle(60)
    const v = ui(p)
    expect(topEntry()!.title).toBe('分类广告')
    expect(v.texts('.advert-category__menu-item')).toEqual(['食品生鲜', '家居日用', '数码家电', '美妆个护', '母婴玩具'])
    expect(v.texts('.advert-category__sub-name')).toEqual(['茶叶', '蜂蜜', '米面粮油', '水果'])
    expect(v.texts('.advert-category__sub:first-child .advert-category__name')).toEqual(['绿茶', '红茶', '乌龙茶'])
    // Nobody has tapped yet: the page marks the first node by itself and asks for its children,
    // which gives the second request.
    expect(await subCalls()).toEqual(['', '1'])
  })

  it('a tap marks a node and asks its second level again, even the marked one; a cell opens its adverts', async () => {
    const p = await mountPage(CATS)
    await p.settle(60)
    const v = ui(p)
    await v.root().findAll('.advert-category__menu-item')[1].trigger('click')
    await p.settle(40)
    expect(v.root().findAll('.advert-category__menu-item')[1].attributes('aria-selected')).toBe('true')
    expect(v.texts('.advert-category__sub-name')).toEqual(['杯壶'])
    await v.root().findAll('.advert-category__menu-item')[1].trigger('click')
    await p.settle(40)
    // The repeated '2' is the point here: tapping the marked node sends a new request rather than
    // reusing the earlier answer.
    expect(await subCalls()).toEqual(['', '1', '2', '2'])
    await v.root().find('.advert-category__cell').trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/advertList/advertList')
    expect(topEntry()!.query).toEqual({ categoryId: '151' })
  })

  it('a node without children shows "暂无数据"; one with an empty list shows its heading alone', async () => {
    let calls = 0
    // `calls++` yields 0 for the first request, which gets the top level, and a truthy number
    // afterwards, which gets the two children. 茶叶 has no `categories` key, while 蜂蜜 has an empty
    // array, and the page must tell them apart.
    failPath('/category/categoryInfo', () =>
      Response.json(
        calls++
          ? [{ categoryId: 11, categoryName: '茶叶', pic: '', parentId: 1 }, { categoryId: 12, categoryName: '蜂蜜', pic: '', parentId: 1, categories: [] }]
          : [{ categoryId: 1, categoryName: '食品生鲜', pic: '', parentId: 0 }],
      ),
    )
    const p = await mountPage(CATS)
    await p.settle(60)
    const subs = ui(p).root().findAll('.advert-category__sub')
    expect(subs.map((s) => s.text())).toEqual(['茶叶暂无数据', '蜂蜜'])
  })

  it('shows the node tapped last when an earlier tap answers after it', async () => {
    const p = await mountPage(CATS)
    await p.settle(60)
    const v = ui(p)
    const items = () => v.root().findAll('.advert-category__menu-item')
    // The second node's answer comes after the third node's.
    const off = failPath('/category/categoryInfo', () => new Promise<Response>((r) => setTimeout(() => r(Response.json([{ categoryId: 99, categoryName: '迟到', pic: '', parentId: 2 }])), 60)))
    await items()[1].trigger('click')
    // Removed right after the first tap, so the delayed answer belongs to node 2 alone and node 3
    // gets the server's usual one.
    off()
    await items()[2].trigger('click')
    await p.settle(20)
    const third = v.texts('.advert-category__sub-name')
    // Without this check, two empty lists would compare equal below and the test would prove
    // nothing.
    expect(third.length).toBeGreaterThan(0)
    await p.settle(80)
    expect(v.texts('.advert-category__sub-name')).toEqual(third)
    expect(items()[2].attributes('aria-selected')).toBe('true')
  })

  it('the search field opens the advert list with the typed text as it was typed', async () => {
    const p = await mountPage(CATS)
    await p.settle(60)
    const input = ui(p).root().find('.advert-category__input')
    // The characters &, =, # and % all have a meaning in a query string, so the title survives
    // only if it is encoded on the way out and decoded once on arrival. Setting the value is
    // enough to navigate; no submit follows.
    await input.setValue('茶&礼=#%')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/advertList/advertList')
    expect(topEntry()!.query).toEqual({ title: '茶&礼=#%' })
  })
})
