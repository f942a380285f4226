/*
 * Checks the search history and the sort and address rules. `pushHistory` is tested as a pure list
 * function first, then through `recordSearch` and `readHistory` with real storage between them.
 * Sorting is followed over a run of taps, since each result is the next tap's state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pushHistory, readHistory, recordSearch, sortStep, prodResultUrl, PROD_HISTORY } from './searchRule'
import { parseUrl } from '@/platform/navigation'

/**
 * A full history, with t0 the newest and t9 the oldest.
 */
const ten = Array.from({ length: 10 }, (_, i) => `t${i}`)

describe('pushHistory', () => {
  it.each([
    ['into an empty list', [], 'tea', ['tea']],
    ['newest first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a repeated text moves to the front, length kept', ['a', 'b', 'tea', 'c'], 'tea', ['tea', 'a', 'b', 'c']],
    ['the eleventh drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a text already first stays alone', ['tea', 'a'], 'tea', ['tea', 'a']],
    ['blanks are kept and make another text', ['tea'], ' tea ', [' tea ', 'tea']],
    ['case matters', ['Tea'], 'tea', ['tea', 'Tea']],
  ])('%s', (_name, list, text, out) => {
    expect(pushHistory(list, text)).toEqual(out)
  })
})

describe('recordSearch', () => {
  // The cases share the key `PROD_HISTORY`, so a leftover list would change what the next one
  // reads.
  beforeEach(() => localStorage.clear())

  it('stores confirmed texts and refuses blank ones', () => {
    expect(recordSearch(PROD_HISTORY, 'tea')).toBe(true)
    expect(recordSearch(PROD_HISTORY, '   ')).toBe(false)
    expect(recordSearch(PROD_HISTORY, '')).toBe(false)
    // Trimming serves just to detect blank texts; the stored text keeps its leading blank.
    expect(recordSearch(PROD_HISTORY, ' honey')).toBe(true)
    expect(readHistory(PROD_HISTORY)).toEqual([' honey', 'tea'])
  })

  it('reads a damaged history as empty', () => {
    // The stored value is a string rather than a list, which `readHistory` turns into an empty
    // history.
    localStorage.setItem(PROD_HISTORY, '"oops"')
    expect(readHistory(PROD_HISTORY)).toEqual([])
  })
})

describe('sortStep', () => {
  it('flips only on the active tab; the direction carries over to another tab', () => {
    let s = { sts: 0, orderBy: 1 }
    const seen: string[] = []
    // From 0/1, the first tap on 2 changes the tab and keeps direction 1; the next two flip it to
    // 0 and back to 1. Tabs 1 and 0 then inherit that 1, and the second tap on 0 flips it.
    for (const tab of [2, 2, 2, 1, 0, 0]) {
      s = sortStep(s, tab)
      seen.push(`${s.sts}/${s.orderBy}`)
    }
    expect(seen).toEqual(['2/1', '2/0', '2/1', '1/1', '0/1', '0/0'])
  })
})

describe('result addresses', () => {
  it.each(['tea & honey', 'a=b', '#1', '100%'])('%s arrives as typed', (text) => {
    expect(parseUrl(prodResultUrl(text)).query.prodName).toBe(text)
  })
})
