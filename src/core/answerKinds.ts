// What the server's answer to a read must be, where the contract says it answers a record, a list
// or a page of a list. An answer of another kind (an empty body, a text, a web page behind a 200)
// is no data: the read fails and the shopper is told, instead of a screen showing nothing.
// Reads whose empty answer means something (the distributor record of a shopper who never
// applied, a saved invoice that may not exist) and reads answering numbers or flags are not listed.

export type AnswerKind = 'record' | 'list' | 'page'

import type { EndpointKey } from '@/contracts'

/** An endpoint key ending in one path value, as its "/*" form. */
type OneValueKey<K> = K extends `${infer Head}/{${infer Name}}` ? (Name extends `${string}/${string}` ? never : `${Head}/*`) : never

/** Typed by the map, so a read listed here cannot drift from it unseen. */
export type KindKey = Exclude<EndpointKey, `${string}{${string}`> | OneValueKey<EndpointKey>

// 'METHOD path'; a path ending in "/*" stands for that path with one more segment (an id).
const KINDS: Partial<Record<KindKey, AnswerKind>> = {
  // catalogue and product
  'GET /prod/prodInfo': 'record',
  'GET /qrcodeTicket/getContent': 'record',
  'GET /shop/headInfo': 'record',
  'GET /groupProd/info': 'record',
  'GET /groupProd/activtyGroupConfig': 'record',
  'GET /prod/prodCommData': 'record',
  'GET /advertPosition/getAdvert': 'record',
  'GET /advertPosition/getAdvertPage': 'record',
  'GET /advertPosition/searchAdvertPage': 'record',
  'GET /category/categoryInfo': 'list',
  'GET /indexImgs/*': 'list',
  'GET /groupProd/joinGroupList': 'list',
  'GET /groupProd/indexList': 'list',
  'GET /coupon/listByProdId': 'list',
  'GET /marking/discount/getDiscountByProdId': 'list',
  'GET /advertPosition/getAdvertByPathCode': 'list',
  'GET /search/searchProdPage': 'page',
  'GET /shop/searchShops': 'page',
  'GET /prod/lastedProdPage': 'page',
  'GET /prod/prodCommPageByProd': 'page',
  'GET /seckill/pageProd': 'page',
  'GET /groupProd/page': 'page',
  'GET /p/groupTeam/info': 'record',
  'GET /p/groupTeam/joinUsers': 'list',
  'GET /seckill/prod': 'record',
  'GET /search/hotSearchByShopId': 'list',
  'GET /p/shop': 'record',
  'GET /p/shop/shopAudit': 'record',
  // notices and agreements
  'GET /shop/notice/info/*': 'record',
  'GET /p/distribution/msg/info': 'record',
  'GET /shop/notice/topNoticeList/*': 'list',
  'GET /protocolConfig/getProtocolConfigs': 'list',
  'GET /shop/notice/noticeList/*': 'page',
  'GET /p/distribution/msg/page': 'page',
  'GET /p/myNotifyLog/unReadCountList': 'page',
  // the shopper
  'GET /p/user/centerInfo': 'record',
  'GET /p/user/getUserInfo': 'record',
  'GET /p/user/userInfo': 'record',
  'GET /p/WithdrawCash/getUserInfo': 'record',
  'GET /p/WithdrawCash/getUserCommissionLog': 'list',
  'GET /p/distribution/user/info': 'record',
  'GET /p/distribution/withdrawCash/info': 'record',
  'GET /p/distribution/withdrawCash/page': 'page',
  'GET /p/share/getShareTemplate': 'list',
  'GET /p/share/generateSharePosters': 'record',
  'GET /p/score/scoreInfo': 'record',
  'GET /p/myCoupon/listCouponIds': 'list',
  'GET /p/user/collection/prods': 'page',
  'GET /p/userBalance/getList': 'list',
  'GET /p/userBalanceLog/log': 'page',
  // distribution
  'GET /p/distribution/recruit/info': 'record',
  'GET /p/distribution/register/condition': 'record',
  'GET /p/distribution/prod/page': 'page',
  'GET /p/distribution/order/page': 'page',
  'GET /p/distribution/income/page': 'page',
  // cart, checkout and orders
  'POST /p/shopCart/info': 'list',
  'POST /p/shopCart/totalPay': 'record',
  'POST /p/order/confirm': 'record',
  'GET /p/address/list': 'list',
  'GET /p/address/addrInfo/*': 'record',
  'GET /p/area/listByPid': 'list',
  'GET /p/orderSelfStation/getStationUserInfo': 'list',
  'GET /invoice/invoiceType/getInvoiceTypeOptions': 'list',
  'GET /p/station/userstation': 'page',
  'GET /p/order/getOrderPayInfoByOrderNumber': 'record',
  'GET /p/myOrder/myOrder': 'page',
  'GET /p/myOrder/orderDetail': 'record',
  'GET /p/myStationOrder/stationDetail': 'record',
  'GET /p/myStationOrder/getOrderBystationId': 'list',
  'GET /p/myDelivery/orderInfo/*': 'list',
  'GET /p/orderRefund/list': 'page',
  'GET /p/orderRefund/info': 'record',
  'GET /p/delivery/list': 'list',
  'GET /p/Invoice/invoiceAndProdDetails/*': 'record',
  // traceability and its packages
  'GET /nfc/getProductInfo': 'record',
  'GET /nfc/getHistoryList': 'list',
  'GET /p/trace/system/traceSystemHasBeenOn': 'list',
  'GET /p/trace/system/*': 'record',
  'GET /p/trace/system/traceSystemOrder/*': 'record',
  'GET /p/trace/system/traceSystemOrderByOrderNo/*': 'record',
  'POST /p/trace/system/page': 'page',
  // discounts and the coupon centre
  'GET /marking/discount/getDiscountList': 'page',
  'GET /marking/discount/getDiscountInfo': 'record',
  'GET /marking/discount/getDiscountProdPage': 'page',
  'GET /coupon/generalCouponList': 'list',
  'GET /p/myCoupon/generalCouponList': 'list',
  'GET /coupon/getCouponPage': 'page',
  'GET /p/myCoupon/getCouponPage': 'page',
  // the points mall and member levels
  'GET /p/score/prodScorePage': 'page',
  'GET /score/prod/prodInfo': 'record',
  'POST /p/score/confirm': 'record',
  'GET /p/score/scoreLevel/page': 'record',
}

/** The kind of answer the read of `url` must bring, or undefined when any answer will do. */
export function answerKindOf(method: string, url: string): AnswerKind | undefined {
  const m = method.toUpperCase()
  const kinds: Partial<Record<string, AnswerKind>> = KINDS
  const exact = kinds[`${m} ${url}`]
  if (exact) return exact
  const cut = url.lastIndexOf('/')
  return cut > 0 && cut < url.length - 1 ? kinds[`${m} ${url.slice(0, cut)}/*`] : undefined
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Whether `body` is an answer of that kind. */
export function answerFits(kind: AnswerKind, body: unknown): boolean {
  if (kind === 'list') return Array.isArray(body)
  if (kind === 'page') return isRecord(body) && Array.isArray(body.records)
  return isRecord(body)
}
