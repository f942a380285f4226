// The home tab's first reads: the page sends them, and the reads sent ahead of its code send
// the very same ones, so the page's own request takes their answers.
import { endpointCall, type Call } from '@/core/apiClient'

export const FIXED_ADVERTS = { endpoint: 'GET /advertPosition/getAdvert' } as const satisfies Call
export const PAGED_ADVERTS = 'GET /advertPosition/getAdvertPage'
export const TOP_NOTICES = { endpoint: 'GET /shop/notice/topNoticeList/{shopId}', params: { shopId: 0 } } as const satisfies Call
export const FIXED_ADVERTS_URL = endpointCall(FIXED_ADVERTS.endpoint).url
export const PAGED_ADVERTS_URL = endpointCall(PAGED_ADVERTS).url
export const TOP_NOTICES_URL = endpointCall(TOP_NOTICES.endpoint, TOP_NOTICES.params).url
export const ADVERT_PAGE_SIZE = 2

export function advertPageQuery(current: number): { current: number; size: number } {
  return { current, size: ADVERT_PAGE_SIZE }
}
