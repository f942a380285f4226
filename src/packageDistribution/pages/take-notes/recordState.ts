// The label of a withdrawal's state; a state the client does not know shows none.
import type { MessageKey } from '@/locale/keys'

const LABELS: Record<string, MessageKey> = { '-1': 'theFallback', '0': 'withdrawing', '1': 'hasArrived' }

export function stateLabelKey(state: unknown): MessageKey | null {
  return LABELS[String(state)] ?? null
}
