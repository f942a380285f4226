/*
 * Runs the message box page over fake sockets, with a signed-in user for each test. The first test
 * follows the socket through a whole visit: the box opens one, the room opens its own, and coming
 * back opens a third. The position in `made` therefore tells whose socket it is, and frames must
 * go to the latest one to reach the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { setSocketFactory } from '@/platform/socket'
import { useFakeSockets, type FakeSocket } from '@/test/fakeSocket'
import { settleUntil, topEntry } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'

const BOX = 'pages/chat/chat'
const { mountAs } = usePageTest()

let made: FakeSocket[]
beforeEach(() => {
  made = useFakeSockets()
})
// Called with no factory, so that the fake one does not carry over into later tests.
afterEach(() => setSocketFactory())

describe('the message box', () => {
  it('lists open shops only, marks unread notices, and hands its socket to the room while covered', async () => {
    const p = await mountAs('shopper01', BOX, {}, { wait: 50 })
    const { root } = pageScope(p, BOX)
    await settleUntil(() => root().findAll('.chat__row').length > 0)
    expect(topEntry()!.title).toBe('客服消息')
    expect(root().findAll('.chat__name').map((n) => n.text())).toEqual(['Zandrel自营旗舰店', '平台客服', '北辰粮油'])
    expect(root().find('.chat__dot').exists()).toBe(true)
    expect(made).toHaveLength(1)

    // A frame after the box is covered reaches nobody: its socket is closed.
    await root().findAll('.chat__row')[1].trigger('click')
    await p.settle(50)
    expect(topEntry()!.route).toBe('pages/chat/chatIm')
    expect(topEntry()!.query).toEqual({ shopid: '0' })
    expect(made[0].closed).not.toBeNull()
    // Index 0 was the box's socket, now closed, and index 1 is the room's.
    expect(made).toHaveLength(2)

    await navigateBack()
    await p.settle(50)
    expect(made).toHaveLength(3)
    made[2].open()
    // Shop 5 was third in the list. `find` returns the first match, so the two checks below also
    // prove that its row moved to the top. Type 1 makes the path read as a picture.
    made[2].receive(JSON.stringify({ code: 1, obj: { shopId: 5, type: 1, content: 'im/a.png', shopName: '北辰粮油', timeStr: '1月2日 09:00' } }))
    await p.settle(10)
    expect(root().find('.chat__latest').text()).toBe('[图片]')
    expect(root().find('.chat__name').text()).toBe('北辰粮油')
  })

  it('without conversations shows the empty picture and its text', async () => {
    const p = await mountAs('shopowner', BOX, {}, { wait: 50 })
    const { root } = pageScope(p, BOX)
    await settleUntil(() => root().find('.chat__empty').exists())
    expect(root().find('.chat__empty-text').text()).toBe('您还没有消息记录')
    expect(root().findAll('.chat__row')).toHaveLength(0)
  })
})
