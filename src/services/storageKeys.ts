// Every key the app keeps in local storage, by whom it belongs to. Sign-out removes the shopper's
// keys, so the next shopper on this phone (or a signed-out one) sees nothing of theirs; a key
// written anywhere must be listed here (storageKeys.test.ts fails on one that is not).

/** What belongs to the signed-in shopper: removed at sign-out. */
export const SHOPPER_KEYS = [
  // the session
  'token',
  'loginResult',
  'tempToken',
  'hadBindUser',
  // their distributor record (real name, phone)
  'distInfo',
  // what they searched for
  'recentProdSearch',
  'recentShopSearch',
  'recentSearch',
  // hand-offs between pages: their orders, cart lines, refunds and pick-up code
  'orderItem',
  'basketIds',
  'groupOrderItem',
  'secKillObj',
  'refundItem',
  'orderItemInfo',
  'stationCont',
  // the current shop; the my tab writes the shopper's own centre record (order counts, shop status) here
  'shopInfo',
] as const

/**
 * What belongs to the phone and outlives sign-out: language, platform, launch, the page-visit
 * log (which sign-out starts anew), the shop in view, the inviter of a link (read by
 * registration) and the distributor card number, which a distributor's links keep using.
 */
export const DEVICE_KEYS = [
  'lang',
  'appType',
  'first',
  'systemType',
  'initLog',
  'uuid',
  'uuidSession',
  'step',
  'sessionTimeStamp',
  'flowAnalysisLogDto',
  'currShopId',
  'inviteCode',
  'distCardNo',
] as const
