/*
 * Drives the address editor as a signed-in shopper: choosing places on the map, saving a new
 * address, and saving when the server answers 401. `open` mounts the page, waits for its area row
 * and hands back a `choose` helper for the map. The tests then read the form's fields, the save
 * request the server recorded, or the route on top.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { SIGN_IN_ROUTE } from '@/core/apiClient'
import type { ChosenPlace } from '@/platform/mapChooser'

const { server, mountAs, toastText, failPath } = usePageTest()
const ROUTE = 'pages/editAddress/editAddress'

/**
 * The address starts with the same province, city and area that are given as separate fields.
 * Taking them off leaves 浙大路 38 号, the street the tests expect in the detail field.
 */
const YUQUAN: ChosenPlace = { name: '浙江大学玉泉校区', address: '浙江省杭州市西湖区浙大路 38 号', lat: 30.263842, lng: 120.123077, province: '浙江省', city: '杭州市', area: '西湖区' }
const CIVIC: ChosenPlace = { name: '钱江新城市民中心', address: '浙江省杭州市上城区解放东路 18 号', lat: 30.245331, lng: 120.211479, province: '浙江省', city: '杭州市', area: '上城区' }

async function open(query: Record<string, string> = {}) {
  const p = await mountAs('shopper01', ROUTE, query, { wait: 80 })
  const scope = pageScope(p, ROUTE)
  // A non-blank character in the area row is taken as the sign that the form is ready.
  await settleUntil(() => /\S/.test(scope.root().find('[data-test="area"] span:last-child').text()))
  const choose = async (place: ChosenPlace) => {
    await scope.root().find('[data-test="map"]').trigger('click')
    // Emitting the event on the component replaces a pick on a real map, so the page's own handler
    // runs with a fixed place.
    p.wrapper.findComponent({ name: 'MapChooser' }).vm.$emit('choose', place)
    await settle()
  }
  return { p, scope, choose }
}

describe('a place chosen on the map', () => {
  it.each([
    ['an empty detail takes the street alone', '', [YUQUAN], '浙大路 38 号'],
    ['a typed house number stays behind the street', '3 幢 201 室', [YUQUAN], '浙大路 38 号 3 幢 201 室'],
    ['a second place replaces the first street and keeps the house number', '3 幢 201 室', [YUQUAN, CIVIC], '解放东路 18 号 3 幢 201 室'],
  ])('%s', async (_n, typed, places, detail) => {
    const { scope, choose } = await open()
    if (typed) await scope.input('addr').setValue(typed)
    // With two places, the second choice starts from 浙大路 38 号 3 幢 201 室 and must swap only the
    // street, which gives 解放东路 18 号 3 幢 201 室.
    for (const place of places) await choose(place)
    expect(scope.input('addr').element.value).toBe(detail)
  })

  it('saves the street once, with the area in its own fields', async () => {
    const { scope, choose } = await open()
    await scope.input('receiver').setValue('阿青')
    await scope.input('mobile').setValue('13900139001')
    await scope.input('addr').setValue('3 幢 201 室')
    await choose(YUQUAN)
    await settleUntil(() => scope.root().find('[data-test="area"]').text().includes('西湖区'))
    await scope.root().find('.edit-address__save').trigger('click')
    // The click can resolve before the request has reached the server, so the log is polled until
    // it holds the save.
    await expect.poll(async () => (await server.requests('/api/p/address/addAddr')).length).toBe(1)
    const saved = (await server.requests('/api/p/address/addAddr')).map((r) => r.body as Record<string, unknown>)
    expect(saved).toEqual([expect.objectContaining({ province: '浙江省', city: '杭州市', area: '西湖区', addr: '浙大路 38 号 3 幢 201 室' })])
    // Joins the saved fields as one line of address; a street that still carried its area would
    // show 浙江省杭州市西湖区 twice here.
    const shown = saved.map((a) => `${a.province}${a.city}${a.area}${a.addr}`)
    expect(shown).toEqual(['浙江省杭州市西湖区浙大路 38 号 3 幢 201 室'])
  })
})

describe('the form', () => {
  it('labels its rows with the field names and keeps the prompts as placeholders', async () => {
    const { scope } = await open()
    const labels = scope.root().findAll('.edit-address__row > span:first-child').map((s) => s.text())
    expect(labels).toEqual(['收货人', '手机号', '所在地区', '详细地址', '地理位置'])
    expect([scope.input('mobile').attributes('placeholder'), scope.input('addr').attributes('placeholder')]).toEqual(['请输入手机号码', '请输入详细地址'])
  })
})

describe('saving after the session expired', () => {
  it('shows no raw server text, keeps the form and offers sign-in', async () => {
    const { scope } = await open({ addrId: '1' })
    // Waits for the stored address to fill the form, so that its answer cannot arrive late and
    // overwrite the text typed below.
    await settleUntil(() => scope.input('receiver').element.value === '小满')
    failPath('/p/address/updateAddr', () => new Response('Unauthorized', { status: 401 }))
    await scope.input('addr').setValue('文三路 90 号 3 幢 502')
    await scope.root().find('.edit-address__save').trigger('click')
    await settleUntil(() => topEntry()?.route === SIGN_IN_ROUTE, 1000)
    // Leaves time for a late toast to appear before its absence is checked.
    await settle(30)
    expect(toastText().join()).not.toContain('Unauthorized')
    // The scope is tied to the editor's route, so this reads the form underneath the sign-in page.
    expect(scope.input('addr').element.value).toBe('文三路 90 号 3 幢 502')
  })
})
