/*
 * Drives the product page in a browser and checks three sides of each step: what the screen shows,
 * what reached the server and what was left in localStorage for the next page. The first group
 * signs in before every test and covers choosing a SKU, the cart, teams, coupons, reviews and
 * sharing. The tests after it run without that sign-in: the detour through the login page, links
 * that lead to no product, a description that tries to leave its box, and the scroll position.
 * Server requests are read after the screen shows their effect, because that read does not retry.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const PASSWORD = 'Passw0rd!'
const prodPage = (page: Page) => page.locator('.app-page[data-route="pages/prod/prod"]:visible')
/**
 * Limited to the visible popup, so a hidden one in the page does not make the locator ambiguous.
 */
const sheet = (page: Page) => page.locator('.sku-popup:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Undoes one layer of JSON and gives null for a missing key. The order items are encoded twice, so
 * their tests parse the result again.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

test.describe('signed in', () => {
  // The server fixture resets the stand-in (and its sessions): set it up before signing in.
  test.beforeEach(async ({ page, server }) => {
    // Fixtures named in a hook's arguments are ready before its body runs, so the reset is over
    // when signIn asks for a session. This line merely uses the value.
    expect(server).toBeTruthy()
    await signIn(page, 'shopper01', PASSWORD)
  })

  test('a shared link: out-of-stock choice, add 2 to the cart, buy now with the referrer', async ({ page, server }) => {
    await page.goto('/pages/prod/prod?prodid=101&cardno=D20269999&inviteCode=AB12CD')
    const prod = prodPage(page)
    await expect(prod.getByRole('heading', { name: '高山云雾绿茶 250g' })).toBeVisible()
    // The invite code is kept as soon as the link is opened, before anything is bought. This is a
    // single read, so it relies on the heading having been waited for.
    expect(await stored(page, 'inviteCode')).toBe('AB12CD')

    await prod.locator('[data-test="sku-row"]').click()
    const popup = sheet(page)
    await expect(popup.locator('[data-test="sku-price"]')).toContainText('128')
    // 珍藏 comes only as a gift box: with the tin chosen no SKU has the combination
    await popup.getByRole('button', { name: '珍藏' }).click()
    await expect(popup.locator('[data-test="sku-price"]')).toHaveText('无货')
    // The popup and the page behind it share the choice: both bars turn grey while no SKU fits,
    // and both recover once one does.
    await expect(popup.locator('[data-test="sku-foot"]')).toHaveClass(/sku-popup__foot--grey/)
    await expect(prod.locator('[data-test="foot"]')).toHaveClass(/prod__foot--grey/)
    // The tin is marked although it is the value currently chosen, which shows the shopper which
    // side of the combination to change.
    await expect(popup.getByRole('button', { name: '罐装' })).toHaveClass(/sku-popup__value--off/)

    await popup.getByRole('button', { name: '礼盒' }).click()
    await expect(popup.locator('[data-test="sku-price"]')).toContainText('388')
    await expect(popup.locator('[data-test="sku-foot"]')).not.toHaveClass(/grey/)
    await expect(prod.locator('[data-test="foot"]')).not.toHaveClass(/grey/)

    await popup.getByRole('button', { name: '加一件' }).click()
    await expect(popup.getByRole('textbox', { name: '数量' })).toHaveValue('2')
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    // The success toast has been seen by now, so the request is in the list.
    const [change] = await server.requests('/p/shopCart/changeItem')
    // The whole body is compared, so an extra field fails too. The card number comes from the
    // link; the invite code does not travel with the cart.
    expect(change.body).toEqual({ basketId: 0, count: 2, prodId: 101, shopId: 1, skuId: 1015, distributionCardNo: 'D20269999' })

    // Buy now opens the popup again, and nothing is chosen anew: the order item below must still
    // have the gift box SKU and the quantity of 2.
    await prod.locator('[data-test="foot"]').getByRole('button', { name: '立即购买' }).click()
    await sheet(page).getByRole('button', { name: '立即购买' }).click()
    // The address carries no product. The item itself is handed over through localStorage, and the
    // two empty parameters are part of the expected form.
    await expect(page).toHaveURL(/\/pages\/submit-order\/submit-order\?orderEntry=1&orderItemId=&orderNumber=$/)
    expect(JSON.parse((await stored(page, 'orderItem')) as string)).toEqual({
      inviteCode: 'AB12CD',
      prodId: 101,
      skuId: 1015,
      prodCount: 2,
      shopId: 1,
      distributionCardNo: 'D20269999',
    })
  })

  test('the cart badge of a group product rises with an individual purchase', async ({ page }) => {
    await page.goto('/pages/prod/prod?prodid=104')
    const prod = prodPage(page)
    await expect(prod.locator('[data-test="cart-badge"]')).toHaveText('3')
    await prod.getByRole('button', { name: '单独购买' }).click()
    const popup = sheet(page)
    await popup.getByRole('button', { name: '加一件' }).click()
    await popup.getByRole('button', { name: '加入购物车' }).click()
    // The badge counts pieces, not lines: 3 + 2 = 5, without a reload.
    await expect(prod.locator('[data-test="cart-badge"]')).toHaveText('5')
  })

  test('starts a team on a running group activity', async ({ page }) => {
    await page.goto('/pages/prod/prod?prodid=104')
    const prod = prodPage(page)
    await expect(prod.locator('[data-test="group-bar"]')).toContainText('距结束仅剩')
    await expect(prod.locator('[data-test="teams"] .prod__team')).toHaveCount(3)
    // While the activity runs, the group bar takes the place of the ordinary price.
    await expect(prod.locator('[data-test="price"]')).toHaveCount(0)
    await prod.locator('[data-test="start-group"]').click()
    const popup = sheet(page)
    await expect(popup.locator('[data-test="sku-price"]')).toContainText('29')
    await expect(popup.locator('[data-test="sku-price"]')).toContainText('3人拼团价')
    await popup.getByRole('button', { name: '开团' }).click()
    await expect(page).toHaveURL(/\/packageActivities\/pages\/groupConfirmOrder\/groupConfirmOrder$/)
    // A new team has the id '0', as a string. The quantity was not touched, so it is 1.
    expect(JSON.parse((await stored(page, 'groupOrderItem')) as string)).toEqual({ groupSkuId: 4101, prodCount: 1, groupTeamId: '0' })
    // The item being stored is not enough: the confirmation page must also finish loading.
    await expect(page.locator('.app-loading')).toHaveCount(0)
  })

  test('receives a coupon', async ({ page, server }) => {
    await page.goto('/pages/prod/prod?prodid=101')
    const prod = prodPage(page)
    await prod.locator('[data-test="coupon-row"]').click()
    const list = page.locator('[data-test="coupon-list"]:visible')
    const six = list.locator('[data-coupon-id="6"]')
    const two = list.locator('[data-coupon-id="2"]')
    // Coupon 2 offers its use from the start, so it shows the state that coupon 6 has to reach
    // after being received.
    await expect(two.getByRole('button', { name: '去使用' })).toBeVisible()
    await expect(list.locator('[data-coupon-id="7"]')).toHaveClass(/coupon-card--grey/)
    await six.getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(six.getByRole('button', { name: '去使用' })).toBeVisible()
    const [receive] = await server.requests('/p/myCoupon/receive')
    // The body is the bare coupon id, not an object around it.
    expect(receive.body).toBe(6)
  })

  test('filters reviews by grade and loads more', async ({ page }) => {
    await page.goto('/pages/prod/prod?prodid=101')
    const prod = prodPage(page)
    await expect(prod.locator('.prod__reviews .review-item')).toHaveCount(2)
    await prod.getByRole('button', { name: '商品评价(28) 查看全部' }).click()
    const popup = page.locator('.comment-popup:visible')
    await expect(popup.locator('.review-item')).toHaveCount(10)
    await popup.getByRole('tab', { name: '好评 (18)' }).click()
    // The count alone cannot show that the filter took effect, as ten reviews are listed before
    // and after it. The selected tab, and the total of 18 below, do.
    await expect(popup.getByRole('tab', { name: '好评 (18)' })).toHaveAttribute('aria-selected', 'true')
    await expect(popup.locator('.review-item')).toHaveCount(10)
    await popup.getByRole('button', { name: '点击加载更多' }).click()
    // The next page is added to the list: 10 + 8 = 18. That equals the number on the tab, so the
    // button has to go.
    await expect(popup.locator('.review-item')).toHaveCount(18)
    await expect(popup.getByRole('button', { name: '点击加载更多' })).toHaveCount(0)
    await popup.getByRole('tab', { name: '有图 (10)' }).click()
    // From 18 down to 10: changing the grade replaces the list instead of adding to it.
    await expect(popup.locator('.review-item')).toHaveCount(10)
    await expect(popup.locator('.review-item__pics').first()).toBeVisible()
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(prod.getByRole('heading', { name: '高山云雾绿茶 250g' })).toBeVisible()
  })

  test('copies the share link of a distributor', async ({ page, context, baseURL }) => {
    // Reading the clipboard back needs a permission that a test browser cannot be asked for, so it
    // is granted before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/pages/prod/prod?prodid=101')
    const prod = prodPage(page)
    await prod.locator('[data-test="earn"]').click()
    await page.locator('[data-test="share-copy"]:visible').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The link was opened without an invite code, so the one in the copied address belongs to the
    // signed-in distributor.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/pages/prod/prod?prodid=101&inviteCode=ZD8K2Q`)
  })

  test('shows the QR code of the own card and saves the poster with the stored token', async ({ page, server }) => {
    await page.goto('/pages/prod/prod?prodid=101')
    const prod = prodPage(page)
    await prod.locator('[data-test="earn"]').click()
    await page.locator('[data-test="share-qr"]:visible').click()
    const code = page.locator('[data-test="share-code"]:visible')
    await expect(code).toHaveAttribute('src', /^data:image\/gif;base64,/)
    const [mini] = await server.requests('/qrcodeTicket/miniQrCode')
    // The content parameter is itself JSON, so it is parsed before comparing; the order of its
    // keys then does not matter.
    expect(JSON.parse(mini.query.content)).toEqual({ shareProdId: 101, cardNo: 'D20260001' })
    // Waiting starts before the click and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存至相册' }).click()
    expect((await download).suggestedFilename()).toBe('poster-101.gif')
    await expect(toast(page, '保存成功')).toBeVisible()
    const [poster] = await server.requests('/p/distribution/qrCode/invitation')
    // The poster's scene joins product and card with a comma, unlike the JSON used for the QR code
    // above.
    expect(poster.query).toEqual({ page: 'pages/prod/prod', scene: '101,D20260001' })
    // The request must carry the token exactly as the app stored it, prefix included.
    expect(poster.authorization).toBe(await stored(page, 'token'))
  })
})

test('a signed-out shopper is led to sign in by buy now and comes back', async ({ page, server }) => {
  await page.goto('/pages/prod/prod?prodid=103')
  const prod = prodPage(page)
  await expect(prod.getByRole('heading', { name: '五常稻花香大米 5kg' })).toBeVisible()
  // the page's own reads never send a signed-out shopper to sign in
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=103$/)
  // Mapped to the paths so that a failure names the requests that should not have been sent.
  expect((await server.requests('/p/')).map((r) => r.path)).toEqual([])
  await prod.locator('[data-test="foot"]').getByRole('button', { name: '立即购买' }).click()
  await sheet(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  const form = page.locator('.app-page[data-route="pages/accountLogin/accountLogin"]')
  await form.getByPlaceholder('请输入手机号/用户名').fill('shopper01')
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByRole('checkbox').check()
  // Names match by substring unless exact is set, so any button with a longer name containing
  // these words would match as well.
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // Back at the same product, query included, so the shopper can go on with the purchase.
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=103$/)
  await expect(prod.getByRole('heading', { name: '五常稻花香大米 5kg' })).toBeVisible()
})

test.describe('bad input', () => {
  // Each row becomes a test of its own. In the malformed scene, %25 stands for a percent sign:
  // read once from the address it gives %E0%A4%A, which breaks off in the middle of a character,
  // so decoding it again throws.
  for (const [name, url, text] of [
    ['an unknown product', '/pages/prod/prod?prodid=999', '商品不存在'],
    ['a product taken off sale', '/pages/prod/prod?prodid=110', '商品已下架'],
    ['no product id', '/pages/prod/prod', '商品链接无效'],
    ['a malformed scene', '/pages/prod/prod?scene=%25E0%25A4%25A', '商品链接无效'],
    ['a ticket that does not read', '/pages/prod/prod?scene=BROKEN1', '商品链接无效'],
  ]) {
    test(`${name} shows the one-button dialog and leaves`, async ({ page }) => {
      // Opened first so that the product page has an earlier page in the history to leave to.
      await page.goto('/pages/mall/unknown')
      await page.goto(url)
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toContainText(text)
      // There is nothing to choose between, only a button that acknowledges the message.
      await expect(dialog.getByRole('button')).toHaveCount(1)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(page).not.toHaveURL(/\/pages\/prod\/prod/)
    })
  }
})

// The description below tries three ways out of its box: a raised and shifted position, a
// transform, and negative margins. The blocks share one data-test value, by which the check finds
// them.
test.describe('rich text and the review list', () => {
  // A merchant's description that tries to cover the screen with what the sanitiser lets through.
  const HOSTILE =
    '<p>正文</p>' +
    '<div data-test="cover" style="position: relative; z-index: 2147483647; top: -3000px; width: 3000px; height: 9000px; background: red">覆盖</div>' +
    '<p data-test="cover" style="transform: translate(-400px, -6000px) scale(30); background: blue">变形</p>' +
    '<p data-test="cover" style="margin: -5000px -800px 0; height: 12000px; background: green">负边距</p>' +
    '<a href="https://elsewhere.example.test/x">外链</a>'

  test('a hostile description stays inside its box and the buy bar is still tappable', async ({ page }) => {
    // Must be set before the page is opened. The real answer is fetched and only its content is
    // replaced, so the price, SKUs and the rest of the page stay as the server gives them.
    await page.route('**/api/prod/prodInfo?*', async (route) => {
      const res = await route.fetch()
      const prod = (await res.json()) as Record<string, unknown>
      await route.fulfill({ response: res, json: { ...prod, content: HOSTILE } })
    })
    await page.goto('/pages/prod/prod?prodid=101')
    const prod = prodPage(page)
    const detail = prod.locator('.prod__detail')
    // This text is in the last of the three blocks, so the description has been rendered before
    // anything is measured.
    await expect(detail).toContainText('负边距')

    // What the screen shows at each point outside the box is the page, never the text.
    const covered = () =>
      page.evaluate(() => {
        // The box and the tested points are both measured from the edge of the window, so the box
        // is read again on each call, after any scrolling.
        const box = document.querySelector('.app-page:not([hidden]) .prod__detail')!.getBoundingClientRect()
        const hits: string[] = []
        // Samples a grid of points 40 pixels apart. A window 400 wide gives x = 5, 45 and so on up
        // to 365.
        for (let x = 5; x < innerWidth; x += 40)
          for (let y = 5; y < innerHeight; y += 40) {
            // Inside its own box the description may show whatever it likes.
            if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) continue
            // elementFromPoint gives the topmost element at the point, and closest also catches
            // text nested in a block. Parts cut off by the box are not hit, whatever size their
            // style asks for.
            if (document.elementFromPoint(x, y)?.closest('[data-test="cover"]')) hits.push(`${x},${y}`)
          }
        return hits
      })
    // Checked at the top of the page and again with the description scrolled into view, since each
    // position puts different parts of the page within reach.
    expect(await covered()).toEqual([])
    await detail.scrollIntoViewIfNeeded()
    expect(await covered()).toEqual([])

    // An ordinary click is a check too: Playwright waits until the button itself would receive the
    // click, so a block lying over it would make the test time out.
    await prod.locator('[data-test="foot"]').getByRole('button', { name: '立即购买' }).click()
    await expect(sheet(page)).toBeVisible()
    // A link leaving the app opens apart from it.
    await expect(detail.locator('a')).toHaveAttribute('target', '_blank')
    // The opened page gets neither a handle on this window nor the address it came from.
    await expect(detail.locator('a')).toHaveAttribute('rel', 'noopener noreferrer')
  })

  test('closing the full review list keeps the scroll position of the product page', async ({ page }) => {
    await page.goto('/pages/prod/prod?prodid=101')
    const prod = prodPage(page)
    const head = prod.getByRole('button', { name: '商品评价(28) 查看全部' })
    await head.scrollIntoViewIfNeeded()
    const start = await page.evaluate(() => scrollY)
    await page.mouse.wheel(0, 300)
    // The wheel call returns without waiting for the scroll, so the test first makes sure that the
    // page has begun to move.
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(start)
    // The wheel's scroll can arrive in steps: the place is taken once it holds still.
    let before = -1
    // Two equal readings in a row count as still. Reads of 500, 620 and 620 give false, false,
    // true and leave 620 in before. The starting -1 keeps the first reading from passing.
    await expect
      .poll(async () => {
        const y = await page.evaluate(() => scrollY)
        const still = y === before
        before = y
        return still
      })
      .toBe(true)
    // A click scrolls its button into view if it is off screen, which would move the page after
    // its place was taken. The wheel distance above has to leave this button visible.
    await prod.getByRole('button', { name: '查看全部评价' }).click()
    const popup = page.locator('.comment-popup:visible')
    await expect(popup.locator('.review-item')).toHaveCount(10)
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toHaveCount(0)
    // Polled, because the position may be put back a moment after the popup has gone.
    await expect.poll(() => page.evaluate(() => scrollY)).toBe(before)
  })
})
