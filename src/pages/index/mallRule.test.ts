import { describe, expect, it } from 'vitest'
import { flattenThird, groupOn } from './mallRule'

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
