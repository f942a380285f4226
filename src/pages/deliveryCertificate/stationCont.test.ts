/*
 * Pins how `readStationCont` treats loose storage data: the number 836205 becomes text, an absent
 * phone becomes an empty string, and a value with no usable code or name reads as null.
 */
import { describe, expect, it } from 'vitest'
import { readStationCont } from './stationCont'

describe('the pick-up voucher record', () => {
  it('reads the voucher record, or none', () => {
    expect(readStationCont({ stationCode: 836205, stationName: '西溪', orderNumber: '1' })).toMatchObject({ stationCode: '836205', stationName: '西溪', stationPhone: '' })
    expect(readStationCont('')).toBeNull()
    expect(readStationCont({})).toBeNull()
    expect(readStationCont({ stationCode: { x: 1 } })).toBeNull()
  })
})
