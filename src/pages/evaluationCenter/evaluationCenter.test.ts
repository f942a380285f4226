/*
 * Checks that the review centre's bar colours belong to that page alone: it is pushed over a
 * policy page, and going back must take them off.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/mountPage'
import { navigateBack } from '@/platform/navigation'

describe('review centre', () => {
  it('colours the navigation bar white on blue while it is on top, and only then', async () => {
    const p = await mountPage('pages/policy/policy', { type: '1' })
    await mountPage('pages/evaluationCenter/evaluationCenter', {}, { push: true })
    const bar = () => p.wrapper.find('.app-navbar').element as HTMLElement
    expect(bar().style.background).toBe('rgb(88, 108, 179)')
    expect(bar().style.color).toBe('rgb(255, 255, 255)')
    expect(p.wrapper.find('.app-navbar__title').text()).toBe('评价中心')
    await navigateBack()
    await settle()
    // An empty inline background shows that the blue was removed, not replaced by another inline
    // colour.
    expect(bar().style.background).toBe('')
  })
})
