// Where the distribution entry leads, by the user's distributor record.
import { looseIs } from './menu'

import type { DistributorState, DistributorInfo as DistributorRecord } from '@/contracts'
import type { PageUrl } from '@/platform/navigation'

export type { DistributorState }
/** The record as it arrives: `state` is compared loosely, since it has come as text. */
export type DistributorInfo = Partial<Omit<DistributorRecord, 'state'>> & { state: DistributorState | number | string; cardNo: string }

export const DIST_CENTER = '/packageDistribution/pages/dis-center/dis-center'
export const APPLY_DIST = '/packageDistribution/pages/applyDist/applyDist'
export const APPLY_DIST_FORM = '/packageDistribution/pages/applyDistCon/applyDistCon'

export type DistAction =
  /** Active: remember the card and the record, then open the centre. */
  | { kind: 'center'; url: PageUrl; distCardNo: string; distInfo: DistributorInfo }
  | { kind: 'open'; url: PageUrl }
  | { kind: 'toast'; key: 'applicationReview' }
  /** A two-button dialog without title; confirm opens `confirmUrl` when there is one. */
  | { kind: 'dialog'; key: 'applicationFailed' | 'distributorBanned' | 'distributorCleared'; confirmUrl: PageUrl | null }

function isRecord(v: unknown): v is DistributorInfo {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** An empty answer (never applied) and an unknown state both lead to the application. */
export function distributorRouting(answer: unknown): DistAction {
  if (!isRecord(answer)) return { kind: 'open', url: APPLY_DIST }
  const s = answer.state
  if (looseIs(s, 1)) return { kind: 'center', url: DIST_CENTER, distCardNo: answer.cardNo, distInfo: answer }
  if (looseIs(s, 0)) return { kind: 'toast', key: 'applicationReview' }
  if (looseIs(s, 3)) return { kind: 'dialog', key: 'applicationFailed', confirmUrl: APPLY_DIST }
  if (looseIs(s, -1)) return { kind: 'dialog', key: 'distributorBanned', confirmUrl: null }
  if (looseIs(s, 2)) return { kind: 'dialog', key: 'distributorCleared', confirmUrl: APPLY_DIST_FORM }
  return { kind: 'open', url: APPLY_DIST }
}
