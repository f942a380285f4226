import { describe, expect, it } from 'vitest'
import { settle, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { setStorageSync } from '@/platform/storage'

const { server, toastText, mountAs, failPath } = usePageTest()
const ROUTE = 'pages/submit-order/submit-order'

async function open(query: Record<string, string> = { orderEntry: '0', dvyType: '1' }) {
  setStorageSync('basketIds', JSON.stringify([1, 2]))
  const page = await mountAs('shopper01', ROUTE, query, { wait: 150 })
  const find = (sel: string) => page.wrapper.find(`.app-page[data-route="${ROUTE}"] ${sel}`)
  return { page, find }
}

async function fillNewAddress(find: (s: string) => ReturnType<ReturnType<typeof open> extends Promise<infer P> ? P extends { find: infer F } ? F : never : never>) {
  await find('[data-test="address"]').trigger('click')
  await settle(30)
  await (document.querySelector('[data-test="new-address-open"]') as HTMLButtonElement).click()
  await settle(30)
  await find('[data-test="new-address"] input[name="receiver"]').setValue('阿青')
  await find('[data-test="new-address"] input[name="mobile"]').setValue('13900139001')
  await find('[data-test="new-address"] input[name="addr"]').setValue('文一路 1 号')
}

describe('order confirmation page', () => {
  it('an expired session during a re-pricing leads to sign-in without a dialog', async () => {
    const { page, find } = await open()
    const undo = failPath('/p/order/confirm', () => new Response('Unauthorized', { status: 401 }))
    await find('[data-test="platform-coupons"]').trigger('click')
    await settle(30)
    ;(document.querySelector('[data-test="coupon-pop"] .submit-order__wide') as HTMLButtonElement).click()
    await settle(120)
    undo()
    expect(topEntry()?.route).toBe('pages/accountLogin/accountLogin')
    const modal = document.querySelector('.app-modal') as HTMLElement | null
    expect(!modal || modal.style.display === 'none').toBe(true)
    page.unmount()
  })

  it('the in-page address: saved once, then the form clears and the list opens with it', async () => {
    const { page, find } = await open()
    await fillNewAddress(find)
    // The area picker filled the first province, city and district when the page loaded.
    expect(find('[data-test="new-area"]').text()).toContain('北京市')
    await find('[data-test="new-address"]').trigger('submit')
    await settle(150)
    const saved = await server.requests('/p/address/addAddr')
    expect(saved.map((r) => r.body)).toEqual([expect.objectContaining({ receiver: '阿青', mobile: '13900139001', addr: '文一路 1 号', province: '北京市', userType: 0 })])
    expect(toastText()).toContain('保存成功')
    expect(find('[data-test="new-address"]').exists()).toBe(false)
    const list = [...document.querySelectorAll('[data-test="address-list"] .submit-order__pick')].map((b) => b.textContent)
    expect(list).toHaveLength(3)
    expect(list.some((t) => t?.includes('阿青 13900139001'))).toBe(true)
    page.unmount()
  })

  it('same-city delivery asks for a point before saving and opens the chooser', async () => {
    const { page, find } = await open({ orderEntry: '0', dvyType: '4' })
    await fillNewAddress(find)
    await find('[data-test="new-address"]').trigger('submit')
    await settle(50)
    expect(document.querySelector('.app-modal')?.textContent).toContain('请选择经纬度')
    ;(document.querySelector('.app-modal .van-dialog__confirm') as HTMLButtonElement).click()
    await settle(80)
    expect(document.querySelector('[data-test="map-chooser"]')).not.toBeNull()
    expect(await server.requests('/p/address/addAddr')).toHaveLength(0)
    page.unmount()
  })

  it('a tap on submit while a re-pricing is answered waits for it, and a second tap sends nothing more', async () => {
    const { page, find } = await open()
    await find('[data-test="platform-coupons"]').trigger('click')
    await settle(30)
    ;(document.querySelector('[data-test="coupon-pop"] .submit-order__wide') as HTMLButtonElement).click()
    // No wait: the confirmation is under way when submit is tapped twice.
    await find('.submit-order__footer .submit-order__submit').trigger('click')
    await find('.submit-order__footer .submit-order__submit').trigger('click')
    await settle(250)
    expect(await server.requests('/p/order/submit')).toHaveLength(1)
    expect(topEntry()?.route).toBe('pages/payWay/payWay')
    page.unmount()
  })
})
