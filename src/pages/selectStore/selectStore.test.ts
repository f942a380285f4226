/*
 * Checks paging of the station list when a page fails: the shopper is told, the page number stays,
 * and the next bottom asks for the same page again. The test reads the page's own `current`,
 * `pages` and `loading` next to the drawn items.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil } from '@/test/mountPage'

const { server, mountAs, toastText, failPath } = usePageTest()
const ROUTE = 'pages/selectStore/selectStore'

beforeEach(() => {
  // Gives the page a fixed position at once, without a permission prompt. `configurable` is needed
  // so that the property can be deleted after each test.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition) },
  })
})
afterEach(() => Reflect.deleteProperty(navigator, 'geolocation'))

describe('the station list', () => {
  it('tells a failed page and asks it again at the next bottom, without skipping it', async () => {
    const p = await mountAs('shopper01', ROUTE, { shopId: '1' }, { wait: 50 })
    const scope = pageScope(p, ROUTE)
    const items = () => scope.root().findAll('.select-store__item')
    const vm = p.vm as unknown as { current: number; pages: number; loading: boolean; $options: { onReachBottom: () => void } }
    await settleUntil(() => items().length >= 7 && !vm.loading)
    // The next page fails until the connection is back.
    const undo = failPath('/p/station/userstation', () => new Response('', { status: 502 }))
    // The starting point: page 1 of 2 with seven stations drawn.
    expect([vm.current, vm.pages, items().length]).toEqual([1, 2, 7])
    vm.$options.onReachBottom.call(vm)
    await settleUntil(() => toastText().length > 0)
    expect(toastText().join()).toContain('服务器')
    // The number must not move on a failure; at 2, the next bottom would pass over the stations
    // that never arrived.
    expect(vm.current).toBe(1)
    expect(items()).toHaveLength(7)
    undo()
    // Waits until the failed load is over, so the second bottom is not made while it still counts
    // as loading.
    await settleUntil(() => !vm.loading)
    vm.$options.onReachBottom.call(vm)
    await settleUntil(() => items().length === 10)
    expect(vm.current).toBe(2)
    const asked = (await server.requests('/api/p/station/userstation')).map((r) => r.query.current)
    expect(asked.at(-1)).toBe('2')
    await settle()
  })
})
