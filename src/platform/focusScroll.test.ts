/* eslint-disable vue/one-component-per-file -- small probe pages for the shell */
// A focused field is brought into view once the keyboard has had time to open, unless its page
// has closed by then.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { configureNavigation, navigateBack, openAt } from './navigation'
import { navigateTo } from '@/test/probeNavigation'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'
import { fakeClock } from '@/test/fakeClock'

const FieldPage = defineComponent({ name: 'FieldPage', template: '<div><input class="probe-field" /></div>' })
const Other = defineComponent({ name: 'OtherPage', template: '<p />' })

describe('the focus scroll', () => {
  const scrolled = vi.fn()

  beforeEach(async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    scrolled.mockReset()
    // Set straight on the prototype, so a call on any element lands in this one mock; `afterEach`
    // deletes it again.
    Element.prototype.scrollIntoView = scrolled
    await setupShell()
    // Every route but `test/field` resolves to the plain page, which gives the field page
    // something beneath it to go back to.
    configureNavigation({ resolve: async (r) => (r === 'test/field' ? FieldPage : Other), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
    await openAt('/test/other')
    await navigateTo({ url: '/test/field' })
    await settle()
  })
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).scrollIntoView
  })

  // The event must bubble for a listener on an ancestor of the input to hear it. The route in the
  // selector picks the field's own page, as others may be mounted too.
  const focusField = () => document.querySelector<HTMLInputElement>('[data-route="test/field"] .probe-field')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))

  it('brings a field of the page on top into view once the keyboard is up', async () => {
    // The clock is faked only after `beforeEach` has opened the pages and let them settle.
    const clock = fakeClock()
    focusField()
    // 299 ms and then 1 ms more pin the delay to 300 ms from the focus event.
    await clock.advance(299)
    expect(scrolled).not.toHaveBeenCalled()
    await clock.advance(1)
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it('does nothing for a field whose page closed before', async () => {
    const clock = fakeClock()
    focusField()
    await navigateBack()
    await settle()
    // Well past the 300 ms delay, so a scroll that was still pending would have run by now.
    await clock.advance(1000)
    expect(scrolled).not.toHaveBeenCalled()
  })
})
