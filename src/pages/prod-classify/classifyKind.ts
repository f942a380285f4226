// The product list by kind (`sts`): where each kind's products come from and its heading.
import type { MessageKey } from '@/locale/keys'

export interface ClassifyKind {
  url: `/${string}`
  data: Record<string, unknown>
  /** The heading's message key, or null when the opener sends the heading in `title`. */
  titleKey: MessageKey | null
}

export function classifyKind(query: Record<string, string | undefined>): ClassifyKind | null {
  switch (query.sts) {
    case '1':
      return { url: '/prod/lastedProdPage', data: {}, titleKey: 'newProduct' }
    case '4':
      return { url: '/coupon/couponProdPage', data: { couponId: query.tagid ?? '' }, titleKey: query.title ? null : 'couponEventGoods' }
    case '5':
      return { url: '/p/user/collection/prods', data: {}, titleKey: 'myCollection' }
    default:
      return null
  }
}
