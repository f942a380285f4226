/*
 * Drives the package cashier through the document's own elements: a failed order read with its
 * retry, and a payment the server cannot hand over to Alipay. The failures are put in place before
 * the page mounts, so its first read already meets them.
 */
import { describe, expect, it } from 'vitest'
import { settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const ROUTE = 'pages/payWay2/payWay'
const { server, mountAs, toastText, failPath, strict } = usePageTest()
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null
/**
 * A missing element and a blank one both give '', so a wait on this text can start before the
 * element exists.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
const rowOf = (title: string) => Array.from(document.querySelectorAll('.sy-cashier__pay')).find((r) => r.textContent?.includes(title)) as HTMLElement

describe('the package cashier', () => {
  it.each([
    ['a lost connection', () => failPath('/p/trace/system/traceSystemOrder/'), '订单信息加载失败'],
    ['a refusal', () => failPath('/p/trace/system/traceSystemOrder/', async () => new Response('订单不存在', { status: 400 })), '订单不存在'],
    ['an empty answer', () => failPath('/p/trace/system/traceSystemOrder/', async () => new Response('', { status: 200 })), '订单信息加载失败'],
  ])('tells a failed read of the order (%s) and reads it again on request', async (_name, fail, said) => {
    // The table holds functions, so the failure starts here and not while the cases are being
    // collected.
    const undo = fail()
    await mountAs('shopowner', ROUTE, { orderNum: 'SY2024000002' }, { wait: 60 })
    await settleUntil(() => text('.sy-cashier__failed-text') !== '')
    expect(text('.sy-cashier__failed-text')).toBe(said)
    expect(isLoadingShown()).toBe(false)
    expect(q('.sy-cashier__amount')).toBeNull()
    expect(q('.sy-cashier__submit')).not.toBeNull()
    // The path has to work again before the retry, or the second read would fail like the first.
    undo()
    q('[data-action="retry"]')!.click()
    await settleUntil(() => q('.sy-cashier__amount') !== null)
    expect(text('.sy-cashier__amount')).toBe('￥500.00')
    expect(q('.sy-cashier__failed')).toBeNull()
  })

  it('tells the shopper when the server gives no way to hand Alipay the payment', async () => {
    strict()
    await mountAs('shopowner', ROUTE, { orderNum: 'SY2024000002' }, { wait: 60 })
    await settleUntil(() => q('.sy-cashier__amount') !== null)
    rowOf('支付宝支付').click()
    q('.sy-cashier__submit')!.click()
    await settleUntil(() => toastText().some(Boolean))
    expect(toastText().filter(Boolean)).toEqual(['该支付方式暂不可用，请选择余额支付'])
    // The payment request did reach the server with type 2; the toast tells of its outcome and is
    // no check made beforehand.
    const [post] = await server.requests('/p/trace/system/traceSystemPay')
    expect(post.body).toMatchObject({ orderNumbers: 'SY2024000002', payType: 2 })
    // The button must be usable again, so the shopper can follow the toast and choose the balance.
    expect(q('.sy-cashier__submit')?.hasAttribute('disabled')).toBe(false)
  })
})
