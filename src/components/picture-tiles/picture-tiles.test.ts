/*
 * Checks the limit of the picture tiles: with 4 of 5 pictures the add tile shows, with 5 it is
 * gone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureTiles from './picture-tiles.vue'

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `p${i}.png`, url: `/pic/p${i}.png` }))

describe('picture-tiles', () => {
  it('offers the add tile only while there is room, and hands back which tile to remove', async () => {
    const w = mount(PictureTiles, { props: { pictures: pics(4), max: 5, addLabel: '上传凭证' } })
    expect(w.find('.picture-tiles__add').attributes('aria-label')).toBe('上传凭证')
    // The event carries the zero-based position, so the third button gives 2, not a picture path.
    await w.findAll('.picture-tiles__remove')[2].trigger('click')
    expect(w.emitted('remove')).toEqual([[2]])
    await w.setProps({ pictures: pics(5) })
    expect(w.find('.picture-tiles__add').exists()).toBe(false)
  })
})
