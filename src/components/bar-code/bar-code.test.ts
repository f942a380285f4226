/*
 * Mounts the bar code component and counts its SVG rects to see when it draws, redraws or stays
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BarCode from './bar-code.vue'

describe('bar-code', () => {
  it('draws the code as bars and redraws when it changes', async () => {
    const w = mount(BarCode, { props: { value: '836205' } })
    const bars = () => w.findAll('rect').length
    expect(bars()).toBeGreaterThan(10)
    // Kept as a string, so the later comparison is against the markup before the prop changed.
    const first = w.html()
    await w.setProps({ value: '900001' })
    expect(w.html()).not.toBe(first)
    expect(w.attributes('aria-label')).toBe('900001')
  })

  it('draws nothing for a code Code 128 cannot carry', () => {
    const w = mount(BarCode, { props: { value: '取货码' } })
    expect(w.findAll('rect')).toHaveLength(0)
  })
})
