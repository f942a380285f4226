/*
 * Checks the loading indicator of the in-shop search page around its read of hot terms. One test
 * holds the answer past the indicator's delay and then releases it; the other makes the read fail.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, pageScope, settle, settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const ROUTE = 'packageShop/pages/shopSearch/shopSearch'
const { failPath } = usePageTest()

describe('the in-shop search page', () => {
  it('shows the loading indicator while slow hot terms are on their way, and none after', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    failPath('/search/hotSearchByShopId', () =>
      held.then(() => new Response(JSON.stringify([{ title: '红茶', content: '红茶' }]), { headers: { 'content-type': 'application/json' } })),
    )
    const p = await mountPage(ROUTE, { shopId: '1' })
    // The indicator appears only after its delay, so the check has to wait a little longer than
    // that.
    await settle(LOADING_DELAY_MS + 100)
    expect(isLoadingShown()).toBe(true)
    release()
    await settleUntil(() => pageScope(p, ROUTE).root().findAll('[data-test="hot"] button').length === 1)
    expect(isLoadingShown()).toBe(false)
  })

  it('leaves no loading indicator when the hot terms fail', async () => {
    failPath('/search/hotSearchByShopId')
    const p = await mountPage(ROUTE, { shopId: '1' })
    // Waits beyond the delay, so an indicator that the failed read left pending would show up
    // here.
    await settle(LOADING_DELAY_MS + 200)
    expect(isLoadingShown()).toBe(false)
    // The search button is still there: failing hot terms do not take the search itself away.
    expect(pageScope(p, ROUTE).root().find('[data-action="search"]').exists()).toBe(true)
  })
})
