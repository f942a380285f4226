/*
 * Checks the settings page lying on top of the my tab: the profile it shows, where its rows lead
 * with and without a session, and what a sign-out does to both pages. Cases sign in first if they
 * need a session, open the page through openFromMyTab and work through the small set of helpers
 * that ui returns.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const SETTINGS = 'pages/userSettings/userSettings'

const { server } = usePageTest()

function ui(p: MountedPage) {
  // The wrapper also reaches the my tab underneath, so lookups are limited to the settings page.
  // root is called on each lookup and so follows the current render.
  const { root } = pageScope(p, SETTINGS)
  return {
    name: () => root().find('.settings__name').text(),
    avatar: () => root().find('.settings__avatar').attributes('src'),
    // Finds the button once and clicks it twice with no settle in between, so the second click
    // comes while the first is still being handled.
    twice: async (sel: string) => {
      const el = root().find(sel)
      await el.trigger('click')
      await el.trigger('click')
    },
    tap: async (sel: string) => {
      await root().find(sel).trigger('click')
      await settle(30)
    },
  }
}

/** The settings page as the my tab's settings icon opens it. */
async function openFromMyTab() {
  await mountPage('pages/user/user')
  await settle(50)
  // push keeps the my tab on the stack below, where the sign-out case later needs it.
  const p = await mountPage(SETTINGS, {}, { push: true })
  await settle(50)
  return { p, s: ui(p) }
}

describe('settings page', () => {
  it('shows the profile of the signed-in user and opens the profile page from it', async () => {
    await server.signInAs('shopowner')
    const { s } = await openFromMyTab()
    expect(s.name()).toBe('山野小铺')
    expect(s.avatar()).toMatch(/\/pic\/avatars\/shopowner\.png$/)
    await s.tap('.settings__head')
    expect(topEntry()?.route).toBe('pages/personalInformation/personalInformation')
  })

  it.each([
    ['shippingAddress', 'pages/delivery-address/delivery-address', {}],
    ['setPassword', 'pages/accountLogin/accountLogin', { isForgetPassword: 'true', isPersonalCenter: 'true' }],
  ])('the %s row opens its page for a signed-in user', async (row, route, query) => {
    await server.signInAs('shopper01')
    const { s } = await openFromMyTab()
    await s.tap(`[data-row="${row}"]`)
    expect(topEntry()).toMatchObject({ route, query })
  })

  it('signed out: the default avatar, no profile call, and the address row leads to sign-in', async () => {
    const { s } = await openFromMyTab()
    expect(s.avatar()).toBe('/static/images/icon/head04.png')
    expect(await server.requests('/p/user/userInfo')).toEqual([])
    // Sign-in opens with an empty query here, unlike the setPassword row, which opens the same
    // page with two flags.
    await s.tap('[data-row="shippingAddress"]')
    expect(topEntry()).toMatchObject({ route: 'pages/accountLogin/accountLogin', query: {} })
  })

  it('signs out once however often it is tapped, clears the session and resets the my tab', async () => {
    const token = await server.signInAs('shopper01')
    setStorageSync('distCardNo', 'D20260001')
    const { p, s } = await openFromMyTab()
    // Both taps land before the switch to the mall tab closes the page.
    await s.twice('.settings__logout')
    await settle(50)
    expect(topEntry()?.route).toBe('pages/index/index')
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('loginResult')).toBe('')
    expect(getStorageSync('distCardNo')).toBe('D20260001')
    const logouts = await server.requests('/p/logout')
    // Comparing the list of tokens checks two things at once: exactly one logout was sent, and it
    // carried the session's token.
    expect(logouts.map((r) => r.authorization)).toEqual([token])

    const { switchTab } = await import('@/platform/navigation')
    await switchTab({ url: '/pages/user/user' })
    await settle(50)
    // The my tab was loaded with the shopper's data before the sign-out, so this shows that the
    // older page was reset too.
    expect(p.wrapper.find('.user__header--out').exists()).toBe(true)
    expect(p.wrapper.findAll('.user__order-badge')).toHaveLength(0)
    p.unmount()
  })
})
