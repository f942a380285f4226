/*
 * Runs the two group-buying list pages against paged answers made in the test, and checks the rows
 * drawn, the end line, the empty text and which pages were requested. A test builds a list with
 * `activities` and hands its `answer` to `failPath` before mounting, so that the first load
 * already gets it. It then reads the page through `ui`, whose `bottom` names the page to answer
 * next before it fires the page's hook. A request that should not happen therefore shows up in
 * `asked`.
 */
import { describe, expect, it } from 'vitest'
import type { GroupProduct, PagedList } from '@/contracts'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'

const LIST = 'packageActivities/pages/aBulkList/aBulkList'
const N_LIST = 'pages/group/groupList/groupList'

const { failPath } = usePageTest()

const product = (i: number): GroupProduct => ({ groupActivityId: i, prodId: 100 + i, prodName: `团品${i}`, prodPic: '', groupNumber: 3, actPrice: 9.9, price: 19 })

/** Answers pages of `total` activities, 20 a page, for the asked `current`; a page in `failing`
 * fails as a lost connection the first time it is asked. */
function activities(total: number, failing: number[] = []) {
  const asked: number[] = []
  const failed = new Set<number>()
  let current = 1
  const answer = () => {
    // The page number comes from the last `ask` call, not from the request, so a test has to name
    // the page before the load that should get it.
    const page = current
    // Noted before the failure below, so a page that fails and is retried appears twice, as in [1,
    // 2, 2, 3].
    asked.push(page)
    if (failing.includes(page) && !failed.has(page)) {
      failed.add(page)
      throw new TypeError('Failed to fetch')
    }
    // With 45 in all, page 3 holds min(20, 45 - 40) = 5 records with ids 41 to 45; for page 4 the
    // count would be -15, which becomes an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, k) => product((page - 1) * 20 + k + 1))
    const body: PagedList<GroupProduct> = { records, current: page, pages: Math.ceil(total / 20), total, size: 20 }
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
  return { asked, answer, ask: (page: number) => (current = page) }
}

function ui(p: MountedPage, route = LIST) {
  const { root } = pageScope(p, route)
  return {
    rows: () => root().findAll('li button').length,
    endTips: () => root().find('.page-bottom-tips__end').exists(),
    empty: () => root().find(route === LIST ? '.a-bulk-list__empty' : '.group-list__empty'),
    async bottom(page: number, list: ReturnType<typeof activities>) {
      list.ask(page)
      const vm = topEntry()!.vm as unknown as { $options: { onReachBottom: () => void } }
      // The hook is taken from the component's options and called with the top page as `this`, so
      // no real scrolling is needed.
      vm.$options.onReachBottom.call(vm)
      await p.settle(30)
    },
  }
}

describe('the group-buying activity list', () => {
  it.each([
    ['3 in all: one page, the end line at once', 3, true],
    ['12 in all: one page, the end line only at the bottom', 12, false],
  ])('%s', async (_name, total, endAtOnce) => {
    const list = activities(total)
    failPath('/groupProd/page', list.answer)
    const p = await mountPage(LIST)
    await p.settle(30)
    const v = ui(p)
    expect(v.rows()).toBe(total)
    expect(v.endTips()).toBe(endAtOnce)
    await v.bottom(2, list)
    expect(v.endTips()).toBe(true)
    // Page 2 was on offer, but the single page is already loaded, so reaching the bottom must not
    // send a request.
    expect(list.asked).toEqual([1])
  })

  it('45 in all load 20, 20 and 5; a page that failed is asked again at the next bottom and nothing is lost', async () => {
    const list = activities(45, [2])
    failPath('/groupProd/page', list.answer)
    const p = await mountPage(LIST)
    await p.settle(30)
    const v = ui(p)
    expect(v.rows()).toBe(20)
    await v.bottom(2, list)
    expect(v.rows()).toBe(20)
    // A failed page is not the end of the list: the 20 rows stay and the end line must not show.
    expect(v.endTips()).toBe(false)
    await v.bottom(2, list)
    expect(v.rows()).toBe(40)
    await v.bottom(3, list)
    expect(v.rows()).toBe(45)
    // All 45 rows are in, yet the end line waits for one more bottom, which sends no request.
    expect(v.endTips()).toBe(false)
    await v.bottom(4, list)
    expect(v.endTips()).toBe(true)
    expect(list.asked).toEqual([1, 2, 2, 3])
  })

  it('a first page that failed is asked again, and an empty list says so in its own words', async () => {
    const list = activities(0, [1])
    failPath('/groupProd/page', list.answer)
    const p = await mountPage(LIST)
    await p.settle(30)
    const v = ui(p)
    // After a failure the list is unknown rather than empty, so the empty text may only appear
    // once the retry has answered with no records.
    expect(v.empty().exists()).toBe(false)
    await v.bottom(1, list)
    expect(v.empty().text()).toBe('暂无活动')
    expect(list.asked).toEqual([1, 1])
  })
})

describe('the N-person group list', () => {
  it.each([
    ['3', '三人拼团', '#778ef7'],
    ['10', '十人拼团', '#45c4e3'],
  ])('N %s is titled %s on %s', async (num, title, colour) => {
    const list = activities(8)
    failPath('/groupProd/page', list.answer)
    const p = await mountPage(N_LIST, { num })
    await p.settle(30)
    expect(topEntry()).toMatchObject({ title, barColor: { frontColor: '#ffffff', backgroundColor: colour } })
    const v = ui(p, N_LIST)
    expect(v.rows()).toBe(8)
    // All loaded, but eight entries are too few for the end line.
    await v.bottom(2, list)
    expect(v.endTips()).toBe(false)
  })

  it('another N draws no entries and asks for none', async () => {
    const list = activities(8)
    failPath('/groupProd/page', list.answer)
    const p = await mountPage(N_LIST, { num: '7' })
    await p.settle(30)
    expect(ui(p, N_LIST).rows()).toBe(0)
    expect(list.asked).toEqual([])
  })
})
