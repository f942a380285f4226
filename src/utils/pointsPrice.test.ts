/*
 * Checks how three views split a points price into money, "+" and points. Each view decides by a
 * different field whether money shows, so the same figures can read differently in each table.
 */
import { describe, expect, it } from 'vitest'
import { cardPriceLine, mainPriceLine, popupPriceLine } from './pointsPrice'

describe('points price lines', () => {
  // Money is a pair of texts cut at the decimal point: 12.5 becomes "12.50", then ['12', '50'].
  it.each([
    ['points only', 0, { price: 0, skuScore: 500 }, { money: null, plus: false, points: 500 }],
    ['money and points', 12.5, { price: 12.5, skuScore: 300 }, { money: ['12', '50'], plus: true, points: 300 }],
    // The product's price decides, the SKU's gives the figure.
    ['a SKU dearer than the product', 12.5, { price: 15.9, skuScore: 300 }, { money: ['15', '90'], plus: true, points: 300 }],
    ['a free product whose SKU costs money', 0, { price: 3, skuScore: 10 }, { money: null, plus: false, points: 10 }],
  ])('main line: %s', (_name, productPrice, sku, want) => {
    expect(mainPriceLine(productPrice, sku)).toEqual(want)
  })

  // The third column is the product's points price. At 0 it removes only the "+"; the money stays,
  // and the points still come from the SKU.
  it.each([
    ['points only', { price: 0, skuScore: 500 }, 500, { money: null, plus: false, points: 500 }],
    ['money and points', { price: 12.5, skuScore: 300 }, 300, { money: ['12', '50'], plus: true, points: 300 }],
    ['money without a points price', { price: 12.5, skuScore: 0 }, 0, { money: ['12', '50'], plus: false, points: 0 }],
  ])('popup line: %s', (_name, sku, scorePrice, want) => {
    expect(popupPriceLine(sku, scorePrice)).toEqual(want)
  })

  it('popup line: none without a SKU in force', () => {
    expect(popupPriceLine(null, 300)).toBeNull()
  })

  // An empty record must give 0 points, not NaN, and no money part.
  it.each([
    [{ price: 0, scorePrice: 800 }, { money: null, plus: false, points: 800 }],
    [{ price: 19.9, scorePrice: 500 }, { money: ['19', '90'], plus: true, points: 500 }],
    [{}, { money: null, plus: false, points: 0 }],
  ])('card line of %o', (prod, want) => {
    expect(cardPriceLine(prod)).toEqual(want)
  })
})
