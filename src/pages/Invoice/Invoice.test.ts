/*
 * Drives the package invoice form through the real DOM, once for an order with a saved enterprise
 * invoice and once for an order without one. Each test fills or presses something, waits for the
 * visible result, and then compares the requests the server recorded and the query handed to the
 * order confirmation page.
 */
import { describe, expect, it } from 'vitest'
import { settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'

const ROUTE = 'pages/Invoice/Invoice'
const { server, mountAs, toastText } = usePageTest()
const q = (sel: string) => document.querySelector(sel) as HTMLInputElement | null
const button = (name: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === name) as HTMLButtonElement

describe('the package invoice form', () => {
  it('reads the saved enterprise invoice, checks the phone, and without invoice deletes it', async () => {
    await mountAs('shopowner', ROUTE, { orderNum: 'SY2024000001' }, { wait: 100 })
    // The saved tax number in its field shows that the read has been taken in; typing earlier
    // could be overwritten by it.
    await settleUntil(() => q('input[name="vatDutyParagraph"]')?.value === '91330100MA2AAAAA1X')
    expect(button('企业').getAttribute('aria-pressed')).toBe('true')
    const phone = q('input[name="vatTelPhone"]') as HTMLInputElement
    // Ten digits, one short of a mobile number.
    phone.value = '1380013800'
    // Setting `value` from code fires no event, so the form learns of the new text only through
    // this one.
    phone.dispatchEvent(new Event('input'))
    button('提交申请').click()
    await settleUntil(() => toastText().includes('手机号格式错误'))
    // The failed check stops the form before any save request is sent.
    expect(await server.requests('/p/trace/system/traceSystemCreateInvoice')).toEqual([])

    button('不开发票').click()
    await settleUntil(() => topEntry()?.route === 'pages/confirmOrder/confirmOrder')
    expect((await server.requests('/p/trace/system/delInvoiceInfo')).map((r) => r.path)).toEqual(['/api/p/trace/system/delInvoiceInfo/1'])
    // A query carries text, so the missing invoice type arrives as the word `null`.
    expect(topEntry()?.query).toMatchObject({ orderNum: 'SY2024000001', invoiceTypeId: 'null', invoiceId: '1' })
  })

  it('an order without a saved invoice starts personal with the first type, and saves the form', async () => {
    await mountAs('shopowner', ROUTE, { orderNum: 'SY2024000002' }, { wait: 100 })
    await settleUntil(() => button('个人')?.getAttribute('aria-pressed') === 'true')
    // The tax number field belongs to the enterprise title and is absent for a personal one.
    expect(q('input[name="vatDutyParagraph"]')).toBeNull()
    const title = q('input[name="invoiceTitle"]') as HTMLInputElement
    title.value = '张三'
    title.dispatchEvent(new Event('input'))
    button('提交申请').click()
    await settleUntil(() => topEntry()?.route === 'pages/confirmOrder/confirmOrder')
    const [save] = await server.requests('/p/trace/system/traceSystemCreateInvoice')
    // The order number from the query is saved as `orderNo`, while `orderNum` goes out empty.
    expect(save.body).toMatchObject({ invoiceTitle: '张三', invoiceTypeId: 1, invoiceType: 1, orderNo: 'SY2024000002', orderNum: '' })
    expect(topEntry()?.query).toMatchObject({ orderNum: 'SY2024000002', invoiceTypeId: '1' })
  })
})
