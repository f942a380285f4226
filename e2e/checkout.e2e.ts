/*
 * Takes an express order from the cart through delivery way and confirmation to the cashier, then
 * edits and deletes an address. Each step builds on the selection and amounts left by the one
 * before, so the expected totals hold only in this order.
 */
import { test, expect, signIn } from './fixtures'

test('select in the cart, settle by express, take a coupon off, submit once and land on the cashier', async ({ page, server }) => {
  await signIn(page, 'shopper01', 'Passw0rd!')
  await page.goto('/pages/basket/basket')
  const cart = page.locator('.basket')
  await expect(cart.locator('.basket__line')).toHaveCount(2)
  // Select one line: the stand-in's totals show 128 less the 满100减15 promotion.
  await cart.locator('[data-basket="1"] .basket__box').click()
  await expect(cart.locator('.basket__final')).toContainText('113.00')
  // With one of two lines selected, this tap selects the rest: 113.00 plus two pieces at 49.80
  // gives 212.60.
  await cart.locator('.basket__all').click()
  await expect(cart.locator('.basket__final')).toContainText('212.60')
  // A third piece adds 49.80, which makes 262.40.
  await cart.locator('[data-basket="2"] .basket__step[aria-label="+1"]').click()
  await expect(cart.locator('[data-basket="2"] .basket__num')).toHaveText('3')
  await expect(cart.locator('.basket__final')).toContainText('262.40')
  await page.screenshot({ path: 'test-results/cart-375.png' })

  await cart.locator('.basket__settle').click()
  const sheet = page.locator('.delivery-way__row[data-dvy="1"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('.delivery-way__go').click()
  await expect(page).toHaveURL(/submit-order\?orderEntry=0&dvyType=1/)
  const confirm = page.locator('.submit-order')
  // 277.4 goods, 15 promotion, 满199减30 and 满100减10 applied by the stand-in.
  await expect(confirm.locator('[data-test="actual-total"]')).toHaveText('￥222.40')
  await expect(confirm.locator('[data-test="address"]')).toContainText('文三路')
  await page.screenshot({ path: 'test-results/confirm-375.png' })

  // Take the platform coupon off: the amount rises by 10.
  await confirm.locator('[data-test="platform-coupons"]').click()
  await page.locator('[data-test="coupon-pop"] [data-coupon="1"] [role="checkbox"]').click()
  await page.locator('[data-test="coupon-pop"] .submit-order__wide').click()
  await expect(confirm.locator('[data-test="actual-total"]')).toHaveText('￥232.40')
  const bodies = (await server.requests('/p/order/confirm')).map((r) => r.body as { couponIds: unknown[] })
  // A removed coupon must leave the list altogether, not stay behind as an empty text. The last
  // request is the one sent after the removal.
  expect(bodies.at(-1)!.couponIds).not.toContain('')

  // The submit bar gives way while the remark is typed and comes back when the field lets go.
  await confirm.locator('input[name="remarks"]').fill('请放门口')
  await expect(confirm.locator('.submit-order__footer')).toBeHidden()
  // The footer is hidden while the field has focus, so the field has to let go before the submit
  // button can be tapped.
  await confirm.locator('input[name="remarks"]').blur()
  // Two quick taps have to end in a single order, which the count of submit requests below
  // confirms.
  await confirm.locator('.submit-order__footer .submit-order__submit').dblclick()
  await expect(page).toHaveURL(/\/pages\/payWay\/payWay\?orderNumbers=\d+&dvyType=1&isPurePoints=$/)
  const submits = await server.requests('/p/order/submit')
  expect(submits).toHaveLength(1)
  // toMatchObject compares array lengths too, so this also says that the order covers exactly one
  // shop.
  expect(submits[0].body).toMatchObject({ orderShopParam: [{ remarks: '请放门口', shopId: 1 }] })
})

test('edit and delete an address from the address book', async ({ page }) => {
  await signIn(page, 'shopper01', 'Passw0rd!')
  await page.goto('/pages/delivery-address/delivery-address')
  await expect(page.locator('.delivery-address__card')).toHaveCount(2)
  await page.locator('[data-addr="2"] .delivery-address__text').click()
  await expect(page).toHaveURL(/editAddress\?addrId=2/)
  await expect(page.locator('[data-test="area"]')).toContainText('江西省 赣州市 章贡区')
  await page.locator('input[name="receiver"]').fill('小满爸爸')
  await page.locator('.edit-address__save').click()
  await expect(page).toHaveURL(/delivery-address/)
  await expect(page.locator('[data-addr="2"]')).toContainText('小满爸爸')
  await page.locator('[data-addr="2"] .delivery-address__del').click()
  // The card goes only after the dialog is confirmed.
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.delivery-address__card')).toHaveCount(1)
})
