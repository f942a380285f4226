// Paying at the cashier with the balance, the sandbox provider and points; the pick-up success
// page; the wallet's recharge and balance log; an expired order.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const SAMPLE_PASSWORD = 'Passw0rd!'

/** Signs shopper01 in for the page and answers the Authorization value for API calls. */
async function signedIn(page: Page): Promise<string> {
  const res = await page.request.post('/api/login', { data: { principal: 'shopper01', credentials: SAMPLE_PASSWORD, loginType: 0, appType: 3 } })
  expect(res.ok()).toBeTruthy()
  const result = (await res.json()) as { access_token: string }
  // Runs ahead of the page's scripts on each load, but writes once per tab, so later gotos in the
  // same test keep whatever the app has stored meanwhile.
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('__signedIn')) return
    sessionStorage.setItem('__signedIn', '1')
    localStorage.setItem('loginResult', JSON.stringify(r))
    localStorage.setItem('token', JSON.stringify('bearer' + r.access_token))
  }, result)
  // The same string as the stored token, without a space, so API calls and the page act for the
  // same session.
  return 'bearer' + result.access_token
}

/** Confirms and submits a buy-now order of the tea through the API; answers its number. */
async function submitOrder(page: Page, auth: string, opts: { skuId?: number; count?: number; pickUp?: boolean } = {}): Promise<string> {
  const headers = { Authorization: auth }
  const dvyType = opts.pickUp ? 2 : 1
  // Confirming has to come first: the submit call below names no product, so the server can only
  // know the order's content from this step.
  const confirm = await page.request.post('/api/p/order/confirm', {
    headers,
    data: { addrId: 0, couponIds: [], dvyType, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId: opts.skuId ?? 1011, prodCount: opts.count ?? 1, shopId: 1 } },
  })
  // The response text serves as the failure message, so a refusal by the server can be read in the
  // test report.
  expect(confirm.ok(), await confirm.text()).toBeTruthy()
  // A pick-up needs a station, a time and a contact; a delivery sends the same fields blank and
  // leaves out stationId.
  const station = opts.pickUp ? { stationId: 2, stationTime: '01-05 09:00-11:00', stationUserName: '小满', stationUserMobile: '13800138000' } : { stationTime: '', stationUserName: '', stationUserMobile: '' }
  const submit = await page.request.post('/api/p/order/submit', { headers, data: { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: station } })
  expect(submit.ok(), await submit.text()).toBeTruthy()
  return ((await submit.json()) as { orderNumbers: string }).orderNumbers
}

const cashier = (page: Page, query: string) => page.goto('/pages/payWay/payWay?' + query)
const entry = (page: Page, name: string) => page.getByRole('radio', { name })
const payButton = (page: Page) => page.getByRole('button', { name: '确定付款' })
const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })
/**
 * Clicks whatever dialog is open and does not check its text, so a test that cares about the
 * wording asserts it beforehand.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

test.describe('paying', () => {
  test('a short balance is refused; a recharge through the sandbox makes it enough', async ({ page, server }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks
    // it as used.
    void server
    const auth = await signedIn(page)
    // Two of this SKU cost more than the starting balance of 268.50 but no more than the 768.50
    // there is after the recharge. The test needs both to hold.
    const order = await submitOrder(page, auth, { skuId: 1012, count: 2 })
    await cashier(page, 'orderNumbers=' + order)
    await expect(page.locator('[data-test="amount"]')).toHaveText(/^￥\d{3}\.\d\d$/)
    await entry(page, '余额支付').click()
    await payButton(page).click()
    await expect(page.locator('.van-toast').filter({ hasText: '余额不足，请先充值！当前账户余额：268.5' })).toBeVisible()
    // With too little money the cashier stops at the toast and does not ask for confirmation.
    await expect(page.locator('.van-dialog')).toBeHidden()

    await page.goto('/pages/myWallet/myWallet')
    await expect(page.locator('[data-test="balance"]:visible')).toHaveText('268.50')
    await page.getByRole('button', { name: '余额充值' }).click()
    await page.getByRole('tab', { name: '500元' }).click()
    await page.getByRole('button', { name: '需要支付500元' }).click()
    await expect(sandbox(page)).toContainText('这是演示用的沙箱')
    await expect(sandbox(page)).toContainText('￥500.00')
    await sandbox(page).getByRole('button', { name: '确认支付' }).click()
    await expect(page).toHaveURL(/\/pages\/myWallet\/myWallet$/)
    // 268.50 + 500.00 = 768.50.
    await expect(page.locator('[data-test="balance"]:visible')).toHaveText('768.50')

    // The refused attempt left the order unpaid, so the same number can be taken to the cashier
    // again.
    await cashier(page, 'orderNumbers=' + order)
    await entry(page, '余额支付').click()
    await payButton(page).click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认使用余额支付')
    await confirmDialog(page)
    await expect(page).toHaveURL(/\/pages\/pay-result\/pay-result\?sts=1&/)
    await expect(page.getByText('支付成功')).toBeVisible()
    await page.goto('/pages/myWallet/myWallet')
    // Compared with the recharged amount only, so the test does not depend on the exact price.
    await expect(page.locator('[data-test="balance"]:visible')).not.toHaveText('768.50')
  })

  test('the sandbox provider: a cancel fails, paying again with WeChat Pay succeeds', async ({ page, server }) => {
    void server
    const auth = await signedIn(page)
    const order = await submitOrder(page, auth)
    await cashier(page, 'orderNumbers=' + order)
    // This entry is already chosen when the cashier opens, so the first payment needs no click on
    // it.
    await expect(entry(page, '支付宝支付')).toHaveAttribute('aria-checked', 'true')
    await payButton(page).click()
    await expect(sandbox(page)).toContainText('支付宝（沙箱）')
    await sandbox(page).getByRole('button', { name: '取消支付' }).click()
    await expect(page).toHaveURL(/\/pages\/pay-result\/pay-result\?sts=0&/)
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page.getByText('30分钟')).toBeVisible()

    await page.getByRole('button', { name: '重新支付' }).click()
    // The retry must come back with the same order number and nothing after it. The pattern is
    // built from a string, hence the doubled backslash before the question mark.
    await expect(page).toHaveURL(new RegExp(`/pages/payWay/payWay\\?orderNumbers=${order}$`))
    await entry(page, '微信支付').click()
    await payButton(page).click()
    await expect(sandbox(page)).toContainText('微信支付（沙箱）')
    await expect(sandbox(page)).toContainText('￥113.00')
    await sandbox(page).getByRole('button', { name: '确认支付' }).click()
    // The order number is left open here, while sts has changed from 0 after the cancelled attempt
    // to 1.
    await expect(page).toHaveURL(/\/pages\/pay-result\/pay-result\?sts=1&orderNumbers=\d+&payType=1&orderType=0$/)
    await expect(page.getByText('支付成功')).toBeVisible()
    // Going back never returns to the paid cashier.
    await page.goBack()
    await expect(page).not.toHaveURL(/payWay/)
  })

  test('a points-only order pays without money', async ({ page, server }) => {
    await signedIn(page)
    await cashier(page, 'orderNumbers=2027010190000102&isPurePoints=1')
    await expect(page.locator('[data-test="amount"]')).toHaveText('￥0.00')
    // With isPurePoints=1 a single entry is offered, and the next check shows that it is the
    // preselected balance.
    await expect(page.getByRole('radio')).toHaveCount(1)
    await expect(entry(page, '余额支付')).toHaveAttribute('aria-checked', 'true')
    await payButton(page).click()
    // Paid with its points: nothing comes from the balance, so no balance confirmation.
    await expect(page).toHaveURL(/\/pages\/pay-result\/pay-result\?sts=1&orderNumbers=2027010190000102&orderType=3$/)
    // The log is matched by path, so it is narrowed to POST to count real payment calls.
    const pays = (await server.requests('/api/p/order/pay')).filter((r) => r.method === 'POST')
    // Comparing the whole list also proves that exactly one payment was sent.
    expect(pays.map((r) => (r.body as { payType: number }).payType)).toEqual([0])
  })

  test('a paid pick-up order shows its pick-up code', async ({ page, server }) => {
    void server
    const auth = await signedIn(page)
    const order = await submitOrder(page, auth, { pickUp: true })
    // With dvyType=2 in the query, a successful payment ends on paySuccess rather than pay-result.
    await cashier(page, `orderNumbers=${order}&dvyType=2&isPurePoints=`)
    await entry(page, '余额支付').click()
    await payButton(page).click()
    await confirmDialog(page)
    await expect(page).toHaveURL(/\/pages\/paySuccess\/paySuccess\?sts=1&/)
    await expect(page.locator('[data-test="amount"]')).toHaveText('￥113.00')
    await page.getByRole('button', { name: '查看提货码' }).click()
    // The code belongs to an order created in this test, so its form is checked, eight digits, and
    // not a fixed value.
    await expect(page.locator('[data-test="code"]')).toHaveText(/^\d{8}$/)
    await expect(page.getByText('提货地址：浙江省杭州市西湖区西溪湿地路 10 号')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(page.locator('[data-test="code"]')).toBeHidden()
  })

  test('an expired order at the cashier opens the order list', async ({ page, server }) => {
    void server
    await signedIn(page)
    await cashier(page, 'orderNumbers=2027010190000103')
    // The cashier stays in the history below the list, which is what lets the step back return to
    // it.
    await expect(page).toHaveURL(/\/pages\/orderList\/orderList$/)
    // Back at the cashier, the server refuses to take the money and says why.
    await page.goBack()
    await expect(page).toHaveURL(/payWay/)
    await entry(page, '余额支付').click()
    await payButton(page).click()
    // The confirmation still comes up for an expired order; the refusal follows only once the
    // payment is sent.
    await confirmDialog(page)
    // Filtered by text, because the confirmation just accepted uses the same dialog class.
    await expect(page.locator('.van-dialog').filter({ hasText: '订单已过期，请重新下单' })).toBeVisible()
    // The order list below has shown (and closed) loading indicators of its own by now.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })
})

test('the balance log pages to its end', async ({ page, server }) => {
  void server
  await signedIn(page)
  await page.goto('/pages/balanceDetails/balanceDetails')
  const rows = page.locator('.balance-details__item')
  await expect(rows.first()).toBeVisible()
  // Scrolled the way a thumb does, a little at a time.
  for (let i = 0; i < 80 && !(await page.locator('[data-test="end-tip"]').isVisible()); i++) {
    // At most 80 steps of 150 px, 12000 px in all, with a pause after each for the next rows to
    // load. The loop ends early once the end tip is visible; if it never is, the limit stops the
    // loop and the check below fails.
    await page.evaluate(() => window.scrollBy(0, 150))
    await page.waitForTimeout(80)
  }
  await expect(page.locator('[data-test="end-tip"]')).toHaveText('已加载全部数据')
  // Counted after the end tip, when no more rows are due, so a page loaded twice or left out would
  // show as a different total.
  await expect(rows).toHaveCount(46)
})
