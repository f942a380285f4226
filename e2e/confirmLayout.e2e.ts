/*
 * Drives the order confirmation, the address editor and the address book in a real browser. A
 * shared helper signs in, plants the basket and a layout-shift recorder before any page script
 * runs, and then opens the confirmation. One test slows the confirm answer and sums the shifts
 * recorded meanwhile. The rest runs once per language at 375 px and saves screenshots, which are
 * written but not compared; the assertions before them make sure the page has settled.
 */
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const PASSWORD = 'Passw0rd!'

/** Opens the confirmation of cart lines 1 and 2 with its first answer held back by `delayMs`. */
async function openConfirmation(page: Page, dvyType: number, delayMs = 0): Promise<void> {
  await signIn(page, 'shopper01', PASSWORD)
  await page.addInitScript(() => {
    // Encoded twice, so one JSON.parse gives the text [1,2] and a second one gives the array.
    localStorage.setItem('basketIds', JSON.stringify(JSON.stringify([1, 2])))
    // Every layout shift the page makes, kept for the test to sum.
    ;(window as unknown as { __shifts: number[] }).__shifts = []
    // With buffered set, shifts that happened before the observer was attached are delivered too.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts shortly after a user's input are left out, as the browser's own layout shift
        // score does.
        if (!e.hadRecentInput) (window as unknown as { __shifts: number[] }).__shifts.push(e.value)
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // The route has to be in place before goto, or the page's confirm request could go out
  // undelayed.
  if (delayMs) {
    await page.route('**/api/p/order/confirm', async (route) => {
      await new Promise((r) => setTimeout(r, delayMs))
      await route.continue()
    })
  }
  await page.goto(`/pages/submit-order/submit-order?orderEntry=0&dvyType=${dvyType}`)
}

test('the confirmation keeps its boxes in place when the first answer arrives', async ({ page }) => {
  await openConfirmation(page, 1, 600)
  // The 600 ms delay keeps the ghost up long enough to be seen here.
  await expect(page.locator('[data-test="shop-ghost"]')).toBeVisible()
  await expect(page.locator('[data-test="actual-total"]')).toHaveText('￥172.60')
  await expect(page.locator('[data-test="shop-ghost"]')).toHaveCount(0)
  // A plain sum over all shifts, so several small ones together can exceed the 0.02 limit.
  const cls = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((s, v) => s + v, 0))
  expect(cls).toBeLessThan(0.02)
})

for (const lang of ['zh_CN', 'en'] as const) {
  test.describe(`at 375 px in ${lang}`, () => {
    // Options set here hold for the whole describe block, which is why the loop makes one block
    // per language.
    test.use({ viewport: { width: 375, height: 812 }, storage: { first: true, lang } })

    test('the confirmation with its left-out lines, level amount and coupon cards', async ({ page }) => {
      await openConfirmation(page, 2)
      await expect(page.locator('[data-test="filtered"]')).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/confirm-pickup-${lang}-375.png`, fullPage: true, animations: 'disabled' })
      // The page was opened with dvyType 2; the first tab changes the delivery way before the
      // second picture.
      await page.locator('.submit-order__tabs [role="tab"]').first().click()
      await expect(page.locator('[data-test="platform-coupons"]')).toContainText('10.00')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/confirm-${lang}-375.png`, fullPage: true, animations: 'disabled' })
      await page.locator('[data-test="platform-coupons"]').click()
      await expect(page.locator('[data-test="coupon-pop"] .coupon-card').first()).toBeVisible()
      await page.screenshot({ path: `test-results/confirm-coupons-${lang}-375.png`, animations: 'disabled' })
    })

    test('the address editor and the address book', async ({ page }) => {
      await signIn(page, 'shopper01', PASSWORD)
      await page.goto('/pages/editAddress/editAddress?addrId=1')
      await expect(page.locator('input[name="receiver"]')).toHaveValue('小满')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      // Each label stays on one line beside its field.
      for (const label of await page.locator('.edit-address__row > span:first-child').all()) expect((await label.boundingBox())!.height).toBeLessThan(30)
      await page.screenshot({ path: `test-results/edit-address-${lang}-375.png`, animations: 'disabled' })
      await page.goto('/pages/delivery-address/delivery-address')
      await expect(page.locator('.delivery-address__card')).toHaveCount(2)
      await expect(page).toHaveTitle(lang === 'en' ? 'Shipping address' : '收货地址')
      await page.screenshot({ path: `test-results/address-book-${lang}-375.png`, animations: 'disabled' })
    })
  })
}
