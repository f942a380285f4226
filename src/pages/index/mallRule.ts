// Rules of the mall tab that need no screen.
import type { CategoryTreeNode, IndexImage } from '@/contracts'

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

/** The banner's first slide, named by the banner's answer: the largest picture of the first screen. */
export function bannerPicture(banner: readonly Partial<IndexImage>[] | null | undefined): string | undefined {
  const slide = Array.isArray(banner) ? banner[0]?.imgUrl : undefined
  return typeof slide === 'string' && slide !== '' ? slide : undefined
}
