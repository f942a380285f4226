/*
 * Checks what a refund request shows for its status and its way, 1 or 2. The first table pins the
 * list's progress line, the second runs the details view field by field with the state loaded. A
 * separate case repeats two of those inputs with the state not loaded, where the actions must
 * disappear. The last table covers which refund numbers from a query are accepted.
 */
import { describe, expect, it } from 'vitest'
import { detailsView, progressKey, refundSnOf } from './refundView'

describe('after-sales progress lines', () => {
  // The way matters at statuses 2, 3 and 4: status 2 has a line for either way, while 3 and 4 have
  // one just for way 2. A status outside the known set, here 0, gives null.
  it.each([
    [1, 1, 'refund1'],
    [1, 2, 'refund1'],
    [2, 1, 'refund21'],
    [2, 2, 'refund22'],
    [3, 1, null],
    [3, 2, 'refund3'],
    [4, 1, null],
    [4, 2, 'refund4'],
    [5, 1, 'refund5'],
    [6, 2, 'refund6'],
    [7, 1, 'refund7'],
    [-1, 2, 'refund_1'],
    [0, 1, null],
  ])('status %s, way %s: %s', (sts, type, key) => {
    expect(progressKey(sts, type)).toBe(key)
  })
})

describe('refund details by status and way', () => {
  // Status 2 with way 2 is the one row with a return address and logistics. Status -1 is below 4
  // yet must not get a toggle, even with way 2.
  it.each([
    // sts, type, headline, second, explanation, toggle, address, revoke, logistics
    [1, 1, 'refundDetails11', { key: 'refundDetails12' }, true, false, false, true, false],
    [1, 2, 'refundDetails11', { key: 'refundDetails12' }, true, true, false, true, false],
    [2, 1, 'refundDetails2', { key: 'refundDetails21' }, true, false, false, false, false],
    [2, 2, 'refundDetails2', { key: 'refundDetails22' }, true, true, true, true, true],
    [3, 2, 'refundDetails31', { key: 'refundDetails32' }, true, true, false, false, false],
    [4, 2, 'refundDetails41', { key: 'refundDetails42' }, false, false, false, false, false],
    [5, 1, 'refundDetails51', { field: 'refundTime' }, false, false, false, false, false],
    [6, 2, 'refundDetails61', { key: 'refundDetails62' }, false, false, false, false, false],
    [7, 1, 'refundDetails71', { key: 'refundDetails72' }, false, false, false, true, false],
    [-1, 2, 'refundDetails_1', { field: 'rejectMessage' }, false, false, false, false, false],
  ] as const)('status %s, way %s', (sts, type, headline, second, explains, toggle, address, revoke, logistics) => {
    const v = detailsView(sts, type, true)
    expect(v.headline).toBe(headline)
    expect(v.second).toEqual(second)
    expect(v.explanation !== null).toBe(explains)
    expect(v.toggle).toBe(toggle)
    expect(v.returnAddress).toBe(address)
    expect(v.revoke).toBe(revoke)
    expect(v.logistics).toBe(logistics)
    // Status 5 is the exception because its second line already shows the record's `refundTime`.
    expect(v.showUpdateTime).toBe(sts !== 5)
  })

  it('offers no revoke and no logistics before the real state has arrived', () => {
    // With `loaded` true, both inputs allow revoking in the table above, so the flag alone makes
    // the difference here.
    expect(detailsView(1, 1, false)).toMatchObject({ revoke: false, logistics: false })
    expect(detailsView(2, 2, false)).toMatchObject({ revoke: false, logistics: false })
  })

  // Surrounding blanks are trimmed first; after that a dot, slash or question mark rejects the
  // whole value instead of being cut out, so a path or extra query cannot ride along.
  it.each([
    ['R202612280001', 'R202612280001'],
    [' R1 ', 'R1'],
    ['../p/user', ''],
    ['R1?x=1', ''],
    ['R1/2', ''],
    ['', ''],
    [undefined, ''],
  ])('refund number %j reads as %j', (value, expected) => {
    expect(refundSnOf(value)).toBe(expected)
  })
})
