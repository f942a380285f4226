/*
 * Runs the group-buying page against the test server, from the cart popup to a cart change and an
 * order, and from a team row to the team page. `root` and `tap` search inside this page only, even
 * when another page lies on top. The results are read from the recorded request, from storage and
 * from the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, topEntry, type MountedPage } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/navigation'

const { server } = usePageTest()
const root = (p: MountedPage) => p.wrapper.find('.app-page[data-route="pages/groupBuying/groupBuying"]')
async function tap(p: MountedPage, sel: string): Promise<void> {
  await root(p).find(sel).trigger('click')
  await settle(40)
}

describe('the group-buying twin of product detail', () => {
  it('ignores the referrer, sends the shop name with a cart change and hands buy now on without the inviter', async () => {
    await server.signInAs('shopper01')
    const page = await mountPage('pages/groupBuying/groupBuying', { prodid: '104', cardno: 'D9', inviteCode: 'X1', orderNumber: 'N1' })
    await settle(80)
    expect(root(page).find('h1').text()).toBe('洛川红富士苹果 5斤')
    expect(root(page).findAll('[data-test="teams"] .prod__team')).toHaveLength(3)
    await tap(page, '.prod__foot-btn--cart')
    await tap(page, '.sku-popup__btn--cart')
    await settle(60)
    const [change] = await server.requests('/p/shopCart/changeItem')
    // The query's `cardno` of D9 must not reach the request, so `distributionCardNo` stays empty.
    expect(change.body).toEqual({ basketId: 0, count: 1, prodId: 104, shopId: 1, skuId: 1041, distributionCardNo: '', shopName: 'Zandrel自营旗舰店' })
    expect(getStorageSync('inviteCode')).toBe('')

    // The popup is reached by the same cart button as before; which button is tapped inside it
    // decides between a cart change and an order.
    await tap(page, '.prod__foot-btn--cart')
    await tap(page, '.sku-popup__btn--buy')
    await settle(60)
    expect(topEntry()?.route).toBe('pages/submit-order/submit-order')
    // The product is not in the query: it travels in storage as JSON under `orderItem`, which is
    // parsed below for the comparison.
    expect(topEntry()?.query).toEqual({ orderEntry: '1' })
    expect(JSON.parse(getStorageSync('orderItem') as string)).toEqual({ prodId: 104, skuId: 1041, prodCount: 1, shopId: 1, distributionCardNo: '' })
    page.unmount()
  })

  it('opens a team row without sign-in', async () => {
    const page = await mountPage('pages/groupBuying/groupBuying', { prodid: '104' })
    await settle(80)
    await tap(page, '.prod__team-btn')
    // The team page opens at once; its own read, which needs a shopper, then asks for sign-in.
    const team = getCurrentPages().find((p) => p.route === 'packageActivities/pages/spellGroupDetails/spellGroupDetails')
    expect(team?.options).toEqual({ groupTeamId: '502' })
    // Sign-in is on top by now, which is why the team page was looked up in the stack and not
    // taken from the top entry.
    expect(topEntry()?.route).toBe('pages/accountLogin/accountLogin')
    page.unmount()
  })
})
