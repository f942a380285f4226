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

export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unsupported'

/** The location permission's state, where the browser has the Permissions API. */
export async function locationPermission(): Promise<PermissionAnswer> {
  const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!perms?.query) return 'unsupported'
  try {
    const s = await perms.query({ name: 'geolocation' })
    return s.state
  } catch {
    return 'unsupported'
  }
}

/** Asks for the location permission; browsers ask the user on a position request. */
export function askLocationPermission(): Promise<boolean> {
  return new Promise((resolve) => getLocation({ success: () => resolve(true), fail: (why) => resolve(why !== 'denied') }))
}

/**
 * After the map point chooser was refused a position: 'reopen' when the shopper grants the
 * permission now, 'refused' when it stays refused, 'granted' when it was granted already (the
 * failure lies elsewhere and nothing more is asked).
 */
export async function regainLocation(): Promise<'reopen' | 'refused' | 'granted'> {
  if ((await locationPermission()) === 'granted') return 'granted'
  return (await askLocationPermission()) ? 'reopen' : 'refused'
}
