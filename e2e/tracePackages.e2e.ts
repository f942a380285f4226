/*
 * Drives the browser through buying a traceability system package and through what follows:
 * payment, invoice, order list and cancelling. Each test signs in as shopowner, acts on the pages
 * as a shopper would, and checks what they show; the payment tests also read the request bodies
 * that the server fixture recorded. The first test walks the whole chain, and the order number it
 * reads from the address ties the confirmation, the payment request and the list together. The
 * others start from the order list or from order SY2024000010 and cover WeChat Pay with and
 * without a provider request, and the invoice details.
 */
import { test, expect, signIn } from './fixtures'

test('a shop owner buys a package: agreement, confirmation, invoice, balance payment, order list, cancelling', async ({ page, server }) => {
  await signIn(page, 'shopowner', 'Passw0rd!')
  await page.goto('/pages/user/user')
  await page.locator('[data-menu="Traceability"]').click()
  await expect(page).toHaveURL(/\/pages\/systemCommodity\/systemCommodity$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('溯源系统商品')
  const cards = page.locator('.sys-commodity__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('溯源系统8.5折')
  await expect(cards.nth(0).locator('.sys-commodity__valid')).toHaveText('永久')
  await expect(cards.nth(1)).toContainText('立减20元')
  await expect(cards.nth(1).locator('.sys-commodity__valid')).toHaveText('3年')
  // The third card has no validity element at all, which a count of zero proves; a text check
  // would wait for an element to appear.
  await expect(cards.nth(2).locator('.sys-commodity__valid')).toHaveCount(0)
  await expect(cards.nth(2).locator('.sys-commodity__price')).toHaveText('￥1999')
  // An overlay already fading out is left out of the count, so the wait ends with the loading and
  // not with its animation.
  await expect(page.locator('.app-loading:not(.van-fade-leave-active)')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/packages.png' })

  await cards.nth(0).click()
  await expect(page).toHaveURL(/traceabilityProduct\?id=1$/)
  await expect(page.locator('.trace-prod__name')).toHaveText('溯源系统基础版')
  await expect(page.locator('.trace-prod__des h3')).toHaveText('基础版')
  // The description is rendered as markup, as its h3 shows. The global would exist if a script
  // carried in that markup had run and set it.
  expect(await page.evaluate(() => (window as { __pkgHacked?: number }).__pkgHacked)).toBeUndefined()
  await page.locator('.trace-prod__buy').click()
  await expect(page.getByRole('dialog', { name: '溯源系统购买协议' })).toBeVisible()
  await page.screenshot({ path: 'test-results/package-agreement.png' })
  // Declining comes first, so the same page must recover: the mask goes away and the buy button
  // works again.
  await page.getByRole('button', { name: '暂不购买' }).click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  await expect(page.locator('.trace-prod__mask')).toHaveCount(0)
  await page.locator('.trace-prod__buy').click()
  // Names match by substring unless exact is set, so a longer label containing 同意 would match too.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/confirmOrder\/confirmOrder\?orderNum=SY\d+$/)
  // One request in total covers both passes: declining the agreement created no order, accepting
  // it created one.
  expect(await server.requests('/p/trace/system/traceSystemCreateOrder')).toHaveLength(1)
  const orderNo = new URL(page.url()).searchParams.get('orderNum') ?? ''

  await expect(page.locator('.app-navbar__title')).toHaveText('确认订单')
  await expect(page.locator('.sy-confirm__name')).toHaveText('溯源系统基础版永久')
  await expect(page.locator('.sy-confirm__quota')).toContainText('赠送系统额度5000')
  await expect(page.locator('.sy-confirm__invoice-label')).toHaveText(/本次不开具发票/)
  // Balance payment is chosen without a click here, and the payment request further down depends
  // on that default.
  await expect(page.locator('[role="radio"][aria-checked="true"]')).toContainText('余额支付')

  await page.locator('.sy-confirm__invoice').click()
  await expect(page).toHaveURL(/\/pages\/Invoice\/Invoice\?orderNum=/)
  await expect(page.getByRole('button', { name: '个人' })).toHaveAttribute('aria-pressed', 'true')
  // Submitted without a title on purpose: the form must refuse and stay open, so that the same
  // button works once the field is filled.
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('请填写发票抬头名称')).toBeVisible()
  await page.locator('input[name="invoiceTitle"]').fill('张三')
  await page.getByRole('button', { name: '提交申请' }).click()
  // The form hands its result back through the address: the order number is kept, and the invoice
  // type and id are added to it.
  await expect(page).toHaveURL(/confirmOrder\?orderNum=SY\d+&invoiceTypeId=1&invoiceId=\d+$/)
  // The confirmation that opened the form stays below, hidden.
  await expect(page.locator('.sy-confirm__invoice-label:visible')).toHaveText(/增值税电子普通发票/)

  await page.getByRole('button', { name: '确定付款' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // The page moves on by itself after the success message, so this step gets up to 6 seconds.
  await expect(page).toHaveURL(/\/pages\/syOrderList\/syOrderList$/, { timeout: 6000 })
  const paid = (await server.requests('/p/trace/system/traceSystemPay'))[0]
  // toEqual compares the whole body, so an extra field would fail too. Type 9 goes with the
  // balance payment, and the return address has no leading slash.
  expect(paid.body).toEqual({ orderNumbers: orderNo, payType: 9, returnUrl: 'pages/systemCommodity/systemCommodity' })

  const rows = page.locator('.sy-orders__card')
  await expect(rows.first()).toContainText(orderNo)
  await expect(rows.first().locator('.sy-orders__state')).toHaveText('已支付')
  await expect(rows.first().getByRole('button', { name: '下载发票' })).toBeVisible()
  // Twelve orders: the list goes on past the first ten when the shopper scrolls down.
  const scrolledCount = async (): Promise<number> => {
    // Small steps, as a finger scrolls: the list hears of the bottom when a scroll arrives there.
    await page.mouse.wheel(0, 150)
    // Gives the list time to load more orders before the rows are counted.
    await page.waitForTimeout(100)
    return rows.count()
  }
  // Each poll scrolls 150 pixels further and counts again, so the polling itself is what brings in
  // the later orders.
  await expect.poll(scrolledCount, { timeout: 7000 }).toBe(12)
  await page.screenshot({ path: 'test-results/package-orders.png', fullPage: false })

  const unpaid = rows.filter({ has: page.getByRole('button', { name: '取消订单' }) }).first()
  // The number is read before cancelling because the locator is looked up anew on each use: once
  // this order is gone, it would point at the next one that can be cancelled.
  const unpaidNo = (await unpaid.getAttribute('data-order')) ?? ''
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('要取消此订单？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator(`[data-order="${unpaidNo}"]`)).toHaveCount(0)
  // Scrolls back up first, so that the polling can arrive at the bottom again. One of the twelve
  // orders is cancelled, which leaves 11.
  await page.mouse.wheel(0, -600)
  await expect.poll(scrolledCount, { timeout: 7000 }).toBe(11)
})

test('an unpaid package order is paid with WeChat Pay through the sandbox provider', { tag: '@extension' }, async ({ page, server }) => {
  await signIn(page, 'shopowner', 'Passw0rd!')
  await page.goto('/pages/syOrderList/syOrderList')
  const card = page.locator('[data-order="SY2024000010"]')
  await expect(card.locator('.sy-orders__state')).toHaveText('未支付')
  await card.getByRole('button', { name: '付款' }).click()
  await expect(page).toHaveURL(/confirmOrder\?orderNum=SY2024000010$/)
  await page.getByRole('radio', { name: /微信支付/ }).click()
  await page.getByRole('button', { name: '确定付款' }).click()
  const sandbox = page.getByRole('dialog', { name: '沙箱支付' })
  // The sandbox dialog must show the amount of this order before the payment is confirmed.
  await expect(sandbox).toContainText('￥850.00')
  await sandbox.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/syOrderList\/syOrderList$/, { timeout: 6000 })
  // The list that opened the confirmation stays below the new one.
  await expect(page.locator('[data-order="SY2024000010"] .sy-orders__state:visible')).toHaveText('已支付')
  const [pay] = await server.requests('/p/trace/system/traceSystemPay')
  // toMatchObject lets other fields pass. WeChat Pay is sent as type 1, where the balance payment
  // above is sent as 9.
  expect(pay.body).toMatchObject({ orderNumbers: 'SY2024000010', payType: 1 })
})

// A server that speaks only the contract gives no provider request for WeChat Pay or Alipay.
test('without the provider request, WeChat Pay tells the shopper and the order stays unpaid', async ({ page, server }, testInfo) => {
  // Decided at run time from the Playwright project, since the same test file runs under more than
  // one server setup.
  test.skip(testInfo.project.name !== 'strict', 'the normal stand-in hands the payment to its sandbox')
  await signIn(page, 'shopowner', 'Passw0rd!')
  await page.goto('/pages/confirmOrder/confirmOrder?orderNum=SY2024000010')
  await page.getByRole('radio', { name: /微信支付/ }).click()
  await page.getByRole('button', { name: '确定付款' }).click()
  await expect(page.locator('.app-toast')).toContainText('该支付方式暂不可用，请选择余额支付')
  await expect(page.getByRole('dialog', { name: '沙箱支付' })).toHaveCount(0)
  // The shopper stays on the confirmation and can pick another way to pay.
  await expect(page).toHaveURL(/confirmOrder\?orderNum=SY2024000010$/)
  // The payment request is still sent; it is the answer without provider data that leads to the
  // message.
  const [pay] = await server.requests('/p/trace/system/traceSystemPay')
  expect(pay.body).toMatchObject({ orderNumbers: 'SY2024000010', payType: 1 })
})

test('a package order with an invoice opens the invoice details in their package form', async ({ page, server }) => {
  await server.reset()
  await signIn(page, 'shopowner', 'Passw0rd!')
  await page.goto('/pages/syOrderList/syOrderList')
  await page.getByRole('button', { name: '下载发票' }).first().click()
  await expect(page).toHaveURL(/\/pages\/InvoiceDetails\/InvoiceDetails\?orderNo=SY/)
  // Pages opened earlier can stay in the document, so the checks are tied to this page by its
  // route.
  const invoice = page.locator('.app-page[data-route="pages/InvoiceDetails/InvoiceDetails"]')
  await expect(invoice.locator('[data-test="invoice-steps"]')).toBeVisible()
  await expect(invoice.locator('[data-test="invoice-failure"]')).toHaveCount(0)
})
