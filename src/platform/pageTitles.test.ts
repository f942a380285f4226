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
    ['the trace screen for outside links', 'pages/tracingSource2/tracingSource2', { productCode: 'NOPE' }, '溯源追踪', 'Traceability'],
    // Sample screens are fixed Chinese in both languages, their titles too.
    ['the sign-in calendar', 'pages/signin/signIn', {}, '每日签到', '每日签到'],
    ['the prize records', 'pages/prize/prize', {}, '中奖记录', '中奖记录'],
    ['the pick-up order sample', 'pages/selfMentionOrder/selfMentionOrder', {}, '自提订单', '自提订单'],
  ])('%s', async (_name, route, query, zh, en) => {
    for (const [lang, title] of [['zh_CN', zh], ['en', en]] as const) {
      await mountAs('shopowner', route, query, { lang })
      await settleUntil(() => barTitle() !== '')
      expect(barTitle()).toBe(title)
      expect(document.title).toBe(title)
    }
  })
})
