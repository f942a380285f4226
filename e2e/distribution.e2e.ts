// The distribution programme: applying with ID pictures until the review lets the shopper in,
// the invitation card and the form its code opens, promoting a product by link, QR code and the
// server's code picture, and the promoted orders and income views.
import { readFileSync } from 'node:fs'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const PASSWORD = 'Passw0rd!'
/**
 * Handed to the file chooser from memory, so the upload steps need no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGN4YmjwxNCAAUIBACZqBRWjIpJlAAAAAElFTkSuQmCC', 'base64')
/**
 * Passes the form's own number check: once it is typed, the next refusal is about the missing
 * front picture. It ends in a letter, so it has to stay text.
 */
const ID = '11010519491231002X'

/**
 * The :visible part skips a page that is still in the DOM but hidden. Locators are resolved on
 * use, so one made before a navigation works after it.
 */
const on = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]:visible`)
const form = (page: Page) => on(page, 'packageDistribution/pages/applyDistCon/applyDistCon')
// The newest of the toasts with that text (an earlier one may still be fading out).
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last()
/**
 * Values are kept as JSON text. A missing key falls back to the text null and so comes out as null
 * instead of failing to parse.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** The texts an independent reader finds in the QR picture. */
async function qrTexts(page: Page, selector: string): Promise<string[]> {
  // Runs inside the browser, where the picture can be decoded and drawn. It is redrawn at twice
  // its natural size with a white border of 20 px on each side, because a QR reader needs a quiet
  // zone around the code. A picture 100 px wide gives a canvas of 100 * 2 + 40 = 240 px.
  const px = await page.evaluate(async (selector) => {
    const el = document.querySelector(selector) as HTMLImageElement
    const img = new Image()
    img.src = el.src
    await img.decode()
    const w = img.naturalWidth * 2
    const h = img.naturalHeight * 2
    const c = document.createElement('canvas')
    c.width = w + 40
    c.height = h + 40
    const g = c.getContext('2d')!
    g.fillStyle = '#fff'
    g.fillRect(0, 0, c.width, c.height)
    // Smoothing would blur the edges of the code's squares when the picture is doubled.
    g.imageSmoothingEnabled = false
    g.drawImage(img, 20, 20, w, h)
    // The pixels cross from the browser to Node as a plain array and are made a Uint8ClampedArray
    // again for the reader.
    return { w: c.width, h: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) }
  }, selector)
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds node_modules.
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')
  // A Buffer may be a view into a larger ArrayBuffer, so exactly the file's own bytes are cut out.
  // With the binary supplied, the reader doesn't have to locate and load it itself.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  // The reader gets a plain object with the fields of ImageData, hence the cast.
  const found = await readBarcodes({ data: new Uint8ClampedArray(px.data), width: px.w, height: px.h, colorSpace: 'srgb' } as ImageData, { formats: ['QRCode'] })
  // An empty list means that no code was found; callers that take the first entry then compare
  // undefined and fail.
  return found.map((f) => f.text)
}

async function choosePicture(page: Page, testId: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would block, since
  // nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator(`[data-test="${testId}"]`).click()
  await (await chooser).setFiles({ name: `${testId}.png`, mimeType: 'image/png', buffer: PNG })
  // The tile shows an uploaded address only when the upload is through, so the next submit can't
  // run ahead of it.
  await expect(form(page).locator(`[data-test="${testId}"] img`)).toHaveAttribute('src', /\/pic\/uploads\//)
}

test('applies with ID pictures, waits for the review and opens the centre once approved', async ({ page, server }) => {
  await signIn(page, 'shopowner', PASSWORD)
  await page.goto('/pages/user/user')
  await page.locator('[data-menu="distributioncenter"]').click()
  const recruit = on(page, 'packageDistribution/pages/applyDist/applyDist')
  await expect(recruit.getByRole('heading', { name: '招募分销员' })).toBeVisible()
  await expect(recruit.locator('[data-test="recruit-content"]')).toContainText('分享好物，赚取佣金。')
  // Read only once the recruitment content is on the page; earlier the flag would be undefined in
  // any case.
  expect(await page.evaluate(() => (window as { __unsafeRecruitRan?: boolean }).__unsafeRecruitRan)).toBeUndefined()
  await recruit.getByRole('button', { name: '申请成为分销员' }).click()
  await expect(page).toHaveURL(/\/packageDistribution\/pages\/applyDistCon\/applyDistCon$/)
  await expect(form(page).locator('[data-test="pic-hold"]')).toBeVisible()

  // each check in its order, and nothing sent
  const submit = form(page).getByRole('button', { name: '提交申请' })
  // Each row changes one field and leaves the earlier ones filled, so every submit gets one check
  // further or stops at the same one. The number 1391234567 has ten digits and is refused as
  // malformed; with eleven the form moves on to the name. One character between blanks is still
  // answered with the request for a real name.
  for (const [field, value, text] of [
    ['', '', '请输入手机号码'],
    ['userMobile', '1391234567', '请输入正确的手机号码'],
    ['userMobile', '13912345678', '请输入真实姓名'],
    ['realName', ' 王 ', '请输入真实姓名'],
    ['realName', '王大山', '请输入正确的身份证号码'],
    ['identityCardNumber', ID, '请上传身份证人像面'],
  ]) {
    // The first row names no field and submits the form untouched.
    if (field) await form(page).locator(`input[name="${field}"]`).fill(value)
    await submit.click()
    await expect(toast(page, text)).toBeVisible()
  }
  // The picture in hand goes first on purpose: the form must still ask for the front, and after
  // that for the back.
  await choosePicture(page, 'pic-hold')
  await submit.click()
  await expect(toast(page, '请上传身份证人像面')).toBeVisible()
  await choosePicture(page, 'pic-front')
  await submit.click()
  await expect(toast(page, '请上传身份证国徽面')).toBeVisible()
  await choosePicture(page, 'pic-back')
  // Has to stand before the next submit, which is the first one that reaches the server.
  expect(await server.requests('/p/distribution/register/addDistributionUser')).toEqual([])

  // a refusal keeps what was typed
  await form(page).locator('input[name="userMobile"]').fill('13800138000')
  await submit.click()
  // This number passes the form's own check, so the refusal comes from the server; it is the 400
  // read from the request log below.
  await expect(toast(page, '该手机号已被其他分销员使用')).toBeVisible()
  await expect(form(page).locator('input[name="realName"]')).toHaveValue('王大山')
  await expect(form(page).locator('[data-test="pic-back"] img')).toBeVisible()

  // Only the phone number is replaced. The name, the ID number and the three pictures are those
  // left from the refused attempt.
  await form(page).locator('input[name="userMobile"]').fill('13912345678')
  await submit.click()
  await expect(page.locator('.van-dialog')).toContainText('申请已提交，请等待审核')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  // Requests come in the order they were sent: the refused number first, the accepted one second.
  const [sent, accepted] = await server.requests('/p/distribution/register/addDistributionUser')
  expect(sent.status).toBe(400)
  expect(accepted.status).toBe(200)
  expect(accepted.body).toMatchObject({ userMobile: '13912345678', realName: '王大山', identityCardNumber: ID, sharerCardNo: '' })
  const body = accepted.body as Record<string, string>
  // The application carries the stored paths, which begin with uploads/, while the tiles show the
  // same pictures under /pic/uploads/.
  expect([body.identityCardPicFront, body.identityCardPicBack, body.identityCardPicHold].every((p) => p.startsWith('uploads/'))).toBe(true)

  // The application is now waiting for its review, so the same menu entry answers with a toast
  // instead of opening a page.
  await page.locator('[data-menu="distributioncenter"]').click()
  await expect(toast(page, '您提交的申请正在审核中')).toBeVisible()
  // a refusal: the dialog, and its confirm leads back to the recruitment page
  const refused = await page.request.post('/__mock/distribution/audit', { data: { userName: 'shopowner', result: 'refuse' } })
  expect(refused.ok()).toBeTruthy()
  // The review's result is set on the server behind the page's back, so the menu entry has to ask
  // for the state again on this click.
  await page.locator('[data-menu="distributioncenter"]').click()
  await expect(page.locator('.van-dialog')).toContainText('您的申请未通过')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(recruit.getByRole('button', { name: '申请成为分销员' })).toBeVisible()
  // A single step back must reach the user page, so the dialog's way to the recruitment page may
  // add just one history entry.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  // The same account goes from refused to approved without a new application, and the next click
  // on the menu opens the centre.
  const approved = await page.request.post('/__mock/distribution/audit', { data: { userName: 'shopowner', result: 'approve' } })
  expect(approved.ok()).toBeTruthy()
  await page.locator('[data-menu="distributioncenter"]').click()
  const centre = on(page, 'packageDistribution/pages/dis-center/dis-center')
  await expect(centre.locator('[data-test="dist-name"]')).toHaveText('山野小铺')
  await expect(centre.locator('[data-test="dist-balance"]')).toHaveText('0.00')
  await expect(centre.locator('[data-test="dist-total"]')).toHaveText('0.00')
  // Read once without retrying, so it relies on the figures above having appeared first.
  expect(String(await stored(page, 'distCardNo'))).toMatch(/^D\d{8}$/)

  // the centre, the income details and the withdrawal form read one wallet
  const credited = await page.request.post('/__mock/distWithdraw/balance', { data: { userName: 'shopowner', settledAmount: 50 } })
  expect(credited.ok()).toBeTruthy()
  // The 50 was credited while the centre was already open with 0.00, so the new figure can only
  // come from a fresh read.
  await centre.getByRole('button', { name: '收益明细' }).click()
  const income = on(page, 'packageDistribution/pages/income-details/income-details')
  await expect(income.locator('[data-test="sum-settled"]')).toHaveText('50.00')
  // The credit raised the settled amount alone; the accumulated total stays at zero and no income
  // line appears.
  await expect(income.locator('[data-test="sum-addup"]')).toHaveText('0.00')
  await expect(income.locator('[data-test="empty-msg"]')).toBeVisible()
  await page.goBack()
  // The centre showed 0.00 when it was left, so it has to read the wallet again on return.
  await expect(centre.locator('[data-test="dist-balance"]')).toHaveText('50.00')
  await centre.getByRole('button', { name: '立即提现' }).click()
  await expect(on(page, 'packageDistribution/pages/withdrawal/withdrawal').locator('input[name="amount"]')).toHaveAttribute('placeholder', '可提现金额￥50')
})

test('the invitation card holds the form link with the own card', async ({ page, server, baseURL }) => {
  // Naming the fixture among the parameters is what has Playwright set it up for this test; the
  // void only marks it as used.
  void server // a fresh stand-in
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await page.locator('[data-menu="distributioncenter"]').click()
  const centre = on(page, 'packageDistribution/pages/dis-center/dis-center')
  await expect(centre.locator('[data-test="dist-balance"]')).toHaveText('800.00')
  await expect(centre.locator('[data-test="dist-total"]')).toHaveText('1288.50')
  await expect(centre.locator('.dis-center__ticker-item').first()).not.toBeEmpty()
  await centre.getByRole('button', { name: '邀请好友' }).click()
  const card = on(page, 'packageDistribution/pages/InvitationCards/InvitationCards')
  await expect(card.locator('[data-test="card-name"]')).toHaveText('小满')
  await expect(card.locator('[data-test="invite-code"]')).toHaveAttribute('src', /^data:image\/gif;base64,/)
  // This selector goes to document.querySelector in the page, which doesn't know Playwright's
  // :visible, so the hidden pages are excluded by their attribute instead.
  const [link] = await qrTexts(page, '.app-page:not([hidden]) [data-test="invite-code"]')
  // The scene is the shopper's own card number, the parameter with which the next test opens the
  // form.
  expect(link).toBe(`${baseURL}/packageDistribution/pages/applyDistCon/applyDistCon?scene=D20260001`)
})

test('a form opened from an invitation asks only what the server asks, survives an expired session and names the inviter', async ({ page, server, baseURL }) => {
  // Set before the form is opened, since the form decides from these conditions which fields to
  // show. With all three off, the phone number is the one field that is filled in.
  const conditions = await page.request.post('/__mock/distribution/conditions', { data: { realName: false, identityCardNumber: false, identityCardPic: false } })
  expect(conditions.ok()).toBeTruthy()
  await signIn(page, 'shopowner', PASSWORD)
  await page.goto(`${baseURL}/packageDistribution/pages/applyDistCon/applyDistCon?scene=D20260001`)
  // Waited for first, because the two zero counts below would also pass on a page that has not
  // been drawn yet.
  await expect(form(page).locator('input[name="userMobile"]')).toBeVisible()
  await expect(page.locator('.apply-dist-con__pics')).toHaveCount(0)
  await expect(form(page).locator('input[name="realName"]')).toHaveCount(0)
  await form(page).locator('input[name="userMobile"]').fill('13912345678')
  // a session that expired meanwhile: sign in, and the form comes back as it was typed
  await server.expireTokens()
  // The tokens ended after the number was typed, so it is this submit that meets the 401.
  await form(page).getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  // The login form is filled only after the loading mask is gone.
  await expect(page.locator('.app-loading')).toBeHidden()
  const login = on(page, 'pages/accountLogin/accountLogin')
  await login.getByPlaceholder('请输入手机号/用户名').fill('shopowner')
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // The scene must still be in the address after signing in, or the application would lose its
  // inviter.
  await expect(page).toHaveURL(/\/packageDistribution\/pages\/applyDistCon\/applyDistCon\?scene=D20260001$/)
  await expect(form(page).locator('input[name="userMobile"]')).toHaveValue('13912345678')
  // a double tap sends one application
  await form(page).getByRole('button', { name: '提交申请' }).dblclick()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  const calls = await server.requests('/p/distribution/register/addDistributionUser')
  // The 401 is the submit with the expired session and the 200 is the double click; a second send
  // from that click would add a third entry.
  expect(calls.map((c) => c.status)).toEqual([401, 200])
  const sent = calls[1]
  // Compares the whole body: fields the form didn't show are sent as empty strings, and the card
  // number comes from the scene in the address.
  expect(sent.body).toEqual({
    identityCardNumber: '',
    identityCardPicBack: '',
    identityCardPicFront: '',
    identityCardPicHold: '',
    realName: '',
    sharerCardNo: 'D20260001',
    userMobile: '13912345678',
  })
})

test('promotes a product by its QR code and saves the code picture', async ({ page, server, baseURL }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/packageDistribution/pages/promotionProd/promotionProd')
  const list = on(page, 'packageDistribution/pages/promotionProd/promotionProd')
  // Finds a product by its id, so it keeps pointing at the same one when sorting or searching
  // reorders the list.
  const prod = (id: number) => list.locator(`[data-test="promotion-prod"][data-prod="${id}"]`)
  await expect(list.locator('[data-test="promotion-prod"]')).toHaveCount(20)
  await expect(prod(101).locator('[data-test="earn-line"]')).toHaveText('预计可赚 10%')
  await expect(prod(102).locator('[data-test="earn-line"]')).toHaveText('预计可赚 3元')
  // The card number is stored some time after the list appears, so it is polled for. The share
  // link and the code picture below both carry it.
  await expect.poll(() => stored(page, 'distCardNo')).toBe('D20260001')

  await list.getByRole('tab', { name: '价格' }).click()
  // The second click has to land on a tab that is already selected, because that is what turns the
  // direction round.
  await expect(list.getByRole('tab', { name: '价格' })).toHaveAttribute('aria-selected', 'true')
  await list.getByRole('tab', { name: '价格' }).click()
  await expect(list.locator('[data-test="sort-dir"]')).toHaveText('↑')
  // The blanks around the word are dropped before it is sent, as the request log shows.
  await list.getByRole('searchbox').fill('  绿茶 ')
  await list.getByRole('searchbox').press('Enter')
  await expect(list.locator('[data-test="promotion-prod"]')).toHaveCount(12)
  // Each entry reads sort/orderBy/prodName/page. The first load is 1/1//1, the first click on the
  // price 3/1//1, the second 3/0//1, and the search adds the word. Every change starts again at
  // page 1. The empty place between the slashes means an empty prodName; a missing one would print
  // as undefined.
  const asked = (await server.requests('/p/distribution/prod/page')).map((r) => `${r.query.sort}/${r.query.orderBy}/${r.query.prodName}/${r.query.current}`)
  expect(asked).toEqual(['1/1//1', '3/1//1', '3/0//1', '3/0/绿茶/1'])

  await prod(101).getByRole('button', { name: '分享' }).click()
  await page.locator('[data-test="share-qr"]:visible').click()
  await expect(page.locator('[data-test="share-code"]:visible')).toHaveAttribute('src', /^data:image\/gif;base64,/)
  expect(await qrTexts(page, '.promotion-prod__code [data-test="share-code"]')).toEqual([`${baseURL}/pages/prod/prod?prodid=101&cardno=D20260001`])

  // Listening starts before the click, since the download could otherwise begin unnoticed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存至相册' }).click()
  expect((await download).suggestedFilename()).toBe('invitation-101.gif')
  await expect(toast(page, '已保存至相册')).toBeVisible()
  const [picture] = await server.requests('/p/distribution/qrCode/invitation')
  // The scene joins the product id and the card with a comma, unlike the link in the QR code,
  // where they are two parameters.
  expect(picture.query).toEqual({ page: 'pages/prod/prod', scene: '101,D20260001' })
  // Ties the picture request to the signed-in session: its header has to equal the token kept in
  // local storage.
  expect(picture.authorization).toBe(await stored(page, 'token'))
  await expect(page.locator('.promotion-prod__code')).toBeVisible()
  // the browser's back closes the pop-up before it leaves the page
  await page.goBack()
  await expect(page.locator('.promotion-prod__code')).toBeHidden()
  // The address is unchanged, so the step back was used up by the pop-up and not by the page.
  await expect(page).toHaveURL(/\/packageDistribution\/pages\/promotionProd\/promotionProd$/)
  await expect(list.locator('[data-test="promotion-prod"]').first()).toBeVisible()
  // and a pop-up opened again after that is closed by back once more
  await prod(101).getByRole('button', { name: '分享' }).click()
  await expect(page.locator('[data-test="share-qr"]:visible')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-test="share-qr"]:visible')).toHaveCount(0)
  await expect(page).toHaveURL(/\/packageDistribution\/pages\/promotionProd\/promotionProd$/)
})

test('a code picture that the server refuses is told as a failure and saves nothing', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  // Planted before the app starts and JSON encoded like its other stored values. The & and = would
  // split the query if the card were put into the address unescaped.
  await page.addInitScript(() => localStorage.setItem('distCardNo', JSON.stringify('D2026&x=1')))
  await page.goto('/packageDistribution/pages/promotionProd/promotionProd')
  const list = on(page, 'packageDistribution/pages/promotionProd/promotionProd')
  await list.locator('[data-test="promotion-prod"][data-prod="101"]').getByRole('button', { name: '分享' }).click()
  await page.locator('[data-test="share-qr"]:visible').click()
  let downloaded = false
  // A download that must not happen can't be awaited, so a listener attached before the click
  // records it. The flag is read last, after the failure toast is shown and the mask is gone.
  page.on('download', () => (downloaded = true))
  await page.getByRole('button', { name: '保存至相册' }).click()
  await expect(toast(page, '下载失败')).toBeVisible()
  await expect(page.locator('.van-toast--success')).toHaveCount(0)
  await expect(page.locator('.app-loading')).toBeHidden()
  const [picture] = await server.requests('/p/distribution/qrCode/invitation')
  // the card travelled as one value, not as a parameter of its own
  expect(picture.query).toEqual({ page: 'pages/prod/prod', scene: '101,D2026&x=1' })
  expect(picture.status).toBe(400)
  expect(downloaded).toBe(false)
})

test('promoted orders by income state and the income details', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/packageDistribution/pages/dis-center/dis-center')
  const centre = on(page, 'packageDistribution/pages/dis-center/dis-center')
  await centre.getByRole('button', { name: '我的推广' }).click()
  const orders = on(page, 'packageDistribution/pages/promotion-order/promotion-order')
  const rows = orders.locator('[data-test="promotion-order"]')
  await expect(rows).toHaveCount(20)
  const single = orders.locator('[data-order="2026121530880000"]')
  await expect(single.locator('[data-test="order-line"]')).toContainText('高山云雾绿茶 250g')
  await expect(single.locator('[data-test="order-line"]')).toContainText('￥128.00')
  await expect(single.locator('[data-test="order-state"]')).toHaveText('未结算')
  const several = orders.locator('[data-order="2026121529880001"]')
  // An order with several products shows no single line at first; a click on its strip opens the
  // list of its two.
  await expect(several.locator('[data-test="order-line"]')).toHaveCount(0)
  await several.locator('[data-test="order-strip"]').click()
  await expect(several.locator('[data-test="order-lines"] li')).toHaveCount(2)
  await expect(orders.locator('[data-order="2026121527880003"] [data-test="order-state"]')).toHaveText('待支付')
  // Scrolling far down asks for the second page, which adds two rows to the first twenty.
  await page.mouse.wheel(0, 30000)
  await expect(rows).toHaveCount(22)
  await expect(orders.locator('[data-test="loading-msg"]')).toHaveText('没有更多了')
  await orders.getByRole('tab', { name: '已失效' }).click()
  // An array also fixes the count: exactly five rows, each with this state.
  await expect(rows.locator('[data-test="order-state"]')).toHaveText(Array(5).fill('已失效'))
  const asked = (await server.requests('/p/distribution/order/page')).map((r) => `${r.query.state}:${r.query.current}`)
  // Each entry reads state:page. The list opens on state 0, the scroll fetches its page 2, and the
  // other tab starts again at page 1.
  expect(asked).toEqual(['0:1', '0:2', '-1:1'])

  await page.goBack()
  await centre.getByRole('button', { name: '收益明细' }).click()
  const income = on(page, 'packageDistribution/pages/income-details/income-details')
  await expect(income.locator('[data-test="sum-addup"]')).toHaveText('1288.50')
  await expect(income.locator('[data-test="sum-settled"]')).toHaveText('800.00')
  await expect(income.locator('[data-test="sum-unsettled"]')).toHaveText('120.00')
  // The pattern allows any white space between the two parts, so a change in the markup between
  // them doesn't break it.
  await expect(income.locator('[data-test="period"]')).toHaveText(/本月收益：￥86\.40\s*今日收益：￥12\.80/)
  const line = income.locator('[data-test="income-line"]')
  await expect(line).toHaveCount(20)
  await expect(line.nth(0).locator('[data-test="income-type"]')).toHaveText('其他')
  await expect(line.nth(0).locator('[data-test="income-amount"]')).toHaveText('+1.50')
  await expect(line.nth(0).locator('[data-test="income-state"]')).toHaveText('已结算')
  await expect(line.nth(2).locator('[data-test="income-type"]')).toHaveText('二代奖励')
  // The settled income in the first line carries a plus sign, while this invalid one is shown
  // without it.
  await expect(line.nth(2).locator('[data-test="income-amount"]')).toHaveText('2.96')
  await expect(line.nth(2).locator('[data-test="income-state"]')).toHaveText('已失效')
})

test('an expired session on the promotion list leads to sign-in and back', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/packageDistribution/pages/promotionProd/promotionProd')
  const list = on(page, 'packageDistribution/pages/promotionProd/promotionProd')
  // The first load has to finish on the live session, so that the expiry is met by the tab click
  // and not by opening the page.
  await expect(list.locator('[data-test="promotion-prod"]')).toHaveCount(20)
  await server.expireTokens()
  await list.getByRole('tab', { name: '销量' }).click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  await expect(page.locator('.app-loading')).toBeHidden()
  const login = on(page, 'pages/accountLogin/accountLogin')
  await login.getByPlaceholder('请输入手机号/用户名').fill('shopper01')
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/packageDistribution\/pages\/promotionProd\/promotionProd$/)
  // Returning to the address isn't enough; the list has to be filled as well.
  await expect(list.locator('[data-test="promotion-prod"]')).toHaveCount(20)
})

test('a picture that fails to upload leaves its tile as it was and ends the mask', async ({ page, server }) => {
  void server // the stand-in is reset first: the form asks for the pictures again
  await signIn(page, 'shopowner', PASSWORD)
  // Answered inside the test, so the upload never reaches the server. It is registered before the
  // page opens.
  await page.route('**/api/p/file/upload', (route) => route.fulfill({ status: 500, body: 'down' }))
  await page.goto('/packageDistribution/pages/applyDistCon/applyDistCon')
  // The choosePicture helper doesn't fit here, because it waits for an uploaded picture that never
  // comes.
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator('[data-test="pic-front"]').click()
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page, '有图片未能上传')).toBeVisible()
  await expect(page.locator('.app-loading')).toBeHidden()
  // The tile is back to its prompt, so the shopper can choose a picture again.
  await expect(form(page).locator('[data-test="pic-front"]')).toHaveText('请上传身份证人像面')
  await expect(form(page).locator('[data-test="pic-front"] img')).toHaveCount(0)
})

test('the my tab reaches the distribution centre, the commission account and the share posters', async ({ page, server }) => {
  void server // a fresh stand-in
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  // Each pass starts on the user page and ends by returning to it, so the next entry can be
  // clicked without a new goto.
  for (const [entry, route] of [
    ['[data-menu="distributioncenter"]', 'packageDistribution/pages/dis-center/dis-center'],
    ['[data-figure="commission"]', 'pages/commission/commission'],
    ['[data-menu="shareFriends"]', 'pages/extension/extension'],
  ]) {
    await page.locator(entry).click()
    await expect(on(page, route)).toBeVisible()
    // Checked after the page is visible, as a zero count would also hold before anything was
    // drawn.
    await expect(page.locator('.not-available:visible')).toHaveCount(0)
    await expect(page.locator('.app-navbar__title')).not.toHaveText('页面不存在')
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
  }
})
