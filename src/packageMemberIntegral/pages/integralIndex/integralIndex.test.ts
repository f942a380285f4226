/*
 * Mounts the points mall page, answers its product request from the test, and checks when the end
 * line and the empty text are shown. The answer is installed with `failPath` before mounting,
 * because the page asks for its products as it opens. After that a case waits for the goods, calls
 * `reachBottom` and reads the page again.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'

const { mountAs, failPath } = usePageTest()
const ROUTE = 'packageMemberIntegral/pages/integralIndex/integralIndex'
/**
 * Runs the page's own bottom hook on the top page, with the page as `this`, so no real scrolling
 * is needed. A page must be mounted first.
 */
const reachBottom = () => {
  const vm = topEntry()!.vm as unknown as { $options: { onReachBottom: () => void } }
  vm.$options.onReachBottom.call(vm)
}
const page = (records: object[], pages: number) => () => new Response(JSON.stringify({ records, pages, current: 1, total: records.length, size: 20 }), { headers: { 'content-type': 'application/json' } })
const prods = (n: number) => Array.from({ length: n }, (_, i) => ({ prodId: 900 + i, prodName: `P${i}`, pic: '', price: 0, scorePrice: 100, oriPrice: 0 }))

describe('the points mall', () => {
  it('does not call the list all loaded when the bottom is reached before the first answer', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    failPath('/p/score/prodScorePage', async () => {
      // The answer waits for release(), so the bottom is reached while no product and no page
      // count has arrived. It then reports 2 pages, so 20 goods are not the whole list.
      await held
      return page(prods(20), 2)()
    })
    const p = await mountAs('shopper01', ROUTE, {})
    await settle(20)
    reachBottom()
    release()
    const scope = pageScope(p, ROUTE)
    await settleUntil(() => scope.root().findAll('.goodsitem').length === 20)
    expect(scope.root().find('.integral-index__end').exists()).toBe(false)
  })

  it.each([
    ['no products: the empty text and no end line', 0, false, true],
    ['twenty on the one page: the end line once the bottom is reached', 20, true, false],
  ])('%s', async (_name, n, end, empty) => {
    failPath('/p/score/prodScorePage', page(prods(n), n ? 1 : 0))
    const p = await mountAs('shopper01', ROUTE, {})
    const scope = pageScope(p, ROUTE)
    // With n = 0 the goods count already matches before the answer, so the empty text is awaited
    // as well.
    await settleUntil(() => scope.root().findAll('.goodsitem').length === n && (n > 0 || scope.root().find('.integral-index__empty').exists()))
    reachBottom()
    await settle(20)
    expect(scope.root().find('.integral-index__end').exists()).toBe(end)
    expect(scope.root().find('.integral-index__empty').exists()).toBe(empty)
  })
})
