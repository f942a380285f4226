/*
 * Checks that the shop goods page keeps the goods of the latest sort when the read sent on opening
 * is answered last. The test holds the first answer, clicks another sort, which is answered at
 * once, and only then lets the first one go.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, pageScope, settle, settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const ROUTE = 'packageShop/pages/shopProds/shopProds'
const { failPath } = usePageTest()

const prod = (prodId: number, prodName: string) => ({ prodId, prodName, pic: '', price: 1, brief: '', prodCommNumber: 0, positiveRating: 0, praiseNumber: 0, shopId: 1 })
const pageOf = (records: object[]) =>
  new Response(JSON.stringify({ records, current: 1, pages: 1, total: records.length, size: 10 }), { headers: { 'content-type': 'application/json' } })

describe('the shop goods page', () => {
  it('shows only the answer to the latest sort when the opening read answers last', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    // The opening read (comprehensive order) is held back until the price answer is shown.
    failPath('/search/searchProdPage', () => {
      asked += 1
      // The order of asking decides the answer, not the query: read 1 waits, and a later read gets
      // the price goods.
      return asked === 1 ? held.then(() => pageOf([prod(9001, '综合排第一')])) : pageOf([prod(9002, '价格排第一')])
    })
    const p = await mountPage(ROUTE, { shopId: '1' })
    const names = () => pageScope(p, ROUTE).root().findAll('.prod-list-item__name').map((n) => n.text())
    // Clicked while the opening read is still unanswered, so two reads are under way together.
    await pageScope(p, ROUTE).root().find('[data-sort="2"]').trigger('click')
    await settleUntil(() => names().length > 0)
    expect(names()).toEqual(['价格排第一'])
    release()
    // Long enough both for the late answer to arrive and for a delayed loading indicator to appear
    // if one were left over.
    await settle(LOADING_DELAY_MS + 100)
    expect(names()).toEqual(['价格排第一'])
    expect(isLoadingShown()).toBe(false)
  })
})
