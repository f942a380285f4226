/*
 * Opens the basket as a tab page and checks its document title, heading and tab bar texts in two
 * languages, then that the title follows the tab on top.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, nav, settle } from '@/test/mountPage'
import { switchTab } from '@/platform/navigation'

const tabTexts = () => nav.tabBar.map((t) => t.text)
/**
 * Looks inside the named page only, since other pages may be mounted at the same time.
 */
const shell = (p: Awaited<ReturnType<typeof mountPage>>, route: string) => p.wrapper.find(`.app-page[data-route="${route}"] .tab-shell`)

describe('tab pages on the shell', () => {
  it.each([
    ['basket', 'zh_CN', '购物车', ['首页', '商城', '购物车', '我的']],
    ['basket', 'en', 'Cart', ['Home', 'Shopping Mall', 'Cart', 'Account']],
  ] as const)('%s in %s: title, heading and tab texts', async (name, lang, title, tabs) => {
    const route = `pages/${name}/${name}`
    const p = await mountPage(route, {}, { lang })
    expect(document.title).toBe(title)
    expect(shell(p, route).attributes('data-tab-page')).toBe(name)
    expect(shell(p, route).find('.tab-shell__title').text()).toBe(title)
    expect(tabTexts()).toEqual(tabs)
  })

  it('sets its title again each time its tab comes back to the top', async () => {
    await mountPage('pages/basket/basket')
    // Home sets its own title, so the last check passes only if the basket sets its title again on
    // return.
    await switchTab({ url: '/pages/home/home' })
    await settle()
    expect(document.title).toBe('广告带货')
    await switchTab({ url: '/pages/basket/basket' })
    await settle()
    expect(document.title).toBe('购物车')
  })
})
