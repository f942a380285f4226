/*
 * Checks the two pure rules of the group confirmation with tables of cases: which label and total
 * the goods row shows, and how the stored item is read.
 */
import { describe, expect, it } from 'vitest'
import { goodsRow, readGroupBuyItem } from './groupConfirmRules'

// Leader's total 25.9, group total 29.9.
const priced = (hasLeaderPrice: number) => ({ hasLeaderPrice, groupProdActualTotal: 25.9, prodTotalPrice: 29.9 })

describe('the goods row of the group confirmation', () => {
  it.each([
    ['a new team with a leader price', 1, '0', { label: 'headPrice', amount: 25.9, struck: 29.9 }],
    ['joining a team of an activity with a leader price', 1, 501, { label: 'groupPurchasePrice', amount: 29.9, struck: null }],
    ['joining, the team id as text', 1, '501', { label: 'groupPurchasePrice', amount: 29.9, struck: null }],
    ['a new team without a leader price', 0, '0', { label: 'groupPurchasePrice', amount: 29.9, struck: null }],
    ['joining without a leader price', 0, 501, { label: 'groupPurchasePrice', amount: 29.9, struck: null }],
  ])('%s', (_name, hasLeaderPrice, teamId, row) => {
    // Only a leader price together with team "0" gives 25.9 with 29.9 struck; the other rows fall
    // back to 29.9 alone.
    expect(goodsRow(priced(hasLeaderPrice), teamId)).toEqual(row)
  })
})

describe('the stored group item', () => {
  it.each([
    ['{"groupSkuId":4101,"prodCount":2,"groupTeamId":"0"}', { groupSkuId: 4101, prodCount: 2, groupTeamId: '0' }],
    ['not json', {}],
    ['', {}],
    [null, {}],
    ['7', {}],
  ])('%j reads as %j', (text, item) => {
    // Empty text and null are turned away before parsing, 'not json' fails in it, and '7' parses
    // to a number, which is no object.
    expect(readGroupBuyItem(text)).toEqual(item)
  })
})
