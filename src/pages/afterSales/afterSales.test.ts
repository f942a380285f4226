/*
 * Mounts the after-sales list as a signed-in shopper and checks the shop icon on its cards and how
 * it reacts to answers that hold no list.
 */
import { describe, expect, it } from 'vitest'
import { settleUntil } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'

const ROUTE = 'pages/afterSales/afterSales'
const { mountAs, failPath, toastText } = usePageTest()

// Characters a phone without an emoji font draws as a box.
const EMOJI = /\p{Extended_Pictographic}/u

describe('after-sales list', () => {
  it("draws each card's shop icon from the icon set, with no emoji", async () => {
    const p = await mountAs('shopper01', ROUTE, {})
    const { root } = pageScope(p, ROUTE)
    await settleUntil(() => root().findAll('.after-sales__card').length > 0)
    const cards = root().findAll('.after-sales__card')
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      expect(card.find('.after-sales__shop .van-icon.van-icon-shop-o').exists()).toBe(true)
      expect(card.find('.after-sales__shop').text()).not.toMatch(EMOJI)
    }
  })

  // Both answers carry status 200, so the failure can be told only from the body: an empty one
  // labelled as JSON, and the plain text 'ok'. The page must show the error text and draw no card.
  it.each([
    ['an empty body', () => new Response('', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['a text that is no list page', () => new Response('ok', { status: 200, headers: { 'content-type': 'text/plain' } })],
  ])('a read answered with %s tells the shopper it failed', async (_what, answer) => {
    failPath('/p/orderRefund/list', answer)
    const p = await mountAs('shopper01', ROUTE, {})
    await settleUntil(() => toastText().join().includes('服务器开小差了'))
    expect(toastText().join()).toContain('服务器开小差了')
    expect(pageScope(p, ROUTE).root().findAll('.after-sales__card')).toHaveLength(0)
  })
})
