// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ProductDetail } from '../src/contracts'
import { serverPerTest } from './testing'

/**
 * Checks the public product, shop and category reads through in-process requests that carry no
 * bearer header. The tests share one server handle and a small GET helper, then compare the status
 * and the parsed or raw body with fixed mock data. Successful reads answer JSON, while product
 * refusals answer plain text, so those are compared as raw bodies.
 */
const server = serverPerTest({ signIn: false })
/**
 * server.app is read inside the function, at the time of the request, not when the file loads.
 */
const get = (url: string) => server.app.inject({ url })

describe('product detail', () => {
  it('answers a product with addresses in place of picture paths', async () => {
    const res = await get('/api/prod/prodInfo?prodId=101')
    expect(res.statusCode).toBe(200)
    const p = res.json() as ProductDetail & Record<string, unknown>
    expect(p).toMatchObject({ prodId: 101, prodName: '高山云雾绿茶 250g', price: 128, shopId: 1, prodType: 0, totalStocks: 47 })
    expect(p.pic).toBe('http://127.0.0.1:5173/pic/prods/tea.webp')
    // imgs is one comma-joined string, so it is split before counting, and each part must have
    // been turned into an address separately.
    expect(p.imgs.split(',')).toHaveLength(3)
    for (const img of p.imgs.split(',')) expect(img).toMatch(/^http:\/\/127\.0\.0\.1:5173\/pic\/prods\//)
    // Picture paths inside the HTML text need the same rewriting as the picture fields.
    expect(p.content).toContain('src="http://127.0.0.1:5173/pic/prods/tea-2.webp"')
    expect(p.skuList.map((s) => s.properties)).toEqual(['等级:一级;包装:罐装', '等级:特级;包装:礼盒', '等级:一级;包装:礼盒', '等级:特级;包装:罐装', '等级:珍藏;包装:礼盒'])
    // Sold-out SKUs stay in the list: two of the five have no stock.
    expect(p.skuList.filter((s) => s.stocks === 0)).toHaveLength(2)
    // A SKU without a picture keeps an empty string; prefixing it with the host would give a
    // broken address.
    expect(p.skuList[0].pic).toBe('')
    expect(p).not.toHaveProperty('status')
    expect(p).not.toHaveProperty('isDistProd')
  })

  // Each row brings its own assertion, run on the parsed product once the status is known to be
  // 200.
  it.each([
    ['a single SKU without options', 103, (p: ProductDetail) => expect(p.skuList).toEqual([expect.objectContaining({ properties: '', skuId: 1031 })])],
    ['a video', 102, (p: ProductDetail) => expect(p.video).toBe('http://127.0.0.1:5173/pic/prods/honey.webm')],
    ['a group product', 104, (p: ProductDetail) => expect(p).toMatchObject({ prodType: 1, activityId: 1 })],
    ['a gift product', 107, (p: ProductDetail) => expect(p.ifFreeProd).toBe(1)],
    ['a pre-sale product', 108, (p: ProductDetail) => expect(p).toMatchObject({ preSellStatus: 1, preSellTime: '2027-04-03' })],
    ['a points product', 109, (p: ProductDetail) => expect(p.skuList[0]).toMatchObject({ scorePrice: 200, skuScore: 200 })],
  ])('has %s', async (_name, prodId, check) => {
    const res = await get(`/api/prod/prodInfo?prodId=${prodId}`)
    expect(res.statusCode).toBe(200)
    check(res.json())
  })

  it.each([
    ['an unknown id', '999', '商品不存在'],
    ['a product taken off sale', '110', '商品已下架'],
    ['no id', '', '商品不存在'],
    ['a malformed id', 'abc', '商品不存在'],
  ])('refuses %s with the shopper text', async (_name, id, text) => {
    // The "no id" row still sends the parameter, with nothing after the equals sign.
    const res = await get(`/api/prod/prodInfo?prodId=${id}`)
    expect(res.statusCode).toBe(400)
    expect(res.body).toBe(text)
  })

  it('serves the product video', async () => {
    const res = await get('/pic/prods/honey.webm')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/video\/webm/)
  })
})

describe('shop heads and categories', () => {
  it('answers a shop head', async () => {
    const res = await get('/api/shop/headInfo?shopId=1')
    // toEqual compares the whole head, so renovationId must be present as null, not left out.
    expect(res.json()).toEqual({
      shopId: 1,
      shopName: 'Zandrel自营旗舰店',
      shopLogo: 'http://127.0.0.1:5173/pic/shops/shop-logo.webp',
      intro: '平台自营，正品保障',
      renovationId: null,
      fansCount: 12860,
      shopStatus: 1,
    })
    expect((await get('/api/shop/headInfo?shopId=77')).statusCode).toBe(400)
  })

  it('answers the top categories and the children of one', async () => {
    const top = (await get('/api/category/categoryInfo')).json()
    // The order counts as well as the names, because arrays are compared position by position.
    expect(top.map((c: { categoryName: string }) => c.categoryName)).toEqual(['食品生鲜', '家居日用', '数码家电', '美妆个护', '母婴玩具'])
    const food = (await get('/api/category/categoryInfo?parentId=1')).json()
    expect(food.map((c: { categoryId: number }) => c.categoryId)).toEqual([11, 12, 13, 14])
  })
})
