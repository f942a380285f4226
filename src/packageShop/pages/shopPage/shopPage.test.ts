/*
 * Opens the shop home and the shop goods page with various records already under the storage key
 * `shopInfo`, and checks that a page shows only the header of the shop its query names. The shop
 * home's header answer is held back so that the moment before it arrives can be looked at. The
 * last test opens a shop whose status forbids showing it, and checks the dialog, the loading
 * indicator and what is left in storage.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, pageScope, settle, settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const HOME = 'packageShop/pages/shopPage/shopPage'
const GOODS = 'packageShop/pages/shopProds/shopProds'
const { failPath } = usePageTest()

/**
 * A complete header for shop 6, while the tests that store it open shop 1, so its name on the page
 * would mean the wrong shop is shown.
 */
const shop6 = { shopId: 6, shopName: '山野小铺', shopLogo: '', intro: '山里来的好东西', renovationId: null, fansCount: 58, shopStatus: 1 }

describe('the shop header from the shared shopInfo key', () => {
  it.each([
    ['another shop header', shop6],
    ['the my tab centre record', { shopId: 1, shopName: null, shopStatus: 1, isSetPassword: 1, orderCountData: {} }],
    ['a bare shop search item', { shopId: 1, renovationId: null }],
  ])('the shop home never shows %s while its own header is on its way', async (_name, stored) => {
    // Stored before the page mounts, so that the foreign record is there from the page's very
    // first read of the key.
    setStorageSync('shopInfo', stored)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    failPath('/shop/headInfo', () =>
      held.then(() => new Response(JSON.stringify({ ...shop6, shopId: 1, shopName: 'Zandrel自营旗舰店', intro: '平台自营' }), { headers: { 'content-type': 'application/json' } })),
    )
    const p = await mountPage(HOME, { shopId: '1' })
    const name = () => pageScope(p, HOME).root().find('.shop-brief__name').text()
    // Goods on the page show that it has rendered its other answers, so the empty name below is a
    // choice and not just a page still blank.
    await settleUntil(() => pageScope(p, HOME).root().findAll('.prod-list-item').length > 0)
    expect(name()).toBe('')
    release()
    await settleUntil(() => name() !== '')
    expect(name()).toBe('Zandrel自营旗舰店')
    // The page's own header has replaced the foreign record in storage as well as on screen.
    expect(getStorageSync<{ shopId: number }>('shopInfo')).toMatchObject({ shopId: 1, shopName: 'Zandrel自营旗舰店' })
  })

  it('the goods page asks the header of its shop when another one is stored', async () => {
    setStorageSync('shopInfo', shop6)
    const p = await mountPage(GOODS, { shopId: '1' })
    await settleUntil(() => pageScope(p, GOODS).root().find('.shop-brief__name').text() !== '')
    expect(pageScope(p, GOODS).root().find('.shop-brief__name').text()).toBe('Zandrel自营旗舰店')
    expect(pageScope(p, GOODS).root().find('.shop-brief__self').exists()).toBe(true)
  })
})

describe('the shop home of a shop that cannot be shown', () => {
  it('shows the status dialog for a shop under review and leaves no loading indicator', async () => {
    await mountPage(HOME, { shopId: '2' })
    await settleUntil(() => !!document.querySelector('.app-modal'), LOADING_DELAY_MS + 1000)
    // Waits past the delay after which an indicator appears, so that one still pending would be
    // seen.
    await settle(LOADING_DELAY_MS + 100)
    expect(document.querySelector('.app-modal')?.textContent).toContain('店铺状态异常，请联系平台客服处理')
    expect(isLoadingShown()).toBe(false)
    // The id is kept as the text from the query here, while the stored header holds it as a
    // number.
    expect(getStorageSync('currShopId')).toBe('2')
    expect(getStorageSync('shopInfo')).toMatchObject({ shopId: 2, shopStatus: 0 })
  })
})
