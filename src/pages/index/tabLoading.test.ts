// The mall tab and the my tab usually get their first answers at once: their loading toast must
// not flash then (its fade in and out costs the tab a layout), and must show for a slow answer.
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { countLoadingToasts } from '@/test/loadingToasts'
import { mountPage, settle, settleUntil } from '@/test/mountPage'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { server, failPath } = usePageTest()

const toasts = countLoadingToasts()

const TABS = [
  { name: 'the mall tab', route: 'pages/index/index', ready: '.mall__hot-cell' },
  { name: 'the my tab', route: 'pages/user/user', ready: '.user__nickname' },
]

describe('the loading toast of the tabs', () => {
  it.each(TABS)('does not show on $name for quick answers', async ({ route, ready }) => {
    await server.signInAs('shopper01')
    const p = await mountPage(route)
    await settleUntil(() => pageScope(p, route).root().find(ready).exists())
    // An absence, so a span of time: a toast still pending would come within it.
    await settle(LOADING_DELAY_MS + 100)
    expect(toasts()).toBe(0)
    expect(isLoadingShown()).toBe(false)
  })

  it('shows on the my tab while its figures are slow, and goes with their answer', async () => {
    const auth = await server.signInAs('shopper01')
    const body = await (await fetch(server.url + '/api/p/user/centerInfo', { headers: { Authorization: auth } })).text()
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    failPath('/p/user/centerInfo', () => held.then(() => new Response(body, { headers: { 'content-type': 'application/json' } })))
    await mountPage('pages/user/user')
    expect(isLoadingShown()).toBe(false)
    await settleUntil(isLoadingShown, LOADING_DELAY_MS + 500)
    expect(toasts()).toBe(1)
    release()
    await settleUntil(() => !isLoadingShown())
    expect(isLoadingShown()).toBe(false)
  })
})
