// Group buying: a team started by one shopper and joined by a second from the shared team link
// fills, and both group orders are paid in the cashier; a team that ends while its page is open;
// a leader's price; a refused confirmation; an expired session on the team page.
import { test, expect, signIn } from './fixtures'
import type { Browser, Page } from '@playwright/test'

const PASSWORD = 'Passw0rd!'
/**
 * Carries no query: the tests append `orderNumber` or `groupTeamId`. It is also built into a
 * regular expression below, so it should stay free of characters that are special there.
 */
const TEAM_PAGE = '/packageActivities/pages/spellGroupDetails/spellGroupDetails'

/**
 * These return locators, which search the page again at each use. A test can therefore keep one in
 * a variable across reloads, back steps and trips to other pages.
 */
const teamPage = (page: Page) => page.locator('.spell-group-details')
const confirmPage = (page: Page) => page.locator('.group-confirm-order')
/**
 * Expects the loading mask to be gone from the document, not only hidden. It returns the promise,
 * so callers have to await it.
 */
const noMask = (page: Page) => expect(page.locator('.app-loading')).toHaveCount(0)

/** A second phone in its own browser context, past the agreement, signed in as `user`. */
async function secondPhone(browser: Browser, baseURL: string, user: string): Promise<Page> {
  // A separate context has its own storage, so this shopper's sign-in does not mix with the
  // leader's. The caller owns the context and closes it through the returned page.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true })
  const page = await context.newPage()
  // The seeding in the `page` fixture is bound to that fixture's page, so it is repeated here
  // under the same once-per-tab flag. Values are JSON text: `'true'` is already that, while the
  // language needs its quotes added.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.setItem('first', 'true')
    localStorage.setItem('lang', JSON.stringify('zh_CN'))
  })
  await signIn(page, user, PASSWORD)
  return page
}

/** Gives `user` a delivery address through the API, as the address book would. */
async function addAddress(page: Page, user: string): Promise<void> {
  // Logs in again for a token of its own, because `signIn` hands none back and writes it to local
  // storage only once a page loads, which has not happened yet when this is called.
  const login = await page.request.post('/api/login', { data: { principal: user, credentials: PASSWORD, loginType: 0, appType: 3 } })
  const auth = 'bearer' + ((await login.json()) as { access_token: string }).access_token
  const res = await page.request.post('/api/p/address/addAddr', {
    headers: { Authorization: auth },
    data: { addrId: 0, receiver: '北辰', mobile: '13800138004', province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, area: '西湖区', areaId: 330106, addr: '文一西路 8 号', lat: '', lng: '', userType: 0 },
  })
  expect(res.ok(), await res.text()).toBeTruthy()
}

/** Submits the confirmation on screen and pays it from the balance; answers the order number. */
async function submitAndPay(page: Page): Promise<string> {
  // A double click stands for an impatient double tap. The leader's run checks afterwards that it
  // produced one submission.
  await confirmPage(page).getByRole('button', { name: '提交订单' }).dblclick()
  // `\d+$` accepts a single order number and nothing after it. This wait must precede reading the
  // address below, and it is what makes the `!` there hold.
  await expect(page).toHaveURL(/\/pages\/payWay\/payWay\?orderNumbers=\d+$/)
  const orderNumber = new URL(page.url()).searchParams.get('orderNumbers')!
  await page.getByRole('radio', { name: '余额支付' }).click()
  await page.getByRole('button', { name: '确定付款' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/\/pages\/pay-result\/pay-result\?sts=1&/)
  return orderNumber
}

test.describe('group buying', () => {
  test('a team started by one shopper and joined from its link by another fills; both orders are paid', async ({ page, server, browser, baseURL, context }) => {
    // Needed before the share step, where the test reads the copied link back from the clipboard.
    // The second phone gets the link as a plain string and needs no such permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, 'shopper01', PASSWORD)

    // The leader opens a team of two from the product page.
    await page.goto('/pages/prod/prod?prodid=1050')
    await page.locator('[data-test="start-group"]').click()
    await page.locator('.sku-popup').getByRole('button', { name: '开团' }).click()
    await expect(page).toHaveURL(/groupConfirmOrder$/)
    // The pattern ends at the price, so no second price may follow it. With a leader's price, as
    // in a later test, the row shows two.
    await expect(confirmPage(page).locator('[data-test="goods-row"]')).toHaveText(/团购价\s*￥199$/)
    await expect(confirmPage(page).locator('[data-test="bar-total"]')).toHaveText('总计：￥199')
    const leaderOrder = await submitAndPay(page)
    // A double tap sent one submission.
    expect(await server.requests('/p/group/order/submit')).toHaveLength(1)

    // The team opened with the payment: 30 hours to fill, days kept in the countdown.
    await page.goto(`${TEAM_PAGE}?orderNumber=${leaderOrder}`)
    const team = teamPage(page)
    await expect(team.locator('.spell-group-details__state')).toHaveText('拼团剩余时间')
    // Thirty hours are 1 day and 6 hours, so just after the payment the clock reads 1 day 05:59
    // and some seconds. The seconds are left open, but the check has to come within the first
    // minute. The colons are full-width.
    await expect(team.locator('[data-test="team-countdown"]')).toHaveText(/^1天 05：59：\d\d$/)
    await expect(team).toContainText('仅剩1人，快来加入我们的团吧！')
    // The leader already holds a place, so the page offers the order instead of the join button.
    await expect(team.getByRole('button', { name: '立即参团' })).toHaveCount(0)
    await expect(team.getByRole('button', { name: '查看订单详情' })).toBeVisible()
    await team.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The page was opened by order number, yet the shared link must name the team, since the order
    // belongs to the leader alone. The backslashes are doubled because the pattern is built from a
    // string.
    expect(link).toMatch(new RegExp(`${TEAM_PAGE}\\?groupTeamId=\\d+$`))

    // A second shopper opens the link and joins.
    const other = await secondPhone(browser, baseURL!, 'distrejected')
    await addAddress(other, 'distrejected')
    await other.goto(link)
    const joinTeam = teamPage(other)
    // Two avatars although only the leader has paid: the place still open is drawn too.
    await expect(joinTeam.locator('.spell-group-details__avatar')).toHaveCount(2)
    await joinTeam.getByRole('button', { name: '立即参团' }).click()
    const sheet = other.locator('.team-sku-popup')
    // The sheet writes two decimals, 199.00, while the confirmation drops them and shows 199.
    await expect(sheet.locator('[data-test="team-sku-price"]')).toHaveText('￥199.00')
    await sheet.getByRole('button', { name: '立即参团' }).click()
    await expect(other).toHaveURL(/groupConfirmOrder$/)
    await expect(confirmPage(other).locator('[data-test="goods-row"]')).toHaveText(/团购价\s*￥199$/)
    await submitAndPay(other)

    // Full: both see the team's success, and the leader's order waits for shipment.
    await other.goto(link)
    await expect(teamPage(other).locator('.spell-group-details__state')).toHaveText('拼团成功')
    await expect(teamPage(other).locator('[data-test="team-countdown"]')).toHaveCount(0)
    // The leader's page was drawn before the second payment, so it is loaded again to show the
    // filled team.
    await page.reload()
    await expect(team.locator('.spell-group-details__state')).toHaveText('拼团成功')
    await team.getByRole('button', { name: '查看团队' }).click()
    await expect(page.locator('.spell-members-details__name')).toHaveText(['小满', '北辰'])
    await page.goBack()
    await team.getByRole('button', { name: '查看订单详情' }).click()
    // Ties the button to the very order paid at the start. The step back returned to the team page
    // opened with that number.
    await expect(page).toHaveURL(new RegExp(`/pages/order-detail/order-detail\\?orderNum=${leaderOrder}$`))
    await expect(page.getByText('等待商家发货')).toBeVisible()
    // `secondPhone` opened this context by hand, so the test closes it by hand.
    await other.context().close()
  })

  test('a team that ends while its page is open shows as failed and cannot be joined', async ({ page, request }) => {
    await signIn(page, 'shopper01', PASSWORD)
    // Set before the page loads, so that the page receives the near end time. The clock check and
    // the opening of the sheet then have to fit into these five seconds. No other test in this
    // file uses team 501.
    const end = await request.post('/__mock/group/teamEnd', { data: { groupTeamId: 501, inSeconds: 5 } })
    expect(end.ok()).toBeTruthy()
    await page.goto(`${TEAM_PAGE}?groupTeamId=501`)
    const team = teamPage(page)
    await expect(team.locator('[data-test="team-countdown"]')).toHaveText(/^00：00：0\d$/)
    await team.getByRole('button', { name: '立即参团' }).click()
    await expect(page.locator('.team-sku-popup')).toBeVisible()
    // Nothing is reloaded here: the open page itself has to turn to failed when the clock runs
    // out. The longer timeout leaves room for the rest of the countdown.
    await expect(team.locator('.spell-group-details__state')).toHaveText('拼团失败', { timeout: 10_000 })
    // The sheet was opened on purpose before the end, to show that the end of the team closes it.
    await expect(page.locator('.team-sku-popup')).toBeHidden()
    await expect(team.getByRole('button', { name: '立即参团' })).toHaveCount(0)
    await expect(team.locator('[data-test="team-countdown"]')).toHaveCount(0)
    await expect(team).not.toContainText('仅剩')
  })

  test("a new team of an activity with a leader's price shows the head price", async ({ page }) => {
    await signIn(page, 'shopper01', PASSWORD)
    await page.goto('/pages/prod/prod?prodid=104')
    await page.locator('[data-test="start-group"]').click()
    const popup = page.locator('.sku-popup')
    await popup.getByRole('button', { name: '开团' }).click()
    // The leader's price comes first and the group price second, 25.9 against 29.9.
    await expect(confirmPage(page).locator('[data-test="goods-row"]')).toHaveText(/团长价\s*￥25\.9\s*￥29\.9$/)
    // The total follows the leader's price: 25.9 plus 10 on top is 35.9. The joiner below pays the
    // same 10 on top of 29.9, which gives 39.9.
    await expect(confirmPage(page).locator('[data-test="bar-total"]')).toHaveText('总计：￥35.9')
    await noMask(page)

    // Joining a team of the same activity costs the group price, shown alone.
    await page.goto(`${TEAM_PAGE}?groupTeamId=502`)
    await teamPage(page).getByRole('button', { name: '立即参团' }).click()
    await page.locator('.team-sku-popup').getByRole('button', { name: '立即参团' }).click()
    // `^` rules out a leader's price ahead of the group price, so a joiner sees one price only.
    await expect(confirmPage(page).locator('[data-test="goods-row"]')).toHaveText(/^团购价\s*￥29\.9$/)
    await expect(confirmPage(page).locator('[data-test="bar-total"]')).toHaveText('总计：￥39.9')
  })

  test("a refused confirmation shows the server's text and leaves the team page usable", async ({ page, request }) => {
    await signIn(page, 'shopper01', PASSWORD)
    await page.goto(`${TEAM_PAGE}?groupTeamId=504`)
    const team = teamPage(page)
    await expect(team.locator('.spell-group-details__state')).toHaveText('拼团剩余时间')
    // The team closes on the server while the page still shows it forming.
    expect((await request.post('/__mock/group/teamEnd', { data: { groupTeamId: 504, inSeconds: 0 } })).ok()).toBeTruthy()
    await team.getByRole('button', { name: '立即参团' }).click()
    await page.locator('.team-sku-popup').getByRole('button', { name: '立即参团' }).click()
    await expect(page.locator('.app-modal')).toContainText('该团已结束，请选择其他团或自己开团')
    await noMask(page)
    await page.locator('.app-modal .van-dialog__confirm').click()
    // The refusal must leave the shopper on the team page, not on a confirmation without an order.
    // Opening the member list next shows that the page still responds.
    await expect(page).toHaveURL(/spellGroupDetails\?groupTeamId=504$/)
    await noMask(page)
    await team.getByRole('button', { name: '查看团队' }).click()
    await expect(page.locator('.spell-members-details__name')).toHaveText(['阿岚', '老周'])
  })

  test('an expired session on the team page leads to sign-in and back', async ({ page, server }) => {
    await signIn(page, 'shopper01', PASSWORD)
    // Comes after `signIn`, so that the token just issued is among those that expire. The page
    // then loads with a token the server refuses.
    await server.expireTokens()
    await page.goto(`${TEAM_PAGE}?groupTeamId=503`)
    await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
    await expect(page.locator('.app-modal')).toBeHidden()
    await page.locator('input[name="principal"]').fill('shopper01')
    await page.locator('input[name="credentials"]').fill(PASSWORD)
    await page.locator('input[name="agree"]').check()
    // The fresh token from this form lasts through later page loads, because the script from
    // `signIn` runs once per tab and does not write the expired one back.
    await page.locator('[data-action="login"]').click()
    // The return keeps the query as well, so the same team is shown and not a bare team page.
    await expect(page).toHaveURL(/spellGroupDetails\?groupTeamId=503$/)
    await expect(teamPage(page).locator('.spell-group-details__state')).toHaveText('拼团剩余时间')
    await noMask(page)
  })

  test('an expired session on the group confirmation leads to sign-in and back to the priced order', async ({ page, server }) => {
    await signIn(page, 'shopper01', PASSWORD)
    await page.goto(`${TEAM_PAGE}?groupTeamId=502`)
    await teamPage(page).getByRole('button', { name: '立即参团' }).click()
    // Here the session ends after the team page has loaded, so the refusal first shows when the
    // sheet's button is pressed.
    await server.expireTokens()
    await page.locator('.team-sku-popup').getByRole('button', { name: '立即参团' }).click()
    await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
    await expect(page.locator('.app-modal')).toBeHidden()
    await noMask(page)
    await page.locator('input[name="principal"]').fill('shopper01')
    await page.locator('input[name="credentials"]').fill(PASSWORD)
    await page.locator('input[name="agree"]').check()
    await page.locator('[data-action="login"]').click()
    await expect(page).toHaveURL(/groupConfirmOrder\/groupConfirmOrder$/)
    // The price for this team shows that the shopper's choice survived the detour through sign-in.
    await expect(confirmPage(page).locator('[data-test="goods-row"]')).toHaveText(/^团购价\s*￥29\.9$/)
    await noMask(page)
  })

  test('back closes the join sheet first, forward leaves it closed, and a reload draws the team again', async ({ page }) => {
    await signIn(page, 'shopper01', PASSWORD)
    // Gives the history an app page below the team page, so that the second step back has
    // somewhere to land.
    await page.goto('/packageActivities/pages/aBulkList/aBulkList')
    await page.goto(`${TEAM_PAGE}?groupTeamId=502`)
    const team = teamPage(page)
    await team.getByRole('button', { name: '立即参团' }).click()
    await expect(page.locator('.team-sku-popup')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.team-sku-popup')).toBeHidden()
    // The first step back is used up by the sheet: the address still names the same team.
    await expect(page).toHaveURL(/spellGroupDetails\?groupTeamId=502$/)
    await page.goBack()
    await expect(page).toHaveURL(/aBulkList\/aBulkList$/)
    await page.goForward()
    await expect(page).toHaveURL(/spellGroupDetails\?groupTeamId=502$/)
    // Checked before the sheet, because `toBeHidden` would pass at once on a page that has not
    // been drawn yet.
    await expect(team.locator('.spell-group-details__state')).toHaveText('拼团剩余时间')
    await expect(page.locator('.team-sku-popup')).toBeHidden()
    await page.reload()
    // With less than a day left there is no day part, unlike the 30-hour team above.
    await expect(team.locator('[data-test="team-countdown"]')).toHaveText(/^\d\d：\d\d：\d\d$/)
    await expect(team.locator('.spell-group-details__avatar')).toHaveCount(3)
  })

  test.describe('in English', () => {
    // Replaces the default `storage` for this block only; the `page` fixture then seeds English
    // before the app starts.
    test.use({ storage: { first: true, lang: 'en' } })
    test('the remark field shows its whole two-line hint at 320 and 375 px', async ({ page }) => {
      await signIn(page, 'shopper01', PASSWORD)
      // Local storage belongs to an origin, so a page of the app has to be open before the order
      // item can be written.
      await page.goto('/pages/index/index')
      // Encoded twice: the item is a JSON string, and that string is stored JSON-encoded like
      // other values. The confirmation can then be opened directly, without choosing a product
      // first.
      await page.evaluate(() => localStorage.setItem('groupOrderItem', JSON.stringify(JSON.stringify({ groupSkuId: 4101, prodCount: 1, groupTeamId: '0' }))))
      for (const width of [320, 375]) {
        await page.setViewportSize({ width, height: 800 })
        await page.goto('/packageActivities/pages/groupConfirmOrder/groupConfirmOrder')
        const field = confirmPage(page).locator('textarea[name="remarks"]')
        // Makes sure the English hint is in place before measuring. An empty placeholder would
        // need no height and pass at any size.
        await expect(field).toHaveAttribute('placeholder', /merchant to confirm/)
        // The hint laid out as text in a box of the field's width and font, against the field's own height.
        const { needed, shown } = await field.evaluate((el: HTMLTextAreaElement) => {
          const css = getComputedStyle(el)
          const probe = document.createElement('div')
          // `clientWidth` includes the padding, so both sides are taken off: 300 with 12 on each
          // side leaves 276 for the text. `visibility: hidden` keeps the box laid out, whereas
          // `display: none` would measure 0.
          Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', boxSizing: 'content-box', padding: '0', border: '0', width: `${el.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight)}px`, font: css.font, lineHeight: css.lineHeight, letterSpacing: css.letterSpacing })
          probe.textContent = el.placeholder
          document.body.append(probe)
          const needed = probe.getBoundingClientRect().height
          probe.remove()
          return { needed, shown: el.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom) }
        })
        // `clientHeight` is a whole number while the probe's height may be fractional, so one
        // pixel is allowed: 44 shown against 44.8 needed passes.
        expect(shown, `at ${width} px`).toBeGreaterThanOrEqual(needed - 1)
      }
    })
  })

  test('the group lists open from the mall: the activity list from the mall index, the N-person list from the mall tab', async ({ page }) => {
    await page.goto('/pages/shop/shop')
    await page.locator('.shop__entry').filter({ hasText: '优惠团购' }).click()
    await expect(page).toHaveURL(/\/packageActivities\/pages\/aBulkList\/aBulkList$/)
    const list = page.locator('.a-bulk-list')
    await expect(list.locator('.a-bulk-list__item')).toHaveCount(3)
    await expect(list.locator('.a-bulk-list__title').first()).toHaveText('3 人团洛川红富士苹果 5斤')
    await expect(list.locator('.page-bottom-tips__end')).toHaveText('已加载全部数据')
    // `nth` counts from zero, so this is the third and last item, the product the first test
    // starts its team from.
    await list.locator('.a-bulk-list__item').nth(2).click()
    await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=1050&groupActivityId=4$/)
    await expect(page.locator('[data-test="start-group"]')).toBeVisible()

    await page.goto('/pages/index/index')
    await page.locator('.mall__tile').filter({ hasText: '十人拼团' }).click()
    // The tile's size travels in the query: the ten-person tile opens the list with `num=10`, and
    // the title follows it.
    await expect(page).toHaveURL(/\/pages\/group\/groupList\/groupList\?num=10$/)
    await expect(page.locator('.app-navbar')).toContainText('十人拼团')
    await expect(page.locator('.group-list__item')).toHaveCount(3)
    await page.locator('.group-list__item').first().click()
    await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=104&groupActivityId=1$/)

    // Opened without a query, so there is no team to count down to and the clock stays at zero.
    // This one uses plain colons with spaces.
    await page.goto('/pages/group/groupDetail/groupDetail')
    await expect(page.locator('.group-detail .count-down')).toHaveText('00 : 00 : 00')
  })
})
