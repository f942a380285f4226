// The group products of the two group lists, page by page. A page that failed is asked again at
// the next reach of the bottom, and the rows shown so far stay; the list counts as fully loaded
// only after a bottom reached on its last page (or at once for a short list, where asked).
import type { GroupProduct } from '@/contracts'
import { hideLoading, showLoadingSoon } from '@/platform/feedback'
import { createPagedList, requestPage } from '@/utils/pagedList'

export const GROUP_PAGE_SIZE = 20

export interface GroupListView {
  rows: GroupProduct[]
  /** Page of the last answer; 1 before any. */
  current: number
  pages: number
  loadAll: boolean
  /** Some page has answered. */
  loaded: boolean
}

export interface GroupListOptions {
  /** A list of 1 to 4 in all counts as fully loaded with its first answer. */
  allAtOnceUpTo?: number
  onChange(view: GroupListView): void
}

export interface GroupList {
  /** Page 1. */
  getAbulkList(): Promise<void>
  /** The next page, page 1 again when it never answered, else the list is fully loaded. */
  reachBottom(): Promise<void>
}

export function groupProductList(opts: GroupListOptions): GroupList {
  let total = 0
  let loaded = false
  let loadAll = false
  const paged = createPagedList<GroupProduct>({
    fetch: (current) => {
      showLoadingSoon()
      return requestPage('GET /groupProd/page', { data: { current, size: GROUP_PAGE_SIZE } }).then((page) => {
        hideLoading()
        total = Number(page?.total) || 0
        loaded = true
        return page
      })
    },
    keyOf: (row) => row.groupActivityId,
    onChange: () => emit(),
  })
  function emit(): void {
    opts.onChange({ rows: paged.state.rows.slice(), current: paged.state.current, pages: paged.state.pages, loadAll, loaded })
  }
  async function first(): Promise<void> {
    const ok = await paged.load({ current: 1 })
    const upTo = opts.allAtOnceUpTo ?? 0
    if (ok && total > 0 && total <= upTo) loadAll = true
    emit()
  }
  return {
    getAbulkList: first,
    async reachBottom() {
      if (paged.state.loading || loadAll) return
      if (!loaded) return first()
      if (paged.hasMore()) {
        await paged.loadMore()
        return
      }
      loadAll = true
      emit()
    },
  }
}
