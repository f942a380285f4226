/*
 * Checks the pure advert rules through tables of inputs and expected results: which drawing a
 * position gets, where an advert leads, when the back-to-top button shows, and which box or
 * picture address is used before the pictures are in. Nothing is mounted and no state is shared,
 * so the cases can run in any order. Several inputs are cast with "as never" because answers may
 * hold text or odd shapes that the types rule out.
 */
import { describe, expect, it } from 'vitest'
import { advertLink, backTopAfter, bannerPicture, positionKind, rpxLength, wideAspect } from './advertRule'

describe('positionKind (site x row number)', () => {
  // Columns are site, row number, section and result. For site 0 the row number picks a width, and
  // 6 has none; for site 1 it becomes perView; site 2 draws only in the fixed section and not for
  // row 1.
  it.each([
    [0, 1, 'fixed', { kind: 'wide' }],
    [0, 2, 'fixed', { kind: 'grid', width: '48%' }],
    [0, 3, 'paged', { kind: 'grid', width: '31%' }],
    [0, 4, 'fixed', { kind: 'grid', width: '23%' }],
    [0, 5, 'fixed', { kind: 'grid', width: '18%' }],
    [0, 6, 'fixed', { kind: 'none' }],
    [0, 0, 'fixed', { kind: 'none' }],
    [1, 1, 'fixed', { kind: 'carousel' }],
    [1, 1, 'paged', { kind: 'carousel' }],
    [1, 3, 'fixed', { kind: 'strip', perView: 3, height: 200 }],
    [1, 2, 'paged', { kind: 'strip', perView: 2, height: 200 }],
    [2, 2, 'fixed', { kind: 'video', height: 200 }],
    [2, 5, 'fixed', { kind: 'video', height: 200 }],
    [2, 1, 'fixed', { kind: 'none' }],
    [2, 2, 'paged', { kind: 'none' }],
    [3, 1, 'fixed', { kind: 'none' }],
    [-1, 2, 'paged', { kind: 'none' }],
  ] as const)('site %i, row %i, %s section', (advertSite, advertRowNumber, section, kind) => {
    // Every case passes a height of 200, yet only strip and video results carry it.
    expect(positionKind({ advertSite, advertRowNumber, advertHeight: 200 }, section)).toEqual(kind)
  })

  it('reads numbers sent as text and draws nothing for a missing site', () => {
    expect(positionKind({ advertSite: '0' as never, advertRowNumber: '2' as never }, 'fixed')).toEqual({ kind: 'grid', width: '48%' })
    // A missing site becomes NaN, which matches no case and falls to the default.
    expect(positionKind({}, 'fixed')).toEqual({ kind: 'none' })
  })
})

describe('advertLink', () => {
  // Both ids are given in the first three cases to show that type alone decides which one is used.
  it.each([
    [{ type: 1, shopId: 5, productId: 9 }, '/packageShop/pages/shopPage/shopPage?shopId=5'],
    [{ type: 2, shopId: 5, productId: 101 }, '/pages/prod/prod?prodid=101'],
    [{ type: 3, shopId: 5, productId: 101 }, null],
    [{ type: 0 }, null],
    [{}, null],
  ])('%o opens %s', (ad, url) => {
    expect(advertLink(ad)).toBe(url)
  })
})

describe('backTopAfter', () => {
  // At exactly 80 the result repeats the second column, so the button does not flicker at the
  // edge.
  it.each([
    [81, false, true],
    [79, true, false],
    [80, true, true],
    [80, false, false],
    [0, true, false],
  ])('offset %i with the button %s gives %s', (offset, shown, after) => {
    expect(backTopAfter(offset, shown)).toBe(after)
  })
})

describe('boxes kept before the pictures load', () => {
  // Zero, missing and negative heights all fall back to 200.
  it.each([
    [{ advertHeight: 0 }, 'auto 710 / 200'],
    [{}, 'auto 710 / 200'],
    [{ advertHeight: -5 }, 'auto 710 / 200'],
    [{ advertHeight: 260 }, 'auto 710 / 260'],
    [{ advertHeight: '180' as never }, 'auto 710 / 180'],
  ])('a full-width advert of %o keeps %s until its own aspect is known', (pos, aspect) => {
    expect(wideAspect(pos)).toBe(aspect)
  })

  it('inline lengths are written against the column unit, which the style step never sees', () => {
    expect(rpxLength(200)).toBe('calc(200 * var(--rpx))')
  })
})

describe('bannerPicture', () => {
  // Only the first slide of the first position counts: with an empty first position the answer is
  // undefined, not g1 from the second.
  it.each([
    ['the first slide of the first position', { baseImgUrl: 'https://img.test/', advertPositions: [{ advert: [{ imgUrl: 'b1' }, { imgUrl: 'b2' }] }, { advert: [{ imgUrl: 'g1' }] }] }, 'https://img.test/b1'],
    ['no base address', { advertPositions: [{ advert: [{ imgUrl: '/pic/b1.webp' }] }] }, '/pic/b1.webp'],
    ['no answer', null, undefined],
    ['positions not a list', { advertPositions: 'x' }, undefined],
    ['a banner without slides', { advertPositions: [{ advert: [] }, { advert: [{ imgUrl: 'g1' }] }] }, undefined],
    ['a slide without a picture', { advertPositions: [{ advert: [{}] }] }, undefined],
  ])('%s', (_what, answer, out) => {
    expect(bannerPicture(answer as never)).toBe(out)
  })
})
