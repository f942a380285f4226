/*
 * Mounts the sign-in landing page and checks its two ways out and its clean-up on closing. Clicks
 * are followed by a settle, because navigation finishes later.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry } from '@/test/mountPage'
import { navigateBack } from '@/platform/navigation'

describe('sign-in landing page', () => {
  it('shows the brand and opens the sign-in form on top of itself', async () => {
    const p = await mountPage('pages/login/login')
    expect(document.title).toBe('Zandrel')
    expect(p.wrapper.find('.login__join').text()).toBe('Zandrel欢迎你的加入!')
    await p.wrapper.find('[data-action="toLogin"]').trigger('click')
    await p.settle()
    expect(topEntry()?.route).toBe('pages/accountLogin/accountLogin')
    expect(topEntry()?.query).toEqual({})
  })

  it('switches to the mall tab', async () => {
    const p = await mountPage('pages/login/login')
    await p.wrapper.find('[data-action="backToIndex"]').trigger('click')
    await p.settle()
    expect(topEntry()?.route).toBe('pages/index/index')
  })

  it('forgets the temporary token when it closes', async () => {
    localStorage.setItem('tempToken', JSON.stringify('t0'))
    // The home tab is mounted first and the landing page pushed on top, so that going back has a
    // page to return to and really closes this one.
    await mountPage('pages/home/home')
    const p = await mountPage('pages/login/login', {}, { push: true })
    // Opening the page must not remove the token yet; otherwise the check after going back would
    // prove nothing.
    expect(localStorage.getItem('tempToken')).not.toBeNull()
    await navigateBack()
    await p.settle()
    expect(localStorage.getItem('tempToken')).toBeNull()
  })
})
