// The home tab's first reads: the page sends them, and the reads sent ahead of its code
// (src/main/readAheads.ts) send these very ones, so the page's own request takes their answers.
// Both go through `homeReads`, so a changed default changes both.
import { callOf, type FirstRead } from '@/core/apiClient'

export const FIXED_ADVERTS = 'GET /advertPosition/getAdvert'
export const ADVERT_PAGE_SIZE = 2

export const homeReads = {
  fixedAdverts: () => callOf(FIXED_ADVERTS, {}),
  advertPage: (current: number) => callOf('GET /advertPosition/getAdvertPage', { data: { current, size: ADVERT_PAGE_SIZE } }),
  notices: () => callOf('GET /shop/notice/topNoticeList/{shopId}', { params: { shopId: 0 } }),
}

/** What the tab reads first, whatever its query. */
export function firstReads(): FirstRead[] {
  return [homeReads.fixedAdverts(), homeReads.advertPage(1), homeReads.notices()]
}
