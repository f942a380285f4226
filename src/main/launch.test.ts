/*
 * Checks which address the app opens first and what becomes of a link it cannot open yet. The
 * stored flag 'first' decides: with it set a deep link opens directly, without it the guide opens
 * and the link waits for takePendingLink.
 */
import { describe, expect, it } from 'vitest'
import { firstUrl, takePendingLink } from './launch'
import { setStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/navigation'

const GUIDE = '/pages/guide/guide'

describe('the first page', () => {
  it.each([['/'], ['/index.html'], [GUIDE], ['/pages/guide/guide/']])('%s starts at the guide and keeps no link', (path) => {
    setStorageSync('first', true)
    expect(firstUrl(path, '')).toBe(GUIDE)
    expect(takePendingLink()).toBe('')
  })

  it('a shared link or a reload opens that page with its query once the terms are agreed', () => {
    setStorageSync('first', true)
    expect(firstUrl('/pages/prod/prod', '?prodid=12&inviteCode=ab')).toBe('/pages/prod/prod?prodid=12&inviteCode=ab')
    expect(takePendingLink()).toBe('')
  })

  it('on a first start a shared link waits behind the guide and is handed out once', () => {
    expect(firstUrl('/pages/prod/prod/', '?prodid=12')).toBe(GUIDE)
    expect(takePendingLink()).toBe('/pages/prod/prod?prodid=12')
    // Taking the link also clears it, so a second call gives the empty string.
    expect(takePendingLink()).toBe('')
  })

  it('hands out the waiting link encoded, so that its page reads the values the address bar gave', () => {
    expect(firstUrl('/pages/search-prod-show/search-prod-show', '?prodName=%E8%8B%B9%E6%9E%9C&q=a%26b+c&bad=%ZZ')).toBe(GUIDE)
    const link = takePendingLink()
    // The plus is read as a space and written as %20; %ZZ cannot be decoded, so its percent sign
    // becomes %25.
    expect(link).toBe('/pages/search-prod-show/search-prod-show?prodName=%E8%8B%B9%E6%9E%9C&q=a%26b%20c&bad=%25ZZ')
    expect(parseUrl(link).query).toEqual({ prodName: '苹果', q: 'a&b c', bad: '%ZZ' })
  })
})
