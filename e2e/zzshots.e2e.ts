/*
 * Takes screenshots of the after-sales, product and delivery certificate pages, once in Chinese
 * and once in English. Each page is opened, waited for by an element of its own and saved under a
 * name that carries the language; nothing is asserted about its look. The product page gets a
 * changed response first, and the certificate page a changed local storage.
 */
import { test, signIn } from './fixtures'

for (const lang of ['zh_CN', 'en'] as const) {
  test.describe(lang, () => {
    test.use({ storage: { first: true, lang }, viewport: { width: 375, height: 812 } })
    test(`shots ${lang}`, async ({ page, server }) => {
      void server
      await signIn(page, 'shopper01', 'Passw0rd!')
      await page.goto('/pages/afterSales/afterSales')
      await page.locator('.after-sales__card').first().waitFor()
      await page.screenshot({ path: `/tmp/product-shots/aftersales-${lang}.png` })
      await page.route('**/api/prod/prodInfo?*', async (route) => {
        const res = await route.fetch()
        const prod = (await res.json()) as Record<string, unknown>
        const hostile = '<p>正文 text</p><div style="position: relative; z-index: 2147483647; top: -300px; height: 900px; background: rgba(255,0,0,.6)">覆盖</div><a href="https://elsewhere.example.test/x">外链 link</a>'
        // Keeps the real answer and replaces only its content, whose block tries to cover the page
        // around it.
        await route.fulfill({ response: res, json: { ...prod, content: hostile } })
      })
      await page.goto('/pages/prod/prod?prodid=101')
      const detail = page.locator('.app-page:not([hidden]) .prod__detail')
      await detail.waitFor()
      await detail.scrollIntoViewIfNeeded()
      await page.screenshot({ path: `/tmp/product-shots/prod-${lang}.png` })
      await page.evaluate(() => { localStorage.removeItem('token'); localStorage.setItem('stationCont', JSON.stringify({ stationName: 'x', stationCode: '123' })) })
      await page.goto('/pages/deliveryCertificate/deliveryCertificate')
      await page.locator('[data-test="voucher-missing"]').waitFor()
      await page.screenshot({ path: `/tmp/product-shots/voucher-${lang}.png` })
    })
  })
}
