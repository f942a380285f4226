import { test, expect } from './fixtures'

const KEYWORD = '满屏好物'

test('a long search result scrolls by wheel to its end, page by page, rows keeping their height', async ({ page, server }) => {
  const seeded = await page.request.post('/__mock/seedSearch', { data: { count: 100 } })
  expect(seeded.ok()).toBeTruthy()
  await page.goto('/pages/search-prod-show/search-prod-show?prodName=' + encodeURIComponent(KEYWORD))
  const rows = page.locator('.search-prod-show__row')
  await expect(rows).toHaveCount(20)
  // Blocks of rows below the screen are not drawn yet: they must take the height they will
  // have when drawn, or the page would jump as they come into view.
  const blocks = page.locator('.search-prod-show__block')
  const blockHeights = await blocks.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
  const pitch = await rows.evaluateAll((els) => els[1].getBoundingClientRect().top - els[0].getBoundingClientRect().top)
  expect(pitch).toBeGreaterThan(100)
  expect(blockHeights.length).toBeGreaterThan(1)
  for (const h of blockHeights) expect(h).toBeCloseTo((pitch * 20) / blockHeights.length, 0)

  await page.mouse.move(195, 500)
  const end = page.getByText('已加载全部数据')
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 800)
    await page.waitForTimeout(100)
  }
  await expect(end).toBeVisible()
  await expect(rows).toHaveCount(100)
  await expect(rows.last()).toContainText(`${KEYWORD} 100号`)
  const asked = (await server.requests('/search/searchProdPage')).map((r) => r.query.current)
  expect(asked).toEqual(['1', '2', '3', '4', '5'])
  // The gap between rows is the same within a block and across blocks.
  const gaps = await rows.evaluateAll((els) => els.slice(1).map((e, i) => e.getBoundingClientRect().top - els[i].getBoundingClientRect().top))
  for (const g of gaps) expect(g).toBeCloseTo(pitch, 0)
})
