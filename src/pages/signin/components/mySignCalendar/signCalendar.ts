// Date maths of the sign-in calendar: month grids (Sunday first), their weeks, month offsets
// and what a tap on a day means. Months are 1-12 throughout.

export interface DayCell {
  day: number
  /** "notday": a filler cell of the month before or after the one shown. */
  type: 'day' | 'notday'
  isSign: boolean
  year: number
  month: number
}

export interface SignDay {
  year: string
  month: string
  day: string
}

export interface YearMonth {
  year: number
  month: number
}

export function signKey(year: number | string, month: number | string, day: number | string): string {
  return `${Number(year)}-${Number(month)}-${Number(day)}`
}

export function signedSet(list: readonly SignDay[] | null | undefined): Set<string> {
  return new Set((list ?? []).map((d) => signKey(d.year, d.month, d.day)))
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The month `n` months after (negative: before) the given one. */
export function addMonths(ym: YearMonth, n: number): YearMonth {
  const i = ym.year * 12 + (ym.month - 1) + n
  return { year: Math.floor(i / 12), month: (i % 12) + 1 }
}

/** Whole months from `from` forward to `to` (negative when `to` is earlier). */
export function monthsBetween(from: YearMonth, to: YearMonth): number {
  return to.year * 12 + to.month - (from.year * 12 + from.month)
}

/** "2018-08-01" (or "2018-8-1"); null when it is no date. */
export function parseDay(text: string | undefined): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

/** How far back the calendar may page: the months from `start` to today's month, at least 0. */
export function maxMonthsBack(start: string | undefined, today: Date): number {
  const s = parseDay(start)
  if (!s) return 0
  return Math.max(0, monthsBetween(s, { year: today.getFullYear(), month: today.getMonth() + 1 }))
}

/** The grid of a month: full weeks from Sunday, filler days of the neighbouring months greyed. */
export function monthCells(ym: YearMonth, signed: ReadonlySet<string>): DayCell[] {
  const cells: DayCell[] = []
  const lead = new Date(ym.year, ym.month - 1, 1).getDay()
  const prev = addMonths(ym, -1)
  const prevDays = daysInMonth(prev.year, prev.month)
  for (let i = lead; i > 0; i--) cells.push({ day: prevDays - i + 1, type: 'notday', isSign: false, ...prev })
  const days = daysInMonth(ym.year, ym.month)
  for (let d = 1; d <= days; d++) cells.push({ day: d, type: 'day', isSign: signed.has(signKey(ym.year, ym.month, d)), ...ym })
  const next = addMonths(ym, 1)
  for (let d = 1; cells.length % 7 !== 0; d++) cells.push({ day: d, type: 'notday', isSign: false, ...next })
  return cells
}

export function weeksOf<T>(cells: readonly T[]): T[][] {
  const weeks: T[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** The week of the grid that holds `day` of the month shown; 0 when it is not there. */
export function weekIndexOf(cells: readonly DayCell[], day: number): number {
  const i = cells.findIndex((c) => c.type === 'day' && c.day === day)
  return i < 0 ? 0 : Math.floor(i / 7)
}

export type TapKind = 'sign' | 'makeUp' | 'signed' | 'noMakeUp' | 'beforeStart' | 'future'

export interface TapOutcome {
  kind: TapKind
  msg: string
}

const MESSAGES: Record<TapKind, string> = {
  sign: '签到成功',
  makeUp: '补签成功',
  signed: '该日已签到',
  noMakeUp: '不支持补签',
  beforeStart: '该日期不在签到范围内',
  future: '还未到签到日期',
}

/**
 * What a tap on a cell does: today signs, an earlier day is made up when `ismake` allows it and
 * it is not before `start`, a signed or later day only tells why nothing happens. Filler cells
 * give nothing.
 */
export function tapOutcome(cell: DayCell, today: Date, opts: { ismake?: boolean; start?: string }): TapOutcome | null {
  if (cell.type === 'notday') return null
  const kind = ((): TapKind => {
    if (cell.isSign) return 'signed'
    const at = cell.year * 10000 + cell.month * 100 + cell.day
    const now = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate()
    if (at > now) return 'future'
    if (at === now) return 'sign'
    const s = parseDay(opts.start)
    if (s && at < s.year * 10000 + s.month * 100 + s.day) return 'beforeStart'
    return opts.ismake ? 'makeUp' : 'noMakeUp'
  })()
  return { kind, msg: MESSAGES[kind] }
}
