// The five sample pages: fixed Chinese content that neither calls the server nor follows the
// language.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, topEntry } from '@/test/mountPage'

/**
 * The routes under test; each runs as its own case in the first test.
 */
const PAGES = ['pages/feedback/feedback', 'pages/message/message', 'pages/signin/signIn', 'pages/prize/prize', 'pages/token/token']

/**
 * One spy serves all the cases and its calls are not cleared between them, so a request from one
 * page also fails the cases after it.
 */
const fetchSpy = vi.fn()
// Puts the real `fetch` back, because the stub is a global that would otherwise stay in place for
// the following tests.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The cast hides a missing page: the result is then null, and the test fails where it reads from
 * it.
 */
const root = (route: string) => document.querySelector(`.app-page[data-route="${route}"]`) as HTMLElement

describe('sample pages', () => {
  it.each(PAGES)('%s reads the same in both languages and asks the server nothing', async (route) => {
    vi.stubGlobal('fetch', fetchSpy)
    await mountPage(route, {}, { lang: 'zh_CN' })
    // Markup and title are kept as strings before the page is mounted again, so the second mount
    // cannot change what is compared.
    const zh = { html: root(route).innerHTML, title: topEntry()!.title }
    await mountPage(route, {}, { lang: 'en' })
    expect({ html: root(route).innerHTML, title: topEntry()!.title }).toEqual(zh)
    expect(fetchSpy).not.toHaveBeenCalled()
    // Checked after both mounts: neither the pages nor the choice of language may leave anything
    // in storage.
    expect(localStorage.length).toBe(0)
  })

  it('message page: three fixed entries with time, title, picture and text', async () => {
    await mountPage('pages/message/message')
    expect(topEntry()!.title).toBe('系统消息')
    const entries = Array.from(root('pages/message/message').querySelectorAll('.message__entry'))
    expect(entries.map((e) => e.querySelector('.message__time')!.textContent)).toEqual(['10:50', '昨天 18:51', '2020-10-1 18:51'])
    for (const e of entries) {
      expect(e.querySelector('.message__title')!.textContent).toBe('拼团开团成功')
      expect(e.querySelector('img')!.getAttribute('src')).toBe('/packageShop/static/images/tabbar/banner1.png')
      // The pattern fixes only the product in brackets, a group of 10 or 5 and the order of the
      // two events; the rest of the text may vary.
      expect(e.querySelector('.message__nav')!.textContent).toMatch(/【.+】(10|5)人团.*开团成功.*开奖/)
    }
  })

  it('prize page: three rows, and the empty state never shows', async () => {
    await mountPage('pages/prize/prize')
    const page = root('pages/prize/prize')
    const rows = Array.from(page.querySelectorAll('.prize__row'))
    expect(rows.map((r) => r.querySelector('.prize__time')!.textContent)).toEqual(Array(3).fill('2020-10-1 12:00:06'))
    expect(rows.map((r) => r.querySelector('.prize__exchange')!.textContent)).toEqual(Array(3).fill('立即兑换'))
    expect(rows[0].querySelector('.prize__title')!.textContent).toContain('手机')
    // The matcher is compared inside the array, so each of the two rows must contain both 100 and
    // 50, in either order.
    expect(rows.slice(1).map((r) => r.querySelector('.prize__title')!.textContent)).toEqual(Array(2).fill(expect.stringMatching(/100.*50|50.*100/)))
    const empty = page.querySelector('.prize__empty') as HTMLElement
    expect(empty.textContent).toContain('您还没有中奖记录')
    // The empty state is in the DOM all the time, so its text can be read; the inline style is
    // what keeps it hidden.
    expect(empty.style.display).toBe('none')
  })

  it('token page: balance band and four deductions', async () => {
    await mountPage('pages/token/token')
    expect(topEntry()!.title).toBe('Token')
    const page = root('pages/token/token')
    expect(page.querySelector('.token__label')!.textContent).toBe('当前剩余')
    expect(page.querySelector('.token__figure')!.textContent).toBe('536.00021535')
    expect(page.querySelector('.token__logo')!.getAttribute('src')).toBe('/static/images/icon/token-logo.png')
    // Each row becomes title, time and amount, so one comparison covers the values, their order
    // and the number of rows.
    const rows = Array.from(page.querySelectorAll('.token__row')).map((r) => [r.querySelector('.token__title')!.textContent, r.querySelector('.token__time')!.textContent, r.querySelector('.token__money')!.textContent])
    expect(rows).toEqual([
      ['广告位抵扣', '2020-08-16 21:28:52', '-100'],
      ['购买抵扣', '2020-08-16 21:28:52', '-200'],
      ['广告位抵扣', '2020-08-16 21:28:52', '-100'],
      ['购买抵扣', '2020-08-16 21:28:52', '-200'],
    ])
  })
})
