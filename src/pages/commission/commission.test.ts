/*
 * Opens the commission page as a signed-in user and checks the amounts, the signs of the log, the
 * way to sign-in after the session expired, and the loading indicator. Most checks go through the
 * mounted page and the test server, while `signedChange` is also called directly. For the
 * indicator, one of the page's two requests at a time is held open until the test releases it.
 */
import { describe, expect, it } from 'vitest'
import { settleUntil, topEntry } from '@/test/mountPage'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { usePageTest, pageScope } from '@/test/pageTest'
import { signedChange } from './commissionLog'

const { server, mountAs, failPath } = usePageTest()
const ROUTE = 'pages/commission/commission'

describe('the commission page', () => {
  it('shows the amounts as received and the log with its signs', async () => {
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 50 })
    const scope = pageScope(p, ROUTE)
    expect(scope.root().find('[data-test="settled"]').text()).toBe('56.8')
    expect(scope.root().find('[data-test="frozen"]').text()).toBe('冻结佣金：12.4')
    expect(scope.root().findAll('.commission__change').map((c) => c.text())).toEqual(['+12.5', '-30', '+74.3'])
  })

  // Kind 2 is neither in nor out, so the result is empty, without even the amount. The cast below
  // is needed because the type allows just 0 and 1.
  it.each([
    [1, 12.5, '+12.5'],
    [0, 12.5, '-12.5'],
    [2, 12.5, ''],
  ] as const)('ioType %s with %s shows "%s"', (ioType, changePrice, text) => {
    expect(signedChange({ ioType: ioType as 0 | 1, changePrice })).toBe(text)
  })

  it('an expired session leads to sign-in instead of showing zeros', async () => {
    await mountAs('shopper01', 'pages/user/user', {}, { wait: 50 })
    // The tokens expire after sign-in, so the app still holds a credential when it opens the
    // commission page.
    await fetch(server.url + '/__mock/expireTokens', { method: 'POST' })
    void navigateTo({ url: `/${ROUTE}` })
    await settleUntil(() => topEntry()?.route === 'pages/accountLogin/accountLogin')
  })

  it.each([
    ['/p/WithdrawCash/getUserInfo', { settledCommossionAmount: 3, unsettledCommossionAmount: 1 }],
    ['/p/WithdrawCash/getUserCommissionLog', []],
  ])('shows the loading indicator while %s is slow, and not after it', async (path, body) => {
    // The promise executor runs at once and replaces this empty function, but TypeScript can't see
    // that and would call `release` unassigned.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    failPath(path, async () => {
      await held
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    })
    const p = await mountAs('shopper01', ROUTE)
    // The wait is longer than the indicator's own delay, or it could give up before the indicator
    // is due.
    await settleUntil(() => isLoadingShown(), LOADING_DELAY_MS + 500)
    release()
    await settleUntil(() => !isLoadingShown())
    expect(pageScope(p, ROUTE).root().find('[data-test="settled"]').exists()).toBe(true)
  })
})
