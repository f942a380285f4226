/*
 * Drives the trace pages in a browser, from a product code in the address to the drawn record, its
 * history and the failure screen. The first test is one long walk whose steps depend on each
 * other: each counted query raises the number that later steps expect. Two tests follow the
 * failure screen's countdown, once to its end and once cut short. The remaining ones check the
 * strict server through its API alone and measure how far the layout moves when a delayed record
 * arrives.
 */
import { test, expect } from './fixtures'

const CODE = 'HONEY2024B0002'
/**
 * The route name serves as both folder and page, so 'tracingSource' gives
 * /pages/tracingSource/tracingSource. The code is encoded so that special characters cannot end
 * the query value early.
 */
const link = (route: string, code: string) => `/pages/${route}/${route}?productCode=${encodeURIComponent(code)}`

test('a scanned code opens its trace record, every tab, a flow step and the history; then in English', async ({ page, server }) => {
  // As the scanner opens it: a deep link with the code alone. The browser gives no position.
  await page.goto(link('tracingSource', CODE))
  await expect(page.getByText('获取地理位置失败')).toBeVisible()
  await expect(page.locator('.tracing__result')).toHaveText('该商品已被查询3次')
  await expect(page.locator('.tracing__hint')).toHaveText('请谨防假冒')
  await expect(page.locator('.tracing__udid')).toHaveText(/^0x0+abc002$/)
  await expect(page.locator('.tracing__hash')).toHaveText(/^[0-9a-f]{64}$/)
  await expect(page.locator('.tracing__batch')).toHaveText('PC20240002')
  await expect(page.locator('.tracing__buy')).toBeEnabled()
  const [read] = await server.requests('/nfc/getProductInfo')
  // Without a position both coordinates are still sent, as empty strings; leaving the keys out
  // would fail this comparison.
  expect(read.query).toEqual({ productCode: CODE, longitude: '', latitude: '' })

  const tabs = page.locator('.tracing__tab')
  await expect(tabs).toHaveText(['基本信息', '产品图集', '生产视频', '产品详情', '生产流程'])
  await expect(page.locator('.tracing__value').first()).toHaveText('浙江杭州')
  // Positions count from zero, so this is the second tab, the gallery.
  await tabs.nth(1).click()
  await expect(page.locator('.trace-carousel').nth(1).locator('img')).toHaveCount(6)
  await tabs.nth(2).click()
  await expect(page.locator('.tracing__video')).toHaveCount(1)
  await tabs.nth(3).click()
  await expect(page.locator('.tracing__html h3')).toHaveText('匠心之作')
  await expect(page.locator('.tracing__html')).toContainText("茶农'手工'揉捻")
  // Checked only after the details have been drawn, since the record's own markup enters the page
  // with that tab.
  expect(await page.evaluate(() => (window as { __traceHacked?: number }).__traceHacked)).toBeUndefined()
  await tabs.nth(4).click()
  const steps = page.locator('.tracing__step')
  await expect(steps).toHaveCount(4)
  await steps.nth(2).click()
  const open = page.locator('.tracing__step--open')
  await expect(open.locator('.tracing__thumb')).toHaveCount(6)
  // The third thumbnail, which has to bring up the picture tea-3 both in the step and in the
  // full-screen mask.
  await open.locator('.tracing__thumb').nth(2).click()
  await expect(open.locator('.tracing__thumb').nth(2)).toHaveClass(/tracing__thumb--on/)
  await expect(open.locator('.tracing__big')).toHaveAttribute('src', /prods\/tea-3\.webp$/)
  await open.locator('.tracing__big').click()
  await expect(page.locator('.trace-mask img')).toHaveAttribute('src', /prods\/tea-3\.webp$/)
  await page.screenshot({ path: 'test-results/trace-zh.png' })
  await page.locator('.trace-mask').click()
  // The mask has to leave the document; merely hiding it would not satisfy a count of zero.
  await expect(page.locator('.trace-mask')).toHaveCount(0)

  await page.locator('.tracing__history').click()
  await expect(page).toHaveURL(new RegExp(`/pages/tracingHistory/tracingHistory\\?productCode=${CODE}$`))
  // Three bubbles match the three queries reported above, with the highest number on top.
  await expect(page.locator('.y-steps__bubble')).toHaveText(['3', '2', '1'])
  await expect(page.locator('.y-steps__place').first()).toHaveText('未知地点')
  await page.screenshot({ path: 'test-results/trace-history-zh.png' })
  await page.locator('.tracing-history__back').click()
  await expect(page).toHaveURL(/tracingSource/)

  // The language switch of the my tab, then the record again.
  await page.locator('.tracing__back').click()
  await expect(page).toHaveURL(/\/pages\/home\/home$/)
  await page.locator('.app-tabbar__item').nth(3).click()
  await page.locator('[data-menu="changeLangs"]').click()
  // Waiting for the switch to take effect comes before the next full load, which then has to start
  // in English.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await page.goto(link('tracingSource', CODE))
  // Three queries before and this opening make four, so coming back from the history must not have
  // counted as another one.
  await expect(page.locator('.tracing__result')).toHaveText('Queried 4 times')
  await expect(page.locator('.tracing__tab')).toHaveText(['Basics', 'Gallery', 'Video', 'Details', 'Process'])
  await expect(page.locator('.tracing__title')).toHaveText('Traceability')
  await expect(page.locator('.tracing__name')).toHaveText('Farm honey 500g')
  await page.screenshot({ path: 'test-results/trace-en.png' })
})

test('an unknown code on an outside link shows the failure screen and goes home after the countdown', async ({ page, server: _server }) => {
  await page.goto(link('tracingSource2', 'NO-SUCH-CODE'))
  await expect(page.locator('.tracing2__fail')).toContainText('识别失败')
  await expect(page.getByText('该商品唯一识别码不存在')).toBeVisible()
  // The count starts at 5, so seeing 4 proves that it is running before the test waits for the
  // jump home.
  await expect(page.locator('[data-role="countdown"]')).toHaveText('4', { timeout: 3000 })
  await page.screenshot({ path: 'test-results/trace-fail.png' })
  await expect(page).toHaveURL(/\/pages\/home\/home$/, { timeout: 8000 })
})

test('leaving the failure screen early cancels the countdown', async ({ page, server: _server }) => {
  await page.goto(link('tracingSource2', 'NO-SUCH-CODE'))
  // Leaving while it still shows 5 keeps nearly the whole countdown pending, which is the case
  // this test needs.
  await expect(page.locator('[data-role="countdown"]')).toHaveText('5')
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/\/pages\/home\/home$/)
  await page.locator('.app-tabbar__item').nth(3).click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  // A countdown that outlived its screen would switch to the home tab by now.
  await page.waitForTimeout(6000)
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
})

// The strict run walks against a server without extensions: make sure it is one.
test('the strict stand-in serves none of the extensions', async ({ request }, testInfo) => {
  // Other projects skip this test, as their server may offer the extensions.
  test.skip(testInfo.project.name !== 'strict', 'only the strict run has a strict stand-in')
  const login = await request.post('/api/login', { data: { principal: 'shopper01', credentials: 'Passw0rd!', loginType: 0, appType: 3 } })
  const headers = { Authorization: 'bearer' + ((await login.json()) as { access_token: string }).access_token }
  expect((await request.get('/api/p/address/nearbyPlaces', { headers })).status()).toBe(404)
  const log = (await (await request.get('/api/p/userBalanceLog/log?current=1&size=20', { headers })).json()) as { records: object[] }
  // Has to come before the next check, which an empty list would pass without proving anything.
  expect(log.records.length).toBeGreaterThan(0)
  expect(log.records.filter((r) => 'logId' in r)).toEqual([])
})

// The record arrives after the first paint: the boxes kept for it leave nothing to move.
for (const route of ['tracingSource', 'tracingSource2']) {
  test(`${route}: the record's arrival moves nothing on screen`, async ({ page }) => {
    // Installed before the page's scripts, so shifts are summed from the first paint on.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      new PerformanceObserver((list) => {
        // Shifts that closely follow a user's input are marked by the browser and left out. The
        // cast adds fields that the general entry type lacks.
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    let answered = false
    await page.route('**/api/nfc/**', async (r) => {
      // Holding the answer back for 600 ms lets the page paint without its record first; an
      // instant answer could hide a jump.
      await new Promise((res) => setTimeout(res, 600))
      await r.continue()
      answered = true
    })
    await page.goto(link(route, 'TEA2024A0001'))
    await expect.poll(() => answered).toBe(true)
    // The flag only says that the request was passed on, so the drawn identifier is awaited too
    // before the sum is read.
    await expect(page.locator(route === 'tracingSource' ? '.tracing__udid' : '.tracing2__udid')).toHaveText(/^0x/)
    await expect(page.locator('.tracing__tab, .tracing2__divider').first()).toBeVisible()
    // The sum covers the whole load, so several small shifts can exceed the limit together.
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02)
  })
}
