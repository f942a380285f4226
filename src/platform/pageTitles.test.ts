// Pages that drew the app bar with nothing in it: each names itself, in the shopper's language.
import { describe, expect, it } from 'vitest'
import { settleUntil } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'

const { mountAs } = usePageTest()

const barTitle = (): string => document.querySelector('.app-navbar__title')?.textContent?.trim() ?? ''

describe('the title of the app bar', () => {
  it.each([
    ['settings', 'pages/userSettings/userSettings', {}, '设置', 'Settings'],
    ['the package detail', 'pages/traceabilityProduct/traceabilityProduct', { id: '1' }, '购买溯源系统', 'Purchase traceability system'],
    ['the not-available screen', 'pages/nowhere/nowhere', {}, '页面不存在', 'The page does not exist'],
  ])('%s', async (_name, route, query, zh, en) => {
    for (const [lang, title] of [['zh_CN', zh], ['en', en]] as const) {
      await mountAs('shopowner', route, query, { lang })
      await settleUntil(() => barTitle() !== '')
      expect(barTitle()).toBe(title)
      expect(document.title).toBe(title)
    }
  })
})
