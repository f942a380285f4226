/*
 * Drives the modal, toast and loading helpers inside a mounted shell, so that both the DOM and the
 * browser history can be checked. Before each test the guide page is opened with the policy page
 * on top; the test then shows something, acts on it, and reads the document and the page stack.
 * The helpers keep their toast handles and the delay timer at module level, so whatever a test
 * leaves open must be closed before the next one starts. Waiting is done on the real clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant/es/dialog'
import { hideLoading, isLoadingShown, showLoading, showLoadingSoon, showModal, showToast, LOADING_DELAY_MS } from './feedback'
import { getCurrentPages, navigateTo, openAt, startHistory } from './navigation'
import { settle, setupShell } from '@/test/mountPage'

startHistory()

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))
const dialog = (): HTMLElement | null => document.querySelector('.app-modal')
/**
 * Reads the inline display only, because a closed popup may stay in the document hidden. A missing
 * element counts as not visible.
 */
const visible = (el: Element | null): boolean => !!el && (el as HTMLElement).style.display !== 'none'
const button = (kind: 'confirm' | 'cancel'): HTMLButtonElement | null => document.querySelector(`.app-modal .van-dialog__${kind}`)

// One shell for the whole file: the UI kit keeps a single dialog mounted in the document.
beforeAll(async () => {
  await setupShell()
})
beforeEach(async () => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('[]', { headers: { 'content-type': 'application/json' } })))
  await openAt('/pages/guide/guide')
  await navigateTo({ url: '/pages/policy/policy?type=0' })
  await settle()
})
afterEach(async () => {
  closeDialog()
  hideLoading()
  // The pause comes before the globals are restored, so a request made while things close still
  // gets the stubbed answer.
  await wait(30)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('showModal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('a tap on %s answers %j, once, to both success and the promise', async (kind, answer) => {
    const success = vi.fn()
    const out = showModal({ title: '提示', content: '确定删除吗？', confirmText: '确定', cancelText: '取消', success })
    await settle()
    expect(dialog()?.textContent).toContain('确定删除吗？')
    button(kind)?.click()
    expect(await out).toEqual(answer)
    // Comparing the whole call list checks the argument and the count together: a second call
    // would add an entry.
    expect(success.mock.calls).toEqual([[answer]])
    await wait(20)
    await settle()
    // The dialog's history entry is taken back: the page stays and one back leaves it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guide/guide', 'pages/policy/policy'])
    // Had the dialog's own history entry been left behind, this step would use it up and the
    // policy page would still be on top.
    history.back()
    await wait(20)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guide/guide'])
  })

  it.each([
    ['#eb2444', 'rgb(235, 36, 68)'],
    [undefined, ''],
  ] as const)('confirmColor %s colours the confirm button (%s)', async (confirmColor, shown) => {
    void showModal({ content: '确认要删除选中的商品吗?', confirmColor })
    await settle()
    // The style reads back as rgb: eb, 24 and 44 in hex are 235, 36 and 68. Without a colour no
    // inline style is set, hence the empty string.
    expect(button('confirm')?.style.color).toBe(shown)
  })

  it('with showCancel false has the confirm button only', async () => {
    void showModal({ content: '库存不足', showCancel: false })
    await settle()
    expect(button('confirm')).not.toBeNull()
    expect(button('cancel')).toBeNull()
  })

  it("the browser's back button closes it as a cancel and stays on the page", async () => {
    const out = showModal({ content: '确定退出吗？' })
    await settle()
    history.back()
    // Going back runs the callback given to `pushPopup`, which closes the dialog and answers
    // cancel itself; no button is involved.
    expect(await out).toEqual({ confirm: false, cancel: true })
    await wait(400)
    await settle()
    expect(visible(dialog())).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guide/guide', 'pages/policy/policy'])
  })
})

describe('loading and toasts', () => {
  it('one loading indicator: a second show replaces it, one hide closes it', async () => {
    showLoading({ title: '加载中' })
    // The second call closes the first toast before storing its own handle, so one hide is enough.
    showLoading({ title: '加载中' })
    await settle()
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    await wait(400)
    expect(isLoadingShown()).toBe(false)
    expect([...document.querySelectorAll('.app-loading')].filter(visible)).toHaveLength(0)
  })

  it('a soon indicator shows only after the delay, and a hide before it cancels it', async () => {
    showLoadingSoon()
    // 300 - 100 = 200 ms, still short of the delay.
    await wait(LOADING_DELAY_MS - 100)
    expect(isLoadingShown()).toBe(false)
    hideLoading()
    // 200 + 200 = 400 ms since the call, past the 300 ms delay, so a timer that survived the hide
    // would have shown the indicator by now.
    await wait(200)
    expect(isLoadingShown()).toBe(false)
    showLoadingSoon()
    await wait(LOADING_DELAY_MS + 50)
    expect(isLoadingShown()).toBe(true)
  })

  it('a toast shows beside the loading indicator without closing it', async () => {
    showLoading()
    showToast({ title: '已复制', icon: 'none' })
    await settle()
    expect(document.querySelector('.app-toast')?.textContent).toContain('已复制')
    expect(isLoadingShown()).toBe(true)
    // Messages and loading have separate handles, and `showToast` closes only the earlier message.
    expect([...document.querySelectorAll('.app-loading')].filter(visible)).toHaveLength(1)
  })
})
