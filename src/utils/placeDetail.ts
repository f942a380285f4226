// How a place chosen on the map fills the detailed address of an address form.
/**
 * The street part of a chosen place's address: the area names the address starts with are left
 * out, since the area fields hold them and every screen shows them in front of `addr`.
 */
export function placeStreet(address: string, areaNames: readonly (string | undefined)[]): string {
  let rest = String(address ?? '').trim()
  const names = areaNames.filter((n): n is string => !!n)
  for (let cut = true; cut; ) {
    cut = false
    for (const n of names) {
      if (rest.startsWith(n)) {
        rest = rest.slice(n.length).trimStart()
        cut = true
      }
    }
  }
  return rest
}

/**
 * The detailed address after a place was chosen. `lastFill` is the street an earlier choice put
 * there: that part is replaced, and what the shopper typed beside it (a house number) is kept.
 */
export function detailAfterPlace(typed: string, lastFill: string, street: string): string {
  const t = String(typed ?? '').trim()
  if (!street) return typed
  if (!t) return street
  const own = lastFill && t.startsWith(lastFill) ? t.slice(lastFill.length).trim() : t
  if (!own) return street
  if (own.includes(street)) return own
  return street + ' ' + own
}

/** The fields of an address form that a place chosen on the map reads. */
export interface PlaceForm {
  province: string
  city: string
  area: string
  addr: string
  placeFill: string
}

/** What a place chosen on the map changes in an address form, besides its coordinates. */
export function placeFormPatch(
  p: { address: string; province?: string; city?: string; area?: string },
  form: PlaceForm,
): { addr?: string; placeFill?: string; placeNames?: { province: string; city: string; area: string } } {
  const patch: { addr?: string; placeFill?: string; placeNames?: { province: string; city: string; area: string } } = {}
  if (p.address) {
    // The street goes in the detail without the area names the area fields hold, and what the
    // shopper typed beside an earlier choice (the house number) stays.
    const street = placeStreet(p.address, [p.province, p.city, p.area, form.province, form.city, form.area])
    patch.addr = detailAfterPlace(form.addr, form.placeFill, street)
    patch.placeFill = street
  }
  // Only a place's own area names move the picker; the device's whereabouts never do.
  if (p.province && p.city && p.area) patch.placeNames = { province: p.province, city: p.city, area: p.area }
  return patch
}
