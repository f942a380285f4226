/*
 * Mounts the discount detail page and checks its heading, countdown, product cards, retry and
 * loading indicator. The activity and its products come from two separate calls, so cases replace
 * one answer and leave the other as it is. `open` returns lookups that read the page afresh each
 * time, which lets a case compare it before and after time passes or an answer arrives.
 */
import { describe, expect, it } from 'vitest'
import type { DiscountInfo } from '@/contracts'
import { usePageTest, pageScope } from '@/test/pageTest'
import { mountPage, settle, settleUntil, topEntry } from '@/test/mountPage'
import { fakeClock } from '@/test/fakeClock'
import { isLoadingShown, LOADING_DELAY_MS } from '@/platform/feedback'

const { failPath, strict } = usePageTest()
const ROUTE = 'packageActivities/pages/discountDetail/discountDetail'

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a moment `ms` from now as local "YYYY-MM-DD HH:mm:ss" text. Milliseconds are dropped, so
 * the result can lie up to 999 ms earlier than asked.
 */
const inMs = (ms: number) => {
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

async function open(discountId = '1') {
  const p = await mountPage(ROUTE, { discountId })
  const scope = pageScope(p, ROUTE)
  const prods = () => scope.root().findAll('[data-prod-id]')
  return { p, scope, prods, count: () => scope.root().find('[data-test="countdown"]').text() }
}

describe('the discount detail', () => {
  it('shows the activity with its countdown and its products at their price and old price', async () => {
    const { scope, prods, count } = await open('1')
    await settleUntil(() => prods().length === 2 && count() !== '')
    expect(scope.root().find('h1').text()).toBe('茶饮节满100减15')
    // Minutes and seconds are matched by shape only, since real time passes between the answer and
    // this read.
    expect(count().replace(/\s/g, '')).toMatch(/^距结束仅剩3天05:\d\d:\d\d$/)
    expect(prods()[0].text()).toContain('限时价')
    expect(prods()[0].find('.discount-detail__price').text()).toBe('￥128.00')
    expect(prods()[0].find('s').text()).toBe('￥158.00')
    await prods()[1].find('button').trigger('click')
    await settle(50)
    expect(topEntry()).toMatchObject({ route: 'pages/prod/prod', query: { prodid: '102' } })
  })

  it('says the activity is over once it ends while the page is open, and stops counting', async () => {
    // The clock is replaced before the page opens, so the page's countdown and the times from
    // `inMs` follow the same clock.
    const clock = fakeClock({ running: true })
    failPath('/marking/discount/getDiscountInfo', () => {
      // The times are worked out when the call is answered: the activity began a minute before
      // that and ends at most 2 seconds after it.
      const info: DiscountInfo = { discountId: 3, mobilePic: '', discountName: '快结束', shopName: '店', endTime: inMs(2000), shopId: 1, startTime: inMs(-60_000) }
      return new Response(JSON.stringify(info), { headers: { 'content-type': 'application/json' } })
    })
    const { p, scope, prods } = await open('3')
    await settleUntil(() => prods().length > 0 && scope.root().find('.discount-detail__box').exists())
    expect(prods()[0].find('button').attributes('disabled')).toBeUndefined()
    // 3000 ms passes the end for sure: with the milliseconds cut off, it lies between 1001 and
    // 2000 ms after the answer.
    await clock.advance(3000)
    expect(scope.root().find('[data-test="ended"]').text()).toBe('已结束')
    // `every` would also hold for an empty list; the wait above for at least one product gives
    // this check its meaning.
    expect(prods().every((c) => c.find('button').attributes('disabled') !== undefined)).toBe(true)
    // No timer may stay pending after the end, or the page would go on ticking for a finished
    // activity.
    expect(p.vm.$page.timers.pending).toBe(0)
  })

  it('offers to ask again on a server without the detail calls', async () => {
    const undo = strict()
    const { scope, prods } = await open('1')
    await settleUntil(() => scope.root().find('[role="alert"]').exists())
    // Lifted before the tap, so that the retry is answered and the alert can go away.
    undo()
    await scope.root().find('[role="alert"] button').trigger('click')
    await settleUntil(() => prods().length === 2 && scope.root().find('h1').exists())
    expect(scope.root().find('[role="alert"]').exists()).toBe(false)
  })

  it('shows the loading indicator while the products are slow to come, and not after them', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before the page asks for its
    // products.
    const held = new Promise<void>((r) => (release = r))
    failPath('/marking/discount/getDiscountProdPage', async () => {
      await held
      const page = { records: [{ prodId: 7, prodName: '慢', pic: '', brief: '', price: 1, oriPrice: 2 }], current: 1, pages: 1, total: 1, size: 10 }
      return new Response(JSON.stringify(page), { headers: { 'content-type': 'application/json' } })
    })
    const { scope, prods } = await open('1')
    await settleUntil(() => scope.root().find('h1').exists())
    // The indicator comes only after a delay, so the wait has to outlast LOADING_DELAY_MS; 500 ms
    // are added for that.
    await settleUntil(() => isLoadingShown(), LOADING_DELAY_MS + 500)
    release()
    await settleUntil(() => prods().length === 1)
    expect(isLoadingShown()).toBe(false)
  })
})
