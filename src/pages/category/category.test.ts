/*
 * Walks the two category pages against the test server: the overview with its menu, and the list
 * with its strip of siblings. Taps are made on rendered elements, and the result is read from the
 * page text, the top page entry and the recorded searches.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'

const { server } = usePageTest()

describe('categories page', () => {
  it('shows the first category, switches on a tap and opens a third-level category', async () => {
    const p = await mountPage('pages/category/category')
    await p.settle(60)
    const { root } = pageScope(p, 'pages/category/category')
    expect(topEntry()!.title).toBe('分类商品')
    expect(root().findAll('.category__sub-name').map((e) => e.text())).toEqual(['茶叶', '蜂蜜', '米面粮油', '水果'])
    // Index 2 is the third menu entry; its second-level names replace those of the first.
    await root().findAll('.category__menu-item')[2].trigger('click')
    await p.settle(40)
    expect(root().findAll('.category__sub-name').map((e) => e.text())).toEqual(['手机配件', '小家电'])
    // A second-level node without children: no data and no view-all control.
    expect(root().findAll('.category__none').map((e) => e.text())).toEqual(['暂无数据'])
    // Two second-level nodes are on screen but one control, since the childless node has none.
    expect(root().findAll('.category__all')).toHaveLength(1)
    await root().findAll('.category__cell')[1].trigger('click')
    await p.settle(60)
    expect(topEntry()!.route).toBe('pages/sub-category/sub-category')
    // The query carries both ids as strings: the parent, whose children fill the strip, and the
    // category tapped.
    expect(topEntry()!.query).toEqual({ parentId: '31', categoryId: '312' })
  })
})

describe('sub-category page', () => {
  it('lists a category ten at a time and a strip tap starts the sibling from page 1', async () => {
    const p = await mountPage('pages/sub-category/sub-category', { parentId: '11', categoryId: '111' })
    await p.settle(60)
    const { root } = pageScope(p, 'pages/sub-category/sub-category')
    expect(root().findAll('.sub-category__item').map((e) => e.text())).toEqual(['绿茶', '红茶', '乌龙茶'])
    expect(root().findAll('.prod-card')).toHaveLength(10)
    // The hook is called directly, because jsdom has no layout and cannot scroll to the bottom;
    // `call` keeps the page instance as `this`.
    const vm = topEntry()!.vm as unknown as { $options: { onReachBottom: () => void } }
    vm.$options.onReachBottom.call(vm)
    await p.settle(40)
    // The second page is added below the first: 10 + 1 = 11 cards.
    expect(root().findAll('.prod-card')).toHaveLength(11)
    await root().findAll('.sub-category__item')[2].trigger('click')
    await p.settle(40)
    expect(root().find('.sub-category__item--on').text()).toBe('乌龙茶')
    // The sibling's cards replace the 11 shown before rather than joining them.
    expect(root().findAll('.prod-card')).toHaveLength(10)
    expect(root().find('.prod-card__name').text()).toContain('铁观音')
    const calls = (await server.requests('/search/searchProdPage')).map((r) => [r.query.categoryId, r.query.current])
    // The order matters: page 2 belongs to the first category, and the tap on the sibling resets
    // the page number to 1 instead of asking for page 3.
    expect(calls).toEqual([
      ['111', '1'],
      ['111', '2'],
      ['113', '1'],
    ])
    await root().find('.prod-card').trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/prod/prod')
  })
})
