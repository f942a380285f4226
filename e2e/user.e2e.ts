/*
 * Follows a shopper's account in the browser: signing in and out, switching the language, editing
 * the profile, and getting through expired or hanging calls. Small helpers build the locators
 * shared by the tests, and storedToken reads the session that the client keeps in local storage.
 * Tests that are not about the sign-in form start with the signIn fixture; the server fixture then
 * expires tokens, resets data or lists the requests received. Most checks wait for the page to
 * reach a state, so the steps need few explicit waits.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, tabTexts } from './fixtures'

const PASSWORD = 'Passw0rd!'
// A 2 x 2 red PNG.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGN4YmjwxNCAAUIBACZqBRWjIpJlAAAAAElFTkSuQmCC',
  'base64',
)

const header = (page: Page) => page.locator('.user__header')
/**
 * Takes the value of the data-figure attribute, such as balance or coupon. Like the other helpers
 * it returns a lazy locator, so calling it before the element exists does no harm.
 */
const figure = (page: Page, name: string) => page.locator(`[data-figure="${name}"] .user__figure-num`)
const menuRow = (page: Page, key: string) => page.locator(`[data-menu="${key}"]`)

async function storedToken(page: Page): Promise<string> {
  // The token is stored as JSON text, quotes included, so it has to be parsed. A missing key falls
  // back to the JSON text for an empty string, so a removed token and an emptied one both read as
  // ''.
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
}

test('sign in from the my tab, see the figures, switch the language there and back, sign out', async ({ page }) => {
  await page.goto('/pages/user/user')
  await expect(header(page)).toContainText('未登录')
  await expect(header(page)).toContainText('点击账号登录')
  await expect(page.locator('.user__logout')).toHaveCount(0)

  await header(page).click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  await page.locator('input[name="principal"]').fill('shopper01')
  await page.locator('input[name="credentials"]').fill(PASSWORD)
  await page.locator('input[name="agree"]').check()
  await page.locator('[data-action="login"]').click()

  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('个人中心')
  await expect(page.locator('.user__nickname')).toHaveText('小满')
  await expect(figure(page, 'balance')).toHaveText('268.5')
  await expect(figure(page, 'integral')).toHaveText('1280')
  await expect(figure(page, 'commission')).toHaveText('56.8')
  // Asks the server for the same summary with the page's own token, so the coupon figure is
  // compared with live data and not with a fixed number. The token goes into the header as it is,
  // without a scheme in front.
  const summary = await (await page.request.get('/api/p/user/getUserInfo', { headers: { Authorization: await storedToken(page) } })).json()
  await expect(figure(page, 'coupon')).toHaveText(String(summary.couponNum))
  await expect(page.locator('[data-order="toBePaid"] .user__order-badge')).toHaveText('6') // with the four orders waiting at the cashier (payOrders.json)
  // A status without orders has no badge element, not a badge showing 0.
  await expect(page.locator('[data-order="completed"] .user__order-badge')).toHaveCount(0)

  await menuRow(page, 'changeLangs').click()
  // tabTexts returns a plain array and does not retry by itself, so the poll repeats it until the
  // new language has reached the tab bar.
  await expect.poll(() => tabTexts(page)).toEqual(['Home', 'Shopping Mall', 'Cart', 'Account'])
  await expect(page.locator('.app-navbar__title')).toHaveText('Personal Center')
  // The row names the language it switches to, so it reads Chinese while the page is English, and
  // the other way round below.
  await expect(menuRow(page, 'changeLangs')).toHaveText('切换为简体中文')
  // The nickname is user data and must stay the same in both languages.
  await expect(page.locator('.user__nickname')).toHaveText('小满')
  await expect(page.locator('.user__logout')).toHaveText('Sign out')

  await menuRow(page, 'changeLangs').click()
  await expect.poll(() => tabTexts(page)).toEqual(['首页', '商城', '购物车', '我的'])
  await expect(menuRow(page, 'changeLangs')).toHaveText('Switch to English')

  await page.locator('.user__logout').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // Signing out has to clear the stored token too, not just change the page.
  expect(await storedToken(page)).toBe('')
  // Index 3 is the fourth tab, 我的, in the order checked above.
  await page.locator('.app-tabbar__item').nth(3).click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(header(page)).toContainText('未登录')
  // The counts of the previous user must not stay on the tab after signing out.
  await expect(page.locator('.user__order-badge')).toHaveCount(0)
})

test('change nickname, gender and avatar on the profile page and find them after a reload', async ({ page }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await expect(page.locator('.user__nickname')).toHaveText('小满')

  await page.locator('.user__avatar-btn').click()
  await expect(page).toHaveURL(/\/pages\/personalInformation\/personalInformation$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('个人资料')
  const nick = page.locator('input[name="nickName"]')
  await expect(nick).toHaveValue('小满')
  await expect(nick).toHaveAttribute('maxlength', '50')

  await nick.fill('小满满')
  await page.locator('[data-field="gender"]').click()
  await page.locator('.van-picker-column__item', { hasText: '男' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('[data-field="gender"]')).toContainText('男')

  // The listener is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-field="avatar"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: SMALL_PNG })
  // Waits for an address under the upload path, which shows that the server has answered. Reading
  // the attribute on the next line does not wait and could otherwise return the old picture.
  await expect(page.locator('.profile__avatar')).toHaveAttribute('src', /\/pic\/uploads\/.+\.png$/)
  const uploaded = await page.locator('.profile__avatar').getAttribute('src')

  await page.locator('.profile__save').click()
  await expect(page.getByText('修改成功!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(page.locator('.user__nickname')).toHaveText('小满满')
  // The address noted before saving must appear on the account page, which shows that the save
  // carried the uploaded file along.
  await expect(page.locator('.user__avatar')).toHaveAttribute('src', uploaded ?? '')

  // A reload drops what the page held in memory, so the new values have to come from what was
  // stored.
  await page.reload()
  await expect(page.locator('.user__nickname')).toHaveText('小满满')
  await expect(page.locator('.user__avatar')).toHaveAttribute('src', uploaded ?? '')
  await page.locator('.user__nickname').click()
  // The locator made before the reload still works, because it is looked up again on each use.
  await expect(nick).toHaveValue('小满满')
  await expect(page.locator('[data-field="gender"]')).toContainText('男')
  await expect(page.locator('.profile__avatar')).toHaveAttribute('src', uploaded ?? '')
})

test('the settings page shows the profile and signs out', async ({ page, server }) => {
  await signIn(page, 'shopowner', PASSWORD)
  await page.goto('/pages/user/user')
  await expect(page.locator('.user__nickname')).toHaveText('山野小铺')
  await expect(menuRow(page, 'myShop')).toBeVisible()
  await expect(menuRow(page, 'storeAccountSettings')).toBeVisible()
  await expect(page.locator('[data-order="toBeDelivered"] .user__order-badge')).toHaveText('1')

  await page.locator('[data-action="settings"]').click()
  await expect(page).toHaveURL(/\/pages\/userSettings\/userSettings$/)
  await expect(page.locator('.settings__name')).toHaveText('山野小铺')
  await page.locator('.settings__logout').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // Signing out must tell the server, and exactly once; clearing the token in the browser alone
  // would leave this list empty.
  expect(await server.requests('/p/logout')).toHaveLength(1)

  await page.locator('.app-tabbar__item').nth(3).click()
  await expect(header(page)).toContainText('未登录')
  await expect(page.locator('.user__order-badge')).toHaveCount(0)
})

test('an expired session leads to the sign-in form and, after signing in, back to where the shopper was', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await page.locator('.user__avatar-btn').click()
  await expect(page.locator('input[name="nickName"]')).toHaveValue('小满')

  // The tokens expire after the form has loaded, so the page notices only when it saves.
  await server.expireTokens()
  await page.locator('input[name="nickName"]').fill('小满子')
  await page.locator('.profile__save').click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  // The refused save had started a loading indicator, which must not stay over the sign-in form.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)

  await page.locator('input[name="principal"]').fill('shopper01')
  await page.locator('input[name="credentials"]').fill(PASSWORD)
  await page.locator('input[name="agree"]').check()
  await page.locator('[data-action="login"]').click()
  await expect(page).toHaveURL(/\/pages\/personalInformation\/personalInformation$/)
  // What was typed before the session ran out is still there to save again.
  await expect(page.locator('input[name="nickName"]')).toHaveValue('小满子')
  // The first save was refused, so the shopper saves again, now with the new token.
  await page.locator('.profile__save').click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(page.locator('.user__nickname')).toHaveText('小满子')
})

test('opening the profile with an expired session: sign in, and the profile comes back filled and savable', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await expect(page.locator('.user__nickname')).toHaveText('小满')
  // Here the session ends before the profile is opened, so it is the read that fails and not the
  // save. The form has no data of its own when the shopper returns.
  await server.expireTokens()
  await page.locator('.user__avatar-btn').click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  await page.locator('input[name="principal"]').fill('shopper01')
  await page.locator('input[name="credentials"]').fill(PASSWORD)
  await page.locator('input[name="agree"]').check()
  await page.locator('[data-action="login"]').click()
  await expect(page).toHaveURL(/\/pages\/personalInformation\/personalInformation$/)
  // The name can only be there if the profile was read again after signing in.
  await expect(page.locator('input[name="nickName"]')).toHaveValue('小满')
  await page.locator('input[name="nickName"]').fill('小满呀')
  await page.locator('.profile__save').click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(page.locator('.user__nickname')).toHaveText('小满呀')
})

test('a call that hangs does not trap the shopper: the back button works and takes the indicator along', async ({ page, server }) => {
  // The checks below expect the starting nickname 小满, which other tests here change.
  await server.reset()
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await expect(page.locator('.user__nickname')).toHaveText('小满')
  // The profile's read never answers.
  await page.route('**/api/p/user/userInfo', () => undefined)
  await page.locator('.user__avatar-btn').click()
  // More than one indicator may be in the document, so hidden ones are filtered out and the last
  // visible one is taken.
  await expect(page.locator('.van-toast--loading:visible').last()).toBeVisible()
  // Well before the read's own time-out.
  await page.locator('.app-navbar__back').click({ timeout: 3000 })
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  // The request is still open at this point, so leaving the page has to remove the indicator; no
  // answer will do it.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('.user__nickname')).toHaveText('小满')
})
