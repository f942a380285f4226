/*
 * Checks the two steps behind the advert list's request: `advertStart` turns the page's query into
 * a start state, and `advertQuery` turns such a state into request data, by category or by text.
 */
import { describe, expect, it } from 'vitest'
import { advertQuery, advertStart, NO_CATEGORY } from './advertQuery'

describe('advert list forms', () => {
  // A filled category wins and drops the text, so row two starts with an empty field. An empty,
  // blank or absent category becomes NO_CATEGORY, and the text then fills the other three fields
  // alike.
  it.each([
    [{ categoryId: '111' }, { categoryId: '111', title: '', des: '', searchInput: '' }],
    [{ categoryId: '111', title: '茶' }, { categoryId: '111', title: '', des: '', searchInput: '' }],
    [{ title: 'a&b=c' }, { categoryId: NO_CATEGORY, title: 'a&b=c', des: 'a&b=c', searchInput: 'a&b=c' }],
    [{ categoryId: '', title: '茶' }, { categoryId: NO_CATEGORY, title: '茶', des: '茶', searchInput: '茶' }],
    [{ categoryId: ' ' }, { categoryId: NO_CATEGORY, title: '', des: '', searchInput: '' }],
    [{}, { categoryId: NO_CATEGORY, title: '', des: '', searchInput: '' }],
  ])('opened with %o starts as %o', (query, state) => {
    expect(advertStart(query)).toEqual(state)
  })

  it('asks by category while one is set, else by the text as both title and des', () => {
    expect(advertQuery({ categoryId: '111', title: '', des: '' })).toEqual({ PageParam: 20, page: 1, categoryId: '111' })
    expect(advertQuery({ categoryId: NO_CATEGORY, title: '茶', des: '茶' })).toEqual({ PageParam: 20, page: 1, title: '茶', des: '茶' })
    expect(advertQuery({ categoryId: NO_CATEGORY, title: '', des: '' })).toEqual({ PageParam: 20, page: 1, title: '', des: '' })
  })
})
