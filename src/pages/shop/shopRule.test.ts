/*
 * Checks the mall page's strip rules as plain functions with a fixed `now`: which flash sales are
 * shown, when the see-more cell appears and how the group size is joined to its text.
 */
import { describe, expect, it } from 'vitest'
import type { FlashSaleItem } from '@/contracts'
import { groupSizeLabel, runningFlashSales, showSeeMore } from './shopRule'

/**
 * Months count from 0, so 5 is June; this is noon local time on the day used in the end times
 * below.
 */
const now = new Date(2024, 5, 1, 12, 0, 0).getTime()
const sale = (seckillId: number, endTime: string): Partial<FlashSaleItem> => ({ seckillId, endTime, startTime: '2024-06-01 00:00:00' })

describe('running flash sales', () => {
  // The end is exclusive: a sale ending at `now` is already gone. An end time that cannot be read
  // hides the sale.
  it.each([
    ['one second in the past', '2024-06-01 11:59:59', false],
    ['this very second', '2024-06-01 12:00:00', false],
    ['one second ahead', '2024-06-01 12:00:01', true],
    ['tomorrow', '2024-06-02 12:00:00', true],
    ['unreadable', 'soon', false],
    ['missing', '', false],
  ])('an end time %s is shown: %s', (_label, endTime, shown) => {
    expect(runningFlashSales([sale(1, endTime)], now)).toHaveLength(shown ? 1 : 0)
  })

  it('keeps answer order, keeps sales not yet begun and looks at the first twenty only', () => {
    const later = { ...sale(2, '2024-06-03 00:00:00'), startTime: '2024-06-02 00:00:00' }
    const list = [sale(1, '2024-06-02 00:00:00'), sale(9, '2024-05-01 00:00:00'), later]
    expect(runningFlashSales(list, now).map((s) => s.seckillId)).toEqual([1, 2])
    // The first twenty have ended and the last five still run, yet the result is empty: the cut to
    // twenty comes before the filter.
    const many = Array.from({ length: 25 }, (_, i) => sale(i + 1, i < 20 ? '2024-05-01 00:00:00' : '2024-06-02 00:00:00'))
    expect(runningFlashSales(many, now)).toEqual([])
    expect(runningFlashSales(null, now)).toEqual([])
  })
})

describe('strip rules', () => {
  it.each([
    [0, false],
    [3, false],
    [4, true],
  ])('%i items show the see-more cell: %s', (n, shown) => {
    // Only the length counts, so the items can be undefined.
    expect(showSeeMore(Array.from({ length: n }))).toBe(shown)
  })

  it('puts the group size right before the join text in both languages', () => {
    expect(groupSizeLabel(3, '人团')).toBe('3人团')
    expect(groupSizeLabel(3, ' people join')).toBe('3 people join')
  })
})
