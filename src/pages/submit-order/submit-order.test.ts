/*
 * Drives the order confirmation page in a mounted app by clicks and typed text, then checks what
 * it shows, which route ends on top and which request bodies the test server recorded. Most tests
 * start with `open`, act through `find` inside the page's own element, and reach pop-ups and
 * panels through `document`. Work goes on asynchronously after a click, so `settle` or
 * `settleUntil` has to come before the assertions that depend on it. Tests that take the first
 * recorded request, or count requests, rely on the log holding nothing from an earlier test.
 */
import { describe, expect, it } from 'vitest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { setStorageSync } from '@/platform/storage'

const { server, toastText, mountAs, failPath } = usePageTest()
const ROUTE = 'pages/submit-order/submit-order'

/**
 * A query passed in replaces the default as a whole, so a caller that changes `dvyType` must give
 * `orderEntry` as well.
 */
async function open(query: Record<string, string> = { orderEntry: '0', dvyType: '1' }, baskets = [1, 2]) {
  // Stored before the mount, so the ids are already there when the page loads. They are kept as
  // JSON text, a form that `confirmBody` parses back into a list.
  setStorageSync('basketIds', JSON.stringify(baskets))
  const page = await mountAs('shopper01', ROUTE, query, { wait: 150 })
  // The selector is tied to this route because another page, such as the cashier, can be on top by
  // the end of a test. Each call queries again, so callers see the current elements after a
  // redraw.
  const find = (sel: string) => page.wrapper.find(`.app-page[data-route="${ROUTE}"] ${sel}`)
  return { page, find }
}

/**
 * The type unwraps the promise of `open` and borrows the result type of its `find`, so the helper
 * follows a change there. It fills the three text fields only: the region is left to the picker,
 * the point stays unset, and the caller has to submit the form.
 */
async function fillNewAddress(find: (s: string) => ReturnType<ReturnType<typeof open> extends Promise<infer P> ? P extends { find: infer F } ? F : never : never>) {
  await find('[data-test="address"]').trigger('click')
  await settle(30)
  // The button comes from the address pop-up opened just above, hence the wait before it and the
  // search in the whole document.
  await (document.querySelector('[data-test="new-address-open"]') as HTMLButtonElement).click()
  await settle(30)
  await find('[data-test="new-address"] input[name="receiver"]').setValue('阿青')
  await find('[data-test="new-address"] input[name="mobile"]').setValue('13900139001')
  await find('[data-test="new-address"] input[name="addr"]').setValue('文一路 1 号')
}

describe('order confirmation page', () => {
  it('an expired session during a re-pricing leads to sign-in without a dialog', async () => {
    const { page, find } = await open()
    // Installed after `open`, so the first pricing succeeds and the 401 meets only the re-pricing
    // that the coupon pop-up's confirm button starts.
    const undo = failPath('/p/order/confirm', () => new Response('Unauthorized', { status: 401 }))
    await find('[data-test="platform-coupons"]').trigger('click')
    await settle(30)
    ;(document.querySelector('[data-test="coupon-pop"] .submit-order__wide') as HTMLButtonElement).click()
    await settle(120)
    // Lifted before the assertions, so a failing one does not leave the path broken.
    undo()
    expect(topEntry()?.route).toBe('pages/accountLogin/accountLogin')
    const modal = document.querySelector('.app-modal') as HTMLElement | null
    // A dialog element that was never created and one that is present but hidden both count as no
    // dialog.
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
    // Comparing against a one-element array also proves that the address was posted once; a
    // repeated save would make the array longer and fail here.
    expect(saved.map((r) => r.body)).toEqual([expect.objectContaining({ receiver: '阿青', mobile: '13900139001', addr: '文一路 1 号', province: '北京市', userType: 0 })])
    expect(toastText()).toContain('保存成功')
    expect(find('[data-test="new-address"]').exists()).toBe(false)
    const list = [...document.querySelectorAll('[data-test="address-list"] .submit-order__pick')].map((b) => b.textContent)
    // The count includes the address just saved, so the list was refreshed and not merely reopened
    // with its earlier entries.
    expect(list).toHaveLength(3)
    expect(list.some((t) => t?.includes('阿青 13900139001'))).toBe(true)
    page.unmount()
  })

  it('same-city delivery asks for a point before saving and opens the chooser', async () => {
    // Type 4 is same-city delivery. The helper leaves the coordinates unset, so `newAddressCheck`
    // passes the name, mobile, region and address and stops at its last check, the one for a
    // point.
    const { page, find } = await open({ orderEntry: '0', dvyType: '4' })
    await fillNewAddress(find)
    await find('[data-test="new-address"]').trigger('submit')
    await settle(50)
    expect(document.querySelector('.app-modal')?.textContent).toContain('请选择经纬度')
    ;(document.querySelector('.app-modal .van-dialog__confirm') as HTMLButtonElement).click()
    await settle(80)
    expect(document.querySelector('[data-test="map-chooser"]')).not.toBeNull()
    // Opening the chooser must not save the address on the way: it still has no point.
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
    // One wait covers the whole chain: the re-pricing answer, the submission held back for it, and
    // the move to the cashier.
    await settle(250)
    // Exactly one request shows both halves of the rule: the first tap was delayed rather than
    // dropped, and the second added nothing.
    expect(await server.requests('/p/order/submit')).toHaveLength(1)
    expect(topEntry()?.route).toBe('pages/payWay/payWay')
    page.unmount()
  })
})

describe('from confirmation to cashier', () => {
  it('the cashier asks what the confirmation promised, the platform coupon taken off', async () => {
    const { find } = await open()
    // The total reads ￥0.00 until the first answer arrives. Read any earlier, `promised` would
    // hold that placeholder instead of the price.
    await settleUntil(() => find('[data-test="actual-total"]').text() !== '￥0.00')
    const promised = find('[data-test="actual-total"]').text()
    // Makes sure a discount is really in force; without it the comparison with the cashier would
    // not show that the coupon is carried over.
    expect(find('[data-test="platform-coupons"]').text()).toContain('-￥10.00')
    await find('.submit-order__footer .submit-order__submit').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/payWay/payWay')
    const cashier = () => document.querySelector('.app-page[data-route="pages/payWay/payWay"] [data-test="amount"]')
    // The cashier's amount also starts at zero, so both its presence and a real figure are awaited
    // before comparing.
    await settleUntil(() => !!cashier() && cashier()!.textContent !== '￥0.00')
    expect(cashier()!.textContent).toBe(promised)
  })
})

describe('the invoice panel of an order line', () => {
  // A function rather than a stored element, because the panel leaves the document when it closes;
  // null then means closed.
  const panel = () => document.querySelector('[data-test="invoice-panel"]')
  // Matches the whole trimmed text, so a label that merely contains the wanted words is not
  // picked. With the panel closed nothing is found, and `tap` throws at its click.
  const panelButton = (text: string) => Array.from(panel()?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text) as HTMLButtonElement
  const panelInput = (name: string) => panel()?.querySelector(`input[name="${name}"]`) as HTMLInputElement | null
  // These are plain DOM elements without the wrapper's `setValue`, so the value is set by hand and
  // an input event is sent; assigning `value` alone fires no event, and the page would not learn
  // of the text.
  const type = async (name: string, value: string) => {
    const i = panelInput(name) as HTMLInputElement
    i.value = value
    i.dispatchEvent(new Event('input'))
    await settle(10)
  }
  const tap = async (text: string) => {
    panelButton(text).click()
    await settle(30)
  }

  it('checks an enterprise title, labels the line with the chosen type and shows it again when reopened', async () => {
    const { page, find } = await open()
    const lineInvoice = () => find('.submit-order__inv')
    expect(lineInvoice().text()).toContain('—')
    await lineInvoice().trigger('click')
    await settle(30)
    await tap('企业')
    await type('invoiceTitle', '杭州某某有限公司')
    await tap('提交申请')
    // An enterprise title needs a tax number. The refusal keeps the panel open, so the title typed
    // before is still there for the second attempt.
    expect(toastText()).toContain('请填写税号')
    expect(panel()).not.toBeNull()
    await type('vatDutyParagraph', '91330100MA2AAAAA1X')
    await tap('增值税专用发票')
    await tap('提交申请')
    expect(panel()).toBeNull()
    expect(lineInvoice().text()).toContain('增值税专用发票')

    await lineInvoice().trigger('click')
    await settle(30)
    // The panel was closed in between, so the pressed buttons and the texts checked below must
    // come from what was stored for the line.
    expect([panelButton('企业').getAttribute('aria-pressed'), panelButton('增值税专用发票').getAttribute('aria-pressed')]).toEqual(['true', 'true'])
    expect([panelInput('invoiceTitle')?.value, panelInput('vatDutyParagraph')?.value]).toEqual(['杭州某某有限公司', '91330100MA2AAAAA1X'])
    page.unmount()
  })

  it('a personal title leaves the hidden company texts at home, and "不开发票" clears the line', async () => {
    const { page, find } = await open()
    // `find` gives only the first line, so the search starts again from its parent to reach the
    // invoice buttons of both lines.
    const [first, second] = find('.submit-order__line').element.parentElement!.querySelectorAll<HTMLButtonElement>('.submit-order__inv')
    first.click()
    await settle(30)
    await tap('企业')
    await type('invoiceTitle', '张三')
    // Typed while the enterprise form is open, then hidden by the switch to a personal title.
    // `onlyTitleFields` empties the company fields for any `invoiceType` other than 2, which is
    // why the body below has an empty `vatCompanyName`.
    await type('vatCompanyName', '某某公司')
    await tap('个人')
    expect(panelInput('vatCompanyName')).toBeNull()
    await tap('提交申请')
    second.click()
    await settle(30)
    // The second line is filled first, so that "不开发票" has something to clear.
    await type('invoiceTitle', '李四')
    await tap('提交申请')
    second.click()
    await settle(30)
    await tap('不开发票')
    expect([first.textContent, second.textContent]).toEqual([expect.stringContaining('增值税电子普通发票'), expect.stringContaining('—')])

    await find('.submit-order__footer .submit-order__submit').trigger('click')
    await settle(200)
    const [submit] = await server.requests('/p/order/submit')
    const invoices = (submit.body as { invoices: Record<string, unknown>[] }).invoices
    // One entry per line is still sent. The cleared line has no title, so `submitBody` replaces
    // its `basketId` with null.
    expect(invoices).toEqual([
      expect.objectContaining({ basketId: 1, invoiceTitle: '张三', invoiceType: 1, invoiceTypeId: 1, vatCompanyName: '' }),
      expect.objectContaining({ basketId: null, invoiceTitle: '', invoiceTypeId: null }),
    ])
    page.unmount()
  })
})

describe('the submit bar while a field is being typed in', () => {
  // Basket 2 cannot be picked up, so alone it leaves pick-up without any shop group.
  it.each([
    ['a shop remark, express', { orderEntry: '0', dvyType: '1' }, [1, 2], 'remarks', true],
    ['the pick-up person, pick-up', { orderEntry: '0', dvyType: '2' }, [1], 'stationUserName', true],
    ['the pick-up mobile, pick-up', { orderEntry: '0', dvyType: '2' }, [1], 'stationUserMobile', true],
    ['the pick-up person, pick-up with no shop group', { orderEntry: '0', dvyType: '2' }, [2], 'stationUserName', false],
  ])('%s', async (_what, query, baskets, field, hides) => {
    const { page, find } = await open(query, baskets)
    // Reads the inline style. With no style attribute the optional chain gives undefined, which
    // also counts as shown.
    const barShown = () => find('.submit-order__footer').attributes('style')?.includes('display: none') !== true
    const input = find(`input[name="${field}"]`)
    expect(barShown()).toBe(true)
    await input.trigger('focus')
    // In the last row no shop group is left, and the bar has to stay visible even while the field
    // has focus.
    expect(barShown()).toBe(!hides)
    await input.trigger('blur')
    expect(barShown()).toBe(true)
    page.unmount()
  })

  it('the in-page address fields hide it too', async () => {
    const { page, find } = await open()
    await fillNewAddress(find)
    const barShown = () => find('.submit-order__footer').attributes('style')?.includes('display: none') !== true
    // Each field is blurred before the next gets focus, so each one has to hide the bar and bring
    // it back by itself.
    for (const field of ['receiver', 'mobile', 'addr']) {
      await find(`[data-test="new-address"] input[name="${field}"]`).trigger('focus')
      expect(barShown()).toBe(false)
      await find(`[data-test="new-address"] input[name="${field}"]`).trigger('blur')
      expect(barShown()).toBe(true)
    }
    page.unmount()
  })
})

describe('the pick-up time', () => {
  const popDates = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[data-test="time-pop"] .submit-order__dates button'))
  const popSlots = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[data-test="time-pop"] .submit-order__slots button'))

  it('keeps the date and the slot of one day together, reopened or changed', async () => {
    const { page, find } = await open({ orderEntry: '0', dvyType: '2' }, [1])
    // The station is read straight from the test server under the shopper's own sign-in, so the
    // dates and slots are the ones it really serves.
    const [station] = (await (await fetch(server.url + '/api/p/station/userstation?current=1&size=7&lat=&lng=&stationName=&shopId=1', { headers: { Authorization: await server.signInAs('shopper01') } })).json()).records
    const vm = page.wrapper.findComponent({ name: 'SubmitOrderPage' }).vm as unknown as { setData: (d: Record<string, unknown>) => void; dateContent: string; timeContent: string }
    // Puts the station into the page without going through the station picker. `timeParams` has to
    // come from the same station, since the expectations below index into it.
    vm.setData({ selStationItem: station, timeParams: station.timeParams })
    await settle()
    const openTime = async () => {
      await find('[data-test="time"]').trigger('click')
      await settle(30)
    }
    await openTime()
    // The second day is picked on purpose: a pop-up that fell back to the first day on reopening
    // would fail the checks below.
    popDates()[1].click()
    await settle()
    popSlots()[0].click()
    await settle(30)
    const second = station.timeParams[1]
    expect(find('[data-test="time"]').text()).toContain(second.timeList[0])
    const chosen = vm.dateContent
    // Reopened: the chosen day is the one shown, with its slot marked.
    await openTime()
    expect(popDates()[1].classList.contains('is-on')).toBe(true)
    expect(vm.dateContent).toBe(chosen)
    expect(popSlots()[0].classList.contains('is-on')).toBe(true)
    // Another day, then the pop-up closed: no slot of the earlier day stays with it.
    popDates()[0].click()
    await settle()
    expect(popSlots().some((b) => b.classList.contains('is-on'))).toBe(false)
    // The mark and the stored text have to go together. With an empty `timeContent`, `submitCheck`
    // stops at "selectPickUpTime" instead of pairing the new day with the old slot.
    expect(vm.timeContent).toBe('')
    page.unmount()
  })
})

describe('an invoice left by a tap outside its panel', () => {
  it('is not sent, and the panel opens blank again', async () => {
    const { page, find } = await open()
    await find('.submit-order__inv').trigger('click')
    await settle(30)
    const title = document.querySelector('[data-test="invoice-panel"] input[name="invoiceTitle"]') as HTMLInputElement
    title.value = '杭州某某有限公司'
    title.dispatchEvent(new Event('input'))
    await settle(10)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle(30)
    expect(document.querySelector('[data-test="invoice-panel"]')).toBeNull()
    // Closing by the overlay is not a confirmation: the typed title must not reach the line, which
    // still shows the dash.
    expect(find('.submit-order__inv').text()).toContain('—')
    await find('.submit-order__inv').trigger('click')
    await settle(30)
    expect((document.querySelector('[data-test="invoice-panel"] input[name="invoiceTitle"]') as HTMLInputElement).value).toBe('')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle(30)
    await find('.submit-order__footer .submit-order__submit').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/payWay/payWay')
    const [submit] = await server.requests('/p/order/submit')
    // Both lines travel as blank requests with a null `basketId`, so the abandoned title appears
    // nowhere in the submission.
    expect((submit.body as { invoices: Record<string, unknown>[] }).invoices.map((r) => [r.basketId, r.invoiceTitle])).toEqual([[null, ''], [null, '']])
    page.unmount()
  })
})

describe('the points switch', () => {
  it('turned on, deducts the usable points and submits them without asking for a number', async () => {
    const { page, find } = await open()
    await settleUntil(() => find('[data-test="actual-total"]').text() !== '￥0.00')
    const before = find('[data-test="actual-total"]').text()
    await find('[role="switch"]').trigger('click')
    await settleUntil(() => find('[data-test="actual-total"]').text() !== before)
    // Takes the second of the last two confirmations. Had the switch sent no new one, `last` would
    // be undefined and the test would fail.
    const [, last] = (await server.requests('/p/order/confirm')).slice(-2)
    expect(last.body).toMatchObject({ isScorePay: 1 })
    // Nothing was typed, so a positive number here was filled in by the page. `Number` accepts it
    // as text or as a number.
    expect(Number((last.body as { userUseScore: unknown }).userUseScore)).toBeGreaterThan(0)
    await find('.submit-order__footer .submit-order__submit').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/payWay/payWay')
    // With points on and none entered, `submitCheck` would stop at "enterPoints"; the usable
    // points filled in earlier are what let the order pass.
    expect(toastText().join()).not.toContain('请输入积分数量')
    const [submit] = await server.requests('/p/order/submit')
    expect(submit.body).toMatchObject({ isScorePay: 1 })
    page.unmount()
  })
})

describe('the coupon entries and the footer', () => {
  it('show the amount each applied coupon takes off, and count goods in pieces', async () => {
    const { page, find } = await open({ orderEntry: '0', dvyType: '1' }, [1])
    await settleUntil(() => find('[data-test="actual-total"]').text() !== '￥0.00')
    // The tea's rate coupon (9折 of 113) and the platform's 满100减10.
    expect(find('[data-shop="1"] [data-test="shop-coupons"]').text()).toContain('-￥11.30')
    expect(find('[data-test="platform-coupons"]').text()).toContain('-￥10.00')
    // Anchored at the start, so a count such as 11件 would not match.
    expect(find('.submit-order__total').text()).toMatch(/^1件/)
    page.unmount()
  })
})

describe('what the confirmation shows of its answer', () => {
  it('lists the lines the delivery type leaves out, under their reason', async () => {
    const { page, find } = await open({ orderEntry: '0', dvyType: '2' }, [1, 2])
    await settleUntil(() => find('[data-test="filtered"]').exists())
    const filtered = find('[data-test="filtered"]')
    expect(filtered.find('.submit-order__shop').text()).toBe('此商品暂不支持到店自提')
    // One line here and one in the shop group: the two baskets are split between the lists, and
    // neither is drawn twice.
    expect(filtered.findAll('.submit-order__line')).toHaveLength(1)
    expect(find('[data-shop="1"]').findAll('.submit-order__line')).toHaveLength(1)
    page.unmount()
  })

  it('shows the member-level amount as sent', async () => {
    const real = globalThis.fetch
    // Every other address passes through untouched; only the confirmation's answer gets the
    // member-level amount written over it.
    globalThis.fetch = async (input, init) => {
      const res = await real(input, init)
      if (!String(input instanceof Request ? input.url : input).includes('/p/order/confirm')) return res
      const body = { ...(await res.json()), totalLevelAmount: 8.8 }
      // Reading the JSON used up the original body, so a fresh response is built with the same
      // status.
      return new Response(JSON.stringify(body), { status: res.status, headers: { 'content-type': 'application/json' } })
    }
    try {
      const { page, find } = await open()
      await settleUntil(() => find('[data-test="level-amount"]').text().includes('8.80'))
      expect(find('[data-test="level-amount"]').text()).toBe('会员折扣金额-￥8.80')
      page.unmount()
    } finally {
      // Restored even when an assertion throws; otherwise later tests would go on receiving the
      // altered amount.
      globalThis.fetch = real
    }
  })

  it('draws the coupons as cards with amount, threshold, validity and choice, and sends the choice', async () => {
    const { page, find } = await open()
    // Waits until the coupon is applied, so that its card starts ticked and the click below
    // unticks it.
    await settleUntil(() => find('[data-test="platform-coupons"]').text().includes('-￥'))
    await find('[data-test="platform-coupons"]').trigger('click')
    await settle(30)
    const card = () => document.querySelector('[data-test="coupon-pop"] [data-coupon="1"]') as HTMLElement
    expect(card().querySelector('.coupon-card__amount')?.textContent).toBe('￥10')
    expect(card().querySelector('.coupon-card__condition')?.textContent).toBe('满100元可用')
    expect(card().querySelector('.coupon-card__time')?.textContent).toBe('2026.12.01-2027.03.31')
    const mark = () => card().querySelector('[role="checkbox"]') as HTMLButtonElement
    expect(mark().getAttribute('aria-checked')).toBe('true')
    mark().click()
    await settle()
    expect(mark().getAttribute('aria-checked')).toBe('false')
    ;(document.querySelector('[data-test="coupon-pop"] .submit-order__wide') as HTMLButtonElement).click()
    // With no coupon applied, `couponRowText` falls back to the number of usable ones, so the
    // minus sign disappears once the new answer is in.
    await settleUntil(() => !find('[data-test="platform-coupons"]').text().includes('-￥'))
    const last = (await server.requests('/p/order/confirm')).at(-1)!.body as { couponIds: unknown[]; userChangeCoupon: number }
    expect(last.userChangeCoupon).toBe(1)
    // Coupon 1 is usable but no longer chosen, so `applyCouponChoice` drops its id, and no other
    // id joins in its place.
    expect(last.couponIds).not.toContain(1)
    page.unmount()
  })
})
