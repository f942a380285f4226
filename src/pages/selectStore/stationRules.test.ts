/*
 * Checks the station texts at their edges: the switch from metres to kilometres and the reading of
 * opening hours, including text that is not JSON.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, openingHours } from './stationRules'

describe('station texts', () => {
  it.each([
    [999.5, '999.5m'],
    [1000, '1000m'],
    [1000.4, '1km'],
    [1234, '1.23km'],
    [1500, '1.5km'],
  ])('%s metres read %s', (m, text) => {
    expect(distanceText(m)).toBe(text)
  })
  it('shows opening hours as times of day', () => {
    // Built in local time, as the hours are read back in local time, so the test holds in any time
    // zone.
    const day = new Date(2027, 0, 5)
    const open = day.getTime()
    const close = new Date(2027, 0, 5, 9, 30).getTime()
    expect(openingHours(JSON.stringify({ shopTime: [open, close] }))).toEqual({ startTime: '00:00:00', endTime: '09:30:00' })
    expect(openingHours('oops')).toEqual({ startTime: '', endTime: '' })
  })
})
