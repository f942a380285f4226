/*
 * Takes the cash page through a refused and an accepted withdrawal, an empty balance and a slow
 * balance answer. Signed-in accounts supply the balances, and form input passes through the
 * confirmation pop-up before anything is sent. The checks compare what is on screen with the
 * requests the server received.
 */
import { describe, expect, it } from 'vitest'
import { settle, settleUntil } from '@/test/mountPage'
import { usePageTest, pageScope } from '@/test/pageTest'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { server, toastText, mountAs, failPath } = usePageTest()
const ROUTE = 'pages/cash/cash'

describe('the cash page', () => {
  it('a refusal shows the server text and keeps the form; the next answer 1 closes the pop-up', async () => {
    const p = await mountAs('shopper01', ROUTE, {}, { wait: 50 })
    const scope = pageScope(p, ROUTE)
    expect(scope.root().find('[data-test="balance"]').text()).toBe('56.80')
    // One character over the field's limit of 64.
    const tooLong = 'w'.repeat(65)
    // A browser stops at the field's 64 characters; jsdom does not, so the stand-in refuses it.
    await scope.input('weixin').setValue(tooLong)
    // 10 is within the balance of 56.80, so the page's own checks pass and the refusal comes from
    // the server.
    await scope.input('money').setValue('10')
    await scope.button('transferOut').trigger('click')
    expect(scope.root().findAll('[data-test="pop-line"]').map((l) => l.text())).toEqual([`微信号：${tooLong}`])
    await scope.button('submitted').trigger('click')
    await settleUntil(() => toastText().includes('账号信息过长'))
    expect(isLoadingShown()).toBe(false)
    expect(scope.root().find('.cash__pop').exists()).toBe(true)
    expect(scope.input('weixin').element.value).toBe(tooLong)

    // The pop-up is closed and opened again, so the confirmation is built from the corrected id.
    await scope.button('closePop').trigger('click')
    await scope.input('weixin').setValue('wx_ok')
    await scope.button('transferOut').trigger('click')
    // The double tap must yield one withdrawal; the request list below would show a third entry
    // otherwise.
    await scope.button('submitted').trigger('click')
    await scope.button('submitted').trigger('click')
    await settleUntil(() => toastText().includes('已提交提现申请'))
    expect(scope.root().find('.cash__pop').exists()).toBe(false)
    await settle(50)
    // 56.80 - 10 = 46.80, and the refused attempt took nothing off.
    expect(scope.root().find('[data-test="balance"]').text()).toBe('46.80')
    // The amount travels as the typed text, not as a number.
    expect((await server.requests('/p/WithdrawCash/addCommissionWithdrawCash')).map((r) => [r.status, r.body])).toEqual([
      [400, { amount: '10', accountCode: tooLong, type: 'weixin' }],
      [200, { amount: '10', accountCode: 'wx_ok', type: 'weixin' }],
    ])
  })

  it('a balance of 0 refuses every tap', async () => {
    const p = await mountAs('distpending', ROUTE, {}, { wait: 50 })
    const scope = pageScope(p, ROUTE)
    // Both fields are filled, so the balance is the only thing left to refuse.
    await scope.input('weixin').setValue('wx')
    await scope.input('money').setValue('1')
    await scope.button('transferOut').trigger('click')
    expect(toastText()).toContain('余额不足')
    expect(scope.root().find('.cash__pop').exists()).toBe(false)
  })

  it('shows the loading indicator while the balance is slow to come, and not after it', async () => {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // next line is reached; the empty function only satisfies the type until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    failPath('/p/WithdrawCash/getUserInfo', async () => {
      await held
      return new Response(JSON.stringify({ settledCommossionAmount: 3, unsettledCommossionAmount: 1 }), { headers: { 'content-type': 'application/json' } })
    })
    // Mounted without a wait, so the test goes on while the balance request is still held.
    const p = await mountAs('shopper01', ROUTE)
    // The indicator opens only after its delay, hence a time limit 500 ms beyond it.
    await settleUntil(() => isLoadingShown(), LOADING_DELAY_MS + 500)
    release()
    await settleUntil(() => pageScope(p, ROUTE).root().find('[data-test="balance"]').text() === '3.00')
    expect(isLoadingShown()).toBe(false)
  })
})
