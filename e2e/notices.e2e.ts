import { test, expect, signIn } from './fixtures'

test('a shopper reads the platform notices, page by page, and opens one', async ({ page, server }) => {
  await page.goto('/pages/recent-news/recent-news')
  await expect(page.locator('.app-navbar__title')).toHaveText('最新公告')
  const rows = page.locator('.recent-news__item')
  await expect(rows).toHaveCount(20)

  // The seed holds 24 platform notices: scrolling to the end brings the other 4, once.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(rows).toHaveCount(24)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await page.waitForTimeout(300)
  await expect(rows).toHaveCount(24)
  const pages = (await server.requests('/shop/notice/noticeList/0')).map((r) => r.query.current)
  expect(pages).toEqual(['1', '2'])

  await rows.filter({ hasText: '平台服务协议更新公告' }).click()
  await expect(page).toHaveURL(/\/pages\/news-detail\/news-detail\?id=2$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('最新公告')
  await expect(page.locator('.news-detail__title')).toHaveText('平台服务协议更新公告')
  await expect(page.locator('.news-detail__content')).toContainText('平台服务协议更新公告，详情如下')

  // Back on the list every notice is still there, none of them twice.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/recent-news\/recent-news$/)
  await expect(rows).toHaveCount(24)
  const titles = await page.locator('.recent-news__title').allInnerTexts()
  expect(new Set(titles).size).toBe(24)
})

// On a screen that the first ten messages fill: a list that ends above the bottom of the screen
// is at its bottom and goes on to deliver the next unseen ones at once.
test.describe('on a screen that one page of messages fills', () => {
  test.use({ viewport: { width: 390, height: 600 } })

  test('a signed-in shopper sees unread messages marked, then marked read once seen', async ({ page }) => {
    await signIn(page, 'shopper01', 'Passw0rd!')
    await page.goto('/pages/recent-news/recent-news?showMessage=1')
    await expect(page.locator('.app-navbar__title')).toHaveText('我的消息')
    await expect(page.getByRole('tab', { name: '未读' })).toHaveAttribute('aria-selected', 'true')

    const shipped = page.locator('.recent-news__msg').filter({ hasText: '您的订单已发货，请注意查收' })
    await expect(shipped.locator('.recent-news__mark')).toHaveText('未读')
    await expect(shipped.locator('.recent-news__time')).toHaveText('2026-12-31 20:00:00')

    // The message has now been delivered: the read tab lists it with the read mark.
    await page.getByRole('tab', { name: '已读' }).click()
    await expect(page.getByRole('tab', { name: '已读' })).toHaveAttribute('aria-selected', 'true')
    await expect(shipped.locator('.recent-news__mark')).toHaveText('已读')
    await expect(page.locator('.recent-news__mark', { hasText: '未读' })).toHaveCount(0)

    // The unread tab starts afresh with what is still unseen, and shows that message no more.
    await page.getByRole('tab', { name: '未读' }).click()
    await expect(page.locator('.recent-news__msg')).toHaveCount(2)
    await expect(shipped).toHaveCount(0)
  })
})
