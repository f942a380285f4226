/*
 * Pins down how setData writes into state, first on plain objects through applySetData and then on
 * a mounted component. A key is either a member's name or a dotted path whose missing records are
 * created on the way. The first segment must already exist in the state, otherwise the key is
 * dropped with a warning. The mounted case shows that such a write also redraws the template.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { applySetData } from './setData'
import { installViewServices } from './viewServices'
import { buildCatalogue, ensureTable } from '@/core/i18n'

describe('applySetData', () => {
  it('creates the missing records of a dotted path and keeps the members beside it', () => {
    const state: Record<string, unknown> = { form: { name: 'a' } }
    applySetData(state, { 'form.address.city': 'X' })
    expect(state).toEqual({ form: { name: 'a', address: { city: 'X' } } })
  })

  // Each of these values cannot hold a member, so it gives way to a new record and is lost.
  it.each([null, 0, '', false, undefined])('replaces a falsy intermediate %j by a record', (falsy) => {
    const state: Record<string, unknown> = { form: falsy }
    applySetData(state, { 'form.address.city': 'X' })
    expect(state.form).toEqual({ address: { city: 'X' } })
  })

  it('leaves a truthy non-record intermediate alone', () => {
    const state: Record<string, unknown> = { count: 3 }
    applySetData(state, { 'count.x': 1 })
    // The number 3 is truthy and no record, so the path stops there and the count survives.
    expect(state).toEqual({ count: 3 })
  })

  it.each([['missing'], ['missing.inner.deep']])('ignores the undeclared top-level key %s and warns in development', (key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const state: Record<string, unknown> = { a: 1 }
    // The second key proves that an ignored key does not stop the ones after it.
    applySetData(state, { [key]: 'v', a: 2 })
    expect(state).toEqual({ a: 2 })
    expect(warn).toHaveBeenCalledTimes(1)
    // For 'missing.inner.deep' too, the warning quotes just the first segment.
    expect(String(warn.mock.calls[0][0])).toContain('"missing"')
    warn.mockRestore()
  })

  it('assigns a plain key directly, falsy values included', () => {
    const state: Record<string, unknown> = { a: 1, b: 'x' }
    applySetData(state, { a: 0, b: '' })
    expect(state).toEqual({ a: 0, b: '' })
  })

  it('runs cb once, after every key is assigned', () => {
    const state: Record<string, unknown> = { a: 0, b: null }
    const seen: unknown[] = []
    // Takes the state as text at the moment of the call; a reference would also show later
    // changes.
    const cb = vi.fn(() => seen.push(JSON.stringify(state)))
    applySetData(state, { a: 1, 'b.c': 2 }, cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([JSON.stringify({ a: 1, b: { c: 2 } })])
  })
})

describe('setData on a mounted component', () => {
  it('redraws after a dotted key creates records under a null member', async () => {
    buildCatalogue()
    await ensureTable('zh_CN')
    const Comp = defineComponent({
      props: { label: { type: String, default: 'prop' } },
      data() {
        return { form: null as null | { address?: { city?: string } } }
      },
      template: '<p class="city">{{ form?.address?.city ?? "none" }}</p><span class="label">{{ label }}</span>',
    })
    // installViewServices takes the app, so it fits as a plugin's install function and gives the
    // component its setData.
    const wrapper = mount(Comp, { global: { plugins: [{ install: installViewServices }] } })
    expect(wrapper.find('.city').text()).toBe('none')
    const vm = wrapper.vm as unknown as { setData(o: Record<string, unknown>): void; $data: Record<string, unknown> }
    vm.setData({ 'form.address.city': 'X', label: 'changed' })
    // Vue redraws in a later microtask, so the new text is not in the page before this.
    await nextTick()
    expect(wrapper.find('.city').text()).toBe('X')
    // A property is not a state member: setData leaves it and adds nothing.
    expect(wrapper.find('.label').text()).toBe('prop')
    // A label written into the state would appear here as a second key.
    expect(Object.keys(vm.$data)).toEqual(['form'])
  })
})
