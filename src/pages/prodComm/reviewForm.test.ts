/*
 * Runs the review form's state functions as a chain: the stored text becomes items, each change
 * returns a new list that the test assigns back, and the request body is built from a single item.
 * The functions leave their input as it was, so a result that is not reassigned is lost. No page
 * or server takes part.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PICS, addImage, firstEmpty, markPosted, parseItems, removeImage, reviewBody, setContent, setScore, toggleAnonymous } from './reviewForm'

/**
 * Order item 3 has commSts 1, so parseItems drops it and the two lines left sit at indexes 0 and
 * 1, the positions used below.
 */
const stored = JSON.stringify([
  { orderItemId: 1, prodId: 101, pic: 'a.png', prodName: '茶', commSts: 0 },
  { orderItemId: 2, prodId: 102, pic: 'b.png', prodName: '蜜', commSts: 0 },
  { orderItemId: 3, prodId: 103, pic: 'c.png', prodName: '已评', commSts: 1 },
])
const img = (n: number) => ({ url: 'http://x/pic/uploads/' + n, path: 'uploads/' + n })

describe('the review form state', () => {
  it('gives each line not yet reviewed its own item, at five stars', () => {
    const items = parseItems(stored)
    expect(items.map((i) => [i.orderItemId, i.score, i.content, i.images.length, i.isAnonymous])).toEqual([[1, 5, '', 0, 0], [2, 5, '', 0, 0]])
  })

  it.each([['not json', '{'], ['no list', '{"a":1}'], ['nothing stored', '']])('reads %s as no items', (_n, text) => {
    expect(parseItems(text)).toEqual([])
  })

  it('keeps text, score, pictures and anonymity apart per line', () => {
    let items = parseItems(stored)
    items = setContent(items, 0, '好喝')
    items = setScore(items, 1, 3)
    items = addImage(items, 1, img(1))
    items = toggleAnonymous(items, 0)
    expect(items[0]).toMatchObject({ content: '好喝', score: 5, images: [], isAnonymous: 1 })
    expect(items[1]).toMatchObject({ content: '', score: 3, images: [img(1)], isAnonymous: 0 })
    expect(firstEmpty(items)).toBe(1)
    expect(reviewBody('N1', items[0])).toEqual({ orderNumber: 'N1', orderItemId: 1, prodId: 101, score: 5, content: '好喝', pics: '', isAnonymous: 1 })
    // The blanks around the text stay in the item; reviewBody trims them when it builds the body.
    items = markPosted(setContent(items, 1, ' 甜 '), 0)
    expect(firstEmpty(setContent(items, 0, ''))).toBe(-1) // a posted item is not asked again
    expect(reviewBody('N1', items[1])).toMatchObject({ content: '甜', pics: 'uploads/1', score: 3 })
  })

  it('takes nine pictures at most, and one more after a removal', () => {
    let items = parseItems(stored)
    // With MAX_PICS at 9 this makes eleven attempts: n from 0 to 8 are kept, while 9 and 10 leave
    // the item unchanged.
    for (let n = 0; n < MAX_PICS + 2; n++) items = addImage(items, 0, img(n))
    expect(items[0].images).toHaveLength(9)
    items = removeImage(items, 0, 0)
    expect(items[0].images[0]).toEqual(img(1))
    items = addImage(items, 0, img(99))
    expect(items[0].images).toHaveLength(9)
    expect(items[0].images[8]).toEqual(img(99))
  })
})
