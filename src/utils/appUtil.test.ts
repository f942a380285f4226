/*
 * Checks the app's general helpers: countdown and date text, input checks, throttling, ids, the
 * sign-in gate, page info and tab texts. Most groups are tables over pure functions; the throttle
 * group runs on fake timers, and the sign-in and tab groups set up the real shell and read the
 * page stack or tab bar from it. Groups that change the time zone or the clock have an afterEach
 * for it, so that later tests do not inherit the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkAuthInfo,
  checkIDCard,
  checkPhoneNumber,
  checkUserName,
  dateToTimestamp,
  endOfStartTime,
  getPageInfo,
  getUuid,
  throttle,
  transTabbar,
  tsToDate,
} from './appUtil'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, nav } from '@/platform/navigation'
import { mountPage, setupShell, settle } from '@/test/mountPage'

/**
 * Milliseconds, as all times in the countdown cases are.
 */
const S = 1000
const DAY = 86400 * S

describe('endOfStartTime', () => {
  // Months count from 0 here, so 2 is March. A fixed moment keeps the cases independent of the
  // real clock.
  const now = Date.UTC(2024, 2, 5, 9, 0, 0)

  // Part seconds round up: 1 ms ahead still shows 01 and 1500 ms shows 02, so the display reaches
  // zero only when the target does. signs is true only while time is left. Days may take three
  // digits.
  it.each([
    ['1d 1h 1m 1s ahead', DAY + 3600 * S + 61 * S, { day: '01', hou: '01', min: '01', sec: '01', signs: true }],
    ['23h 59m 59s ahead', DAY - S, { day: '00', hou: '23', min: '59', sec: '59', signs: true }],
    ['100 days ahead', 100 * DAY, { day: '100', hou: '00', min: '00', sec: '00', signs: true }],
    ['1 ms ahead', 1, { day: '00', hou: '00', min: '00', sec: '01', signs: true }],
    ['999 ms ahead', 999, { day: '00', hou: '00', min: '00', sec: '01', signs: true }],
    ['1.5 s ahead', 1500, { sec: '02', signs: true }],
    ['reached', 0, { signs: false }],
    ['1 ms passed', -1, { signs: false }],
    ['passed', -5 * S, { signs: false }],
  ])('%s', (_what, ahead, expected) => {
    // toMatchObject lets a row name only the fields it is about, as the 1.5 s row does.
    expect(endOfStartTime(now, now + ahead)).toMatchObject(expected)
  })

  it('shows zeros once the target is passed', () => {
    // toEqual covers all the fields, so a passed target can show neither negative numbers nor the
    // day that has gone by.
    expect(endOfStartTime(now, now - DAY)).toEqual({ day: '00', hou: '00', min: '00', sec: '00', signs: false })
  })
})

describe('tsToDate', () => {
  // Built from local parts, so the expected text holds in whatever time zone the tests run.
  const moment = new Date(2024, 2, 5, 9, 7, 30).getTime()

  // The month and day lose their leading zero while hours and minutes keep it: 3月5日, but 09:07.
  it.each([
    ['M月D日 h:m', '3月5日 09:07'],
    ['h:m', '09:07'],
  ])('%s gives %s', (pattern, text) => {
    expect(tsToDate(moment, pattern)).toBe(text)
  })

  it('keeps two-digit months, days, hours and minutes as they are', () => {
    expect(tsToDate(new Date(2024, 11, 25, 23, 45).getTime(), 'M月D日 h:m')).toBe('12月25日 23:45')
  })
})

describe('dateToTimestamp', () => {
  const tz = process.env.TZ
  afterEach(() => {
    process.env.TZ = tz
  })

  it('reads the server text in the phone local time', () => {
    // Node applies a change of TZ to dates made afterwards, so one test can cover two zones.
    // Shanghai is 8 hours ahead of UTC, so 09:07:30 there is 01:07:30 UTC.
    process.env.TZ = 'Asia/Shanghai'
    expect(dateToTimestamp('2024-03-05 09:07:30')).toBe(Date.UTC(2024, 2, 5, 1, 7, 30))
    // On 5 March New York is still on winter time, 5 hours behind UTC, which gives 14:07:30.
    process.env.TZ = 'America/New_York'
    expect(dateToTimestamp('2024-03-05 09:07:30')).toBe(Date.UTC(2024, 2, 5, 14, 7, 30))
  })

  // Only year-month-day text with dashes is read; the same date with slashes or in another order
  // gives NaN and does not throw.
  it.each([[''], ['abc'], ['05-03-2024 09:07:30'], ['2024/03/05 09:07:30']])('gives NaN for %j', (text) => {
    expect(dateToTimestamp(text)).toBeNaN()
  })
})

describe('checkUserName', () => {
  // Accepted names have 4 to 16 characters, with both ends tested on each side; letters, digits
  // and underscores pass, while spaces, dashes and Chinese characters do not.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['ab_c123', true],
    ['ab c123', false],
    ['ab-c123', false],
    ['', false],
    ['用户名称', false],
  ])('%j -> %s', (name, ok) => {
    expect(checkUserName(name)).toBe(ok)
  })
})

describe('checkPhoneNumber', () => {
  // A number is accepted as well as text, and null is refused without throwing. The leading space
  // shows that the input is not trimmed.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
    [null, false],
  ])('%j -> %s', (text, ok) => {
    expect(checkPhoneNumber(text)).toBe(ok)
  })
})

describe('checkIDCard', () => {
  const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Multiplies each of the 17 digits by its weight and uses the sum modulo 11 as an index into the
  // check characters. For 44030419900307123 the sum is 244, and 244 % 11 = 2 picks X.
  const withCheck = (base17: string): string => base17 + '10X98765432'[[...base17].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0) % 11]
  const valid = withCheck('44030419900307123')
  // Moves the check character on by one, X counting as 10: here (10 + 1) % 10 = 1, so the id ends
  // in 1 where X is right.
  const wrongCheck = valid.slice(0, 17) + String((Number(valid[17] === 'X' ? 10 : valid[17]) + 1) % 10)

  // The impossible dates get a correct check digit from withCheck, so only the date itself can
  // make them fail. The case with a letter inside has a capital O where a zero belongs.
  it.each([
    ['a valid id', valid, true],
    ['the standard example with check X', '11010519491231002X', true],
    ['a lower-case x', '11010519491231002x', true],
    ['a valid 15-digit id', '440304900307123', true],
    ['a wrong check digit', wrongCheck, false],
    ['30 February', withCheck('44030419900230123'), false],
    ['month 13', withCheck('44030419901301123'), false],
    ['17 characters', valid.slice(0, 17), false],
    ['a letter inside', '4403041990O307123X', false],
    ['nothing', '', false],
  ])('%s', (_what, id, ok) => {
    expect(checkIDCard(id)).toBe(ok)
  })
})

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first call at once and ignores calls within 600 ms', () => {
    const fn = vi.fn()
    const tap = throttle(fn, 600)
    tap()
    vi.advanceTimersByTime(100)
    tap()
    expect(fn).toHaveBeenCalledTimes(1)
    // Now 499 ms after the first call, still inside the 600.
    vi.advanceTimersByTime(399)
    tap()
    expect(fn).toHaveBeenCalledTimes(1)
    // Exactly 600 ms after the first call, and the call runs. The window counts from the last call
    // that ran: had the ignored tap at 499 restarted it, this one would be ignored too.
    vi.advanceTimersByTime(101)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
    // Nothing runs later for the ignored calls.
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('passes the screen and the arguments on, and hands back the result', () => {
    const screen = { name: 'orderDetail' }
    const seen: unknown[] = []
    // A plain function, since an arrow function would not receive the screen as this.
    const tap = throttle(function (this: unknown, a: number, b: string) {
      seen.push([this, a, b])
      return a * 2
    }, 600)
    expect(tap.call(screen, 21, 'x')).toBe(42)
    expect(seen).toEqual([[screen, 21, 'x']])
  })

  it('throttles each function on its own', () => {
    // Both are tapped at the same moment, so a timestamp shared between throttled functions would
    // block the second.
    const a = vi.fn()
    const b = vi.fn()
    const ta = throttle(a, 600)
    const tb = throttle(b, 600)
    ta()
    tb()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})

describe('getUuid', () => {
  it('gives a new id on every call', () => {
    // The set drops duplicates, so a size of 50 means that no two ids were equal.
    const ids = new Set(Array.from({ length: 50 }, getUuid))
    expect(ids.size).toBe(50)
  })
})

describe('checkAuthInfo', () => {
  it('for a signed-out user opens sign-in and never runs cb', async () => {
    // Storage is cleared before every test, so no token exists here and the user counts as signed
    // out.
    await mountPage('pages/home/home')
    const cb = vi.fn()
    checkAuthInfo(cb)
    await settle()
    expect(cb).not.toHaveBeenCalled()
    // Sign-in is opened on top of home, which stays beneath it in the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/accountLogin/accountLogin'])
  })

  it('for a signed-in user runs cb at once and stays', async () => {
    setStorageSync('token', 'bearerabc')
    await mountPage('pages/home/home')
    const cb = vi.fn()
    checkAuthInfo(cb)
    // Checked before any waiting, so cb must have run within the call itself.
    expect(cb).toHaveBeenCalledTimes(1)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})

describe('getPageInfo', () => {
  // The path works with or without its leading slash. Only the product page fills bizData, from
  // prodid, and has bizType 1; pages without an id of their own get pageId 0, whatever their
  // query.
  it.each([
    ['/pages/shop/shop', {}, { pageId: 1, bizData: '', bizType: 0 }],
    ['/pages/category/category', {}, { pageId: 6, bizData: '', bizType: 0 }],
    ['/pages/basket/basket', {}, { pageId: 8, bizData: '', bizType: 0 }],
    ['/pages/user/user', {}, { pageId: 12, bizData: '', bizType: 0 }],
    ['pages/prod/prod', { prodid: '88', bannerEnter: '1' }, { pageId: 4, bizData: '88', bizType: 1 }],
    ['/pages/prod/prod', {}, { pageId: 4, bizData: '', bizType: 1 }],
    ['/pages/guide/guide', { a: '1' }, { pageId: 0, bizData: '', bizType: 0 }],
    ['/pages/nowhere/nowhere', {}, { pageId: 0, bizData: '', bizType: 0 }],
  ])('%s %j', (path, query, info) => {
    expect(getPageInfo({ path, query })).toEqual(info)
  })
})

describe('transTabbar', () => {
  it.each([
    ['zh_CN', ['首页', '商城', '购物车', '我的']],
    ['en', ['Home', 'Shopping Mall', 'Cart', 'Account']],
  ] as const)('sets the four tab texts in %s', async (lang, texts) => {
    await setupShell(lang)
    // The texts start out empty, which shows that the ones read below come from transTabbar and
    // not from the shell's set-up.
    expect(nav.tabBar.map((t) => t.text)).toEqual(['', '', '', ''])
    transTabbar()
    expect(nav.tabBar.map((t) => t.text)).toEqual(texts)
  })
})
