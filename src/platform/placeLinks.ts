// Phone calls and places in a map application, through the links the browser hands to the phone.
const PHONE = /^\+?[0-9][0-9 -]{2,30}$/

/** Starts a call; a number that is none starts nothing. */
export function makePhoneCall(phoneNumber: string): boolean {
  const n = String(phoneNumber ?? '').trim()
  if (!PHONE.test(n)) return false
  window.location.href = 'tel:' + n.replace(/[ -]/g, '')
  return true
}

/** A geo link the phone's map application opens (GCJ-02 coordinates). */
export function mapLink(lat: number, lng: number, name = ''): string {
  const at = `${lat.toFixed(6)},${lng.toFixed(6)}`
  return `geo:${at}?q=${at}` + (name ? `(${encodeURIComponent(name)})` : '')
}

/** Opens the place in the map application; false when there is no position to open. */
export function openLocation(opts: { lat: number; lng: number; name?: string }): boolean {
  if (!Number.isFinite(opts.lat) || !Number.isFinite(opts.lng) || (opts.lat === 0 && opts.lng === 0)) return false
  window.location.href = mapLink(opts.lat, opts.lng, opts.name)
  return true
}
