// Limited-time discounts and the coupon centre, walked from the mall index page as a shopper.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const PASSWORD = 'Passw0rd!'
/**
 * The `:visible` part drops a page that is in the DOM but hidden, so the locator matches only a
 * page on show. Locators are resolved anew at each use, so one made before a navigation still
 * works after it, as `login` and `centre` do in the last test.
 */
const onPage = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]:visible`)
const LIST = 'packageActivities/pages/specialDiscount/specialDiscount'
const DETAIL = 'packageActivities/pages/discountDetail/discountDetail'
const CENTRE = 'packageActivities/pages/couponCenter/couponCenter'

test('a discount activity opened from the mall index, with its products, and on to a product', { tag: '@extension' }, async ({ page, server }) => {
  expect(server).toBeTruthy()
  await page.goto('/pages/shop/shop')
  await onPage(page, 'pages/shop/shop').getByRole('button', { name: '限时特惠' }).click()
  const list = onPage(page, LIST)
  const cards = list.locator('[data-discount-id]')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(2)).toContainText('仅剩3天')
  // Only the hours are pinned, because minutes and seconds run down while the test works: 02:29:58
  // passes, 01:59:59 does not.
  await expect(cards.nth(0)).toContainText(/仅剩02:\d\d:\d\d/)
  await expect(list).toContainText('已加载全部数据')

  await cards.filter({ hasText: '茶饮节满100减15' }).click()
  const detail = onPage(page, DETAIL)
  // The `$` pins the whole id, so discountId=10 would not pass for 1.
  await expect(page).toHaveURL(/discountDetail\?discountId=1$/)
  await expect(detail.getByRole('heading', { name: '茶饮节满100减15' })).toBeVisible()
  await expect(detail.locator('[data-test="countdown"]')).toContainText('距结束仅剩')
  const prods = detail.locator('[data-prod-id]')
  await expect(prods).toHaveCount(2)
  await expect(prods.first()).toContainText('高山云雾绿茶 250g')
  await expect(prods.first().locator('s')).toHaveText('￥158.00')
  await prods.nth(1).getByRole('button', { name: '立即购买' }).click()
  await expect(onPage(page, 'pages/prod/prod').getByRole('heading', { name: '农家土蜂蜜 500g' })).toBeVisible()
})

test('an activity that ends while its page is open says so and offers nothing more', { tag: '@extension' }, async ({ page, server }) => {
  expect(server).toBeTruthy()
  // The clock is replaced before the first page load, so the countdown's timers and dates are
  // already under the test's control when the page starts. Time still flows normally until the
  // jump below, which moves the browser's clock only and not the server's.
  await page.clock.install()
  await page.goto('/pages/shop/shop')
  await onPage(page, 'pages/shop/shop').getByRole('button', { name: '限时特惠' }).click()
  await onPage(page, LIST).locator('[data-discount-id="3"]').click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('.discount-detail__box').first()).toBeVisible()
  // The button must be seen enabled before the jump, or the disabled state checked later would
  // prove nothing about the activity's end.
  await expect(detail.locator('[data-prod-id] button').first()).toBeEnabled()
  // Activity 3 ends 2.5 hours after the seeding.
  await page.clock.fastForward('02:31:00')
  // The jump of 2 h 31 min lands one minute past the end at 2 h 30 min, so the page has to notice
  // the end without a reload.
  await expect(detail.locator('[data-test="ended"]')).toHaveText('已结束')
  await expect(detail.locator('[data-prod-id] button').first()).toBeDisabled()
  await page.goBack()
  await expect(onPage(page, LIST).locator('[data-discount-id="3"]')).toHaveCount(0)
  // A count of zero would also hold if the list were not on show at all. The two remaining cards
  // prove that it is, and that just one of the three has gone.
  await expect(onPage(page, LIST).locator('[data-discount-id]')).toHaveCount(2)
})

test('receives coupons in the coupon centre and uses one on the product page through to the confirmation', async ({ page, server }) => {
  expect(server).toBeTruthy()
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/shop/shop')
  await onPage(page, 'pages/shop/shop').getByRole('button', { name: '领券中心' }).click()
  const centre = onPage(page, CENTRE)
  const card = (id: number) => centre.locator(`[data-coupon-id="${id}"]`)
  await expect(card(1).getByRole('button')).toHaveText('去使用')
  await expect(card(7).locator('[data-test="stamp"]')).toBeVisible()

  // Limit 2: after one receive the card stays open.
  await card(6).getByRole('button', { name: '立即领取' }).dblclick()
  await expect(page.locator('.van-toast', { hasText: '领券成功' })).toBeVisible()
  await expect(card(6).getByRole('button')).toHaveText('立即领取')
  // Both clicks of the double tap must leave a single request, whose body is the bare coupon id; a
  // second post would read [6, 6]. The limit of 2 would leave room for that second receive, so the
  // request log is what settles it.
  expect((await server.requests('/p/myCoupon/receive')).map((r) => r.body)).toEqual([6])

  // The honey's own coupon, limit 1: received, it leads to the honey.
  await card(8).getByRole('button', { name: '立即领取' }).click()
  await expect(card(8).getByRole('button')).toHaveText('去使用')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await card(8).getByRole('button', { name: '去使用' }).click()
  const prod = onPage(page, 'pages/prod/prod')
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=102$/)
  await expect(prod.getByRole('heading', { name: '农家土蜂蜜 500g' })).toBeVisible()
  // This button and the one in the popup on the next line share a name, so each is looked up
  // inside its own container.
  await prod.locator('[data-test="foot"]').getByRole('button', { name: '立即购买' }).click()
  await page.locator('.sku-popup:visible').getByRole('button', { name: '立即购买' }).click()
  const confirm = onPage(page, 'pages/submit-order/submit-order')
  await confirm.locator('[data-test="shop-coupons"]').click()
  await expect(page.locator('[data-test="coupon-pop"] [data-coupon="8"]')).toBeVisible()

  // Back in the centre, its cards come again from the server.
  for (let i = 0; i < 6 && !/couponCenter/.test(page.url()); i++) await page.goBack()
  // The loop above gives up after six steps back. If the centre was not reached by then, `card`
  // finds nothing on show and the failure appears here.
  await expect(card(8).getByRole('button')).toHaveText('去使用')
  await expect(card(6).getByRole('button')).toHaveText('立即领取')
})

test('a guest is led to sign in by the centre entry, and an expired session on receiving leads to sign-in and back', async ({ page, server }) => {
  await page.goto('/pages/shop/shop')
  await onPage(page, 'pages/shop/shop').getByRole('button', { name: '领券中心' }).click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin/)
  const login = onPage(page, 'pages/accountLogin/accountLogin')
  await login.locator('input[name="principal"]').fill('shopper01')
  await login.locator('input[name="credentials"]').fill(PASSWORD)
  await login.locator('input[name="agree"]').check()
  await login.locator('[data-action="login"]').click()
  // Signing in returns to the mall index, where the guest tapped, and not to the centre, so the
  // entry is tapped a second time.
  await expect(page).toHaveURL(/\/pages\/shop\/shop/)
  await onPage(page, 'pages/shop/shop').getByRole('button', { name: '领券中心' }).click()
  const centre = onPage(page, CENTRE)
  await expect(centre.locator('[data-coupon-id="1"]').getByRole('button')).toHaveText('去使用')

  // The tokens expire only after the coupon cards have been seen, so it is the receive that meets
  // the expired session and not the loading of the centre.
  await server.expireTokens()
  await centre.locator('[data-coupon-id="6"]').getByRole('button', { name: '立即领取' }).click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin/)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await login.locator('input[name="principal"]').fill('shopper01')
  await login.locator('input[name="credentials"]').fill(PASSWORD)
  await login.locator('input[name="agree"]').check()
  await login.locator('[data-action="login"]').click()
  await expect(page).toHaveURL(/couponCenter/)
  // The cards must load again under the new session. Whether coupon 6 was received is left open:
  // the test asks for the return to the centre, not for a replay of the interrupted tap.
  await expect(centre.locator('[data-coupon-id="1"]').getByRole('button')).toHaveText('去使用')
})
