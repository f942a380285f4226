/*
 * Holds the home tab's advert rules to tables: the shape a position takes, the page an advert
 * opens, when the back-to-top button shows, the box kept for a picture and the pictures named for
 * the first screen. Each function is called directly with plain values, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { advertLink, backTopAfter, firstScreenPictures, FIRST_SCREEN_POSITIONS, positionKind, rpxLength, wideAspect } from './advertRule'

describe('positionKind (site x row number)', () => {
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
    // The height is 200 in every row, and only strips and videos pass it on. Section matters for
    // videos: site 2, row 2 is drawn among the fixed positions and not among the paged ones.
    expect(positionKind({ advertSite, advertRowNumber, advertHeight: 200 }, section)).toEqual(kind)
  })

  it('reads numbers sent as text and draws nothing for a missing site', () => {
    // The casts let text past the number types; `Number('2')` then finds the same 48% width as the
    // number 2.
    expect(positionKind({ advertSite: '0' as never, advertRowNumber: '2' as never }, 'fixed')).toEqual({ kind: 'grid', width: '48%' })
    // `Number(undefined)` is NaN, which matches no site and falls through to `none`.
    expect(positionKind({}, 'fixed')).toEqual({ kind: 'none' })
  })
})

describe('advertLink', () => {
  it.each([
    [{ type: 1, shopId: 5, productId: 9 }, '/packageShop/pages/shopPage/shopPage?shopId=5'],
    [{ type: 2, shopId: 5, productId: 101 }, '/pages/prod/prod?prodid=101'],
    [{ type: 3, shopId: 5, productId: 101 }, null],
    [{ type: 0 }, null],
    [{}, null],
  ])('%o opens %s', (ad, url) => {
    // Only the id that belongs to the type is used: with type 2, shop 5 is ignored and product 101
    // is opened.
    expect(advertLink(ad)).toBe(url)
  })
})

describe('backTopAfter', () => {
  it.each([
    [81, false, true],
    [79, true, false],
    [80, true, true],
    [80, false, false],
    [0, true, false],
  ])('offset %i with the button %s gives %s', (offset, shown, after) => {
    // Both rows at 80 are needed: shown stays shown and hidden stays hidden, which a single `>` or
    // `>=` comparison could not give.
    expect(backTopAfter(offset, shown)).toBe(after)
  })
})

describe('boxes kept before the pictures load', () => {
  it.each([
    [{ advertHeight: 0 }, 'auto 710 / 200'],
    [{}, 'auto 710 / 200'],
    [{ advertHeight: -5 }, 'auto 710 / 200'],
    [{ advertHeight: 260 }, 'auto 710 / 260'],
    [{ advertHeight: '180' as never }, 'auto 710 / 180'],
  ])('a full-width advert of %o keeps %s until its own aspect is known', (pos, aspect) => {
    // Zero, negative and missing heights fall back to 200, since NaN > 0 is false as well. The
    // text '180' is converted and used.
    expect(wideAspect(pos)).toBe(aspect)
  })

  it('inline lengths are written against the column unit, which the style step never sees', () => {
    expect(rpxLength(200)).toBe('calc(200 * var(--rpx))')
  })
})

describe('firstScreenPictures', () => {
  // Builds one position with an advert per picture name; without names its advert list is empty.
  const pos = (advertSite: number, advertRowNumber: number, ...pics: string[]) => ({ advertSite, advertRowNumber, advertHeight: 200, advert: pics.map((imgUrl) => ({ imgUrl })) })

  it('names the banner\'s first slide and the next, then what the positions under it show before a scroll', () => {
    const answer = {
      baseImgUrl: 'https://img.test/',
      advertPositions: [
        pos(1, 1, 'b1', 'b2', 'b3'),
        pos(0, 2, 'g1', 'g2'),
        pos(1, 3, 's1', 's2', 's3', 's4', 's5'),
        pos(1, 1, 'c1', 'c2'),
        pos(0, 1, 'far'),
      ],
    }
    // The sample answer depends on this number: the banner plus three makes four positions, which
    // leaves `far` in the fifth out.
    expect(FIRST_SCREEN_POSITIONS).toBe(3)
    // A grid shows all its cells; a strip its view of three and a carousel its slide, each with the
    // one its autoplay brings next; the fifth position is below the first screen.
    expect(firstScreenPictures(answer as never)).toEqual(['b1', 'b2', 'g1', 'g2', 's1', 's2', 's3', 's4', 'c1', 'c2'].map((p) => 'https://img.test/' + p))
  })

  it.each([
    ['no answer', null],
    ['no positions', { baseImgUrl: '/pic/' }],
    ['positions not a list', { advertPositions: 'x' }],
  ])('names nothing for %s', (_what, answer) => {
    // Null, a missing list and the text 'x' all fail the array check and are read as no positions.
    expect(firstScreenPictures(answer as never)).toEqual([])
  })

  it('skips videos, shapes it cannot draw and adverts without a picture', () => {
    // The first position is treated as a carousel whatever its site, so an empty one takes that
    // place. Were the video first, `v.webm` would be named as a banner slide.
    const answer = { baseImgUrl: '', advertPositions: [pos(1, 1), pos(2, 2, 'v.webm'), pos(0, 6, 'x'), { advertSite: 0, advertRowNumber: 2, advert: [{}, { imgUrl: 'ok' }] }] }
    expect(firstScreenPictures(answer as never)).toEqual(['ok'])
  })
})
