/*
 * Walks through registration, sign-in and password reset in a browser, checking toasts, addresses,
 * request bodies and the token kept in localStorage. The sign-in form is opened from the
 * registration page, so that page lies underneath it and is where a successful sign-in lands. SMS
 * codes and received requests are read from the server fixture, after the page has asked for a
 * code or sent its form.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const SAMPLE_PHONE = '13800138000'
const SAMPLE_PASSWORD = 'Passw0rd!'
const INVITER_CODE = 'ZD8K2Q' // the invitation code of the seeded user shopper01

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
// Pages below the top stay in the document (hidden), so look inside the one that is meant.
const signInPage = (page: Page) => page.locator('.app-page[data-route="pages/accountLogin/accountLogin"]')
/**
 * The value is stored as JSON. A missing key falls back to the text "" in quotes, which parses to
 * an empty string, so a signed-out page answers '' here; parsing a bare empty text would throw.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)

/** The sign-in form as the registration page's "去登录" opens it: on top of another page. */
async function openSignInForm(page: Page): Promise<void> {
  // Loading the registration page first puts it below the form; tests that sign in successfully
  // expect to return to it.
  await page.goto('/pages/register/register')
  await page.getByRole('button', { name: '去登录>' }).click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
}

async function signInThroughForm(page: Page, principal: string, password: string): Promise<void> {
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号/用户名').fill(principal)
  await form.getByPlaceholder('请输入密码').fill(password)
  // check() leaves a ticked box ticked, so this helper can run twice on one form, as the reset
  // test does after a refusal.
  await form.getByRole('checkbox').check()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

test('a new user registers from an invitation link and signs in with the new password', async ({ page, server }) => {
  const phone = '13912345678'
  await page.goto(`/pages/register/register?code=${INVITER_CODE}`)
  await expect(page.getByRole('heading', { name: '用户注册' })).toBeVisible()

  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // Either value passes, because a second may tick away between the tap and the assertion.
  await expect(page.locator('[data-role="countdown"]')).toHaveText(/^(60|59) s$/)
  await page.getByPlaceholder('请输入验证码').fill(await server.sms(phone))
  await page.getByRole('button', { name: '下一步' }).click()

  // The account name starts as the phone number, and the invitation code comes from the code
  // parameter of the address opened above.
  await expect(page.getByPlaceholder('请设置账号')).toHaveValue(phone)
  await expect(page.getByPlaceholder('请输入邀请码,（不必填）')).toHaveValue(INVITER_CODE)
  await page.getByPlaceholder('请设置密码').fill('Fresh_pw1')
  await page.getByPlaceholder('请再次输入密码').fill('Fresh_pw1')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('恭喜你，注册成功！')).toBeVisible()
  // The word bearer and the token are joined without a space, so \S+ has to match right up to the
  // end.
  expect(await storedToken(page)).toMatch(/^bearer\S+$/)
  const [registration] = await server.requests('/user/registerOrBindUser')
  expect(registration.body).toMatchObject({ userName: phone, mobile: phone, inviteCode: INVITER_CODE })

  // Signed out again, the new user signs in with the password just set.
  await page.evaluate(() => {
    // Removing both keys signs the user out in storage; the full page load in openSignInForm then
    // starts the app without them.
    localStorage.removeItem('token')
    localStorage.removeItem('loginResult')
  })
  await openSignInForm(page)
  await signInThroughForm(page, phone, 'Fresh_pw1')
  await expect(toast(page, '登录成功!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/register\/register$/)
  expect(await storedToken(page)).toMatch(/^bearer\S+$/)
  // If nothing was stored, this gives null and reading userName below fails the test.
  const loginResult = await page.evaluate(() => JSON.parse(localStorage.getItem('loginResult') ?? 'null') as { userName: string })
  expect(loginResult.userName).toBe(phone)
})

test('a wrong password shows the refusal and the form keeps what was typed', async ({ page }) => {
  await openSignInForm(page)
  const form = signInPage(page)
  await signInThroughForm(page, SAMPLE_PHONE, 'not-my-password')
  await expect(toast(page, '账号或密码不正确')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  await expect(form.getByPlaceholder('请输入手机号/用户名')).toHaveValue(SAMPLE_PHONE)
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue('not-my-password')
  await expect(form.getByRole('checkbox')).toBeChecked()
  // A refused attempt must leave no token behind.
  expect(await storedToken(page)).toBe('')
})

test('the password is reset by SMS code on the sign-in form and the new one signs in', async ({ page, server }) => {
  await openSignInForm(page)
  const form = signInPage(page)
  await form.getByRole('button', { name: '修改密码>' }).click()
  const code = form.getByPlaceholder('请输入验证码')
  // The code field opens up once a code has been requested, which is checked again after the
  // countdown starts.
  await expect(code).toBeDisabled()

  await form.getByPlaceholder('请输入登录手机号').fill(SAMPLE_PHONE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.locator('[data-role="countdown"]')).toHaveText(/^(60|59) s$/)
  await expect(code).toBeEnabled()
  await code.fill(await server.sms(SAMPLE_PHONE))
  await form.getByPlaceholder('请输入新密码').fill('Reset_pw9')
  await form.getByPlaceholder('请再次输入新密码').fill('Reset_pw9')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '修改成功!')).toBeVisible()

  // A fresh sign-in form replaces the password form.
  await expect(form.getByPlaceholder('请输入手机号/用户名')).toBeVisible()
  await expect(form.getByPlaceholder('请输入手机号/用户名')).toHaveValue('')
  // A count of zero means the field has left the document; a merely hidden one would still be
  // counted.
  await expect(form.getByPlaceholder('请输入新密码')).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  // The old password is gone.
  await signInThroughForm(page, SAMPLE_PHONE, SAMPLE_PASSWORD)
  await expect(toast(page, '账号或密码不正确')).toBeVisible()
  // fill() replaces the refused password in the same form, and the success toast has its own text,
  // so the earlier refusal cannot satisfy the check below.
  await signInThroughForm(page, SAMPLE_PHONE, 'Reset_pw9')
  await expect(toast(page, '登录成功!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/register\/register$/)
  expect(await storedToken(page)).toMatch(/^bearer\S+$/)
})
