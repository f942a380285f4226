/*
 * Follows the code picture from the product's share button to the toast that reports the save. A
 * test first sets URL.createObjectURL to what its browser should do, then lets openCode bring up
 * the picture, taps save and waits for the toast text. That function is a global shared by the
 * cases, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, settleUntil } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const ROUTE = 'packageDistribution/pages/promotionProd/promotionProd'
const { server, mountAs, toastText, failPath } = usePageTest()

const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
/** The newest toast: its text and whether it carries a mark. */
const lastToast = () => {
  // With no toast on the page the result is an empty text and marked false, so the mark means
  // something only together with the text.
  const all = [...document.querySelectorAll('.app-toast')]
  const t = all[all.length - 1] as HTMLElement | undefined
  return { text: t?.textContent?.trim() ?? '', marked: !!t && !t.classList.contains('van-toast--text') }
}
/**
 * Read once when the module loads, before a case can replace it.
 */
const realCreateObjectURL = URL.createObjectURL

/**
 * Opens the share choices of product 101, picks the code and returns once the save button exists.
 * The later clicks go through document, not through the page's root, so they also reach elements
 * placed outside it.
 */
async function openCode() {
  const p = await mountAs('shopper01', ROUTE, {}, { wait: 60 })
  const { root } = pageScope(p, ROUTE)
  await root().find('[data-prod="101"] .promotion-prod__share').trigger('click')
  await settle(20)
  click('[data-test="share-qr"]')
  await settleUntil(() => !!document.querySelector('.promotion-prod__save'))
  return p
}

describe('saving the code picture', () => {
  afterEach(() => {
    URL.createObjectURL = realCreateObjectURL
  })

  it('downloads once for a double tap and tells the saved picture without a mark', async () => {
    URL.createObjectURL = () => 'blob:code'
    const p = await openCode()
    // Both clicks run in the same turn, before a download could finish, so the single recorded
    // request below shows that the second tap was dropped.
    click('.promotion-prod__save')
    click('.promotion-prod__save')
    await settleUntil(() => toastText().some((t) => t.includes('已保存至相册')))
    expect(await server.requests('/p/distribution/qrCode/invitation')).toHaveLength(1)
    expect(lastToast()).toEqual({ text: '已保存至相册', marked: false })
    expect(isLoadingShown()).toBe(false)
    p.unmount()
  })

  it('a picture the browser cannot keep is told as a failure, without a success mark', async () => {
    // Stands for a browser without object URLs; the cast is there because the type does not allow
    // undefined.
    URL.createObjectURL = undefined as unknown as typeof URL.createObjectURL
    const p = await openCode()
    click('.promotion-prod__save')
    await settleUntil(() => toastText().some((t) => t.includes('保存失败')))
    expect(lastToast()).toEqual({ text: '保存失败，请再次点击保存到相册', marked: false })
    expect(isLoadingShown()).toBe(false)
    p.unmount()
  })

  it('an error status saves nothing and says the download failed', async () => {
    // Counts the object URLs made. Staying at 0 shows that the body of the 400 answer was not
    // taken for a picture.
    let kept = 0
    URL.createObjectURL = () => {
      kept++
      return 'blob:code'
    }
    failPath('/p/distribution/qrCode/invitation', () => new Response('请求参数错误', { status: 400 }))
    const p = await openCode()
    click('.promotion-prod__save')
    await settleUntil(() => toastText().some((t) => t.includes('下载失败')))
    expect(lastToast()).toEqual({ text: '下载失败', marked: false })
    expect(kept).toBe(0)
    expect(isLoadingShown()).toBe(false)
    p.unmount()
  })
})
