// The order detail's read usually answers at once: its loading toast must not flash then, and
// must show when the answer is slow.
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { countLoadingToasts } from '@/test/loadingToasts'
import { settle, settleUntil } from '@/test/mountPage'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { mountAs, failPath } = usePageTest()
const ROUTE = 'pages/order-detail/order-detail'
const ORDER = '2026122620000023'

const toasts = countLoadingToasts()

describe('the loading toast of the order detail', () => {
  it('does not show for a quick answer', async () => {
    const p = await mountAs('shopper01', ROUTE, { orderNum: ORDER })
    const root = () => pageScope(p, ROUTE).root()
    await settleUntil(() => root().find('[data-test="order-status"]').exists())
    // An absence, so a span of time: a toast still pending would come within it.
    await settle(LOADING_DELAY_MS + 100)
    expect(toasts()).toBe(0)
    expect(isLoadingShown()).toBe(false)
  })

  it('shows while a slow answer is on its way, and goes with it', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    failPath('/p/myOrder/orderDetail', async () => {
      await held
      const detail = { orderNumber: ORDER, status: 5, dvyType: 1, orderItemDtos: [], actualTotal: 10 }
      return new Response(JSON.stringify(detail), { headers: { 'content-type': 'application/json' } })
    })
    const p = await mountAs('shopper01', ROUTE, { orderNum: ORDER })
    const root = () => pageScope(p, ROUTE).root()
    expect(isLoadingShown()).toBe(false)
    await settleUntil(() => isLoadingShown(), LOADING_DELAY_MS + 500)
    expect(isLoadingShown()).toBe(true)
    release()
    await settleUntil(() => root().find('[data-test="order-status"]').exists())
    expect(isLoadingShown()).toBe(false)
    expect(root().find('[data-test="order-status"]').exists()).toBe(true)
  })
})
