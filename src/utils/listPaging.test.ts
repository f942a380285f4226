/*
 * Runs nextOnReachBottom over a table of cursors and compares each result with a page number,
 * 'all' or null. The rows pin the order of its checks: a load still out wins over a failed page,
 * which wins over comparing current with pages.
 */
import { describe, expect, it } from 'vitest'
import { nextOnReachBottom } from './listPaging'

describe('reaching the bottom of an activity list', () => {
  it.each([
    ['more pages: the next one', { current: 1, pages: 3, failedPage: 0, loading: false }, 2],
    ['the last page: everything is in', { current: 3, pages: 3, failedPage: 0, loading: false }, 'all'],
    ['no answer yet and none out (pages starts at 1)', { current: 1, pages: 1, failedPage: 0, loading: false }, 'all'],
    ['the first page failed: asked again, not "all"', { current: 1, pages: 1, failedPage: 1, loading: false }, 1],
    ['page 3 failed after page 2: page 3 again', { current: 2, pages: 4, failedPage: 3, loading: false }, 3],
    ['a load is out: nothing', { current: 1, pages: 3, failedPage: 2, loading: true }, null],
  ])('%s', (_name, cursor, next) => {
    expect(nextOnReachBottom(cursor)).toBe(next)
  })
})
