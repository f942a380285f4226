/** A notice of the platform (shop 0) or of one shop: rows of /shop/notice/noticeList/{shopId}
 * and of /shop/notice/topNoticeList/{shopId} (the tickers). */
export interface ShopNotice {
  id: number
  title: string
  publishTime: string
}

/** GET /shop/notice/info/{id}. */
export interface ShopNoticeDetail extends ShopNotice {
  shopId: number
  /** HTML text: sanitise before showing. */
  content: string
}

/** A row of GET /p/myNotifyLog/unReadCountList. */
export interface MemberMessage {
  /** An extension of the stand-in (extensions.ts): a real server need not send it. */
  logId?: number
  userId: string
  message: string
  createTime: string
  /** 0 unread, 1 read, as it was when the row was delivered. An extension of the stand-in
   * (extensions.ts): the contract names `status` only as the list's filter. */
  status?: 0 | 1
}
