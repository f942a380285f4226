/*
 * Checks that the loading indicator is up while the first shop search is unanswered and goes away
 * once the rows arrive, by holding the answer back until the test releases it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settleUntil } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const SHOW = 'pages/searchShopShow/searchShopShow'
const { server, failPath } = usePageTest()

describe('shop search results', () => {
  it('show the loading indicator while the first load is out and close it with the answer', async () => {
    // Fetched before the path is held, so that the real answer can be given out later.
    const body = await (await fetch(server.url + '/api/shop/searchShops?current=1&size=20&shopName=')).text()
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const undo = failPath('/shop/searchShops', () => held.then(() => new Response(body, { headers: { 'content-type': 'application/json' } })))
    const p = await mountPage(SHOW, { shopName: '' })
    const rows = () => pageScope(p, SHOW).root().findAll('.search-shop__row')
    // The limit is longer than the indicator's own delay, so a wait that ends too early cannot
    // fail the test.
    await settleUntil(isLoadingShown, LOADING_DELAY_MS + 1000)
    expect(isLoadingShown()).toBe(true)
    expect(rows()).toHaveLength(0)
    release()
    await settleUntil(() => !isLoadingShown() && rows().length > 0)
    undo()
    expect(isLoadingShown()).toBe(false)
    expect(rows().length).toBeGreaterThan(0)
  })
})
