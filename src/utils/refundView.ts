// What the after-sales list and the refund details show for a request, by its status and way.
import type { MessageKey } from '@/locale/keys'

/** The after-sales list's progress line; null where none is shown. */
export function progressKey(sts: number, applyType: number): MessageKey | null {
  switch (sts) {
    case 1:
      return 'refund1'
    case 2:
      return applyType === 2 ? 'refund22' : 'refund21'
    case 3:
      return applyType === 2 ? 'refund3' : null
    case 4:
      return applyType === 2 ? 'refund4' : null
    case 5:
      return 'refund5'
    case 6:
      return 'refund6'
    case 7:
      return 'refund7'
    case -1:
      return 'refund_1'
    default:
      return null
  }
}

export interface DetailsView {
  headline: MessageKey | null
  /** A message key, or a field of the record shown as it is. */
  second: { key: MessageKey } | { field: 'refundTime' | 'rejectMessage' } | null
  showUpdateTime: boolean
  explanation: [MessageKey, MessageKey] | null
  toggle: boolean
  returnAddress: boolean
  revoke: boolean
  logistics: boolean
}

const HEAD: Record<string, MessageKey> = {
  '1': 'refundDetails11',
  '2': 'refundDetails2',
  '3': 'refundDetails31',
  '4': 'refundDetails41',
  '5': 'refundDetails51',
  '6': 'refundDetails61',
  '7': 'refundDetails71',
  '-1': 'refundDetails_1',
}

const SECOND: Record<string, MessageKey> = {
  '1': 'refundDetails12',
  '3': 'refundDetails32',
  '4': 'refundDetails42',
  '6': 'refundDetails62',
  '7': 'refundDetails72',
}

const EXPLAIN: Record<string, [MessageKey, MessageKey]> = {
  '1': ['refundDetails13', 'refundDetails01'],
  '2': ['refundDetails23', 'refundDetails01'],
  '3': ['refundDetails33', 'refundDetails02'],
}

/** `loaded` false: the request's real state has not arrived, so nothing may be acted on yet. */
export function detailsView(sts: number, applyType: number, loaded: boolean): DetailsView {
  const returning = applyType === 2
  let second: DetailsView['second'] = null
  if (sts === 2) second = { key: returning ? 'refundDetails22' : 'refundDetails21' }
  else if (sts === 5) second = { field: 'refundTime' }
  else if (sts === -1) second = { field: 'rejectMessage' }
  else if (SECOND[sts]) second = { key: SECOND[sts] }
  const agreedReturn = sts === 2 && returning
  return {
    headline: HEAD[sts] ?? null,
    second,
    showUpdateTime: sts !== 5 && HEAD[sts] !== undefined,
    explanation: EXPLAIN[sts] ?? null,
    toggle: returning && sts < 4 && sts !== -1 && EXPLAIN[sts] !== undefined,
    returnAddress: agreedReturn,
    revoke: loaded && (sts === 1 || sts === 7 || agreedReturn),
    logistics: loaded && agreedReturn,
  }
}

const REFUND_SN_RE = /^[A-Za-z0-9_-]{1,40}$/

/** A refund number from a query, or '' when it is not of that form. */
export function refundSnOf(value: unknown): string {
  const s = typeof value === 'string' ? value.trim() : ''
  return REFUND_SN_RE.test(s) ? s : ''
}
