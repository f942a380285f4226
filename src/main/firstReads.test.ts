// A page's first requests and the reads sent ahead of its code are built by the same functions of
// the page folder: a default changed there changes both, so the page still takes the answer sent
// ahead instead of reading twice.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FirstRead } from '@/core/apiClient'
import { usePageTest } from '@/test/pageTest'
import { homeReads } from '@/pages/home/homeReads'
import { mallReads } from '@/pages/index/mallReads'
import { prodReads } from '@/pages/prod/prodReads'
import { cashierReads } from '@/pages/payWay/payWayReads'
import { cartReads } from '@/pages/basket/basketReads'

const { server, mountAs } = usePageTest()

type Reads = Record<string, (...args: never[]) => FirstRead>

/** Changes a default of every read in one place: each GET read gains a query value. */
function changeDefaults(reads: Reads): Array<{ mock: { calls: unknown[] } }> {
  return Object.keys(reads).map((name) => {
    const real = reads[name]
    return vi.spyOn(reads, name).mockImplementation((...args: never[]) => {
      const read = real(...args)
      const data = (read as { data?: object }).data
      return read.endpoint.startsWith('GET ') ? ({ ...read, data: { ...data, v: '2' } } as FirstRead) : read
    })
  })
}

afterEach(() => vi.restoreAllMocks())

describe('first reads shared by the page and the read ahead', () => {
  it.each<[string, string, Record<string, string>, Reads, string[]]>([
    ['the home tab', 'pages/home/home', {}, homeReads, ['/api/advertPosition/getAdvert', '/api/advertPosition/getAdvertPage', '/api/shop/notice/topNoticeList/0']],
    ['the mall tab', 'pages/index/index', {}, mallReads, ['/api/category/categoryInfo', '/api/search/searchProdPage', '/api/indexImgs/0', '/api/groupProd/activtyGroupConfig', '/api/prod/lastedProdPage']],
    ['the product page', 'pages/prod/prod', { prodid: '101' }, prodReads, ['/api/prod/prodInfo']],
    ['the group-buying twin', 'pages/groupBuying/groupBuying', { prodid: '104' }, prodReads, ['/api/prod/prodInfo']],
    ['the cashier', 'pages/payWay/payWay', { orderNumbers: '404' }, cashierReads, ['/api/p/order/getOrderPayInfoByOrderNumber', '/api/p/user/getUserInfo']],
    ['the cart', 'pages/basket/basket', {}, cartReads, ['/api/p/shopCart/info', '/api/p/shopCart/totalPay']],
  ])('%s sends each first read once, with a changed default', async (_what, route, query, reads, paths) => {
    const spies = changeDefaults(reads)
    const page = await mountAs('shopper01', route, query, { wait: 150 })
    for (const path of paths) {
      const seen = (await server.requests(path)).filter((r) => r.path === path)
      expect(seen, path).toHaveLength(1)
      if (seen[0].method === 'GET') expect(seen[0].query.v, path).toBe('2')
    }
    // Each read was built twice: once for the read ahead, once by the page itself.
    for (const spy of spies) expect(spy.mock.calls.length).toBeGreaterThanOrEqual(2)
    page.unmount()
  })
})
