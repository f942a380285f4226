// The catalogue: product detail, shop heads and categories (all public).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CategoryNode, CategoryTreeNode, ProductDetail, ShopHead } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { Product } from '../lib/state'
import { refuse } from '../lib/errors'
import { originOf, picUrl } from '../lib/pics'
import { intOf } from '../lib/validate'
import { prodIdOfCode } from './trace'
import { route } from '../lib/route'

/** The product as answered: picture paths become addresses; the catalogue's own flags stay home. */
export function productAnswer(request: FastifyRequest, p: Product): ProductDetail {
  const { status: _status, isDistProd: _isDistProd, ...detail } = p
  return {
    ...detail,
    pic: picUrl(request, p.pic),
    imgs: p.imgs
      .split(',')
      .filter(Boolean)
      .map((path) => picUrl(request, path))
      .join(','),
    video: picUrl(request, p.video),
    content: p.content.replaceAll('{pic}', `${originOf(request)}/pic/`),
    skuList: p.skuList.map((s) => ({ ...s, pic: picUrl(request, s.pic) })),
    // Orders move the SKUs' stock; the product's is their sum.
    totalStocks: p.skuList.reduce((n, s) => n + s.stocks, 0),
    freeProdList: p.freeProdList.map((f) => ({ ...f, pic: picUrl(request, f.pic) })),
  }
}

/** A product that can be shown: missing and off-sale ones are refused with the shopper's text. */
export function onSaleProduct(ctx: MallContext, prodIdParam: unknown): Product {
  const prodId = intOf(prodIdParam, undefined, '商品不存在')
  const p = ctx.state.products.find((x) => x.prodId === prodId)
  if (!p) refuse('商品不存在')
  if (p.status !== 1) refuse('商品已下架')
  return p
}

export default function productRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /prod/prodInfo', async (request): Promise<ProductDetail> => {
    const q = request.query as Record<string, unknown>
    // The trace screens look the product up by the code printed on it.
    const prodId = q.prodCode !== undefined ? (prodIdOfCode(ctx, q.prodCode) ?? '') : q.prodId
    return productAnswer(request, onSaleProduct(ctx, prodId))
  })

  route(api, 'GET /shop/headInfo', async (request): Promise<ShopHead> => {
    const shopId = intOf((request.query as Record<string, unknown>).shopId, undefined, '店铺不存在')
    const s = ctx.state.shops.find((x) => x.shopId === shopId)
    if (!s) refuse('店铺不存在')
    return {
      shopId: s.shopId,
      shopName: s.shopName,
      shopLogo: picUrl(request, s.shopLogo),
      intro: s.intro,
      renovationId: s.renovationId,
      fansCount: s.fansCount,
      shopStatus: s.shopStatus,
    }
  })

  // With `shopId` alone a shop's own categories; without `parentId` the top level; with it, that category's children, which under a top-level
  // category carry their own children in `categories`.
  route(api, 'GET /category/categoryInfo', async (request): Promise<CategoryTreeNode[]> => {
    const q = request.query as Record<string, unknown>
    // A shop's own categories, one level.
    if (q.shopId !== undefined && q.parentId === undefined) {
      const shopId = intOf(q.shopId, 0)
      return ctx.state.shopFloor.categories.filter((c) => c.shopId === shopId).map((c) => ({ categoryId: c.categoryId, categoryName: c.categoryName, parentId: 0, pic: '' }))
    }
    const parentId = intOf(q.parentId, 0)
    const node = (c: CategoryNode): CategoryTreeNode => ({ ...c, pic: picUrl(request, c.pic) })
    const kids = ctx.state.categories.filter((c) => c.parentId === parentId)
    const parent = ctx.state.categories.find((c) => c.categoryId === parentId)
    if (!parent || parent.parentId !== 0) return kids.map(node)
    return kids.map((c) => ({ ...node(c), categories: ctx.state.categories.filter((g) => g.parentId === c.categoryId).map(node) }))
  })
}
