// How an advert position is drawn, and what a tap on an advert opens.
import type { advertPosition, AdvertItem, FixedAdverts } from '@/contracts'

export type PositionKind =
  | { kind: 'wide' }
  | { kind: 'grid'; width: string }
  | { kind: 'carousel' }
  | { kind: 'strip'; perView: number; height: number }
  | { kind: 'video'; height: number }
  | { kind: 'none' }

const GRID_WIDTH: Record<number, string> = { 2: '48%', 3: '31%', 4: '23%', 5: '18%' }

/** The position rule; video carousels are drawn among the fixed positions only. */
export function positionKind(pos: Partial<advertPosition>, section: 'fixed' | 'paged'): PositionKind {
  const row = Number(pos.advertRowNumber)
  const height = Number(pos.advertHeight) || 0
  switch (Number(pos.advertSite)) {
    case 0:
      if (row === 1) return { kind: 'wide' }
      return GRID_WIDTH[row] ? { kind: 'grid', width: GRID_WIDTH[row] } : { kind: 'none' }
    case 1:
      if (row === 1) return { kind: 'carousel' }
      return Number.isInteger(row) && row > 1 ? { kind: 'strip', perView: row, height } : { kind: 'none' }
    case 2:
      return section === 'fixed' && row !== 1 ? { kind: 'video', height } : { kind: 'none' }
    default:
      return { kind: 'none' }
  }
}

/**
 * Fixed positions under the banner that a phone shows before any scroll (a common 812 px tall
 * screen shows the banner and three): their pictures load at once.
 */
export const FIRST_SCREEN_POSITIONS = 3

/**
 * How many of a position's pictures the first seconds show: all of a grid or full-width run, and
 * of a carousel or strip its view and the slide its autoplay brings next.
 */
function picturesSoonInView(kind: PositionKind, count: number): number {
  switch (kind.kind) {
    case 'wide':
    case 'grid':
      return count
    case 'carousel':
      return Math.min(count, 2)
    case 'strip':
      return Math.min(count, kind.perView + 1)
    default:
      return 0
  }
}

/**
 * The pictures of the home tab's first screen, named by its fixed positions' answer: the banner's
 * first slide and the next, then those of the positions under it that show before any scroll.
 */
export function firstScreenPictures(answer: Partial<FixedAdverts> | null | undefined): string[] {
  const positions = Array.isArray(answer?.advertPositions) ? answer.advertPositions : []
  const base = answer?.baseImgUrl ?? ''
  const out: string[] = []
  positions.slice(0, 1 + FIRST_SCREEN_POSITIONS).forEach((pos, i) => {
    const adverts = Array.isArray(pos.advert) ? pos.advert : []
    // The first is the banner, a carousel whatever its site and row number say.
    const kind: PositionKind = i === 0 ? { kind: 'carousel' } : positionKind(pos, 'fixed')
    for (const ad of adverts.slice(0, picturesSoonInView(kind, adverts.length))) if (ad.imgUrl) out.push(base + ad.imgUrl)
  })
  return out
}

/** A length of `n` 1/750 of the app column, for inline styles (the rpx step only reads style sheets). */
export function rpxLength(n: number): string {
  return `calc(${n} * var(--rpx))`
}

// Full-width adverts are drawn at their picture's own aspect; until the picture is in, their box
// takes the position's height when it has one, else the shape the layout is laid out for.
const WIDE_WIDTH = 710
const WIDE_HEIGHT = 200

/** The box a full-width advert keeps before its picture loads; the picture's own aspect wins once in. */
export function wideAspect(pos: Partial<advertPosition>): string {
  const height = Number(pos.advertHeight)
  return `auto ${WIDE_WIDTH} / ${height > 0 ? height : WIDE_HEIGHT}`
}

/** `golink`: the page an advert opens, or null for one that opens nothing. */
export function advertLink(ad: Partial<AdvertItem>): string | null {
  const type = Number(ad.type)
  if (type === 1) return `/packageShop/pages/shopPage/shopPage?shopId=${encodeURIComponent(String(ad.shopId ?? ''))}`
  if (type === 2) return `/pages/prod/prod?prodid=${encodeURIComponent(String(ad.productId ?? ''))}`
  return null
}

/** Back-to-top shows past 80 and hides under it; exactly 80 keeps what it was. */
export function backTopAfter(scrollTop: number, shown: boolean, edge = 80): boolean {
  if (scrollTop > edge) return true
  if (scrollTop < edge) return false
  return shown
}
