// The page-visit log: the router's before-each hook and the rule by which four pages count their
// own visits when shown. Both keep the visit session in storage.
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { getUuid, getPageInfo, storedUserId, type RouteInfo } from '@/utils/appUtil'
import { saveLog } from '@/core/apiClient'

export interface FlowAnalysisLogDto {
  pageId: number
  bizData: unknown
  bizType: unknown
  step: number
  systemType: number
  uuid: string
  uuidSession: string
  visitType: number
  userId?: string
}

const SESSION_MINUTES = 30
const PAY_RESULT = '/pages/pay-result/pay-result'

/** Page ids of the pages that log themselves when they show. */
export const SELF_LOG_PAGE = { shop: 1, category: 6, basket: 8, user: 12 } as const

export function systemTypeOf(platform: string): number {
  return platform === 'android' ? 4 : 5
}

export function computeSystemType(): number {
  return systemTypeOf(getSystemInfoSync().platform)
}

function norm(path: string): string {
  return '/' + path.replace(/^\/+/, '')
}

function storedStep(): number {
  const n = Number(getStorageSync('step'))
  return Number.isFinite(n) ? n : 0
}

/** Before-each hook: record every routed change, count and send the counted ones. */
export function pageVisitHook(to: RouteInfo, from: RouteInfo | null, now = Date.now()): void {
  const systemType = computeSystemType()
  if (!getStorageSync('initLog')) {
    setStorageSync('initLog', 'initLog')
    setStorageSync('uuid', getUuid())
    setStorageSync('uuidSession', getUuid())
    setStorageSync('step', 0)
    setStorageSync('sessionTimeStamp', now)
    setStorageSync('systemType', systemType)
  }
  const last = Number(getStorageSync('sessionTimeStamp')) || 0
  if ((now - last) / 1000 / 60 > SESSION_MINUTES) {
    setStorageSync('uuidSession', getUuid())
    setStorageSync('step', 0)
    removeStorageSync('flowAnalysisLogDto')
  }
  let n = storedStep()
  const info = getPageInfo(to)
  const record: FlowAnalysisLogDto = {
    pageId: info.pageId,
    bizData: info.bizData,
    bizType: info.bizType,
    step: n,
    systemType: Number(getStorageSync('systemType')) || systemType,
    uuid: String(getStorageSync('uuid')),
    uuidSession: String(getStorageSync('uuidSession')),
    visitType: 1,
    userId: storedUserId(),
  }
  setStorageSync('flowAnalysisLogDto', record)
  if (info.pageId && norm(to.path) !== (from ? norm(from.path) : '')) {
    n += 1
    record.step = n
    setStorageSync('step', n)
    setStorageSync('flowAnalysisLogDto', record)
    setStorageSync('sessionTimeStamp', now)
    if (norm(to.path) !== PAY_RESULT) saveLog(record, 1)
  }
}

/**
 * A self-logging page shows: count the visit, and re-send the last record under this page's id
 * unless it already is this page's (the mall index page also re-sends at the session's first step).
 */
export function logOwnVisit(pageId: number, opts: { resendAtFirstStep?: boolean } = {}): void {
  const stored = getStorageSync<FlowAnalysisLogDto | ''>('flowAnalysisLogDto')
  const step = storedStep() + 1
  setStorageSync('step', step)
  if (!stored || typeof stored !== 'object') return
  if (stored.pageId !== pageId || (opts.resendAtFirstStep && step === 1)) {
    const record = { ...stored, pageId, step }
    setStorageSync('flowAnalysisLogDto', record)
    saveLog(record, 1)
  }
}

/** Sign-out starts a new visitor; `initLog` stays. */
export function restartVisitLog(now = Date.now()): void {
  setStorageSync('uuid', getUuid())
  setStorageSync('uuidSession', getUuid())
  setStorageSync('sessionTimeStamp', now)
  setStorageSync('step', 0)
  setStorageSync('flowAnalysisLogDto', '')
}
