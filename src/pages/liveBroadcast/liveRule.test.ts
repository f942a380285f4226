/*
 * Checks the live list's pure rules with small tables of inputs and results: state names, the
 * product preview of a card, the end line and the product path. The cases sit on the edges where a
 * result changes.
 */
import { describe, expect, it } from 'vitest'
import { liveProdPath, liveStatusKey, prodPreview, showEndLine } from './liveRule'

const store = (n: number) => ({ coverPic: `p${n}.svg`, url: `pages/prod/prod?prodid=${n}` })

describe('live room rules', () => {
  // States may come as numbers or numeric strings; unknown and missing ones give null.
  it.each([
    [101, 'liveing'],
    [102, 'notStarted'],
    [103, 'finished'],
    [104, 'noBroadcasting'],
    [105, 'suspend'],
    [106, 'abnormal'],
    [107, 'expired'],
    ['101', 'liveing'],
    [108, null],
    [undefined, null],
  ])('state %s reads %s', (status, key) => {
    expect(liveStatusKey(status)).toBe(key)
  })

  it.each([
    [3, 2, '+1'],
    [5, 2, '+3'],
    [2, 2, '2'],
    [1, 1, '1'],
  ])('%i products draw %i pictures and the counter %s', (n, pics, counter) => {
    // Numbered pictures show that the first ones are kept, in order: five products give p1 and p2
    // and the counter `+3`.
    const got = prodPreview(Array.from({ length: n }, (_, i) => store(i + 1)))
    expect(got?.pics.map((p) => p.coverPic)).toEqual(Array.from({ length: pics }, (_, i) => `p${i + 1}.svg`))
    expect(got?.counter).toBe(counter)
  })

  it('draws no product row without products', () => {
    expect(prodPreview([])).toBeNull()
    expect(prodPreview(null)).toBeNull()
  })

  // Five rooms are still too few; the sixth brings the line, but only when everything is loaded.
  it.each([
    [5, true, false],
    [6, true, true],
    [6, false, false],
  ])('%i rooms, all loaded %s: end line %s', (rooms, all, shown) => {
    expect(showEndLine(rooms, all)).toBe(shown)
  })

  // The result is rebuilt from the digits of the id, so other parameters such as `from=live` drop
  // out. Anything but `&` or the end after the digits, such as `#x`, gives null.
  it.each([
    ['pages/prod/prod?prodid=1001', '/pages/prod/prod?prodid=1001'],
    ['/pages/prod/prod?from=live&prodid=7', '/pages/prod/prod?prodid=7'],
    ['pages/prod/prod?prodid=1001#x', null],
    ['https://elsewhere.example/pages/prod/prod?prodid=1', null],
    ['pages/user/user', null],
    ['', null],
  ])('the product path %s leads to %s', (url, path) => {
    expect(liveProdPath(url)).toBe(path)
  })
})
