import { describe, expect, it, vi } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil } from '@/test/mountPage'
import { setStorageSync } from '@/platform/storage'

const pick = vi.hoisted(() => ({ file: null as File | null }))
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseImage: async () => ({ tempFiles: [pick.file!], tempFilePaths: ['blob:x'] }) }
})

const { server, mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'pages/prodComm/prodComm'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89])

async function open() {
  setStorageSync('orderItemInfo', JSON.stringify([{ orderItemId: 5106, prodId: 101, pic: 'p', prodName: '茶', commSts: 0 }]))
  const p = await mountAs('shopper01', ROUTE, { orderNumber: '2026121820000022' }, { wait: 40 })
  const root = () => pageScope(p, ROUTE).root()
  await settleUntil(() => root().find('[data-test="review-item"]').exists())
  return root
}

describe('the review form', () => {
  it('says when a picture upload fails and keeps what was typed', async () => {
    pick.file = new File([PNG], 'a.png', { type: 'image/png' })
    const root = await open()
    await root().find('textarea').setValue('回甘明显')
    failPath('/p/file/upload')
    await root().find('[data-test="add-pic"]').trigger('click')
    await settle(60)
    expect(toastText()).toContain('服务器开小差了，请稍后再试')
    expect((root().find('textarea').element as HTMLTextAreaElement).value).toBe('回甘明显')
    expect(root().findAll('.prod-comm__img')).toHaveLength(0)
  })

  it('asks for a text first, then posts each line once however often it is tapped', async () => {
    const root = await open()
    await root().find('[data-action="submitComm"]').trigger('click')
    await settle(20)
    expect(toastText()).toContain('评价不能为空')
    await root().find('textarea').setValue('回甘明显')
    await root().find('[data-action="submitComm"]').trigger('click')
    await root().find('[data-action="submitComm"]').trigger('click')
    await settle(80)
    const posts = await server.requests('/api/p/prodComm')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ orderNumber: '2026121820000022', orderItemId: 5106, score: 5, content: '回甘明显', pics: '', isAnonymous: 0 })
    expect(toastText()).toContain('评价成功，感谢您！')
  })
})
