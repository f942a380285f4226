/*
 * Checks the steps list as drawn: order, texts, colours, line pieces, clamping of long places and
 * the click event, with entries built by `entry`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import YSteps from './y-steps.vue'

/**
 * The second place stands for another language; the tests expect the first to be drawn.
 */
const entry = (n: number, place = `地点${n}`) => ({ identifyCount: n, multilingualList: [{ identifyLocation: place }, { identifyLocation: `place ${n}` }], identifyTime: `2024-05-0${n} 10:00:00` })
/**
 * Each row has two line pieces, above and below its bubble, so three entries give six colours.
 */
const lines = (w: ReturnType<typeof mount>) => w.findAll('.y-steps__line').map((l) => (l.element as HTMLElement).style.background)

describe('YSteps', () => {
  it('draws the list in order with the Chinese place, a red bubble by default and joined lines', async () => {
    const w = mount(YSteps, { props: { infoList: [entry(3), entry(2), entry(1)] } })
    expect(w.findAll('.y-steps__bubble').map((b) => b.text())).toEqual(['3', '2', '1'])
    expect(w.findAll('.y-steps__place').map((p) => p.text())).toEqual(['地点3', '地点2', '地点1'])
    const bubble = w.find('.y-steps__bubble').element as HTMLElement
    expect([bubble.style.background, bubble.style.color]).toEqual(['rgb(255, 56, 56)', 'rgb(255, 255, 255)'])
    // Transparent above the first bubble and below the last, the line colour between.
    expect(lines(w)).toEqual(['transparent', 'rgb(236, 236, 236)', 'rgb(236, 236, 236)', 'rgb(236, 236, 236)', 'rgb(236, 236, 236)', 'transparent'])
    await w.findAll('.y-steps__card')[1].trigger('click')
    // The event carries the row's position, 1, not the entry's `identifyCount`, which is 2 here.
    expect(w.emitted('click')).toEqual([[1]])
  })

  // Zero means no limit, whether given as text or as a number.
  it.each([
    ['0', false, ''],
    [0, false, ''],
    ['2', true, '2'],
  ])('with lineNum %j cuts the place: %s', (lineNum, cut, clamp) => {
    const w = mount(YSteps, { props: { infoList: [entry(1, '很长的地点'.repeat(30))], lineNum } })
    const place = w.find('.y-steps__place')
    expect(place.classes('y-steps__place--cut')).toBe(cut)
    // The fallback covers a test DOM that does not know this style property.
    expect((place.element as HTMLElement).style.webkitLineClamp ?? '').toBe(clamp)
  })

  it('a single entry has no line; an empty or broken list draws no row', () => {
    expect(lines(mount(YSteps, { props: { infoList: [entry(1)] } }))).toEqual(['transparent', 'transparent'])
    expect(mount(YSteps).findAll('.y-steps__row')).toHaveLength(0)
    // The entry lacks `multilingualList`; its row must still render, with an empty place.
    const broken = mount(YSteps, { props: { infoList: [{ identifyCount: 1 }] } })
    expect(broken.find('.y-steps__place').text()).toBe('')
  })
})
