import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { setupRouter } from './router'
import {
  addBeforeNavigate,
  configureNavigation,
  formatUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  openAt,
  reLaunch,
  redirectTo,
  startHistory,
  switchTab,
} from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { saveLog } from '@/core/apiClient'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

vi.mock('@/core/apiClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/apiClient')>()
  return { ...actual, saveLog: vi.fn() }
})
const sent = vi.mocked(saveLog)
const sentIds = (): number[] => sent.mock.calls.map((c) => (c[0] as { pageId: number }).pageId)

// Every route opens a page that only shows its route, so that no page of the app talks to a server.
const pages = new Map<string, Component>()
const pageFor = (route: string): Component => {
  if (!pages.has(route)) pages.set(route, defineComponent({ name: 'RoutePage', template: `<div class="p">${route}</div>` }))
  return pages.get(route) as Component
}
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const traversed = async (): Promise<void> => {
  await new Promise((r) => setTimeout(r, 20))
  await settle()
}

startHistory()

beforeEach(async () => {
  sent.mockClear()
  await setupShell()
  configureNavigation({ resolve: async (r) => pageFor(r), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
  await openAt('/pages/home/home')
  await settle()
})

describe('the page-visit log on every navigation', () => {
  it('does not log the page the app starts on', () => {
    expect(sent).not.toHaveBeenCalled()
    expect(getStorageSync('step')).toBe('')
  })

  it.each([
    ['a url with its query', '/pages/prod/prod?prodid=12&cardno=' as const, { prodid: '12', cardno: '' }],
    ['a url built from values', formatUrl('pages/prod/prod', { prodid: 12, cardno: null, flag: false }), { prodid: '12', cardno: '', flag: 'false' }],
  ])('navigateTo opens %s on the stack, every value as text, and logs the visit', async (_what, url, query) => {
    await navigateTo({ url })
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/prod/prod'])
    expect(getCurrentPages()[1].options).toEqual(query)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0][0]).toMatchObject({ pageId: 4, bizData: '12', bizType: 1, step: 1, visitType: 1 })
  })

  it('logs the decoded value of the query', async () => {
    await navigateTo({ url: formatUrl('pages/prod/prod', { prodid: '50% & more' }) })
    expect(sent.mock.calls[0][0]).toMatchObject({ pageId: 4, bizData: '50% & more' })
  })

  it('redirectTo puts the target in place of the top page and logs it', async () => {
    await navigateTo({ url: '/pages/orderList/orderList?sts=1' })
    await redirectTo({ url: formatUrl('pages/order-detail/order-detail', { orderNum: 'A77' }) })
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/order-detail/order-detail'])
    expect(sentIds()).toEqual([13, 14])
    expect(getStorageSync('step')).toBe(2)
  })

  it('switchTab switches to the tab, closing the pages above, and logs it', async () => {
    await navigateTo({ url: '/pages/orderList/orderList' })
    await switchTab({ url: '/pages/user/user' })
    await settle()
    expect(routes()).toEqual(['pages/user/user'])
    expect(sentIds()).toEqual([13, 12])
  })

  it('reLaunch logs the page it opens', async () => {
    await reLaunch({ url: '/pages/orderList/orderList?sts=2' })
    expect(sentIds()).toEqual([13])
  })

  it('navigateBack logs the page it lands on', async () => {
    await switchTab({ url: '/pages/user/user' })
    await navigateTo({ url: '/pages/orderList/orderList' })
    await navigateTo({ url: '/pages/prod/prod?prodid=3' })
    await navigateBack({ delta: 2 })
    await traversed()
    expect(routes()).toEqual(['pages/user/user'])
    expect(sentIds()).toEqual([12, 13, 4, 12])
  })

  it("the browser's back and forward log the page they land on", async () => {
    await navigateTo({ url: '/pages/orderList/orderList' })
    await navigateTo({ url: '/pages/prod/prod?prodid=3' })
    await settle()
    history.back()
    await traversed()
    expect(routes()).toEqual(['pages/home/home', 'pages/orderList/orderList'])
    history.forward()
    await traversed()
    expect(routes()).toEqual(['pages/home/home', 'pages/orderList/orderList', 'pages/prod/prod'])
    expect(sentIds()).toEqual([13, 4, 13, 4])
    expect(sent.mock.calls[3][0]).toMatchObject({ bizData: '3', step: 4 })
  })

  it('a query-only change of the top page is recorded but not counted', async () => {
    await navigateTo({ url: '/pages/orderList/orderList?sts=1' })
    await redirectTo({ url: '/pages/orderList/orderList?sts=2' })
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(getStorageSync('flowAnalysisLogDto')).toMatchObject({ pageId: 13, step: 1 })
  })

  it('a navigation that fails logs nothing', async () => {
    await navigateTo({ url: '/pages/user/user' })
    expect(sent).not.toHaveBeenCalled()
  })
})

describe('hooks', () => {
  it('setting the router up again registers the visit log once', async () => {
    setupRouter()
    await navigateTo({ url: '/pages/orderList/orderList' })
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it('a failing hook neither blocks the change nor stops the visit log', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const remove = addBeforeNavigate(() => {
      throw new Error('broken hook')
    })
    try {
      await navigateTo({ url: '/pages/orderList/orderList' })
      await settle()
      expect(routes()).toEqual(['pages/home/home', 'pages/orderList/orderList'])
      expect(sent).toHaveBeenCalledTimes(1)
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken hook' }))
    } finally {
      remove()
    }
  })
})
