/*
 * Checks that the card number ends the link as the percent-encoded `scene` value, which is left
 * blank for an empty card: "&" becomes %26 and "#" becomes %23.
 */
import { describe, expect, it } from 'vitest'
import { inviteLink } from './inviteLink'

describe('inviteLink', () => {
  it.each([
    ['D001', 'https://m.example.com/packageDistribution/pages/applyDistCon/applyDistCon?scene=D001'],
    ['', 'https://m.example.com/packageDistribution/pages/applyDistCon/applyDistCon?scene='],
    ['D0&x=1#y', 'https://m.example.com/packageDistribution/pages/applyDistCon/applyDistCon?scene=D0%26x%3D1%23y'],
  ])('card %j', (card, link) => {
    expect(inviteLink('https://m.example.com', card)).toBe(link)
  })
})
