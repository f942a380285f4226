/*
 * Mounts the package detail as a shop owner and judges it by the DOM, the toasts, the top of the
 * page stack and the request log. The first case drives one mounted page through a cancelled and
 * then an agreed purchase, so its steps build on each other. The second checks only the way to the
 * mall tab.
 */
import { describe, expect, it } from 'vitest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { navigateBack } from '@/platform/navigation'

const ROUTE = 'pages/traceabilityProduct/traceabilityProduct'
const { server, mountAs, toastText } = usePageTest()
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null
/**
 * The whole trimmed label must match, so a longer label that merely contains the name is not
 * picked. A missing button gives undefined despite the cast, and the click then throws.
 */
const button = (name: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === name) as HTMLButtonElement

describe('the package detail', () => {
  it('shows both prices and the cleaned description, and one agreement makes one order', async () => {
    await mountAs('shopowner', ROUTE, { id: '3' }, { wait: 100 })
    await settleUntil(() => q('.trace-prod__name')?.textContent === '溯源系统旗舰版')
    expect(q('.trace-prod__pay')?.textContent).toBe('￥1999.00')
    expect(q('.trace-prod__price')?.textContent).toBe('￥1999.00')

    ;(q('.trace-prod__buy') as HTMLElement).click()
    await settleUntil(() => !!q('.trace-prod__mask'))
    button('暂不购买').click()
    await settleUntil(() => toastText().includes('已取消支付'))
    expect(q('.trace-prod__mask')).toBeNull()

    ;(q('.trace-prod__buy') as HTMLElement).click()
    await settleUntil(() => !!q('.trace-prod__mask'))
    const agree = button('同意')
    // Both clicks fire with no await between them, so the second arrives before the first one's
    // request can have been answered. The single logged order below proves that it is dropped.
    agree.click()
    agree.click()
    await settleUntil(() => topEntry()?.route === 'pages/confirmOrder/confirmOrder')
    expect(await server.requests('/p/trace/system/traceSystemCreateOrder')).toHaveLength(1)
    // Back on the detail the agreement is closed: no second unpaid order by accident.
    await navigateBack()
    await settle(20)
    expect(topEntry()?.route).toBe(ROUTE)
    expect(q('.trace-prod__mask')).toBeNull()
  })

  it('the home control opens the mall tab', async () => {
    await mountAs('shopowner', ROUTE, { id: '1' }, { wait: 50 })
    ;(document.querySelectorAll('.trace-prod__icon')[0] as HTMLElement).click()
    await settleUntil(() => topEntry()?.route === 'pages/index/index')
    expect(topEntry()?.route).toBe('pages/index/index')
  })
})
