import { describe, expect, it, vi } from 'vitest'
import { parsePrice } from '@/utils/priceFilter'
import type { DOMWrapper } from '@vue/test-utils'
import { mountPage, settleUntil, topEntry, type MountedPage } from '@/test/mountPage'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'
import { pageScope, toastText, usePageTest } from '@/test/pageTest'

// Counts the price splits, i.e. the rows that render.
vi.mock('@/utils/priceFilter', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/priceFilter')>()
  return { ...real, parsePrice: vi.fn(real.parsePrice) }
})

const SHOW = 'pages/search-prod-show/search-prod-show'
const { server, failPath } = usePageTest()

function ui(p: MountedPage) {
  const { root } = pageScope(p, SHOW)
  return {
    root,
    tabs: () => root().findAll('.sort-tabs__tab'),
    rows: () => root().findAll('.search-prod-show__row'),
    prices: () => root().findAll('.search-prod-show__price').map((e) => Number(e.text().replace('￥', ''))),
    async bottom() {
      const vm = topEntry()!.vm as unknown as { $options: { onReachBottom: () => void } }
      vm.$options.onReachBottom.call(vm)
      await p.settle(40)
    },
  }
}

describe('product search results', () => {
  it('sorts by price descending then ascending, pages to the end and shows the end line', async () => {
    const p = await mountPage(SHOW, { prodName: 'tea' })
    await p.settle(60)
    const v = ui(p)
    expect(topEntry()!.title).toBe('搜索结果')
    expect(v.rows()).toHaveLength(20)
    await v.tabs()[2].trigger('click')
    await p.settle(40)
    const down = v.prices()
    expect(down).toEqual([...down].sort((a, b) => b - a))
    await v.tabs()[2].trigger('click')
    await p.settle(40)
    const up = v.prices()
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(v.root().find('.search-prod-show__end').exists()).toBe(false)
    await v.bottom()
    expect(v.rows()).toHaveLength(35)
    expect(v.root().find('.search-prod-show__end').text()).toBe('已加载全部数据')
    const asked = (await server.requests('/search/searchProdPage')).map((r) => `${r.query.sort}/${r.query.orderBy}/${r.query.current}`)
    expect(asked).toEqual(['0/1/1', '2/1/1', '2/0/1', '2/0/2'])
  })

  it('a tab tap uses the typed text; a blank confirm is refused with a toast', async () => {
    const p = await mountPage(SHOW, { prodName: 'tea' })
    await p.settle(60)
    const v = ui(p)
    await v.root().find('input').setValue('蜂蜜')
    await v.tabs()[1].trigger('click')
    await p.settle(40)
    expect((await server.requests('/search/searchProdPage')).pop()!.query.prodName).toBe('蜂蜜')
    await v.root().find('input').setValue('   ')
    await v.root().find('form').trigger('submit')
    await p.settle(10)
    expect(toastText()).toContain('请输入关键字')
    expect(localStorage.getItem('recentProdSearch')).toBeNull()
  })

  it('a confirmed text is recorded and replaces the page with a fresh one', async () => {
    const p = await mountPage(SHOW, { prodName: 'tea' })
    await p.settle(60)
    const v = ui(p)
    await v.root().find('input').setValue('a&b=c')
    await v.root().find('form').trigger('submit')
    await p.settle(60)
    expect(JSON.parse(localStorage.getItem('recentProdSearch')!)).toEqual(['a&b=c'])
    expect(topEntry()!.route).toBe(SHOW)
    // The address carries the text encoded, so "&" and "=" stay inside the one value.
    expect(Object.keys(topEntry()!.query)).toEqual(['prodName'])
    expect(decodeURIComponent(topEntry()!.query.prodName)).toBe('a&b=c')
  })
})

describe('product search result rows', () => {
  it('a page appended to the list renders its own rows only, the rows above stay as they were', async () => {
    const p = await mountPage(SHOW, { prodName: 'tea' })
    await p.settle(60)
    const v = ui(p)
    const first = v.rows()[0].element
    vi.mocked(parsePrice).mockClear()
    await v.bottom()
    expect(v.rows()).toHaveLength(35)
    expect(vi.mocked(parsePrice)).toHaveBeenCalledTimes(15)
    expect(v.rows()[0].element).toBe(first)
  })

  it.each([
    ['a tap', (row: DOMWrapper<Element>) => row.trigger('click')],
    ['Enter', (row: DOMWrapper<Element>) => row.trigger('keydown', { key: 'Enter' })],
  ])('%s on a row opens its product', async (_how, act) => {
    const p = await mountPage(SHOW, { prodName: 'tea' })
    await p.settle(60)
    const row = ui(p).rows()[3]
    const name = row.find('.search-prod-show__name').text()
    const answer = (await (await fetch(server.url + '/api/search/searchProdPage?prodName=tea&current=1&size=20&sort=0&orderBy=1&isAllProdType=true')).json()) as { records: { prodId: number; prodName: string }[] }
    expect(answer.records[3].prodName).toBe(name)
    const listed = (await server.requests('/search/searchProdPage')).length
    await act(row)
    await p.settle(60)
    expect(topEntry()!.route).toBe('pages/prod/prod')
    expect(topEntry()!.query.prodid).toBe(String(answer.records[3].prodId))
    expect((await server.requests('/search/searchProdPage')).length).toBe(listed)
  })
})

describe('product search loading indicator', () => {
  /** Holds the answers of `path` until `release()`; the body is the stand-in's own answer. */
  async function holdAnswers(path: string, query: string) {
    const body = await (await fetch(server.url + '/api' + path + '?' + query)).text()
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const undo = failPath(path, () => held.then(() => new Response(body, { headers: { 'content-type': 'application/json' } })))
    return { release: () => release(), undo }
  }

  it.each([
    ['the first load', false],
    ['a sort tap', true],
  ])('shows while %s is out and closes with the answer', async (_what, sortTap) => {
    const gate = sortTap ? null : await holdAnswers('/search/searchProdPage', 'prodName=tea&current=1&size=20&sort=0&orderBy=1&isAllProdType=true')
    const p = await mountPage(SHOW, { prodName: 'tea' })
    const v = ui(p)
    let hold = gate
    if (sortTap) {
      await settleUntil(() => v.rows().length === 20)
      hold = await holdAnswers('/search/searchProdPage', 'prodName=tea&current=1&size=20&sort=1&orderBy=1&isAllProdType=true')
      await v.tabs()[1].trigger('click')
    }
    await settleUntil(isLoadingShown, LOADING_DELAY_MS + 1000)
    expect(isLoadingShown()).toBe(true)
    hold!.release()
    await settleUntil(() => !isLoadingShown() && v.rows().length === 20)
    hold!.undo()
    expect(isLoadingShown()).toBe(false)
    expect(v.rows()).toHaveLength(20)
  })

  it.each([
    ['a lost connection', undefined],
    ['an empty answer', () => new Response('', { status: 200, headers: { 'content-type': 'application/json' } })],
  ])('a load failed by %s closes the indicator and tells the shopper', async (_what, answer) => {
    failPath('/search/searchProdPage', answer)
    await mountPage(SHOW, { prodName: 'tea' })
    await settleUntil(() => toastText().join().includes('服务器开小差了'))
    expect(isLoadingShown()).toBe(false)
    expect(toastText().join()).toContain('服务器开小差了')
  })
})
