/** One page of a server list: `current` counts from 1, `pages` is 0 for an empty list. */
export interface PagedList<T> {
  records: T[]
  current: number
  pages: number
  total: number
  size: number
}
