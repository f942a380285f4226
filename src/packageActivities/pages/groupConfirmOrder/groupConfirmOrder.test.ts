/*
 * Mounts the group order confirmation with a stored group item and checks what it shows, which
 * confirm and submit bodies it sends and where it leads. Each case writes the item to storage
 * before mounting, because the page takes the SKU, count and team from there. The request log then
 * shows whether a tap led to a call.
 */
import { describe, expect, it } from 'vitest'
import { topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { setStorageSync } from '@/platform/storage'
import { isLoadingShown } from '@/platform/feedback'

const CONFIRM = 'packageActivities/pages/groupConfirmOrder/groupConfirmOrder'
const BOOK = 'pages/delivery-address/delivery-address'

const { server, mountAs, toastText } = usePageTest()

const confirmBodies = async () => (await server.requests('/p/group/order/confirm')).map((r) => r.body)

function ui(p: MountedPage) {
  const { root } = pageScope(p, CONFIRM)
  return {
    address: () => root().find('[data-test="address"]'),
    goods: () => root().find('[data-test="goods-row"]').text().replace(/\s+/g, ' '),
    submit: () => root().find('.group-confirm-order__submit'),
  }
}

describe('the group order confirmation', () => {
  it('confirms again with the address chosen in the address book', async () => {
    // Team "0" asks for a new team, so the goods row below shows the leader's price 71.8 with the
    // group total 79.8 struck through.
    setStorageSync('groupOrderItem', JSON.stringify({ groupSkuId: 4102, prodCount: 2, groupTeamId: '0' }))
    const p = await mountAs('shopper01', CONFIRM)
    const v = ui(p)
    expect(v.goods()).toBe('团长价 ￥71.8￥79.8')
    expect(v.address().text()).toContain('文三路 90 号')
    await v.address().trigger('click')
    await p.settle(100)
    expect(topEntry()).toMatchObject({ route: BOOK, query: { order: '0' } })
    // The address book is a second page in the same wrapper, so the lookup is narrowed by its
    // route.
    await p.wrapper.find(`.app-page[data-route="${BOOK}"] [data-addr="2"] .delivery-address__text`).trigger('click')
    await p.settle(100)
    expect(topEntry()!.route).toBe(CONFIRM)
    // The first confirm has no chosen address and sends 0; the second carries the 2 picked in the
    // book. Comparing the whole list also rules out a third call.
    expect(await confirmBodies()).toEqual([
      { addrId: 0, groupSkuId: 4102, groupTeamId: '0', prodCount: 2 },
      { addrId: 2, groupSkuId: 4102, groupTeamId: '0', prodCount: 2 },
    ])
    expect(isLoadingShown()).toBe(false)
  })

  it('a shopper without an address sends addrId 0 and is told to add one; nothing is submitted', async () => {
    setStorageSync('groupOrderItem', JSON.stringify({ groupSkuId: 4401, prodCount: 1, groupTeamId: '0' }))
    const p = await mountAs('distrejected', CONFIRM)
    const v = ui(p)
    expect(v.address().text()).toBe('添加收货地址›')
    expect((await confirmBodies())[0]).toMatchObject({ addrId: 0 })
    await v.submit().trigger('click')
    // Gives a wrongly sent submission time to reach the server before the log is checked for none.
    await p.settle(30)
    expect(toastText()).toContain('请先添加收货地址')
    expect(await server.requests('/p/group/order/submit')).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
  })

  it('a second tap while the submission is out sends nothing more', async () => {
    setStorageSync('groupOrderItem', JSON.stringify({ groupSkuId: 4401, prodCount: 1, groupTeamId: '0' }))
    const p = await mountAs('shopper01', CONFIRM)
    const v = ui(p)
    await v.submit().trigger('click')
    // Tapped before the page settles, while the first submission is still out; one logged request
    // shows that this tap was ignored.
    await v.submit().trigger('click')
    await p.settle(100)
    expect(await server.requests('/p/group/order/submit')).toHaveLength(1)
    expect(topEntry()!.route).toBe('pages/payWay/payWay')
  })
})
