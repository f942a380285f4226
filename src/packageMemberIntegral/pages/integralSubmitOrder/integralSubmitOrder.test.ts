/*
 * Runs the points confirmation page against the test server and checks what it sends and draws,
 * from opening to submission. `open` hands an item over through storage and mounts the page, which
 * posts a confirmation by itself; the cases then choose a coupon, load again or submit. The
 * server's record of requests shows how often and with what body the page asked. Where an answer
 * must be late or lack an address, `failPath` supplies it instead.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { setStorageSync } from '@/platform/storage'
import { isLoadingShown } from '@/platform/feedback'

const { server, mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'packageMemberIntegral/pages/integralSubmitOrder/integralSubmitOrder'
/**
 * Keeps the POSTs alone, so that a request of another method to the same path cannot shift the
 * counts and indexes used below.
 */
const confirms = async () => (await server.requests('/api/p/score/confirm')).filter((r) => r.method === 'POST')

async function open(item: object) {
  // The page takes its item from storage, so this must be written before mounting. The
  // `orderEntry` of '1' passed with it selects the stored item rather than basket lines.
  setStorageSync('orderItem', JSON.stringify(item))
  const p = await mountAs('shopper01', ROUTE, { orderEntry: '1' }, { wait: 80 })
  const scope = pageScope(p, ROUTE)
  await settleUntil(() => scope.root().find('[data-test="item"]').exists())
  return { p, scope }
}

describe('the points confirmation', () => {
  it('confirms once on the first opening, with the stored item', async () => {
    const { scope } = await open({ prodId: 301, skuId: 3011, prodCount: 2, shopId: 0 })
    await settle(50)
    const sent = await confirms()
    expect(sent).toHaveLength(1)
    // The whole body is compared: with no address held `addrId` is 0, and there is no `basketIds`
    // key, as the entry is '1'.
    expect(sent[0].body).toEqual({ addrId: 0, couponIds: [], userChangeCoupon: 1, orderItem: { prodId: 301, skuId: 3011, prodCount: 2, shopId: 0 } })
    expect(scope.root().find('[data-test="total"]').text()).toContain('600')
    // Points only: no coupon fits, so no coupon row.
    expect(scope.root().find('[data-test="coupon-row"]').exists()).toBe(false)
  })

  it('offers the usable coupons of the answer and confirms again with the chosen one', async () => {
    // 4 x 25.9 in money: the mall-wide 满100减10 fits.
    const { scope } = await open({ prodId: 302, skuId: 3023, prodCount: 4, shopId: 0 })
    const row = scope.root().find('[data-test="coupon-row"]')
    expect(row.exists()).toBe(true)
    await row.trigger('click')
    await settle(50)
    const card = scope.root().find('.coupon-card__check')
    // The check mark carries no id itself; it is read from the nearest enclosing element that has
    // one, so the test does not depend on which coupon the server lists first.
    const couponId = Number(card.element.closest('[data-coupon-id]')?.getAttribute('data-coupon-id'))
    await card.trigger('click')
    await settle(20)
    expect(card.attributes('aria-checked')).toBe('true')
    await scope.root().find('[data-action="choosedCoupon"]').trigger('click')
    // 4 x 25.9 is 103.60, and the coupon takes 10 off, which leaves 93.60. Waiting for this total
    // also makes sure that the second confirmation has been answered.
    await settleUntil(() => scope.root().find('[data-test="total"]').text().includes('￥93.60'))
    // Index 0 is the confirmation sent on opening; index 1 is the one that the coupon choice
    // caused.
    expect((await confirms())[1].body).toMatchObject({ couponIds: [couponId], userChangeCoupon: 1 })
  })

  it('shows only the latest answer when an earlier one comes late', async () => {
    const { p, scope } = await open({ prodId: 302, skuId: 3021, prodCount: 1, shopId: 0 })
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // Kept so that the handler below can pass a request on to the server itself.
    const realFetch = globalThis.fetch
    const auth = await server.signInAs('shopper01')
    let first = true
    // Installed after `open`, so the opening confirmation is not counted as the first request
    // here.
    failPath('/p/score/confirm', async () => {
      if (first) {
        // Cleared before the wait, so that the second request, which comes while the first is
        // held, takes the other branch and is answered at once.
        first = false
        await held
        // The early answer claims another item.
        return new Response(JSON.stringify({ productItemDto: { prodName: '旧的答复', scorePrice: 1 }, actualTotal: 1, total: 1, totalCount: 1, userAddr: null, shopCartOrders: [] }), { headers: { 'content-type': 'application/json' } })
      }
      const body = { addrId: 0, couponIds: [], userChangeCoupon: 1, orderItem: { prodId: 302, skuId: 3021, prodCount: 1, shopId: 0 } }
      return realFetch(server.url + '/api/p/score/confirm', { method: 'POST', headers: { Authorization: auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    })
    ;(p.vm as unknown as { loadOrderData(): void }).loadOrderData()
    ;(p.vm as unknown as { loadOrderData(): void }).loadOrderData()
    await settleUntil(() => !isLoadingShown())
    // The early answer is let go last, after the second load was started; a page that drew answers
    // in order of arrival would now show the wrong item.
    release()
    await settle(50)
    expect(scope.root().find('[data-test="item"]').text()).toContain('不锈钢保温杯')
    expect(scope.root().find('[data-test="item"]').text()).not.toContain('旧的答复')
  })

  it('sends the submission once on a double tap, and stays usable after a refusal', async () => {
    const { scope } = await open({ prodId: 306, skuId: 3061, prodCount: 1, shopId: 0 })
    const submit = scope.root().find('[data-action="toPay"]')
    await submit.trigger('click')
    // The second tap comes without waiting for the server's answer to the first, so only the
    // page's own guard can hold back a second submission.
    await submit.trigger('click')
    await settleUntil(() => toastText().includes('积分不足，无法兑换'))
    expect((await server.requests('/api/p/score/submit')).length).toBe(1)
    expect(isLoadingShown()).toBe(false)
    // An absent attribute means that the button is enabled again, so the shopper can retry after
    // the refusal.
    expect(submit.attributes('disabled')).toBeUndefined()
    expect(topEntry()?.route).toBe(ROUTE)
  })

  it('asks for an address before submitting when the account has none', async () => {
    // The answer has `userAddr` null and must be in place before `open`, since the page confirms
    // while it opens.
    failPath('/p/score/confirm', async () => new Response(JSON.stringify({ productItemDto: { prodName: '品鉴茶具小样', scorePrice: 300, prodCount: 1 }, actualTotal: 0, total: 0, totalCount: 1, userAddr: null, shopCartOrders: [] }), { headers: { 'content-type': 'application/json' } }))
    const { scope } = await open({ prodId: 301, skuId: 3011, prodCount: 1, shopId: 0 })
    await scope.root().find('[data-action="toPay"]').trigger('click')
    await settleUntil(() => toastText().includes('请选择地址'))
    // The message alone would not prove the order of the steps; no submission may have reached the
    // server.
    expect(await server.requests('/api/p/score/submit')).toHaveLength(0)
  })
})
