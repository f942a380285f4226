/*
 * Checks that document.title follows the tab on top: home is opened over a mounted basket page,
 * then basket again, whose title must come back.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/mountPage'
import { switchTab } from '@/platform/navigation'

describe('tab pages', () => {
  it('set their title again each time their tab comes back to the top', async () => {
    await mountPage('pages/basket/basket')
    await switchTab({ url: '/pages/home/home' })
    await settle()
    expect(document.title).toBe('广告带货')
    await switchTab({ url: '/pages/basket/basket' })
    await settle()
    expect(document.title).toBe('购物车')
  })
})
