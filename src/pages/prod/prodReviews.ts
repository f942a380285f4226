// The reviews of the product screen: the counts, the two shown on the screen and the review list
// drawn in place of the screen, paged and filtered. The state is the page's (spread in from
// `reviewsState()`); `useProdReviews(page)` holds what acts on it.
import { nextTick } from 'vue'
import { request } from '@/core/apiClient'
import { pageScrollTo, getPageScrollTop } from '@/platform/scroll'
import { tapLog } from '@/utils/appUtil'
import type { ProdCommData } from '@/contracts'
import type { ShownReview } from './components/review-item.vue'
import type { ProdScreenOptions } from './prodScreenOptions'

export interface ReviewsState {
  commentShow: boolean
  prodCommData: Partial<ProdCommData>
  prodCommPage: { current: number; pages: number; records: ShownReview[] }
  littleCommPage: ShownReview[]
  evaluate: number
}

export function reviewsState(): ReviewsState {
  return { commentShow: false, prodCommData: {}, prodCommPage: { current: 0, pages: 0, records: [] }, littleCommPage: [], evaluate: -1 }
}

/** What the block reads of its page. */
export interface ReviewsHost extends ReviewsState {
  prodId: number
  prodScreenOptions: Readonly<ProdScreenOptions>
  setData(patch: Partial<ReviewsState>): void
  stopVideo(): void
}

export interface ProdReviews {
  getProdCommData(): void
  getLittleProdComm(): void
  getProdCommPage(evaluate?: number): void
  getMoreCommPage(): void
  showComment(evaluate: number): void
  clickImg(pics: string[], at: number): void
  /** After the list closes: back to where the screen was when it opened. */
  scrollBack(): void
}

export function useProdReviews(page: ReviewsHost): ProdReviews {
  let scrollBeforeComment = 0

  const reviews: ProdReviews = {
    getProdCommData() {
      request('GET /prod/prodCommData', {
        data: { prodId: page.prodId },
        callBack: (res) => page.setData({ prodCommData: res ?? {} }),
      })
    },
    getLittleProdComm() {
      if (page.prodCommPage.records.length) return
      reviews.getProdCommPage()
    },
    getProdCommPage(evaluate?: number) {
      if (evaluate !== undefined) {
        if (evaluate === page.evaluate) return
        tapLog()
        page.setData({ prodCommPage: { current: 0, pages: 0, records: [] }, evaluate })
      }
      const want = page.evaluate
      request('GET /prod/prodCommPageByProd', {
        data: { prodId: page.prodId, size: 10, current: page.prodCommPage.current + 1, evaluate: want },
        callBack: (answer) => {
          // An answer for a filter that is no longer in force is dropped.
          if (want !== page.evaluate || !answer) return
          const more = (answer.records ?? []).map((r) => ({ ...r, pics: String(r.pics ?? '').split(',').filter(Boolean) }))
          const records = [...page.prodCommPage.records, ...more]
          page.setData({ prodCommPage: { current: answer.current, pages: answer.pages, records } })
          if (!page.littleCommPage.length) page.setData({ littleCommPage: records.slice(0, 2) })
        },
      })
    },
    getMoreCommPage() {
      reviews.getProdCommPage()
    },
    showComment(evaluate: number) {
      tapLog()
      page.stopVideo()
      // Drawn in place of the screen: it starts at its top, and closing it comes back here.
      scrollBeforeComment = getPageScrollTop()
      if (page.prodScreenOptions.reviewsKeepFilter) evaluate = page.evaluate
      page.setData({ commentShow: true, evaluate, prodCommPage: { current: 0, pages: 0, records: [] } })
      // Once the list's history entry is pushed: the entry left behind keeps the scroll position,
      // which the browser's back to it restores.
      void nextTick(() => void pageScrollTo({ scrollTop: 0, duration: 0 }))
      reviews.getProdCommPage()
    },
    clickImg(pics: string[], at: number) {
      // Loaded on the first tap: most visits never preview a review picture.
      void import('@/platform/imagePreview').then(({ previewImage }) => previewImage({ urls: pics, current: at }))
    },
    scrollBack() {
      void nextTick(() => void pageScrollTo({ scrollTop: scrollBeforeComment, duration: 0 }))
    },
  }
  return reviews
}
