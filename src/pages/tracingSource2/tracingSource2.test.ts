/*
 * Checks the trace screen for outside links, which posts an identification and also reads the
 * record, and then shows the result, the form items and the history. When there is nothing to show
 * it counts down five seconds and goes to the home page. The countdown cases put a fake clock in
 * place before mounting, so that the page's timing starts on it, and then move that clock by hand.
 * The last table tests the seconds calculation alone, without a page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { fakeClock } from '@/test/fakeClock'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { secondsLeft } from './countdown'

const ROUTE = 'pages/tracingSource2/tracingSource2'
const { server, toastText, failPath } = usePageTest()
const q = (sel: string) => document.querySelector(sel)
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * Returns the trimmed texts and not the elements, so checks that count elements query the document
 * directly.
 */
const all = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent?.trim() ?? '')

describe('the outside-link trace screen', () => {
  it('posts the identification without a position, then shows result, block data, form items and history', async () => {
    await mountPage(ROUTE, { productCode: 'HONEY2024B0002', chk: 'k9' })
    await settleUntil(() => text('.tracing2__udid') !== '' && text('.tracing2__content') !== '')
    const [post] = await server.requests('/nfc/addIdfyData')
    // No default point: an unknown position is sent as none.
    expect(post.body).toEqual({ productCode: 'HONEY2024B0002', longitude: '', latitude: '' })
    const [read] = await server.requests('/nfc/getProductInfo')
    // The trace calls go under the mall base.
    expect([post.path, read.path]).toEqual(['/api/nfc/addIdfyData', '/api/nfc/getProductInfo'])
    expect(read.query).toEqual({ productCode: 'HONEY2024B0002', chk: 'k9' })
    expect(q('.tracing2__explain--red')?.textContent).toBe('该商品已被查询3次,请谨防假冒')
    expect(all('.tracing2__divider')).toEqual(['基本信息', '图片与视频'])
    // The markup in the third row appears letter by letter, so this field is shown as plain text.
    // The video row has no text after its label, because its content is the player counted below.
    expect(all('.tracing2__row')).toEqual(['产品名称：高山云雾绿茶', '产地：浙江杭州', '说明：<b>plain</b><script>window.__traceHacked=1</script>', '视频：'])
    expect(document.querySelectorAll('.tracing2__video')).toHaveLength(2)
    expect(document.querySelectorAll('.tracing2__banner')).toHaveLength(2)
    expect(q('.tracing2__content script')).toBeNull()
    expect((q('.tracing2__buy') as HTMLButtonElement).disabled).toBe(false)
    ;(document.querySelectorAll('.tracing2__tab')[1] as HTMLElement).click()
    await settleUntil(() => document.querySelectorAll('.tracing2__history tbody tr').length === 3)
    expect(all('.tracing2__history tbody td:first-child')).toEqual(['1', '2', '3'])
    // The third history entry has no usable place, and the row shows a substitute text so that the
    // cell is not blank.
    expect(all('.tracing2__place')[2]).toBe('未知地点')
    expect(isLoadingShown()).toBe(false)
  })

  it('in English takes the English form items and places; a first query is green', async () => {
    await mountPage(ROUTE, { productCode: 'TEA2024A0001' }, { lang: 'en' })
    await settleUntil(() => text('.tracing2__udid') !== '')
    // The result line is expected in Chinese even though the page runs in English; the headings
    // below do switch.
    expect(q('.tracing2__explain--green')?.textContent).toBe('该商品为正品,首次查询')
    expect(all('.tracing2__divider')).toEqual(['Basics', 'Media'])
    ;(document.querySelectorAll('.tracing2__tab')[1] as HTMLElement).click()
    await settleUntil(() => all('.tracing2__place').length === 1)
    expect(all('.tracing2__place')).toEqual(['Unknown place'])
  })

  // The two codes fail at different points, one at the post and one for want of a product, but
  // must end on the same screen with their own message.
  it.each([
    ['an unknown code (the post is refused)', 'NOPE', '该商品唯一识别码不存在'],
    ['a code without a product', 'FAIL2024D0004', '该商品唯一识别码没有查到对应的商品！'],
  ])('%s shows the not-found screen and goes home after 5 seconds', async (_what, code, message) => {
    const clock = fakeClock({ running: true })
    await mountPage(ROUTE, { productCode: code })
    await settleUntil(() => !!q('.tracing2__fail'))
    expect(toastText()).toContain(message)
    // Nothing to buy for a code without a product.
    expect(q('.tracing2__buy')).toBeNull()
    expect(text('[data-role="countdown"]')).toBe('5')
    await clock.advance(1000)
    expect(text('[data-role="countdown"]')).toBe('4')
    // With the 1000 ms above this makes 5000 ms, the full countdown, so the move home is due now.
    await clock.advance(4000)
    await settleUntil(() => topEntry()?.route === 'pages/home/home')
    expect(topEntry()?.route).toBe('pages/home/home')
    expect(isLoadingShown()).toBe(false)
  })

  it('leaving early stops the countdown', async () => {
    const clock = fakeClock({ running: true })
    await mountPage('pages/policy/policy', { type: '0' })
    await mountPage(ROUTE, { productCode: 'NOPE' }, { push: true })
    await settleUntil(() => !!q('.tracing2__fail'))
    await clock.advance(2000)
    await navigateBack()
    // Only 2000 ms had passed on leaving. This brings the total to 8000 ms, well past the end at
    // 5000, so a timer that outlived the page would have opened the home page by now.
    await clock.advance(6000)
    expect(topEntry()?.route).toBe('pages/policy/policy')
  })

  it('a failed product lookup keeps the record and starts no countdown', async () => {
    const clock = fakeClock({ running: true })
    failPath('/prod/prodInfo')
    await mountPage(ROUTE, { productCode: 'TEA2024A0001' })
    await settleUntil(() => text('.tracing2__udid') !== '')
    // This is longer than the five-second countdown, so staying on the route shows that none was
    // started. Only a missing record or product may send the user away, not a failed lookup.
    await clock.advance(6000)
    expect(topEntry()?.route).toBe(ROUTE)
    expect(q('.tracing2__fail')).toBeNull()
    expect((q('.tracing2__buy') as HTMLButtonElement).disabled).toBe(true)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    [5000, 0, 5],
    [5000, 1, 5],
    [5000, 1000, 4],
    [5000, 4999, 1],
    [5000, 5000, 0],
    [5000, 9000, 0],
  ])('with the end at %i, at %i there are %i seconds left', (end, now, left) => {
    // Part seconds round up: at 1 there are 4999 ms left, 4.999 s, which shows as 5, and at 4999
    // the last millisecond still shows as 1. At 9000 the difference is -4000 ms, which is held at
    // 0.
    expect(secondsLeft(end, now)).toBe(left)
  })
})
