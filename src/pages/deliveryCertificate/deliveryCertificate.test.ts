/*
 * Exercises the pick-up voucher page against the `stationCont` record in storage and the current
 * session. The record is written before `openVoucher` mounts the page, so it is already there at
 * mount. The last case signs out between two accounts and looks for leftovers on the voucher page,
 * in storage and on the search page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settleUntil } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { signOut } from '@/services/session'

const VOUCHER = 'pages/deliveryCertificate/deliveryCertificate'
const SEARCH = 'pages/search-page/search-page'
const { server } = usePageTest()
const CONT = { stationName: '西湖站', stationAddress: '浙大路 38 号', stationPhone: '0571-88888888', stationTime: '2027-01-02 10:00-12:00', stationCode: '884213', orderNumber: '1001' }

async function openVoucher() {
  const p = await mountPage(VOUCHER)
  const { root } = pageScope(p, VOUCHER)
  // Either outcome ends the wait, the code or the missing notice, so one helper serves the cases
  // that expect a voucher and those that expect none.
  await settleUntil(() => root().find('[data-test="code-text"], [data-test="voucher-missing"]').exists())
  return root
}

describe('pick-up voucher', () => {
  it("shows the signed-in shopper's code as text and QR code", async () => {
    await server.signInAs('shopper01')
    setStorageSync('stationCont', CONT)
    const root = await openVoucher()
    expect(root().find('[data-test="code-text"]').text()).toContain('884213')
    expect(root().find('[data-test="qrcode"]').exists()).toBe(true)
  })

  it('shows no code once the session is gone, even with a voucher left behind', async () => {
    // No sign-in comes before this: the record alone must not be enough to show the code.
    setStorageSync('stationCont', CONT)
    const root = await openVoucher()
    expect(root().find('[data-test="voucher-missing"]').exists()).toBe(true)
    expect(root().text()).not.toContain('884213')
  })

  it("after a sign-out, another account sees none of the last shopper's voucher, searches or refund", async () => {
    await server.signInAs('shopper01')
    setStorageSync('stationCont', CONT)
    setStorageSync('recentProdSearch', ['王小明的礼物'])
    setStorageSync('refundItem', { orderNumber: '1001', receiver: '王小明' })
    signOut()
    await server.signInAs('shopowner')
    const root = await openVoucher()
    expect(root().find('[data-test="voucher-missing"]').exists()).toBe(true)
    expect(root().text()).not.toContain('884213')
    expect(getStorageSync('refundItem')).toBe('')
    const p = await mountPage(SEARCH)
    // The two negative checks below mean something only once the search page is there.
    await settleUntil(() => pageScope(p, SEARCH).root().exists())
    expect(pageScope(p, SEARCH).root().find('.search-page__tag--history').exists()).toBe(false)
    expect(pageScope(p, SEARCH).root().text()).not.toContain('王小明的礼物')
    removeStorageSync('token')
  })
})
