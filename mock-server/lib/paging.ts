// Every paged list answers the same shape from `current` (from 1) and `size`.
import type { PagedList } from '../../src/contracts'
import { intOf } from './validate'
import { refuse } from './errors'

const MAX_SIZE = 100

export function pageOf<T>(items: readonly T[], query: unknown, defaultSize = 10): PagedList<T> {
  const q = (query ?? {}) as Record<string, unknown>
  const current = intOf(q.current, 1, '分页参数错误')
  // Larger sizes are cut to the cap, not refused, and the answer shows the size used: 250 items
  // asked with size 500 give size 100 and 3 pages.
  const size = Math.min(intOf(q.size, defaultSize, '分页参数错误'), MAX_SIZE)
  if (current < 1 || size < 1) refuse('分页参数错误')
  // A page past the end yields empty records, not an error.
  const start = (current - 1) * size
  return {
    records: items.slice(start, start + size),
    current,
    pages: Math.ceil(items.length / size),
    total: items.length,
    size,
  }
}
