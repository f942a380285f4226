// Refunds: a line of a paid order with two pictures, followed in the after-sales list and its
// details, then revoked; a whole shipped order returned after the stand-in agrees.
import { test, expect, signIn } from './fixtures'

const PASSWORD = 'Passw0rd!'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGN4YmjwxNCAAUIBACZqBRWjIpJlAAAAAElFTkSuQmCC', 'base64')

/**
 * Put into localStorage as `refundItem` for the apply page. Its actualTotal of 89 is the limit
 * that the page shows as ￥89.
 */
const LINE = {
  orderItemId: 5004, prodId: 103, pic: '/pic/prods/rice.webp', prodName: '五常稻花香大米 5kg', skuName: '5kg 真空装',
  price: 89, prodCount: 1, actualTotal: 89, useScore: 0, platformShareReduce: 0,
  isOnlyProd: true, orderNumber: '2026122810000003', transfee: 0, freeTransfee: 0, status: 2,
}
/**
 * The whole-order form of `refundItem`, with its lines nested in orderItemDtos. The amounts must
 * agree: 89 × 2 pieces = 178, the fixed amount expected later, and the single line gives the one
 * goods row.
 */
const WHOLE = {
  orderNumber: '2026121510000007', actualTotal: 178, transfee: 0, freeTransfee: 0, status: 4, orderScore: 0,
  orderItemDtos: [{ orderItemId: 5008, prodId: 103, pic: '/pic/prods/rice.webp', prodName: '五常稻花香大米 5kg', skuName: '5kg 真空装', price: 89, prodCount: 2, actualTotal: 178, useScore: 0, platformShareReduce: 0 }],
}

test.use({ viewport: { width: 375, height: 740 } })

test('refund one line with two pictures, follow it and revoke it', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  // An init script runs before the page's own scripts on every document load, so it has to be
  // registered before `goto`. The item is passed as an argument because the function runs in the
  // browser and cannot see this file's constants.
  await page.addInitScript((item) => localStorage.setItem('refundItem', JSON.stringify(item)), LINE)
  await page.goto('/pages/applyRefund/applyRefund?type=1&refundType=2')
  await expect(page.locator('[data-field="max"]')).toHaveText('最多可退：￥89')
  // Two decimal points make the amount unreadable as a number. The other fields are filled
  // properly, so the amount is what the submit is refused for.
  await page.fill('input[name="refundAmount"]', '1..2')
  await page.fill('input[name="buyerMobile"]', '13800000001')
  await page.fill('input[name="buyerDesc"]', '拍错了')
  await page.click('.apply-refund__submit')
  await expect(page.getByText('请正确填写退款金额')).toBeVisible()
  await page.fill('input[name="refundAmount"]', '89')
  // The wait is started before the click that triggers it; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.click('.picture-tiles__add')
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both thumbnails must be there before submitting, since the request is checked for two
  // pictures.
  await expect(page.locator('.picture-tiles__thumb')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/refund-apply-zh.png', fullPage: true })
  await page.click('.apply-refund__submit')
  await expect(page).toHaveURL(/\/pages\/afterSales\/afterSales/)
  const sent = await server.requests('/api/p/orderRefund/apply')
  // One request in all also shows that the earlier submit with the bad amount never reached the
  // server.
  expect(sent).toHaveLength(1)
  // photoFiles is one comma-separated string, so two pictures split into two parts.
  expect(String((sent[0].body as { photoFiles: string }).photoFiles).split(',')).toHaveLength(2)
  const card = page.locator('.after-sales__card').first()
  await expect(card).toContainText('你已提交退款申请，等待商家处理')
  await page.screenshot({ path: 'test-results/refund-list-zh.png', fullPage: true })
  await card.getByText('查看详情').click()
  await expect(page.getByText('退款申请待商家处理')).toBeVisible()
  await page.screenshot({ path: 'test-results/refund-details-zh.png', fullPage: true })
  await page.click('[data-action="revoke"]')
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/\/pages\/afterSales\/afterSales/)
  // The list has now been opened twice in this test, so `:visible` selects a card on show and not
  // one of a covered page.
  await expect(page.locator('.after-sales__card:visible').first()).toContainText('退款申请已撤销')
})

test('return a whole order: the stand-in agrees, the shipment moves the details on', async ({ page, server, request }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.addInitScript((item) => localStorage.setItem('refundItem', JSON.stringify(item)), WHOLE)
  await page.goto('/pages/chooseRefundWay/chooseRefundWay?refundType=1')
  await expect(page.locator('.refund-way__goods')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/refund-way-zh.png', fullPage: true })
  await page.click('[data-way="2"]')
  await expect(page).toHaveURL(/applyRefund\?type=2&refundType=1/)
  // For a whole order the amount is displayed and not typed, so this test fills no refundAmount.
  await expect(page.locator('[data-field="fixedAmount"]')).toHaveText('￥178')
  await page.fill('input[name="buyerMobile"]', '13800000001')
  await page.fill('input[name="buyerDesc"]', '大米受潮')
  await page.click('.apply-refund__submit')
  await expect(page).toHaveURL(/afterSales/)
  const sn = await page.locator('.after-sales__card').first().getAttribute('data-sn')
  // Plays the merchant's part. The refund number read from the card ties the step to the request
  // just made.
  const agreed = await request.post('/__mock/refund/step', { data: { refundSn: sn, action: 'agree' } })
  expect(agreed.ok()).toBeTruthy()
  // Loading the details afresh after the agreement lets them show the new state. The fallback to
  // an empty string is there for the type, as getAttribute may return null.
  await page.goto('/pages/DetailsOfRefund/DetailsOfRefund?refundSn=' + encodeURIComponent(sn ?? ''))
  // Without `exact`, the text would also match inside longer strings.
  await expect(page.getByText('退货地址', { exact: true })).toBeVisible()
  await page.click('[data-action="logistics"]')
  await page.fill('input[name="expressNo"]', 'SF1234567')
  await page.screenshot({ path: 'test-results/refund-logistics-zh.png', fullPage: true })
  await page.click('.return-logistics__submit')
  await expect(page).toHaveURL(/DetailsOfRefund/)
  await expect(page.getByText('你已退货，商家将在收货后尽快处理')).toBeVisible()
  expect(await server.requests('/api/p/orderRefund/submitExpress')).toHaveLength(1)
})
