/*
 * Mounts the member centre and checks the level and growth it draws, and that a quick answer
 * brings up no loading indicator. The first case uses the test server's own answer; the second
 * delays a refusal by a part of `LOADING_DELAY_MS`, so its timing follows that constant.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil } from '@/test/mountPage'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { server, mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'packageMemberIntegral/pages/memberCenter/memberCenter'

describe('the member centre', () => {
  it('shows the level and growth, with no loading indicator for a quick answer', async () => {
    const p = await mountAs('shopper01', ROUTE, {})
    await settle()
    expect(isLoadingShown()).toBe(false)
    const scope = pageScope(p, ROUTE)
    await settleUntil(() => scope.root().find('[data-test="level"]').exists())
    expect(scope.root().find('[data-test="growth"]').text()).toMatch(/成长值 \d+ \/ \d+/)
    expect(isLoadingShown()).toBe(false)
    expect((await server.requests('/api/p/score/scoreLevel/page'))[0].query).toMatchObject({ levelType: '0' })
  })

  it('brings no loading indicator for an answer that comes within the delay', async () => {
    // The refusal comes at half the delay and the first look is at a quarter, so the request is
    // still open then and the indicator must be absent both before and after the answer.
    const undo = failPath('/p/score/scoreLevel/page', () => new Promise((r) => setTimeout(() => r(new Response('暂无数据', { status: 400 })), LOADING_DELAY_MS / 2)))
    try {
      await mountAs('shopper01', ROUTE, {})
      await settle(LOADING_DELAY_MS / 4)
      expect(isLoadingShown()).toBe(false)
      await settleUntil(() => toastText().includes('暂无数据'))
      expect(isLoadingShown()).toBe(false)
    } finally {
      // Removed even when an expectation fails, so the delayed refusal does not outlast this case.
      undo()
    }
  })
})
