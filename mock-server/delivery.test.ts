// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { DeliveryParcel, StationOrder } from '../src/contracts'
import { bearer, serverPerTest } from './testing'

const server = serverPerTest()
const call = async <T>(method: 'GET' | 'PUT', url: string, payload?: unknown) => {
  // A text payload is sent as a JSON string, quotes included, so an empty choice still arrives as
  // a valid two-character body. Without a payload neither the body nor its content type is sent.
  const res = await server.app.inject({ method, url: '/api' + url, headers: { ...bearer(server.token), ...(payload === undefined ? {} : { 'content-type': 'application/json' }) }, payload: payload === undefined ? undefined : JSON.stringify(payload) })
  // Parsing waits until `json()` is called, so a test that looks only at the status never parses
  // the body of a refusal.
  return { status: res.statusCode, body: res.body, json: () => res.json() as T }
}

describe('parcels', () => {
  it('answers one tracked parcel a line of a shipped order, none before shipment or for a pick-up', async () => {
    const shipped = (await call<DeliveryParcel[]>('GET', '/p/myDelivery/orderInfo/2026122410000005')).json()
    expect(shipped).toHaveLength(1)
    expect(shipped[0].traces.length).toBeGreaterThan(0)
    // An own order that has no parcels answers an empty list with 200. The last number here, which
    // the refusals below use as another user's order, answers 400 instead.
    expect((await call<DeliveryParcel[]>('GET', '/p/myDelivery/orderInfo/2026122810000003')).json()).toEqual([])
    expect((await call<DeliveryParcel[]>('GET', '/p/myDelivery/orderInfo/2026122520000024')).json()).toEqual([])
    expect((await call('GET', '/p/myDelivery/orderInfo/2026122910000013')).status).toBe(400)
  })
})

describe('station orders', () => {
  it('lists the orders waiting at a station and collects the chosen ones', async () => {
    const list = (await call<StationOrder[]>('GET', '/p/myStationOrder/getOrderBystationId?stationId=2')).json()
    // Sorted because the order of the list is not part of the check.
    expect(list.map((o) => o.orderNumber).sort()).toEqual(['2026122520000024', '2026123020000021'])
    // Several orders travel as one string joined by commas. Collecting them takes them off the
    // waiting list, which the next read shows to be empty.
    expect((await call('PUT', '/p/myStationOrder/orderStationByOrderNumber', '2026122520000024,2026123020000021')).status).toBe(200)
    expect((await call<StationOrder[]>('GET', '/p/myStationOrder/getOrderBystationId?stationId=2')).json()).toEqual([])
  })

  it.each([
    ['nothing chosen', ''],
    ['an order that is not a pick-up', '2026122810000003'],
    ["another user's order", '2026122910000013'],
  ])('refuses %s', async (_n, body) => {
    expect((await call('PUT', '/p/myStationOrder/orderStationByOrderNumber', body)).status).toBe(400)
  })

  it('refuses a list without a known station', async () => {
    expect((await call('GET', '/p/myStationOrder/getOrderBystationId')).status).toBe(400)
    // A missing and an unknown station are both errors. An empty list is kept for a known station
    // where nothing waits, as after the collection above.
    expect((await call('GET', '/p/myStationOrder/getOrderBystationId?stationId=999')).status).toBe(400)
  })
})
