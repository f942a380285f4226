// What reaching the bottom of an activity list asks for. A page whose load failed is asked again
// (never skipped, so its entries are not lost for good); a load still out is left alone.
export interface ListCursor {
  /** The last page answered. */
  current: number
  /** Pages in all, from the last answer. */
  pages: number
  /** A page whose load failed and has not been answered since; 0 for none. */
  failedPage: number
  loading: boolean
}

/** The page to load, 'all' when everything is in, or null while a load is out. */
export function nextOnReachBottom(s: ListCursor): number | 'all' | null {
  if (s.loading) return null
  if (s.failedPage > 0) return s.failedPage
  return s.current < s.pages ? s.current + 1 : 'all'
}
