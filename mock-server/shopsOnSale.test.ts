// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CartShopGroup, ProductDetail } from '../src/contracts'
import { bearer, serverPerTest } from './testing'
import products from './seed/products.json'
import more from './seed/productsMore.json'

/**
 * Works out from the seed files which shops have something to sell, then checks that the server
 * agrees. The first test opens the shop heads and the products of one shop; the second fills a
 * cart with one product per shop and expects one group for each. Both take their ids from the same
 * map, so a change to the seed files alters what they request as well as what they find.
 */
const server = serverPerTest()

// What a bench cart draws from: goods on sale with at least one SKU in stock, by shop.
const stocked = new Map<number, Array<{ prodId: number; skuId: number }>>()
for (const p of [...products, ...more] as Array<{ prodId: number; shopId: number; status: number; skuList: Array<{ skuId: number; stocks: number }> }>) {
  // Goods with another status are not on sale, so their stock does not count.
  if (p.status !== 1) continue
  const k = p.skuList.find((s) => s.stocks > 0)
  // A shop enters the map with its first product in stock, so no list in it is empty. The cart
  // test relies on this when it takes the first entry of each.
  if (k) stocked.set(p.shopId, [...(stocked.get(p.shopId) ?? []), { prodId: p.prodId, skuId: k.skuId }])
}

describe('goods on sale in five shops', () => {
  it('five shops have goods in stock, each with a shop head and pictures that are served', async () => {
    // Map keys come in insertion order, and a plain `sort` would compare them as text, so a
    // numeric comparison is needed.
    expect([...stocked.keys()].sort((a, b) => a - b)).toEqual([1, 2, 5, 6, 8])
    for (const shopId of stocked.keys()) {
      const head = await server.app.inject({ url: `/api/shop/headInfo?shopId=${shopId}` })
      expect(head.statusCode).toBe(200)
      expect(head.json()).toMatchObject({ shopId, shopName: expect.any(String), shopLogo: expect.stringMatching(/\/pic\/shops\//) })
    }
    for (const { prodId } of stocked.get(8)!) {
      const p = (await server.app.inject({ url: `/api/prod/prodInfo?prodId=${prodId}` })).json() as ProductDetail
      expect(p.skuList.some((s) => s.stocks > 0)).toBe(true)
      // The picture is given as a full URL, while the in-process server is asked by path.
      const pic = await server.app.inject({ url: new URL(p.pic).pathname })
      expect([pic.statusCode, pic.headers['content-type']]).toEqual([200, 'image/webp'])
    }
  })

  it('a cart with a line from every shop comes back in five shop groups, the new shop among them', async () => {
    const headers = { ...bearer(server.token), 'content-type': 'application/json' }
    // Posting an empty list reads the cart as it stands. Its lines sit two levels down, in
    // discount groups inside shops, so two `flatMap` calls collect their ids.
    const current = (await server.app.inject({ method: 'POST', url: '/api/p/shopCart/info', headers, payload: [] })).json() as CartShopGroup[]
    const ids = current.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems.map((l) => l.basketId)))
    // Emptying the cart first means the groups counted below come from this test's own additions.
    await server.app.inject({ method: 'DELETE', url: '/api/p/shopCart/deleteItem', headers, payload: ids })
    // Takes the first product of each shop; `basketId: 0` stands for a line that does not exist
    // yet.
    for (const [shopId, [first]] of stocked) {
      const res = await server.app.inject({ method: 'POST', url: '/api/p/shopCart/changeItem', headers, payload: { basketId: 0, count: 1, prodId: first.prodId, skuId: first.skuId, shopId, distributionCardNo: '' } })
      expect(res.statusCode).toBe(200)
    }
    const cart = (await server.app.inject({ method: 'POST', url: '/api/p/shopCart/info', headers, payload: [] })).json() as CartShopGroup[]
    expect(cart.map((s) => s.shopId).sort((a, b) => a - b)).toEqual([1, 2, 5, 6, 8])
    expect(cart.find((s) => s.shopId === 8)?.shopName).toBe('南岭竹器坊')
  })
})
