// The shell around the pages: one top bar per page, a title in every app bar, back and forward
// that keep the address bar and the screen together, and pages that come back as they were left.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const PASSWORD = 'Passw0rd!'
/**
 * Finds a page by its route and only while it is shown; one that stays in the DOM but hidden does
 * not match. Being a locator, it is looked up again at each use, also after a reload or a back.
 */
const on = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]:visible`)
const appBar = (page: Page) => page.locator('.app-navbar')

test('the product page has only its own top bar, and its section tabs can be seen and tapped', async ({ page }) => {
  // A phone-sized window, since the checks below ask what lies inside the viewport.
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto('/pages/prod/prod?prodid=101')
  const prod = on(page, 'pages/prod/prod')
  await expect(prod.getByRole('heading', { name: '高山云雾绿茶 250g' })).toBeVisible()
  await expect(appBar(page)).toHaveCount(0)
  await page.mouse.wheel(0, 600)
  const bar = prod.locator('.prod__bar')
  await expect(bar).toBeVisible()
  // boundingBox measures from the top of the viewport, so 0 after scrolling means the bar sticks
  // to the upper edge. A missing box gives undefined and fails.
  expect((await bar.boundingBox())?.y).toBe(0)
  for (const name of ['商品', '溯源', '评论', '详情']) await expect(bar.getByRole('button', { name, exact: true })).toBeInViewport()
  await page.screenshot({ path: 'test-results/shell-prod-bar.png' })
  // A tap reaches the tab (nothing lies over it) and brings the reviews under the bar.
  await bar.getByRole('button', { name: '评论', exact: true }).click()
  // The scroll may still be moving, hence the poll, and rounding absorbs fractions of a pixel. A
  // missing box counts as -1, which can't equal 80, so polling goes on.
  await expect.poll(async () => Math.round((await prod.locator('.prod__reviews').boundingBox())?.y ?? -1)).toBe(80)
  await bar.getByRole('button', { name: '商品', exact: true }).click()
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)

  // The same in English: the tabs are fixed texts, the bar and the buttons below are the page's.
  await page.evaluate(() => localStorage.setItem('lang', JSON.stringify('en')))
  // The reload lets the app start with the language just stored. prod and bar are locators and
  // resolve against the new document.
  await page.reload()
  await expect(prod.getByRole('button', { name: 'Add to cart' })).toBeVisible()
  await expect(appBar(page)).toHaveCount(0)
  await page.mouse.wheel(0, 600)
  await expect(bar.getByRole('button', { name: '详情', exact: true })).toBeInViewport()
  await page.screenshot({ path: 'test-results/shell-prod-bar-en.png' })
})

test('every app bar has a title, in both languages', async ({ page }) => {
  await signIn(page, 'shopowner', PASSWORD)
  // Each entry holds an address, its Chinese title and its English title. The last one is an
  // address without a page, whose screen needs a title as well.
  const pages: Array<[string, string, string]> = [
    ['/pages/userSettings/userSettings', '设置', 'Settings'],
    ['/pages/traceabilityProduct/traceabilityProduct?id=1', '购买溯源系统', 'Purchase traceability system'],
    ['/pages/nowhere/nowhere', '页面不存在', 'The page does not exist'],
  ]
  await page.setViewportSize({ width: 375, height: 812 })
  for (const lang of ['zh_CN', 'en'] as const) {
    // localStorage belongs to an origin, so a page of the app must be open before the language can
    // be written.
    await page.goto('/pages/home/home')
    // The function runs in the browser and can't see the loop variable, so lang is handed over as
    // an argument. The goto calls below then start the app with it.
    await page.evaluate((l) => localStorage.setItem('lang', JSON.stringify(l)), lang)
    for (const [url, zh, en] of pages) {
      await page.goto(url)
      await expect(appBar(page).locator('.app-navbar__title')).toHaveText(lang === 'en' ? en : zh)
      // A loading layer that is already fading out does not count; waiting for the others keeps
      // them out of the screenshot.
      await expect(page.locator('.app-loading:not(.van-fade-leave-active)')).toHaveCount(0)
      // '/pages/userSettings/userSettings' splits into '', 'pages', 'userSettings',
      // 'userSettings', so part 2 gives shell-title-userSettings-en.png. A query string would sit
      // in part 3 and stay out of the file name.
      await page.screenshot({ path: `test-results/shell-title-${url.split('/')[2]}-${lang}.png` })
    }
  }
})

test('back and forward from the package purchase agreement keep the address and the screen together', async ({ page }) => {
  await signIn(page, 'shopowner', PASSWORD)
  await page.goto('/pages/traceabilityProduct/traceabilityProduct?id=1')
  const detail = on(page, 'pages/traceabilityProduct/traceabilityProduct')
  await expect(detail.locator('.trace-prod__name')).toHaveText('溯源系统基础版')
  await detail.locator('.trace-prod__buy').click()
  const agreement = page.getByRole('dialog', { name: '溯源系统购买协议' })
  await expect(agreement).toBeVisible()
  await agreement.getByRole('link', { name: '《溯源系统购买协议》' }).click()
  await expect(page).toHaveURL(/\/pages\/policy\/policy\?type=3$/)
  // Unlike on(), this has no visibility filter, so a count of 0 further down means the page has
  // left the DOM and is not merely hidden.
  const policy = page.locator('.app-page[data-route="pages/policy/policy"]')
  await expect(policy).toBeVisible()

  // One back: the package again, its agreement still open as it was left.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/traceabilityProduct\/traceabilityProduct\?id=1$/)
  await expect(policy).toHaveCount(0)
  await expect(agreement).toBeVisible()
  // Forward: the agreement text once more.
  await page.goForward()
  await expect(page).toHaveURL(/\/pages\/policy\/policy\?type=3$/)
  await expect(policy).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/traceabilityProduct\?id=1$/)
  await expect(policy).toHaveCount(0)
  // The next back closes the agreement and stays on the package.
  await page.goBack()
  // The open dialog takes one step of the history: this back removes it, while the address below
  // stays that of the package.
  await expect(agreement).toHaveCount(0)
  await expect(page).toHaveURL(/traceabilityProduct\?id=1$/)
  await expect(detail.locator('.trace-prod__name')).toBeVisible()
})

test('after a sign-out from the bottom of the my tab it opens at its top', async ({ page }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await expect(page.locator('.user__nickname')).toHaveText('小满')
  const logout = page.locator('.user__logout')
  await logout.scrollIntoViewIfNeeded()
  // Makes sure the tab was really scrolled, or the check for 0 after the sign-out would prove
  // nothing.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  await logout.click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await page.locator('.app-tabbar__item').nth(3).click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  const prompt = page.locator('.user__header--out')
  await expect(prompt).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  // A ratio of 1 asks for the whole header in view, not just an edge of it.
  await expect(prompt).toBeInViewport({ ratio: 1 })
  // With the scroll at 0, the header must also begin at least 44 px down, so a header placed
  // higher fails even though it is in view.
  expect((await prompt.boundingBox())?.y).toBeGreaterThanOrEqual(44)
})

test('a reload on the logistics page, then back, shows the order list on the tab chosen', async ({ page }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/orderList/orderList')
  const list = on(page, 'pages/orderList/orderList')
  await list.getByRole('tab', { name: '待收货' }).click()
  // The chosen tab is written into the address as sts=3, which is what lets it outlive the reload
  // below.
  await expect(page).toHaveURL(/\/pages\/orderList\/orderList\?sts=3$/)
  const card = list.locator('[data-test="order-card"][data-order="2026122210000006"]')
  await card.getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(/\/pages\/logisticsInfo\/logisticsInfo\?orderNumber=2026122210000006$/)
  // The reload drops the pages held in memory, so the list has to be built anew from its address
  // when the test goes back.
  await page.reload()
  await expect(on(page, 'pages/logisticsInfo/logisticsInfo').locator('[data-test="waybill"]')).toHaveText('SF100000061')
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/orderList\/orderList\?sts=3$/)
  // Without sts in the address, the rebuilt list would have no record of the tab chosen before the
  // reload.
  await expect(list.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await expect(card).toBeVisible()
})
