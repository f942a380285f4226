// The review form's state: one text, one score, one picture list and one anonymity choice per
// order line, and the review each line posts.
import type { OrderLine, ProdCommRequest } from '@/contracts'

export const MAX_PICS = 9

export interface ReviewImage {
  /** The address shown. */
  url: string
  /** The uploaded path sent with the review. */
  path: string
}

export interface ReviewItem {
  orderItemId: number
  prodId: number
  pic: string
  prodName: string
  score: number
  content: string
  images: ReviewImage[]
  isAnonymous: 0 | 1
  /** Posted already: a second submission leaves it alone. */
  posted: boolean
}

/** The stored `orderItemInfo` text as review items; lines already reviewed are left out. */
export function parseItems(text: unknown): ReviewItem[] {
  let lines: unknown
  try {
    lines = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return []
  }
  if (!Array.isArray(lines)) return []
  return (lines as Partial<OrderLine>[])
    .filter((l) => l && typeof l === 'object' && Number.isFinite(Number(l.orderItemId)) && Number(l.commSts ?? 0) === 0)
    .map((l) => ({
      orderItemId: Number(l.orderItemId),
      prodId: Number(l.prodId),
      pic: typeof l.pic === 'string' ? l.pic : '',
      prodName: typeof l.prodName === 'string' ? l.prodName : '',
      score: 5,
      content: '',
      images: [],
      isAnonymous: 0,
      posted: false,
    }))
}

const at = (items: ReviewItem[], i: number, change: (it: ReviewItem) => ReviewItem): ReviewItem[] => items.map((it, k) => (k === i ? change(it) : it))

export const setScore = (items: ReviewItem[], i: number, score: number) => at(items, i, (it) => ({ ...it, score: Math.max(1, Math.min(5, Math.round(score) || 5)) }))
export const setContent = (items: ReviewItem[], i: number, content: string) => at(items, i, (it) => ({ ...it, content }))
export const toggleAnonymous = (items: ReviewItem[], i: number) => at(items, i, (it) => ({ ...it, isAnonymous: it.isAnonymous === 1 ? 0 : 1 }))
export const addImage = (items: ReviewItem[], i: number, img: ReviewImage) => at(items, i, (it) => (it.images.length >= MAX_PICS ? it : { ...it, images: [...it.images, img] }))
export const removeImage = (items: ReviewItem[], i: number, pic: number) => at(items, i, (it) => ({ ...it, images: it.images.filter((_, k) => k !== pic) }))
export const markPosted = (items: ReviewItem[], i: number) => at(items, i, (it) => ({ ...it, posted: true }))

/** The index of the first unposted item without text, or -1. */
export function firstEmpty(items: ReviewItem[]): number {
  return items.findIndex((it) => !it.posted && !it.content.trim())
}

export function reviewBody(orderNumber: string, it: ReviewItem): ProdCommRequest {
  return {
    orderNumber,
    orderItemId: it.orderItemId,
    prodId: it.prodId,
    score: it.score,
    content: it.content.trim(),
    pics: it.images.map((p) => p.path).join(','),
    isAnonymous: it.isAnonymous,
  }
}
