// The N-person group list's title and navigation bar colour by team size N.
import type { MessageKey } from '@/locale/keys'

export interface GroupLook {
  title: Extract<MessageKey, 'threeGroup' | 'fourGroup' | 'fiveGroup' | 'tenGroup'>
  barColor: string
}

const LOOKS: Record<number, GroupLook> = {
  3: { title: 'threeGroup', barColor: '#778ef7' },
  4: { title: 'fourGroup', barColor: '#36c8b2' },
  5: { title: 'fiveGroup', barColor: '#f9905a' },
  10: { title: 'tenGroup', barColor: '#45c4e3' },
}

/** N compared as a number, whether it came as text or number; null for another N or none. */
export function groupLookOf(num: unknown): GroupLook | null {
  if (num === undefined || num === null || String(num).trim() === '') return null
  return LOOKS[Number(num)] ?? null
}

/** The end line needs more than ten entries. */
export const END_TIPS_FROM = 11
