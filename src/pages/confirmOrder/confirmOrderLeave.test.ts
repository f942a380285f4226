/*
 * Pays a package order from the balance and leaves the confirmation page before its delayed move
 * to the order list is due. The policy page lies below as the place to return to, and the clock is
 * then advanced to show that the closed page no longer navigates.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { fakeClock } from '@/test/fakeClock'
import { navigateBack } from '@/platform/navigation'

// A file of its own: the dialog of a payment is laid once per document.
const ROUTE = 'pages/confirmOrder/confirmOrder'
const { server, mountAs, toastText } = usePageTest()
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null

async function newOrder(prodId: number): Promise<string> {
  const auth = await server.signInAs('shopowner')
  const res = await fetch(server.url + '/api/p/trace/system/traceSystemCreateOrder', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify({ traceSystemProdId: prodId }),
  })
  return res.text()
}

describe('leaving a paid package confirmation', () => {
  it('the replace after a paid payment stops when the screen closes first', async () => {
    const orderNo = await newOrder(2)
    const clock = fakeClock({ running: true })
    await mountAs('shopowner', 'pages/policy/policy', { type: '0' })
    await mountPage(ROUTE, { orderNum: orderNo }, { push: true })
    await settleUntil(() => !!q('.sy-confirm__money')?.textContent?.includes('500'))
    ;(q('.sy-confirm__submit') as HTMLElement).click()
    await settleUntil(() => !!q('.van-dialog__confirm'))
    ;(q('.van-dialog__confirm') as HTMLElement).click()
    await settleUntil(() => toastText().includes('支付成功'))
    // Going back right after the success toast closes the page while its replace is still pending.
    await navigateBack()
    // 4000 ms is well past the pause of about three seconds, so a surviving timer would have put
    // the order list on top by now.
    await clock.advance(4000)
    expect(topEntry()?.route).toBe('pages/policy/policy')
  })

})
