// A refund asked from the order detail, refused by the merchant, shows as refused in the order list.
import { test, expect, signIn } from './fixtures'

test('a line refunded from the order detail and refused by the merchant shows as refused in the order list', async ({ page, server, request }) => {
  // The reset comes before the sign-in, so the session and the order used below start from the
  // reset state.
  await server.reset()
  await signIn(page, 'shopper01', 'Passw0rd!')
  await page.goto('/pages/order-detail/order-detail?orderNum=2026122620000023')
  const detail = page.locator('.app-page[data-route="pages/order-detail/order-detail"]')
  await detail.getByRole('button', { name: '申请退款' }).first().click()
  await expect(page).toHaveURL(/\/pages\/applyRefund\/applyRefund\?type=1&refundType=2$/)
  const max = await page.locator('[data-field="max"]').innerText()
  // Strips everything but digits and the point, so a text such as 最多可退：￥89 becomes 89. The full
  // limit is asked for without fixing the order's price here.
  await page.fill('input[name="refundAmount"]', max.replace(/[^0-9.]/g, ''))
  await page.fill('input[name="buyerMobile"]', '13800000001')
  await page.fill('input[name="buyerDesc"]', '不想要了')
  await page.click('.apply-refund__submit')
  await expect(page).toHaveURL(/\/pages\/afterSales\/afterSales/)
  const sn = await page.locator('.after-sales__card').first().getAttribute('data-sn')
  // Checked before the merchant's step, which needs a real refund number.
  expect(sn).toBeTruthy()
  const rejected = await request.post('/__mock/refund/step', { data: { refundSn: sn, action: 'reject', message: '商品已拆封' } })
  // The response text is the assertion's message, so a refused step reports its cause.
  expect(rejected.ok(), await rejected.text()).toBeTruthy()

  await page.goto('/pages/orderList/orderList?sts=2')
  // Pinned to the order number, so another refused order in the list cannot satisfy the check.
  const card = page.locator('.app-page[data-route="pages/orderList/orderList"] [data-test="order-card"][data-order="2026122620000023"]')
  await expect(card).toContainText('商家拒绝退款')
})
