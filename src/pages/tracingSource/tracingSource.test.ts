/*
 * Covers the trace screen from the record request to the tabs, the purchase controls and the ways
 * out. Two calls shape the screen: the record call fills the card and the tabs, and the product
 * lookup decides whether buying is possible. The cases fail or hold back one of them to see what
 * the other still shows. Since the two calls can end at different times, the waits name the exact
 * element they depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const ROUTE = 'pages/tracingSource/tracingSource'
const { server, toastText, failPath } = usePageTest()

/**
 * Replaces the geolocation lookup with one that answers at once, inside the call itself: a fixed
 * point on success, or error code 1 (permission denied) on refusal. It must run before the page is
 * mounted, since the position goes out with the record request.
 */
function fakePosition(ok: boolean): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (success: PositionCallback, fail: PositionErrorCallback) =>
        ok ? success({ coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition) : fail({ code: 1 } as GeolocationPositionError),
    },
  })
}
// Without this the stubbed navigator would carry over into later cases that set no position of
// their own.
afterEach(() => {
  vi.unstubAllGlobals()
})

const q = (sel: string) => document.querySelector(sel)
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
const all = (sel: string) => Array.from(document.querySelectorAll(sel))
/**
 * Waits for the record and for the product lookup as well, because the buy button is disabled
 * until the lookup has given ids. When there is no buy button the second half holds at once, so
 * only the record is awaited.
 */
const loaded = () => settleUntil(() => text('.tracing__udid') !== '' && !(q('.tracing__buy') as HTMLButtonElement | null)?.disabled, 2000)

describe('the trace screen', () => {
  it('shows the record with its block data, sends the position and walks the tabs', async () => {
    fakePosition(true)
    await mountPage(ROUTE, { productCode: 'TEA2024A0001', chk: '' })
    await loaded()
    const [read] = await server.requests('/nfc/getProductInfo')
    // The numeric coordinates arrive as text in the query, and the empty chk is left out of it
    // altogether. The English case below shows a filled chk being sent along.
    expect(read.query).toEqual({ productCode: 'TEA2024A0001', longitude: '121.47', latitude: '31.23' })
    expect(text('.tracing__result')).toBe('该商品为正品')
    expect(text('.tracing__hint')).toBe('首次查询')
    expect(text('.tracing__name')).toBe('高山云雾绿茶 250g')
    expect(text('.tracing__batch')).toBe('PC20240001')
    expect(text('.tracing__hash')).toMatch(/^[0-9a-f]{64}$/)
    expect(all('.tracing__tab').map((t) => t.textContent?.trim())).toEqual(['基本信息', '产品图集', '生产视频', '产品详情', '生产流程'])
    // First tab: three plain rows, a picture row, and an input that is also a video.
    expect(all('.tracing__value').map((v) => v.textContent)).toEqual(['浙江杭州', '高山云雾中生长，手工采摘。', '250', expect.stringContaining('honey.webm')])
    expect(all('.tracing__video')).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)

    ;(all('.tracing__tab')[3] as HTMLElement).click()
    await settleUntil(() => !!q('.tracing__html'))
    const html = q('.tracing__html') as HTMLElement
    expect(html.textContent).toContain("茶农'手工'揉捻")
    // The description is drawn as markup, so its text must survive while script elements, inline
    // handlers and javascript: addresses do not. The flag checked next would be set if a script
    // from the record had run.
    expect(html.innerHTML).not.toMatch(/script|onerror|javascript:/i)
    expect((window as { __traceHacked?: number }).__traceHacked).toBeUndefined()

    ;(all('.tracing__tab')[4] as HTMLElement).click()
    await settleUntil(() => all('.tracing__step').length === 4)
    // The first step is open without any click; choosing the third one then moves the open mark to
    // it.
    expect(q('.tracing__step--open .tracing__step-name')?.textContent).toBe('种植')
    ;(all('.tracing__step')[2] as HTMLElement).click()
    await settleUntil(() => q('.tracing__step--open .tracing__step-name')?.textContent === '加工')
    // This element is kept and queried again after the thumbnail click, so the page has to update
    // the step in place. If it were drawn anew, the wait below would look at a detached node and
    // never finish.
    const open = q('.tracing__step--open') as HTMLElement
    expect(open.querySelectorAll('.tracing__thumb')).toHaveLength(6)
    expect(open.querySelector('.tracing__thumb--on')).toBe(open.querySelectorAll('.tracing__thumb')[0])
    ;(open.querySelectorAll('.tracing__thumb')[3] as HTMLElement).click()
    await settleUntil(() => open.querySelector('.tracing__thumb--on') === open.querySelectorAll('.tracing__thumb')[3])
    expect((open.querySelector('.tracing__big') as HTMLImageElement).src).toMatch(/prods\/teaset\.webp$/)
    // The second step is closed at this point, yet its cells are still in the document.
    expect(all('.tracing__step')[1].querySelectorAll('.tracing__cell')).toHaveLength(4)
    ;(open.querySelector('.tracing__big') as HTMLElement).click()
    await settleUntil(() => !!q('.trace-mask'))
    ;(q('.trace-mask') as HTMLElement).click()
    await settleUntil(() => !q('.trace-mask'))
  })

  it('in English shows the English record; a refused position goes on without coordinates', async () => {
    fakePosition(false)
    await mountPage(ROUTE, { productCode: 'TEA2024A0001', chk: 'c1' }, { lang: 'en' })
    // A refusal is announced but does not stop the page: the record is still requested, with both
    // coordinates sent as empty text and not omitted.
    expect(toastText()).toContain('获取地理位置失败')
    await loaded()
    const [read] = await server.requests('/nfc/getProductInfo')
    expect(read.query).toEqual({ productCode: 'TEA2024A0001', chk: 'c1', longitude: '', latitude: '' })
    expect(text('.tracing__result')).toBe('Genuine product')
    expect(all('.tracing__tab')[0].textContent?.trim()).toBe('Basics')
    expect(text('.tracing__title')).toBe('Traceability')
  })

  it('keeps buy and shop off until the product lookup gave ids, and hides them for isDef 1', async () => {
    // A promise that never settles holds the lookup open, which is a different state from a failed
    // one: the record is shown while the ids are still unknown.
    failPath('/prod/prodInfo', () => new Promise(() => undefined))
    await mountPage(ROUTE, { productCode: 'TEA2024A0001' })
    await settleUntil(() => text('.tracing__udid') !== '')
    const buy = q('.tracing__buy') as HTMLButtonElement
    expect(buy.disabled).toBe(true)
    // A disabled button ignores click(), so this shows the attribute at work. The shop click after
    // it tests that the control itself does nothing without ids.
    buy.click()
    ;(q('.tracing__shop') as HTMLElement).click()
    // There is no change to wait for when nothing should happen, so a fixed pause gives a wrong
    // navigation time to show up.
    await settle(50)
    expect(topEntry()?.route).toBe(ROUTE)

    // The lookup is still held open here, so the controls cannot have been hidden by its answer;
    // the record alone decides that.
    await mountPage(ROUTE, { productCode: 'RICE2024C0003' })
    await settleUntil(() => text('.tracing__udid') !== '')
    expect(q('.tracing__buy')).toBeNull()
    expect(q('.tracing__shop')).toBeNull()
  })

  it('a failing record call leaves the screen empty with the general text', async () => {
    failPath('/nfc/getProductInfo')
    await mountPage(ROUTE, { productCode: 'TEA2024A0001' })
    // No position is faked in this case, so the toast about the position may come as well. It is
    // ruled out here, and any other toast counts as the answer to the failed record call.
    await settleUntil(() => toastText().some((t) => t !== '获取地理位置失败'))
    expect(isLoadingShown()).toBe(false)
    expect(text('.tracing__udid')).toBe('')
  })

  it('garbage in the option fields shows no pictures and no markup; an off-sale product asks and goes back', async () => {
    await mountPage('pages/policy/policy', { type: '0' })
    await mountPage(ROUTE, { productCode: 'OLD2024E0005' }, { push: true })
    // The record and the dialog come from separate calls, so both are awaited before the pictures
    // are checked. Otherwise the missing pictures could just mean that the record had not been
    // drawn yet.
    await settleUntil(() => text('.tracing__udid') !== '' && all('.van-dialog').some((d) => d.textContent?.includes('商品已下架')))
    expect(q('img.tracing__pic')).toBeNull()
    expect(all('.van-dialog').map((d) => d.textContent).join()).toContain('商品已下架')
    ;(q('.van-dialog__confirm') as HTMLElement).click()
    await settleUntil(() => topEntry()?.route === 'pages/policy/policy')
    expect(topEntry()?.route).toBe('pages/policy/policy')
  })
  it('an unknown code tells the service text and leaves no indicator', async () => {
    // The lookup's refusal dialog is the off-sale case's; here only the record counts.
    failPath('/prod/prodInfo')
    await mountPage(ROUTE, { productCode: 'NOPE' })
    await settleUntil(() => toastText().includes('该商品唯一识别码不存在'))
    expect(isLoadingShown()).toBe(false)
    expect(all('.tracing__tab')).toHaveLength(0)
  })

  it('a code without a product shows the service text in place of the record, and no buy or shop control', async () => {
    fakePosition(true)
    await mountPage(ROUTE, { productCode: 'FAIL2024D0004' })
    // A buy button that is still disabled means that the lookup is running. The wait ends when the
    // button is gone or enabled, so the checks below judge the settled screen.
    await settleUntil(() => text('[data-test="not-found"]') !== '' && (q('.tracing__buy') === null || !(q('.tracing__buy') as HTMLButtonElement).disabled))
    expect(text('[data-test="not-found"]')).toBe('该商品唯一识别码没有查到对应的商品！')
    expect(isLoadingShown()).toBe(false)
    // The message has a card of its own, so the selector leaves that one out and asks for any
    // other card.
    expect(q('.tracing__card:not(.tracing__not-found)')).toBeNull()
    expect(all('.tracing__tab')).toHaveLength(0)
    expect(q('.tracing__buy')).toBeNull()
    expect(q('.tracing__shop')).toBeNull()
    // Home and service stay.
    expect(all('.tracing__bar-icon')).toHaveLength(2)
  })

  it('draws one top bar: its own header with the back to the home tab', async () => {
    await mountPage(ROUTE, { productCode: 'TEA2024A0001' })
    await settleUntil(() => text('.tracing__udid') !== '')
    expect(all('.app-navbar')).toHaveLength(0)
    expect(all('.tracing__back')).toHaveLength(1)
  })
})
