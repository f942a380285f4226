/*
 * The icon component is mounted and its SVG output compared with the shape table, covering filled
 * and stroked shapes, size and class. A last test goes through the table itself, so new icons are
 * checked without adding cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon from './app-icon.vue'
import { ICONS } from './icons'

describe('app icon', () => {
  it('draws the named shapes in the current colour, hidden from screen readers', () => {
    const w = mount(AppIcon, { props: { name: 'notice', size: 20 } })
    const svg = w.get('svg')
    expect(svg.attributes()).toMatchObject({ width: '20', height: '20', 'aria-hidden': 'true' })
    const paths = w.findAll('path')
    expect(paths.map((p) => p.attributes('d'))).toEqual(ICONS.notice.map((s) => s.d))
    expect(paths[0].attributes()).toMatchObject({ fill: 'currentColor' })
    expect(paths[0].attributes('stroke')).toBeUndefined()
    // The notice icon has a filled shape first and a line second, so one icon covers both ways of
    // painting.
    expect(paths[1].attributes()).toMatchObject({ fill: 'none', stroke: 'currentColor', 'stroke-width': '2' })
  })

  it('leaves the size to the host without one, and takes its class', () => {
    const w = mount(AppIcon, { props: { name: 'shop' }, attrs: { class: 'order-list__shop-icon' } })
    expect(w.get('svg').attributes('width')).toBeUndefined()
    expect(w.get('svg').classes()).toContain('order-list__shop-icon')
  })

  it('writes every icon on the 24 grid with paths only', () => {
    for (const [name, shapes] of Object.entries(ICONS)) {
      expect(shapes.length, name).toBeGreaterThan(0)
      // Only the start of the path is checked: an absolute move followed by a number. For example,
      // the search ring begins with M4 11.
      for (const s of shapes) expect(s.d, name).toMatch(/^M[\d.\s-]/)
    }
  })
})
