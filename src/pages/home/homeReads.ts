// The home tab's first reads: the page sends them, and the reads sent ahead of its code send
// the very same ones, so the page's own request takes their answers.
export const FIXED_ADVERTS_URL = '/advertPosition/getAdvert'
export const PAGED_ADVERTS_URL = '/advertPosition/getAdvertPage'
export const TOP_NOTICES_URL = '/shop/notice/topNoticeList/0'
export const ADVERT_PAGE_SIZE = 2

export function advertPageQuery(current: number): { current: number; size: number } {
  return { current, size: ADVERT_PAGE_SIZE }
}
