// Flash sales: from the mall index entry through the list, the offer and the order page, whose
// outcome arrives on the order socket, into the cashier; a sold-out refusal; a sale that ends
// while its page is open.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const hook = (page: Page, name: string, data: object) => page.request.post('/__mock/seckill/' + name, { data })

test.describe('flash sales', () => {
  test('a flash-sale purchase from the mall index goes through the order socket into the cashier and is paid', async ({ page, server }) => {
    await signIn(page, 'shopper01', 'Passw0rd!')
    await page.goto('/pages/shop/shop')
    await page.locator('.shop__entry', { hasText: '秒杀专场' }).click()
    await expect(page).toHaveURL(/\/packageActivities\/pages\/snapUpList\/snapUpList$/)
    await expect(page.locator('.app-navbar__title')).toHaveText('秒杀专场')
    // Five seeded sales, two of them over: three cards, and all is loaded at once.
    const cards = page.locator('.snap-card')
    await expect(cards).toHaveCount(3)
    await expect(page.locator('.page-bottom-tips')).toHaveText('已加载全部数据')
    await expect(cards.nth(0)).toContainText('距结束仅剩')
    await expect(cards.nth(2)).toContainText('距开始还有')
    await expect(cards.nth(1)).toContainText('已抢13%')
    // The countdown runs.
    const first = await cards.nth(0).locator('[data-test="countdown"]').innerText()
    await expect(cards.nth(0).locator('[data-test="countdown"]')).not.toHaveText(first)

    await cards.nth(0).click()
    await expect(page).toHaveURL(/\/packageActivities\/pages\/snapUpDetail\/snapUpDetail\?seckillId=1$/)
    await expect(page.locator('.snap-up-detail__price')).toHaveText('￥143.40')
    await page.getByRole('button', { name: '立即抢购' }).click()

    await expect(page).toHaveURL(/\/packageActivities\/pages\/confirmOrder\/confirmOrder$/)
    await expect(page.locator('.app-navbar__title')).toHaveText('确认订单')
    await expect(page.locator('.confirm-order__addr')).toContainText('小满 13800138000')
    await expect(page.locator('[data-test="total"]')).toHaveText('总计：￥143.40')
    await page.getByLabel('买家留言').fill('请尽快发货')
    await page.getByRole('button', { name: '提交订单' }).dblclick()

    await expect(page).toHaveURL(/\/pages\/payWay\/payWay\?orderNumbers=\d+$/)
    const orderNumber = new URL(page.url()).searchParams.get('orderNumbers')
    // The double tap posted one submission, on the path the socket was opened for.
    const submits = await server.requests('/p/seckill/')
    expect(submits.filter((r) => r.path.endsWith('/submit'))).toHaveLength(1)
    expect(submits.find((r) => r.path.endsWith('/submit'))?.body).toEqual({ remarks: '请尽快发货', shopId: 5 })
    await expect(page.locator('[data-test="amount"]')).toHaveText('￥143.40')
    await page.getByRole('radio', { name: '余额支付' }).click()
    await page.getByRole('button', { name: '确定付款' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(new RegExp(`/pages/pay-result/pay-result\\?sts=1&orderNumbers=${orderNumber}`))

    // The stock left went down by the piece sold.
    await page.goto('/packageActivities/pages/snapUpList/snapUpList')
    await expect(page.locator('.snap-card').nth(0)).toContainText('仅剩99件')
  })

  test('a sale sold out after the confirmation is refused on the socket; the page stays usable and a new try succeeds', async ({ page, server }) => {
    await signIn(page, 'shopper01', 'Passw0rd!')
    await page.goto('/packageActivities/pages/snapUpDetail/snapUpDetail?seckillId=2')
    await page.getByRole('button', { name: '立即抢购' }).click()
    await expect(page.locator('[data-test="total"]')).toHaveText('总计：￥46.60')
    await hook(page, 'stock', { seckillId: 2, stocks: 0 })
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '商品已售罄' })).toBeVisible()
    await expect(page).toHaveURL(/confirmOrder$/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    // Restocked: the next tap prices the order on a fresh order path and buys it.
    await hook(page, 'stock', { seckillId: 2, stocks: 5 })
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/\/pages\/payWay\/payWay\?orderNumbers=\d+$/)
    const submitted = (await server.requests('/p/seckill/')).filter((r) => r.path.endsWith('/submit')).map((r) => r.path)
    expect(submitted).toHaveLength(2)
    expect(new Set(submitted).size).toBe(2)
  })

  test('an expired session on the order page leads to sign-in and back to the priced order', async ({ page, server }) => {
    await signIn(page, 'shopper01', 'Passw0rd!')
    await page.goto('/packageActivities/pages/snapUpDetail/snapUpDetail?seckillId=1')
    await expect(page.getByRole('button', { name: '立即抢购' })).toBeVisible()
    await server.expireTokens()
    await page.getByRole('button', { name: '立即抢购' }).click()
    await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
    await page.locator('input[name="principal"]').fill('shopper01')
    await page.locator('input[name="credentials"]').fill('Passw0rd!')
    await page.locator('input[name="agree"]').check()
    await page.locator('[data-action="login"]').click()
    await expect(page).toHaveURL(/\/packageActivities\/pages\/confirmOrder\/confirmOrder$/)
    await expect(page.locator('[data-test="total"]')).toHaveText('总计：￥143.40')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a sale that ends while its page is open shows as ended and cannot be bought', async ({ page, server }) => {
    void server
    await signIn(page, 'shopper01', 'Passw0rd!')
    await hook(page, 'end', { seckillId: 1, inSeconds: 3 })
    await page.goto('/packageActivities/pages/snapUpDetail/snapUpDetail?seckillId=1')
    await expect(page.getByRole('button', { name: '立即抢购' })).toBeVisible()
    await expect(page.locator('.snap-up-detail__clock')).toHaveText('秒杀已结束', { timeout: 10_000 })
    const buy = page.getByRole('button', { name: '秒杀已结束' })
    await expect(buy).toBeDisabled()
    // A tap on it says so and opens nothing.
    await buy.click({ force: true })
    await expect(page.locator('.van-toast').filter({ hasText: '秒杀已结束' })).toBeVisible()
    await expect(page).toHaveURL(/snapUpDetail/)
  })

  test('a sale that ends while the list is open counts down to zero there and stays on the list', async ({ page, server }) => {
    void server
    await hook(page, 'end', { seckillId: 1, inSeconds: 3 })
    await page.goto('/packageActivities/pages/snapUpList/snapUpList')
    const cards = page.locator('.snap-card')
    await expect(cards).toHaveCount(3)
    const clock = cards.nth(0).locator('[data-test="countdown"]')
    await expect(clock).toContainText('距结束仅剩')
    await expect(clock).toHaveText(/00:00:0[1-3]$/)
    await expect(clock).toHaveText(/^距结束仅剩00天\s*00:00:00$/, { timeout: 10_000 })
    await expect(cards).toHaveCount(3)
    // The others keep running.
    const other = await cards.nth(1).locator('[data-test="countdown"]').innerText()
    await expect(cards.nth(1).locator('[data-test="countdown"]')).not.toHaveText(other)
  })

  test('a long list renders only the cards near the screen, and each countdown that comes into view shows the time of now', async ({ page, server }) => {
    void server
    // Fifty running sales: sale i ends 24 h + 7i minutes after the seeding.
    const seededAt = Date.now()
    await hook(page, 'running', { count: 50 })
    const left = (i: number) => Math.floor(((24 * 60 + 7 * i) * 60_000 - (Date.now() - seededAt)) / 1000)
    const shownLeft = async (i: number) => {
      const text = ((await page.locator('.snap-card').nth(i).locator('[data-test="countdown"]').textContent()) ?? '').replace(/\s+/g, '')
      const m = /距结束仅剩(\d+)天(\d\d):(\d\d):(\d\d)/.exec(text)
      expect(m, text).not.toBeNull()
      const [d, h, min, sec] = m!.slice(1).map(Number)
      return ((d * 24 + h) * 60 + min) * 60 + sec
    }
    const expectNow = async (i: number) => expect(Math.abs((await shownLeft(i)) - left(i))).toBeLessThanOrEqual(2)
    const slots = page.locator('.snap-up-list__slot')

    await page.goto('/packageActivities/pages/snapUpList/snapUpList')
    await expect(page.locator('.snap-card').first()).toBeVisible()
    // Swipe down to the end of the list: ten pages of five.
    await expect(async () => {
      await page.mouse.wheel(0, 3000)
      await expect(page.locator('.page-bottom-tips')).toHaveText('已加载全部数据', { timeout: 500 })
    }).toPass({ timeout: 30_000 })
    await expect(page.locator('.snap-card')).toHaveCount(50)
    await page.mouse.wheel(0, 20_000)
    await expect(slots.nth(49)).toHaveAttribute('data-zone', 'near')
    // The cards far above are not rendered; the last one counts down on the time of now.
    await expect(slots.nth(0)).toHaveAttribute('data-zone', 'far')
    expect(await slots.nth(0).locator('.snap-card').evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }))).toBe(false)
    await page.waitForTimeout(1200)
    await expectNow(49)

    // Into an offer and back: the cards near the screen stay rendered while the list is covered.
    await page.evaluate(() => {
      const w = window as unknown as { __farred: number }
      w.__farred = 0
      const near = [...document.querySelectorAll('.snap-up-list__slot[data-zone="near"]')]
      new MutationObserver((records) => {
        for (const r of records) if ((r.target as Element).getAttribute('data-zone') === 'far') w.__farred++
      }).observe(document.body, { subtree: true, attributeFilter: ['data-zone'] })
      if (!near.length) throw new Error('no card near the screen')
    })
    await page.locator('.snap-card').nth(48).click()
    await expect(page).toHaveURL(/snapUpDetail\?seckillId=49$/)
    await page.waitForTimeout(1200)
    await page.goBack()
    await expect(page).toHaveURL(/snapUpList$/)
    await expect(page.locator('.snap-card').nth(48)).toBeInViewport()
    expect(await page.evaluate(() => (window as unknown as { __farred: number }).__farred)).toBe(0)
    await page.waitForTimeout(1200)
    await expectNow(48)

    // Back to the top: the first cards come near again and show the time of now, not that of
    // the last time they were on screen.
    await page.mouse.wheel(0, -40_000)
    await expect(slots.nth(0)).toHaveAttribute('data-zone', 'near')
    await expect(slots.nth(49)).toHaveAttribute('data-zone', 'far')
    await expectNow(0)
    await expectNow(1)
  })
})
