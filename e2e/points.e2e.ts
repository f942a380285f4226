// The points road: from the my tab to the points mall, a redemption for points alone and one for
// points plus money, the member centre and a paid level; and what bad input meets on the way.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const SAMPLE_PASSWORD = 'Passw0rd!'
/**
 * Matches an app page by its route and only while it is visible, so a page of the same route that
 * is hidden does not count. The locator is looked up afresh at each use, so it can be made before
 * the page is opened.
 */
const on = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]:visible`)
const mall = (page: Page) => on(page, 'packageMemberIntegral/pages/integralIndex/integralIndex')
const prod = (page: Page) => on(page, 'packageMemberIntegral/pages/convertProdDet/convertProdDet')
const confirmPage = (page: Page) => on(page, 'packageMemberIntegral/pages/integralSubmitOrder/integralSubmitOrder')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })

/** Signs shopper01 in for the page; answers the Authorization value for API reads. */
async function signedIn(page: Page): Promise<string> {
  // Signs in over the API rather than through the form. The browser's storage stays untouched by
  // this call, so the init script below has to hand the result to the app.
  const res = await page.request.post('/api/login', { data: { principal: 'shopper01', credentials: SAMPLE_PASSWORD, loginType: 0, appType: 3 } })
  expect(res.ok()).toBeTruthy()
  const r = (await res.json()) as { access_token: string }
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the first goto. The result is passed in as an argument because the function runs in the
  // browser and cannot see this scope.
  await page.addInitScript((r) => {
    // The flag makes the seeding happen once per tab. Without it each later load would put the
    // first token back over whatever the app has stored since, such as the one from a new sign-in.
    if (sessionStorage.getItem('__signedIn')) return
    sessionStorage.setItem('__signedIn', '1')
    localStorage.setItem('loginResult', JSON.stringify(r))
    // The token is stored as JSON, quotes included, with "bearer" joined to it without a space.
    // The returned value has the same form, unquoted.
    localStorage.setItem('token', JSON.stringify('bearer' + r.access_token))
  }, r)
  return 'bearer' + r.access_token
}

/**
 * Reads the balance from the server, not from the screen, so a test can tell points really spent
 * from a figure merely redrawn.
 */
const score = async (page: Page, auth: string) => ((await (await page.request.get('/api/p/score/scoreInfo', { headers: { Authorization: auth } })).json()) as { score: number }).score

/** From the product screen: "立即兑换" opens the popup, the second tap goes to the confirmation. */
async function redeem(page: Page): Promise<void> {
  // The popup must be closed when this helper is called: the same button name serves both taps,
  // and the wait between them keeps the second from landing before the popup is open.
  await prod(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(prod(page).locator('.convert-prod-det__sheet')).toBeVisible()
  await prod(page).getByRole('button', { name: '立即兑换' }).click()
  // Callers may go straight on to the total or the submit button, since the confirmation has its
  // item by then.
  await expect(confirmPage(page).locator('[data-test="item"]')).toBeVisible()
}

test('from the my tab to the points mall: redeem for points alone at the cashier, the points fall and the order is listed', async ({ page, server }) => {
  const auth = await signedIn(page)
  await page.goto('/pages/user/user')
  await page.locator('[data-figure="integral"]').click()
  await expect(mall(page).locator('[data-test="score"]')).toHaveText('1280')
  await expect(mall(page).locator('.goodsitem')).toHaveCount(20)
  await mall(page).locator('.goodsitem[data-scoreprodid="301"]').click()

  // Anchored at both ends, so a money part in front of the points would fail. The \s accepts a
  // no-break space as well as a plain one.
  await expect(prod(page).locator('[data-test="price-line"]')).toHaveText(/^300\s积分$/)
  await prod(page).locator('[data-test="chosen-row"]').click()
  const sheet = prod(page).locator('.convert-prod-det__sheet')
  await sheet.getByRole('button', { name: '白瓷' }).click()
  await expect(sheet.locator('[data-test="stock"]')).toHaveText(/库存\s6\s件/)
  // The popup is already open from the chosen row, so one tap is enough here; redeem() would
  // expect its first tap to open it.
  await prod(page).getByRole('button', { name: '立即兑换' }).click()

  const c = confirmPage(page)
  await expect(c.locator('[data-test="item"]')).toContainText('白瓷')
  await expect(c.locator('[data-test="total"]')).toContainText('￥0.00')
  await expect(c.locator('[data-test="total"]')).toContainText('300')
  // The first opening confirms once.
  expect(await server.requests('/p/score/confirm')).toHaveLength(1)
  await c.getByRole('button', { name: '提交订单' }).click()

  await expect(page).toHaveURL(/\/pages\/payWay\/payWay\?.*isPurePoints=1/)
  // A missing parameter becomes an empty string and fails on the next line, instead of later as an
  // order card that cannot be found.
  const orderNumber = new URL(page.url()).searchParams.get('orderNumbers') ?? ''
  expect(orderNumber).not.toBe('')
  // The points are taken when the order is submitted, before the cashier is confirmed: 1280 - 300
  // = 980.
  expect(await score(page, auth)).toBe(980)
  // Owing only points, it is paid with them: no balance confirmation.
  await page.getByRole('button', { name: '确定付款' }).click()
  await expect(page).toHaveURL(/\/pages\/pay-result\/pay-result\?sts=1/)
  await page.locator('[data-action="toOrderList"]').click()
  // Looks for this very order by its number, so other orders in the list cannot satisfy the check.
  const card = on(page, 'pages/orderList/orderList').locator(`[data-test="order-card"][data-order="${orderNumber}"]`)
  await expect(card).toBeVisible()
  await expect(card).toContainText('积分商城')

  // The order's shop row (a points order has no shop) leads back to the points mall, with the new balance.
  await card.locator('.order-list__shop').click()
  await expect(mall(page).locator('[data-test="score"]')).toHaveText('980')
})

test('the points mall pages twenty at a time and tells when all are loaded', async ({ page, server }) => {
  // Naming server in the arguments is what makes Playwright set the fixture up; the void only
  // marks it as used.
  void server
  await signedIn(page)
  await page.goto('/packageMemberIntegral/pages/integralIndex/integralIndex')
  const cards = mall(page).locator('.goodsitem')
  await expect(cards).toHaveCount(20)
  // With 20 of 22 products loaded the closing text must not be there yet.
  await expect(mall(page).locator('.integral-index__end')).toHaveCount(0)
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // The second page is short: 20 + 2 = 22. One more scroll after it brings the closing text.
  await expect(cards).toHaveCount(22)
  await page.mouse.wheel(0, 4000)
  await expect(mall(page).locator('.integral-index__end')).toHaveText('已加载全部数据')
})

test('a guest who redeems is led to sign-in first, and the item is handed over only then', async ({ page, server }) => {
  void server
  await page.goto('/packageMemberIntegral/pages/convertProdDet/convertProdDet?prodId=301')
  await prod(page).getByRole('button', { name: '立即兑换' }).click()
  await prod(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  // Read raw, since getItem gives null only when the key was never written or has been removed.
  // The redeem tap must not leave an item behind before the sign-in.
  expect(await page.evaluate(() => localStorage.getItem('orderItem'))).toBeNull()
})

test('redeem a points-plus-money product and pay the money through the sandbox provider', async ({ page, server }) => {
  void server
  const auth = await signedIn(page)
  await page.goto('/packageMemberIntegral/pages/convertProdDet/convertProdDet?prodId=302')
  // The dot and the plus are escaped so that they match only themselves, in an expected text such
  // as "￥19.90 + 500 积分".
  await expect(prod(page).locator('[data-test="price-line"]')).toHaveText(/^￥19\.90 \+\s500\s积分$/)
  await redeem(page)
  await expect(confirmPage(page).locator('[data-test="total"]')).toContainText('￥19.90')
  await confirmPage(page).getByRole('button', { name: '提交订单' }).click()
  // An order that still owes money carries -1 here, where the points-only order carries 1.
  await expect(page).toHaveURL(/\/pages\/payWay\/payWay\?.*isPurePoints=-1/)
  await expect(page.locator('[data-test="amount"]')).toHaveText('￥19.90')
  await page.getByRole('radio', { name: '支付宝支付' }).click()
  await page.getByRole('button', { name: '确定付款' }).click()
  await expect(sandbox(page)).toContainText('￥19.90')
  await sandbox(page).getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/\/pages\/pay-result\/pay-result\?sts=1/)
  // Only the points part comes off the score: 1280 - 500 = 780. The 19.90 went through the
  // provider.
  expect(await score(page, auth)).toBe(780)
})

test('the member centre from the points centre: the level, the growth to go and the rights pop-up', async ({ page, server }) => {
  void server
  await signedIn(page)
  await page.goto('/pages/user/user')
  await page.getByRole('button', { name: '会员中心' }).click()
  const centre = on(page, 'packageMemberIntegral/pages/memberIndex/memberIndex')
  await expect(centre.locator('[data-test="score"]')).toHaveText('1280')
  await centre.getByRole('button', { name: '会员等级' }).click()

  const member = on(page, 'packageMemberIntegral/pages/memberCenter/memberCenter')
  await expect(member.locator('[data-test="level"]')).toHaveText('白银会员')
  // The growth to go is the distance to the next mark: 3000 - 2400 = 600, the two figures checked
  // below.
  await expect(member.locator('[data-test="tip"]')).toHaveText('升级还需 600成长值')
  await expect(member.locator('[data-test="growth"]')).toHaveText('成长值 2400 / 3000')
  await expect(member.locator('.member-center__grid tbody tr')).toHaveCount(5)
  await member.getByRole('button', { name: '更多权益>' }).click()
  const popup = member.locator('[data-test="rights-popup"]')
  await expect(popup).toBeVisible()
  // The first card is the ordinary level, although the shopper holds the silver one: the pop-up
  // does not open its list at the shopper's own level.
  await expect(popup.locator('.member-center__card-name').first()).toHaveText('普通会员')
  await expect(popup).toContainText('5项 会员专属权益')
  // The browser's back closes the pop-up before it leaves the page.
  await page.goBack()
  await expect(popup).toBeHidden()
  await expect(member).toBeVisible()
})

test('buy a paid level with the balance and see the new level', async ({ page, server }) => {
  void server
  await signedIn(page)
  await page.goto('/packageMemberIntegral/pages/memberIndex/memberIndex')
  // The same button name opens the purchase page here and pays on it further down, so each click
  // is scoped to its own page.
  await on(page, 'packageMemberIntegral/pages/memberIndex/memberIndex').getByRole('button', { name: '购买会员' }).click()
  const vip = on(page, 'packageMemberIntegral/pages/buyVip/buyVip')
  await expect(vip.locator('[data-test="status"]')).toContainText('您还不是付费会员~')
  // The year card needs more growth than the shopper has.
  await vip.locator('[data-level-id="13"]').click()
  await vip.getByRole('button', { name: '购买会员' }).click()
  await expect(toast(page, '成长值不足，无法购买')).toBeVisible()
  await vip.locator('[data-level-id="12"]').click()
  // Nothing has clicked this radio: paying by balance has to be the choice the page starts with.
  await expect(vip.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await expect(vip.locator('[data-test="amount"]')).toHaveText('￥25.00')
  await vip.getByRole('button', { name: '购买会员' }).click()
  await expect(toast(page, '购买成功!')).toBeVisible()
  await expect(vip.locator('[data-test="held"]')).toHaveText('VIP季卡')
  // The radio shows the balance after the purchase without a reload. With 25.00 spent, 243.50 left
  // means 268.50 before.
  await expect(vip.getByRole('radio', { name: /余额支付/ })).toContainText('243.50')
})

test.describe('bad input', () => {
  test('a quantity that is zero, letters, a fraction or above the stock is refused and sends nothing', async ({ page, server }) => {
    await signedIn(page)
    await page.goto('/packageMemberIntegral/pages/convertProdDet/convertProdDet?prodId=303')
    await prod(page).getByRole('button', { name: '立即兑换' }).click()
    const num = prod(page).locator('input[name="prodNum"]')
    // The first three inputs share one message: 1.5 is refused like 0 and is not rounded to a
    // whole number. The 3 is a proper quantity but exceeds the stock of 2.
    for (const [typed, text] of [
      ['0', '商品数量不能小于1'],
      ['abc', '商品数量不能小于1'],
      ['1.5', '商品数量不能小于1'],
      ['3', '商品库存不足！'],
    ] as const) {
      // fill replaces the whole value, so no case inherits characters from the one before.
      await num.fill(typed)
      await prod(page).getByRole('button', { name: '立即兑换' }).click()
      // Leaving the field tells it too: the last toast is the redeem's.
      await expect(toast(page, text).last()).toBeVisible()
      // The refusal must leave the shopper on the product page, ready for the next value.
      await expect(prod(page)).toBeVisible()
    }
    // Plus stops at the stock of 2.
    await num.fill('2')
    await prod(page).getByRole('button', { name: '加一件' }).click()
    // The exact match matters: the toast left from the last case, "商品库存不足！", contains the same
    // words and would satisfy a plain text filter.
    await expect(page.locator('.van-toast').filter({ hasText: /^库存不足$/ })).toBeVisible()
    await expect(num).toHaveValue('2')
    // Checked once at the end, so it covers all the refused taps together.
    expect(await server.requests('/p/score/confirm')).toHaveLength(0)
  })

  test('a product none of whose SKUs has its price shows "无货" and redeems nothing', async ({ page, server }) => {
    await signedIn(page)
    await page.goto('/packageMemberIntegral/pages/convertProdDet/convertProdDet?prodId=304')
    // Waits for the loaded product first. On a page still loading, the missing price line below
    // would prove nothing.
    await expect(prod(page).locator('.convert-prod-det__name')).toHaveText('高山云雾绿茶 试饮装')
    await expect(prod(page).locator('[data-test="price-line"]')).toHaveCount(0)
    await prod(page).getByRole('button', { name: '立即兑换' }).click()
    // With no SKU to redeem, the button does not open the popup. The chosen row still does, which
    // is how a shopper gets to pick another value.
    await expect(prod(page).locator('.convert-prod-det__sheet')).toBeHidden()
    await prod(page).locator('[data-test="chosen-row"]').click()
    const sheet = prod(page).locator('.convert-prod-det__sheet')
    await expect(sheet.locator('[data-test="out-of-stock"]')).toHaveText('无货')
    await expect(sheet.locator('[data-test="stock"]')).toHaveText(/库存\s0\s件/)
    await prod(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(prod(page)).toBeVisible()
    // A value chosen then makes a SKU: its price shows and redeeming goes on.
    await sheet.getByRole('button', { name: '罐装' }).click()
    await expect(sheet.locator('[data-test="popup-price"]')).toHaveText(/￥15\.90\+200\s积分/)
    // Covers both redeem taps made while there was no SKU: neither asked for a confirmation.
    expect(await server.requests('/p/score/confirm')).toHaveLength(0)
  })

  test("too few points: the server's refusal is shown, nothing is spent and a double tap submits once", async ({ page, server }) => {
    const auth = await signedIn(page)
    await page.goto('/packageMemberIntegral/pages/convertProdDet/convertProdDet?prodId=306')
    await redeem(page)
    // Two clicks in quick succession, with the first request possibly still on its way when the
    // second lands.
    await confirmPage(page).getByRole('button', { name: '提交订单' }).dblclick()
    await expect(toast(page, '积分不足，无法兑换')).toBeVisible()
    // Read after the refusal has appeared, so the answered request is already in the server's
    // list. A second one would make the count 2.
    expect(await server.requests('/p/score/submit')).toHaveLength(1)
    expect(await score(page, auth)).toBe(1280)
    // The page stays usable: it can be submitted again.
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click()
    // The click does not wait for the request, so the list is polled. The expected 2 is one from
    // the double tap and one from this click.
    await expect.poll(async () => (await server.requests('/p/score/submit')).length).toBe(2)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(confirmPage(page).getByRole('button', { name: '提交订单' })).toBeEnabled()
  })

  test('an expired session leads to sign-in and back to the confirmation that asked', async ({ page, server }) => {
    await signedIn(page)
    await page.goto('/packageMemberIntegral/pages/integralIndex/integralIndex')
    // The score on screen shows the session worked before it is ended, so what follows comes from
    // the expiry.
    await expect(mall(page).locator('[data-test="score"]')).toHaveText('1280')
    await server.expireTokens()
    await mall(page).locator('.goodsitem[data-scoreprodid="301"]').click()
    // The product page still opens with the dead token; sign-in is asked for only when the
    // confirmation is reached.
    await expect(prod(page).locator('.convert-prod-det__name')).toHaveText('品鉴茶具小样')
    // These are the steps of redeem() written out, because its last wait expects the confirmation
    // and here the sign-in page comes instead.
    await prod(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(prod(page).locator('.convert-prod-det__sheet')).toBeVisible()
    await prod(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
    await page.locator('input[name="principal"]').fill('shopper01')
    await page.locator('input[name="credentials"]').fill(SAMPLE_PASSWORD)
    await page.locator('input[name="agree"]').check()
    await page.locator('[data-action="login"]').click()
    await expect(page).toHaveURL(/integralSubmitOrder/)
    // The item chosen before the sign-in has to survive it; the shopper does not pick the product
    // again.
    await expect(confirmPage(page).locator('[data-test="item"]')).toContainText('品鉴茶具小样')
  })
})
