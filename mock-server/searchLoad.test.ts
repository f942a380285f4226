// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedList, ProductDetail, ProductListItem } from '../src/contracts'
import { serverPerTest } from './testing'
import { LOAD_KEYWORD } from './lib/searchLoad'

/**
 * Checks the hook that fills the search with generated products, and that those products behave
 * like ordinary ones in paging, pictures and detail pages. Each test calls the hook and then
 * searches through the public endpoint, which needs no sign-in. The seeded products live in server
 * state, so a reset or another seeding removes them.
 */
const server = serverPerTest({ signIn: false })

/**
 * Checks the status here, so every search in the tests also proves a 200, even one past the last
 * page. The keywords are Chinese and must be encoded to fit in a URL.
 */
const search = async (prodName: string, current = 1, size = 20) => {
  const res = await server.app.inject({ url: `/api/search/searchProdPage?prodName=${encodeURIComponent(prodName)}&current=${current}&size=${size}&sort=0&orderBy=1&isAllProdType=true` })
  expect(res.statusCode).toBe(200)
  return res.json() as PagedList<ProductListItem>
}
/**
 * Without an argument the request has no body at all, which makes the hook use its defaults:
 * `LOAD_KEYWORD` and 1000 products.
 */
const seed = (payload?: object) => server.app.inject({ method: 'POST', url: '/__mock/seedSearch', ...(payload ? { payload } : {}) })

describe('search load seeding', () => {
  it('makes the keyword find 1,000 products, paged like any search, with local pictures', async () => {
    // Proves the keyword is unused beforehand, so the 1000 hits below come from the hook alone.
    expect((await search(LOAD_KEYWORD)).total).toBe(0)
    const res = await seed()
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ keyword: LOAD_KEYWORD, count: 1000 })

    const first = await search(LOAD_KEYWORD)
    expect(first).toMatchObject({ current: 1, pages: 50, total: 1000, size: 20 })
    expect(first.records).toHaveLength(20)
    // 50 pages of 20 rows must give 1000 distinct ids; a row repeated on two pages would leave the
    // set smaller.
    const ids = new Set<number>()
    for (let page = 1; page <= 50; page++) {
      const { records } = await search(LOAD_KEYWORD, page)
      expect(records).toHaveLength(20)
      for (const p of records) {
        ids.add(p.prodId)
        expect(p.prodName).toContain(LOAD_KEYWORD)
        expect(p.pic).toMatch(/^http:\/\/127\.0\.0\.1:5173\/pic\/prods\/[a-z-]+\.webp$/)
        expect(p.price).toBeGreaterThan(0)
      }
    }
    expect(ids.size).toBe(1000)
    expect((await search(LOAD_KEYWORD, 51)).records).toEqual([])

    // The pictures are served, and a generated product opens like a seeded one.
    const pic = await server.app.inject({ url: new URL(first.records[0].pic).pathname })
    expect(pic.statusCode).toBe(200)
    const info = await server.app.inject({ url: `/api/prod/prodInfo?prodId=${first.records[0].prodId}` })
    expect(info.statusCode).toBe(200)
    expect((info.json() as ProductDetail).skuList).toHaveLength(1)
  })

  it('leaves the answers of seeded words alone, and a reset takes the products away', async () => {
    const before = await search('茶')
    await seed()
    // Compares the whole page, order and totals included, so a generated product that matched this
    // word would show.
    expect(await search('茶')).toEqual(before)
    await server.app.inject({ method: 'POST', url: '/__mock/reset' })
    expect((await search(LOAD_KEYWORD)).total).toBe(0)
  })

  it('takes a keyword and a count; a second call replaces the first', async () => {
    await seed({ keyword: '测试词', count: 45 })
    // 45 products at 20 a page need 3 pages, the last with 5.
    expect(await search('测试词')).toMatchObject({ total: 45, pages: 3 })
    await seed({ keyword: '另一词', count: 3 })
    expect((await search('测试词')).total).toBe(0)
    expect((await search('另一词')).total).toBe(3)
  })

  // 5001 and 21 characters lie just past their limits. The count rows name no keyword, so they
  // would have filled the default one that is searched afterwards.
  it.each([
    ['a count of 0', { count: 0 }],
    ['a count over 5000', { count: 5001 }],
    ['a fractional count', { count: 1.5 }],
    ['a blank keyword', { keyword: '  ' }],
    ['a keyword that is no text', { keyword: 7 }],
    ['a keyword over 20 characters', { keyword: 'x'.repeat(21) }],
  ])('refuses %s with 400 and seeds nothing', async (_name, payload) => {
    const res = await seed(payload)
    expect(res.statusCode).toBe(400)
    expect((await search(LOAD_KEYWORD)).total).toBe(0)
  })
})
