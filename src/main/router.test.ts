import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import router, { setupRouter } from './router'
import { configureNavigation, getCurrentPages, navigateTo, openAt } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { saveLog } from '@/core/apiClient'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

vi.mock('@/core/apiClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/apiClient')>()
  return { ...actual, saveLog: vi.fn() }
})
const sent = vi.mocked(saveLog)

// Every route opens a page that only shows its route, so that no page of the app talks to a server.
const pages = new Map<string, Component>()
const pageFor = (route: string): Component => {
  if (!pages.has(route)) pages.set(route, defineComponent({ name: 'RoutePage', template: `<div class="p">${route}</div>` }))
  return pages.get(route) as Component
}
const routes = (): string[] => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  sent.mockClear()
  await setupShell()
  configureNavigation({ resolve: async (r) => pageFor(r), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
  await openAt('/pages/home/home', false)
  await settle()
})

describe('router operations', () => {
  it.each([
    ['a path with its query', '/pages/prod/prod?prodid=12&cardno=', { prodid: '12', cardno: '' }],
    ['a path and a query record', { path: 'pages/prod/prod', query: { prodid: 12, cardno: null, flag: false } }, { prodid: '12', cardno: '', flag: 'false' }],
  ] as const)('push opens %s on the stack, every value as text, and logs the visit', async (_what, target, query) => {
    await router.push(target)
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/prod/prod'])
    expect(getCurrentPages()[1].options).toEqual(query)
    expect(router.currentQuery).toEqual(query)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0][0]).toMatchObject({ pageId: 4, bizData: '12', bizType: 1, step: 1, visitType: 1 })
  })

  it('replace puts the target in place of the top page and logs it', async () => {
    await router.push('/pages/orderList/orderList?sts=1')
    await router.replace({ path: '/pages/order-detail/order-detail', query: { orderNum: 'A77' } })
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/order-detail/order-detail'])
    expect(sent.mock.calls.map((c) => (c[0] as { pageId: number }).pageId)).toEqual([13, 14])
    expect(getStorageSync('step')).toBe(2)
  })

  it('pushTab switches to the tab, closing the pages above, and logs it', async () => {
    await router.push('/pages/orderList/orderList')
    await router.pushTab('/pages/user/user')
    await settle()
    expect(routes()).toEqual(['pages/user/user'])
    expect(sent.mock.calls.map((c) => (c[0] as { pageId: number }).pageId)).toEqual([13, 12])
  })

  it('a query-only change of the top page is recorded but not counted', async () => {
    await router.push('/pages/orderList/orderList?sts=1')
    await router.replace('/pages/orderList/orderList?sts=2')
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(getStorageSync('flowAnalysisLogDto')).toMatchObject({ pageId: 13, step: 1 })
  })
})

describe('currentQuery', () => {
  it('reads the query of a page opened on the stack directly, too', async () => {
    await navigateTo({ url: '/pages/prod/prod?prodid=5&inviteCode=Q1' })
    await settle()
    expect(router.currentQuery).toEqual({ prodid: '5', inviteCode: 'Q1' })
    expect(sent).not.toHaveBeenCalled()
  })
})

describe('hooks', () => {
  it('setting the router up again registers the visit log once', async () => {
    setupRouter()
    await router.push('/pages/orderList/orderList')
    expect(sent).toHaveBeenCalledTimes(1)
  })

  // Last: the hook it adds stays registered.
  it('a failing hook neither blocks the change nor stops the visit log', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    router.beforeEach(() => {
      throw new Error('broken hook')
    })
    await router.push('/pages/orderList/orderList')
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/orderList/orderList'])
    expect(sent).toHaveBeenCalledTimes(1)
  })
})
