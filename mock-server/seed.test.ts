// @vitest-environment node
// The sample data tells one story: what a list shows of a product is what its page shows.
import { describe, expect, it } from 'vitest'
import type { ListedProduct } from './lib/floorSeed'
import { loadSeed } from './lib/state'

/**
 * Loads the sample data once, with no server, and checks that the figures stored on a product
 * agree with its SKUs and reviews. The tests share this state and just read it. Each collects the
 * offending rows and compares them with an empty list, so a failure prints which products are
 * wrong.
 */
const state = loadSeed()
const products = state.products as ListedProduct[]

describe('the seed', () => {
  it('holds the products of both catalogues', () => {
    expect(products.some((p) => p.prodId === 101)).toBe(true)
    expect(products.some((p) => p.prodId === 1001)).toBe(true)
  })

  it('gives every product the stock of its SKUs', () => {
    const wrong = products.filter((p) => p.totalStocks !== p.skuList.reduce((s, k) => s + k.stocks, 0)).map((p) => [p.prodId, p.totalStocks])
    expect(wrong).toEqual([])
  })

  it('lists every product with the review count and rating its reviews give', () => {
    // Returning `[]` drops a correct product. The double brackets keep a wrong one as a single
    // row, since `flatMap` removes one level.
    const wrong = products.flatMap((p) => {
      const reviews = state.prodComments.filter((c) => c.prodId === p.prodId)
      const good = reviews.filter((c) => c.score >= 4).length
      // A rating is the percentage of reviews scoring 4 or more: 2 good ones out of 3 give 67.
      // Without reviews it is 0, which avoids dividing by zero.
      const rating = reviews.length ? Math.round((good / reviews.length) * 100) : 0
      return p.prodCommNumber === reviews.length && p.positiveRating === rating ? [] : [[p.prodId, p.prodCommNumber, p.positiveRating, reviews.length, rating]]
    })
    expect(wrong).toEqual([])
  })

  it('has reviews only of known products', () => {
    const ids = new Set(products.map((p) => p.prodId))
    expect(state.prodComments.filter((c) => !ids.has(c.prodId)).map((c) => c.prodCommId)).toEqual([])
  })
})
