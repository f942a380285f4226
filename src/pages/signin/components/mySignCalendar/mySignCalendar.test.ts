/*
 * Mounts the calendar component under a fixed date of 15 December 2020 and drives it as a finger
 * would, with touches and clicks, then reads the titles, cells and arrows it renders and the
 * callbackSign events it emits. Month mode pages by month between the start and today's month;
 * week mode pages through the weeks of December. The helper calendar() gives each test its own
 * mount, so a page turned or a day signed in one test does not carry over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installViewServices } from '@/main/viewServices'
import MySignCalendar from './mySignCalendar.vue'

/**
 * Two days of December and one of November, so turning the page back has a different signed day to
 * show.
 */
const SIGNED = [
  { year: '2020', month: '12', day: '1' },
  { year: '2020', month: '12', day: '10' },
  { year: '2020', month: '11', day: '3' },
]

/**
 * The start in October leaves two months to page back from December, and ismake lets an earlier
 * day be made up.
 */
function calendar(type: 'month' | 'week', signList = SIGNED): VueWrapper {
  return mount(MySignCalendar, {
    props: { signData: { start: '2020-10-01', ismake: true, type }, signList },
    global: { plugins: [{ install: installViewServices }] },
  })
}

/**
 * Positive dx is a swipe to the right. The end point comes in changedTouches because a lifted
 * finger is no longer in touches; the 4 pixels of vertical drift keep the gesture clearly
 * sideways.
 */
const swipe = async (el: VueWrapper | ReturnType<VueWrapper['find']>, dx: number) => {
  await el.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
  await el.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 104 }] })
}

beforeEach(() => {
  // Only Date is faked, so real timers go on running. This has to come before the mount, or the
  // calendar would open on the real date; month 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2020, 11, 15, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('month mode', () => {
  it('shows the current month with its signed days and no arrow', () => {
    const w = calendar('month')
    expect(w.find('.sign-cal__title').text()).toBe('每日签到(12月)')
    expect(w.findAll('.sign-cal__weekday').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(w.findAll('.sign-cal__arrow')).toHaveLength(0)
    expect(w.findAll('.sign-cal__cell--sign .sign-cal__day').map((d) => d.text())).toEqual(['1', '10'])
    // 1 December 2020 is a Tuesday, so two November days lead; 2 + 31 leaves two January days to
    // fill 35 cells.
    expect(w.findAll('.sign-cal__cell--notday').map((d) => d.find('.sign-cal__day').text())).toEqual(['29', '30', '1', '2'])
    expect(w.findAll('.sign-cal__badge')[2].text()).toBe('+1')
  })

  it('a swipe to the right goes back a month, down to the start; the forward arrow comes back', async () => {
    const w = calendar('month')
    const grid = w.find('.sign-cal__grid')
    await swipe(grid, 120)
    expect(w.find('.sign-cal__title').text()).toBe('每日签到(11月)')
    expect(w.findAll('.sign-cal__cell--sign .sign-cal__day').map((d) => d.text())).toEqual(['3'])
    expect(w.findAll('.sign-cal__arrow--next')).toHaveLength(1)
    // The first of these two swipes reaches October, the second must leave it there.
    await swipe(grid, 120)
    await swipe(grid, 120)
    // The start is in October: no further back.
    expect(w.find('.sign-cal__title').text()).toBe('每日签到(10月)')
    await swipe(grid, 30)
    expect(w.find('.sign-cal__title').text()).toBe('每日签到(10月)')
    await w.find('.sign-cal__arrow--next').trigger('click')
    await w.find('.sign-cal__arrow--next').trigger('click')
    expect(w.find('.sign-cal__title').text()).toBe('每日签到(12月)')
    expect(w.findAll('.sign-cal__arrow')).toHaveLength(0)
  })

  it('a tap signs today, makes up an earlier day and tells about the rest', async () => {
    const w = calendar('month')
    // Fillers are skipped because 1 and 2 occur twice in this grid, once for December and once for
    // January.
    const day = (n: number) => w.findAll('.sign-cal__cell').find((c) => !c.classes('sign-cal__cell--notday') && c.find('.sign-cal__day').text() === String(n))!
    await day(15).find('.sign-cal__day').trigger('click')
    await day(3).find('.sign-cal__day').trigger('click')
    await day(10).find('.sign-cal__badge').trigger('click')
    await day(20).find('.sign-cal__day').trigger('click')
    // The fifth tap hits 29 November, a filler, and adds no event: four are expected below.
    await w.findAll('.sign-cal__cell--notday')[0].find('.sign-cal__day').trigger('click')
    const events = (w.emitted('callbackSign') ?? []).map(([e]) => e as { msg: string; day: number })
    expect(events.map((e) => [e.msg, e.day])).toEqual([
      ['签到成功', 15],
      ['补签成功', 3],
      ['该日已签到', 10],
      ['还未到签到日期', 20],
    ])
    // The signList prop was not changed, so 3 and 15 show as signed from the taps alone.
    expect(w.findAll('.sign-cal__cell--sign .sign-cal__day').map((d) => d.text())).toEqual(['1', '3', '10', '15'])
  })
})

describe('week mode', () => {
  const title = (w: VueWrapper) => w.find('.sign-cal__title').text()
  const arrows = (w: VueWrapper) => w.findAll('.sign-cal__arrow').map((a) => (a.classes('sign-cal__arrow--prev') ? 'prev' : 'next'))

  it('opens on the week of today and pages with the arrows; the ends show one arrow each', async () => {
    const w = calendar('week')
    // The 15th is at cell 2 + 14 = 16, and 16 / 7 rounded down is 2, the third week.
    expect(title(w)).toBe('2020年12月 第3周')
    expect(arrows(w)).toEqual(['prev', 'next'])
    // Two clicks reach week 1, where the arrow disappears; the exists() check turns the remaining
    // rounds into no-ops instead of errors.
    for (let i = 0; i < 4; i++) if (w.find('.sign-cal__arrow--prev').exists()) await w.find('.sign-cal__arrow--prev').trigger('click')
    expect(title(w)).toBe('2020年12月 第1周')
    expect(arrows(w)).toEqual(['next'])
    for (let i = 0; i < 6; i++) if (w.find('.sign-cal__arrow--next').exists()) await w.find('.sign-cal__arrow--next').trigger('click')
    expect(title(w)).toBe('2020年12月 第5周')
    expect(arrows(w)).toEqual(['prev'])
  })

  it('a sideways swipe on the strip moves one week, a short one none', async () => {
    const w = calendar('week')
    const strip = w.find('.sign-cal__strip')
    await swipe(strip, -120)
    expect(title(w)).toBe('2020年12月 第4周')
    // The track shifts by 100% per week, so week 4, index 3, stands at -300%.
    expect(w.find('.sign-cal__track').attributes('style')).toContain('-300%')
    await swipe(strip, 20)
    expect(title(w)).toBe('2020年12月 第4周')
    await swipe(strip, 150)
    await swipe(strip, 150)
    expect(title(w)).toBe('2020年12月 第2周')
  })

  it('a tap in the week strip goes to the day of that week', async () => {
    const w = calendar('week')
    // Week 3 of December 2020 runs from Sunday the 13th; index 2 is the 15th, today.
    const week = w.findAll('.sign-cal__week')[2]
    await week.findAll('.sign-cal__day')[2].trigger('click')
    expect((w.emitted('callbackSign') ?? [])[0]?.[0]).toMatchObject({ msg: '签到成功', year: 2020, month: 12, day: 15 })
    expect(week.findAll('.sign-cal__cell--sign .sign-cal__day').map((d) => d.text())).toEqual(['15'])
  })
})
