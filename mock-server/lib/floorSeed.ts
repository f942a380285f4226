// The shop floor's sample data: adverts, banners, live rooms and flash sales, plus the products
// and categories that come beside the catalogue's own (seed/productsMore.json, categoriesMore.json).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { advertPosition, AdvertItem, GroupConfig, IndexImage, LiveRoom } from '../../src/contracts'
import type { Category, Product } from './state'

/** A seeded advert also carries what the advert search matches on. */
export interface AdvertRecord extends AdvertItem {
  categoryId: number
  title: string
}

export interface AdvertPositionRecord extends Omit<advertPosition, 'advert'> {
  advert: AdvertRecord[]
}

/** Paths in place of addresses; `top` rooms fill the carousel. */
export interface LiveRoomRecord extends LiveRoom {
  top: boolean
}

/** Times are minutes from the moment the state was seeded. */
export interface SeckillSeed {
  seckillId: number
  prodId: number
  seckillPrice: number
  seckillOriginStocks: number
  seckillTotalStocks: number
  startInMinutes: number
  endInMinutes: number
}

export interface FloorState {
  adverts: { fixed: AdvertPositionRecord[]; paged: AdvertPositionRecord[]; searchOnly: AdvertRecord[] }
  indexImgs: IndexImage[]
  liveRooms: LiveRoomRecord[]
  seckills: SeckillSeed[]
  groupConfig: GroupConfig
}

/** What the product lists sort and match on; products of the first seed lack it. */
export interface ListedProduct extends Product {
  soldNum?: number
  putawayTime?: string
  keywords?: string
  prodCommNumber?: number
  positiveRating?: number
}

const read = <T>(dir: string, name: string): T => JSON.parse(readFileSync(join(dir, name), 'utf8')) as T

export function loadFloorSeed(dir: string): { floor: FloorState; products: ListedProduct[]; categories: Category[] } {
  const floor = read<Omit<FloorState, 'adverts'>>(dir, 'mallFloor.json')
  return {
    floor: { ...floor, adverts: read(dir, 'adverts.json') },
    products: read(dir, 'productsMore.json'),
    categories: read(dir, 'categoriesMore.json'),
  }
}
