/*
 * Covers the chooser's rules without its host: typed text becomes a place or an error key, a
 * nearby entry becomes a place, and a tile map opens in a bare element. The map tests load the
 * real Leaflet and look at the elements it creates.
 */
import { describe, expect, it, vi } from 'vitest'
import { openTileMap, placeFromForm, placeFromNearby } from './mapChooser'

describe('a place typed into the chooser', () => {
  it.each([
    ['both coordinates', '西湖', '30.27', ' 120.16 ', { place: { name: '西湖', address: '西湖', lat: 30.27, lng: 120.16 } }],
    ['no name', '', '0', '0', { place: { name: '', address: '', lat: 0, lng: 0 } }],
    ['no latitude', '西湖', ' ', '120.16', { error: 'LatitudeNotEmpty' }],
    ['no longitude', '西湖', '30.27', '', { error: 'LatitudeNotEmpty' }],
    ['a latitude past the pole', '', '90.5', '120', { error: 'selectLatitudeLongitude' }],
    ['a longitude past 180', '', '30', '-180.1', { error: 'selectLatitudeLongitude' }],
    ['text for a number', '', '北纬30', '120', { error: 'selectLatitudeLongitude' }],
  ] as const)('%s', (_n, name, lat, lng, out) => {
    // Text is trimmed before the empty check, so a lone space counts as missing instead of turning
    // into the number 0, while a typed "0" is accepted. Range comes last: 90.5 is over 90, and
    // -180.1 is over 180 in absolute value.
    expect(placeFromForm(name, lat, lng)).toEqual(out)
  })

  it('a nearby place keeps its own area names', () => {
    expect(placeFromNearby({ name: 'a', address: 'b', lat: 1, lng: 2, province: '浙江省', city: '杭州市', area: '西湖区' })).toEqual({ name: 'a', address: 'b', lat: 1, lng: 2, province: '浙江省', city: '杭州市', area: '西湖区' })
  })
})

describe('the tile map', () => {
  it('is not opened without a tile address', async () => {
    const el = document.createElement('div')
    // An empty address returns before Leaflet is loaded, so the element stays untouched.
    expect(await openTileMap(el, '', { lat: 30, lng: 120 }, vi.fn(), vi.fn())).toBeNull()
    expect(el.children).toHaveLength(0)
  })

  it('draws tiles from the build setting, and a tile that fails to load reports once', async () => {
    const el = document.createElement('div')
    // The test DOM does no layout and would report a size of zero. Leaflet works out which tiles
    // to request from these two values.
    Object.defineProperty(el, 'clientWidth', { value: 300 })
    Object.defineProperty(el, 'clientHeight', { value: 200 })
    document.body.append(el)
    const onFail = vi.fn()
    const map = await openTileMap(el, 'http://tiles.test/{z}/{x}/{y}.png', { lat: 30.27, lng: 120.16 }, vi.fn(), onFail)
    expect(map).not.toBeNull()
    expect(el.classList).toContain('leaflet-container')
    const tiles = [...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')]
    expect(tiles.length).toBeGreaterThan(0)
    // The 15 is the zoom `openTileMap` sets on opening; column and row follow from the centre.
    expect(tiles[0].src).toMatch(/^http:\/\/tiles\.test\/15\/\d+\/\d+\.png$/)
    // The errors are raised by hand. The first sets the `failed` flag, which keeps the second from
    // reaching `onFail`.
    for (const t of tiles.slice(0, 2)) t.dispatchEvent(new Event('error'))
    expect(onFail).toHaveBeenCalledTimes(1)
    map?.destroy()
    el.remove()
  })
})
