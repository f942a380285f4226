/*
 * Checks that a catalogue carries Vant's own texts along with its locale, and that a computed
 * value reading a table is refreshed by a late addTable or a locale switch.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { Locale } from 'vant/es/locale'
import { createCatalogue } from './catalogue'

describe("the UI kit's own texts", () => {
  it.each([
    ['en', 'Confirm', 'Cancel'],
    ['zh_CN', '确认', '取消'],
  ])('follow a catalogue made in %s', (locale, confirm, cancel) => {
    createCatalogue({ locale, messages: {} })
    expect(Locale.messages()).toMatchObject({ confirm, cancel })
  })

  it('switch with the locale, back and forth', () => {
    const cat = createCatalogue({ locale: 'zh_CN', messages: {} })
    cat.setLocale('en')
    expect(Locale.messages().confirm).toBe('Confirm')
    cat.setLocale('zh_CN')
    expect(Locale.messages().confirm).toBe('确认')
  })
})

describe('readers of the current table', () => {
  it('see a table that loads later, and the other one after a switch', () => {
    const cat = createCatalogue({ locale: 'en', messages: { zh_CN: { index: { cart: '购物车' } } } })
    const label = computed(() => cat.table('index').cart)
    // This first read makes the computed value cache the empty text. It can only change later
    // because the table lookup touches the reactive version and locale.
    expect(label.value).toBe('')
    cat.addTable('en', 'index', { cart: 'Cart' })
    expect(label.value).toBe('Cart')
    cat.setLocale('zh_CN')
    expect(label.value).toBe('购物车')
    expect(cat.t('index.cart')).toBe('购物车')
  })
})
