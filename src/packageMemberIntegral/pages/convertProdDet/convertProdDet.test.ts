/*
 * Opens the points product page and checks that an answer arriving within the indicator's delay
 * brings up no loading indicator, whether the answer is a product or a refusal.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil } from '@/test/mountPage'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'packageMemberIntegral/pages/convertProdDet/convertProdDet'

describe('the points product', () => {
  it('shows the price line with no loading indicator for a quick answer', async () => {
    const p = await mountAs('shopper01', ROUTE, { prodId: '302' })
    await settle()
    expect(isLoadingShown()).toBe(false)
    const scope = pageScope(p, ROUTE)
    await settleUntil(() => scope.root().find('[data-test="price-line"]').exists())
    // Each \s takes any white space, so a line break or a non-breaking space around the points
    // also passes.
    expect(scope.root().find('[data-test="price-line"]').text()).toMatch(/^￥19\.90 \+\s500\s积分$/)
    expect(isLoadingShown()).toBe(false)
  })

  it('brings no loading indicator for an answer that comes within the delay', async () => {
    // The refusal comes after half the delay. The first check, at a quarter, falls while the
    // request is still open; the second follows the toast, once the answer has been handled.
    const undo = failPath('/score/prod/prodInfo', () => new Promise((r) => setTimeout(() => r(new Response('暂无数据', { status: 400 })), LOADING_DELAY_MS / 2)))
    try {
      await mountAs('shopper01', ROUTE, { prodId: '302' })
      await settle(LOADING_DELAY_MS / 4)
      expect(isLoadingShown()).toBe(false)
      await settleUntil(() => toastText().includes('暂无数据'))
      expect(isLoadingShown()).toBe(false)
    } finally {
      // Done in finally, so the replaced answer does not outlast the test when an expectation
      // fails.
      undo()
    }
  })
})
