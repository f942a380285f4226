// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderDetail, OrderSummary, PagedList } from '../src/contracts'
import { bearer, serverPerTest } from './testing'
import { loadSeed } from './lib/state'

/**
 * A copy parsed separately from the one the server changes, so the expected values stay as seeded
 * even after a cancel or a delete.
 */
const seedOrders = loadSeed().orders

const server = serverPerTest()
/**
 * Parsing waits until json() is called, because a refusal's body is plain text such as 订单不存在 and
 * parsing it would throw. PUT and DELETE send {} unless given a payload.
 */
const call = async <T>(method: 'GET' | 'PUT' | 'DELETE', url: string, payload: unknown = method === 'GET' ? undefined : {}) => {
  const res = await server.app.inject({ method, url: '/api' + url, headers: bearer(server.token), payload: payload as object })
  return { status: res.statusCode, body: res.body, json: () => res.json() as T }
}
/**
 * Status 0 asks for orders of every status.
 */
const list = async (status: number, current = 1) => (await call<PagedList<OrderSummary>>('GET', `/p/myOrder/myOrder?current=${current}&size=10&status=${status}`)).json()
const detail = async (n: string) => call<OrderDetail>('GET', '/p/myOrder/orderDetail?orderNumber=' + n)

describe('the order list', () => {
  it('pages through all of the user\'s orders, newest first, with picture addresses', async () => {
    const p1 = await list(0)
    const p2 = await list(0, 2)
    expect(p1.records).toHaveLength(10)
    expect(p1.pages).toBe(2)
    const all = [...p1.records, ...p2.records]
    // An order repeated across the page break would make the set smaller than the list.
    expect(new Set(all.map((o) => o.orderNumber)).size).toBe(all.length)
    expect(all.some((o) => o.orderNumber === '2026122910000013')).toBe(false) // another user's
    expect(all[0].orderItemDtos[0].pic).toMatch(/^http/)
    expect(all.length).toBe(p1.total)
    // Newest first by the time each was placed; ties by the number, higher first.
    const placed = new Map(seedOrders.map((o) => [o.orderNumber, o.createTime]))
    // Joins each listed order to its seeded createTime. The check after it matters because two
    // missing times would count as equal and leave just the numbers compared.
    const keys = all.map((o) => [placed.get(o.orderNumber)!, o.orderNumber] as const)
    expect(keys.every(([t]) => !!t)).toBe(true)
    for (let i = 1; i < keys.length; i++) {
      const [[t0, n0], [t1, n1]] = [keys[i - 1], keys[i]]
      // Times and numbers are compared as text, which agrees with their real order while both keep
      // a fixed width, as YYYY-MM-DD hh:mm:ss does.
      expect(t0 > t1 || (t0 === t1 && n0 > n1), `${n0} (${t0}) before ${n1} (${t1})`).toBe(true)
    }
  })

  it('filters by status', async () => {
    const mine = seedOrders.filter((o) => o.userId === 'u10001')
    for (const s of [1, 2, 3, 5]) {
      const expected = mine.filter((o) => o.status === s).map((o) => o.orderNumber)
      // Without this guard, a status with no seeded orders would pass on two empty lists.
      expect(expected.length, `seed orders in status ${s}`).toBeGreaterThan(0)
      const records = (await list(s)).records
      // This compares lengths too: one entry per seeded order against a page of ten, so the seed
      // may hold at most ten orders of each tested status for this user.
      expect(records.map((o) => o.status)).toEqual(expected.map(() => s))
      expect(records.map((o) => o.orderNumber).sort()).toEqual(expected.slice(0, 10).sort())
    }
  })
})

describe('order actions', () => {
  it('cancels an unpaid order once, and refuses the second time', async () => {
    expect((await call('PUT', '/p/myOrder/cancel/2026123110000002')).status).toBe(200)
    expect((await detail('2026123110000002')).json().status).toBe(6)
    const again = await call('PUT', '/p/myOrder/cancel/2026123110000002')
    expect(again.status).toBe(400)
  })

  it('confirms receipt of a shipped order, which then waits for a review', async () => {
    expect((await call('PUT', '/p/myOrder/receipt/2026122410000005')).status).toBe(200)
    expect((await detail('2026122410000005')).json().status).toBe(5)
    expect((await call('PUT', '/p/myOrder/receipt/2026122810000003')).status).toBe(400)
  })

  it('deletes finished orders only', async () => {
    expect((await call('DELETE', '/p/myOrder/2026120110000008')).status).toBe(200)
    expect((await detail('2026120110000008')).status).toBe(400)
    expect((await call('DELETE', '/p/myOrder/2026122810000003')).status).toBe(400)
  })

  it('answers the detail with refund flags and refuses unknown or foreign numbers', async () => {
    const d = (await detail('2026122620000023')).json()
    expect(d).toMatchObject({ status: 2, canRefund: true, canAllRefund: false, transfee: 8, total: 395.9 })
    expect(d.userAddrDto?.receiver).toBe('小满')
    expect((await detail('2026100810000012')).json()).toMatchObject({ canRefund: false, canAllRefund: false })
    // An unknown number, another user's order and an empty number get the same text, so the answer
    // does not reveal that the foreign order exists.
    for (const n of ['999', '2026122910000013', '']) expect((await detail(n)).body).toContain('订单不存在')
  })
})
