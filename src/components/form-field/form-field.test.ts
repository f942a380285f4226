/*
 * Mounts the form field alone and checks what it draws from its props and what it emits. Text goes
 * in through `value` and comes back as the native input event, which the page reads itself. With
 * `sms` set, the field also carries a get-code control or, while counting, the figure in its
 * place.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installViewServices } from '@/main/viewServices'
import { buildCatalogue, ensureTable, getCatalogue } from '@/core/i18n'
import FormField from './form-field.vue'

/**
 * A name is filled in by default, and the view services are installed on each mount as they are in
 * the app.
 */
const make = (props: Record<string, unknown>) => mount(FormField, { props: { name: 'f', ...props }, global: { plugins: [{ install: installViewServices }] } })

describe('form-field', () => {
  // The get-code text asserted below is Chinese, so the zh_CN table is loaded before the locale is
  // switched to it.
  beforeAll(async () => {
    buildCatalogue()
    await ensureTable('zh_CN')
    getCatalogue().setLocale('zh_CN')
  })

  it('hands the native input event to the page and shows the value it is given', async () => {
    const w = make({ name: 'principal', label: '账号', value: 'abc', type: 'password', maxlength: 11, autocomplete: 'username' })
    const input = w.find('input')
    expect(w.find('label.form-field__item .form-field__label').text()).toBe('账号')
    expect(input.attributes()).toMatchObject({ name: 'principal', type: 'password', maxlength: '11', autocomplete: 'username' })
    expect(input.element.value).toBe('abc')
    await input.setValue('abcd')
    // `emitted` lists one argument array per emission, so this takes the first argument of the
    // first one.
    const [[event]] = w.emitted('input') as [[Event]]
    expect((event.target as HTMLInputElement).value).toBe('abcd')
  })

  it.each([
    ['no tip', { tip: '', error: false }, [], false],
    ['a tip on a line in error', { tip: '请输入账号', error: true }, ['!请输入账号'], true],
    ['a tip alone', { tip: '请输入账号' }, ['!请输入账号'], false],
  ])('%s', (_label, props, tips, red) => {
    const w = make(props)
    // The leading "!" belongs to the tip's own markup, not to the text passed in. A tip shows
    // without `error`, which only controls the red line.
    expect(w.findAll('[role="alert"].form-field__tip').map((t) => t.text())).toEqual(tips)
    expect(w.find('.form-field__item').classes('form-field__item--error')).toBe(red)
  })

  it('leaves out what is not given', () => {
    const w = make({})
    const attrs = w.find('input').attributes()
    for (const name of ['type', 'inputmode', 'maxlength', 'autocomplete', 'readonly', 'disabled']) expect(attrs).not.toHaveProperty(name)
    expect(w.find('.form-field__label').exists()).toBe(false)
    expect(w.find('.form-field__prefix').exists()).toBe(false)
    expect(w.find('[data-action="getCode"]').exists()).toBe(false)
  })

  describe('sms line', () => {
    it('offers the get-code control, outside a label, and tells the page when it is tapped', async () => {
      // `disabled` reaches the input only: the get-code button can still be tapped and emits
      // below.
      const w = make({ sms: true, disabled: true })
      expect(w.find('label').exists()).toBe(false)
      expect(w.find('input').attributes('disabled')).toBeDefined()
      const send = w.find('button[data-action="getCode"]')
      expect(send.text()).toBe('获取验证码')
      // Without `sending` the attribute is absent, while an explicit false writes "false", so the
      // two cases differ in the markup.
      expect(send.attributes('aria-busy')).toBeUndefined()
      await send.trigger('click')
      expect(w.emitted('getCode')).toHaveLength(1)
      expect(w.emitted('input')).toBeUndefined()
    })

    it('shows the countdown instead while counting', () => {
      const w = make({ sms: true, counting: true, count: 42, sending: false })
      expect(w.find('[data-role="countdown"]').text()).toBe('42 s')
      expect(w.find('[data-action="getCode"]').exists()).toBe(false)
    })

    it.each([
      [true, 'true'],
      [false, 'false'],
    ])('marks the control busy=%s while a request is on its way', (sending, value) => {
      expect(make({ sms: true, sending }).find('[data-action="getCode"]').attributes('aria-busy')).toBe(value)
    })
  })
})
