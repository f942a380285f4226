// The order road after payment: the order list by tab, cancel, pay again, receipt and review,
// the order detail with its parcels and refund entry, the pick-up voucher, the station list and
// an invoice's details.
import { readFileSync } from 'node:fs'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const SAMPLE_PASSWORD = 'Passw0rd!'
/**
 * Finds a page by its route among those on screen; one that stays in the document but hidden does
 * not match.
 */
const on = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]:visible`)
const list = (page: Page) => on(page, 'pages/orderList/orderList')
const detail = (page: Page) => on(page, 'pages/order-detail/order-detail')
/**
 * Looks a card up by order number within the visible list, so a test does not depend on the card's
 * position.
 */
const card = (page: Page, n: string) => list(page).locator(`[data-test="order-card"][data-order="${n}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Signs in through the API and plants the result in the browser's storage, so it has to run before
 * the test opens its first page.
 */
async function signedIn(page: Page): Promise<void> {
  const res = await page.request.post('/api/login', { data: { principal: 'shopper01', credentials: SAMPLE_PASSWORD, loginType: 0, appType: 3 } })
  expect(res.ok()).toBeTruthy()
  const r = (await res.json()) as { access_token: string }
  // An init script runs before the page's own scripts on every load. The sessionStorage flag lets
  // it write once per tab; without it, each later goto would overwrite what the app has stored
  // since.
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('__signedIn')) return
    sessionStorage.setItem('__signedIn', '1')
    localStorage.setItem('loginResult', JSON.stringify(r))
    // Stored as JSON and without a space after the word: a token abc becomes "bearerabc", quotes
    // included.
    localStorage.setItem('token', JSON.stringify('bearer' + r.access_token))
  }, r)
}

/** What an independent reader finds in the element's picture. */
async function codesIn(page: Page, selector: string, svg: boolean): Promise<string[]> {
  // The picture is redrawn on a canvas inside the page, where the element lives, and its pixels
  // are handed to Node for decoding. Nothing here waits for the element, so callers must first see
  // that it is drawn.
  const px = await page.evaluate(
    async ({ selector, svg }) => {
      const el = document.querySelector(selector) as HTMLImageElement | SVGSVGElement
      const img = new Image()
      // An inline SVG has no address to load, so its markup is turned into a data URL; a picture
      // is loaded again from its own src.
      img.src = svg ? 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(el)) : (el as HTMLImageElement).src
      // Drawing before the image has been decoded could leave the canvas blank.
      await img.decode()
      // A barcode gets a fixed size of 800 by 160, a bitmap four times its natural size.
      const w = svg ? 800 : img.naturalWidth * 4
      const h = svg ? 160 : img.naturalHeight * 4
      const c = document.createElement('canvas')
      // The extra 80 px are a 40 px margin on either side, matching the offset in drawImage: a 100
      // px wide picture gives 400 + 80 = 480. Codes need such a blank border to be found.
      c.width = w + 80
      c.height = h + 80
      const g = c.getContext('2d')!
      // A canvas starts out transparent, with zero in each channel, so dark bars without a
      // background of their own would not stand out.
      g.fillStyle = '#fff'
      g.fillRect(0, 0, c.width, c.height)
      // Keeps the edges of the modules sharp when the bitmap is enlarged; it has to be set before
      // drawing.
      g.imageSmoothingEnabled = false
      g.drawImage(img, 40, 40, w, h)
      // Four numbers per pixel, as a plain array that can cross from the page to Node, where it
      // becomes a clamped byte array again.
      return { w: c.width, h: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) }
    },
    { selector, svg },
  )
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')
  // A Node buffer may be a view into a larger block of memory, so exactly its own bytes are cut
  // out. This must precede the first read.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  // Node has no ImageData, so an object of the same shape stands in. The svg flag also picks the
  // one format to look for, so a code of the wrong kind is not accepted.
  const found = await readBarcodes({ data: new Uint8ClampedArray(px.data), width: px.w, height: px.h, colorSpace: 'srgb' } as ImageData, { formats: svg ? ['Code128'] : ['QRCode'] })
  // Every code found is returned, so an unreadable picture gives an empty list and fails the
  // caller's comparison.
  return found.map((f) => f.text)
}

test.beforeEach(async ({ page, server }) => {
  void server // the stand-in is reset first, so the sign-in below holds
  await signedIn(page)
})

test('lists orders by tab and pages to the end', async ({ page, server }) => {
  await page.goto('/pages/orderList/orderList')
  const cards = list(page).locator('[data-test="order-card"]')
  await expect(cards).toHaveCount(10)
  await page.mouse.wheel(0, 20000)
  await expect(cards).toHaveCount(20)
  await page.mouse.wheel(0, 20000)
  await expect(list(page).locator('[data-test="end-tip"]')).toHaveText('已加载全部数据')
  await list(page).getByRole('tab', { name: '待发货' }).click()
  await expect(list(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(4)
  await expect(card(page, '2026122710000004').locator('[data-test="order-status"]')).toHaveText('待发货(退款中)')
  const asked = (await server.requests('/p/myOrder/myOrder')).map((r) => `${r.query.status}:${r.query.current}`)
  // The complete log as status:page. The second wheel must not have asked for a page 3, and
  // changing tabs starts again at page 1.
  expect(asked).toEqual(['0:1', '0:2', '2:1'])
})

test('cancels an unpaid order, and pays another at the cashier', async ({ page }) => {
  await page.goto('/pages/orderList/orderList?sts=1')
  await card(page, '2026123110000002').getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('要取消此订单？')
  await page.locator('.van-dialog__confirm').click()
  await expect(card(page, '2026123110000002')).toHaveCount(0)
  // Continues with a second order, as the cancelled one has left this tab.
  await card(page, '2027010190000101').getByRole('button', { name: '付款' }).click()
  await expect(page).toHaveURL(/\/pages\/payWay\/payWay\?orderNumbers=2027010190000101/)
  await expect(page.getByRole('button', { name: '确定付款' })).toBeVisible()
})

test('confirms receipt of a shipped order, reviews it with stars, text and a picture, and finds the review on the product page', { tag: '@extension' }, async ({ page }) => {
  await page.goto('/pages/orderList/orderList?sts=3')
  await card(page, '2026122410000005').getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(card(page, '2026122410000005')).toHaveCount(0)
  await list(page).getByRole('tab', { name: '已完成' }).click()
  await card(page, '2026122410000005').getByRole('button', { name: '评价' }).click()
  const form = on(page, 'pages/prodComm/prodComm')
  await expect(form.locator('[data-test="review-item"]')).toHaveCount(1)
  await form.locator('.comm-star').getByRole('button', { name: '4' }).click()
  await form.getByRole('textbox', { name: '把使用心得分享给想买的他们吧' }).fill('茶香清幽，回甘明显')
  // The wait is set up before the click, or the event could fire unheard; it is awaited only
  // afterwards.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-pic"]').click()
  await (await chooser).setFiles('mock-server/seed/pics/avatars/shopper01.png')
  // The picture has to be in the form before the review is sent, or it could go out without it.
  await expect(form.locator('.prod-comm__img img')).toHaveCount(1)
  await form.getByRole('button', { name: '发表评价' }).click()
  await expect(toast(page, '评价成功，感谢您！')).toBeVisible()
  // Sending the review leads back to the list. Waiting for that keeps the goto below from cutting
  // it short.
  await expect(list(page)).toBeVisible()
  await page.goto('/pages/prod/prod?prodid=101')
  const first = on(page, 'pages/prod/prod').locator('.prod__reviews .review-item').first()
  await expect(first).toContainText('茶香清幽，回甘明显')
  // An address under uploads shows that the picture comes from the server and is not a local
  // preview.
  await expect(first.locator('img[src*="/pic/uploads/"]')).toHaveCount(1)
})

test('opens an order detail, copies its number and follows its parcels', async ({ page, context }) => {
  // Reading the clipboard back from the page below needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/pages/orderList/orderList?sts=3')
  await card(page, '2026122210000006').locator('.order-list__lines').click()
  await expect(detail(page).locator('[data-test="order-status"]')).toHaveText('等待买家确认收货')
  await detail(page).getByRole('button', { name: '复制' }).click()
  // The toast marks the end of the copy; the clipboard is read just once after it.
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('2026122210000006')
  await page.goBack()
  await card(page, '2026122210000006').getByRole('button', { name: '查看物流' }).click()
  const logistics = on(page, 'pages/logisticsInfo/logisticsInfo')
  await expect(logistics.locator('[data-test="waybill"]')).toHaveText('SF100000061')
  await expect(logistics.locator('.logistics__trace').first()).toContainText('正在派送')
})

test('leads the refund entry to the application before shipment and to the way choice after', async ({ page }) => {
  await page.goto('/pages/order-detail/order-detail?orderNum=2026122620000023')
  await detail(page).getByRole('button', { name: '申请退款' }).click()
  await expect(page).toHaveURL(/\/pages\/applyRefund\/applyRefund\?type=1&refundType=2$/)
  // The address carries no order, so the chosen item is checked in localStorage. A missing entry
  // parses to null and fails the match.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('refundItem') ?? 'null'))).toMatchObject({ orderItemId: 5105, orderNumber: '2026122620000023', isOnlyProd: false })
  await page.goto('/pages/order-detail/order-detail?orderNum=2026122410000005')
  await detail(page).getByRole('button', { name: '整单退款' }).click()
  await expect(page).toHaveURL(/\/pages\/chooseRefundWay\/chooseRefundWay\?refundType=1$/)
})

test('shows an unknown order number as such, without a loading indicator', async ({ page }) => {
  await page.goto('/pages/order-detail/order-detail?orderNum=0000000000000000')
  await expect(detail(page).locator('[data-test="order-failure"]')).toHaveText('订单不存在')
  // Checked after the failure text has appeared; before that, a count of 0 could merely mean that
  // loading had not begun.
  await expect(page.locator('.app-loading')).toHaveCount(0)
})

test('shows the pick-up voucher, whose barcode and QR code carry the code', async ({ page }) => {
  await page.goto('/pages/order-detail/order-detail?orderNum=2026123020000021')
  await detail(page).locator('[data-test="voucher-card"]').click()
  const voucher = on(page, 'pages/deliveryCertificate/deliveryCertificate')
  await expect(voucher.locator('[data-test="code-text"]')).toHaveText('提 货 码：836205')
  await expect(voucher.locator('[data-test="qrcode"]')).toBeVisible()
  // These selectors go to document.querySelector, which does not know Playwright's :visible, so
  // hidden pages are ruled out by their attribute.
  expect(await codesIn(page, '.app-page:not([hidden]) [data-test="barcode"]', true)).toEqual(['836205'])
  expect(await codesIn(page, '.app-page:not([hidden]) [data-test="qrcode"]', false)).toEqual(['836205'])
  await voucher.getByRole('button', { name: '返回订单详情' }).click()
  await expect(detail(page)).toBeVisible()
})

test('confirms a pick-up on the station order list', async ({ page, server }) => {
  await page.goto('/pages/stationOrderList/stationOrderList?stationId=2')
  const station = on(page, 'pages/stationOrderList/stationOrderList')
  await expect(station.locator('[data-test="station-order"]')).toHaveCount(2)
  // Nothing is ticked yet, so this click must bring up the hint and leave both orders in place.
  await station.getByRole('button', { name: '确认提货' }).click()
  await expect(toast(page, '请选择订单取件')).toBeVisible()
  await station.getByRole('checkbox', { name: '订单号 2026122520000024' }).check()
  await station.getByRole('button', { name: '确认提货' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认提货?')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '取件成功！')).toBeVisible()
  await expect(station.locator('[data-test="station-order"]')).toHaveCount(1)
  // Takes the first logged call, so one sent by the earlier click without a selection would be
  // compared here instead. The body is the bare order number.
  const [put] = await server.requests('/p/myStationOrder/orderStationByOrderNumber')
  expect(put.body).toBe('2026122520000024')
})

test('says that no station was given', async ({ page }) => {
  await page.goto('/pages/stationOrderList/stationOrderList')
  await expect(on(page, 'pages/stationOrderList/stationOrderList').locator('[data-test="no-station"]')).toHaveText('未指定自提点')
})

test('opens an invoice from the order detail and downloads it', async ({ page }) => {
  await page.goto('/pages/order-detail/order-detail?orderNum=2026121820000022')
  // Both pages have a button of this name: here it opens the invoice, while the one inside the
  // invoice page downloads the file.
  await detail(page).getByRole('button', { name: '下载发票' }).click()
  const invoice = on(page, 'pages/InvoiceDetails/InvoiceDetails')
  await expect(invoice.locator('.invoice-details__step--done')).toHaveCount(4)
  await expect(invoice.locator('[data-test="invoice-pic"]')).toBeVisible()
  // Listens before the click, as the download could otherwise start unnoticed.
  const download = page.waitForEvent('download')
  await invoice.getByRole('button', { name: '下载发票' }).click()
  expect((await download).suggestedFilename()).toBe('invoice-3.webp')
  await expect(toast(page, '保存成功')).toBeVisible()
})
