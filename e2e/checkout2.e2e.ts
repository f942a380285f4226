/*
 * Covers the longer checkout paths: a cart of two shops, coupons and points, a new address with a
 * map point, pick-up, and a session that expires midway. Carts are prepared through the API or
 * localStorage before the page under test opens. Totals are checked both on screen and in the
 * requests and answers behind them, so a test can tell a wrong selection from a wrong display.
 */
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const PASSWORD = 'Passw0rd!'

/** Puts pieces of a product into shopper01's cart through the stand-in API. */
async function addToCart(page: Page, prodId: number, skuId: number, shopId: number, count = 1): Promise<void> {
  // Signs in for itself, so it needs no signed-in page and can run before signIn.
  const login = await page.request.post('/api/login', { data: { principal: 'shopper01', credentials: PASSWORD, loginType: 0, appType: 3 } })
  const token = ((await login.json()) as { access_token: string }).access_token
  // basketId 0 goes with a line the cart does not have yet. The header joins bearer and the token
  // without a space.
  const res = await page.request.post('/api/p/shopCart/changeItem', { headers: { Authorization: 'bearer' + token }, data: { basketId: 0, count, prodId, skuId, shopId } })
  // The answer's text becomes the failure message, so a refused product explains itself in the
  // report.
  expect(res.ok(), await res.text()).toBeTruthy()
}

/** Runs a tap and answers the cart totals the stand-in sent for it, with the ids asked for. */
async function totalsAfter(page: Page, tap: () => Promise<void>): Promise<{ ids: number[]; finalMoney: number }> {
  // The wait begins before the tap so that a quick answer is not missed. It takes the first
  // matching answer; a tap that asks for no totals runs into the timeout.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/p/shopCart/totalPay'))
  await tap()
  const res = await answer
  // The ids are read from the request and the amount from its answer, so both belong to the same
  // tap.
  return { ids: res.request().postDataJSON() as number[], finalMoney: ((await res.json()) as { finalMoney: number }).finalMoney }
}

/**
 * Amounts are compared as text with two decimals, so 152 becomes 152.00.
 */
const yuan = (n: number): string => n.toFixed(2)

test('a cart of two shops: select by line, shop and all, counts, a promotion, delete a line, settle', async ({ page, server }) => {
  // A product of shop 5 joins the two lines already in the cart, which makes two shops and three
  // lines.
  await addToCart(page, 105, 1051, 5)
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/basket/basket')
  const cart = page.locator('.basket')
  await expect(cart.locator('.basket__shop')).toHaveCount(2)
  await expect(cart.locator('.basket__line')).toHaveCount(3)
  const final = cart.locator('.basket__final')
  const orange = cart.locator('.basket__line').filter({ hasText: '赣南脐橙' })
  // The id of the added line is not known beforehand, so it is read from the page.
  const orangeId = Number(await orange.getAttribute('data-basket'))

  // One line: 128 less 满100减15.
  let t = await totalsAfter(page, () => cart.locator('[data-basket="1"] .basket__box').click())
  expect(t.ids).toEqual([1])
  await expect(final).toContainText('113.00')
  // The other shop as a whole: its one line joins, the first stays.
  t = await totalsAfter(page, () => cart.locator('[data-shop="5"] .basket__shop-head .basket__box').click())
  // sort() without a comparator orders numbers as text. That does no harm here, because both sides
  // are sorted the same way and only membership matters.
  expect(t.ids.sort()).toEqual([1, orangeId].sort())
  await expect(final).toContainText(yuan(t.finalMoney))
  // One orange costs 39, so 113 becomes 152. toBeCloseTo allows for floating-point remainders
  // below half a cent.
  expect(t.finalMoney).toBeCloseTo(113 + 39, 2)
  // Everything, then nothing.
  t = await totalsAfter(page, () => cart.locator('.basket__all').click())
  expect(t.ids).toHaveLength(3)
  await expect(final).toContainText(yuan(t.finalMoney))
  // Kept as the base for the later steps: 113 for the tea after its reduction, 39 for the orange,
  // and the third line.
  const allSelected = t.finalMoney
  // Three lines, two shops and the select-all box.
  await expect(cart.locator('.basket__box.is-on')).toHaveCount(6)
  t = await totalsAfter(page, () => cart.locator('.basket__all').click())
  // Clearing the selection still asks for totals, with an empty list, and the answer is zero.
  expect(t).toEqual({ ids: [], finalMoney: 0 })
  await expect(cart.locator('.basket__box.is-on')).toHaveCount(0)
  t = await totalsAfter(page, () => cart.locator('.basket__all').click())
  // The same selection has to give exactly the same amount, so no tolerance is needed.
  expect(t.finalMoney).toBe(allSelected)

  // A count up: the stand-in prices the new count.
  t = await totalsAfter(page, () => orange.locator('.basket__step[aria-label="+1"]').click())
  await expect(orange.locator('.basket__num')).toHaveText('2')
  // The second orange adds 39 once more; the reductions on the other lines stay as they were.
  expect(t.finalMoney).toBeCloseTo(allSelected + 39, 2)
  await expect(final).toContainText(yuan(t.finalMoney))
  t = await totalsAfter(page, () => orange.locator('.basket__step[aria-label="-1"]').click())
  await expect(orange.locator('.basket__num')).toHaveText('1')
  // Taking the piece away again restores the base amount, on which the promotion check below
  // depends.
  expect(t.finalMoney).toBe(allSelected)

  // The tea line leaves its 满100减15 for no promotion: the reduction goes, the total rises by 15.
  await cart.locator('[data-basket="1"] .basket__choose-promo').click()
  const chooser = page.locator('.discount-chooser')
  await expect(chooser).toBeVisible()
  // Choosing an option asks for new totals by itself, without a further confirming tap.
  t = await totalsAfter(page, () => chooser.getByText('不参与活动').click())
  expect(t.finalMoney).toBeCloseTo(allSelected + 15, 2)
  await expect(final).toContainText(yuan(t.finalMoney))

  // Delete the orange: the dialog's confirm is red; the line and its selection records go.
  await cart.locator('[data-shop="1"] .basket__shop-head .basket__box').click()
  // Wait until the box has cleared, because the deletion works on what is selected.
  await expect(cart.locator('[data-shop="1"] .basket__shop-head .basket__box')).not.toHaveClass(/is-on/)
  await cart.locator('.basket__del').click()
  const confirm = page.locator('.app-modal .van-dialog__confirm')
  await expect(confirm).toHaveCSS('color', 'rgb(235, 36, 68)')
  await confirm.click()
  await expect(cart.locator('.basket__shop')).toHaveCount(1)
  await expect(cart.locator('.basket__line')).toHaveCount(2)
  // Cart reads carry the selection records in their body. The last read follows the deletion, so
  // the deleted line's id must be missing from it.
  const reads = await server.requests('/p/shopCart/info')
  expect((reads.at(-1)!.body as { basketId: number }[]).map((r) => r.basketId)).not.toContain(orangeId)

  // Settle both tea-shop lines by express from the delivery-way sheet.
  await cart.locator('.basket__all').click()
  await cart.locator('.basket__settle').click()
  await page.locator('.delivery-way__row[data-dvy="1"] .delivery-way__go').click()
  await expect(page).toHaveURL(/submit-order\?orderEntry=0&dvyType=1/)
  await expect(page.locator('.submit-order__line')).toHaveCount(2)
})

test('confirmation: a coupon and points lower the amount; an address from the list; a new one with area and point', { tag: '@extension' }, async ({ page, server, context }) => {
  // Permission and position are set before any page opens, so the map chooser can find places near
  // this point.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.16 })
  await signIn(page, 'shopper01', PASSWORD)
  await page.addInitScript(() => {
    // An init script runs on every page load. The mark in sessionStorage lasts as long as the tab,
    // so the basket ids are written once and later loads do not overwrite what the app has stored
    // since.
    if (sessionStorage.getItem('__basket')) return
    sessionStorage.setItem('__basket', '1')
    // The ids are encoded twice: the stored value is a JSON text whose content is itself JSON, and
    // parsing it twice gives [1, 2].
    localStorage.setItem('basketIds', JSON.stringify(JSON.stringify([1, 2])))
  })
  await page.goto('/pages/submit-order/submit-order?orderEntry=0&dvyType=1')
  const confirm = page.locator('.submit-order')
  const amount = confirm.locator('[data-test="actual-total"]')
  await expect(amount).toHaveText('￥172.60')
  // Keeps only digits and the point, so ￥172.60 becomes 172.6 and can be compared as a number.
  const money = async () => Number((await amount.innerText()).replace(/[^\d.]/g, ''))

  // The platform coupon off and on again: the amount rises and falls by its 10.
  await confirm.locator('[data-test="platform-coupons"]').click()
  await page.locator('[data-test="coupon-pop"] [data-coupon="1"] [role="checkbox"]').click()
  await page.locator('[data-test="coupon-pop"] .submit-order__wide').click()
  await expect(amount).toHaveText('￥182.60')
  await confirm.locator('[data-test="platform-coupons"]').click()
  await page.locator('[data-test="coupon-pop"] [data-coupon="1"] [role="checkbox"]').click()
  await page.locator('[data-test="coupon-pop"] .submit-order__wide').click()
  await expect(amount).toHaveText('￥172.60')

  // Points: the switch takes the usable points off, an entry of 500 takes 5 yuan.
  await confirm.locator('.submit-order__switch').click()
  // The amount changes only once the new confirmation has arrived, so it is polled. How many
  // points are usable is left open; the total just has to fall.
  await expect.poll(money).toBeLessThan(172.6)
  await confirm.getByText('修改抵扣积分').click()
  await page.locator('input[name="userUseScore"]').fill('500')
  await page.locator('.van-popup .submit-order__wide').filter({ hasText: '确定' }).last().click()
  // 172.60 less 5.00, which means a hundred points are worth one yuan.
  await expect(amount).toHaveText('￥167.60')
  // The last confirmation request shows that the points were sent to be priced, not just
  // subtracted on the page.
  const last = (await server.requests('/p/order/confirm')).at(-1)!.body as { isScorePay: number; userUseScore: number }
  expect(last).toMatchObject({ isScorePay: 1, userUseScore: 500 })

  // Another address from the list.
  await confirm.locator('[data-test="address"]').click()
  await page.locator('[data-test="address-list"] .submit-order__pick').filter({ hasText: '小满妈妈' }).click()
  await expect(confirm.locator('[data-test="address"]')).toContainText('红旗大道')
  // Picking an address asks for a new confirmation with its id, since the order is priced for that
  // address.
  expect(((await server.requests('/p/order/confirm')).at(-1)!.body as { addrId: number }).addrId).toBe(2)

  // A new address in the page: checks first, then the area picker and a nearby place.
  await confirm.locator('[data-test="address"]').click()
  await page.locator('[data-test="new-address-open"]').click()
  const form = confirm.locator('[data-test="new-address"]')
  await expect(form).toBeVisible()
  await form.locator('input[name="receiver"]').fill('阿青')
  // Ten digits, one too few, so that submitting stops at the phone number check.
  await form.locator('input[name="mobile"]').fill('1390013900')
  await form.locator('button[type="submit"]').click()
  await expect(page.locator('.app-toast')).toContainText('请输入正确的手机号码')
  await form.locator('input[name="mobile"]').fill('13900139001')
  await expect(form.locator('[data-test="new-area"]')).toContainText('北京市')
  await form.locator('[data-test="new-area"]').click()
  const picker = page.locator('.area-picker')
  await picker.locator('select[aria-label="province"]').selectOption({ label: '浙江省' })
  // Wait for the cities to follow the chosen province; confirming earlier could take a city from
  // the previous list.
  await expect(picker.locator('select[aria-label="city"] option').first()).toHaveText('杭州市')
  await picker.locator('.area-picker__ok').click()
  await expect(form.locator('[data-test="new-area"]')).toContainText('浙江省 杭州市')
  await form.locator('[data-test="new-point"]').click()
  const chooser = page.locator('[data-test="map-chooser"]')
  await expect(chooser).toBeVisible()
  // Without tiles in this build there is no map, only the places and the form.
  await expect(chooser.locator('[data-test="map-tiles"]')).toHaveCount(0)
  // Picking a place fills in the street, the area and the point together, replacing the district
  // left by the picker.
  await chooser.locator('[data-place="浙江大学玉泉校区"]').click()
  // The street of the place, without the area names that the area fields hold.
  await expect(form.locator('input[name="addr"]')).toHaveValue('浙大路 38 号')
  // The place's own area names position the picker.
  await expect(form.locator('[data-test="new-area"]')).toContainText('浙江省 杭州市 西湖区')
  await expect(form.locator('[data-test="new-point"]')).toContainText('30.2')
  await form.locator('button[type="submit"]').click()
  await expect(page.locator('[data-test="address-list"] .submit-order__pick')).toHaveCount(3)
  const saved = (await server.requests('/p/address/addAddr')).map((r) => r.body as Record<string, unknown>)
  // A single request: the earlier attempt with the short number was stopped before anything was
  // sent.
  expect(saved).toHaveLength(1)
  expect(saved[0]).toMatchObject({ receiver: '阿青', mobile: '13900139001', province: '浙江省', city: '杭州市', area: '西湖区', userType: 0 })
  // The latitude may differ by up to 0.01 degree, roughly a kilometre, so this checks the place
  // and not the exact digits. Number() takes the value as text or as a number.
  expect(Math.abs(Number(saved[0].lat) - 30.2698)).toBeLessThan(0.01)
  await page.locator('[data-test="address-list"] .submit-order__pick').filter({ hasText: '阿青' }).click()
  await expect(confirm.locator('[data-test="address"]')).toContainText('浙江省杭州市西湖区浙大路 38 号')
  // If the street still began with its own area names, they would follow the district directly and
  // produce this sequence.
  await expect(confirm.locator('[data-test="address"]')).not.toContainText('西湖区浙江省')
  await expect(form).toHaveCount(0)
})

test.describe('pick-up', () => {
  // Set for the whole group, so the browser context already has position and permission when the
  // test begins.
  test.use({ geolocation: { latitude: 30.28, longitude: 120.16 }, permissions: ['geolocation'] })

  test('settle one shop by pick-up: station, person, date and slot; a double tap submits one order', async ({ page, server }) => {
    // Shop 1 now has three lines, two of which can be picked up.
    await addToCart(page, 103, 1031, 1)
    await signIn(page, 'shopper01', PASSWORD)
    await page.goto('/pages/basket/basket')
    const cart = page.locator('.basket')
    await expect(cart.locator('.basket__line')).toHaveCount(3)
    await cart.locator('.basket__all').click()
    await cart.locator('.basket__settle').click()
    const pick = page.locator('.delivery-way__row[data-dvy="2"]')
    // The apples cannot be picked up: tea and rice can.
    await expect(pick).toContainText('2')
    await pick.locator('.delivery-way__go').click()
    await expect(page).toHaveURL(/submit-order\?orderEntry=0&dvyType=2/)
    const confirm = page.locator('.submit-order')
    // The line that cannot be picked up stays out of this order.
    await expect(confirm.locator('.submit-order__line')).toHaveCount(2)

    // Submitting without a station stops at the first check.
    await confirm.locator('.submit-order__footer .submit-order__submit').click()
    await expect(page.locator('.app-toast')).toContainText('请选择自提点')

    await confirm.locator('[data-test="station"]').click()
    await expect(page).toHaveURL(/selectStore\?shopId=1/)
    const station = page.locator('.select-store__item').first()
    await expect(station).toBeVisible()
    // The name is read before the choice, because the page is left afterwards and the confirmation
    // has to show this same station.
    const stationName = (await station.locator('b').innerText()).trim()
    await station.click()
    await page.locator('.select-store__footer button, .select-store__save').first().click()
    await expect(page).toHaveURL(/submit-order/)
    await expect(confirm.locator('[data-test="station"]')).toContainText(stationName)

    await confirm.getByText('历史提货人').click()
    await page.locator('.van-popup .submit-order__pick').filter({ hasText: '林小雨' }).click()
    // Picking a past person fills in the fields. The phone number is never typed in this test, yet
    // it has to appear in the order below.
    await expect(confirm.locator('input[name="stationUserName"]')).toHaveValue('林小雨')
    await confirm.locator('[data-test="time"]').click()
    const pop = page.locator('[data-test="time-pop"]')
    await pop.locator('.submit-order__dates button').nth(1).click()
    const slot = pop.locator('.submit-order__slots button').first()
    // The slot's text is kept because it is compared twice: on the confirmation page and in the
    // submitted order.
    const slotText = (await slot.innerText()).trim()
    await slot.click()
    await expect(confirm.locator('[data-test="time"]')).toContainText(slotText)

    await confirm.locator('.submit-order__footer .submit-order__submit').dblclick()
    await expect(page).toHaveURL(/\/pages\/payWay\/payWay\?orderNumbers=\d+&dvyType=2&isPurePoints=/)
    const submits = await server.requests('/p/order/submit')
    // The double tap above must not create a second order.
    expect(submits).toHaveLength(1)
    const body = submits[0].body as { orderSelfStationDto: { stationId: number; stationTime: string; stationUserName: string; stationUserMobile: string } }
    expect(body.orderSelfStationDto).toMatchObject({ stationUserName: '林小雨', stationUserMobile: '13700137000' })
    // The time is sent as a date, a space and the slot's text, so the check holds whatever the
    // date is.
    expect(body.orderSelfStationDto.stationTime.endsWith(' ' + slotText)).toBe(true)
    expect(body.orderSelfStationDto.stationId).toBeGreaterThan(0)
  })
})

test('a refused location permission: the point chooser stays open, names the site permission and takes a typed point', async ({ page }) => {
  await signIn(page, 'shopper01', PASSWORD)
  // No permission is granted in this test, so the browser refuses the position. Without an addrId
  // the editor opens for a new address.
  await page.goto('/pages/editAddress/editAddress')
  await page.locator('[data-test="map"]').click()
  const chooser = page.locator('[data-test="map-chooser"]')
  await expect(chooser.locator('[data-test="location-refused"]')).toContainText('网站设置')
  // The place and point can still be typed by hand, and confirming them closes the chooser as
  // usual.
  await chooser.locator('input[name="placeName"]').fill('龙井村 12 号')
  await chooser.locator('input[name="latitude"]').fill('30.23')
  await chooser.locator('input[name="longitude"]').fill('120.12')
  await chooser.locator('.map-chooser__ok').click()
  await expect(chooser).toBeHidden()
  await expect(page.locator('input[name="addr"]')).toHaveValue('龙井村 12 号')
})

test('a typed place and coordinates give the editor its point', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.16 })
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/editAddress/editAddress')
  await page.locator('[data-test="map"]').click()
  const chooser = page.locator('[data-test="map-chooser"]')
  await chooser.locator('input[name="placeName"]').fill('龙井村 12 号')
  // A latitude cannot exceed 90. The longitude is in range, so the alert comes from this field
  // alone.
  await chooser.locator('input[name="latitude"]').fill('95')
  await chooser.locator('input[name="longitude"]').fill('120.1')
  await chooser.locator('.map-chooser__ok').click()
  await expect(chooser.locator('[role="alert"]')).toBeVisible()
  // Only the latitude is corrected; the name and longitude typed before are still in place and are
  // accepted with it.
  await chooser.locator('input[name="latitude"]').fill('30.23')
  await chooser.locator('.map-chooser__ok').click()
  await expect(chooser).toBeHidden()
  await expect(page.locator('input[name="addr"]')).toHaveValue('龙井村 12 号')
  // Stored in BD-09: a little north-east of the GCJ-02 point typed.
  await expect(page.locator('[data-test="map"]')).toContainText('30.23')
})

test('an expired session in the middle of checkout leads to sign-in and back to the confirmation', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/basket/basket')
  await page.locator('.basket__all').click()
  await page.locator('.basket__settle').click()
  await page.locator('.delivery-way__row[data-dvy="1"] .delivery-way__go').click()
  const confirm = page.locator('.submit-order')
  // Waiting for the amount makes sure the confirmation was loaded while the session was still
  // valid.
  await expect(confirm.locator('[data-test="actual-total"]')).toHaveText('￥172.60')
  await confirm.locator('input[name="remarks"]').fill('下午送')

  // The session ends after the remark is typed, so there is unsaved input that has to survive the
  // detour.
  await server.expireTokens()
  await confirm.locator('[data-test="platform-coupons"]').click()
  // Closing the coupon list asks for a new confirmation, and this is the request that meets the
  // expired session.
  await page.locator('[data-test="coupon-pop"] .submit-order__wide').click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  // No refusal dialog over the sign-in form.
  await expect(page.locator('.app-modal')).toBeHidden()
  await page.locator('input[name="principal"]').fill('shopper01')
  await page.locator('input[name="credentials"]').fill(PASSWORD)
  await page.locator('input[name="agree"]').check()
  await page.locator('[data-action="login"]').click()
  await expect(page).toHaveURL(/submit-order/)
  await expect(confirm.locator('[data-test="actual-total"]')).toHaveText('￥172.60')
  // The remark was never submitted, so its return shows that the page's input was kept across the
  // sign-in.
  await expect(confirm.locator('input[name="remarks"]')).toHaveValue('下午送')
  // Coming back restores the confirmation but must not place the order by itself.
  expect(await server.requests('/p/order/submit')).toHaveLength(0)
})
