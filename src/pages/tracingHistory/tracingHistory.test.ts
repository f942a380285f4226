/*
 * Checks the history list in its good order and in its failed state, reading the numbered bubbles,
 * the title and the retry control from the DOM. The failure cases share one flow: break the path,
 * mount, see the failure text, restore the path, then retry on the same page. Restoring has to
 * come before the retry, or the second read would fail as well.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const ROUTE = 'pages/tracingHistory/tracingHistory'
const { server, failPath } = usePageTest()
const bubbles = () => Array.from(document.querySelectorAll('.y-steps__bubble')).map((b) => b.textContent)

describe('the identification history', () => {
  it('draws the newest identification first, with the Chinese place in English too, and goes back', async () => {
    // This page lies under the history so that the banner's back has somewhere to return to.
    await mountPage('pages/policy/policy', { type: '0' }, { lang: 'en' })
    await mountPage(ROUTE, { productCode: 'HONEY2024B0002' }, { push: true })
    await settleUntil(() => bubbles().length === 2)
    // The numbers count down: with two records the newest is on top and carries 2, the oldest
    // carries 1.
    expect(bubbles()).toEqual(['2', '1'])
    expect(document.querySelector('.y-steps__place')?.textContent).toBe('上海市浦东新区')
    expect(document.querySelector('.tracing-history__title')?.textContent).toBe('Tracing back to history')
    // One top bar: the banner's own back, no app bar above it.
    expect(document.querySelectorAll('.app-navbar')).toHaveLength(0)
    expect((await server.requests('/nfc/getHistoryList'))[0].query).toEqual({ productCode: 'HONEY2024B0002' })
    ;(document.querySelector('.tracing-history__back') as HTMLElement).click()
    await settleUntil(() => topEntry()?.route === 'pages/policy/policy')
    expect(topEntry()?.route).toBe('pages/policy/policy')
  })

  it.each([
    ['a failing call', () => failPath('/nfc/getHistoryList')],
    ['a record instead of a list', () => failPath('/nfc/getHistoryList', async () => Response.json({ x: 1 }))],
    ['an empty answer', () => failPath('/nfc/getHistoryList', async () => new Response('', { status: 200 }))],
  ])('after %s keeps the header, says that the history did not come and reads it again on request', async (_what, fault) => {
    // Each table row holds a function, so the fault is set up inside its own case and not while
    // the table is built. Its result takes the fault away again.
    const undo = fault()
    await mountPage(ROUTE, { productCode: 'HONEY2024B0002' })
    await settleUntil(() => !!document.querySelector('.tracing-history__failed'))
    expect(document.querySelector('.tracing-history__title')?.textContent).toBe('溯源历史')
    expect(document.querySelector('.tracing-history__failed-text')?.textContent).toBe('查询记录加载失败')
    expect(bubbles()).toEqual([])
    // The loading indicator has to go on failure too, not only after a good answer.
    expect(isLoadingShown()).toBe(false)
    undo()
    ;(document.querySelector('[data-action="retry"]') as HTMLElement).click()
    await settleUntil(() => bubbles().length === 2)
    expect(bubbles()).toEqual(['2', '1'])
    expect(document.querySelector('.tracing-history__failed')).toBeNull()
  })
})
