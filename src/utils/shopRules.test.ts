/*
 * Checks the rules shared by the shop home and goods pages. An entry record (source, product,
 * shop) decides where the back icon and the two tabs lead; addresses from the tabs are parsed back
 * so their queries can be compared. Other tables decide whether a stored record may serve as a
 * shop's header and how a category name splits in two. The history cases write to real storage, so
 * it is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { backMove, categoryLines, goodsTabUrl, homeTabUrl, readShopSearches, recordShopSearch, shopSearchResultUrl, storedHeadOf, type ShopEntry } from './shopRules'

/**
 * Defaults to no product and shop 12, so a row states just what differs.
 */
const entry = (sc: unknown, prodId = '', shopId: string | number = 12): ShopEntry => ({ sc, prodId, shopId })

describe('the relaunch rules of the shop pages', () => {
  // Source 1 wins over a product and over any depth. Source 2, or no product, goes back while
  // there is a page beneath, even if a product is known. Alone on the stack, the home page
  // switches to the home tab and the goods page relaunches its shop's home, carrying `sc` just
  // when it is 2. The product `10&x=1` must stay one encoded value.
  it.each([
    // page, entry, pages on the stack, move
    ['home', entry(1), 3, { kind: 'reLaunch', url: '/pages/collection/collection' }],
    ['home', entry('1', '101'), 1, { kind: 'reLaunch', url: '/pages/collection/collection' }],
    ['goods', entry(1), 1, { kind: 'reLaunch', url: '/pages/collection/collection' }],
    ['home', entry(2, '101'), 2, { kind: 'back' }],
    ['home', entry(0), 2, { kind: 'back' }],
    ['home', entry(undefined), 2, { kind: 'back' }],
    ['home', entry(0, '101'), 2, { kind: 'reLaunch', url: '/pages/prod/prod?prodid=101' }],
    ['goods', entry('', '10&x=1'), 1, { kind: 'reLaunch', url: '/pages/prod/prod?prodid=10%26x%3D1' }],
    // Left alone on the stack by a relaunch: going back one page would do nothing.
    ['home', entry(2), 1, { kind: 'switchTab', url: '/pages/home/home' }],
    ['home', entry(0), 1, { kind: 'switchTab', url: '/pages/home/home' }],
    ['goods', entry('2'), 1, { kind: 'reLaunch', url: '/packageShop/pages/shopPage/shopPage?sc=2&shopId=12' }],
    ['goods', entry(0), 1, { kind: 'reLaunch', url: '/packageShop/pages/shopPage/shopPage?shopId=12' }],
    ['goods', entry(0), 2, { kind: 'back' }],
  ] as const)('back on the %s page entered %o with %i pages', (page, e, depth, move) => {
    expect(backMove(page, e, depth)).toEqual(move)
  })

  // The two tabs rank the source differently: with source 2 and product 101 the goods tab keeps
  // the source, while the home tab keeps the product. Source 1 yields to a product in both.
  // Numbers come back as text after parsing, and an empty shop id leaves no `shopId` in the query.
  it.each([
    // entry, the goods tab of the shop home, the home tab of the goods page
    [entry(2, '101'), { sc: '2', shopId: '12' }, { prodid: '101', shopId: '12' }],
    [entry(0, '101'), { prodid: '101', shopId: '12' }, { prodid: '101', shopId: '12' }],
    [entry('1'), { sc: '1', shopId: '12' }, { sc: '1', shopId: '12' }],
    [entry(1, '101'), { prodid: '101', shopId: '12' }, { prodid: '101', shopId: '12' }],
    [entry(2), { sc: '2', shopId: '12' }, { sc: '2', shopId: '12' }],
    [entry(undefined), { shopId: '12' }, { shopId: '12' }],
    [entry(0, '', ''), {}, {}],
  ])('entered %o: goods tab %o, home tab %o', (e, goods, home) => {
    expect(parseUrl(goodsTabUrl(e))).toEqual({ route: 'packageShop/pages/shopProds/shopProds', query: goods })
    expect(parseUrl(homeTabUrl(e))).toEqual({ route: 'packageShop/pages/shopPage/shopPage', query: home })
  })
})

describe('the stored shop header', () => {
  const head = { shopId: 12, shopName: '山野', shopLogo: 'l', intro: 'i', renovationId: null, fansCount: 0 }
  // A record counts as a header when it has a text `shopName` and its id matches as text, so 12
  // and "12" agree. The last row has "" on both sides: equal, yet refused, because no shop was
  // asked for.
  it.each([
    ['the same shop', head, 12, true],
    ['the same shop by text', head, '12', true],
    ['another shop', head, 9, false],
    ['the my tab centre record', { shopId: 12, shopStatus: 1, orderCountData: {} }, 12, false],
    ['a bare search item', { shopId: 12, renovationId: null }, 12, false],
    ['nothing stored', '', 12, false],
    ['no shop asked', { ...head, shopId: '' }, '', false],
  ])('%s', (_name, stored, shopId, shown) => {
    // `toBe` compares identity, so an accepted record must be the stored object itself and not a
    // copy.
    expect(storedHeadOf(stored, shopId)).toBe(shown ? stored : null)
  })
})

describe('categoryLines', () => {
  // Four characters fill the first line and at most seven the second; the rest is dropped. The
  // twelve-character name therefore loses its last one, and the thirteen-character name its last
  // two.
  it.each([
    ['茶叶', ['茶叶']],
    ['新鲜水果', ['新鲜水果']],
    ['杯壶茶具精选', ['杯壶茶具', '精选']],
    ['季节限定礼盒精选好物专区', ['季节限定', '礼盒精选好物专']],
    ['一二三四五六七八九十甲乙丙', ['一二三四', '五六七八九十甲']],
    // A character outside the basic plane counts once.
    ['🍵茶叶好物', ['🍵茶叶好', '物']],
  ])('%s', (name, lines) => {
    expect(categoryLines(name)).toEqual(lines)
  })
})

describe('the in-shop search history', () => {
  beforeEach(() => localStorage.clear())

  it('keeps the last ten searches, newest first, without repeats', () => {
    // Eleven writes into a list of ten push out t1. Searching t5 again then moves it to the front,
    // so the length stays ten and nothing else is lost.
    for (let i = 1; i <= 11; i++) recordShopSearch(`t${i}`)
    expect(readShopSearches()).toEqual(['t11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2'])
    recordShopSearch('t5')
    expect(readShopSearches()).toHaveLength(10)
    expect(readShopSearches().slice(0, 3)).toEqual(['t5', 't11', 't10'])
  })

  it('stores a text with its blanks and refuses blanks alone', () => {
    expect(recordShopSearch(' 绿茶 ')).toBe(true)
    expect(recordShopSearch('   ')).toBe(false)
    expect(recordShopSearch('')).toBe(false)
    // The key is spelled out here rather than taken from the constant, so changing the key, which
    // would orphan histories already stored, fails this case.
    expect(getStorageSync('recentSearch')).toEqual([' 绿茶 '])
  })

  it('reads a damaged list as what it holds of texts', () => {
    // Entries that are not texts are dropped one by one and the others keep their order; a value
    // that is no list at all reads as empty.
    setStorageSync('recentSearch', ['a', 3, null, 'b'])
    expect(readShopSearches()).toEqual(['a', 'b'])
    setStorageSync('recentSearch', 'oops')
    expect(readShopSearches()).toEqual([])
  })

  it('puts the text and the shop in the results address as one value each', () => {
    // Unencoded, the typed `&shopId=9` would become a parameter of its own and compete with the
    // real shop 12.
    expect(parseUrl(shopSearchResultUrl('a&shopId=9', 12)).query).toEqual({ prodName: 'a&shopId=9', shopId: '12' })
    expect(parseUrl(shopSearchResultUrl('50%+1#x', '')).query).toEqual({ prodName: '50%+1#x' })
  })
})
