/*
 * Mounts the shop category page with its goods reads answered by the test, and checks that a late
 * answer cannot replace the goods of the highlighted category. The first read waits on a promise
 * the test holds while the second is answered at once, so the answers arrive in the reverse order
 * of the requests.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, pageScope, settle, settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'

const ROUTE = 'packageShop/pages/shopCategory/shopCategory'
const { failPath } = usePageTest()

const prod = (prodId: number, prodName: string) => ({ prodId, prodName, pic: '', price: 1, brief: '', prodCommNumber: 0, positiveRating: 0, praiseNumber: 0, shopId: 1 })
const pageOf = (records: object[]) =>
  new Response(JSON.stringify({ records, current: 1, pages: 1, total: records.length, size: 20 }), { headers: { 'content-type': 'application/json' } })

describe('the shop category page', () => {
  it('shows only the answer for the highlighted category when the answer for all goods comes late', async () => {
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // line runs.
    const held = new Promise<void>((r) => (release = r))
    const asked: string[] = []
    // The first read (no category yet) is held back until the first category's answer is shown.
    failPath('/search/searchProdPage', () => {
      asked.push('read')
      return asked.length === 1 ? held.then(() => pageOf([prod(9001, '全部商品里的一件')])) : pageOf([prod(9002, '茶叶里的一件')])
    })
    const p = await mountPage(ROUTE, { shopId: '1' })
    const names = () => pageScope(p, ROUTE).root().findAll('.prod-list-item__name').map((n) => n.text())
    await settleUntil(() => names().length > 0)
    expect(names()).toEqual(['茶叶里的一件'])
    expect(pageScope(p, ROUTE).root().find('.shop-category__cat--on').text()).toBe('茶叶')
    release()
    // Gives the late answer time to reach the page; without the wait the next check would pass
    // even if the page took it in.
    await settle(100)
    expect(names()).toEqual(['茶叶里的一件'])
    expect(asked).toHaveLength(2)
  })
})
