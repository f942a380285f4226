// The shop floor (all public but the favourites): adverts, banners, product and shop search,
// latest products, flash sales, group products and live rooms.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  AdvertItem,
  AdvertPage,
  AdvertSearchPage,
  FixedAdverts,
  FlashSaleItem,
  GroupConfig,
  GroupProduct,
  IndexImage,
  LiveRoom,
  PagedList,
  ProductListItem,
  ShopSearchItem,
} from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { AdvertPositionRecord, AdvertRecord, ListedProduct, LiveRoomRecord } from '../lib/floorSeed'
import { currentUser } from '../lib/auth'
import { pageOf } from '../lib/paging'
import { originOf, picUrl } from '../lib/pics'
import { formatDateTime } from '../lib/time'
import { intOf } from '../lib/validate'
import { route } from '../lib/route'

type Query = Record<string, unknown>
/**
 * A parameter given twice arrives as an array, and a missing one as undefined; both count as empty
 * text here.
 */
const textQ = (q: Query, key: string): string => (typeof q[key] === 'string' ? (q[key] as string) : '')

/**
 * A product without ratings counts as 100 percent positive with no comments. The praise count is
 * derived and rounded: 7 comments at 90 percent are 6.3, sent as 6.
 */
export function listItem(request: FastifyRequest, p: ListedProduct): ProductListItem {
  const rating = p.positiveRating ?? 100
  const comments = p.prodCommNumber ?? 0
  return {
    prodId: p.prodId,
    prodName: p.prodName,
    pic: picUrl(request, p.pic),
    price: p.price,
    brief: p.brief,
    prodCommNumber: comments,
    positiveRating: rating,
    praiseNumber: Math.round((comments * rating) / 100),
    shopId: p.shopId,
  }
}

/**
 * Leaves out the title and category, which only the advert search needs. `imgUrl` stays as stored
 * and is not made into a full address.
 */
const advertOut = ({ id, imgUrl, type, shopId, productId }: AdvertRecord): AdvertItem => ({ id, imgUrl, type, shopId, productId })
const positionOut = (p: AdvertPositionRecord) => ({ ...p, advert: p.advert.map(advertOut) })

export default function floorRoutes(api: FastifyInstance, ctx: MallContext): void {
  // Functions rather than values: the routes are registered once, but each request must read the
  // state as it is then.
  const floor = () => ctx.state.floor
  const onSale = () => (ctx.state.products as ListedProduct[]).filter((p) => p.status === 1)

  /** The category and every category under it. */
  const subtree = (id: number): Set<number> => {
    // Repeats passes over the list until one adds nothing, because a child may stand before its
    // parent. With 3 (under 2) listed before 2 (under 1), starting from 1 the first pass adds 2,
    // the second adds 3 and the third ends it. The `has` test on the child also makes a loop of
    // parents come to an end. An unknown id gives just itself.
    const ids = new Set([id])
    let grew = true
    while (grew) {
      grew = false
      for (const c of ctx.state.categories) {
        if (ids.has(c.parentId) && !ids.has(c.categoryId)) {
          ids.add(c.categoryId)
          grew = true
        }
      }
    }
    return ids
  }

  // The adverts carry relative picture paths, so the base address is sent once beside them for the
  // client to join.
  route(api, 'GET /advertPosition/getAdvert', async (request): Promise<FixedAdverts> => ({
    advertPositions: floor().adverts.fixed.map(positionOut),
    baseImgUrl: `${originOf(request)}/pic/`,
  }))

  // No page count: the client asks until it meets an empty page.
  route(api, 'GET /advertPosition/getAdvertPage', async (request): Promise<AdvertPage> => ({
    advertPositions: pageOf(floor().adverts.paged, request.query, 2).records.map(positionOut),
  }))

  route(api, 'GET /advertPosition/searchAdvertPage', async (request): Promise<AdvertSearchPage & Omit<PagedList<AdvertItem>, 'records'>> => {
    const q = request.query as Query
    // Searches every advert, including those that appear in no position, in the order fixed,
    // paged, search-only; nothing sorts them later.
    const all = [...floor().adverts.fixed, ...floor().adverts.paged].flatMap((p) => p.advert).concat(floor().adverts.searchOnly)
    // A category other than 0 decides alone, and the text is then ignored.
    const categoryId = intOf(q.categoryId, 0)
    // `des` is used only when `title` is empty, and it too is matched against the advert's title.
    const text = (textQ(q, 'title') || textQ(q, 'des')).trim().toLowerCase()
    const hits = categoryId
      ? all.filter((a) => a.categoryId === categoryId)
      : all.filter((a) => !text || a.title.toLowerCase().includes(text))
    // Videos are taken out before paging, so no page comes up short and the total matches. This
    // client names its paging parameters differently, so they are mapped to the names `pageOf` is
    // given elsewhere.
    const page = pageOf(hits.filter((a) => !/\.webm$/.test(a.imgUrl)), { current: q.page, size: q.PageParam }, 20)
    return { ...page, records: page.records.map(advertOut) }
  })

  route(api, 'GET /indexImgs/{shopId}', async (request): Promise<IndexImage[]> => {
    const shopId = intOf(request.params.shopId, 0)
    // Shop 0 stands for the mall's own banners. A shop without banners gets an empty list, not an
    // error.
    const imgs = shopId === 0 ? floor().indexImgs : (ctx.state.shopFloor.banners[String(shopId)] ?? [])
    return imgs.map((i) => ({ ...i, imgUrl: picUrl(request, i.imgUrl) }))
  })

  route(api, 'GET /groupProd/activtyGroupConfig', async (): Promise<GroupConfig> => ({ ...floor().groupConfig }))

  route(api, 'GET /groupProd/indexList', async (request): Promise<GroupProduct[]> => {
    const now = Date.now()
    // The end is counted from the seeding: an activity with `endInMinutes` 30 is listed until half
    // an hour after `seededAt`.
    return ctx.state.groupActivities
      .filter((g) => ctx.state.seededAt + g.endInMinutes * 60_000 > now)
      .flatMap((g) => {
        // An activity whose product is missing or off sale is left out, since the name and the
        // usual price come from the product.
        const p = onSale().find((x) => x.prodId === g.prodId)
        if (!p) return []
        // The lowest price among the activity's SKUs: 99, 89 and 95 show 89. It needs at least one
        // SKU, as the minimum of nothing is Infinity.
        const actPrice = Math.min(...g.groupSkuList.map((s) => s.actPrice))
        return [{ groupActivityId: g.groupActivityId, prodId: p.prodId, prodName: p.prodName, prodPic: picUrl(request, p.pic), groupNumber: g.groupNumber, actPrice, price: p.price }]
      })
  })

  route(api, 'GET /seckill/pageProd', async (request): Promise<PagedList<FlashSaleItem>> => {
    const at = (minutes: number) => formatDateTime(new Date(ctx.state.seededAt + minutes * 60_000))
    // No filter by time: flash sales to come and those already over are listed too, with start and
    // end for the client to judge. The product need only exist; its status is not looked at.
    const items = floor().seckills.flatMap((s) => {
      const p = ctx.state.products.find((x) => x.prodId === s.prodId)
      if (!p) return []
      const { seckillId, seckillPrice, seckillOriginStocks, seckillTotalStocks } = s
      return [{ seckillId, pic: picUrl(request, p.pic), prodName: p.prodName, price: p.price, seckillPrice, seckillOriginStocks, seckillTotalStocks, startTime: at(s.startInMinutes), endTime: at(s.endInMinutes) }]
    })
    return pageOf(items, request.query, 10)
  })

  route(api, 'GET /prod/lastedProdPage', async (request): Promise<PagedList<ProductListItem>> => {
    // Products without a date come last, since the empty text sorts below any date. The id settles
    // equal dates, so the order, and with it the paging, stays fixed.
    const latest = [...onSale()].sort((a, b) => (b.putawayTime ?? '').localeCompare(a.putawayTime ?? '') || b.prodId - a.prodId)
    const page = pageOf(latest, request.query, 10)
    return { ...page, records: page.records.map((p) => listItem(request, p)) }
  })

  // Matches the name, the brief or the product's search words; `categoryId` takes its subtree,
  // `shopId` one shop's goods and `shopCategoryId` one of its categories.
  route(api, 'GET /search/searchProdPage', async (request): Promise<PagedList<ProductListItem>> => {
    const q = request.query as Query
    const text = textQ(q, 'prodName').trim().toLowerCase()
    const categoryId = intOf(q.categoryId, 0)
    const inCategory = categoryId ? subtree(categoryId) : null
    const sort = intOf(q.sort, 0)
    const desc = intOf(q.orderBy, 1) === 1
    const shopId = intOf(q.shopId, 0)
    const shopCategoryId = intOf(q.shopCategoryId, 0)
    // Null means no filter, while an empty set means nothing matches: an unknown category, or one
    // of another shop than `shopId`, gives no hits rather than all goods.
    const inShopCategory = shopCategoryId ? new Set(ctx.state.shopFloor.categories.find((c) => c.categoryId === shopCategoryId && (!shopId || c.shopId === shopId))?.prodIds ?? []) : null
    // All conditions must hold together. Unless `isAllProdType` is sent as true, only products of
    // type 0 are found.
    let hits = onSale().filter(
      (p) =>
        (String(q.isAllProdType) === 'true' || p.prodType === 0) &&
        (!shopId || p.shopId === shopId) &&
        (!inShopCategory || inShopCategory.has(p.prodId)) &&
        (!inCategory || inCategory.has(p.categoryId)) &&
        (!text || [p.prodName, p.brief, p.keywords ?? ''].some((s) => s.toLowerCase().includes(text))),
    )
    // Any other `sort` keeps the order of the product list.
    if (sort === 1 || sort === 2) {
      const key = (p: ListedProduct) => (sort === 1 ? (p.soldNum ?? 0) : p.price)
      // Ties go to the lower id in both directions, since only the key comparison is turned round.
      hits = [...hits].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)) || a.prodId - b.prodId)
    }
    const page = pageOf(hits, q, 10)
    return { ...page, records: page.records.map((p) => listItem(request, p)) }
  })

  // The products a coupon applies to: its own list, its shop's products, or the whole mall (shop 0).
  route(api, 'GET /coupon/couponProdPage', async (request): Promise<PagedList<ProductListItem>> => {
    const q = request.query as Query
    const coupon = ctx.state.coupons.find((c) => c.couponId === intOf(q.couponId, 0))
    // An unknown coupon gives an empty page. With type 1 the coupon's own list decides alone and
    // its shop is not checked; a list that is missing counts as empty.
    const hits = !coupon
      ? []
      : onSale().filter((p) => (coupon.suitableProdType === 1 ? (coupon.prodIds ?? []).includes(p.prodId) : coupon.shopId === 0 || p.shopId === coupon.shopId))
    const page = pageOf(hits, q, 10)
    return { ...page, records: page.records.map((p) => listItem(request, p)) }
  })

  route(api, 'GET /shop/searchShops', async (request): Promise<PagedList<ShopSearchItem>> => {
    const q = request.query as Query
    const text = textQ(q, 'shopName').trim().toLowerCase()
    const open = ctx.state.shops.filter((s) => s.shopStatus === 1 && (!text || s.shopName.toLowerCase().includes(text)))
    const page = pageOf(open, q, 10)
    return {
      ...page,
      records: page.records.map((s) => ({ shopId: s.shopId, shopName: s.shopName, shopLogo: picUrl(request, s.shopLogo), intro: s.intro, renovationId: s.renovationId, fansCount: s.fansCount })),
    }
  })

  route(api, 'GET /p/user/collection/prods', async (request): Promise<PagedList<ProductListItem>> => {
    const user = currentUser(ctx, request)
    // `filter` copies the list before the sort, so the stored favourites keep their order. A
    // product taken off sale stays among them; one no longer in the product list drops out.
    const mine = ctx.state.collections
      .filter((c) => c.userId === user.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .flatMap((c) => ctx.state.products.filter((p) => p.prodId === c.prodId))
    const page = pageOf(mine, request.query, 10)
    return { ...page, records: page.records.map((p) => listItem(request, p)) }
  })

  // `top` only steers the selection and is not part of the answer, so it is taken off before the
  // spread.
  const roomOut = (request: FastifyRequest, { top: _top, ...r }: LiveRoomRecord): LiveRoom => ({
    ...r,
    feedsImg: picUrl(request, r.feedsImg),
    liveProdStores: r.liveProdStores.map((s) => ({ ...s, coverPic: picUrl(request, s.coverPic) })),
  })

  route(api, 'GET /live/liveTopList', async (request): Promise<LiveRoom[]> => floor().liveRooms.filter((r) => r.top).map((r) => roomOut(request, r)))

  // `searchType` 1 matches room titles and presenters, any other value the rooms' products.
  route(api, 'GET /live/liveRoomPage', async (request): Promise<PagedList<LiveRoom>> => {
    const q = request.query as Query
    const key = textQ(q, 'searchKey').trim().toLowerCase()
    const byRoom = String(q.searchType ?? '1') === '1'
    // Finds a product by the end of its room link. The `prodid=` in the match keeps product 2 from
    // matching a link ending in `prodid=12`. A link with no product gives an empty name, which no
    // search text matches.
    const names = (r: LiveRoomRecord) =>
      r.liveProdStores.map((s) => ctx.state.products.find((p) => s.url.endsWith(`prodid=${p.prodId}`))?.prodName ?? '')
    // An empty search text lists all rooms, whichever search type is asked for.
    const hits = floor().liveRooms.filter((r) => !key || (byRoom ? [r.name, r.anchorName] : names(r)).some((t) => t.toLowerCase().includes(key)))
    const page = pageOf(hits, q, 10)
    return { ...page, records: page.records.map((r) => roomOut(request, r)) }
  })
}
