/*
 * Mounts the coupon centre page against the test server and checks each card's state, button,
 * stamp and toasts together with the requests that reached the server. `open` mounts the page for
 * a named shopper or a guest and returns lookups keyed by coupon id. The cases then tap, fail a
 * call or sign in, wait for the page to settle, and read the cards again.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { mountPage, settle, settleUntil, topEntry } from '@/test/mountPage'
import { navigateBack } from '@/platform/navigation'
import { isLoadingShown } from '@/platform/feedback'

const { server, mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'packageActivities/pages/couponCenter/couponCenter'

async function open(as?: string) {
  const p = as ? await mountAs(as, ROUTE, {}, { wait: 80 }) : await mountPage(ROUTE)
  const scope = pageScope(p, ROUTE)
  // The card is looked up anew at each call, so a state read after a receive comes from what is
  // drawn then.
  const card = (id: number) => scope.root().find(`[data-coupon-id="${id}"]`)
  const state = (id: number) => card(id).attributes('data-state')
  // Cards 1 and 8 come from different reads: the last case has 1 on screen while the recommended
  // read fails and 8 is absent. Waiting for both means both lists are in.
  await settleUntil(() => card(8).exists() && card(1).exists())
  return { p, scope, card, state }
}

describe('the coupon centre', () => {
  it('draws each card in its state, with the stamp of a sold-out one', async () => {
    const { card, state } = await open('shopper01')
    // The limit is checked before the stock, so a card at its limit reads 'received' whatever is
    // left; only the others split into 'open' and 'soldOut'.
    expect([1, 9, 10, 2, 3, 6, 7, 8].map(state)).toEqual(['received', 'open', 'soldOut', 'received', 'open', 'open', 'soldOut', 'open'])
    expect(card(1).find('button').text()).toBe('去使用')
    expect(card(10).find('button').text()).toBe('已抢光')
    // 7 was never received by the shopper: the sold-out stamp; 10 is universal: the sold-out stamp too.
    expect(card(7).find('[data-test="stamp"]').attributes('src')).toBe('/static/images/icon/coupon-robbed.png')
    expect(card(10).find('[data-test="stamp"]').attributes('src')).toBe('/static/images/icon/coupon-robbed.png')
    expect(card(1).find('[data-test="stamp"]').exists()).toBe(false)
    expect(card(9).text()).toContain('9.5折')
    expect(card(9).text()).toContain('仅可购买平台部分商品')
    // The percent is the taken share of the issued stock: 100 issued with 80 left would give 100 *
    // (100 - 80) / 100 = 20.
    expect(card(3).text()).toContain('已抢20%')
  })

  it('receives once on a double tap, and shows "use" only once the limit is reached', async () => {
    const { card, state } = await open('shopper01')
    const six = card(6).find('button')
    await six.trigger('click')
    await six.trigger('click')
    await settleUntil(() => toastText().includes('领券成功'))
    expect((await server.requests('/p/myCoupon/receive')).map((r) => r.body)).toEqual([6])
    expect(isLoadingShown()).toBe(false)
    // Limit 2, one received: still open, one fewer left.
    expect(state(6)).toBe('open')
    // The count goes from 1 to 2, which meets the limit of 2, so the card turns to 'received'
    // without the lists being loaded again.
    await card(6).find('button').trigger('click')
    await settleUntil(() => state(6) === 'received')
    expect((await server.requests('/p/myCoupon/receive')).map((r) => r.body)).toEqual([6, 6])
  })

  it('leaves the card as it was and no mask behind when a receive is refused', async () => {
    const { card, state } = await open('shopper01')
    // Set after `open`, so the lists load normally and only the receive is refused; the toast must
    // carry the text of the response.
    failPath('/p/myCoupon/receive', () => new Response('优惠券已被领完', { status: 400 }))
    await card(8).find('button').trigger('click')
    await settleUntil(() => toastText().includes('优惠券已被领完'))
    expect(state(8)).toBe('open')
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).not.toContain('领券成功')
  })

  it('serves a guest by the guest endpoints, and by the member ones once signed in through the gate', async () => {
    const { card } = await open()
    expect((await server.requests('/coupon/generalCouponList')).length).toBe(1)
    await card(8).find('button').trigger('click')
    await settle(50)
    expect(topEntry()?.route).toBe('pages/accountLogin/accountLogin')
    expect(await server.requests('/p/myCoupon/receive')).toEqual([])
    await server.signInAs('shopper01')
    await navigateBack()
    // The route alone is not enough to wait for: card 1 turns 'received' only with the member
    // read, which counts what the shopper has received.
    await settleUntil(() => topEntry()?.route === ROUTE && card(1).attributes('data-state') === 'received')
    expect((await server.requests('/p/myCoupon/generalCouponList')).length).toBe(1)
    expect((await server.requests('/p/myCoupon/getCouponPage')).length).toBe(1)
  })

  it('asks a failed recommended page again at the next reach-bottom and keeps the cards it had', async () => {
    const undo = failPath('/p/myCoupon/getCouponPage')
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 80 })
    const scope = pageScope(p, ROUTE)
    await settleUntil(() => scope.root().find('[data-coupon-id="1"]').exists())
    expect(scope.root().find('[data-coupon-id="8"]').exists()).toBe(false)
    undo()
    p.vm.$options.onReachBottom.call(p.vm)
    await settleUntil(() => scope.root().find('[data-coupon-id="8"]').exists())
    expect(scope.root().find('[data-coupon-id="1"]').exists()).toBe(true)
    const asked = await server.requests('/p/myCoupon/getCouponPage')
    // A single entry for page 1 shows that the retry asked for the same page again and did not
    // move on to page 2; the failed call is not in this log.
    expect(asked.map((r) => r.query.current)).toEqual(['1'])
  })
})
