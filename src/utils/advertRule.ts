// How an advert position is drawn, and what a tap on an advert opens.
import type { advertPosition, AdvertItem, FixedAdverts } from '@/contracts'
import type { PageUrl } from '@/platform/navigation'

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

/** The banner's first slide, named by the fixed positions' answer: the largest picture of the first screen. */
export function bannerPicture(answer: Partial<FixedAdverts> | null | undefined): string | undefined {
  const positions = Array.isArray(answer?.advertPositions) ? answer.advertPositions : []
  const slide = positions[0]?.advert?.[0]?.imgUrl
  return slide ? (answer?.baseImgUrl ?? '') + slide : undefined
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
export function advertLink(ad: Partial<AdvertItem>): PageUrl | null {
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
