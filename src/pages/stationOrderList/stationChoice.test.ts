/*
 * Checks how taps build the list of chosen order numbers, what body is sent for it, and which
 * station ids are accepted from a query.
 */
import { describe, expect, it } from 'vitest'
import { pickUpBody, stationIdOf, toggleChoice, type ChosenOrder } from './stationChoice'

const rec = (n: string): ChosenOrder => ({ orderNumber: n, status: 2, stationName: 's', stationTime: '', actualTotal: 1, pics: [], prodCount: 1 })

describe('the pick-up choice', () => {
  it.each([
    ['one chosen', [0], 'A'],
    ['two chosen, in list order', [2, 0], 'A,C'],
    ['two chosen, the first unchosen', [0, 1, 0], 'B'],
    ['all unchosen again', [1, 1], ''],
  ])('%s', (_n, taps, numbers) => {
    let list = [rec('A'), rec('B'), rec('C')]
    let orderNumbers = ''
    // Each tap works on the list the previous one returned. The outer parentheses are needed, as a
    // statement starting with a brace is read as a block.
    for (const i of taps) ({ list, orderNumbers } = toggleChoice(list, i))
    expect(orderNumbers).toBe(numbers)
    expect(pickUpBody(orderNumbers)).toBe(numbers || null)
  })

  it.each([
    ['2', '2'],
    [' 7 ', '7'],
    ['', ''],
    [undefined, ''],
    ['2&x=1', ''],
    ['../3', ''],
  ])('station query %s reads %s', (q, id) => expect(stationIdOf(q)).toBe(id))
})
