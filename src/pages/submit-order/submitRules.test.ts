/*
 * Checks the order confirmation rules as plain functions, without a page or a server. Small
 * builders make shops, coupons and addresses holding just the fields the rules read. The check
 * tables start from an input that passes and override a few fields per row, so a row's result can
 * be traced to those fields. Because the checks stop at the first failure, several rows break two
 * things at once to pin down the order.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmShopGroup, DeliveryAddress, InvoiceRequest, OrderCoupon } from '@/contracts'
import { checkPhoneNumber } from '@/utils/appUtil'
import { applyCouponChoice, blankInvoice, carryInvoices, carryRemarks, checkPoints, confirmBody, couponRowText, ghostLineCount, dateText, newAddressCheck, pointsEntry, splitCoupons, submitBody, submitCheck, type ShopGroup, type SubmitInput } from './submitRules'

/**
 * Puts all the lines in a single discount group, which is as much nesting as `lineIds` walks
 * through; the cast covers the fields left out.
 */
const shop = (shopId: number, ...basketIds: number[]): ShopGroup =>
  ({ shopId, shopName: '', coupons: [], transfee: 0, shopReduce: 0, actualTotal: 0, shopCartItemDiscounts: [{ shopCartItems: basketIds.map((basketId) => ({ basketId })) }] }) as unknown as ConfirmShopGroup
const coupon = (couponId: number, canUse: boolean, choose: boolean, reduceAmount = 5) => ({ couponId, canUse, choose, reduceAmount }) as OrderCoupon
/**
 * The default address has a point, so same-city rows pass the coordinates check unless they
 * override it.
 */
const addr = (over: Partial<DeliveryAddress> = {}) => ({ addrId: 7, lat: 30.1, lng: 120.1, ...over }) as DeliveryAddress

describe('confirmation body', () => {
  // The empty text in `couponIds` stands among real ids to show that it is filtered out and never
  // sent.
  const base = { orderItemId: '', orderNumber: '', userAddr: null, couponIds: [3, ''], dvyType: 1, userChangeCoupon: 0, isScorePay: 0, userUseScore: '' }
  it('sends the buy-now item with the page’s order fields, or the cart lines', () => {
    const buy = confirmBody({ ...base, orderEntry: '1', orderItemId: '9', orderItem: JSON.stringify({ prodId: 101, skuId: 1011, prodCount: 2, shopId: 1 }), basketIds: '' })
    // A missing address becomes `addrId` 0 and an empty points text becomes 0. The page's
    // `orderNumber` and `orderItemId` are spread after the parsed item, so they win over any it
    // carries.
    expect(buy).toEqual({ addrId: 0, couponIds: [3], dvyType: 1, userChangeCoupon: 0, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId: 1011, prodCount: 2, shopId: 1, orderNumber: '', orderItemId: '9' } })
    // The delivery type is passed as text, as a page query would hold it, and has to leave as the
    // number 2.
    const cart = confirmBody({ ...base, orderEntry: '0', userAddr: addr(), dvyType: '2' as unknown as number, orderItem: '', basketIds: '[4,5]' })
    expect(cart).toMatchObject({ addrId: 7, dvyType: 2, basketIds: [4, 5] })
    expect(cart).not.toHaveProperty('orderItem')
    // Text that does not parse gives an empty list instead of throwing.
    expect(confirmBody({ ...base, orderEntry: '0', orderItem: '', basketIds: 'not json' }).basketIds).toEqual([])
  })
})

describe('coupons', () => {
  it('split a list and apply a choice without empty ids', () => {
    const shown = splitCoupons([coupon(1, true, false), coupon(2, true, true, 8), coupon(3, false, false)])
    // Coupons 1 and 2 are usable, 3 is not, and the amount 8 comes from the chosen coupon 2 rather
    // than from a sum.
    expect([shown.canUseLength, shown.couponAmount, shown.unCanUseCoupons.map((c) => c.couponId)]).toEqual([2, 8, [3]])
    // Id 1 is usable but not chosen, so it leaves; 9 is not in the shown list, so it stays; the
    // chosen 2 joins at the end.
    expect(applyCouponChoice([1, 9], shown)).toEqual([9, 2])
    const none = splitCoupons([coupon(1, true, false), coupon(2, true, false)])
    // With nothing chosen, 2 leaves and the empty text is dropped, so only the foreign id 9
    // remains.
    expect(applyCouponChoice([2, 9, ''], none)).toEqual([9])
    expect(splitCoupons(undefined)).toEqual({ canUseLength: 0, couponAmount: 0, canUseCoupons: [], unCanUseCoupons: [] })
  })
})

describe('carried across a re-pricing', () => {
  it('keeps remarks with their shop and invoices with their lines when the shops come back reordered', () => {
    const before = [shop(1, 11, 12), shop(5, 51)]
    before[0].remarks = '放门口'
    before[1].remarks = '周末送'
    const after = carryRemarks(before, [shop(5, 51), shop(1, 11)], false)
    // The shops came back in the opposite order, so matching by position would swap the two
    // remarks; `shopId` keeps them in place.
    expect(after.map((s) => [s.shopId, s.remarks])).toEqual([[5, '周末送'], [1, '放门口']])
    // On the first pricing, remarks start empty even if an earlier group has one.
    expect(carryRemarks(before, [shop(1, 11)], true)[0].remarks).toBe('')

    const filled: InvoiceRequest = { ...blankInvoice(12), invoiceTitle: '张三', invoiceTypeId: 1, invoiceType: 1 }
    const kept = carryInvoices([blankInvoice(11), filled, { ...blankInvoice(51), invoiceTitle: 'x' }], [shop(5, 51), shop(1, 12, 13)])
    expect(kept.map((r) => [r.basketId, r.invoiceTitle])).toEqual([[51, 'x'], [12, '张三'], [13, '']])
    // A copy is returned, so editing the carried request does not change the previous list.
    expect(kept[1]).not.toBe(filled)
  })
})

describe('points', () => {
  it.each([
    ['nothing', 0, { key: 'enterCorrectPoints' }],
    ['a negative number', -5, { key: 'enterCorrectPoints' }],
    ['above the order’s maximum', 300, { limit: 200 }],
    ['above the account', 150, { key: 'notEnough' }],
    ['within both', 100, null],
  ])('%s', (_n, entered, result) => {
    // The order allows 200 and the account holds 120. An entry of 300 breaks both limits but
    // reports the order's; 150 fits the order and fails on the account.
    expect(checkPoints(entered, 200, 120)).toEqual(result)
  })
  it('keeps digits only', () => {
    expect([pointsEntry('1a2'), pointsEntry('abc'), pointsEntry('')]).toEqual([12, 0, 0])
  })
})

describe('submission checks in order', () => {
  const ok: SubmitInput = { dvyType: 1, userAddr: addr(), shopCount: 1, selStationItem: {}, stationUserName: '', stationUserMobile: '', dateContent: '', timeContent: '', isScorePay: 0, userUseScore: '' }
  // Has no address at all, which shows that pick-up skips the address checks and looks at the
  // station, person and time instead.
  const pick: SubmitInput = { ...ok, dvyType: 2, userAddr: null, selStationItem: { province: '浙江省', stationId: 2 }, stationUserName: '小满', stationUserMobile: '13800138000', dateContent: '01月05日', timeContent: '09:00-11:00' }
  it.each([
    ['express without an address', { userAddr: null }, { toast: 'pleaseSelectSddress' }],
    ['express with no shop', { shopCount: 0 }, { toast: 'productNotSupported', after: 'expressDelivery' }],
    ['same city with no shop', { dvyType: 4, shopCount: 0 }, { toast: 'productNotSupported', after: 'sameDelivery' }],
    ['same city without a point', { dvyType: 4, userAddr: addr({ lat: '' }) }, { cityDialog: 7 }],
    ['points on, none entered', { isScorePay: 1 }, { toast: 'enterPoints' }],
    ['an express order', {}, null],
  ] as const)('%s', (_n, over, stop) => {
    // An empty latitude turns into 0 and counts as no point; the dialog then carries the address
    // id, 7 from the builder.
    expect(submitCheck({ ...ok, ...over } as SubmitInput, checkPhoneNumber)).toEqual(stop)
  })
  it.each([
    ['pick-up with no shop', { shopCount: 0 }, { toast: 'productNotSupportedStop' }],
    ['no station', { selStationItem: {} }, { toast: 'selectPickPoint' }],
    ['no person', { stationUserName: '' }, { toast: 'fillDeliveryPersonInformation' }],
    ['a 10-digit mobile', { stationUserMobile: '1380013800' }, { toast: 'enterCorrectPhone' }],
    ['no slot', { timeContent: '' }, { toast: 'selectPickUpTime' }],
    ['a full pick-up', {}, null],
  ] as const)('%s', (_n, over, stop) => {
    // A station counts as chosen once it has a `province`, so the empty object stops there, before
    // the person and the time are looked at.
    expect(submitCheck({ ...pick, ...over } as SubmitInput, checkPhoneNumber)).toEqual(stop)
  })
})

describe('submission body', () => {
  it('sends remarks by shop, blank invoices without a line, personal titles without company fields', () => {
    const s = [shop(1, 11), shop(5, 51)]
    s[0].remarks = '轻放'
    // Company texts left over from an earlier choice, which must be emptied for type 1 but kept
    // for type 2 further down.
    const personal = { ...blankInvoice(11), invoiceTitle: '张三', invoiceType: 1, invoiceTypeId: 1, vatDutyParagraph: 'T123', vatCompanyName: 'ACME' }
    const body = submitBody(s, [personal, blankInvoice(51)], 0, { dateContent: '', timeContent: '', stationUserName: '', stationUserMobile: '' })
    expect(body.orderShopParam).toEqual([{ remarks: '轻放', shopId: 1 }, { remarks: '', shopId: 5 }])
    expect(body.invoices[0]).toMatchObject({ basketId: 11, vatDutyParagraph: '', vatCompanyName: '' })
    expect(body.invoices[1].basketId).toBeNull()
    // Without pick-up, `stationTime` is the lone space that joins two empty texts, and the
    // `stationId` key is left out altogether.
    expect(body.orderSelfStationDto).toEqual({ stationTime: ' ', stationUserMobile: '', stationUserName: '' })
    const company = submitBody(s, [{ ...personal, invoiceType: 2 }], 1, { stationId: 3, dateContent: 'a', timeContent: 'b', stationUserName: 'n', stationUserMobile: 'm' })
    expect(company.invoices[0].vatDutyParagraph).toBe('T123')
    expect(company.orderSelfStationDto).toEqual({ stationId: 3, stationTime: 'a b', stationUserMobile: 'm', stationUserName: 'n' })
  })
  it('writes pick-up dates in both languages', () => {
    // The separators come from the caller: "01-05" is split at the dash and rebuilt as 01 + 月 + 05
    // + 日, or with a dash and nothing after it.
    expect([dateText('01-05', '月', '日'), dateText('01-05', '-', '')]).toEqual(['01月05日', '01-05'])
  })
})

describe('in-page new address checks in order', () => {
  // Nine addresses is the highest count that still allows a new one, as the limit refuses at ten.
  const ok = { listLength: 9, receiver: '小满', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', addr: '文三路 90 号', lat: '' as number | '', lng: '' as number | '', dvyType: 1 }
  it.each([
    ['ten addresses kept', { listLength: 10, receiver: '' }, { toast: 'newAddressesLimit' }],
    ['nine kept, all filled', {}, null],
    ['no receiver', { receiver: '', mobile: '' }, { toast: 'consigneeTips' }],
    ['no mobile', { mobile: '' }, { toast: 'enterMobileNumber' }],
    ['a 10-digit mobile', { mobile: '1380013800' }, { toast: 'enterCorrectPhone' }],
    ['no district (a city without districts)', { area: '', addr: '' }, { toast: 'selectProvinceCity' }],
    ['no detailed address', { addr: '' }, { toast: 'enteDetailedAddress' }],
    ['same-city without a point', { dvyType: 4 }, { coordinates: true }],
    ['same-city with a point', { dvyType: 4, lat: 30.27, lng: 120.16 }, null],
    ['same-city with a point at 0', { dvyType: 4, lat: 0, lng: 0 }, null],
  ] as const)('%s', (_n, over, stop) => {
    // The first row also lacks a receiver, and the receiver row also lacks a mobile, so each
    // proves which check comes first. Only an empty text means no point, so coordinates of 0 pass.
    expect(newAddressCheck({ ...ok, ...over }, checkPhoneNumber)).toEqual(stop)
  })
})

describe('a coupon entry, shop or platform alike', () => {
  // Usable but not applied by default, so a row has to set `choose` to get an amount instead of a
  // count.
  const c = (over: Partial<OrderCoupon>) => ({ couponId: 1, canUse: true, choose: false, reduceAmount: 10, ...over }) as OrderCoupon
  it.each([
    ['an applied amount coupon: what it takes off', [c({ choose: true }), c({ couponId: 2 })], '张可用', '-￥10.00'],
    ['an applied rate coupon: the amount the server says it takes off', [c({ choose: true, reduceAmount: 11.3 })], '张可用', '-￥11.30'],
    ['none applied: how many could be', [c({}), c({ couponId: 2 }), c({ couponId: 3, canUse: false })], '张可用', '2张可用'],
    ['none applied, in English', [c({})], 'available', '1 available'],
    ['no coupons', [], '张可用', '0张可用'],
  ])('%s', (_n, list, word, text) => expect(couponRowText(splitCoupons(list), { available: word })).toBe(text))
})

// The count is held between 1 and 4: six ids give 4 and an empty list gives 1. Buy-now ignores the
// ids, and text that does not parse also falls back to 1.
describe('the lines the place-holding shop box draws', () => {
  it.each([
    ['buy now', '1', '[1,2,3]', 1],
    ['a cart entry of two lines', '0', '[1,2]', 2],
    ['a cart entry stored as a list', '0', [1, 2, 3], 3],
    ['a long cart entry: a screenful', '0', '[1,2,3,4,5,6]', 4],
    ['no valid entry', '0', 'x', 1],
    ['an empty entry', '0', '[]', 1],
  ])('%s', (_n, entry, ids, n) => expect(ghostLineCount(entry, ids)).toBe(n))
})
