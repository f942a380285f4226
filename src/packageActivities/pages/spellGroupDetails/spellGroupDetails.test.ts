/*
 * Mounts the team page and checks the countdown, the state drawn for the team, the join button and
 * the SKU popup up to the order confirmation. Most tests replace the team's answer with
 * `teamAnswer`, which fixes the server's time and lets the deadline, the status and the SKUs vary.
 * The joining test uses a team of the mock server instead, so its request can be read from the
 * log. `ui` finds the parts of the page anew at each call, so one handle serves before and after a
 * change.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GroupTeamInfo } from '@/contracts'
import { topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { fakeClock } from '@/test/fakeClock'
import { getStorageSync } from '@/platform/storage'

const TEAM = 'packageActivities/pages/spellGroupDetails/spellGroupDetails'
const CONFIRM = 'packageActivities/pages/groupConfirmOrder/groupConfirmOrder'

const { server, mountAs, failPath } = usePageTest()

/** A team answered with the server's clock at 10:00 of a day the phone does not agree with. */
function teamAnswer(endTime: string, status = 1, groupSkuList: GroupTeamInfo['groupSkuList'] = [{ groupSkuId: 9, properties: '', actPrice: 20, pic: '' }]): () => Response {
  // The deadline counts from the fixed `nowTime`. Three places with one member joined leave two,
  // which the page shows as 仅剩2人.
  const info: GroupTeamInfo = {
    groupTeam: { groupTeamId: 777, groupNumber: 3, joinNum: 1, status, endTime, nowTime: '2030-05-01 10:00:00' },
    groupProd: { prodName: '样品', prodPic: '', actPrice: 20, price: 30 },
    groupSkuList,
    apiGroupUserList: [{ identityType: 1, pic: '' }],
    orderNumber: '',
  }
  return () => new Response(JSON.stringify(info), { headers: { 'content-type': 'application/json' } })
}

function ui(p: MountedPage) {
  const { root } = pageScope(p, TEAM)
  return {
    state: () => root().find('.spell-group-details__state').text(),
    clock: () => root().find('[data-test="team-countdown"]'),
    // Gives undefined when no button carries exactly this text, which is how the tests check that
    // joining is not offered.
    join: () => root().findAll('button').find((b) => b.text() === '立即参团'),
  }
}

describe('the team page', () => {
  it('counts down on the server clock, keeps whole days, and a wrong phone clock changes nothing', async () => {
    const clock = fakeClock()
    // The phone is five hours ahead of the server.
    vi.setSystemTime(new Date(2030, 4, 1, 15, 0, 0))
    // From 10:00 to 16:00 the next day is 30 hours, shown as 1 day and 6 hours. Counted from the
    // phone's 15:00 it would be 25 hours, or 1天 01：00：00.
    failPath('/p/groupTeam/info', teamAnswer('2030-05-02 16:00:00'))
    const p = await mountAs('shopper01', TEAM, { groupTeamId: '777' })
    const v = ui(p)
    expect(v.state()).toBe('拼团剩余时间')
    expect(v.clock().text()).toBe('1天 06：00：00')
    await clock.advance(1000)
    expect(v.clock().text()).toBe('1天 05：59：59')
    expect(p.vm.$page.timers.pending).toBe(1)
  })

  it('a forming team whose deadline passes while open shows as failed, without the join button', async () => {
    const clock = fakeClock()
    // The deadline is two seconds after the server's time. The answered status stays 1, so the
    // change to failed comes from the countdown alone.
    failPath('/p/groupTeam/info', teamAnswer('2030-05-01 10:00:02'))
    const p = await mountAs('shopper01', TEAM, { groupTeamId: '777' })
    const v = ui(p)
    expect(v.join()).toBeTruthy()
    expect(p.wrapper.text()).toContain('仅剩2人')
    await clock.advance(2000)
    expect(v.state()).toBe('拼团失败')
    expect(v.clock().exists()).toBe(false)
    expect(v.join()).toBeUndefined()
    expect(p.wrapper.text()).not.toContain('仅剩')
    // The chain ticks on until the page closes.
    expect(p.vm.$page.timers.pending).toBe(1)
  })

  it('a succeeded team starts no countdown and offers no join', async () => {
    // Status 2 counts as success whatever the deadline, so even with a day left there is nothing
    // to count down.
    failPath('/p/groupTeam/info', teamAnswer('2030-05-02 10:00:00', 2))
    const p = await mountAs('shopper01', TEAM, { groupTeamId: '777' })
    expect(ui(p).state()).toBe('拼团成功')
    expect(ui(p).join()).toBeUndefined()
    expect(p.vm.$page.timers.pending).toBe(0)
  })

  it('joining hands the team on to the confirmation; an emptied quantity is put back to 1', async () => {
    const p = await mountAs('distrejected', TEAM, { groupTeamId: '502' })
    expect((await server.requests('/p/groupTeam/info')).map((r) => r.query)).toEqual([{ groupTeamId: '502', orderNumber: '' }])
    await ui(p).join()!.trigger('click')
    await p.settle(30)
    const sheet = p.wrapper.find('.team-sku-popup')
    // An emptied text counts as 0 in `quantityOf`. The first tap therefore only shows the message
    // and restores 1, and it takes a second tap to go on.
    await sheet.find('input').setValue('')
    await sheet.find('.team-sku-popup__btn').trigger('click')
    await p.settle(30)
    expect(document.body.textContent).toContain('商品数量不能小于1')
    expect((sheet.find('input').element as HTMLInputElement).value).toBe('1')
    await sheet.find('.team-sku-popup__btn').trigger('click')
    await p.settle(100)
    expect(topEntry()!.route).toBe(CONFIRM)
    // The order item is stored as JSON text. The team id is still the string from the route, while
    // the SKU id is a number.
    expect(JSON.parse(getStorageSync<string>('groupOrderItem') as string)).toEqual({ groupSkuId: 4101, groupTeamId: '502', prodCount: 1 })
  })

  // 白 is a value of both 颜色 and 包装. If values were matched by text alone, 白 would stay marked
  // under 颜色 after 黑 is tapped, because 包装 still has it chosen.
  it('marks the chosen value of each property, also where two properties share a value', async () => {
    failPath('/p/groupTeam/info', teamAnswer('2030-05-01 12:00:00', 1, [
      { groupSkuId: 8, properties: '颜色:白;包装:白', actPrice: 20, pic: '' },
      { groupSkuId: 9, properties: '颜色:黑;包装:白', actPrice: 20, pic: '' },
    ]))
    const p = await mountAs('distrejected', TEAM, { groupTeamId: '777' })
    await ui(p).join()!.trigger('click')
    await p.settle(30)
    const sheet = p.wrapper.find('.team-sku-popup')
    const chosen = () => sheet.findAll('.team-sku-popup__row').map((row) => row.findAll('.team-sku-popup__value--on').map((b) => b.text()))
    expect(chosen()).toEqual([['白'], ['白']])
    await sheet.findAll('.team-sku-popup__value').find((b) => b.text() === '黑')!.trigger('click')
    await p.settle(30)
    expect(chosen()).toEqual([['黑'], ['白']])
    expect(sheet.find('[data-test="team-sku-price"]').text()).toBe('￥20.00')
  })
})
