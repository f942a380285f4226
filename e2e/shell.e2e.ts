/*
 * Drives the built app through its first start, its language switch, its policy page and its
 * routing. The grouped tests override the storage fixture with null and so meet the agreement
 * pop-up, while the later ones reach the home tab from '/' without answering it. Within a test,
 * repeated goto calls share one browser context, so what the app stored at the first start still
 * counts at the second. Address checks mostly come before checks for absence, because an absent
 * element also matches a screen that has not been drawn yet.
 */
import type { Page } from '@playwright/test'
import { test, expect, tabTexts } from './fixtures'

const agreement = (page: Page) => page.getByRole('dialog', { name: '服务协议和隐私政策' })

test.describe('first start and the launch guide', () => {
  test.use({ storage: null })

  test('agreement pop-up, agree, home tab; the next start skips the pop-up', async ({ page }) => {
    await page.goto('/')
    await expect(agreement(page)).toBeVisible()
    // Without exact, a role name matches as a substring, so a longer button text containing 同意
    // would match too and the click would fail on two matches.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/home$/)
    // The poll calls tabTexts again until the list fits; a single read could come before the tab
    // bar is drawn.
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '商城', '购物车', '我的'])

    await page.goto('/')
    await expect(page).toHaveURL(/\/pages\/home\/home$/)
    await expect(agreement(page)).toHaveCount(0)
  })

  test('reading an agreement from the pop-up and coming back keeps the pop-up', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('link', { name: '《隐私政策》' }).click()
    await expect(page).toHaveURL(/\/pages\/policy\/policy\?type=1$/)
    await expect(page.locator('.policy__title')).not.toBeEmpty()
    await page.goBack()
    await expect(agreement(page)).toBeVisible()
  })

  test('declining closes the app and asks again on the next start', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '暂不使用' }).click()
    await expect(page.locator('.app-closed')).toBeVisible()
    // A fresh load leaves the closed screen, and the pop-up shows that declining was not stored as
    // consent.
    await page.goto('/')
    await expect(agreement(page)).toBeVisible()
  })

  test('a shared link on a first start opens after the agreement', async ({ page }) => {
    await page.goto('/pages/policy/policy?type=0')
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/policy\/policy\?type=0$/)
    // Only the policy link was opened, yet back finds the home tab, so the app has to place home
    // beneath the shared page.
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/home\/home$/)
  })
})

test('stored English shows the English tab texts', async ({ page }) => {
  // An init script runs before the page's own scripts, so the language is there at the first read.
  // The stored value is JSON, quotes included: "en" and not en.
  await page.addInitScript(() => localStorage.setItem('lang', JSON.stringify('en')))
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/home\/home$/)
  await expect.poll(() => tabTexts(page)).toEqual(['Home', 'Shopping Mall', 'Cart', 'Account'])
})

test('the policy page shows the agreement from the server, sanitised', async ({ page, server }) => {
  const dialogs: string[] = []
  // The listener has to exist before the goto to catch a dialog raised while loading. Once a
  // listener is set, Playwright no longer dismisses dialogs itself, so each must be dismissed here
  // or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('/pages/policy/policy?type=0')
  await expect(page.locator('.app-navbar__title')).toHaveText('服务条款')
  await expect(page.locator('.policy__title')).not.toBeEmpty()
  await expect(page.locator('.policy__inner')).not.toBeEmpty()
  // This follows the not-empty checks because an unfilled body would also contain no script and no
  // onerror attribute.
  await expect(page.locator('.policy__inner script, .policy__inner [onerror]')).toHaveCount(0)
  expect(dialogs).toEqual([])
  const calls = await server.requests('/protocolConfig/getProtocolConfigs')
  expect(calls.at(-1)?.query).toMatchObject({ protocolCodes: 'serviceAgreement' })
})

test('a deep link opens its page and the browser back button returns', async ({ page }) => {
  await page.goto('/pages/home/home')
  await expect.poll(() => tabTexts(page)).toHaveLength(4)
  await page.goto('/pages/policy/policy?type=1')
  await expect(page.locator('.app-navbar__title')).toHaveText('隐私政策')
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/home\/home$/)
  await expect(page.locator('.app-tabbar')).toBeVisible()

  // In-app: the tab bar switches tabs and the address bar follows the top page.
  await page.locator('.app-tabbar__item').nth(3).click()
  // nth counts from zero, so index 3 was the fourth tab, 我的.
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
})

test('an unknown page and a component path of the route table show the not-available screen', async ({ page }) => {
  // %ZZ is not a valid percent escape and decodeURIComponent throws on it; the screen must appear
  // all the same.
  await page.goto('/pages/nowhere/nowhere?x=%ZZ')
  await expect(page.locator('.not-available')).toBeVisible()
  await page.goto('/packageShop/components/shop-tabbar/shop-tabbar?currentTab=2')
  await expect(page.locator('.not-available')).toBeVisible()
  await page.getByRole('button', { name: '回到首页' }).click()
  await expect(page).toHaveURL(/\/pages\/home\/home$/)
})

test('a production build keeps the router quiet', async ({ page }) => {
  const routerLines: string[] = []
  page.on('console', (m) => {
    if (m.text().includes('[router]')) routerLines.push(m.text())
  })
  // The guide hands over to the home tab, a navigation that passes the router's visit hook.
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/home\/home$/)
  await expect.poll(() => tabTexts(page)).toHaveLength(4)
  // Read after the tabs are drawn, so lines logged during the hand-over to home are already in the
  // list.
  expect(routerLines).toEqual([])
})
