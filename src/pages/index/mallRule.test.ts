import { describe, expect, it } from 'vitest'
import { BRAND_IN_VIEW, firstScreenPictures, flattenThird, groupOn } from './mallRule'

describe('flattenThird', () => {
  it('joins the children of every node in order and skips nodes without any', () => {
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
    expect(groupOn(value)).toBe(on)
  })
})

describe('firstScreenPictures', () => {
  const goods = (n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ prodId: i, pic: `https://img.test/p${i}.webp` })) })

  it('names the first two banner slides, then the latest goods in view', () => {
    const pics = firstScreenPictures([{ imgUrl: 'https://img.test/b1.webp' }, { imgUrl: 'https://img.test/b2.webp' }, { imgUrl: 'https://img.test/b3.webp' }], goods(9) as never)
    expect(pics).toEqual(['https://img.test/b1.webp', 'https://img.test/b2.webp', ...Array.from({ length: BRAND_IN_VIEW }, (_, i) => `https://img.test/p${i}.webp`)])
  })

  it.each([
    ['no answers', null, null, []],
    ['an empty banner and a page without records', [], {}, []],
    ['pictures missing', [{}], { records: [{ prodId: 1 }, { prodId: 2, pic: '' }] }, []],
    ['only the banner', [{ imgUrl: 'b.webp' }], null, ['b.webp']],
  ])('copes with %s', (_what, banner, latest, out) => {
    expect(firstScreenPictures(banner as never, latest as never)).toEqual(out)
  })
})
