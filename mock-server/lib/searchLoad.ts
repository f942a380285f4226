// Generated products for load measurements: many on-sale products that one keyword finds.
import type { ListedProduct } from './floorSeed'

/** A word no seeded product carries, so its search answers the generated products only. */
export const LOAD_KEYWORD = '满屏好物'
export const LOAD_DEFAULT_COUNT = 1000
export const LOAD_MAX_COUNT = 5000
/** Ids of generated products start here, clear of the seed's. */
export const LOAD_FIRST_ID = 900_001

// Seed pictures (mock-server/seed/pics/prods): generated products show those, never outside addresses.
const PICS = ['prods/tea.webp', 'prods/honey.webp', 'prods/apple.webp', 'prods/orange.webp', 'prods/rice.webp', 'prods/cup.webp', 'prods/longjing.webp', 'prods/teaset.webp']
// Names of one and of two lines, as a real result list mixes them.
const TAILS = ['', ' 家庭装', ' 产地直发 新鲜到家 限时特惠装', ' 礼盒', ' 精选大包装 买二送一 官方正品保障']

export const isGenerated = (prodId: number): boolean => prodId >= LOAD_FIRST_ID

export function loadProducts(keyword: string, count: number): ListedProduct[] {
  return Array.from({ length: count }, (_, i): ListedProduct => {
    const prodId = LOAD_FIRST_ID + i
    const price = 9.9 + ((i * 37) % 500) + (i % 3) * 0.5
    const pic = PICS[i % PICS.length]
    return {
      prodId,
      prodName: `${keyword} ${i + 1}号${TAILS[i % TAILS.length]}`,
      brief: '',
      pic,
      imgs: pic,
      video: '',
      content: '',
      price: Math.round(price * 100) / 100,
      oriPrice: Math.round(price * 120) / 100,
      totalStocks: 100,
      skuList: [{ skuId: prodId * 10 + 1, properties: '', price: Math.round(price * 100) / 100, stocks: 100, pic: '' }],
      shopId: 1,
      categoryId: 11,
      prodType: 0,
      activityId: 0,
      deliveryModeVO: { hasShopDelivery: true, hasCityDelivery: false, hasUserPickUp: false },
      liveRoomParams: [],
      preSellStatus: 0,
      preSellTime: '',
      freeProdList: [],
      ifFreeProd: 0,
      status: 1,
      isDistProd: false,
      soldNum: (i * 53) % 997,
      prodCommNumber: i % 40,
      positiveRating: 90 + (i % 11),
    }
  })
}
