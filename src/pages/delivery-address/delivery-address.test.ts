/*
 * Checks that the address book's document title follows the query: with none it reads 收货地址, with
 * `order: '0'` it reads 可选地址. The title is compared only after an address card has rendered.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest } from '@/test/pageTest'
import { settleUntil } from '@/test/mountPage'

const { mountAs } = usePageTest()

describe('the address book title', () => {
  it.each([
    ['opened from the shipping-address entry', {}, '收货地址'],
    ['opened to choose an address for an order', { order: '0' }, '可选地址'],
  ])('%s', async (_n, query, title) => {
    const p = await mountAs('shopper01', 'pages/delivery-address/delivery-address', query, { wait: 50 })
    await settleUntil(() => p.wrapper.findAll('.delivery-address__card').length > 0)
    expect(document.title).toBe(title)
  })
})
