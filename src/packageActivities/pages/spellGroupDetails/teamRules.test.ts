/*
 * Checks the team page's rules as plain functions, without mounting a page: the countdown and its
 * text, the team's state, the avatar slots, the SKU choice and the typed quantity. The current
 * time is passed in, so no fake clock is needed. In the SKU tests each step takes the choice
 * returned by the one before, as successive taps would.
 */
import { describe, expect, it } from 'vitest'
import type { GroupTeamMember } from '@/contracts'
import { countdownText, groupSkuProp, isSkuLineItemNotOptional, quantityOf, slotDrawn, teamCountdown, teamPhase, teamSlots, toChooseItem, type TeamSku } from './teamRules'

const H = 3600_000
const leader: GroupTeamMember = { identityType: 1, pic: 'a.png' }
const member: GroupTeamMember = { identityType: 0, pic: '' }

describe('the team countdown', () => {
  // Parts of a second are cut off: 61,500 ms beyond three days read as 1 minute and 1 second. With
  // 500 ms left the figures are all zero but `isEnd` is still false, because only a remainder of
  // zero or less ends the countdown.
  it.each([
    ['30 hours keep their day', 30 * H, { day: '01', hou: '06', min: '00', sec: '00', isEnd: false }, '1天 06：00：00'],
    ['just under a day', 24 * H - 1000, { day: '00', hou: '23', min: '59', sec: '59', isEnd: false }, '23：59：59'],
    ['three days, one minute and a part second', 72 * H + 61_500, { day: '03', hou: '00', min: '01', sec: '01', isEnd: false }, '3天 00：01：01'],
    ['half a second counts no whole second', 500, { day: '00', hou: '00', min: '00', sec: '00', isEnd: false }, '00：00：00'],
    ['the deadline itself', 0, { day: '00', hou: '00', min: '00', sec: '00', isEnd: true }, '00：00：00'],
    ['past it', -5000, { day: '00', hou: '00', min: '00', sec: '00', isEnd: true }, '00：00：00'],
  ])('%s', (_name, left, figures, text) => {
    const now = 1_800_000_000_000
    const c = teamCountdown(now + left, now)
    expect(c).toEqual(figures)
    expect(countdownText(c, '天')).toBe(text)
  })

  it('puts the English day word, which brings its own blank, before the clock', () => {
    expect(countdownText(teamCountdown(2 * 24 * H + 5000, 0), ' day')).toBe('2 day 00：00：05')
  })

  // Success is decided before the deadline is looked at, so an ended team with status 2 stays a
  // success. The status goes through Number, so '1' works like 1.
  it.each([
    [1, false, 'forming'],
    [1, true, 'failure'],
    [2, false, 'success'],
    [2, true, 'success'],
    [3, false, 'failure'],
    ['1', false, 'forming'],
  ])('status %j, ended %s: %s', (status, ended, phase) => {
    expect(teamPhase(status, ended)).toBe(phase)
  })
})

describe('the member slots', () => {
  // Empty slots are added up to the smaller of team size and five: a team of 8 with two members
  // gets three, not six.
  it.each([
    ['a team of 3 with one member: two empty slots', 3, [leader], ['1', 'empty', 'empty']],
    ['a team of 8 with two members: filled up to five', 8, [leader, member], ['1', '0', 'empty', 'empty', 'empty']],
    ['a full team of 2', 2, [leader, member], ['1', '0']],
    ['a team of 5 with none', 5, [], ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s', (_name, size, members, kinds) => {
    expect(teamSlots(members, size).map((s) => (s.identityType === null ? 'empty' : String(s.identityType)))).toEqual(kinds)
  })

  it('draws a member or empty slot below five only, and the leader at any index', () => {
    // Members beyond five stay in the list and are only left undrawn: index 5 is hidden, while the
    // leader at index 6 shows.
    const seven = teamSlots([member, member, member, member, member, member, leader], 10)
    expect(seven.map((s, i) => slotDrawn(s, i))).toEqual([true, true, true, true, true, false, true])
    expect(teamSlots(null, 3)).toHaveLength(3)
  })
})

describe("the team's SKU choice", () => {
  // No SKU joins 绿 with 小, so a tap can lead to a choice that does not exist. Two SKUs cost 20,
  // which shows that the first of them is preselected.
  const skus: TeamSku[] = [
    { groupSkuId: 1, properties: '颜色:红;尺寸:大', actPrice: 30, pic: '' },
    { groupSkuId: 2, properties: '颜色:红;尺寸:小', actPrice: 20, pic: 'p2.png' },
    { groupSkuId: 3, properties: '颜色:绿;尺寸:大', actPrice: 20, pic: '' },
  ]

  it('picks the first group SKU at the group price and lists every value in first-seen order', () => {
    const c = groupSkuProp(skus, 20)
    expect(c.defaultSku?.groupSkuId).toBe(2)
    expect(c.findSku).toBe(true)
    expect(c.selectedProp).toEqual(['红', '小'])
    expect(c.skuGroup).toEqual([
      ['颜色', ['红', '绿']],
      ['尺寸', ['大', '小']],
    ])
  })

  it('taps spell a SKU or leave the one in force with no match', () => {
    // 绿 takes the place of 红 without changing the order of the properties, which matters because a
    // SKU is found by its whole text. Nothing matches here, so SKU 2 stays in force and `findSku`
    // alone tells of the gap.
    const green = toChooseItem(groupSkuProp(skus, 20), '绿', '颜色')
    expect(green).toMatchObject({ findSku: false, selectedProperties: '颜色:绿;尺寸:小' })
    expect(green.defaultSku?.groupSkuId).toBe(2)
    const big = toChooseItem(green, '大', '尺寸')
    expect(big).toMatchObject({ findSku: true, selectedProperties: '颜色:绿;尺寸:大' })
    expect(big.defaultSku?.groupSkuId).toBe(3)
    // With 绿 chosen, 小 spells no SKU although SKU 2 holds it, so it is drawn dashed. 红 with 大
    // spells SKU 1 and is not.
    expect(isSkuLineItemNotOptional(big.allProperties, big.selectedPropObj, '尺寸', '小', big.propKeys)).toBe(true)
    expect(isSkuLineItemNotOptional(big.allProperties, big.selectedPropObj, '颜色', '红', big.propKeys)).toBe(false)
  })

  it('with none at the group price preselects nothing', () => {
    const c = groupSkuProp(skus, 9)
    expect(c).toMatchObject({ defaultSku: null, findSku: false, selectedProp: [] })
  })

  it('takes a product without SKU properties as it is', () => {
    const only = { groupSkuId: 7, properties: '', actPrice: 5, pic: '' }
    // A single SKU without properties is taken before prices are compared, so 5 against 99 does
    // not matter.
    expect(groupSkuProp([only], 99)).toMatchObject({ defaultSku: only, findSku: true, skuGroup: [] })
  })

  it.each([
    ['12', 12],
    ['1a2', 12],
    ['', 0],
    ['abc', 0],
  ])('a typed quantity %j counts as %d', (text, n) => {
    expect(quantityOf(text)).toBe(n)
  })
})
