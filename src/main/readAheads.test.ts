/*
 * Checks which requests leave when a page is prepared or resolved, using a stubbed fetch that
 * records calls and answers with empty JSON. The route and query go through pages.ts into its
 * table of first reads, and the recorded addresses are compared in order. Reads sent ahead are
 * remembered between calls, so they are forgotten after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetReadsAhead } from '@/core/readAheadCache'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { resolvePage, preparePageWork } from '@/main/pages'

function spyFetch() {
  // A new Response for every call, since a body can be read only once.
  const fn = vi.fn(async () => new Response('{}', { headers: { 'content-type': 'application/json' } }))
  vi.stubGlobal('fetch', fn)
  return fn
}
/**
 * Drops the origin and keeps path and query, as in '/api/prod/prodInfo?prodId=101'.
 */
const paths = (fn: ReturnType<typeof spyFetch>) => fn.mock.calls.map((c) => new URL(String((c as unknown[])[0])).pathname + new URL(String((c as unknown[])[0])).search)

afterEach(() => {
  // Several cases read product 101; a remembered read would leave a later one with no request to
  // see.
  forgetReadsAhead()
  vi.unstubAllGlobals()
})

describe('reads sent beside a page’s code', () => {
  // The last column lists the exact requests in order; an empty list means that route or query
  // sends none.
  it.each([
    ['the product page', 'pages/prod/prod', { prodid: '101' }, ['/api/prod/prodInfo?prodId=101']],
    ['its group-buying twin', 'pages/groupBuying/groupBuying', { prodid: '104' }, ['/api/prod/prodInfo?prodId=104']],
    ['a product link without an id', 'pages/prod/prod', { scene: 'abc' }, []],
    ['a product link with a broken id', 'pages/prod/prod', { prodid: '1x' }, []],
    ['the cashier', 'pages/payWay/payWay', { orderNumbers: '17' }, ['/api/p/order/getOrderPayInfoByOrderNumber?orderNumbers=17', '/api/p/user/getUserInfo']],
    ['the cashier without an order', 'pages/payWay/payWay', {}, []],
    ['the home tab', 'pages/home/home', {}, ['/api/advertPosition/getAdvert', '/api/advertPosition/getAdvertPage?current=1&size=2', '/api/shop/notice/topNoticeList/0']],
    [
      'the mall tab',
      'pages/index/index',
      {},
      ['/api/category/categoryInfo?parentId=', '/api/search/searchProdPage?current=1&size=20&sort=1&orderBy=1', '/api/indexImgs/0', '/api/groupProd/activtyGroupConfig', '/api/prod/lastedProdPage?current=1&size=9'],
    ],
    ['a page without reads of its own', 'pages/userSettings/userSettings', {}, []],
    ['an address that is no page', 'pages/nothing/here', { prodid: '101' }, []],
  ] as Array<[string, string, Record<string, string>, string[]]>)('%s: before its code has loaded', async (_what, route, query, sent) => {
    const fetch = spyFetch()
    // resolvePage runs up to its first await before it returns, and the reads start ahead of that
    // point.
    const page = resolvePage(route, query)
    // Nothing awaited yet: the read is out while the code is still on its way.
    expect(paths(fetch).filter((p) => p.includes('/api/'))).toEqual(sent)
    // Lets the page's code finish loading before the fetch stub is removed.
    await page
  })

  it('the cart tab reads its lines and empty totals by POST with no selection records, only when signed in', async () => {
    const fetch = spyFetch()
    removeStorageSync('token')
    preparePageWork('pages/basket/basket', {})
    // Without a token the cart's entry returns before it builds a read.
    expect(fetch).not.toHaveBeenCalled()
    setStorageSync('token', 'bearerabc')
    forgetReadsAhead()
    preparePageWork('pages/basket/basket', {})
    expect(paths(fetch)).toEqual(['/api/p/shopCart/info', '/api/p/shopCart/totalPay'])
    // The body is an empty JSON list, and both requests carry it.
    for (const call of fetch.mock.calls) expect(call).toMatchObject([expect.anything(), { method: 'POST', body: '[]' }])
    removeStorageSync('token')
  })

  it('a press on a link sends the read and loads the code once, however often it comes', async () => {
    const fetch = spyFetch()
    preparePageWork('pages/prod/prod', { prodid: '101' })
    preparePageWork('pages/prod/prod', { prodid: '101' })
    const page = await resolvePage('pages/prod/prod', { prodid: '101' })
    expect(page).toBeTruthy()
    // Two presses and the opening itself make three calls for the same read, yet one request goes
    // out.
    expect(paths(fetch)).toEqual(['/api/prod/prodInfo?prodId=101'])
  })
})
