// Device position through the browser's Geolocation API. Browsers give WGS84; the stand-in and
// the stations use it as is (no offset table ships with the client).
export interface Position {
  lat: number
  lng: number
}

export function getLocation(opts: { success: (p: Position) => void; fail: (reason: 'denied' | 'unavailable') => void; timeout?: number }): void {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) {
    opts.fail('unavailable')
    return
  }
  geo.getCurrentPosition(
    (p) => opts.success({ lat: p.coords.latitude, lng: p.coords.longitude }),
    (e) => opts.fail(e.code === 1 ? 'denied' : 'unavailable'),
    { timeout: opts.timeout ?? 10_000, maximumAge: 60_000 },
  )
}
