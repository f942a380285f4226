/*
 * Mounts the whole sign-in page on 20 April 2020 and checks that its own list of signed days
 * reaches the calendar, and that a message from the calendar comes out as a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageScope } from '@/test/mountPage'
import { hideToast } from '@/platform/feedback'

const ROUTE = 'pages/signin/signIn'

// Toasts are attached to the document, outside the mounted page, so one left open could be found
// by the next test.
afterEach(() => {
  vi.useRealTimers()
  hideToast()
})

describe('sign-in page', () => {
  it('shows the header text and the month calendar with the fixed signed days of that month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2020, 3, 20, 9, 0))
    const p = await mountPage(ROUTE)
    const root = pageScope(p, ROUTE).root()
    expect(root.find('.signin__head-text').text()).toBe('今日签到成功！')
    expect(root.find('.sign-cal__title').text()).toBe('每日签到(4月)')
    // The list has seven entries, but only the days of the month shown are marked.
    expect(root.findAll('.sign-cal__cell--sign .sign-cal__day').map((d) => d.text())).toEqual(['1', '3', '4', '5', '12'])
    expect((p.vm as { signList: unknown[] }).signList).toHaveLength(7)
  })

  it("shows the calendar's message as a plain toast", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2020, 3, 20, 9, 0))
    const p = await mountPage(ROUTE)
    const today = p.wrapper.findAll('.sign-cal__cell').find((c) => !c.classes('sign-cal__cell--notday') && c.find('.sign-cal__day').text() === '20')!
    await today.find('.sign-cal__day').trigger('click')
    await p.settle()
    // The newest toast is the last in the document; the page's wrapper would not find it.
    const toast = Array.from(document.querySelectorAll('.van-toast')).at(-1)
    expect(toast?.textContent?.trim()).toBe('签到成功')
    expect(toast?.querySelector('.van-toast__icon')).toBeNull()
  })
})
