/*
 * Checks the mall tab's pure rules with plain values, without mounting a page: joining third-level
 * categories, reading the group-buying switch and picking the banner's first picture.
 */
import { describe, expect, it } from 'vitest'
import { bannerPicture, flattenThird, groupOn } from './mallRule'

describe('flattenThird', () => {
  it('joins the children of every node in order and skips nodes without any', () => {
    // Covers both ways of having no children, a missing list and an empty one. The cast lets the
    // nodes leave out fields the rule does not read.
    const nodes = [
      { categoryId: 11, categories: [{ categoryId: 111 }, { categoryId: 112 }] },
      { categoryId: 12 },
      { categoryId: 13, categories: [] },
      { categoryId: 14, categories: [{ categoryId: 141 }] },
    ] as never
    expect(flattenThird(nodes).map((c) => c.categoryId)).toEqual([111, 112, 141])
    expect(flattenThird(null)).toEqual([])
  })
})

describe('groupOn', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('%o -> %s', (value, on) => {
    // `Number(true)` is 1 as well, so `true` comes out as off only because the rule excludes it by
    // name.
    expect(groupOn(value)).toBe(on)
  })
})

describe('bannerPicture', () => {
  it.each([
    ['the first slide', [{ imgUrl: 'https://img.test/b1.webp' }, { imgUrl: 'https://img.test/b2.webp' }], 'https://img.test/b1.webp'],
    ['no answer', null, undefined],
    ['an empty banner', [], undefined],
    ['a slide without a picture', [{}, { imgUrl: 'b2.webp' }], undefined],
    ['an empty address', [{ imgUrl: '' }], undefined],
  ])('%s', (_what, banner, out) => {
    // Only the first slide counts: a later slide with a picture does not stand in for it.
    expect(bannerPicture(banner as never)).toBe(out)
  })
})
