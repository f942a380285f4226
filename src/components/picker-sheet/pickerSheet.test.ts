/*
 * Tests the picker sheet inside a small parent that owns its open state, as a page does. The
 * navigation module's `pushPopup` is replaced by a counter, so each test can tell whether the
 * sheet holds a history entry and can play the back action by calling the recorded callback.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PickerSheet from './picker-sheet.vue'
import { ensureTable } from '@/core/i18n'

// The history entries the sheet holds: taken by `pushPopup`, given back by its release.
const entries = vi.hoisted(() => ({ open: 0, backs: [] as Array<() => void> }))
// Vitest lifts this call above the imports, which is why `entries` is made with `vi.hoisted`.
// Everything but `pushPopup` stays real.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  pushPopup: (close: () => void) => {
    entries.open++
    entries.backs.push(close)
    // Each release counts once; calling it again must not push the count below the real number of
    // open entries.
    let given = false
    return () => {
      if (!given) entries.open--
      given = true
    }
  },
}))
const openPopupCount = () => entries.open

beforeAll(() => ensureTable('zh_CN'))
beforeEach(() => {
  entries.open = 0
  entries.backs = []
})

const COLUMNS = [
  { text: '未收到货', value: 0 },
  { text: '已收到货', value: 1 },
]

// A parent as the pages write it: the sheet shows while `open`, and closes when asked.
function host() {
  const open = ref(true)
  const picked: number[] = []
  const Host = defineComponent(() => () =>
    h(PickerSheet, { show: open.value, columns: COLUMNS, value: 0, title: '货物状态', onPick: (i: number) => picked.push(i), onClose: () => (open.value = false) }),
  )
  // Attached to the body because the tests look the sheet up through `document`; each test
  // unmounts it so the next finds only its own.
  return { open, picked, wrapper: mount(Host, { attachTo: document.body }) }
}

describe('picker-sheet', () => {
  it('hands on the chosen place, then closes and gives back its history entry', async () => {
    const { open, picked, wrapper } = host()
    await flushPromises()
    expect(openPopupCount()).toBe(1)
    const items = document.querySelectorAll('.van-picker-column__item')
    ;(items[1] as HTMLElement).click()
    // The click on an item only moves the selection; the pick is reported on confirm.
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(picked).toEqual([1])
    expect(open.value).toBe(false)
    expect(openPopupCount()).toBe(0)
    wrapper.unmount()
  })

  it('closes on cancel without a pick, and leaves no entry when the page goes first', async () => {
    const { open, picked, wrapper } = host()
    await flushPromises()
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(picked).toEqual([])
    expect(open.value).toBe(false)
    // Opened again to cover the other way out: the parent unmounts while the sheet is still
    // showing.
    open.value = true
    await flushPromises()
    expect(openPopupCount()).toBe(1)
    wrapper.unmount()
    expect(openPopupCount()).toBe(0)
  })

  it('closes on the phone\'s back', async () => {
    const { open, wrapper } = host()
    await flushPromises()
    entries.backs[0]()
    await flushPromises()
    expect(open.value).toBe(false)
    wrapper.unmount()
  })
})
