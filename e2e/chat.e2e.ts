/*
 * Plays the chat room and the message box in a browser against the mock service. The /__mock/chat
 * addresses let a test speak as the other side, send a notice, cut the link and read back the
 * frames the client sent. Tests therefore compare what the screen shows with what went over the
 * link, and they wait for a visible reply or an open link before relying on either.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const PASSWORD = 'Passw0rd!'
/**
 * Read once when the module loads, from a path relative to the working directory, so the run has
 * to start in the folder that holds mock-server.
 */
const PNG = readFileSync('mock-server/seed/pics/avatars/shopper01.png')
const room = (page: Page) => page.locator('.app-page[data-route="pages/chat/chatIm"]')
const box = (page: Page) => page.locator('.app-page[data-route="pages/chat/chat"]')
const rows = (page: Page) => room(page).locator('.chat-im__row')
const mine = (page: Page) => room(page).locator('.chat-im__msg--mine')
const theirs = (page: Page) => room(page).locator('.chat-im__msg--other')
/**
 * Looked up in the whole document, unlike the locators above; a text check on it fails if more
 * than one title is present.
 */
const title = (page: Page) => page.locator('.app-navbar__title')

async function frames(page: Page): Promise<Record<string, unknown>[]> {
  return (await page.request.get('/__mock/chat/frames')).json()
}

async function send(page: Page, text: string): Promise<void> {
  await room(page).getByRole('textbox').fill(text)
  // The exact name matters: a partial match would also find the buttons 发送图片 and 发送链接.
  await room(page).getByRole('button', { name: '发送', exact: true }).click()
}

async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // This button toggles the drawer, so the drawer has to be closed on entry; otherwise the tap
  // would close it and 相册 could not be found.
  await room(page).getByRole('button', { name: '发送图片' }).click()
  // The wait starts before the tap that opens the chooser and is awaited afterwards. Awaiting it
  // here would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await room(page).getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(file)
}

/** A finger drawn down from the top of the chat list (the phone's pull-down). */
async function pullDown(page: Page): Promise<void> {
  const list = room(page).locator('.chat-im__list')
  // The pull area takes a new pull once the last one has slid back.
  await expect.poll(() => list.locator('.van-pull-refresh__track').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
  // A pull counts only when the list is at its top, and earlier steps may have left it scrolled
  // down.
  await list.evaluate((el) => (el.scrollTop = 0))
  // boundingBox() gives null for an invisible list, so the room has to be showing. This local box
  // hides the message box locator of the same name.
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  // A raw DevTools session supplies the drag, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd carries no touch points, because the finger has left; its y value is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 20)
  // Nine moves in steps of 20 px, from 40 to 200. With the start at 20 the finger travels 180 px
  // in all.
  for (let y = 40; y <= 200; y += 20) await touch('touchMove', box.y + y)
  await touch('touchEnd', box.y + 200)
  await cdp.detach()
}

test('a shop chat from a product: history and older pages, text, picture, read receipt, answer, the product card and a dropped link', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/prod/prod?prodid=101')
  await page.getByRole('button', { name: '客服' }).click()
  await expect(page).toHaveURL(/\/pages\/chat\/chatIm\?shopid=1&prodid=101$/)
  await expect(title(page)).toHaveText('Zandrel自营旗舰店')

  // The newest page of history, oldest first, then the pending product card.
  await expect(room(page).locator('.chat-im__pending')).toContainText('高山云雾绿茶 250g')
  await expect(rows(page)).toHaveCount(11)
  await expect(room(page).locator('.chat-im__tip')).toHaveText('本次服务已结束，感谢您的咨询')
  // The b element is found inside the bubble, so this history message is rendered as markup. Text
  // typed by the user is shown literally, as checked further down.
  await expect(room(page).locator('.chat-im__bubble b')).toHaveText('不客气')
  expect(await page.evaluate(() => (window as { __chatXss?: number }).__chatXss)).toBeUndefined()
  await expect(room(page).locator('.chat-im__time').first()).toHaveText(/^\d+月\d+日 \d\d:\d\d$/)
  await expect(room(page).locator('.chat-im__time').nth(1)).toHaveText(/^\d\d:\d\d$/)
  await page.screenshot({ path: 'test-results/chat-room-zh.png' })

  // A pull at the top of the list brings the older page in front; a pull after it, "all loaded".
  await pullDown(page)
  // The older page adds two rows to the eleven already there.
  await expect(rows(page)).toHaveCount(13)
  await expect(rows(page).first()).toContainText('你好，请问这款茶叶是今年的新茶吗？')
  await pullDown(page)
  await expect(page.locator('.van-toast', { hasText: '已全部加载完毕' })).toBeVisible()
  await expect(rows(page)).toHaveCount(13)

  // The picture drawer takes its share of the list's height and gives it back.
  const list = room(page).locator('.chat-im__list')
  // Measured before the drawer opens, then compared exactly after it has closed.
  const height = await list.evaluate((el) => el.getBoundingClientRect().height)
  await room(page).getByRole('button', { name: '发送图片' }).click()
  await expect(room(page).locator('.chat-im__drawer')).toBeVisible()
  // This height is read once, without retries, so the drawer has to be visible first.
  expect(await list.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(height)
  await page.screenshot({ path: 'test-results/chat-drawer-zh.png' })
  await room(page).getByRole('button', { name: '发送图片' }).click()
  await expect(room(page).locator('.chat-im__drawer')).toHaveCount(0)
  expect(await list.evaluate((el) => el.getBoundingClientRect().height)).toBe(height)

  // A text: unread at first, read once the agent has read it, then the agent answers.
  await send(page, '<img src=x onerror="window.__chatXss=2">请问有货吗')
  // The locator is evaluated anew at each use. It keeps meaning this text while the agent answers,
  // because the answer is not one of the user's own rows.
  const last = mine(page).last()
  await expect(last.locator('.chat-im__bubble')).toHaveText('<img src=x onerror="window.__chatXss=2">请问有货吗')
  await expect(last.locator('.chat-im__read')).toHaveText('已读')
  await expect(theirs(page).last()).toContainText('您好，我是客服小禾，很高兴为您服务。')
  expect(await page.evaluate(() => (window as { __chatXss?: number }).__chatXss)).toBeUndefined()
  await expect(room(page).getByRole('textbox')).toHaveValue('')

  // A picture from the album.
  await choosePicture(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The source lies under /pic/im/, so the bubble shows the uploaded picture at its served
  // address.
  await expect(mine(page).last().locator('.chat-im__pic')).toHaveAttribute('src', /\/pic\/im\/.+\.png$/)
  await expect(theirs(page).last()).toContainText('收到图片，我们会尽快核实。')

  // A picture the service refuses: said so, and the chat goes on.
  await choosePicture(page, { name: 'bad.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await expect(page.locator('.van-toast', { hasText: '图片未能发送，请重试' })).toBeVisible()
  // An overlay left over from the failed upload would cover the room and block the next tap.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  // The product card.
  await room(page).getByRole('button', { name: '发送链接' }).click()
  await expect(mine(page).last().locator('.chat-im__card')).toContainText('高山云雾绿茶 250g')
  await expect(theirs(page).last()).toContainText('这件商品有现货')
  // The card travels as a JSON text in content, which is why it is recognised by its opening
  // brace. The type check passes over frames whose content is not text.
  const sentCard = (await frames(page)).find((f) => typeof f.content === 'string' && f.content.startsWith('{'))
  expect(JSON.parse(sentCard!.content as string)).toMatchObject({ prodId: 101, prodName: '高山云雾绿茶 250g' })

  // The service drops the link: the room comes back by itself, with its history and no row twice.
  const before = await rows(page).count()
  await page.request.post('/__mock/chat/drop')
  // Entering the room accounts for one frame with history 1; a second shows that it has rejoined.
  // The message below is said only then, to a room that is connected again.
  await expect.poll(async () => (await frames(page)).filter((f) => f.history === 1).length).toBe(2)
  await page.request.post('/__mock/chat/say', { data: { shopId: 1, content: '链接恢复后的消息' } })
  await expect(theirs(page).last()).toContainText('链接恢复后的消息')
  // Just the new message is added: the reloaded history repeats nothing, and the rows fetched by
  // pulling down are still there.
  await expect(rows(page)).toHaveCount(before + 1)
  await expect(room(page).locator('.chat-im__pending')).toHaveCount(1)

  // The card opens its product.
  await mine(page).last().locator('.chat-im__card').click()
  await expect(page).toHaveURL(/\/pages\/prod\/prod\?prodid=101$/)
  await page.goBack()
  await expect(page).toHaveURL(/chatIm/)

  // Frames named the shop; none went without it.
  const sent = (await frames(page)).filter((f) => f.msgType !== undefined && f.content !== 'HEART_BEAT')
  expect(sent.length).toBeGreaterThanOrEqual(3)
  for (const f of sent) expect(f).toMatchObject({ sendType: 2 })
  for (const f of sent) expect(Number(f.toId)).toBe(1)
  // Playwright sets up a fixture only when the test names it among its parameters; this statement
  // uses it without doing anything.
  void server
})

test('the platform chat, opened without a shop, talks to the platform service; a notice ends the link', async ({ page, server }) => {
  void server
  await signIn(page, 'shopper01', PASSWORD)
  // The trace screen opens the room without a shop.
  await page.goto('/pages/tracingSource/tracingSource?productCode=HONEY2024B0002')
  await page.locator('.tracing__bar').getByRole('button', { name: '客服' }).click()
  await expect(page).toHaveURL(/\/pages\/chat\/chatIm$/)
  await expect(title(page)).toHaveText('平台客服')
  // One message is there before the user has written anything, so the second one awaited below is
  // the answer to the question.
  await expect(theirs(page)).toHaveCount(1)
  await expect(theirs(page).locator('.chat-im__avatar')).toHaveAttribute('src', '/static/images/icon/kefu.png')
  await send(page, '怎么开发票？')
  await expect(theirs(page)).toHaveCount(2)
  const sent = (await frames(page)).find((f) => f.content === '怎么开发票？')
  // An exact comparison. toId is 1 here just as in the chat with shop 1; sendType tells them
  // apart, 1 for the platform and 2 for a shop.
  expect(sent).toEqual({ toId: 1, content: '怎么开发票？', msgType: 0, sendType: 1 })

  // Connected elsewhere: the tip shows and what is typed afterwards is kept, marked, to send again.
  await page.request.post('/__mock/chat/notice', { data: { code: 11 } })
  await expect(room(page).locator('.chat-im__tip')).toHaveText('用户在别处登陆,请刷新页面')
  await send(page, '还在吗')
  await expect(mine(page).last().locator('.chat-im__failed')).toHaveText('未发出')
  await expect(mine(page).last().getByRole('button', { name: '重发' })).toBeVisible()
  await page.screenshot({ path: 'test-results/chat-platform-zh.png' })
})

test('the message box lists conversations and moves one to the top on a new message', async ({ page, server }) => {
  void server
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/index/index')
  await page.getByRole('button', { name: '客服' }).first().click()
  await expect(page).toHaveURL(/\/pages\/chat\/chat$/)
  await expect(title(page)).toHaveText('客服消息')
  const names = box(page).locator('.chat__name')
  // A list of texts checks number and order together, and retries until both fit.
  await expect(names).toHaveText(['Zandrel自营旗舰店', '平台客服', '北辰粮油'])
  await expect(box(page).locator('.chat__latest').first()).toHaveText('本次服务已结束，感谢您的咨询')
  // Wait for the open link before speaking, or the message could be said before the box is
  // listening.
  await expect.poll(async () => (await page.request.get('/__mock/chat/links')).json()).toEqual({ open: 1 })
  await page.screenshot({ path: 'test-results/chat-box-zh.png' })

  await page.request.post('/__mock/chat/say', { data: { shopId: 5, content: '新米到货了' } })
  // Shop 5 moves from third place to first, while the other two keep their order.
  await expect(names).toHaveText(['北辰粮油', 'Zandrel自营旗舰店', '平台客服'])
  await expect(box(page).locator('.chat__latest').first()).toHaveText('新米到货了')
  await expect(box(page).locator('.chat__badge').first()).toHaveText('1')
  // Shop 0 addresses the platform here. Its content is a product card in JSON, which the list
  // shows as a short label instead of the raw text.
  await page.request.post('/__mock/chat/say', { data: { shopId: 0, content: '{"prodId":101,"prodName":"x"}' } })
  await expect(names.first()).toHaveText('平台客服')
  await expect(box(page).locator('.chat__latest').first()).toHaveText('[商品链接]')

  // The platform's row keeps its kind after the move: it opens the platform chat.
  await box(page).locator('.chat__row').first().click()
  await expect(page).toHaveURL(/\/pages\/chat\/chatIm\?shopid=0$/)
  await expect(title(page)).toHaveText('平台客服')
})

test('an ended session leads from the chat to sign-in and back into the room', async ({ page, server }) => {
  await signIn(page, 'shopper01', PASSWORD)
  await page.goto('/pages/user/user')
  // The token runs out after a real sign-in, so the room is opened by a browser that was signed
  // in, not by a newcomer.
  await server.expireTokens()
  await page.goto('/pages/chat/chatIm?shopid=5')
  await expect(page).toHaveURL(/\/pages\/accountLogin\/accountLogin$/)
  const form = page.locator('.app-page[data-route="pages/accountLogin/accountLogin"]')
  await form.getByPlaceholder('请输入手机号/用户名').fill('shopper01')
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByRole('checkbox').check()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // The return address keeps its shopid, so the user comes back to the same conversation and its
  // history can load.
  await expect(page).toHaveURL(/\/pages\/chat\/chatIm\?shopid=5$/)
  await expect(theirs(page).last()).toContainText('是的，新米上市，欢迎品尝。')
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
})
