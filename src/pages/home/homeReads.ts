// The home tab's first reads: the page sends them, and the reads sent ahead of its code
// (src/main/readAheads.ts) send these very ones, so the page's own request takes their answers.
// Both go through `homeReads`, so a changed default changes both.
import type { FirstRead } from '@/core/apiClient'

export const FIXED_ADVERTS_URL = '/advertPosition/getAdvert'
export const ADVERT_PAGE_SIZE = 2

export const homeReads = {
  fixedAdverts: (): FirstRead => ({ url: FIXED_ADVERTS_URL, method: 'GET' }),
  advertPage: (current: number) => ({ url: '/advertPosition/getAdvertPage' as const, method: 'GET' as const, data: { current, size: ADVERT_PAGE_SIZE } }),
  notices: (): FirstRead => ({ url: '/shop/notice/topNoticeList/0', method: 'GET' }),
}

/** What the tab reads first, whatever its query. */
export function firstReads(): FirstRead[] {
  return [homeReads.fixedAdverts(), homeReads.advertPage(1), homeReads.notices()]
}
