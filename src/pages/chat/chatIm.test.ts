/*
 * Drives the chat room page through a fake socket and checks both sides: the frames it sends and
 * the rows it draws. `openRoom` mounts the page and opens its socket, after which a test plays the
 * server by calling `receive`. The query decides whom the room talks to: a numeric shop id other
 * than 0 gives shop frames, while shop 0, a missing id or an unusable one gives the platform
 * service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setSocketFactory } from '@/platform/socket'
import { useFakeSockets, type FakeSocket } from '@/test/fakeSocket'
import { settleUntil, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'

const ROOM = 'pages/chat/chatIm'
const { mountAs } = usePageTest()

let made: FakeSocket[]
beforeEach(() => {
  made = useFakeSockets()
})
afterEach(() => setSocketFactory())

const sent = (s: FakeSocket) => s.sent.map((t) => JSON.parse(t) as Record<string, unknown>)
/**
 * A first page with no records. It still counts as an answer, and the room waits for one before it
 * shows the pending card.
 */
const emptyHistory = JSON.stringify({ code: 2, obj: { records: [], pages: 0, current: 1, size: 10, total: 0 } })

/**
 * The socket exists only once the page is mounted, so `made[0]` must not be touched earlier.
 * Opening it makes the room send its history request, which is why that request is the first frame
 * in `sent`.
 */
async function openRoom(query: Record<string, string>): Promise<MountedPage> {
  const p = await mountAs('shopper01', ROOM, query, { wait: 50 })
  made[0].open()
  await p.settle(30)
  return p
}

describe('the chat room', () => {
  it('opened from an order: after the first page the pending order card, which opens the order', async () => {
    const p = await openRoom({ shopid: '1', orderNumber: '2026123020000021' })
    // A shop room sends type 2 and the shop id as the string from the query; the platform chat
    // below sends type 1 and the number 1.
    expect(sent(made[0])[0]).toEqual({ history: 1, current: 1, size: 10, sendType: 2, toId: '1' })
    made[0].receive(emptyHistory)
    const { root } = pageScope(p, ROOM)
    const card = () => root().find('.chat-im__pending .chat-im__card')
    await settleUntil(() => card().exists())
    expect(card().find('.chat-im__card-no').text()).toBe('订单号：2026123020000021')
    expect(card().find('.chat-im__card-price').text()).toBe('支付金额:￥128')
    expect(card().find('.chat-im__card-status').text()).toBe('待发货')
    expect(topEntry()!.title).toBe('Zandrel自营旗舰店')

    await root().find('.chat-im__send-link').trigger('click')
    const frame = sent(made[0]).at(-1)!
    // The card travels as JSON text inside the JSON frame, so `content` needs a second parse.
    expect(JSON.parse(frame.content as string)).toMatchObject({ orderNumber: '2026123020000021', orderFlag: true, status: 2, actualTotal: 128 })
    expect(root().find('.chat-im__msg--mine .chat-im__unread').text()).toBe('未读')

    await card().trigger('click')
    await p.settle(50)
    expect(topEntry()!.route).toBe('pages/order-detail/order-detail')
    expect(topEntry()!.query).toEqual({ orderNum: '2026123020000021' })
  })

  it('opened with shop 0 is the platform chat: its title, its frames, the default service picture and the tip rows', async () => {
    const p = await openRoom({ shopid: '0' })
    expect(topEntry()!.title).toBe('平台客服')
    expect(sent(made[0])[0]).toMatchObject({ sendType: 1, toId: 1 })
    const rec = (itemId: number, extra: object) => ({ itemId, source: 1, type: 0, content: '', timestamp: Date.now(), shopId: 0, ...extra })
    // Records come newest first. The one with type 2 is drawn as a tip row rather than a bubble,
    // and the other has no picture of its own, so it falls back to the service icon.
    made[0].receive(JSON.stringify({ code: 2, obj: { records: [rec(2, { type: 2, content: '服务已结束' }), rec(1, { content: '<img src=x onerror="alert(1)"><i>hi</i>' })], pages: 1 } }))
    await p.settle(30)
    const { root } = pageScope(p, ROOM)
    expect(root().find('.chat-im__tip').text()).toBe('服务已结束')
    const bubble = root().find('.chat-im__msg--other .chat-im__bubble')
    expect(bubble.find('i').text()).toBe('hi')
    // A service message is rendered as markup, so the `i` element survives, but the event handler
    // attribute must be gone.
    expect(bubble.html()).not.toContain('onerror')
    expect(root().find('.chat-im__msg--other .chat-im__avatar').attributes('src')).toBe('/static/images/icon/kefu.png')
  })

  it.each([
    ['no shop at all (the trace screens)', {}],
    ['a shop id that is no number', { shopid: 'a&b' }],
  ])('opened with %s talks to the platform service, never without a toId', async (_, query: Record<string, string>) => {
    const p = await openRoom(query)
    expect(topEntry()!.title).toBe('平台客服')
    made[0].receive(emptyHistory)
    await p.settle(20)
    const { root } = pageScope(p, ROOM)
    await root().find('.chat-im__input').setValue('<img src=x onerror="alert(1)">有货吗')
    await root().find('.chat-im__bar').trigger('submit')
    await p.settle(20)
    const frames = sent(made[0])
    // The history request and the typed message make two. The minimum also keeps the loop below
    // from passing on an empty list.
    expect(frames.length).toBeGreaterThanOrEqual(2)
    for (const f of frames) expect(f).toMatchObject({ sendType: 1, toId: 1 })
    // What the user typed is shown as typed: its markup is text, not an element.
    const bubble = root().find('.chat-im__msg--mine .chat-im__bubble')
    expect(bubble.text()).toBe('<img src=x onerror="alert(1)">有货吗')
    expect(bubble.find('img').exists()).toBe(false)
  })

  it('the picture drawer takes its share of the list and gives it back', async () => {
    const p = await openRoom({})
    const { root } = pageScope(p, ROOM)
    // Reads the inline style, a string with a unit. `parseInt` drops the unit for the comparison
    // while the drawer is open, and the later exact match shows that the full height came back.
    const height = () => (root().find('.chat-im__list').element as HTMLElement).style.height
    const before = height()
    await root().find('.chat-im__more').trigger('click')
    await p.settle(30)
    expect(root().find('.chat-im__drawer').exists()).toBe(true)
    expect(parseInt(height())).toBeLessThan(parseInt(before))
    await root().find('.chat-im__more').trigger('click')
    await p.settle(200)
    expect(height()).toBe(before)
    expect(root().find('.chat-im__drawer').exists()).toBe(false)
  })
})
