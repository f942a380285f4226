/*
 * Tests the routing function directly, with no page: a distributor record goes in and a
 * description of the next step comes out. The record's state selects the step, and an answer that
 * is no record at all leads to the application.
 */
import { describe, expect, it } from 'vitest'
import { distributorRouting } from './distribution'

/**
 * Takes any value as the state, so that text, null and unknown numbers can be tried while the
 * other fields stay the same.
 */
const record = (state: unknown) => ({ state, cardNo: 'D20260001', nickName: '小满', pic: '', levelName: '金牌分销员' })

describe('distributor routing', () => {
  it.each([
    ['banned', -1, { kind: 'dialog', key: 'distributorBanned', confirmUrl: null }],
    ['under review', 0, { kind: 'toast', key: 'applicationReview' }],
    ['cleared', 2, { kind: 'dialog', key: 'distributorCleared', confirmUrl: '/packageDistribution/pages/applyDistCon/applyDistCon' }],
    ['refused', 3, { kind: 'dialog', key: 'applicationFailed', confirmUrl: '/packageDistribution/pages/applyDist/applyDist' }],
    ['refused, state as text', '3', { kind: 'dialog', key: 'applicationFailed', confirmUrl: '/packageDistribution/pages/applyDist/applyDist' }],
    ['unknown state', 7, { kind: 'open', url: '/packageDistribution/pages/applyDist/applyDist' }],
    ['no state', null, { kind: 'open', url: '/packageDistribution/pages/applyDist/applyDist' }],
  ])('%s (state %j)', (_name, state, action) => {
    expect(distributorRouting(record(state))).toEqual(action)
  })

  it('an active distributor opens the centre with the card number and the whole record to store', () => {
    const info = record(1)
    // The record is handed on whole under distInfo, while the card number is also lifted out
    // beside it.
    expect(distributorRouting(info)).toEqual({
      kind: 'center',
      url: '/packageDistribution/pages/dis-center/dis-center',
      distCardNo: 'D20260001',
      distInfo: info,
    })
  })

  // A list is an object to typeof, as null is, so both need their own check before a state is read
  // from the answer.
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['a list', []],
  ])('a user who never applied (%s) is sent to the application', (_name, answer) => {
    expect(distributorRouting(answer)).toEqual({ kind: 'open', url: '/packageDistribution/pages/applyDist/applyDist' })
  })
})
