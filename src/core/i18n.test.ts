import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildCatalogue, chooseLanguage, ensureTable, fillSettings, getCatalogue, switchLanguage, t } from './i18n'
import { endpointConfig } from './endpointConfig'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/navigation'
import { nav, settle, setupShell } from '@/test/mountPage'
import { transTabbar } from '@/utils/appUtil'

// The my tab as far as the switch relies on it: its load step sets the tab texts. The real page
// makes server reads that are not this module's concern.
const loads = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/main/pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/main/pages')>()
  const { defineComponent } = await import('vue')
  const MyTab = defineComponent({
    name: 'MyTabStub',
    onLoad() {
      loads.count += 1
      transTabbar()
    },
    template: '<div class="my-tab">{{ i18n.personalCenter }}</div>',
  })
  return { ...actual, resolvePage: async (route: string) => (route.replace(/^\//, '') === 'pages/user/user' ? MyTab : actual.resolvePage(route)) }
})

const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

describe('first start language choice', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['zh-TW', 'zh_CN'],
    ['zh-Hans-CN', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
  ])('a browser in %s stores %s at once', (language, lang) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
    chooseLanguage()
    expect(getStorageSync('lang')).toBe(lang)
  })

  it.each([['en'], ['zh_CN']])('never overwrites a stored %s', async (stored) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(stored === 'en' ? 'zh-CN' : 'en-US')
    setStorageSync('lang', stored)
    chooseLanguage()
    await tick()
    expect(getStorageSync('lang')).toBe(stored)
  })

  it.each([
    ['en-US', 'en', 'Home', 'en'],
    ['zh-CN', 'zh_CN', '首页', 'zh-CN'],
  ])('a first start in %s draws the language it stores from the first screen on', async (language, lang, home, htmlLang) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
    chooseLanguage()
    const cat = buildCatalogue()
    await ensureTable(lang as 'en' | 'zh_CN')
    expect(cat.locale).toBe(lang)
    expect(getStorageSync('lang')).toBe(lang)
    expect(t('index.homepage')).toBe(home)
    expect(document.documentElement.lang).toBe(htmlLang)
  })
})

describe('the catalogue', () => {
  it.each([
    ['en', 'en', 'Home'],
    ['zh_CN', 'zh_CN', '首页'],
    [undefined, 'zh_CN', '首页'],
    ['fr', 'zh_CN', '首页'],
  ])('with stored lang %j starts in %s', async (stored, locale, home) => {
    if (stored !== undefined) setStorageSync('lang', stored)
    const cat = buildCatalogue()
    await ensureTable('zh_CN')
    await ensureTable('en')
    expect(cat.locale).toBe(locale)
    expect(t('index.homepage')).toBe(home)
    expect(cat.table('index').homepage).toBe(home)
  })

  it.each([['zh_CN'], ['en']] as const)('gives "" for a missing key in %s', async (lang) => {
    setStorageSync('lang', lang)
    const cat = buildCatalogue()
    await ensureTable(lang)
    expect(t('index.homepage')).not.toBe('')
    // Mistyped keys no longer compile; text built at run time can still miss.
    const loose = t as (path: string) => string
    expect(loose('index.noSuchMessageKey')).toBe('')
    expect(cat.table('index').noSuchMessageKey).toBe('')
    expect(loose('other.homepage')).toBe('')
  })

  it.each([
    ['zh_CN', '提示：请用上面的账号密码在PC端打开店铺管理中心进行登录。商家管理端地址 ', '提示：请用上面的重新设置的密码在PC端打开店铺管理中心进行登录。商家管理端地址 '],
    ['en', 'Tip: Please use the account password above to open the store management center on the PC to log in. Merchant management terminal address ', 'Tip: Please use the reset password above to open the store management center on the PC to log in. Merchant management terminal address '],
  ] as const)('shows the two shop-console tips in %s ending with the console address', async (lang, accountTip, alterTip) => {
    const address = endpointConfig.merchantConsoleAddress
    expect(address).toMatch(/^https:\/\/\S+$/)
    setStorageSync('lang', lang)
    const cat = buildCatalogue()
    await ensureTable(lang)
    expect(t('index.accountTip')).toBe(accountTip + address)
    expect(cat.table('index').alterShopPasswordTips).toBe(alterTip + address)
    expect(Object.values(cat.table('index')).filter((text) => text.includes('{'))).toEqual([])
  })

  it('fills only the placeholders of known settings, every one of them', () => {
    const address = endpointConfig.merchantConsoleAddress
    expect(fillSettings({ a: 'at {consoleAddress}', b: '{consoleAddress} or {consoleAddress}', c: 'keep {unknown} and {constructor}', d: 'plain' })).toEqual({
      a: 'at ' + address,
      b: address + ' or ' + address,
      c: 'keep {unknown} and {constructor}',
      d: 'plain',
    })
  })

  it('does not fall back to the other table', async () => {
    const cat = buildCatalogue()
    await ensureTable('zh_CN')
    cat.setLocale('en')
    // Only the Chinese table is loaded: English keys read as empty, not as Chinese.
    expect(t('index.homepage')).toBe('')
    expect(cat.table('index').homepage).toBe('')
  })
})

describe('switchLanguage', () => {
  beforeEach(() => {
    loads.count = 0
  })

  const tabTexts = (): string[] => Array.from(document.querySelectorAll('.app-tabbar__text')).map((e) => e.textContent?.trim() ?? '')

  it('flips zh_CN and en, stores lang and relaunches at the my tab in the new language', async () => {
    setStorageSync('lang', 'zh_CN')
    await setupShell('zh_CN')

    await switchLanguage()
    await settle()
    expect(getStorageSync('lang')).toBe('en')
    expect(getCatalogue().locale).toBe('en')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
    expect(nav.tabBar.map((x) => x.text)).toEqual(['Home', 'Shopping Mall', 'Cart', 'Account'])
    expect(tabTexts()).toEqual(['Home', 'Shopping Mall', 'Cart', 'Account'])
    expect(document.documentElement.lang).toBe('en')

    await switchLanguage()
    await settle()
    expect(getStorageSync('lang')).toBe('zh_CN')
    expect(getCatalogue().locale).toBe('zh_CN')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
    expect(tabTexts()).toEqual(['首页', '商城', '购物车', '我的'])
    expect(document.documentElement.lang).toBe('zh-CN')
  })

  it('runs the load step of the relaunched my tab once', async () => {
    setStorageSync('lang', 'en')
    await setupShell('en')
    await switchLanguage()
    await settle()
    expect(loads.count).toBe(1)
    expect(getCurrentPages()).toHaveLength(1)
    expect(document.querySelector('.my-tab')?.textContent).toBe('个人中心')
  })
})
