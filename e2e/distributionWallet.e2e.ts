// The distributor's withdrawal under the server's rules, the share posters, and the commission
// account's cash withdrawal by WeChat and by Alipay, walked as a shopper does.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { test, expect, signIn } from './fixtures'

const PASSWORD = 'Passw0rd!'
/** The toast with that text (the one before it may still be fading). */
const seeToast = (page: Page, text: string) => expect(page.locator('.app-toast', { hasText: text }).last()).toBeVisible()
/**
 * Limited to the withdrawal page, because other forms have an input of the same name.
 */
const amountField = (page: Page) => page.locator('.withdrawal input[name="amount"]')

/** What an independent reader finds in the code frame of a poster on the page (the frame's
 * square, 225 px at 154, 500 of the 530 x 936 poster, with a margin). */
async function codesInPoster(page: Page, selector: string): Promise<string[]> {
  const px = await page.locator(selector).evaluate(async (el: HTMLImageElement) => {
    const img = new Image()
    img.src = el.src
    await img.decode()
    const c = document.createElement('canvas')
    c.width = 265
    c.height = 265
    const g = c.getContext('2d')!
    g.fillStyle = 'white'
    g.fillRect(0, 0, c.width, c.height)
    // Source coordinates count in the picture's natural pixels, so the size it is shown at doesn't
    // matter. The 225 px square lands at 20, 20 on a canvas of 20 + 225 + 20 = 265 px, which
    // leaves white on every side.
    g.drawImage(img, 154, 500, 225, 225, 20, 20, 225, 225)
    return { w: c.width, h: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) }
  })
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  const found = await readBarcodes({ data: new Uint8ClampedArray(px.data), width: px.w, height: px.h, colorSpace: 'srgb' } as ImageData, { formats: ['QRCode'] })
  return found.map((f) => f.text)
}

/**
 * Doesn't navigate itself: it expects the app to have led to the login page already, and leaves it
 * to the caller to check where the app returns afterwards.
 */
async function signInAgain(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  await page.locator('input[name="principal"]').fill('shopper01')
  await page.locator('input[name="credentials"]').fill(PASSWORD)
  await page.locator('input[name="agree"]').check()
  await page.locator('[data-action="login"]').click()
}

test('withdraw income under the rules and find the withdrawal among the records', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/packageDistribution/pages/withdrawal/withdrawal')
  await expect(page.locator('.app-navbar__title')).toHaveText('提现')
  // An array demands exactly these four rules in this order; the last is matched by its beginning
  // only.
  await expect(page.locator('.withdrawal__rule')).toHaveText(['1.单次提现额度不得低于10元', '2.单次提现额度不得高于500元', '3.每个用户每7天有3次提现订单的机会', /^4\.提现申请审核通过后/])
  await expect(amountField(page)).toHaveAttribute('placeholder', '可提现金额￥800')

  // The form's own checks send nothing.
  for (const [typed, refusal] of [
    ['-5', '请输入正确金额！'],
    ['1..2', '请输入正确金额！'],
    ['800.01', '余额不足'],
    ['5', '提现金额小于最小提现金额'],
  ]) {
    // The amounts are judged against a balance of 800 and a minimum of 10: 800.01 is one cent too
    // much, and 5 is too little.
    await amountField(page).fill(typed)
    await page.locator('[data-action="confirmWithdraw"]').click()
    await seeToast(page, refusal)
  }
  expect(await server.requests('/p/distribution/withdrawCash/apply')).toHaveLength(0)

  // The maximum is the server's to judge: its text shows and the amount stays.
  await amountField(page).fill('600')
  await page.locator('[data-action="confirmWithdraw"]').click()
  // 600 is under the balance of 800 but over the limit of 500, so it passes the form's checks and
  // is refused by the server.
  await seeToast(page, '单次提现金额不得高于500元')
  await expect(amountField(page)).toHaveValue('600')

  await amountField(page).fill('120.5')
  // The double click may create only one withdrawal; the request log below holds a single 200.
  await page.locator('[data-action="confirmWithdraw"]').dblclick()
  await expect(page.locator('.app-modal')).toContainText('提现申请已提交')
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expect(page).toHaveURL(/\/packageDistribution\/pages\/take-notes\/take-notes$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('提现记录')
  await expect(page.locator('[data-test="record"]').first()).toContainText('微信打款')
  // The new withdrawal is expected at the top of the records.
  await expect(page.locator('[data-test="record"]').first()).toContainText('+ 120.50')
  await expect(page.locator('[data-test="record"]').first()).toContainText('提现中')
  await expect(page.locator('[data-test="record"]')).toHaveCount(20)
  const posted = await server.requests('/p/distribution/withdrawCash/apply')
  // The amounts go out as the text that was typed, and the four refusals made by the form leave no
  // entry.
  expect(posted.map((r) => [r.status, r.body])).toEqual([
    [400, { amount: '600' }],
    [200, { amount: '120.5' }],
  ])

  // The second page comes at the bottom, then the end is told.
  await page.locator('[data-test="loading-msg"]').scrollIntoViewIfNeeded()
  // The first page holds 20 records and the second adds 3.
  await expect(page.locator('[data-test="record"]')).toHaveCount(23)
  await expect(page.locator('[data-test="loading-msg"]')).toHaveText('没有更多了')

  // Back on the form the balance is read again.
  await page.goBack()
  // 800 less the accepted 120.5 leaves 679.5; the refused 600 took nothing.
  await expect(amountField(page)).toHaveAttribute('placeholder', '可提现金额￥679.5')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
})

test('save a poster and copy its link and its share command from the my tab', async ({ page, context, server }) => {
  // Without these permissions the test couldn't read back what the page copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await page.locator('[data-menu="shareFriends"]').click()
  await expect(page).toHaveURL(/\/pages\/extension\/extension$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('分享好友')
  await expect(page.locator('.extension__pic')).toHaveCount(3)

  // The frame over a slide shows that slide's poster and leaves the clipboard alone.
  await page.evaluate(() => navigator.clipboard.writeText('before'))
  await page.locator('[data-frame="0"]').click()
  await expect(page.locator('.extension__pic').first()).toHaveAttribute('src', /share\/poster-u10001-1\.png$/)
  // The text written beforehand is still there, so rendering a poster copied nothing.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')

  // Swipe to the second template and copy its invitation link.
  await page.locator('[data-dot="1"]').click()
  // Copying acts on the slide in view, so the move to the second one has to be complete first.
  await expect(page.locator('[data-dot="1"]')).toHaveAttribute('aria-selected', 'true')
  await page.locator('[data-action="copy"]').click()
  await seeToast(page, '复制成功')
  const asked = await server.requests('/p/share/generateSharePosters')
  // One request per template: the frame asked for the first poster, and copying on the second
  // slide asked for the second.
  expect(asked.map((r) => r.query.shareTemplateId)).toEqual(['1', '2'])
  const origin = new URL(page.url()).origin
  const link = `${origin}/pages/register/register?inviteCode=ZD8K2Q`
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  // The slide in view shows the rendered poster.
  await expect(page.locator('.extension__pic').nth(1)).toHaveAttribute('src', /share\/poster-u10001-2\.png$/)
  // The nth-child count starts at 1, so this is the same slide as nth(1) above. Its printed code
  // must hold the very link that was copied.
  expect(await codesInPoster(page, '.extension__slide:nth-child(2) .extension__pic')).toEqual([link])

  await page.locator('[data-action="copyPassword"]').click()
  await seeToast(page, '复制成功')
  const command = await page.evaluate(() => navigator.clipboard.readText())
  expect(command).toContain('ZD8K2Q')
  // The link contains the invitation code too, so this line is what proves that the clipboard was
  // replaced by the command.
  expect(command).not.toBe(link)

  const download = page.waitForEvent('download')
  await page.locator('[data-action="downloadPictures"]').click()
  // The number in the file name is that of the slide in view.
  expect((await download).suggestedFilename()).toBe('share-poster-2.png')
  await seeToast(page, '保存成功')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
})

test('withdraw commission to WeChat, then to Alipay after the session ran out', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await page.locator('[data-figure="commission"]').click()
  await expect(page).toHaveURL(/\/pages\/commission\/commission$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('我的佣金')
  await expect(page.locator('[data-test="settled"]')).toHaveText('56.8')
  await expect(page.locator('[data-test="frozen"]')).toHaveText('冻结佣金：12.4')
  await expect(page.locator('[data-test="log"]').first()).toContainText('+12.5')

  await page.locator('[data-action="toCash"]').click()
  await expect(page).toHaveURL(/\/pages\/cash\/cash$/)
  // The same balance reads 56.8 on the account and 56.80 here, so the two checks differ in their
  // text.
  await expect(page.locator('[data-test="balance"]')).toHaveText('56.80')
  const transferOut = page.locator('[data-action="transferOut"]')

  // WeChat, the way at first.
  await transferOut.click()
  await seeToast(page, '请输入微信号')
  // The blanks around the name are dropped: the confirmation and the request body both show it
  // without them.
  await page.locator('input[name="weixin"]').fill(' wx_xiaoman ')
  // Text that is not a number is answered like a missing amount.
  await page.locator('input[name="money"]').fill('12abc')
  await transferOut.click()
  await seeToast(page, '请输入提现金额')
  await page.locator('input[name="money"]').fill('80')
  await transferOut.click()
  await seeToast(page, '余额不足')
  await page.locator('input[name="money"]').fill('6.8')
  await transferOut.click()
  await expect(page.locator('[data-test="pop-line"]')).toHaveText(['微信号：wx_xiaoman'])
  await page.locator('[data-action="submitted"]').dblclick()
  await seeToast(page, '已提交提现申请')
  await expect(page.locator('.cash__pop')).toHaveCount(0)
  // 56.80 less 6.80 gives 50.00; if the double click had been taken twice, the balance would be
  // lower.
  await expect(page.locator('[data-test="balance"]')).toHaveText('50.00')

  // Alipay: the fields of that way, the whole balance, and a session that ran out meanwhile.
  await page.locator('select[name="way"]').selectOption('1')
  await page.locator('input[name="name"]').fill('王小满')
  await page.locator('input[name="alipay_code"]').fill('xiaoman@example.com')
  // Ten digits, one too few, so the form refuses the number before any confirmation opens.
  await page.locator('input[name="phone"]').fill('1380013800')
  await page.locator('[data-form="alipay"] [data-action="all"]').click()
  await expect(page.locator('[data-form="alipay"] input[name="money"]')).toHaveValue('50')
  await transferOut.click()
  await seeToast(page, '手机号格式错误!')
  await page.locator('input[name="phone"]').fill('13800138000')
  await transferOut.click()
  await expect(page.locator('[data-test="pop-line"]')).toHaveText(['用户名：王小满', '账  号：xiaoman@example.com'])
  // The session ends while the confirmation is open, so the submit that follows is the request
  // that fails.
  await server.expireTokens()
  await page.locator('[data-action="submitted"]').click()
  await signInAgain(page)
  await expect(page).toHaveURL(/\/pages\/cash\/cash$/)
  // The balance is as before, so the attempt with the expired session withdrew nothing.
  await expect(page.locator('[data-test="balance"]')).toHaveText('50.00')
  // The form and its confirmation are as they were left.
  await expect(page.locator('[data-test="pop-line"]')).toHaveText(['用户名：王小满', '账  号：xiaoman@example.com'])
  // Sent straight from the restored confirmation, without typing anything again.
  await page.locator('[data-action="submitted"]').click()
  await seeToast(page, '已提交提现申请')
  await expect(page.locator('[data-test="balance"]')).toHaveText('0.00')

  // The attempt with the expired session is in the log as well, so only the accepted requests are
  // compared.
  const sent = (await server.requests('/p/WithdrawCash/addCommissionWithdrawCash')).filter((r) => r.status === 200)
  // The typed 6.8 is sent as text, while the amount filled in by the button for the whole balance
  // is sent as the number 50.
  expect(sent.map((r) => r.body)).toEqual([
    { amount: '6.8', accountCode: 'wx_xiaoman', type: 'weixin' },
    { amount: 50, phone: '13800138000', accountCode: 'xiaoman@example.com', accountName: '王小满', type: 'alipay' },
  ])

  // Back on the account the figures and the log are the new ones.
  await page.goBack()
  // 56.8 less 6.8 and 50 leaves 0, so the account has read its figures again on return.
  await expect(page.locator('[data-test="settled"]')).toHaveText('0')
  await expect(page.locator('[data-test="log"]').first()).toContainText('-')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
})
