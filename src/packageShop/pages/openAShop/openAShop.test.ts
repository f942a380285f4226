/*
 * Mounts the open-a-shop page, fills in a form that passes the checks, and taps submit twice. It
 * waits for the success dialog, then asks the server how many applications arrived.
 */
import { describe, expect, it } from 'vitest'
import { pageScope, settle, settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const ROUTE = 'packageShop/pages/openAShop/openAShop'
const { server, mountAs } = usePageTest()

// A picture of the seed stands in for an uploaded one.
const slot = (_name: string) => ({ path: 'avatars/shopper01.png', url: 'http://pic.example/avatars/shopper01.png' })

describe('the open-a-shop submission', () => {
  it('sends one application on a double tap', async () => {
    const p = await mountAs('shopper01', ROUTE, { shopAuditStatus: 'null' }, { wait: 300 })
    const vm = p.vm as unknown as { setData(d: object): void }
    // Sets the fields directly, which skips the uploads and the choice of a point on the map; each
    // picture needs its `path`, or the check would stop the submission.
    vm.setData({
      shopNameValue: '小满的茶铺',
      shopDescribeValue: '明前新茶，产地直发，件件可溯源',
      shopAddrValue: '文三路 90 号',
      shopOwnerPhoneValue: '13800138000',
      latitude: 30.27415,
      longitude: 120.15515,
      logoImg: slot('logo'),
      bussLicenImg: slot('licence'),
      idcardFrontImg: slot('front'),
      idcardBackImg: slot('back'),
    })
    await settle()
    const submit = pageScope(p, ROUTE).button('submit')
    await submit.trigger('click')
    // The second tap does not wait for the first application's answer.
    await submit.trigger('click')
    await settleUntil(() => !!document.querySelector('.app-modal'))
    expect(document.querySelector('.app-modal')?.textContent).toContain('提交成功，等待审核')
    expect(isLoadingShown()).toBe(false)
    // Counted after the dialog, when the first application has been answered.
    expect(await server.requests('/p/shop/apply')).toHaveLength(1)
  })
})
