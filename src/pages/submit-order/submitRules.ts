// Order confirmation rules: the confirmation body, coupons, points, what a re-pricing carries
// over, the checks before submitting and the submission body.
import type { BuyNowItem, ConfirmShopGroup, DeliveryAddress, InvoiceRequest, OrderConfirmRequest, OrderCoupon, OrderSubmitRequest, PickUpStation } from '@/contracts'
import type { MessageKey } from '@/locale/keys'
import { toPrice } from '@/utils/priceFilter'

export type ShopGroup = ConfirmShopGroup & { remarks?: string; shopCoupons?: CouponSplit }

export interface CouponSplit {
  canUseLength: number
  couponAmount: number
  canUseCoupons: OrderCoupon[]
  unCanUseCoupons: OrderCoupon[]
}

export function splitCoupons(list: readonly OrderCoupon[] | null | undefined): CouponSplit {
  const coupons = list ?? []
  const canUse = coupons.filter((c) => c.canUse)
  const chosen = coupons.filter((c) => c.choose)
  return { canUseLength: canUse.length, couponAmount: chosen.length ? chosen[chosen.length - 1].reduceAmount : 0, canUseCoupons: canUse, unCanUseCoupons: coupons.filter((c) => !c.canUse) }
}

/** The ids the server applied: shops in order, then the platform's. */
export function chosenCouponIds(shops: readonly ConfirmShopGroup[], platform: readonly OrderCoupon[]): number[] {
  return [...shops.flatMap((s) => s.coupons ?? []), ...platform].filter((c) => c.choose).map((c) => c.couponId)
}

/** The pop-up's confirm: the shown list's other usable coupons leave, the chosen one joins. */
export function applyCouponChoice(ids: readonly (number | string)[], shown: CouponSplit): number[] {
  const others = new Set(shown.canUseCoupons.filter((c) => !c.choose).map((c) => c.couponId))
  const kept = ids.filter((id): id is number => typeof id === 'number' && !others.has(id))
  const chosen = shown.canUseCoupons.find((c) => c.choose)
  // No empty text goes into the list when nothing is chosen.
  return chosen && !kept.includes(chosen.couponId) ? [...kept, chosen.couponId] : kept
}

export interface ConfirmInput {
  orderEntry: string
  orderItemId: string
  orderNumber: string
  userAddr: DeliveryAddress | null
  couponIds: (number | string)[]
  dvyType: number
  userChangeCoupon: number
  isScorePay: number
  userUseScore: number | string
  orderItem: unknown
  basketIds: unknown
}

function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return null
  }
}

/** The body of POST /p/order/confirm for a buy-now or a cart entry. */
export function confirmBody(s: ConfirmInput): OrderConfirmRequest {
  const body: OrderConfirmRequest = {
    addrId: s.userAddr?.addrId ?? 0,
    couponIds: s.couponIds.filter((id) => id !== ''),
    dvyType: Number(s.dvyType) || 1,
    userChangeCoupon: s.userChangeCoupon ? 1 : 0,
    isScorePay: s.isScorePay ? 1 : 0,
    userUseScore: Number(s.userUseScore) || 0,
  }
  if (String(s.orderEntry) === '1') body.orderItem = { ...(parseJson(s.orderItem) as BuyNowItem), orderNumber: s.orderNumber, orderItemId: s.orderItemId }
  else body.basketIds = (parseJson(s.basketIds) as number[] | null) ?? []
  return body
}

/** Remarks stay with their shop, whatever order the new answer lists the shops in. */
export function carryRemarks(previous: readonly ShopGroup[], next: ShopGroup[], first: boolean): ShopGroup[] {
  for (const s of next) s.remarks = first ? '' : (previous.find((p) => p.shopId === s.shopId)?.remarks ?? '')
  return next
}

export function lineIds(shops: readonly ConfirmShopGroup[]): number[] {
  return shops.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems.map((l) => l.basketId)))
}

export function blankInvoice(basketId: number | string | null): InvoiceRequest {
  return { basketId, invoiceTitle: '', vatDutyParagraph: '', vatCompanyName: '', vatCompanyAddress: '', vatTelPhone: '', vatBankName: '', vatBankAccount: '', invoiceId: '', basketRandom: '' }
}

/** One request per line in line order; lines still in the order keep what was filled. */
export function carryInvoices(previous: readonly InvoiceRequest[], shops: readonly ConfirmShopGroup[]): InvoiceRequest[] {
  return lineIds(shops).map((id) => {
    const kept = previous.find((r) => r.basketId === id)
    return kept ? { ...kept } : blankInvoice(id)
  })
}

/** The points pop-up's confirm: the first failing check, or null. */
export function checkPoints(entered: unknown, max: number, account: number): { key: MessageKey } | { limit: number } | null {
  const n = Number(entered)
  if (!entered || !Number.isFinite(n) || n <= 0) return { key: 'enterCorrectPoints' }
  if (n > max) return { limit: max }
  if (n > account) return { key: 'notEnough' }
  return null
}

/** Digits only; an entry without digits is 0. */
export function pointsEntry(text: string): number {
  const digits = String(text).replace(/\D/g, '')
  return digits ? Number(digits) : 0
}

export type SubmitStop = { toast: MessageKey; after?: MessageKey } | { cityDialog: number }

export interface SubmitInput {
  dvyType: number
  userAddr: DeliveryAddress | null
  shopCount: number
  selStationItem: Partial<PickUpStation>
  stationUserName: string
  stationUserMobile: string
  dateContent: string
  timeContent: string
  isScorePay: number
  userUseScore: number | string
}

/** The checks before submitting, in order; null when the order may go. */
export function submitCheck(s: SubmitInput, checkPhone: (t: string) => boolean): SubmitStop | null {
  const type = Number(s.dvyType)
  if (type !== 2) {
    if (!s.userAddr) return { toast: 'pleaseSelectSddress' }
    if (!s.shopCount) return { toast: 'productNotSupported', after: type === 1 ? 'expressDelivery' : type === 4 ? 'sameDelivery' : undefined }
    if (type === 4 && (!Number(s.userAddr.lat) || !Number(s.userAddr.lng))) return { cityDialog: s.userAddr.addrId }
  } else {
    if (!s.shopCount) return { toast: 'productNotSupportedStop' }
    if (!s.selStationItem.province) return { toast: 'selectPickPoint' }
    if (!s.stationUserName || !s.stationUserMobile) return { toast: 'fillDeliveryPersonInformation' }
    if (!checkPhone(s.stationUserMobile)) return { toast: 'enterCorrectPhone' }
    if (!s.dateContent || !s.timeContent) return { toast: 'selectPickUpTime' }
  }
  if (s.isScorePay === 1 && !Number(s.userUseScore)) return { toast: 'enterPoints' }
  return null
}

const COMPANY_FIELDS = ['vatDutyParagraph', 'vatCompanyName', 'vatCompanyAddress', 'vatTelPhone', 'vatBankName', 'vatBankAccount'] as const

/** A personal title travels without the company fields the form still holds. */
export function onlyTitleFields(r: InvoiceRequest): InvoiceRequest {
  const out = { ...r }
  if (Number(r.invoiceType) !== 2) for (const f of COMPANY_FIELDS) out[f] = ''
  return out
}

export function submitBody(
  shops: readonly ShopGroup[],
  invoices: readonly InvoiceRequest[],
  isScorePay: number,
  station: { stationId?: number; dateContent: string; timeContent: string; stationUserName: string; stationUserMobile: string },
): OrderSubmitRequest {
  return {
    orderShopParam: shops.map((s) => ({ remarks: s.remarks ?? '', shopId: s.shopId })),
    invoices: invoices.map((r) => onlyTitleFields(r.invoiceTitle ? r : { ...r, basketId: null })),
    isScorePay: isScorePay ? 1 : 0,
    orderSelfStationDto: {
      ...(station.stationId ? { stationId: station.stationId } : {}),
      stationTime: station.dateContent + ' ' + station.timeContent,
      stationUserMobile: station.stationUserMobile,
      stationUserName: station.stationUserName,
    },
  }
}

/** A pick-up date's text: "01月05日" in Chinese, "01-05" in English. */
export function dateText(dateTime: string, month: string, day: string): string {
  const [m, d] = dateTime.split('-')
  return `${m}${month}${d ?? ''}${day}`
}

export const isPurePoints = (actualTotal: number): '' | 1 => (actualTotal > 0 ? '' : 1)

/** Addresses a shopper may keep; the in-page form refuses a new one at this many. */
export const ADDRESS_LIMIT = 10

export interface NewAddressInput {
  listLength: number
  receiver: string
  mobile: string
  province: string
  city: string
  area: string
  addr: string
  lat: number | ''
  lng: number | ''
  dvyType: number
}

/** The in-page new address's checks in order: a toast, or the coordinates dialog of same-city delivery. */
export function newAddressCheck(f: NewAddressInput, checkPhone: (t: string) => boolean): { toast: MessageKey } | { coordinates: true } | null {
  if (f.listLength >= ADDRESS_LIMIT) return { toast: 'newAddressesLimit' }
  if (!f.receiver) return { toast: 'consigneeTips' }
  if (!f.mobile) return { toast: 'enterMobileNumber' }
  if (!checkPhone(f.mobile)) return { toast: 'enterCorrectPhone' }
  if (!f.province || !f.city || !f.area) return { toast: 'selectProvinceCity' }
  if (!f.addr) return { toast: 'enteDetailedAddress' }
  if (Number(f.dvyType) === 4 && (f.lat === '' || f.lng === '')) return { coordinates: true }
  return null
}

/** A coupon entry's value, the same for a shop and the platform: the amount the applied coupon
 * takes off, else how many coupons could be used. */
export function couponRowText(split: CouponSplit | null | undefined, texts: { available: string }): string {
  if (split?.couponAmount) return '-￥' + toPrice(split.couponAmount)
  // "2张可用", "2 available".
  return `${split?.canUseLength ?? 0}${/^[A-Za-z]/.test(texts.available) ? ' ' : ''}${texts.available}`
}

/** How many lines the order was opened with (one for buy-now), so the box that holds the shop's
 * place before the first answer is about as tall as the answer's; at most a screenful. */
export function ghostLineCount(orderEntry: string, basketIds: unknown): number {
  if (orderEntry === '1') return 1
  let ids: unknown = basketIds
  try {
    if (typeof ids === 'string') ids = JSON.parse(ids)
  } catch {
    return 1
  }
  return Array.isArray(ids) ? Math.min(Math.max(ids.length, 1), 4) : 1
}
