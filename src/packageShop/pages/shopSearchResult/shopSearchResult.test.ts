/*
 * Checks the in-shop search results when answers overlap and when pages of results repeat a
 * product. `answerReads` swaps the global `fetch` for one that answers product reads from the
 * test's own function and records their queries, and passes other requests on to the earlier
 * `fetch`. The hook after each test puts that earlier one back, so no test inherits another's
 * answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, pageScope, settle, settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { navigateBack } from '@/platform/navigation'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const ROUTE = 'packageShop/pages/shopSearchResult/shopSearchResult'
usePageTest()

const prod = (prodId: number, prodName: string) => ({ prodId, prodName, pic: '', price: 1, brief: '', prodCommNumber: 0, positiveRating: 99, praiseNumber: 3, shopId: 1 })
const json = (body: object) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })

// The product reads answer from `answer(query)`; the others reach the stand-in.
const real = globalThis.fetch
/**
 * The returned array is live: it is handed out empty and grows with each product read, so a test
 * can look at it after the page has done its work.
 */
function answerReads(answer: (q: URLSearchParams) => Response | Promise<Response>): URLSearchParams[] {
  const asked: URLSearchParams[] = []
  globalThis.fetch = (input, init) => {
    // `fetch` takes a string, a `URL` or a `Request`, and the address sits in a different place in
    // each.
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
    if (url.pathname.endsWith('/search/searchProdPage')) {
      asked.push(url.searchParams)
      // Calling `answer` inside `then` turns an error thrown there into a rejected promise, which
      // is how `fetch` itself reports a failure.
      return Promise.resolve().then(() => answer(url.searchParams))
    }
    return real(input, init)
  }
  return asked
}
afterEach(() => {
  globalThis.fetch = real
})

describe('the in-shop search results', () => {
  const names = (p: Awaited<ReturnType<typeof mountPage>>) => pageScope(p, ROUTE).root().findAll('.shop-search-result__name').map((n) => n.text())

  it('shows only the answer to the latest search when an earlier one answers late', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Chosen by search term and not by count, so the first term stays held however often it is
    // read.
    answerReads((q) =>
      q.get('prodName') === '红茶'
        ? held.then(() => json({ records: [prod(1, '红茶一号')], current: 1, pages: 1, total: 1, size: 10 }))
        : json({ records: [prod(2, '绿茶二号')], current: 1, pages: 1, total: 1, size: 10 }),
    )
    const p = await mountPage(ROUTE, { prodName: '红茶', shopId: '1' })
    // A slow read shows the loading indicator.
    await settle(LOADING_DELAY_MS + 100)
    // Shows that the indicator was really on, which gives the later check for its absence a
    // meaning.
    expect(isLoadingShown()).toBe(true)
    const input = pageScope(p, ROUTE).input('prodName')
    await input.setValue('绿茶')
    await pageScope(p, ROUTE).root().find('form').trigger('submit')
    await settleUntil(() => names(p).length > 0)
    expect(names(p)).toEqual(['绿茶二号'])
    // The first read is still unanswered at this point, yet it no longer keeps the indicator up.
    expect(isLoadingShown()).toBe(false)
    release()
    await settle(100)
    expect(names(p)).toEqual(['绿茶二号'])
    expect(isLoadingShown()).toBe(false)
  })

  // Page 1 gives products 1 and 2, page 2 gives 2 and 3. Four records arrive, but product 2 counts
  // once, so the list must hold three.
  it('lists each product once when it shows again after paging', async () => {
    const asked = answerReads((q) => {
      const page = Number(q.get('current'))
      // The second page repeats the last product of the first, as a list that moved between reads does.
      const records = page === 1 ? [prod(1, '一'), prod(2, '二')] : [prod(2, '二'), prod(3, '三')]
      return json({ records, current: page, pages: 2, total: 3, size: 10 })
    })
    const p = await mountPage('packageShop/pages/shopSearch/shopSearch', { shopId: '1' })
    await mountPage(ROUTE, { prodName: '茶', shopId: '1' }, { push: true })
    await settleUntil(() => names(p).length === 2)
    // Asks for the next page through the page's own `lister`, as no scrolling takes place in this
    // test.
    const vm = p.vm as unknown as { lister: { loadMore(): Promise<boolean> } }
    await vm.lister.loadMore()
    await settleUntil(() => names(p).length === 3)
    // Opening another page on top and going back makes the results page show again, the moment at
    // which a second load could double the list.
    await mountPage('pages/policy/policy', { type: '1' }, { push: true })
    await navigateBack()
    await settle(100)
    expect(names(p)).toEqual(['一', '二', '三'])
    // The reads for later pages must carry the same shop and search term as the first.
    expect(asked.every((q) => q.get('shopId') === '1' && q.get('prodName') === '茶')).toBe(true)
  })
})
