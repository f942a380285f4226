// Limited-time discount activities: the running list, one activity and its products. Times are
// minutes from the seeding, so a seeded activity keeps running for as long as a test needs.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DiscountCard, DiscountInfo, DiscountProd, PagedList } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { Discount } from '../lib/state'
import { refuse } from '../lib/errors'
import { pageOf } from '../lib/paging'
import { picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { intOf } from '../lib/validate'
import { route } from '../lib/route'

const MINUTE = 60_000

const at = (ctx: MallContext, minutes: number) => new Date(ctx.state.seededAt + minutes * MINUTE)

/** Seeded discounts that are activities (they have an end), in the order of their ends. */
function activities(ctx: MallContext): Discount[] {
  return ctx.state.discounts.filter((d) => d.endInMinutes !== undefined).sort((a, b) => (a.endInMinutes ?? 0) - (b.endInMinutes ?? 0))
}

function cardOf(ctx: MallContext, request: FastifyRequest, d: Discount): DiscountCard {
  return {
    discountId: d.discountId,
    mobilePic: picUrl(request, d.mobilePic),
    discountName: d.discountName,
    shopName: ctx.state.shops.find((s) => s.shopId === d.shopId)?.shopName ?? '',
    endTime: formatDateTime(at(ctx, d.endInMinutes ?? 0)),
  }
}

function activityOf(ctx: MallContext, discountId: unknown): Discount {
  const id = intOf(discountId, undefined, '活动不存在')
  const d = activities(ctx).find((x) => x.discountId === id)
  if (!d) refuse('活动不存在')
  return d
}

export default function discountRoutes(api: FastifyInstance, ctx: MallContext): void {
  // Only the running ones: started and not yet ended.
  route(api, 'GET /marking/discount/getDiscountList', async (request): Promise<PagedList<DiscountCard>> => {
    const now = Date.now()
    const running = activities(ctx).filter((d) => at(ctx, d.startInMinutes ?? 0).getTime() <= now && at(ctx, d.endInMinutes ?? 0).getTime() > now)
    const page = pageOf(running, request.query, 20)
    return { ...page, records: page.records.map((d) => cardOf(ctx, request, d)) }
  })

  // Answered also after the end, so that an open page can tell the activity is over.
  route(api, 'GET /marking/discount/getDiscountInfo', async (request): Promise<DiscountInfo> => {
    const d = activityOf(ctx, request.query.discountId)
    return { ...cardOf(ctx, request, d), shopId: d.shopId ?? 0, startTime: formatDateTime(at(ctx, d.startInMinutes ?? 0)) }
  })

  route(api, 'GET /marking/discount/getDiscountProdPage', async (request): Promise<PagedList<DiscountProd>> => {
    const d = activityOf(ctx, request.query.discountId)
    const prods = d.prodIds.map((id) => ctx.state.products.find((p) => p.prodId === id && p.status === 1)).filter((p) => p !== undefined)
    const page = pageOf(prods, request.query, 10)
    return {
      ...page,
      records: page.records.map((p) => ({ prodId: p.prodId, prodName: p.prodName, pic: picUrl(request, p.pic), brief: p.brief, price: p.price, oriPrice: p.oriPrice })),
    }
  })
}
