/*
 * Walks a package order through its confirmation page, from an order made directly on the server
 * to payment and the move to the order list. One test pays from the balance, the other meets a
 * balance too small and then a refused payment by another method. Both read the whole document
 * through `q` and `dialogText`, and check the server's request log to see what was really sent.
 * The last cases call `invoiceLabel` alone.
 */
import { describe, expect, it } from 'vitest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { fakeClock } from '@/test/fakeClock'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { invoiceLabel } from './invoiceLabel'

const ROUTE = 'pages/confirmOrder/confirmOrder'
const { server, mountAs, toastText, failPath } = usePageTest()
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null
const dialogText = () => Array.from(document.querySelectorAll('.van-dialog')).map((d) => d.textContent).join()

/**
 * Creates the order over HTTP, without the screens before the confirmation. The response text is
 * the order number that the page takes as `orderNum`.
 */
async function newOrder(prodId: number): Promise<string> {
  const auth = await server.signInAs('shopowner')
  const res = await fetch(server.url + '/api/p/trace/system/traceSystemCreateOrder', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify({ traceSystemProdId: prodId }),
  })
  return res.text()
}

/**
 * Finds a payment row by the text it contains. The cast hides a miss: a title that isn't on screen
 * gives undefined, and the click on it throws.
 */
const rowOf = (title: string) => Array.from(document.querySelectorAll('.sy-confirm__pay')).find((r) => r.textContent?.includes(title)) as HTMLElement

describe('the package order confirmation', () => {
  it('shows the order with the chosen invoice, offers the balance first and pays it after asking', async () => {
    const orderNo = await newOrder(2)
    const clock = fakeClock({ running: true })
    await mountAs('shopowner', 'pages/policy/policy', { type: '0' })
    const { mountPage } = await import('@/test/mountPage')
    // Pushed on top of the policy page, so that the end of the test can tell a replaced page from
    // one more page on the stack.
    await mountPage(ROUTE, { orderNum: orderNo, invoiceTypeId: '2', invoiceId: '7' }, { push: true })
    await settleUntil(() => !!q('.sy-confirm__money')?.textContent?.includes('500'))
    expect(q('.sy-confirm__name')?.textContent).toBe('溯源系统标准版3年')
    expect(q('.sy-confirm__invoice-label')?.textContent).toContain('增值税专用发票')
    expect(q('[role="radio"][aria-checked="true"]')?.textContent).toContain('余额支付')
    expect(isLoadingShown()).toBe(false)
    ;(q('.sy-confirm__submit') as HTMLElement).click()
    await settleUntil(() => dialogText().includes('是否确认使用余额支付'))
    ;(q('.van-dialog__confirm') as HTMLElement).click()
    await settleUntil(() => toastText().includes('支付成功'))
    const [pay] = await server.requests('/p/trace/system/traceSystemPay')
    // The balance choice goes out as `payType` 9, along with the order number from the page's
    // query.
    expect(pay.body).toEqual({ orderNumbers: orderNo, payType: 9, returnUrl: 'pages/systemCommodity/systemCommodity' })
    // The two steps bracket the pause after payment: at 2900 ms the confirmation must still be on
    // top, and by 3100 ms the order list must have followed.
    await clock.advance(2900)
    expect(topEntry()?.route).toBe(ROUTE)
    await clock.advance(200)
    await settleUntil(() => topEntry()?.route === 'pages/syOrderList/syOrderList')
    // The list took the confirmation's place: back leads below it.
    await navigateBack()
    await settle(20)
    expect(topEntry()?.route).toBe('pages/policy/policy')
  })

  it('tells a shortage without asking, and a refused payment its text', async () => {
    const orderNo = await newOrder(3)
    await mountAs('shopowner', ROUTE, { orderNum: orderNo }, { wait: 100 })
    await settleUntil(() => !!q('.sy-confirm__money')?.textContent?.includes('1999'))
    expect(q('.sy-confirm__invoice-label')?.textContent).toContain('本次不开具发票')
    ;(q('.sy-confirm__submit') as HTMLElement).click()
    // The order costs 1999 and the account holds 1024, so the page answers with a toast. No dialog
    // opens and no pay request leaves.
    await settleUntil(() => toastText().some((t) => t.startsWith('余额不足')))
    expect(toastText()).toContain('余额不足，请先充值！当前账户余额：1024')
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(await server.requests('/p/trace/system/traceSystemPay')).toEqual([])

    // Paid by another way, an unpaid answer without the provider's request has nothing to hand
    // on: the shopper gets the server's word for it.
    failPath('/p/trace/system/traceSystemPay', async () => Response.json({ type: 0, message: '账户已冻结', payMoney: 1999 }))
    rowOf('微信支付').click()
    await settle(10)
    ;(q('.sy-confirm__submit') as HTMLElement).click()
    await settleUntil(() => toastText().includes('账户已冻结'))
    // The server's message must stand in place of the general failure text, not next to it.
    expect(toastText()).not.toContain('支付失败')
    expect(isLoadingShown()).toBe(false)
  })

  // Values are compared as text, so the number 2 matches '2'. With 1 and '1' both present the
  // later option wins, giving A2. The text 'null' matches no option, while an empty id or options
  // that aren't an array return the no-invoice label at once.
  it.each([
    [[{ value: 1, label: 'A' }, { value: 2, label: 'B' }], '2', 'B'],
    [[{ value: 1, label: 'A' }, { value: '1', label: 'A2' }], '1', 'A2'],
    [[{ value: 1, label: 'A' }], 'null', '本次不开具发票'],
    [[{ value: 1, label: 'A' }], '', '本次不开具发票'],
    ['junk', '1', '本次不开具发票'],
  ])('options %j with invoice type %j label the row %s', (options, id, label) => {
    expect(invoiceLabel(options, id)).toBe(label)
  })
})
