/*
 * Mounts the product page against the test server and drives it like a shopper: tap, wait, then
 * read the DOM, the toasts, the page's data or the server's request log. Fixed waits with settle
 * must outlast the answers they wait for; settleUntil serves where a visible sign marks the
 * moment. failPath replaces the answer of a path and returns a function that undoes it. The memory
 * of ended group targets outlives a page, so it has to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, settleUntil, topEntry, type MountedPage } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { forgetReloads } from './groupReload'

const { server, toastText, failPath } = usePageTest()

/**
 * Hidden entries are skipped, so a product page that is mounted but not on show is not matched.
 */
const root = (p: MountedPage) => p.wrapper.find('.app-page[data-route="pages/prod/prod"]:not([hidden])')
/**
 * The element is looked up anew for each tap, because an earlier tap may have redrawn it; the wait
 * then gives handlers and quick answers time to finish.
 */
async function tap(p: MountedPage, sel: string): Promise<void> {
  await root(p).find(sel).trigger('click')
  await settle(30)
}
const calls = async (path: string) => (await server.requests(path)).length
/**
 * Goes to the server directly, past the page, so the page does not learn of the change.
 */
const post = (path: string, body: unknown, token: string) =>
  fetch(server.url + '/api' + path, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

// Without this, a target recorded in one test would suppress the reload that a later test expects.
afterEach(forgetReloads)

describe('favourite', () => {
  it('shows what the server answers, not a flip of what the heart showed', async () => {
    const token = await server.signInAs('shopper01')
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle(50)
    expect(root(page).find('[data-test="heart"]').attributes('aria-pressed')).toBe('false')
    // Made a favourite elsewhere meanwhile: the toggle now takes it away.
    await post('/p/user/collection/addOrCancel', 101, token)
    // The heart still shows false while the server already holds a favourite. The toggle therefore
    // removes it and the answer is false; a local flip would have shown true.
    await tap(page, '[data-test="heart"]')
    await settle(50)
    expect(root(page).find('[data-test="heart"]').attributes('aria-pressed')).toBe('false')
    expect(toastText()).toContain('已取消收藏')
    page.unmount()
  })

  it('sends nothing for a second tap while the toggle is out', async () => {
    await server.signInAs('shopper01')
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle(50)
    const heart = root(page).find('[data-test="heart"]')
    // Awaiting trigger waits for Vue's next redraw and not for the server, so the second click
    // comes while the first request is still out.
    await heart.trigger('click')
    await heart.trigger('click')
    await settle(80)
    expect(await calls('/p/user/collection/addOrCancel')).toBe(1)
    // A second request would have toggled the favourite off again, so the pressed heart backs up
    // the count.
    expect(heart.attributes('aria-pressed')).toBe('true')
    page.unmount()
  })
})

describe('signed out', () => {
  it('opens a public product without sign-in and asks nothing under /p/', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle(80)
    expect(root(page).find('h1').text()).toBe('高山云雾绿茶 250g')
    expect(topEntry()?.route).toBe('pages/prod/prod')
    // The pattern does not match the public /prod/ paths, so reading the product itself does not
    // count here.
    expect(await server.requests('/p/')).toEqual([])
    page.unmount()
  })

  it.each([
    ['add to cart', '101', '.sku-popup__btn--cart'],
    ['start a team', '104', '.sku-popup__btn--buy'],
  ])('closes the loading indicator when %s sends the shopper to sign in', async (_name, prodid, button) => {
    const page = await mountPage('pages/prod/prod', { prodid })
    await settle(80)
    // The group product opens its sheet from the start-team button, the plain one from the SKU
    // row; the action is then confirmed inside the sheet.
    await tap(page, prodid === '104' ? '[data-test="start-group"]' : '[data-test="sku-row"]')
    await tap(page, button)
    await settle(50)
    expect(topEntry()?.route).toBe('pages/accountLogin/accountLogin')
    // The indicator is asked for without naming a page, so one left open would still count after
    // the route has changed.
    expect(isLoadingShown()).toBe(false)
    page.unmount()
  })
})

describe('rich text', () => {
  it('shows the description sanitised', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle(80)
    const detail = root(page).find('.prod__detail')
    // Text from the description has to be there first, or the checks for missing markup would pass
    // on an empty block.
    expect(detail.text()).toContain('一芽一叶')
    expect(detail.find('img[onerror]').exists()).toBe(false)
    expect(detail.html()).not.toContain('javascript:')
    // The markup checks see the result alone; this one looks for a trace left on window by
    // embedded code that ran.
    expect((window as { __unsafeProdRan?: boolean }).__unsafeProdRan).toBeUndefined()
    page.unmount()
  })
})

describe('group countdowns', () => {
  // The waits add up to 6 seconds, more than Vitest's default limit of 5, so the test sets a
  // longer one.
  it('reloads once for an activity and team still reported after their end, then shows them ended', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '106' })
    await settle(3500)
    // the first page and the one reload
    expect((await server.requests('/prod/prodInfo')).filter((r) => r.query.prodId === '106')).toHaveLength(2)
    // A page that reloaded on each one-second tick would add about two more reads during this
    // wait.
    await settle(2500)
    expect((await server.requests('/prod/prodInfo')).filter((r) => r.query.prodId === '106')).toHaveLength(2)
    expect(root(page).find('[data-test="group-bar"]').text()).toContain('00:00:00')
    page.unmount()
  }, 15_000)

  it('leaves no countdown ticking once the page is closed', async () => {
    // The guide page lies underneath so that navigateBack has a page to return to.
    await mountPage('pages/guide/guide')
    const page = await mountPage('pages/prod/prod', { prodid: '104' }, { push: true })
    await settle(1200)
    // Kept because the countdown data is read again after the page has closed.
    const vm = page.vm
    // True means the countdown is still running; one that had already ended would stand still
    // later for the wrong reason.
    expect(vm.endOfGroupTime.signs).toBe(true)
    await navigateBack()
    await settle(30)
    const sec = vm.endOfGroupTime.sec
    // Taken as text, since ticks that changed the same objects in place would make a kept
    // reference equal to itself.
    const teams = JSON.stringify(vm.joinGroupList.map((t: { endOfGroupTime: unknown }) => t.endOfGroupTime))
    // Long enough for two one-second ticks, so a timer left running would change the values.
    await settle(2200)
    expect(vm.endOfGroupTime.sec).toBe(sec)
    expect(JSON.stringify(vm.joinGroupList.map((t: { endOfGroupTime: unknown }) => t.endOfGroupTime))).toBe(teams)
    page.unmount()
  }, 15_000)
})

describe('screen by product kind', () => {
  it('a product with a video: the carousel does not turn by itself and the player takes its place', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '102' })
    await settle(80)
    expect(root(page).find('.prod__swipe').exists()).toBe(true)
    // Vant reads autoplay as an interval in milliseconds, and 0 turns it off.
    expect(page.wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
    await tap(page, '.prod__play')
    expect(root(page).find('video').exists()).toBe(true)
    expect(root(page).find('.prod__swipe').exists()).toBe(false)
    expect(root(page).find('.prod__counter').exists()).toBe(false)
    expect(root(page).find('.prod__play').text()).toBe('退出播放')
    // Opening the sheet has to end playback as well, without a tap on the exit button.
    await tap(page, '[data-test="sku-row"]')
    expect(root(page).find('video').exists()).toBe(false)
    page.unmount()
  })

  it.each([
    ['add to cart', '.prod__foot-btn--cart'],
    ['buy now', '.prod__foot-btn--buy'],
  ])("the footer's %s stops the video as it opens the sheet", async (_what, button) => {
    const page = await mountPage('pages/prod/prod', { prodid: '102' })
    await settle(80)
    await tap(page, '.prod__play')
    // Confirms that the video is playing, so its absence after the footer tap means it was
    // stopped.
    expect(root(page).find('video').exists()).toBe(true)
    await tap(page, `[data-test="foot"] ${button}`)
    expect(page.vm.skuShow).toBe(true)
    expect(page.vm.isPlaying).toBe(false)
    expect(root(page).find('video').exists()).toBe(false)
    page.unmount()
  })

  it('a pre-sale product: no price line and one buy-now button', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '108' })
    await settle(80)
    expect(root(page).find('[data-test="price"]').exists()).toBe(false)
    expect(root(page).find('.prod__presale').text()).toContain('2027-04-03')
    // The full list of labels is compared, so an extra add-to-cart button would fail the test.
    expect(root(page).findAll('[data-test="foot"] .prod__foot-btn').map((b) => b.text())).toEqual(['立即购买'])
    page.unmount()
  })

  // Zero hides the badge, 7 is shown as it is, and 100 is capped to 99+.
  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('a group product with %i pieces in the cart shows the badge %s', async (count, badge) => {
    const page = await mountPage('pages/prod/prod', { prodid: '104' })
    await settle(80)
    // The count is written straight into the page's data once loading has settled, which spares
    // filling a real cart.
    page.vm.setData({ totalCartNum: count })
    await settle()
    const el = root(page).find('[data-test="cart-badge"]')
    // An absent badge becomes null, so it fits the same table as the texts.
    expect(el.exists() ? el.text() : null).toBe(badge)
    expect(root(page).find('[data-test="coupon-row"]').exists()).toBe(false)
    page.unmount()
  })

  it('a gift product refuses plus but takes one typed piece', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '107' })
    await settle(80)
    await tap(page, '[data-test="sku-row"]')
    await tap(page, '.sku-popup__step:last-child')
    expect(toastText()).toContain('赠送商品只能购买一件')
    const field = root(page).find('.sku-popup__num')
    await field.setValue('3')
    // setValue fires the input event alone; change, which a browser sends when the edit is
    // committed, has to be fired separately.
    await field.trigger('change')
    await settle()
    expect(page.vm.prodNum).toBe(1)
    // The field is checked apart from the data: if the data was already 1, setting it to 1 again
    // gives Vue nothing to redraw, and the typed 3 could stay visible.
    expect((field.element as HTMLInputElement).value).toBe('1')
    page.unmount()
  })
})

describe('opening', () => {
  it('reads the product once, sent while the page code loads', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle(80)
    expect(root(page).find('.prod__name').text()).not.toBe('')
    // The read sent early has to be the one the page uses; a page that asked again for itself
    // would make this 2.
    expect(await calls('/prod/prodInfo')).toBe(1)
    page.unmount()
  })

  it('shows the loading indicator only for a slow product read, and closes it with the answer', async () => {
    // The real answer is fetched before failPath takes over the path, then handed to the page
    // late.
    const body = await (await fetch(server.url + '/api/prod/prodInfo?prodId=101')).text()
    let shownWhileWaiting = false
    const undo = failPath('/prod/prodInfo', () => new Promise((r) => setTimeout(() => r(new Response(body, { headers: { 'content-type': 'application/json' } })), LOADING_DELAY_MS + 200)))
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle()
    expect(isLoadingShown()).toBe(false)
    // This looks roughly 50 ms after the indicator is due, while the answer is still about 150 ms
    // away; the next wait of 250 ms goes past it.
    await settle(LOADING_DELAY_MS + 50)
    // Stored instead of asserted at once, so that undo runs before the checks below can fail.
    shownWhileWaiting = isLoadingShown()
    await settle(250)
    undo()
    expect(shownWhileWaiting).toBe(true)
    expect(isLoadingShown()).toBe(false)
    expect(root(page).find('.prod__name').text()).not.toBe('')
    page.unmount()
  })

  it('a quick product read shows no loading indicator; the carousel follows the first paint', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle()
    expect(isLoadingShown()).toBe(false)
    await settle(80)
    expect(isLoadingShown()).toBe(false)
    // The carousel is expected only after the second wait, because it is drawn after the first
    // paint.
    expect(root(page).find('.prod__swipe').exists()).toBe(true)
    expect(root(page).findAll('.prod__slide').length).toBeGreaterThan(1)
    page.unmount()
  })

  it('draws the first screen in the first frame and what lies below it once that has painted', async () => {
    const frames: FrameRequestCallback[] = []
    const real = globalThis.requestAnimationFrame
    // Callbacks are queued and run when frame() is called. push returns the new length, which
    // serves as the numeric handle the caller expects.
    globalThis.requestAnimationFrame = (cb) => frames.push(cb)
    const frame = async () => {
      // splice empties the queue before the callbacks run, so a frame requested inside one of them
      // waits for the next frame() call.
      for (const f of frames.splice(0)) f(0)
      await settle(10)
    }
    try {
      const page = await mountPage('pages/prod/prod', { prodid: '101' })
      await settle(60)
      expect(root(page).find('.prod__name').text()).toContain('高山云雾绿茶')
      expect(root(page).find('[data-test="foot"]').exists()).toBe(true)
      // No frame has run yet, so the name and footer are drawn while the reviews and shop are
      // still absent.
      expect(root(page).find('.prod__reviews').exists()).toBe(false)
      expect(root(page).find('[data-test="shop"]').exists()).toBe(false)
      await frame()
      // A frame callback runs before that frame is painted, so the lower part is still held back
      // here and comes with the second frame.
      expect(root(page).find('.prod__reviews').exists()).toBe(false)
      await frame()
      expect(root(page).find('.prod__reviews').exists()).toBe(true)
      expect(root(page).find('[data-test="shop"]').exists()).toBe(true)
      page.unmount()
    } finally {
      // Restored even after a failed check, since later tests in this file share the same global.
      globalThis.requestAnimationFrame = real
    }
  })
})

describe('the SKU sheet', () => {
  it('three quick taps on add to cart add once: one add per outstanding call', async () => {
    const token = await server.signInAs('shopper01')
    const count = async () => Number(await (await fetch(server.url + '/api/p/shopCart/prodCount', { headers: { Authorization: token } })).json())
    // The cart may already hold items, so the checks below compare with this count plus one.
    const before = await count()
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle(80)
    await tap(page, '[data-test="sku-row"]')
    const add = root(page).find('.sku-popup__btn--cart')
    // trigger dispatches its click at once, so all three clicks are out before an answer can come
    // back.
    await Promise.all([add.trigger('click'), add.trigger('click'), add.trigger('click')])
    await settleUntil(() => toastText().join().includes('加入购物车成功'))
    // Leaves time for a stray second add to reach the log and for the page to update its own
    // count.
    await settle(50)
    expect(await calls('/p/shopCart/changeItem')).toBe(1)
    expect(await count()).toBe(before + 1)
    expect(page.vm.totalCartNum).toBe(before + 1)
    page.unmount()
  })

  it('a refused add frees the button for the next tap', async () => {
    await server.signInAs('shopper01')
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settle(80)
    await tap(page, '[data-test="sku-row"]')
    // No answer is passed, so failPath uses its default failure, which the page reports with the
    // toast awaited below.
    const undo = failPath('/p/shopCart/changeItem')
    await tap(page, '.sku-popup__btn--cart')
    await settleUntil(() => toastText().join().includes('服务器开小差了'))
    undo()
    await tap(page, '.sku-popup__btn--cart')
    await settleUntil(() => toastText().join().includes('加入购物车成功'))
    // The log holds the second tap alone, because the first was answered by failPath and did not
    // reach the server.
    expect(await calls('/p/shopCart/changeItem')).toBe(1)
    page.unmount()
  })
})

describe('the full review list', () => {
  it('hides the screen instead of rebuilding it, and closing it scrolls back where the shopper was', async () => {
    const page = await mountPage('pages/prod/prod', { prodid: '101' })
    await settleUntil(() => root(page).find('.prod__reviews').exists())
    // Kept to prove later that the same element came back, not a rebuilt copy.
    const screen = root(page).find('.prod').element
    // An own property stands in front of the built-in scrollTop and fixes the position at 640. It
    // is configurable so that the delete in the finally block can remove it and bring the built-in
    // one back.
    Object.defineProperty(document.documentElement, 'scrollTop', { configurable: true, value: 640 })
    const scrolls = vi.spyOn(window, 'scrollTo')
    try {
      await tap(page, '.prod__reviews-head')
      await settleUntil(() => root(page).find('.comment-popup').exists())
      // The screen stays in the DOM with display none, which is what lets its element survive the
      // popup.
      expect((root(page).find('.prod').element as HTMLElement).style.display).toBe('none')
      await root(page).find('.comment-popup__close').trigger('click')
      await settle(30)
      expect(root(page).find('.prod').element).toBe(screen)
      expect((screen as HTMLElement).style.display).toBe('')
      // Only the last scroll counts, since opening the list may scroll as well.
      expect(scrolls).toHaveBeenLastCalledWith(0, 640)
    } finally {
      scrolls.mockRestore()
      delete (document.documentElement as { scrollTop?: number }).scrollTop
    }
    page.unmount()
  })
})
