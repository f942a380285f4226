// What the order detail hands to the pick-up voucher under `stationCont`.

export interface StationCont {
  stationCode: string
  stationAddress: string
  stationPhone: string
  stationTime: string
  orderNumber: string
  stationName: string
}

/** The stored record, or null when there is none to show. */
export function readStationCont(value: unknown): StationCont | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  const text = (k: string) => (typeof v[k] === 'string' || typeof v[k] === 'number' ? String(v[k]) : '')
  const rec = { stationCode: text('stationCode'), stationAddress: text('stationAddress'), stationPhone: text('stationPhone'), stationTime: text('stationTime'), orderNumber: text('orderNumber'), stationName: text('stationName') }
  return rec.stationCode || rec.stationName ? rec : null
}
