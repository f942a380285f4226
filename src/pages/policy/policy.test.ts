/*
 * Mounts the agreement page against the test server and follows one `type` from the query to the
 * request sent, the bar title, the heading and the HTML shown. The good cases wait with loaded()
 * until the heading has text. The failing cases cannot, because their heading stays empty, so they
 * let pending promises run and wait a short fixed time instead.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const POLICY = 'pages/policy/policy'
const { server, failPath } = usePageTest()

// The stand-in server answers in its own time: wait for the heading to be filled.
const loaded = (): Promise<void> => settleUntil(() => !!document.querySelector('.policy__title')?.textContent, 1000)
/**
 * A missing title element reads as the empty text, the same as a bar with no title.
 */
const navTitle = (): string => document.querySelector('.app-navbar__title')?.textContent ?? ''

describe('the agreement page', () => {
  // The bar title follows from `type`, while the heading arrives with the answer, so the two can
  // differ, as they do for type 0. Type 3 and no type at all share the purchase agreement, which
  // has no bar title.
  it.each([
    [{ type: '0' }, 'serviceAgreement', '服务条款', '服务协议'],
    [{ type: '1' }, 'privacyAgreement', '隐私政策', '隐私政策'],
    [{ type: '3' }, 'traceSystemPurchaseAgreement', '', '溯源系统购买协议'],
    [{}, 'traceSystemPurchaseAgreement', '', '溯源系统购买协议'],
  ])('with %j asks for %s, titles the bar %j and shows the agreement', async (query, code, bar, heading) => {
    await mountPage(POLICY, query)
    await loaded()
    // Comparing the whole list of requests also fails when the page asks twice.
    expect((await server.requests('/protocolConfig/getProtocolConfigs')).map((r) => r.query.protocolCodes)).toEqual([code])
    expect(navTitle()).toBe(bar)
    expect(document.querySelector('.policy__title')?.textContent).toBe(heading)
    expect(document.querySelector('.policy__inner')?.textContent).not.toBe('')
    expect(isLoadingShown()).toBe(false)
  })

  it('in English titles the bar from the English table', async () => {
    await mountPage(POLICY, { type: '1' }, { lang: 'en' })
    await loaded()
    expect(navTitle()).toBe('Privacy policy')
  })

  it('shows the server HTML without its scripts', async () => {
    await mountPage(POLICY, { type: '3' })
    await loaded()
    const inner = document.querySelector('.policy__inner') as HTMLElement
    // The h3 proves that the HTML was rendered as markup, so the missing script below is not just
    // the result of an empty block.
    expect(inner.querySelector('h3')).not.toBeNull()
    expect(inner.querySelector('script')).toBeNull()
    // The marker is searched in the raw markup too, since it could outlive its script element as
    // text or in an attribute.
    expect(inner.innerHTML).not.toContain('__unsafe')
  })
})

describe('when the agreement cannot be had', () => {
  // The first two fail as requests; the last two are successful answers that hold no agreement,
  // one an empty list and one an object where a list is expected.
  it.each([
    ['the server is down', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a 502', async () => new Response('Bad Gateway', { status: 502, headers: { 'content-type': 'text/plain' } })],
    ['an empty list', async () => new Response('[]', { headers: { 'content-type': 'application/json' } })],
    ['a record instead of a list', async () => new Response('{"protocolName":1}', { headers: { 'content-type': 'application/json' } })],
  ])('after %s the page stays empty and no indicator is left', async (_what, answer) => {
    failPath('/protocolConfig', answer)
    const p = await mountPage(POLICY, { type: '0' })
    await flushPromises()
    await p.settle(10)
    expect(document.querySelector('.policy__title')?.textContent).toBe('')
    expect(document.querySelector('.policy__inner')?.innerHTML).toBe('')
    // The title does not depend on the answer, so it stands even when the read fails.
    expect(navTitle()).toBe('服务条款')
    expect(isLoadingShown()).toBe(false)
  })
})
