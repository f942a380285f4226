/*
 * Checks the calendar's date maths without a screen: the month grid and its weeks, month offsets
 * and date parsing, and the outcome of a tap. The tables pick months by where they start and how
 * long they are, since these two decide the fillers and the number of rows. Today is passed in as
 * an argument, so no clock has to be faked.
 */
import { describe, it, expect } from 'vitest'
import { addMonths, maxMonthsBack, monthCells, parseDay, signedSet, tapOutcome, weekIndexOf, weeksOf, type DayCell } from './signCalendar'

const none = new Set<string>()

describe('month grid', () => {
  it.each([
    // year, month, leading fillers (Sunday first), days, cells
    [2020, 11, 0, 30, 35], // starts on a Sunday
    [2020, 12, 2, 31, 35], // starts on a Tuesday
    [2021, 2, 1, 28, 35],
    [2015, 2, 0, 28, 28], // four exact weeks
    [2020, 2, 6, 29, 35], // leap year, starts on a Saturday
    [2020, 8, 6, 31, 42], // six rows
  ])('%i-%i: %i fillers before, %i days, %i cells', (year, month, lead, days, total) => {
    // For December 2020, 2 fillers and 31 days make 33 cells, which are filled up to 35.
    const cells = monthCells({ year, month }, none)
    expect(cells).toHaveLength(total)
    expect(cells.findIndex((c) => c.type === 'day')).toBe(lead)
    expect(cells.filter((c) => c.type === 'day').map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    // Fillers show the neighbouring months' own day numbers.
    if (lead) expect(cells[lead - 1]).toMatchObject({ type: 'notday', ...addMonths({ year, month }, -1) })
    const last = cells[total - 1]
    // Trailing fillers count up from 1, so the last one's number is how many there are: 35 - 2 -
    // 31 = 2. February 2015 and February 2020 end on a Saturday and have none.
    if (last.type === 'notday') expect(last).toMatchObject({ month: addMonths({ year, month }, 1).month, day: total - lead - days })
  })

  it('marks the signed days of the month shown only, whatever leading zeros they came with', () => {
    // Keys are built from numbers, so "04" and "01" give 2020-4-1, the same key the grid looks up.
    const signed = signedSet([
      { year: '2020', month: '12', day: '1' },
      { year: '2020', month: '12', day: '10' },
      { year: '2020', month: '04', day: '01' },
      { year: '2020', month: '11', day: '30' },
    ])
    const cells = monthCells({ year: 2020, month: 12 }, signed)
    expect(cells.filter((c) => c.isSign).map((c) => c.day)).toEqual([1, 10])
    // 30 November is in the grid as a filler, and fillers are never signed.
    expect(cells[1]).toMatchObject({ day: 30, type: 'notday', isSign: false })
    expect(monthCells({ year: 2020, month: 4 }, signed).filter((c) => c.isSign).map((c) => c.day)).toEqual([1])
  })

  it('splits into weeks and finds the week of a day', () => {
    const cells = monthCells({ year: 2020, month: 12 }, none)
    const weeks = weeksOf(cells)
    expect(weeks).toHaveLength(5)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
    expect(weeks[0].map((c) => c.day)).toEqual([29, 30, 1, 2, 3, 4, 5])
    // With two fillers in front, the 5th is cell 6, the 6th is cell 7 and the 31st is cell 32,
    // giving weeks 0, 1 and 4.
    expect([5, 6, 31].map((d) => weekIndexOf(cells, d))).toEqual([0, 1, 4])
    // A day that is not in the month falls back to the first week, not to -1, so the result can be
    // used as an index.
    expect(weekIndexOf(cells, 32)).toBe(0)
  })
})

describe('months', () => {
  it.each([
    [{ year: 2020, month: 12 }, 1, { year: 2021, month: 1 }],
    [{ year: 2021, month: 1 }, -1, { year: 2020, month: 12 }],
    [{ year: 2020, month: 3 }, -15, { year: 2018, month: 12 }],
    [{ year: 2020, month: 3 }, 0, { year: 2020, month: 3 }],
  ])('%j %+i -> %j', (from, n, to) => {
    // Months are counted from year 0: March 2020 is 24242, less 15 is 24227, which is 2018 * 12 +
    // 11, or December 2018.
    expect(addMonths(from, n)).toEqual(to)
  })

  it.each([
    ['2018-08-01', new Date(2020, 11, 15), 28],
    ['2018-08-01', new Date(2018, 7, 31), 0],
    ['2021-01-01', new Date(2020, 11, 15), 0],
    ['not a date', new Date(2020, 11, 15), 0],
    [undefined, new Date(2020, 11, 15), 0],
  ])('from start %s to %s the calendar goes back %i months', (start, today, n) => {
    // A start later than today would give -1 and is held at 0; an unreadable or absent start also
    // gives 0.
    expect(maxMonthsBack(start, today)).toBe(n)
  })

  it.each([
    ['2018-08-01', { year: 2018, month: 8, day: 1 }],
    ['2020-4-5', { year: 2020, month: 4, day: 5 }],
    ['2021-02-29', null],
    ['2020-13-01', null],
    ['', null],
  ])('parses %j', (text, day) => {
    // 2021-02-29 has the right shape but is refused, because that February has 28 days.
    expect(parseDay(text)).toEqual(day)
  })
})

describe('a tap on a day', () => {
  const today = new Date(2020, 11, 15, 9, 30)
  // The extra fields are spread last, so a row can replace the year 2020.
  const cell = (month: number, day: number, extra: Partial<DayCell> = {}): DayCell => ({ year: 2020, month, day, type: 'day', isSign: false, ...extra })

  it.each([
    ['today', cell(12, 15), true, 'sign', '签到成功'],
    ['an earlier day, making up allowed', cell(12, 3), true, 'makeUp', '补签成功'],
    ['an earlier day, no making up', cell(12, 3), false, 'noMakeUp', '不支持补签'],
    ['a signed day', cell(12, 10, { isSign: true }), true, 'signed', '该日已签到'],
    ['tomorrow', cell(12, 16), true, 'future', '还未到签到日期'],
    ['a later month', cell(1, 1, { year: 2021 }), true, 'future', '还未到签到日期'],
  ] as const)('%s: %s', (_name, c, ismake, kind, msg) => {
    // Dates are compared as one number, so 1 January 2021 (20210101) is later than 20201215
    // although its month is smaller.
    expect(tapOutcome(c, today, { ismake, start: '2018-08-01' })).toEqual({ kind, msg })
  })

  it('a day before the start cannot be made up', () => {
    // The start day itself is still in range; only the day before it is refused.
    expect(tapOutcome({ year: 2018, month: 7, day: 31, type: 'day', isSign: false }, today, { ismake: true, start: '2018-08-01' })?.kind).toBe('beforeStart')
    expect(tapOutcome({ year: 2018, month: 8, day: 1, type: 'day', isSign: false }, today, { ismake: true, start: '2018-08-01' })?.kind).toBe('makeUp')
  })

  it('a filler cell does nothing', () => {
    // Without the early return for fillers, 30 November would count as an earlier day and be made
    // up.
    expect(tapOutcome(cell(11, 30, { type: 'notday' }), today, { ismake: true })).toBeNull()
  })
})
