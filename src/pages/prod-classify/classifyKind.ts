// The product list by kind (`sts`): where each kind's products come from and its heading.
import type { MessageKey } from '@/locale/keys'
import type { Call } from '@/core/apiClient'

type KindEndpoint = 'GET /prod/lastedProdPage' | 'GET /coupon/couponProdPage' | 'GET /p/user/collection/prods'

export interface ClassifyKind {
  /** The read of one page of the kind's products. */
  page: (current: number) => Call<KindEndpoint>
  /** The heading's message key, or null when the opener sends the heading in `title`. */
  titleKey: MessageKey | null
}

const SIZE = 20

export function classifyKind(query: Record<string, string | undefined>): ClassifyKind | null {
  switch (query.sts) {
    case '1':
      return { page: (current) => ({ endpoint: 'GET /prod/lastedProdPage', data: { current, size: SIZE } }), titleKey: 'newProduct' }
    case '4': {
      const couponId = query.tagid ?? ''
      return { page: (current) => ({ endpoint: 'GET /coupon/couponProdPage', data: { couponId, current, size: SIZE } }), titleKey: query.title ? null : 'couponEventGoods' }
    }
    case '5':
      return { page: (current) => ({ endpoint: 'GET /p/user/collection/prods', data: { current, size: SIZE } }), titleKey: 'myCollection' }
    default:
      return null
  }
}
