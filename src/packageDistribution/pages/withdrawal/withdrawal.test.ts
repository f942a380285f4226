/*
 * Runs the withdrawal form from reading the balance to opening the records, and through a lost
 * connection, an expired session, slow reads and a failed read. Balance and rules are set on the
 * mock server before mounting, since the page reads them as it opens. What was really sent is
 * judged by the requests the server recorded, and what the shopper sees by the toast, the dialog
 * and the loading indicator.
 */
import { describe, expect, it } from 'vitest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest, pageScope } from '@/test/pageTest'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { server, toastText, mountAs, serverDown, failPath } = usePageTest()
const ROUTE = 'packageDistribution/pages/withdrawal/withdrawal'
/**
 * Posts to the mock server's control paths, which set its data and are not part of what the page
 * calls.
 */
const hook = (path: string, body: object) => fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('the withdrawal form', () => {
  it('after a lost connection sends the whole balance again, once for a double tap, then opens the records', async () => {
    // A maximum of 1000 leaves room for the whole balance of 812.35, so the server has no cause to
    // refuse the amount as too high.
    await hook('/__mock/distWithdraw/rules', { amountMax: 1000 })
    await hook('/__mock/distWithdraw/balance', { userName: 'shopper01', settledAmount: 812.35 })
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 50 })
    const scope = pageScope(p, ROUTE)
    expect(scope.input('amount').attributes('placeholder')).toBe('可提现金额￥812.35')
    await scope.button('withdrawAll').trigger('click')
    expect(scope.input('amount').element.value).toBe('812.35')

    // Returns the function that brings the server back, which must be called before the second
    // attempt.
    const restore = serverDown()
    await scope.button('confirmWithdraw').trigger('click')
    await settle(200)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toContain('服务器开小差了，请稍后再试')
    // The amount has to outlive the failure, so that the shopper can try again without entering it
    // anew.
    expect(scope.input('amount').element.value).toBe('812.35')
    restore()

    await scope.button('confirmWithdraw').trigger('click')
    await scope.button('confirmWithdraw').trigger('click')
    await settleUntil(() => document.querySelector('.app-modal')?.textContent?.includes('提现申请已提交') === true)
    const posted = await server.requests('/p/distribution/withdrawCash/apply')
    // The list holds neither the attempt made while the server was down nor a second one from the
    // double tap. The amount is a number, not text, because the withdraw-all shortcut puts the
    // balance number in the form and applyAmount passes numbers through unchanged.
    expect(posted.map((r) => r.body)).toEqual([{ amount: 812.35 }])
    expect(isLoadingShown()).toBe(false)
    ;(document.querySelector('.app-modal .van-dialog__confirm') as HTMLElement).click()
    await settleUntil(() => topEntry()?.route === 'packageDistribution/pages/take-notes/take-notes')
    p.unmount()
  })

  it('an expired session leads to sign-in', async () => {
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 50 })
    // The tokens expire after the page has opened, so it is the submit that meets the expired
    // session and not the first reads.
    await fetch(server.url + '/__mock/expireTokens', { method: 'POST' })
    await pageScope(p, ROUTE).input('amount').setValue('20')
    await pageScope(p, ROUTE).button('confirmWithdraw').trigger('click')
    await settleUntil(() => topEntry()?.route === 'pages/accountLogin/accountLogin')
    expect(isLoadingShown()).toBe(false)
    p.unmount()
  })

  // One of the two reads is held back per case while the other is answered as usual, so either
  // alone must be enough to bring the indicator up.
  it.each([
    ['/p/distribution/user/info', { distributionUserWallet: { settledAmount: 3, addupAmount: 3 } }],
    ['/p/distribution/withdrawCash/info', { amountMin: 1, amountMax: 9, frequency: -1, number: 0, paymentExplain: '' }],
  ])('shows the loading indicator while %s is slow, and not after it', async (path, body) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    failPath(path, async () => {
      await held
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    })
    const p = await mountAs('shopper01', ROUTE)
    await settleUntil(() => isLoadingShown(), LOADING_DELAY_MS + 500)
    release()
    await settleUntil(() => !isLoadingShown())
    p.unmount()
  })

  it('leaves no loading indicator behind a read that failed', async () => {
    // Without a responder the path simply fails.
    failPath('/p/distribution/withdrawCash/info')
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 50 })
    // Waits past the delay, so that an indicator due from the failed read would have had its
    // chance to appear before the next read starts.
    await settle(LOADING_DELAY_MS + 100)
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    failPath('/p/distribution/user/info', async () => {
      await held
      return new Response(JSON.stringify({ distributionUserWallet: { settledAmount: 3, addupAmount: 3 } }), { headers: { 'content-type': 'application/json' } })
    })
    // Shown again, as when the form comes back into view.
    ;(p.vm as unknown as { getDisInfoData(): void }).getDisInfoData()
    await settleUntil(() => isLoadingShown(), LOADING_DELAY_MS + 500)
    release()
    // The new balance in the placeholder shows that the held answer was used, so the reading is
    // over at this point.
    await settleUntil(() => pageScope(p, ROUTE).input('amount').attributes('placeholder') === '可提现金额￥3')
    // One more full delay, because an indicator started late by a leftover timer would not be
    // visible right after the answer.
    await settle(LOADING_DELAY_MS + 100)
    expect(isLoadingShown()).toBe(false)
    p.unmount()
  })
})
