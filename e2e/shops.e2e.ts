// The shops: from a product to its shop, its goods by category and price, the in-shop search;
// the open-a-shop application refused by the reviewer, reworked and sent again; the two
// shop-console forms.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/**
 * Used for the signIn helper and again typed by hand into the login form after the session
 * expires.
 */
const PASSWORD = 'Passw0rd!'
// A 2 x 2 red PNG.
const SMALL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGN4YmjwxNCAAUIBACZqBRWjIpJlAAAAAElFTkSuQmCC', 'base64')

/**
 * An earlier toast with the same text may still be in the DOM, so the last match is taken; two
 * matches would otherwise fail the visibility check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last()
const dialog = (page: Page) => page.locator('.app-modal')
/**
 * Reads the prices once, in list order, and turns a text such as ￥0.01 into 0.01. It does not wait
 * for a reload of the list, so callers must first wait until the new list is there.
 */
const prices = async (page: Page) =>
  (await page.locator('[data-test="goods-list"] .prod-list-item__price').allInnerTexts()).map((t) => Number(t.replace('￥', '')))

test('from a product to its shop: banners and goods, goods by category and by price, back over a relaunch', async ({ page, server }) => {
  await page.goto('/pages/prod/prod?prodid=101')
  await page.locator('[data-test="shop"]').click()
  await expect(page).toHaveURL(/\/packageShop\/pages\/shopPage\/shopPage\?shopId=1$/)
  await expect(page.locator('.shop-brief__name')).toHaveText('Zandrel自营旗舰店')
  await expect(page.locator('.shop-brief__self')).toHaveText('自营店铺')
  await expect(page.locator('.app-navbar__title')).toHaveText('Zandrel自营旗舰店')
  await expect(page.locator('.shop-page__slide')).toHaveCount(3)
  await expect(page.locator('[data-test="shop-prods"] .prod-list-item').first()).toBeVisible()
  // The shop id is stored as JSON, so the raw value has its own quotes: "1". The '{}' fallback
  // turns a missing shopInfo into an undefined name and a readable mismatch, where parsing null
  // would throw inside the page.
  expect(await page.evaluate(() => [localStorage.getItem('currShopId'), JSON.parse(localStorage.getItem('shopInfo') ?? '{}').shopName])).toEqual(['"1"', 'Zandrel自营旗舰店'])

  await page.locator('[data-action="viewMore"]').click()
  await expect(page).toHaveURL(/shopProds\?shopId=1$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('全部商品')
  await expect(page.locator('.shop-prods .shop-brief__name')).toHaveText('Zandrel自营旗舰店')
  // The first page of results holds ten goods, in step with the size of 10 checked in the request
  // below.
  await expect(page.locator('[data-test="goods-list"] .prod-list-item')).toHaveCount(10)

  // Price, ascending on the first tap (the direction flips on every tap).
  await page.locator('[data-sort="2"]').click()
  await expect(page.locator('[data-sort="2"]')).toHaveAttribute('data-order', '0')
  // The old order stays on screen until the answer arrives. Waiting for the lowest price, 0.01, at
  // the top makes sure the single read after this sees the sorted list.
  await expect.poll(async () => (await prices(page))[0]).toBe(0.01)
  const up = await prices(page)
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // The comparator is needed because the default sort compares as text and puts 100 before 20.
  expect(up).toEqual([...up].sort((a, b) => a - b))

  // One category from the drop-down: only its goods, still by price.
  await page.locator('[data-action="screen"]').click()
  await page.locator('[data-test="category-drop"] button', { hasText: '蜂蜜' }).click()
  await expect(page.locator('[data-test="category-drop"]')).toHaveCount(0)
  // Waiting for the count to fall from ten to three also makes sure the filtered answer has
  // arrived before the server's request log is read.
  await expect(page.locator('[data-test="goods-list"] .prod-list-item')).toHaveCount(3)
  await expect(page.locator('[data-test="goods-list"] .prod-list-item__name')).toHaveText([/蜂蜜|蜜/, /蜜/, /蜜/])
  const honey = await server.requests('/search/searchProdPage')
  // Query values arrive as text. Choosing a category keeps the sort (2) and its direction (0) and
  // starts again at page 1.
  expect(honey.at(-1)?.query).toMatchObject({ shopId: '1', shopCategoryId: '2002', sort: '2', orderBy: '0', size: '10', current: '1' })
  // The same category again clears the filter.
  await page.locator('[data-action="screen"]').click()
  await page.locator('[data-test="category-drop"] button', { hasText: '蜂蜜' }).click()
  await expect(page.locator('[data-test="goods-list"] .prod-list-item')).toHaveCount(10)
  // With the filter cleared, the parameter must be absent from the request altogether, not sent
  // with an empty value.
  expect((await server.requests('/search/searchProdPage')).at(-1)?.query.shopCategoryId).toBeUndefined()

  // The home tab relaunches the shop home alone on the stack; its back then goes to the home tab.
  await page.locator('.shop-prods [data-action="homeTab"]').click()
  await expect(page).toHaveURL(/shopPage\?shopId=1$/)
  // The selectors start with the page's class because the shop home and the goods page both use
  // action names such as back.
  await page.locator('.shop-page [data-action="goodsTab"]').click()
  await expect(page).toHaveURL(/shopProds\?shopId=1$/)
  // The goods page alone on the stack: back goes to its shop's home.
  await page.locator('.shop-prods [data-action="back"]').click()
  await expect(page).toHaveURL(/shopPage\?shopId=1$/)
  await expect(page.locator('.shop-brief__name')).toHaveText('Zandrel自营旗舰店')
  await page.locator('.shop-page [data-action="back"]').click()
  await expect(page).toHaveURL(/\/pages\/home\/home$/)
})

test('the category page shows the chosen category only, with two-line names and the empty tip', async ({ page }) => {
  await page.goto('/packageShop/pages/shopCategory/shopCategory?shopId=1')
  await expect(page.locator('.app-navbar__title')).toHaveText('商品分类')
  // The address names no category, so the page has to choose this one by itself, without a tap.
  await expect(page.locator('.shop-category__cat--on')).toHaveText('茶叶')
  await expect(page.locator('[data-test="category-prods"] .prod-list-item__name').first()).toHaveText('高山云雾绿茶 250g')
  // The full name stays in the aria-label while the visible text is cut into two lines. Of its 12
  // characters the first line takes 4 and the second the next 7, so the last one, 区, is not shown.
  await expect(page.locator('[aria-label="季节限定礼盒精选好物专区"] .shop-category__cat-line')).toHaveText(['季节限定', '礼盒精选好物专'])
  await page.locator('.shop-category__cat', { hasText: '杯壶茶具' }).click()
  // An array must match in number and order, so a tea left over from the first category would fail
  // here.
  await expect(page.locator('[data-test="category-prods"] .prod-list-item__name')).toHaveText(['儿童保温杯', '盖碗 茶具'])
  await page.locator('.shop-category__cat', { hasText: '即将上新' }).click()
  // A category without goods replaces the list by a tip.
  await expect(page.locator('.shop-category__empty')).toHaveText('此分类下暂无商品')
  await page.locator('.shop-tabbar__tab[data-tab="3"]').click()
  await expect(page).toHaveURL(/shopProds\?shopId=1$/)
})

test('in-shop search: hot terms, history, results by sales and price, an ampersand in the text', async ({ page, server }) => {
  await page.goto('/packageShop/pages/shopPage/shopPage?shopId=1')
  await expect(page.locator('.shop-brief__name')).toHaveText('Zandrel自营旗舰店')
  await page.locator('.shop-page [data-action="search"]').click()
  await expect(page).toHaveURL(/shopSearch\?shopId=1$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('店内搜索')
  await expect(page.locator('[data-test="hot"] button')).toHaveText(['绿茶', '红茶', '蜂蜜', '苹果', '保温杯'])

  // A blank search does nothing.
  await page.locator('.shop-search input[name="prodName"]').fill('   ')
  // The field holds three spaces, which must be treated as no text: the address below stays on the
  // search page, and the history checked at the end has no blank entry.
  await page.locator('.shop-search__go').click()
  await expect(page).toHaveURL(/shopSearch\?shopId=1$/)

  await page.locator('[data-test="hot"] button', { hasText: '红茶' }).click()
  // The term is percent-encoded as UTF-8, three bytes for each character: 红 is E7 BA A2 and 茶 is
  // E8 8C B6.
  await expect(page).toHaveURL(/shopSearchResult\?prodName=%E7%BA%A2%E8%8C%B6&shopId=1$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('店铺搜索结果')
  const names = page.locator('[data-test="results"] .shop-search-result__name')
  await expect(names).toHaveText(['金骏眉 红茶', '九曲红梅 红茶', '宁红工夫 红茶'])
  await expect(page.locator('.shop-search-result__end')).toHaveText('已全部加载完毕')
  await page.locator('[data-sts="2"]').click()
  // The first tap on this sort gives one direction and the second exactly the reverse, so the same
  // three goods are expected from the other end below.
  await expect(names).toHaveText(['金骏眉 红茶', '宁红工夫 红茶', '九曲红梅 红茶'])
  await page.locator('[data-sts="2"]').click()
  await expect(page.locator('[data-sts="2"]')).toHaveAttribute('data-order', '0')
  await expect(names).toHaveText(['九曲红梅 红茶', '宁红工夫 红茶', '金骏眉 红茶'])
  await page.locator('[data-action="layout"]').click()
  await expect(page.locator('[data-test="results"] .prod-tile')).toHaveCount(3)
  // Back to the earlier layout, because the names read from here on belong to its rows and not to
  // the tiles.
  await page.locator('[data-action="layout"]').click()

  // Back from a product: the list as it was, no product twice.
  await names.first().click()
  // The first row after the second sort tap, so the id also confirms which of the three goods was
  // opened.
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=1018$/)
  await page.goBack()
  // The list must match in length as well, so a page of results added a second time on return
  // would show up as extra names.
  await expect(names).toHaveText(['九曲红梅 红茶', '宁红工夫 红茶', '金骏眉 红茶'])

  // The text is one value of the address: it neither ends the word nor switches the shop.
  await page.locator('.shop-search-result input[name="prodName"]').fill('绿茶&shopId=9')
  // Left unencoded, the ampersand would split the text into prodName=绿茶 and a second parameter,
  // shopId=9.
  await page.locator('.shop-search-result input[name="prodName"]').press('Enter')
  await expect(page.locator('.shop-search-result__empty')).toContainText('没有更多商品了')
  const last = (await server.requests('/search/searchProdPage')).at(-1)
  // The whole text arrives as one value and the shop is still 1. The page number starts again at 1
  // for the new term.
  expect(last?.query).toMatchObject({ prodName: '绿茶&shopId=9', shopId: '1', current: '1' })
  await page.locator('.shop-search-result input[name="prodName"]').fill('')
  await page.locator('.shop-search-result input[name="prodName"]').press('Enter')
  // An empty text on the results page is answered with a toast.
  await expect(toast(page, '请输入关键字')).toBeVisible()

  // One step back is enough to reach the search page, so searching again from the results must not
  // add a history entry.
  await page.goBack()
  await expect(page).toHaveURL(/shopSearch\?shopId=1$/)
  // The newest term comes first. The text with the ampersand is kept whole, and the blank and the
  // empty search left no entry.
  await expect(page.locator('[data-test="history"] button')).toHaveText(['绿茶&shopId=9', '红茶'])
  await page.locator('[data-action="clear"]').click()
  await expect(page.locator('[data-test="history"] button')).toHaveCount(0)
})

test('a shop that is not open, and one that does not exist, show the status dialog and lead to the my tab', async ({ page }) => {
  // Shop 3 stands for the one that is not open and 77 for the one that does not exist; both must
  // end in the same dialog and the same exit.
  for (const shopId of ['3', '77']) {
    await page.goto(`/packageShop/pages/shopPage/shopPage?shopId=${shopId}`)
    await expect(dialog(page)).toContainText('店铺状态异常，请联系平台客服处理')
    // The loading toast has to go away on the failing path too, or it would stay on top of the
    // dialog.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
  }
})

/** Chooses a picture for a slot of the application form. */
async function pickPicture(page: Page, slot: string, file: { name: string; mimeType: string; buffer: Buffer } = { name: 'p.png', mimeType: 'image/png', buffer: SMALL_PNG }) {
  // The wait is set up before the click and awaited only after it. Awaiting it here would block
  // for ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  // An empty slot is a button and a filled one a div holding the picture, so this click needs an
  // empty slot. A picture has to be removed before another can be chosen.
  await page.locator(`button[data-slot="${slot}"]`).click()
  await (await chooser).setFiles(file)
}

test('an application to open a shop: checks, uploads, a double tap sent once, refused by the reviewer, reworked and sent again', async ({ page, request, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  await page.locator('[data-menu="freeShop"]').click()
  // For a user without an application, the status reaches the address as the word null.
  await expect(page).toHaveURL(/openAShop\?shopAuditStatus=null$/)
  await expect(page.locator('.app-navbar__title')).toHaveText('申请开店')
  // A new form starts on the first province, its first city and that city's first district.
  await expect(page.locator('[data-action="area"] .open-ashop__value')).toHaveText('北京市 北京市 东城区')

  const submit = page.locator('[data-action="submit"]')
  await page.locator('input[name="shopName"]').fill('山_野')
  // The form reports one problem per submit, in a fixed order. The steps below clear them one at a
  // time: name, pictures, address, location, phone number. Here the underscore in the name is
  // refused.
  await submit.click()
  await expect(toast(page, '请输入正确的店铺名称')).toBeVisible()
  await page.locator('input[name="shopName"]').fill('小满的茶铺')
  await page.locator('textarea[name="intro"]').fill('明前新茶，产地直发，件件可溯源')
  await page.locator('input[name="shopAddress"]').fill('文三路')
  await submit.click()
  // The address 文三路 is already too short at this point, but the missing logo is reported first.
  await expect(toast(page, '请上传店铺Logo')).toBeVisible()

  // A file the picture store refuses: the form says so and the slot stays empty.
  await pickPicture(page, 'logoImg', { name: 'bad.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await expect(toast(page, '图片上传失败，请重试')).toBeVisible()
  // The slot is still a button, so the refused file left no picture behind and the slot can be
  // used again.
  await expect(page.locator('button[data-slot="logoImg"]')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)

  // Starts with the logo once more, which shows that a good file is accepted after the refused
  // one.
  for (const slot of ['logoImg', 'bussLicenImg', 'idcardFrontImg', 'idcardBackImg']) {
    await pickPicture(page, slot)
    // Waits for the uploaded picture before the next slot, so the uploads run one after another
    // and are all finished before the submit.
    await expect(page.locator(`div[data-slot="${slot}"] img`)).toHaveAttribute('src', /\/pic\/uploads\/.+\.png$/)
  }
  await submit.click()
  // 文三路 has 3 characters and at least 5 are asked for; 文三路 90 号 below has 8, counting the spaces.
  await expect(toast(page, '请输入正确的详细地址：不得少于5字')).toBeVisible()
  await page.locator('input[name="shopAddress"]').fill('文三路 90 号')
  await submit.click()
  await expect(toast(page, '请选择地理位置')).toBeVisible()
  await page.locator('[data-action="location"]').click()
  await page.locator('[data-test="map-chooser"] input[name="latitude"]').fill('30.27415')
  await page.locator('[data-test="map-chooser"] input[name="longitude"]').fill('120.15515')
  await page.locator('[data-test="map-chooser"] .map-chooser__ok').click()
  await expect(page.locator('[data-test="coords"]')).toHaveText('纬度：30.27415 经度：120.15515')
  // Ten digits, one fewer than a full mobile number, and the last thing still wrong in the form.
  await page.locator('input[name="tel"]').fill('1380013800')
  await submit.click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  // None of the refused submits above may have reached the server. This also sets the base for the
  // exact counts that follow.
  expect(await server.requests('/p/shop/apply')).toHaveLength(0)

  await page.locator('input[name="tel"]').fill('13800138000')
  // Two clicks in quick succession; the form has to ignore the second while the first is being
  // sent.
  await submit.dblclick()
  await expect(dialog(page)).toContainText('提交成功，等待审核')
  const sent = await server.requests('/p/shop/apply')
  // Counted once the success dialog is up, so the application is known to have been answered. A
  // second request from the double tap would make it 2.
  expect(sent).toHaveLength(1)
  // The coordinates and the area id go as numbers, not as the text typed or shown. The logo goes
  // as a path starting with uploads/, without the /pic/ part seen in the image address.
  expect(sent[0].body).toMatchObject({
    shopName: '小满的茶铺',
    intro: '明前新茶，产地直发，件件可溯源',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    areaId: 110101,
    shopAddress: '文三路 90 号',
    tel: '13800138000',
    shopLat: 30.27415,
    shopLng: 120.15515,
    shopPhotos: '',
    shopLogo: expect.stringMatching(/^uploads\//),
  })
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await page.locator('[data-menu="freeShop"]').click()
  // While the application waits for a decision, the menu entry answers with a toast where it
  // opened the form before.
  await expect(toast(page, '开店申请审核中')).toBeVisible()

  // The reviewer refuses it.
  const refused = await request.post('/__mock/shop/audit', { data: { userName: 'shopper01', status: -1, remarks: '营业执照照片不清晰' } })
  // Confirms that the mock server took the decision, so a failure further down points to the app
  // and not to this setup step.
  expect(refused.status()).toBe(204)
  // The my tab was drawn before the decision; the reload makes it start over with the new status,
  // which then appears as -1 in the form's address.
  await page.reload()
  await page.locator('[data-menu="freeShop"]').click()
  await expect(page).toHaveURL(/openAShop\?shopAuditStatus=-1$/)
  await expect(dialog(page)).toContainText('您的开店申请审核未通过')
  await dialog(page).locator('.van-dialog__confirm').click()
  // The text after the colon is the reviewer's remark, as it was posted to the mock server above.
  await expect(page.locator('.open-ashop__remark')).toHaveText('审核失败：营业执照照片不清晰')
  // The form has to be filled from the application sent before, including the coordinates and the
  // area checked below.
  await expect(page.locator('input[name="shopName"]')).toHaveValue('小满的茶铺')
  await expect(page.locator('[data-test="coords"]')).toHaveText('纬度：30.27415 经度：120.15515')
  await expect(page.locator('[data-action="area"] .open-ashop__value')).toHaveText('北京市 北京市 东城区')

  // A new licence, and the application goes again.
  await page.locator('div[data-slot="bussLicenImg"] button').click()
  // Removing the picture turns the slot back into the button that pickPicture needs.
  await expect(page.locator('button[data-slot="bussLicenImg"]')).toBeVisible()
  await submit.click()
  // The other fields are still valid, so the licence is the first problem found, and this submit
  // sends nothing.
  await expect(toast(page, '请上传营业执照')).toBeVisible()
  await pickPicture(page, 'bussLicenImg')
  await expect(page.locator('div[data-slot="bussLicenImg"] img')).toBeVisible()
  await submit.click()
  await expect(dialog(page)).toContainText('提交成功，等待审核')
  const again = await server.requests('/p/shop/apply')
  // One request from the first application and one from this. The submit without a licence must
  // not have added a third.
  expect(again).toHaveLength(2)
  // The logo was not touched, so its earlier path is sent again as it was.
  expect(again[1].body).toMatchObject({ shopName: '小满的茶铺', shopLogo: (sent[0].body as { shopLogo: string }).shopLogo })
  // pickPicture sent the same bytes both times, so a different path shows that the new upload was
  // used and not the old value.
  expect((again[1].body as { businessLicense: string }).businessLicense).not.toBe((sent[0].body as { businessLicense: string }).businessLicense)
})

test('declining to rework a refused application leads to the my tab at once', async ({ page, server }) => {
  await signIn(page, 'distcleared', PASSWORD)
  await page.goto('/packageShop/pages/openAShop/openAShop?shopAuditStatus=-1')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  // The filter keeps the exact path, since longer ones such as /p/shop/apply begin the same way.
  // The count of 0 means that declining leaves before the old application is even read.
  expect((await server.requests('/p/shop')).filter((r) => r.path === '/api/p/shop')).toHaveLength(0)
})

test('the shop-console forms: set up the account by SMS code, then change its password; an expired session signs in and comes back', async ({ page, server }) => {
  await signIn(page, 'shopowner', PASSWORD)
  await page.goto('/pages/user/user')
  await page.locator('[data-menu="storeAccountSettings"]').click()
  await expect(page).toHaveURL(/\/pages\/accountSettings\/accountSettings$/)
  await expect(page.locator('input[name="mobile"]')).toHaveAttribute('maxlength', '11')
  await expect(page.locator('.account-settings__tip')).toContainText('商家管理端地址')

  await page.locator('[data-action="confirm"]').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  // Asking for a code checks the number just as confirming does; with the field still empty, both
  // give the same message.
  await page.locator('[data-action="getCode"]').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await page.locator('input[name="mobile"]').fill('13800138005')
  await page.locator('[data-action="getCode"]').click()
  // The seconds shown depend on when the text is read, so the pattern accepts any number.
  await expect(page.locator('[data-role="countdown"]')).toHaveText(/^\d+ s$/)
  // Read after the countdown appears, because there is no code for this number until the request
  // has been made.
  const code = await server.sms('13800138005')
  await page.locator('input[name="validCode"]').fill(code)
  // Five characters, one below the lower limit of six. Both fields get the same value, so the
  // length is the only thing wrong.
  await page.locator('input[name="password"]').fill('abc12')
  await page.locator('input[name="confirmPassword"]').fill('abc12')
  await page.locator('[data-action="confirm"]').click()
  await expect(toast(page, '登录密码为6-12位')).toBeVisible()
  await page.locator('input[name="password"]').fill('Shop2027')
  // Both passwords now have a valid length of 8 and differ in the last digit, which leaves the
  // mismatch as the only fault.
  await page.locator('input[name="confirmPassword"]').fill('Shop2028')
  await page.locator('[data-action="confirm"]').click()
  await expect(toast(page, '确认密码与密码不一致')).toBeVisible()
  // The length and the mismatch are caught in the form, before anything is sent.
  expect(await server.requests('/p/shop/setShopAccount')).toHaveLength(0)
  await page.locator('input[name="confirmPassword"]').fill('Shop2027')
  await page.locator('[data-action="confirm"]').click()
  await expect(toast(page, '设置成功!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  expect((await server.requests('/p/shop/setShopAccount'))[0].body).toMatchObject({ mobile: '13800138005', validCode: code })

  await page.locator('[data-menu="modifyShopPassword"]').click()
  await expect(page).toHaveURL(/\/pages\/alterShopPassword\/alterShopPassword$/)
  await page.locator('[data-action="confirm"]').click()
  await expect(toast(page, '请输入旧登录密码')).toBeVisible()
  // Differs from the password set above, Shop2027, while the new password and its confirmation are
  // valid and equal. The message can therefore only concern the old one.
  await page.locator('input[name="oldPassword"]').fill('Wrong111')
  await page.locator('input[name="newPassword"]').fill('Shop2029')
  await page.locator('input[name="confirmPassword"]').fill('Shop2029')
  await page.locator('[data-action="confirm"]').click()
  await expect(toast(page, '旧密码不正确')).toBeVisible()

  // Ends the session on the server while the form stays open, so the app learns of it from the
  // next request it sends.
  await server.expireTokens()
  await page.locator('input[name="oldPassword"]').fill('Shop2027')
  await page.locator('[data-action="confirm"]').click()
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  // The request that failed on the expired session must not leave its loading toast over the login
  // page.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.locator('input[name="principal"]').fill('shopowner')
  await page.locator('input[name="credentials"]').fill(PASSWORD)
  await page.locator('input[name="agree"]').check()
  await page.locator('[data-action="login"]').click()
  await expect(page).toHaveURL(/\/pages\/alterShopPassword\/alterShopPassword$/)
  // The typed value is still there, so signing in returns to the form as it was left and not to a
  // new, empty one.
  await expect(page.locator('input[name="oldPassword"]')).toHaveValue('Shop2027')
  // The new password and its confirmation are not typed again; this tap succeeds with the values
  // entered before the session ended.
  await page.locator('[data-action="confirm"]').click()
  await expect(toast(page, '修改成功!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
})

test('a shop with a decorated home opens its shop home from a product; the favourites open it and get it back', async ({ page }) => {
  await page.goto('/pages/prod/prod?prodid=105')
  await page.locator('[data-test="shop"]').click()
  await expect(page).toHaveURL(/\/packageShop\/pages\/shopPage\/shopPage\?shopId=5$/)
  await expect(page.locator('.shop-brief__name')).toHaveText('北辰粮油')
  await expect(page.locator('.app-navbar__title')).toHaveText('北辰粮油')
  // 页面不存在 is the title of the screen for unknown addresses, so this rules out that the shop link
  // led there.
  await expect(page.getByText('页面不存在')).toHaveCount(0)

  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/collection/collection')
  await page.locator('.collection__tab').nth(1).click()
  const row = page.locator('.collection__cell[data-prod="102"]')
  await expect(row).toBeVisible()
  // The shop action sits under the row's swipe; a tap on it is what a swipe reveals.
  await row.locator('.collection__action--shop').dispatchEvent('click')
  // The address carries sc=1 when the shop is opened from the favourites and sc=2 from a trace
  // record. The back button of the shop page returns to a different place in each case. Any shop
  // id will do here.
  await expect(page).toHaveURL(/\/packageShop\/pages\/shopPage\/shopPage\?shopId=\d+&sc=1$/)
  await expect(page.locator('.shop-brief__name')).not.toHaveText('')
  // Entered from the favourites: back relaunches them.
  await page.locator('.shop-page [data-action="back"]').click()
  await expect(page).toHaveURL(/\/pages\/collection\/collection$/)
})

test('the trace record and the my tab open the shop home; back from the trace entry returns to the record', async ({ page }) => {
  await page.goto('/pages/tracingSource/tracingSource?productCode=HONEY2024B0002')
  const shopButton = page.locator('.tracing__shop')
  // Waits until the button can be used before the tap.
  await expect(shopButton).toBeEnabled()
  await shopButton.click()
  await expect(page).toHaveURL(/\/packageShop\/pages\/shopPage\/shopPage\?shopId=\d+&sc=2$/)
  await expect(page.locator('.shop-brief__name')).not.toHaveText('')
  await page.locator('.shop-page [data-action="back"]').click()
  // The pattern has no end anchor, so the product code may follow in the address.
  await expect(page).toHaveURL(/\/pages\/tracingSource\/tracingSource/)

  await signIn(page, 'shopowner', PASSWORD)
  await page.goto('/pages/user/user')
  await page.locator('[data-menu="myShop"]').click()
  // Opened from the my tab, the address ends after the shop id, with no sc value.
  await expect(page).toHaveURL(/\/packageShop\/pages\/shopPage\/shopPage\?shopId=6$/)
  await expect(page.locator('.shop-brief__name')).toHaveText('山野小铺')
  await expect(page.getByText('页面不存在')).toHaveCount(0)
})

test('the goods page pages to its end once, and a reload keeps the shop', async ({ page, server }) => {
  await page.goto('/packageShop/pages/shopProds/shopProds?shopId=1')
  const items = page.locator('[data-test="goods-list"] .prod-list-item')
  await expect(items).toHaveCount(10)
  const end = page.locator('.page-bottom-tips__end')
  // Each trip to the bottom asks the next page; past the last one it says so.
  await expect(async () => {
    // The height is read anew on each attempt, because the page grows as goods are added and the
    // old bottom is no longer the end.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The short limit ends an attempt quickly so that toPass can scroll again; with the usual
    // wait, each page of goods would cost the full timeout.
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
  const reads = (await server.requests('/search/searchProdPage')).filter((r) => r.query.shopId === '1')
  const pagesAsked = reads.map((r) => Number(r.query.current))
  // The highest page number asked for. It must be above 1, or the scrolling loaded nothing and the
  // checks below would say little.
  const last = Math.max(...pagesAsked)
  expect(last).toBeGreaterThan(1)
  const names = await page.locator('[data-test="goods-list"] .prod-list-item__name').allInnerTexts()
  // With last at 3, more than 20 names must be listed, so the last page asked for brought at least
  // one product.
  expect(names.length).toBeGreaterThan(10 * (last - 1))
  // A set drops repeats, so equal sizes mean that no name is listed twice.
  expect(new Set(names).size).toBe(names.length)
  // No page asked twice after the first, and none past the last.
  expect(pagesAsked.filter((n) => n > 1)).toEqual([...new Set(pagesAsked.filter((n) => n > 1))])

  await page.reload()
  await expect(page.locator('.shop-prods .shop-brief__name')).toHaveText('Zandrel自营旗舰店')
  // The shop comes from the address and survives the reload, while the list starts over with its
  // first ten goods.
  await expect(items).toHaveCount(10)
})
