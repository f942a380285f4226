/*
 * Checks that pressing a product starts the work of the page it leads to before the tap completes.
 * The first test goes through the real preparer and counts requests at the test server; the second
 * swaps in a spy and checks the route and query.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, settle, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { setPagePreparer } from '@/platform/pagePrepare'
import { preparePageWork } from '@/main/pages'
import ProdTile from '@/components/prod/prod.vue'

const { server } = usePageTest()
const prodReads = async () => (await server.requests('/prod/prodInfo')).length

describe('a press on a product', () => {
  it('sends the product read before the tap, which then opens the page without a second read', async () => {
    const p = await mountPage('pages/sub-category/sub-category', { parentId: '11', categoryId: '111' })
    await p.settle(60)
    const card = p.wrapper.find('.app-page[data-route="pages/sub-category/sub-category"] .prod-card')
    await card.trigger('pointerdown')
    // Time for the early read to arrive before the click, so the count of 1 belongs to the press
    // alone.
    await settle(30)
    expect(await prodReads()).toBe(1)
    await card.trigger('click')
    await settle(80)
    expect(topEntry()?.route).toBe('pages/prod/prod')
    expect(await prodReads()).toBe(1)
    p.unmount()
  })

  // The ids go in as numbers and are expected as strings, as in a page's query.
  it.each([
    ['a product', { prodId: 101 }, 'pages/prod/prod', { prodid: '101' }],
    ['a group product', { prodId: 104, groupActivityId: 3 }, 'pages/prod/prod', { prodid: '104', groupActivityId: '3' }],
  ])('of the list tile for %s prepares the page it opens', async (_what, item, route, query) => {
    const prepare = vi.fn()
    setPagePreparer(prepare)
    try {
      const tile = mount(ProdTile, { props: { item: { prodName: 'x', price: 1, pic: '', brief: '', ...item } } })
      await tile.find('.prod-tile__open').trigger('pointerdown')
      expect(prepare).toHaveBeenCalledWith(route, query)
      tile.unmount()
    } finally {
      // The preparer is shared by the module, so the real one is put back even after a failure.
      setPagePreparer(preparePageWork)
    }
  })
})
