// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AdvertPage, CategoryTreeNode, FixedAdverts, PagedList, ProductListItem } from '../src/contracts'
import { serverPerTest } from './testing'

/**
 * These lists are open to visitors, so no session is needed. The favourites, which belong to a
 * user, answer 401 here.
 */
const server = serverPerTest({ signIn: false })
const get = (url: string) => server.app.inject({ url })
/**
 * The body is given as the message of the status check, so a refusal shows its text instead of a
 * parse error further on.
 */
const json = async <T>(url: string): Promise<T> => {
  const res = await get(url)
  expect(res.statusCode, res.body).toBe(200)
  return res.json() as T
}

describe('category tree', () => {
  it('answers a top-level node children with their own children, deeper nodes plain', async () => {
    const second = await json<CategoryTreeNode[]>('/api/category/categoryInfo?parentId=1')
    // One call for a top-level node brings two levels: node 11 arrives with its three children,
    // the same ones that asking for parent 11 returns below.
    expect(second.find((c) => c.categoryId === 11)!.categories!.map((c) => c.categoryName)).toEqual(['绿茶', '红茶', '乌龙茶'])
    const third = await json<CategoryTreeNode[]>('/api/category/categoryInfo?parentId=11')
    expect(third.map((c) => c.categoryId)).toEqual([111, 112, 113])
    // Third-level nodes lack the property altogether, unlike childless second-level nodes, whose
    // list is empty. Code reading the tree has to handle both.
    expect(third[0]).not.toHaveProperty('categories')
    // A second-level node without children arrives with an empty list.
    const home = await json<CategoryTreeNode[]>('/api/category/categoryInfo?parentId=3')
    expect(home.find((c) => c.categoryId === 32)!.categories).toEqual([])
  })
})

describe('adverts', () => {
  it('answers the fixed positions with the picture base and the paged ones until an empty page', async () => {
    const fixed = await json<FixedAdverts>('/api/advertPosition/getAdvert')
    expect(fixed.baseImgUrl).toBe('http://127.0.0.1:5173/pic/')
    // The adverts keep the order of their position and are not sorted by type.
    expect(fixed.advertPositions[0].advert.map((a) => a.type)).toEqual([2, 1, 3])
    // Compares the complete set of keys, so an additional field fails as well as a missing one.
    // They are sorted because key order carries no meaning.
    expect(Object.keys(fixed.advertPositions[0].advert[0]).sort()).toEqual(['id', 'imgUrl', 'productId', 'shopId', 'type'])
    const sizes = []
    // Seven positions at two a page give 2, 2, 2 and 1. The page after the last is an empty list
    // and not an error, which is how a caller knows to stop.
    for (let page = 1; page <= 5; page++) sizes.push((await json<AdvertPage>(`/api/advertPosition/getAdvertPage?current=${page}&size=2`)).advertPositions.length)
    expect(sizes).toEqual([2, 2, 2, 1, 0])
  })

  it('searches adverts by category or by text, twenty at most', async () => {
    const byCat = await json<{ records: unknown[] }>('/api/advertPosition/searchAdvertPage?PageParam=20&page=1&categoryId=111')
    expect(byCat.records).toHaveLength(20)
    // The same text is sent as title and as description, and the matches are expected in exactly
    // this order.
    const byText = await json<{ records: { id: number }[] }>('/api/advertPosition/searchAdvertPage?PageParam=20&page=1&title=%E8%9C%82%E8%9C%9C&des=%E8%9C%82%E8%9C%9C')
    expect(byText.records.map((a) => a.id)).toEqual([6, 30, 31, 32, 33])
  })
})

describe('product lists', () => {
  const search = (q: string) => json<PagedList<ProductListItem>>('/api/search/searchProdPage?' + q)

  it('finds "tea" products over two pages and sorts them by price both ways', async () => {
    const up = await search('prodName=tea&current=1&size=20&sort=2&orderBy=0&isAllProdType=true')
    // 35 matches at 20 a page make two pages. `total` counts all matches, while `records` holds
    // just the requested page.
    expect(up).toMatchObject({ total: 35, pages: 2 })
    const prices = up.records.map((p) => p.price)
    // Compared with a sorted copy, since sorting `prices` itself would make both sides the same
    // array.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const down = await search('prodName=tea&current=1&size=20&sort=2&orderBy=1&isAllProdType=true')
    // `orderBy` 0 is ascending and 1 descending, so the dearest product now leads where the
    // cheapest did.
    expect(down.records[0].price).toBeGreaterThan(up.records[0].price)
    // Pictures are answered as absolute addresses under the server's picture base, ready for use
    // without a prefix.
    expect(down.records[0].pic).toMatch(/^http:\/\/127\.0\.0\.1:5173\/pic\//)
  })

  it('takes a category with everything under it and pages the latest products', async () => {
    const green = await search('categoryId=111&current=1&size=10&sort=0&isAllProdType=true')
    expect(green.total).toBe(11)
    const tea = await search('categoryId=11&current=1&size=10&sort=0&isAllProdType=true')
    // Category 11 is the parent of 111, 112 and 113, so its total must go well beyond the 11
    // products of 111 alone.
    expect(tea.total).toBeGreaterThan(32)
    const latest = await json<PagedList<ProductListItem>>('/api/prod/lastedProdPage?current=1&size=20')
    expect(latest.total).toBeGreaterThan(60)
    expect(latest.records.map((p) => p.prodId)).not.toContain(110)
  })

  it('lists open shops by name and the signed-in user favourites', async () => {
    const shops = await json<PagedList<{ shopName: string }>>('/api/shop/searchShops?current=1&size=20&shopName=%E7%B2%AE')
    expect(shops.records.map((s) => s.shopName)).toEqual(['北辰粮油'])
    // Uses `get`, because the `json` helper insists on a 200.
    expect((await get('/api/p/user/collection/prods?current=1&size=20')).statusCode).toBe(401)
  })
})

describe('mall floor', () => {
  it('answers banners, flash sales with absolute times, group products and live rooms of every status', async () => {
    const imgs = await json<{ relation: number | null }[]>('/api/indexImgs/0')
    // A banner may have no target, so `relation` can be null.
    expect(imgs.map((i) => i.relation)).toEqual([101, 1003, null, 1020])
    const sales = await json<PagedList<{ endTime: string }>>('/api/seckill/pageProd?size=20')
    expect(sales.records).toHaveLength(5)
    // The end is a complete date and time as text, not a number of seconds left.
    expect(sales.records[0].endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await json<{ groupNumber: number }[]>('/api/groupProd/indexList')).length).toBeGreaterThan(0)
    expect(await json('/api/groupProd/activtyGroupConfig')).toEqual({ TGHDGL: 1 })
    const rooms = await json<PagedList<{ liveStatus: number }>>('/api/live/liveRoomPage?current=1&size=20&searchType=1')
    expect(rooms.records.map((r) => r.liveStatus)).toEqual([101, 102, 103, 104, 105, 106, 107, 108])
    const goods = await json<PagedList<{ roomId: number }>>('/api/live/liveRoomPage?current=1&size=20&searchType=2&searchKey=%E6%AF%9B%E5%B0%96')
    // Search type 2 with a key narrows the rooms down to one, while type 1 above lists them in
    // every status.
    expect(goods.records.map((r) => r.roomId)).toEqual([1])
  })
})
