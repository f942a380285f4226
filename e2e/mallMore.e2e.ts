// The mall's further screens: the mall index page, live rooms, advert categories and list, and
// the good goods list.
import { test, expect } from './fixtures'

// The query log is compared near the middle of the test, while the list is still open; the product
// and group links are followed afterwards, with a step back between them because both start from
// the mall page.
test('the mall index page draws its blocks, pages the hot sellers and opens a product', async ({ page, server }) => {
  await page.goto('/pages/shop/shop')
  await expect(page.locator('.app-navbar__title')).toHaveText('Zandrel多店铺商城')
  await expect(page.locator('.shop__entry')).toHaveCount(5)
  await expect(page.locator('.shop__snap')).toHaveCount(3)
  await expect(page.locator('.shop__group-size')).toHaveText(['3人团', '2人团'])
  await expect(page.locator('.shop__hot-row')).toHaveCount(20)
  await page.mouse.wheel(0, 20000)
  await expect(page.locator('.shop__hot-row')).not.toHaveCount(20)
  // The log is read once, without retrying, so the wait above for the row count to leave 20 has to
  // come first. Two entries are compared because a 20000 px wheel may reach far enough to ask for
  // a third page.
  expect((await server.requests('/search/searchProdPage')).map((r) => r.query.current).slice(0, 2)).toEqual(['1', '2'])
  await page.locator('.shop__hot-row').first().click()
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=\d+$/)
  await page.goBack()
  await page.locator('.shop__group').first().click()
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=104&groupActivityId=1$/)
})

test('the live room list shows the top rooms and the cards, searches goods and opens a room product', async ({ page, server }) => {
  await page.goto('/pages/liveBroadcast/liveBroadcast')
  await expect(page.locator('.swiper-slider__card')).toHaveCount(3)
  await expect(page.locator('.live__card')).toHaveCount(8)
  await expect(page.locator('.live__end')).toHaveText('已加载全部数据')
  await page.getByRole('button', { name: '直播', exact: true }).click()
  await page.getByLabel('输入博主/直播间/商品...').fill('金骏眉')
  await page.getByLabel('输入博主/直播间/商品...').press('Enter')
  await expect(page.locator('.live__name')).toHaveText(['保温杯测评'])
  // The room name awaited above shows that the search has answered. The last entry is taken
  // because earlier loads may have asked the same address.
  expect((await server.requests('/live/liveRoomPage')).at(-1)!.query).toMatchObject({ searchType: '2', searchKey: '金骏眉' })
  await page.locator('.live__prod').first().click()
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=1013$/)
})
