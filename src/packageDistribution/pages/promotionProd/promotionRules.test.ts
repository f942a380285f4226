/*
 * Checks the promotion list's pure rules with plain values and the real message tables, without a
 * page or a server.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/locale/zh_CN'
import en from '@/locale/en'
import { earningText, nextSort, prodShareLink } from './promotionRules'

describe('earningText', () => {
  // The award kind picks the unit and the number is printed as it is: 2.5 with kind 0 gives
  // "2.5%", while 8 with kind 2 falls to the amount side and gives "8元".
  it.each([
    ['a percentage', zh, { awardProportion: 0, awardNumber: 10 }, '预计可赚 10%'],
    ['an amount', zh, { awardProportion: 1, awardNumber: 3 }, '预计可赚 3元'],
    ['an amount in English', en, { awardProportion: 1, awardNumber: 3 }, 'Expected to earn 3 yuan'],
    ['a percentage in English', en, { awardProportion: 0, awardNumber: 2.5 }, 'Expected to earn 2.5%'],
    ['any award kind but 0 is an amount', zh, { awardProportion: 2, awardNumber: 8 }, '预计可赚 8元'],
  ])('%s', (_name, table, item, text) => {
    expect(earningText(table, item)).toBe(text)
  })
})

describe('nextSort', () => {
  it('turns the price tab twice, then starts newest descending', () => {
    // Tab 3 differs from the active 1, so it starts at orderBy 1; tapped again it flips to 0.
    // Going to tab 1 then starts at 1 again and does not carry the 0 over.
    const first = nextSort({ sort: 1, orderBy: 1 }, 3)
    const second = nextSort(first, 3)
    expect([first, second, nextSort(second, 1)]).toEqual([
      { sort: 3, orderBy: 1 },
      { sort: 3, orderBy: 0 },
      { sort: 1, orderBy: 1 },
    ])
  })
})

describe('prodShareLink', () => {
  // Unencoded, the third card would add a parameter x and lose "#y" to the fragment. An empty card
  // keeps its parameter, with nothing after the equals sign.
  it.each([
    ['D001', 'https://m.example.com/pages/prod/prod?prodid=101&cardno=D001'],
    ['', 'https://m.example.com/pages/prod/prod?prodid=101&cardno='],
    ['D0&x=1#y', 'https://m.example.com/pages/prod/prod?prodid=101&cardno=D0%26x%3D1%23y'],
  ])('card %j', (card, link) => {
    expect(prodShareLink('https://m.example.com', 101, card)).toBe(link)
  })
})
