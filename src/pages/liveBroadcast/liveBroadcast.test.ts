/*
 * Mounts the live room list against a test server and checks its cards, its search and where its
 * clicks lead. Most expectations rest on the server's sample rooms; the test for the empty page
 * replaces both list answers before mounting, because the page reads them as it opens. Texts are
 * compared in drawing order, so a changed order of rooms fails too.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, toastText, usePageTest } from '@/test/pageTest'

const LIVE = 'pages/liveBroadcast/liveBroadcast'
const { server, failPath } = usePageTest()

function ui(p: MountedPage) {
  const { root } = pageScope(p, LIVE)
  return { root, texts: (sel: string) => root().findAll(sel).map((e) => e.text()) }
}

describe('live room list', () => {
  it('shows the top rooms, every room card with its state and products, and the end line', async () => {
    const p = await mountPage(LIVE, { prodId: '101' })
    await p.settle(60)
    const v = ui(p)
    expect(v.root().findAll('.swiper-slider__card')).toHaveLength(3)
    // The last room has a state without a message key, so only its dot is left.
    expect(v.texts('.live__status')).toEqual(['● 直播中', '● 未开始', '● 已结束', '● 禁播', '● 暂停', '● 异常', '● 已过期', '●'])
    const cards = v.root().findAll('.live__card')
    // A card without products has no counter element; it is noted as null, because reading the
    // text of a missing element would throw.
    const counters = cards.map((c) => [c.findAll('.live__prod').length, c.find('.live__count span').exists() ? c.find('.live__count span').text() : null])
    // A card draws at most two pictures. `+1` therefore means three products, while a plain `2`
    // means that both are already shown.
    expect(counters).toEqual([[2, '+1'], [2, '2'], [1, '1'], [0, null], [2, '+2'], [2, '2'], [2, '+1'], [1, '1']])
    expect(v.root().find('.live__end').text()).toBe('已加载全部数据')
    expect(v.root().find('.live__empty').exists()).toBe(false)
  })

  it('searches goods after a switch, and an empty answer shows the empty text', async () => {
    const p = await mountPage(LIVE)
    await p.settle(60)
    const v = ui(p)
    await v.root().find('.live__type').trigger('click')
    expect(v.root().find('.live__type').text()).toBe('商品')
    await v.root().find('.live__input').setValue('金骏眉')
    await v.root().find('.live__search').trigger('submit')
    await p.settle(40)
    expect(v.texts('.live__name')).toEqual(['保温杯测评'])
    // The last request is the search. It starts at page 1 again and carries type 2, which the
    // switch to goods has set.
    expect((await server.requests('/live/liveRoomPage')).at(-1)!.query).toEqual({ current: '1', size: '10', searchType: '2', searchKey: '金骏眉' })
    // One room was found, and the end line needs more than five.
    expect(v.root().find('.live__end').exists()).toBe(false)
    await v.root().find('.live__input').setValue('没有这样的直播')
    await v.root().find('.live__search').trigger('submit')
    await p.settle(40)
    expect(v.root().findAll('.live__card')).toHaveLength(0)
    // The top rooms still show, so the empty text stays away.
    expect(v.root().find('.live__empty').exists()).toBe(false)
  })

  it('with neither list shows the empty text', async () => {
    // Both lists have to be empty, since top rooms alone keep the empty text away.
    failPath('/live/liveTopList', () => Response.json([]))
    failPath('/live/liveRoomPage', () => Response.json({ records: [], current: 1, pages: 0, total: 0, size: 10 }))
    const p = await mountPage(LIVE)
    await p.settle(60)
    expect(ui(p).root().find('.live__empty').text()).toBe('暂无相关直播数据')
  })

  it('a product picture opens its product; the room itself only says where it plays', async () => {
    const p = await mountPage(LIVE)
    await p.settle(60)
    const v = ui(p)
    // The room is clicked first because that leaves the page in place, so the product can be
    // clicked on it afterwards.
    await v.root().find('.live__card').trigger('click')
    await p.settle(20)
    expect(toastText()).toContain('请在微信小程序打开')
    expect(topEntry()!.route).toBe(LIVE)
    await v.root().find('.live__prod').trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/prod/prod')
    expect(topEntry()!.query).toEqual({ prodid: '1001' })
  })
})
