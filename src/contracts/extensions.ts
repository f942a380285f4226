// What the stand-in server offers beyond the mall server's contract: endpoints, answer fields and
// query values that a real server need not have. The client works without each of them (`without`
// says how); the stand-in's strict mode leaves every one of them out, driven by this list.
// OPEN_NAMES are the names the client chose where the contract describes content without naming
// it. Plain data only, so that the stand-in can read it too.

export type ExtensionMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

interface ExtensionBase {
  method: ExtensionMethod
  /** The route under the API base (`domain`), as the stand-in declares it: '/p/myOrder/cancel/:orderNumber'. */
  path: string
  /** Why the client wants it. */
  why: string
  /** What the shopper meets on a server without it. */
  without: string
}

/** A whole endpoint; strict mode answers it with 404. */
export interface EndpointExtension extends ExtensionBase {
  kind: 'endpoint'
}

/** A field of an answer; strict mode leaves it out. `field` is a dotted location, where `[]`
 * steps into every element of a list: 'records[].logId', 'shopCartOrders[].shopReduce'. */
export interface FieldExtension extends ExtensionBase {
  kind: 'field'
  field: string
}

/** A query value the stand-in reads; strict mode ignores it. */
export interface QueryExtension extends ExtensionBase {
  kind: 'query'
  param: string
}

export type Extension = EndpointExtension | FieldExtension | QueryExtension

export const EXTENSIONS: readonly Extension[] = [
  // Endpoints that no contract names. For most of them the contract says that a screen does the
  // thing but leaves the call to the implementer: a real server must offer its own equivalent.
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/p/address/nearbyPlaces',
    why: 'the map point chooser lists places near the shopper to choose from',
    without: 'the chooser shows no list; its form for a place name and coordinates still chooses a point',
  },
  {
    kind: 'endpoint',
    method: 'POST',
    path: '/flowAnalysisLog/saveLog',
    why: 'the page-visit log (saveLog) needs some endpoint; the contract leaves it open',
    without: 'visits are not recorded; saveLog fails silently and the shopper sees nothing',
  },
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/coupon/couponProdPage',
    why: 'the product list of one coupon (product list kind 4) needs a source; the contract leaves it open',
    without: 'the list shows the failure text and stays empty, its title and back still work',
  },
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/live/liveTopList',
    why: 'the live room carousel; where it comes from is left open',
    without: 'no carousel; the live room page shows its empty text',
  },
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/live/liveRoomPage',
    why: 'the live room list; where it comes from is left open',
    without: 'the live room page shows its empty text',
  },
  {
    kind: 'endpoint',
    method: 'POST',
    path: '/p/prodComm',
    why: 'the review form posts its reviews; the call is left open',
    without: 'submitting a review fails with the general failure text; the form keeps what was typed',
  },
  {
    kind: 'endpoint',
    method: 'PUT',
    path: '/p/address/defaultAddr/:addrId',
    why: "the address book's default mark sets the default address; the call is left open",
    without: 'setting the default fails with the general failure text; the list stays as it was',
  },
  {
    kind: 'endpoint',
    method: 'PUT',
    path: '/p/shop/sendAccountSms',
    why: "the shop-console account form asks an SMS code for the console's login phone; the call is left open",
    without: 'the code request fails with the general failure text and the form sends nothing more',
  },
  {
    kind: 'endpoint',
    method: 'PUT',
    path: '/p/shop/setShopAccount',
    why: 'the shop-console account form sets the login phone and password; the call is left open',
    without: 'the form shows the general failure text and keeps what was typed',
  },
  {
    kind: 'endpoint',
    method: 'PUT',
    path: '/p/shop/updateShopPassword',
    why: 'the shop-console password form changes the password; the call is left open',
    without: 'the form shows the general failure text and keeps what was typed',
  },
  // Answer fields that no contract names.
  {
    kind: 'field',
    method: 'GET',
    path: '/p/userBalanceLog/log',
    field: 'records[].logId',
    why: 'a stable id of a balance movement',
    without: 'nothing: the log keys its rows by their place in the list',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/p/myStationOrder/stationDetail',
    field: 'actualTotal',
    why: "the pick-up success page could show the paid amount from the station read",
    without: "nothing: the page reads the amount from each order's actualTotal (GET /p/myOrder/orderDetail)",
  },
  {
    kind: 'field',
    method: 'POST',
    path: '/p/trace/system/traceSystemPay',
    field: 'payInfo',
    why: 'the package cashier hands a WeChat Pay or Alipay payment to the payment software (the contract leaves how such a payment completes open); a real server must add the provider request here',
    without: 'a package order can be paid from the balance only; another pay type tells the shopper that it is not available',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/p/myNotifyLog/unReadCountList',
    field: 'records[].logId',
    why: 'a stable id of a member message, so that a message delivered twice is listed once',
    without: 'nothing: messages are told apart by their time and text',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/p/myNotifyLog/unReadCountList',
    field: 'records[].status',
    why: 'each message says whether it was read when it was delivered',
    without: 'nothing: a message is marked read or unread by the tab it is listed under',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/prod/prodCommPageByProd',
    field: 'records[].prodCommId',
    why: 'a stable id of a review',
    without: 'nothing: without it the review rows are drawn by their place in the list',
  },
  {
    kind: 'field',
    method: 'POST',
    path: '/login',
    field: 'token_type',
    why: 'none: the client forms the token from access_token alone',
    without: 'nothing',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/shop/headInfo',
    field: 'fansCount',
    why: 'none: no screen shows it',
    without: 'nothing',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/shop/searchShops',
    field: 'records[].fansCount',
    why: 'none: no screen shows it',
    without: 'nothing',
  },
  {
    kind: 'field',
    method: 'POST',
    path: '/p/order/confirm',
    field: 'shopCartOrders[].shopReduce',
    why: "none: the confirmation shows the shop's coupons and the order's reductions from named fields",
    without: 'nothing',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/p/distribution/user/distributionUserInfo',
    field: 'distributionUserId',
    why: 'none: no screen reads it',
    without: 'nothing',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/p/distribution/user/distributionUserInfo',
    field: 'bindTime',
    why: 'none: no screen reads it',
    without: 'nothing',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/p/distribution/user/distributionUserInfo',
    field: 'stateRecord',
    why: 'none: no screen reads it',
    without: 'nothing',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/p/distribution/user/distributionUserInfo',
    field: 'level',
    why: 'none: the screens show levelName',
    without: 'nothing',
  },
  {
    kind: 'field',
    method: 'GET',
    path: '/prod/prodInfo',
    field: 'oriPrice',
    why: 'none: no screen shows it',
    without: 'nothing',
  },
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/marking/discount/getDiscountInfo',
    why: 'the discount detail page shows one activity (picture, name, shop, end); the contract leaves its calls open',
    without: 'the detail page shows the failure text with a retry; the discount list still works',
  },
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/marking/discount/getDiscountProdPage',
    why: 'the discount detail page lists the products of the activity; the contract leaves its calls open',
    without: 'the detail page shows the failure text with a retry; the discount list still works',
  },
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/p/distribution/order/page',
    why: "the promoted-orders screen lists the distributor's orders by income state; the contract leaves the call open",
    without: 'the promoted-orders screen shows its tabs and an empty list',
  },
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/p/distribution/income/page',
    why: "the income-details screen lists the distributor's income lines; the contract leaves the call open",
    without: 'the income-details screen shows the wallet amounts and an empty list',
  },
  {
    kind: 'endpoint',
    method: 'GET',
    path: '/seckill/prod',
    why: 'the flash-sale offer page (pictures, prices, countdown, stock, SKUs) needs its offer; the contract leaves its calls open',
    without: 'the offer page shows its load failure and offers no purchase; the flash-sale list and its countdowns still work',
  },
]

/** What the stand-in serves for tests and demos only: no real server has it, and strict mode
 * keeps it (the end-to-end walks need it). */
export interface ToolingEntry {
  /** A path on the stand-in's root (not under the API base), or a prefix ending with '*'. */
  path: string
  what: string
}

export const TOOLING: readonly ToolingEntry[] = [
  { path: '/__mock/*', what: 'test hooks: reset, the request log, SMS codes, visits, token expiry, refund steps, search seeding, withdrawal rules and balances, distribution review and conditions, group team ends, flash-sale stock and verdicts, shop audits, the chat agent' },
  {
    path: '/api/p/sandbox/*',
    what: 'the sandbox payment provider: a browser has no WeChat Pay or Alipay, so the stand-in settles or cancels a waiting payment',
  },
  { path: '/__sandbox/*', what: "the sandbox provider's script, which the client loads in place of the payment software" },
  { path: '/pic/*', what: 'the picture store (picDomain) of the stand-in' },
]

/** Answer content that the contract describes but leaves unnamed: the stand-in and the client
 * agree on these names, and a real server must send the content under them. They are part of
 * what a conforming server sends, so strict mode keeps them. */
export interface OpenName {
  method: ExtensionMethod
  path: string
  field: string
  what: string
}

export const OPEN_NAMES: readonly OpenName[] = [
  { method: 'POST', path: '/p/shopCart/info', field: '[].shopCartItemDiscounts[].shopCartItems[].discounts', what: "the promotions offered for a cart line, each with its discountId (the promotion chooser's options)" },
  { method: 'POST', path: '/p/shopCart/info', field: '[].shopCartItemDiscounts[].chooseDiscountItemDto', what: "a promotion group's display fields: its name and what it takes off" },
  { method: 'GET', path: '/p/station/userstation', field: 'records[].timeParams[].timeList', what: 'the time slots offered on a pick-up date' },
  { method: 'GET', path: '/p/myDelivery/orderInfo/:orderNumber', field: '[].dvyName, [].state, [].traces', what: "a parcel's carrier, tracking state and tracking steps (the screen's texts name them, the contract leaves the fields open)" },
  { method: 'POST', path: '/p/WithdrawCash/addCommissionWithdrawCash', field: 'accountCode', what: 'for type "weixin", the WeChat id the form asks for (the contract names no field for it); the Alipay fields then do not travel' },
  { method: 'GET', path: '/p/score/prodScorePage', field: 'records[].pic, records[].prodName, records[].price, records[].scorePrice, records[].oriPrice', what: "the points product card's picture, name, money and points price and struck-through old price" },
  { method: 'POST', path: '/p/score/confirm', field: 'productItemDto.prodName, .skuName, .pic, .price, .prodCount; shopCartOrders[].shopId, .shopName', what: "the redeemed item as the confirmation shows it, and each shop group's identity beside its showCoupons" },
  { method: 'GET', path: '/p/score/scoreLevel/page', field: 'userLevels[].id, userLevels[].needAmount', what: 'the id of a level that a level payment names, and the price of a paid level' },
  { method: 'GET', path: '/p/groupTeam/joinUsers', field: '[].pic, [].nickName, [].identityType, [].joinTime', what: "a team member's avatar, name, leader mark and joining time (the members screen draws them, the contract leaves the fields open)" },
]
