// Compile-time checks of calls named by their endpoint: vue-tsc fails when a marked line stops
// being an error.
import { request, requestCall, type Call } from '@/core/apiClient'
import { requestPage } from '@/utils/pagedList'
import type { ShopNoticeDetail } from '@/contracts'

export function calls(id: string, chosen: Call<'GET /shop/notice/info/{id}' | 'GET /p/distribution/msg/info'>): void {
  request('GET /shop/notice/info/{id}', { params: { id }, callBack: (n: ShopNoticeDetail) => void n.content })
  request('GET /shop/notice/noticeList/{shopId}', { params: { shopId: 0 }, data: { current: 1, size: 20 } })
  // @ts-expect-error a path the map does not know
  request('GET /shop/notice/infos/{id}', { params: { id } })
  // @ts-expect-error the right path with the wrong method
  request('POST /shop/notice/info/{id}', { params: { id } })
  // @ts-expect-error a path value left out
  request('GET /shop/notice/info/{id}', {})
  // @ts-expect-error a path value under another name
  request('GET /shop/notice/info/{id}', { params: { noticeId: id } })
  // @ts-expect-error a query field the endpoint does not take
  request('GET /p/distribution/msg/info', { data: { msgId: 1, extra: 2 } })
  // @ts-expect-error a query without its required field
  request('GET /shop/notice/noticeList/{shopId}', { params: { shopId: 0 }, data: { current: 1 } })
  // @ts-expect-error an answer read as what it is not
  request('GET /shop/notice/info/{id}', { params: { id }, callBack: (n: number[]) => void n })
  // @ts-expect-error data for a read that takes none
  request('GET /p/myNotifyLog/unReadCount', { data: { current: 1 } })

  // The answer of a chosen call is that of any endpoint it may name.
  requestCall(chosen, { callBack: (n) => void ('msgTitle' in n ? n.msgTitle : n.title) })
  // @ts-expect-error a field only one of them answers
  requestCall(chosen, { callBack: (n) => void n.msgTitle })
  // @ts-expect-error a chosen call must be complete for its endpoint
  const partial: Call<'GET /shop/notice/info/{id}'> = { endpoint: 'GET /shop/notice/info/{id}' }
  void partial

  void requestPage('GET /shop/notice/noticeList/{shopId}', { params: { shopId: 1 }, data: { current: 1, size: 20 } }).then((p) => p.records[0]?.title)
  // @ts-expect-error only reads that take a page number are paged
  void requestPage('GET /shop/notice/info/{id}', { params: { id } })
}
