// The shop floor as a shopper walks it: home tab adverts, the mall tab, categories, search and
// favourites.
import { test, expect, signIn } from './fixtures'

// Asking for the server fixture posts a reset before the body runs; the exact request list checked
// further down relies on that.
test('the home tab draws its banner and sections, and a product advert opens the product', async ({ page, server }) => {
  await page.goto('/pages/home/home')
  await expect(page.locator('.app-navbar__title')).toHaveText('广告带货')
  await expect(page.locator('.home__banner-img')).toHaveCount(3)
  await expect(page.locator('.home__dot')).toHaveCount(3)
  await expect(page.getByRole('heading', { name: /溯源优品/ })).toBeVisible()
  await expect(page.getByRole('heading', { name: /溯源推荐/ })).toBeVisible()
  await expect(page.locator('.home__section').first().locator('.advert-position--grid')).toHaveCount(2)
  await expect(page.locator('.advert-position--video video')).toHaveCount(2)
  await expect(page.locator('.home__notice-item').first()).toHaveText('元旦假期发货安排通知')
  // The list must match exactly, so a second call, another page or another page size would fail
  // here. The log is read once, without polling, which works because the sections checked above
  // need the adverts to be drawn first.
  expect((await server.requests('/advertPosition/getAdvertPage')).map((r) => r.query)).toEqual([{ current: '1', size: '2' }])
  await page.locator('.home__banner-img').first().click()
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=101$/)
})

test('the mall tab switches to a category and back', async ({ page }) => {
  await page.goto('/pages/index/index')
  await expect(page.locator('.app-navbar__title')).toHaveText('首页')
  await expect(page.locator('.mall__hot-cell')).toHaveCount(20)
  await expect(page.locator('.mall__brand-item')).toHaveCount(9)
  await page.getByRole('tab', { name: '食品生鲜' }).click()
  // The array form fixes both the number of cells and their order: nine sub-categories, with the
  // "more" entry last.
  await expect(page.locator('.mall__grid-name')).toHaveText(['绿茶', '红茶', '乌龙茶', '百花蜜', '槐花蜜', '大米', '食用油', '苹果', '柑橘', '更多分类'])
  // A count of 0 means the front page's banner has left the document rather than just being
  // hidden. The grid gets the same check on the way back.
  await expect(page.locator('.mall__banner')).toHaveCount(0)
  await page.getByRole('tab', { name: '首页' }).click()
  await expect(page.locator('.mall__banner')).toBeVisible()
  await expect(page.locator('.mall__tile')).toHaveCount(4)
  await expect(page.locator('.mall__grid')).toHaveCount(0)
})

test('categories lead to a sub-category and a product', async ({ page }) => {
  await page.goto('/pages/index/index')
  await page.getByRole('button', { name: '更多分类' }).first().click()
  await expect(page).toHaveURL(/\/pages\/category\/category$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('分类商品')
  await page.locator('.category__cell', { hasText: '红茶' }).click()
  // The pattern ends in `$`, so it pins both ids: parent 11 and the tapped sub-category 112, which
  // the next check expects to arrive as the selected tab.
  await expect(page).toHaveURL(/\/pages\/sub-category\/sub-category\?parentId=11&categoryId=112$/)
  await expect(page.getByRole('tab', { name: '红茶' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.prod-card')).toHaveCount(10)
  await page.getByRole('tab', { name: '乌龙茶' }).click()
  const first = page.locator('.prod-card').first()
  // Waiting for this text comes before the tap, because the previous tab's cards may still be
  // drawn. The locator looks up the first card afresh at each use, so the tap lands on the new
  // list.
  await expect(first).toContainText('铁观音')
  await first.click()
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=1023$/)
})

test('search "tea", sort by price both ways, page to the end and open a result', async ({ page, server }) => {
  await page.goto('/pages/index/index')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/\/pages\/search-page\/search-page$/)
  await page.getByLabel('输入关键字搜索').fill('tea')
  await page.getByLabel('输入关键字搜索').press('Enter')
  await expect(page).toHaveURL(/\/pages\/search-prod-show\/search-prod-show\?prodName=tea$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('搜索结果')
  const rows = page.locator('.search-prod-show__row')
  await expect(rows).toHaveCount(20)
  // Rows of blocks off the screen are not drawn, and innerText reads nothing there.
  const prices = async () => (await page.locator('.search-prod-show__price').allTextContents()).map((t) => Number(t.replace('￥', '')))

  await page.getByRole('tab', { name: '价格' }).click()
  await expect(page.getByRole('tab', { name: '价格' })).toHaveAttribute('data-order', '1')
  // Keeps only the searches for this keyword, so that any other call to the same path does not
  // disturb the count.
  const teaCalls = async () => (await server.requests('/search/searchProdPage')).filter((r) => r.query.prodName === 'tea')
  // Twenty rows were on screen before the tap too, so the row count cannot show that a new list
  // was asked for. The log can: one call for the search, one for the sort.
  await expect.poll(async () => (await teaCalls()).length).toBe(2)
  await expect(rows).toHaveCount(20)
  const down = await prices()
  // `sort` works in place, so a copy is sorted; sorting `down` itself would compare the array with
  // itself and pass in any order. The comparator is needed because the default order compares
  // text, which puts 100 before 20.
  expect(down).toEqual([...down].sort((a, b) => b - a))
  await page.getByRole('tab', { name: '价格' }).click()
  await expect(page.getByRole('tab', { name: '价格' })).toHaveAttribute('data-order', '0')
  // `down[0]` is the highest price, so a lower first price shows that the ascending list has
  // replaced the descending one. Only then are the prices read again.
  await expect.poll(async () => (await prices())[0]).toBeLessThan(down[0])
  const up = await prices()
  expect(up).toEqual([...up].sort((a, b) => a - b))

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  // Reaching the bottom loads the last page: 20 rows plus 15 more make 35, and the end notice
  // follows.
  await expect(rows).toHaveCount(35)
  await expect(page.getByText('已加载全部数据')).toBeVisible()
  // The keyword is kept once, although the list was fetched again for each change of order and for
  // the next page.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('recentProdSearch'))) ?? '[]')).toEqual(['tea'])
  const name = await rows.first().locator('.search-prod-show__name').innerText()
  await rows.first().click()
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=\d+$/)
  expect(name).toBeTruthy()
})

test('a shop search opens the shop', async ({ page }) => {
  await page.goto('/pages/search-page/search-page')
  await page.getByRole('tab', { name: '商城' }).click()
  await page.getByLabel('输入关键字搜索').fill('粮油')
  // Names match by substring unless `exact` is set, so this keeps out other buttons whose name
  // merely contains the word.
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/searchShopShow\/searchShopShow\?shopName=%E7%B2%AE%E6%B2%B9$/)
  // This branch's stack hands a pushed page its query undecoded; a load from the address decodes it.
  await page.reload()
  await expect(page.locator('.app-navbar__title')).toHaveText('店铺搜索')
  await page.locator('.search-shop__row', { hasText: '北辰粮油' }).click()
  await expect(page).toHaveURL(/\/packageShop\/pages\/shopPage\/shopPage\?shopId=5$/)
  // Opening the shop also stores it. `toMatchObject` lets the stored record carry more fields, but
  // `shopId` has to be the number 5, not the text "5".
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('shopInfo'))) ?? '{}')).toMatchObject({ shopId: 5, shopName: '北辰粮油' })
})

test('favourites: a favourite is listed, swiped open and deleted', async ({ page, server }) => {
  // Has to come before the first `goto`: `signIn` only registers a script that writes the token
  // when a page loads, and the token is read back from local storage below.
  await signIn(page, 'shopper01', 'Passw0rd!')
  await page.goto('/pages/collection/collection')
  // The product page (built beside this one) adds a favourite with this call.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""') as string
  // `page.request` does not pass through the app's own code, so the header is set by hand. The
  // stored token already carries its "bearer" prefix.
  const added = await page.request.post('/api/p/user/collection/addOrCancel', { data: 1005, headers: { Authorization: token } })
  expect(await added.json()).toBe(true)
  // The list was first opened before the favourite existed, so it is loaded again.
  await page.reload()
  await page.getByRole('tab', { name: '商品' }).click()
  const row = page.locator('.collection__cell[data-prod="1005"]')
  await expect(row).toBeVisible()
  // `count()` answers at once without waiting, hence the visibility check on the new row first.
  const before = await page.locator('.collection__list .collection__cell').count()

  // A finger drawn 200 px to the left across the row.
  await row.evaluate(async (el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const fire = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // `touches` holds the fingers still on the screen, so it is empty at `touchend`; the lifted
      // finger is found in `changedTouches`.
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch], changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    fire('touchstart', r.right - 20)
    // Ten moves of 20 px, about a frame apart, so the row sees a drag and not a jump. With a right
    // edge at 390 the finger goes from 370 to 170, where `touchend` fires as well.
    for (let i = 1; i <= 10; i++) {
      fire('touchmove', r.right - 20 - i * 20)
      await new Promise((done) => setTimeout(done, 16))
    }
    fire('touchend', r.right - 220)
  })
  const del = row.getByRole('button', { name: '删除' })
  // Checks the viewport and not mere visibility, since a button parked beyond the screen edge
  // still counts as visible.
  await expect(del).toBeInViewport()
  // Two quick clicks must send a single cancellation. The count of 2 at the end is the add made
  // above plus this one.
  await del.dblclick()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await expect(row).toHaveCount(0, { timeout: 4000 })
  await expect(page.locator('.collection__list .collection__cell')).toHaveCount(before - 1)
  expect((await server.requests('/p/user/collection/addOrCancel')).length).toBe(2)
})
