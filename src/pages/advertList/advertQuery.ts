// Rules of the advert list that need no screen: which form it asks in.
import type { AdvertSearch } from '@/contracts'

/** A single blank stands for "no category". */
export const NO_CATEGORY = ' '

export interface AdvertListState {
  categoryId: string
  title: string
  des: string
  searchInput: string
}

/** The start state from the page's query: a non-empty category, else the search text. */
export function advertStart(query: Record<string, string | undefined>): AdvertListState {
  const categoryId = query.categoryId ?? ''
  if (categoryId.trim()) return { categoryId, title: '', des: '', searchInput: '' }
  const title = query.title ?? ''
  return { categoryId: NO_CATEGORY, title, des: title, searchInput: title }
}

/** The request data: the category form while a category is set, else the text form. */
export function advertQuery(s: Pick<AdvertListState, 'categoryId' | 'title' | 'des'>): AdvertSearch {
  return s.categoryId !== NO_CATEGORY
    ? { PageParam: 20, page: 1, categoryId: s.categoryId }
    : { PageParam: 20, page: 1, title: s.title, des: s.des }
}
