/*
 * Checks that the address bar, the page on screen and the browser history stay in step when a
 * shopper reloads, goes back and forward, follows a link with an awkward query value or taps
 * twice. It also covers page code that fails to load, and a list too short to scroll. The helpers
 * build on one another: a sign-in leads to the my tab, and from there to a stack of three pages.
 * The mock server is reset before each test, so the visits and requests read from it belong to
 * that test alone.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

// Every test here starts from the seed, whatever the tests before changed.
test.beforeEach(async ({ server }) => server.reset())

/**
 * Counts the entries of the whole tab, those ahead of the current one included, so going back does
 * not lower it.
 */
const historyLength = (page: Page): Promise<number> => page.evaluate(() => history.length)
const visits = async (page: Page): Promise<Array<{ pageId: number; bizData: unknown }>> => (await page.request.get('/__mock/visits')).json()

// The settings control of the my tab is there for a signed-in shopper.
async function openMyTab(page: Page): Promise<void> {
  // The sign-in has to come before the my tab is opened, since the settings control awaited below
  // depends on it.
  await signIn(page, 'shopper01', 'Passw0rd!')
  await page.goto('/pages/user/user')
  await expect(page.locator('[data-action="settings"]')).toBeVisible()
}

/** The my tab, then its settings page, then the password page: three pages on the stack. */
async function openThreePages(page: Page): Promise<void> {
  // Each address is awaited before the next click, so the pages join the stack one at a time and
  // in this order.
  await openMyTab(page)
  await page.locator('[data-action="settings"]').click()
  await expect(page).toHaveURL(/\/pages\/userSettings\/userSettings$/)
  await page.locator('[data-row="setPassword"]').click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin\?isForgetPassword=true&isPersonalCenter=true$/)
}

test.describe('a reload in the middle of the stack', () => {
  test('back goes to the page below, re-created, with screen and address bar in agreement; forward too', async ({ page }) => {
    await openThreePages(page)
    const entries = await historyLength(page)
    await page.reload()
    // Waits until the restarted app has drawn the page; going back sooner would race with its
    // start.
    await expect(page.locator('.app-navbar__title')).toHaveText('修改密码')

    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/userSettings\/userSettings$/)
    await expect(page.locator('.settings')).toBeVisible()
    // An extra entry pushed by the reload would have made this one larger than before.
    expect(await historyLength(page)).toBe(entries)

    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
    await expect(page.locator('.app-tabbar')).toBeVisible()
    await expect(page.locator('.user')).toBeVisible()

    // The entries ahead survive only if going back walked the history: pushing a new entry on the
    // way would have dropped them.
    await page.goForward()
    await expect(page).toHaveURL(/\/pages\/userSettings\/userSettings$/)
    await expect(page.locator('.settings')).toBeVisible()
    await page.goForward()
    await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin\?isForgetPassword=true&isPersonalCenter=true$/)
    await expect(page.locator('.app-navbar__title')).toHaveText('修改密码')
  })

  test("the app's own back button after a reload goes back over the entries of before it", async ({ page }) => {
    await openThreePages(page)
    await page.reload()
    // After the reload the app's memory of the stack is gone, so its button has to work from what
    // outlives a reload, such as the browser's entries.
    await page.locator('.app-navbar__back').click()
    await expect(page).toHaveURL(/\/pages\/userSettings\/userSettings$/)
    await page.locator('.app-navbar__back').click()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
    await expect(page.locator('.user')).toBeVisible()
  })
})

test.describe('query values, however the page was opened', () => {
  // Starts without stored state, which brings up the agreement that is accepted below.
  test.use({ storage: null })

  test('the address bar keeps them encoded and the page reads them decoded: app, reload, back, forward', async ({ page }) => {
    // Unencoded, & would end the value, # would start a fragment, + could be read as a space and %
    // would open an escape. Encoded, the part before the Chinese text is
    // 50%25%26x%3Dy%20%231%2B1%20.
    const value = '50%&x=y #1+1 苹果'
    const encoded = encodeURIComponent(value)
    // encodeURIComponent leaves characters such as . * ( ) as they are, and a pattern would read
    // them as operators, hence the escaping. The closing $ rejects anything after the value.
    const atProd = new RegExp(`/pages/prod/prod\\?prodid=${encoded.replace(/[.*+?^${}()|[\]\\%]/g, '\\$&')}$`)
    // A shared link on a first start: the app opens it itself after the agreement.
    await page.goto('/pages/prod/prod?prodid=' + encoded)
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page).toHaveURL(atProd)
    // Polled because the visit may reach the server after the address has changed. It holds the
    // decoded value, while the address bar holds the encoded one.
    await expect.poll(async () => (await visits(page)).filter((v) => v.pageId === 4).map((v) => v.bizData)).toEqual([value])

    await page.reload()
    await expect(page).toHaveURL(atProd)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/home\/home$/)
    await page.goForward()
    await expect(page).toHaveURL(atProd)
    await expect.poll(async () => (await visits(page)).filter((v) => v.pageId === 4).map((v) => v.bizData)).toEqual([value, value])
  })
})

test('a double tap on a control that opens a page opens it once', async ({ page }) => {
  await openMyTab(page)
  // The second click can land while the page is still opening. Had it opened another copy, the
  // single step back below would end on settings, not on the my tab.
  await page.locator('[data-action="settings"]').dblclick()
  await expect(page).toHaveURL(/\/pages\/userSettings\/userSettings$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(page.locator('.user')).toBeVisible()
})

test.describe('a page whose code fails to load', () => {
  test('says the network failed and loads the page on retry', async ({ page }) => {
    await openMyTab(page)
    // Blocks the settings page's own script before the click asks for it, while the my tab is
    // already drawn.
    await page.route('**/assets/userSettings-*', (r) => r.abort('internetdisconnected'))
    await page.locator('[data-action="settings"]').click()
    await expect(page.getByText('网络异常，页面加载失败')).toBeVisible()
    await expect(page.getByText('页面不存在')).toHaveCount(0)

    await page.unroute('**/assets/userSettings-*')
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.settings')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/userSettings\/userSettings$/)
  })

  test('a tab that failed loads when it is opened again after the network returns', async ({ page }) => {
    await page.goto('/pages/home/home')
    await expect(page.locator('.app-tabbar')).toBeVisible()
    await page.route('**/assets/basket-*', (r) => r.abort('internetdisconnected'))
    await page.locator('.app-tabbar__item').nth(2).click()
    await expect(page.getByText('网络异常，页面加载失败')).toBeVisible()

    await page.unroute('**/assets/basket-*')
    // Leaves the failed tab first, so that the next tap opens it again. Positions count from 0, so
    // 2 is the third tab.
    await page.locator('.app-tabbar__item').nth(0).click()
    await page.locator('.app-tabbar__item').nth(2).click()
    await expect(page.locator('.app-page[data-route="pages/basket/basket"] .tab-shell__title')).toHaveText('购物车')
    await expect(page.getByText('网络异常，页面加载失败')).toHaveCount(0)
  })
})

test.describe('a list that does not fill the screen', () => {
  // Tall enough that the first page of rows ends above the bottom edge, so no scrolling is
  // possible to trigger the second.
  test.use({ viewport: { width: 390, height: 2600 } })

  test('loads its next page without a scroll, then stops', async ({ page, server }) => {
    await page.goto('/pages/recent-news/recent-news')
    await expect(page.locator('.recent-news__item')).toHaveCount(24)
    // Gives an unwanted third request time to show up, since the log below is read only once.
    await page.waitForTimeout(300)
    const pages = (await server.requests('/shop/notice/noticeList/0')).map((r) => r.query.current)
    expect(pages).toEqual(['1', '2'])
  })
})
