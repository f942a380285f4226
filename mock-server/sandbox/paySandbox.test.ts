// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPaymentHost, SETTLE_TIMEOUT_MS } from './paySandbox'

// Drives the real sheet in jsdom with fetch replaced and the clock faked, so the settlement
// timeout passes without waiting. The test clicks the buttons and reads their state from the
// document.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/** The stand-in answers the sheet's look-up at once and leaves its settlement hanging. */
function hangingSettlement() {
  // The caller gets this same array and sees it grow as requests are made.
  const paths: string[] = []
  vi.stubGlobal('fetch', (url: string) => {
    // Cuts whatever stands before /api/, since the base address depends on where the module was
    // loaded from.
    paths.push(new URL(url).pathname.replace(/^.*\/api\//, '/api/'))
    if (url.endsWith('/p/sandbox/inspect')) return Promise.resolve(new Response(JSON.stringify({ payNo: 'P1', amount: 12.5, subject: '1' })))
    if (url.endsWith('/p/sandbox/cancel')) return Promise.resolve(new Response('{"paid":false}'))
    // Never settles, so only the sheet's own timeout can free the buttons.
    return new Promise<Response>(() => undefined)
  })
  return paths
}

const button = (cls: string) => document.querySelector<HTMLButtonElement>(`.pay-sandbox__btn--${cls}`)!
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('the sandbox sheet with a settlement that never answers', () => {
  it('frees both buttons with a clear text once the settlement timed out, and cancels on request', async () => {
    vi.useFakeTimers()
    const paths = hangingSettlement()
    const paying = createPaymentHost().pay('alipay', { payNo: 'P1' })
    // Both handlers are attached at once, so the later rejection is never unhandled; a cancel
    // shows up as its message.
    const outcome = paying.then(() => 'paid', (e: Error) => e.message)
    await vi.waitFor(() => expect(document.querySelector('.pay-sandbox')).not.toBeNull())
    button('pay').click()
    expect([button('pay').disabled, button('cancel').disabled]).toEqual([true, true])
    // At 29,999 ms the buttons must still be locked; the one millisecond further on reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(SETTLE_TIMEOUT_MS - 1)
    expect(button('pay').disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect([button('pay').disabled, button('cancel').disabled]).toEqual([false, false])
    expect(document.querySelector('.pay-sandbox__error')!.textContent).toBe('沙箱支付没有应答，可再次支付或取消')
    button('cancel').click()
    expect(await outcome).toBe('cancel')
    // One settle only: the timeout does not send another by itself.
    expect(paths).toEqual(['/api/p/sandbox/inspect', '/api/p/sandbox/settle', '/api/p/sandbox/cancel'])
    expect(document.querySelector('.pay-sandbox')).toBeNull()
  })
})
