// Rules of the mall tab that need no screen.
import type { CategoryTreeNode, IndexImage, PagedList, ProductListItem } from '@/contracts'

/** The third-level categories under a top-level one, node after node in answer order. */
export function flattenThird(second: readonly Partial<CategoryTreeNode>[] | null | undefined): CategoryTreeNode[] {
  return (second ?? []).flatMap((node) => (Array.isArray(node.categories) ? node.categories : []))
}

/** `TGHDGL` switches group buying on when it is 1, compared loosely ("1" counts). */
export function groupOn(value: unknown): boolean {
  return Number(value) === 1 && value !== '' && value !== null && value !== true
}

export const GROUP_TILES = [
  { num: 3, title: 'threeGroup', intro: 'threeIntroduce', place: 'tall' },
  { num: 4, title: 'fourGroup', intro: 'fourIntroduce', place: 'upper' },
  { num: 5, title: 'fiveGroup', intro: 'fiveIntroduce', place: 'lower' },
  { num: 10, title: 'tenGroup', intro: 'tenIntroduce', place: 'wide' },
] as const

/** Latest products the strip shows before it is scrolled (190 wide, 16 apart, in 710): their pictures load at once. */
export const BRAND_IN_VIEW = 4

/**
 * The pictures of the mall tab's first screen, named by its banner and latest-goods answers: the
 * banner's first slide and the next (its autoplay brings it in seconds), and the latest goods the
 * strip shows before a scroll.
 */
export function firstScreenPictures(banner: readonly Partial<IndexImage>[] | null | undefined, latest: Partial<PagedList<ProductListItem>> | null | undefined): string[] {
  const slides = Array.isArray(banner) ? banner.slice(0, 2).map((b) => b?.imgUrl) : []
  const goods = Array.isArray(latest?.records) ? latest.records.slice(0, BRAND_IN_VIEW) : []
  return [...slides, ...goods.map((p) => p.pic)].filter((u): u is string => typeof u === 'string' && u !== '')
}
