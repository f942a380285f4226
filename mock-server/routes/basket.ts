// Cart reads: the lines by shop and promotion, the totals of a selection, deleting lines.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MallContext } from '../lib/context'
import type { CartItem, CartShopGroup, CartTotals } from '../../src/contracts'
import type { Basket, MallState, User } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { picUrl } from '../lib/pics'
import { cappedPromotionCents, cents, discountOfLine, discountsOf, shopPromotionCents, yuan, type PricedLine } from '../lib/pricing'
import { route } from '../lib/route'

/**
 * Turns stored basket rows into priced lines and builds the cart answers from them.
 * `pricedBaskets` joins the user's rows with their product and SKU; both the grouped cart and the
 * totals start from its result, while deletion works on the raw rows. The priced lines share their
 * `basket` objects with the state, which is how a promotion chosen in the info call is kept for
 * later calls. Amounts are added up in cents and pass through `yuan` only on the way out.
 */
export function skuName(properties: string): string {
  return properties
    .split(';')
    .map((p) => p.split(':')[1] ?? '')
    .filter(Boolean)
    .join(' ')
}

/** The user's lines that still name a product and SKU, with their prices. */
export function pricedBaskets(state: MallState, user: User): PricedLine[] {
  const out: PricedLine[] = []
  for (const basket of state.baskets) {
    if (basket.userId !== user.userId) continue
    const product = state.products.find((p) => p.prodId === basket.prodId)
    const sku = product?.skuList.find((s) => s.skuId === basket.skuId)
    // A row whose product or SKU is gone is left out of the cart and its totals, but it stays in
    // the state and `deleteItem` can still remove it.
    if (!product || !sku) continue
    // `basket` is the state's own object, not a copy, so writing to it through a line changes the
    // stored row.
    out.push({ basket, product, priceCents: cents(sku.price), count: basket.prodCount })
  }
  return out
}

/**
 * Refuses the whole list at the first entry that is no integer. Entries are converted first, so
 * the text "12" passes as 12; an empty array is accepted and selects nothing.
 */
function idList(body: unknown): number[] {
  if (!Array.isArray(body) || body.length > 500) refuse('请求参数错误')
  return body.map((v) => {
    const n = Number(v)
    if (!Number.isInteger(n)) refuse('请求参数错误')
    return n
  })
}

/**
 * An empty SKU picture gives way to the product's, hence `||` there. The extra choice with id -1,
 * for taking no promotion, is added only when the product has promotions to decline.
 */
function cartItem(request: FastifyRequest, state: MallState, l: PricedLine): CartItem {
  const sku = l.product.skuList.find((s) => s.skuId === l.basket.skuId)
  const discounts = discountsOf(state, l.product.prodId)
  return {
    basketId: l.basket.basketId,
    prodId: l.product.prodId,
    skuId: l.basket.skuId,
    shopId: l.basket.shopId,
    prodCount: l.basket.prodCount,
    price: yuan(l.priceCents),
    discountId: discountOfLine(state, l.basket),
    prodName: l.product.prodName,
    skuName: skuName(sku?.properties ?? ''),
    pic: picUrl(request, sku?.pic || l.product.pic),
    deliveryModeVO: l.product.deliveryModeVO ?? { hasShopDelivery: true, hasCityDelivery: false, hasUserPickUp: false },
    discounts: discounts.length ? [...discounts, { discountId: -1, discountName: '不参与活动' }] : [],
  }
}

export default function basketRoutes(api: FastifyInstance, ctx: MallContext): void {
  // The body lists selection records: each may set a line's promotion; the selected lines price
  // the promotion groups.
  route(api, 'POST /p/shopCart/info', async (request): Promise<CartShopGroup[]> => {
    const user = currentUser(ctx, request)
    const body = request.body
    if (!Array.isArray(body) || body.length > 1000) refuse('请求参数错误')
    const lines = pricedBaskets(ctx.state, user)
    // The selection lives only in this request: a line the body doesn't name counts as unchecked,
    // and the last record with a boolean `isCheck` wins for a repeated line.
    const checked = new Set<number>()
    for (const rec of body as unknown[]) {
      if (!rec || typeof rec !== 'object') refuse('请求参数错误')
      const r = rec as Record<string, unknown>
      const line = lines.find((l) => l.basket.basketId === Number(r.basketId))
      if (!line) continue
      // These three values leave the stored promotion alone; without the test, '' and null would
      // become 0 through `Number`.
      if (r.discountId !== '' && r.discountId !== undefined && r.discountId !== null) {
        const id = Number(r.discountId)
        if (id === -1 || discountsOf(ctx.state, line.product.prodId).some((d) => d.discountId === id)) line.basket.discountId = id
      }
      if (r.isCheck === true) checked.add(line.basket.basketId)
      else if (r.isCheck === false) checked.delete(line.basket.basketId)
    }
    const shops: CartShopGroup[] = []
    // The copy keeps `lines` in its own order while the walk goes from the last stored row to the
    // first, which also sets the order of shops and groups.
    for (const l of [...lines].reverse()) {
      let shop = shops.find((s) => s.shopId === l.basket.shopId)
      if (!shop) {
        shop = { shopId: l.basket.shopId, shopName: ctx.state.shops.find((s) => s.shopId === l.basket.shopId)?.shopName ?? '', shopCartItemDiscounts: [] }
        shops.push(shop)
      }
      const discountId = discountOfLine(ctx.state, l.basket)
      // A null head counts as -1, so the lines of a shop without a promotion gather in one group.
      let group = shop.shopCartItemDiscounts.find((g) => (g.chooseDiscountItemDto?.discountId ?? -1) === discountId)
      if (!group) {
        const d = ctx.state.discounts.find((x) => x.discountId === discountId)
        group = { chooseDiscountItemDto: d ? { discountId, discountName: d.discountName, reduceAmount: 0 } : null, shopCartItems: [] }
        shop.shopCartItemDiscounts.push(group)
      }
      group.shopCartItems.push(cartItem(request, ctx.state, l))
    }
    for (const shop of shops)
      for (const g of shop.shopCartItemDiscounts) {
        if (!g.chooseDiscountItemDto) continue
        const sel = lines.filter((l) => checked.has(l.basket.basketId) && g.shopCartItems.some((i) => i.basketId === l.basket.basketId))
        g.chooseDiscountItemDto.reduceAmount = yuan(cappedPromotionCents(ctx.state, g.chooseDiscountItemDto.discountId, sel))
      }
    return shops
  })

  route(api, 'POST /p/shopCart/totalPay', async (request): Promise<CartTotals> => {
    const user = currentUser(ctx, request)
    const ids = new Set(idList(request.body))
    const lines = pricedBaskets(ctx.state, user).filter((l) => ids.has(l.basket.basketId))
    // Two pieces at 1250 cents and one at 300 give 2 * 1250 + 300 = 2800 cents.
    const total = lines.reduce((s, l) => s + l.priceCents * l.count, 0)
    let off = 0
    for (const shopId of new Set(lines.map((l) => l.basket.shopId))) off += shopPromotionCents(ctx.state, lines.filter((l) => l.basket.shopId === shopId))
    return { totalMoney: yuan(total), subtractMoney: yuan(off), finalMoney: yuan(total - off) }
  })

  route(api, 'DELETE /p/shopCart/deleteItem', async (request, reply) => {
    const user = currentUser(ctx, request)
    const ids = new Set(idList(request.body))
    // The user test comes first, so another user's row stays even if its id is listed.
    ctx.state.baskets = ctx.state.baskets.filter((b: Basket) => b.userId !== user.userId || !ids.has(b.basketId))
    return reply.send()
  })
}
