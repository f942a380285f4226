/*
 * Mounts the tips block with each mix of `isAll` and `empty` and checks the text drawn; when both
 * are set the two texts join, and the picture follows `empty` alone.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageBottomTips from './page-bottom-tips.vue'
import { ensureTable } from '@/core/i18n'

beforeAll(() => ensureTable('zh_CN'))

describe('page-bottom-tips', () => {
  it.each([
    [{}, ''],
    [{ isAll: true }, '已加载全部数据'],
    [{ empty: true }, '暂无数据'],
    [{ isAll: true, empty: true }, '已加载全部数据暂无数据'],
  ])('with %o draws %j', (props, text) => {
    const w = mount(PageBottomTips, { props })
    expect(w.text()).toBe(text)
    expect(w.find('img').exists()).toBe(!!(props as { empty?: boolean }).empty)
  })
})
