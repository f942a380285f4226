// Which list the notices page shows, chosen once from its query, and how each kind is asked,
// keyed and opened.
export type NewsMode = 'member' | 'dist' | 'notice'

import type { ShopNotice, DistributionMessage, MemberMessage } from '@/contracts'
import type { PageUrl } from '@/platform/navigation'
import type { Call } from '@/core/apiClient'

export type NoticeRow = ShopNotice
export type DistMessageRow = DistributionMessage
/** `status`: 0 unread, 1 read, as the server had it when it delivered the row. Older servers
 * name the key `id` instead of `logId`. */
export type MemberMessageRow = Pick<MemberMessage, 'message' | 'createTime'> & Partial<Pick<MemberMessage, 'logId' | 'status'>> & { id?: number }

export interface ModeChoice {
  mode: NewsMode
  isMemberMessage: boolean
  isDist: boolean
  /** The shop whose notices are listed; 0 is the platform. */
  shopId: number
  titleKey: 'myMessage' | 'latestAnnouncement'
}

/** A shop id goes into the request path, so only a plain number is taken. */
function shopIdOf(text: string | undefined): number {
  return text && /^\d{1,15}$/.test(text) ? Number(text) : 0
}

export function chooseMode(query: Record<string, string | undefined>): ModeChoice {
  const shopId = shopIdOf(query.shopId)
  if (query.showMessage) return { mode: 'member', isMemberMessage: true, isDist: false, shopId, titleKey: 'myMessage' }
  if (query.isDist === 'true') return { mode: 'dist', isMemberMessage: false, isDist: true, shopId, titleKey: 'latestAnnouncement' }
  return { mode: 'notice', isMemberMessage: false, isDist: false, shopId, titleKey: 'latestAnnouncement' }
}

/** The state member that holds the rows of each mode. */
export const LIST_FIELD = { member: 'messageList', dist: 'distNews', notice: 'news' } as const

export const PAGE_SIZE: Record<NewsMode, number> = { member: 10, dist: 20, notice: 20 }

type ListEndpoint = 'GET /p/myNotifyLog/unReadCountList' | 'GET /p/distribution/msg/page' | 'GET /shop/notice/noticeList/{shopId}'

export function listCall(mode: NewsMode, p: { current: number; shopId: number; status: number }): Call<ListEndpoint> {
  if (mode === 'member') {
    // Delivered messages leave the server's unread list, so its page 1 always holds the next
    // unseen ones.
    const current = p.status === 0 ? 1 : p.current
    return { endpoint: 'GET /p/myNotifyLog/unReadCountList', data: { current, size: PAGE_SIZE.member, status: p.status } }
  }
  if (mode === 'dist') return { endpoint: 'GET /p/distribution/msg/page', data: { current: p.current, size: PAGE_SIZE.dist } }
  return { endpoint: 'GET /shop/notice/noticeList/{shopId}', params: { shopId: p.shopId }, data: { current: p.current, size: PAGE_SIZE.notice } }
}

/** The fields of a row of any of the three lists that the rules read. */
export type NewsRowFields = { id?: unknown; msgId?: unknown; logId?: unknown; createTime?: unknown; message?: unknown }

export function rowKey(mode: NewsMode, row: NewsRowFields): unknown {
  if (mode === 'dist') return row.msgId
  if (mode === 'notice') return row.id
  const id = row.logId ?? row.id
  return id ?? `${String(row.createTime)}\u0000${String(row.message)}`
}

/** The detail page of a tapped row; member messages have none. */
export function detailUrl(mode: NewsMode, row: NewsRowFields): PageUrl | null {
  if (mode === 'dist') return `/pages/news-detail/news-detail?id=${encodeURIComponent(String(row.msgId))}&type=dist`
  if (mode === 'notice') return `/pages/news-detail/news-detail?id=${encodeURIComponent(String(row.id))}`
  return null
}
