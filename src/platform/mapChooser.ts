// The map point chooser's rules: the typed-in place and the optional tile map (Leaflet, loaded
// only when the chooser opens). Points are GCJ-02, as the chooser hands them to its hosts.
import type { NearbyPlace } from '@/contracts'

export interface ChosenPlace {
  name: string
  address: string
  lat: number
  lng: number
  /** Area names, present only when the place carries its own. */
  province?: string
  city?: string
  area?: string
}

export type PlaceEntry = { place: ChosenPlace } | { error: 'LatitudeNotEmpty' | 'selectLatitudeLongitude' }

/** A place typed into the form: both coordinates, in range; the name stands as its address. */
export function placeFromForm(name: string, lat: string, lng: string): PlaceEntry {
  const a = lat.trim()
  const o = lng.trim()
  if (!a || !o) return { error: 'LatitudeNotEmpty' }
  const la = Number(a)
  const lo = Number(o)
  if (!Number.isFinite(la) || !Number.isFinite(lo) || Math.abs(la) > 90 || Math.abs(lo) > 180) return { error: 'selectLatitudeLongitude' }
  const n = name.trim()
  return { place: { name: n, address: n, lat: la, lng: lo } }
}

export function placeFromNearby(p: NearbyPlace): ChosenPlace {
  return { name: p.name, address: p.address, lat: p.lat, lng: p.lng, province: p.province, city: p.city, area: p.area }
}

/** Six decimals: about 0.1 m, finer than any map tap. */
export const coordText = (n: number): string => n.toFixed(6)

export interface TileMap {
  /** Moves the marker and the view to a point. */
  mark(lat: number, lng: number): void
  destroy(): void
}

/**
 * Opens a Leaflet map in `el` on the given tiles. `onPick` hears taps on the map; `onFail` hears
 * a tile that could not load or a library that could not be loaded, after which the host shows
 * the list and the form only.
 */
export async function openTileMap(el: HTMLElement, tileUrl: string, centre: { lat: number; lng: number }, onPick: (lat: number, lng: number) => void, onFail: () => void): Promise<TileMap | null> {
  if (!tileUrl) return null
  let L: typeof import('leaflet')
  try {
    L = (await import('leaflet')).default
    await import('leaflet/dist/leaflet.css')
  } catch {
    onFail()
    return null
  }
  const map = L.map(el, { zoomControl: true, attributionControl: false }).setView([centre.lat, centre.lng], 15)
  let failed = false
  L.tileLayer(tileUrl, { maxZoom: 19 })
    .on('tileerror', () => {
      if (failed) return
      failed = true
      onFail()
    })
    .addTo(map)
  // A circle marker needs no marker picture, so nothing is fetched but the tiles.
  const marker = L.circleMarker([centre.lat, centre.lng], { radius: 9, color: '#eb2444', fillOpacity: 0.6 }).addTo(map)
  map.on('click', (e: { latlng: { lat: number; lng: number } }) => {
    marker.setLatLng(e.latlng)
    onPick(e.latlng.lat, e.latlng.lng)
  })
  return {
    mark(lat, lng) {
      marker.setLatLng([lat, lng])
      map.setView([lat, lng])
    },
    destroy() {
      map.remove()
    },
  }
}
