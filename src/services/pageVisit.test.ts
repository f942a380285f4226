import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logOwnVisit, pageVisitHook, restartVisitLog, SELF_LOG_PAGE, type FlowAnalysisLogDto } from './pageVisit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { saveLog } from '@/core/apiClient'
import type { RouteInfo } from '@/utils/appUtil'

vi.mock('@/core/apiClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/apiClient')>()
  return { ...actual, saveLog: vi.fn() }
})

const sent = vi.mocked(saveLog)
const MIN = 60 * 1000
const T0 = Date.UTC(2024, 2, 5, 9, 0, 0)

const route = (path: string, query: Record<string, string> = {}): RouteInfo => ({ path, query })
const HOME = route('/pages/home/home') // id 2
const USER = route('/pages/user/user') // id 12
const GUIDE = route('/pages/guide/guide') // no id
const PAY_RESULT = route('/pages/pay-result/pay-result', { orderNumbers: 'A1' })

const stored = (): FlowAnalysisLogDto => getStorageSync<FlowAnalysisLogDto>('flowAnalysisLogDto') as FlowAnalysisLogDto
const lastSent = (): FlowAnalysisLogDto => sent.mock.calls[sent.mock.calls.length - 1][0] as FlowAnalysisLogDto

beforeEach(() => sent.mockClear())
afterEach(() => vi.restoreAllMocks())

describe('page-visit hook', () => {
  it('starts the log on the first change and sends a counted target with step 1', () => {
    pageVisitHook(HOME, null, T0)
    expect(getStorageSync('initLog')).toBe('initLog')
    const uuid = getStorageSync<string>('uuid')
    const session = getStorageSync<string>('uuidSession')
    expect(uuid).toMatch(/^[0-9a-f]{32}$/)
    expect(session).toMatch(/^[0-9a-f]{32}$/)
    expect(session).not.toBe(uuid)
    expect(getStorageSync('step')).toBe(1)
    expect(getStorageSync('sessionTimeStamp')).toBe(T0)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0][1]).toBe(1)
    expect(lastSent()).toEqual({ pageId: 2, bizData: '', bizType: 0, step: 1, systemType: 5, uuid, uuidSession: session, visitType: 1, userId: undefined })
    expect(stored()).toEqual(JSON.parse(JSON.stringify(lastSent())))
  })

  it('stores systemType 4 on an Android phone', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    pageVisitHook(HOME, null, T0)
    expect(getStorageSync('systemType')).toBe(4)
    expect(lastSent().systemType).toBe(4)
  })

  it('records but neither counts nor sends a first target without a log id', () => {
    pageVisitHook(GUIDE, null, T0)
    expect(getStorageSync('initLog')).toBe('initLog')
    expect(getStorageSync('step')).toBe(0)
    expect(stored()).toMatchObject({ pageId: 0, step: 0, visitType: 1 })
    expect(sent).not.toHaveBeenCalled()
  })

  it.each([
    [29, false, 2],
    [30, false, 2],
    [31, true, 1],
  ])('a counted change %i minutes after the last keeps the session: %s is new, step %i', (minutes, renewed, step) => {
    pageVisitHook(HOME, null, T0)
    const session = getStorageSync('uuidSession')
    const uuid = getStorageSync('uuid')
    pageVisitHook(USER, HOME, T0 + minutes * MIN)
    expect(getStorageSync('uuidSession') !== session).toBe(renewed)
    expect(getStorageSync('uuid')).toBe(uuid)
    expect(getStorageSync('step')).toBe(step)
    expect(getStorageSync('sessionTimeStamp')).toBe(T0 + minutes * MIN)
    expect(sent).toHaveBeenCalledTimes(2)
    expect(lastSent()).toMatchObject({ pageId: 12, step, uuidSession: getStorageSync('uuidSession') })
  })

  it('restarts the session for an uncounted target 40 minutes later without renewing the time, so the next change restarts again', () => {
    pageVisitHook(HOME, null, T0)
    const first = getStorageSync('uuidSession')
    pageVisitHook(GUIDE, HOME, T0 + 40 * MIN)
    const second = getStorageSync('uuidSession')
    expect(second).not.toBe(first)
    expect(getStorageSync('step')).toBe(0)
    expect(stored()).toMatchObject({ pageId: 0, step: 0, uuidSession: second })
    expect(getStorageSync('sessionTimeStamp')).toBe(T0)
    expect(sent).toHaveBeenCalledTimes(1)

    pageVisitHook(HOME, GUIDE, T0 + 41 * MIN)
    const third = getStorageSync('uuidSession')
    expect(third).not.toBe(second)
    expect(getStorageSync('step')).toBe(1)
    expect(sent).toHaveBeenCalledTimes(2)
    expect(lastSent()).toMatchObject({ pageId: 2, step: 1, uuidSession: third })
  })

  it('does not count a change to the same path, but stores its record', () => {
    pageVisitHook(route('/pages/prod/prod', { prodid: '1' }), null, T0)
    pageVisitHook(route('pages/prod/prod', { prodid: '2' }), route('/pages/prod/prod', { prodid: '1' }), T0 + MIN)
    expect(getStorageSync('step')).toBe(1)
    expect(getStorageSync('sessionTimeStamp')).toBe(T0)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(stored()).toMatchObject({ pageId: 4, bizData: '2', bizType: 1, step: 1 })
  })

  it('counts the payment result page but does not send it', () => {
    pageVisitHook(HOME, null, T0)
    pageVisitHook(PAY_RESULT, HOME, T0 + MIN)
    expect(getStorageSync('step')).toBe(2)
    expect(getStorageSync('sessionTimeStamp')).toBe(T0 + MIN)
    expect(stored()).toMatchObject({ pageId: 11, bizData: 'A1', bizType: 5, step: 2 })
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it('carries the userId of the stored sign-in, and none once signed out', () => {
    setStorageSync('loginResult', { userId: 'u-42', access_token: 'x' })
    pageVisitHook(HOME, null, T0)
    expect(lastSent().userId).toBe('u-42')
    setStorageSync('loginResult', '')
    pageVisitHook(USER, HOME, T0 + MIN)
    expect(lastSent().userId).toBeUndefined()
  })
})

describe('self-logging pages', () => {
  const record = (pageId: number, step: number): FlowAnalysisLogDto => ({
    pageId,
    bizData: '7',
    bizType: 1,
    step,
    systemType: 5,
    uuid: 'u',
    uuidSession: 's',
    visitType: 1,
    userId: 'me',
  })

  it('raises step twice and sends nothing when the my tab shows twice with its own record stored', () => {
    setStorageSync('step', 3)
    setStorageSync('flowAnalysisLogDto', record(12, 3))
    logOwnVisit(SELF_LOG_PAGE.user)
    logOwnVisit(SELF_LOG_PAGE.user)
    expect(getStorageSync('step')).toBe(5)
    expect(sent).not.toHaveBeenCalled()
    expect(stored()).toEqual(record(12, 3))
  })

  it.each([
    ['the empty text of sign-out', ''],
    ['nothing', undefined],
  ])('raises step and sends nothing when it finds %s', (_what, value) => {
    if (value !== undefined) setStorageSync('flowAnalysisLogDto', value)
    logOwnVisit(SELF_LOG_PAGE.basket)
    expect(getStorageSync('step')).toBe(1)
    expect(sent).not.toHaveBeenCalled()
    expect(getStorageSync('flowAnalysisLogDto')).toBe('')
  })

  it("rewrites another page's record under its own id and step, keeping the rest, and sends it", () => {
    setStorageSync('step', 4)
    setStorageSync('sessionTimeStamp', T0)
    setStorageSync('flowAnalysisLogDto', record(4, 4))
    logOwnVisit(SELF_LOG_PAGE.category)
    const expected = { ...record(4, 4), pageId: 6, step: 5 }
    expect(getStorageSync('step')).toBe(5)
    expect(stored()).toEqual(expected)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0]).toEqual([expected, 1])
    expect(getStorageSync('sessionTimeStamp')).toBe(T0)
  })

  it.each([
    [0, true],
    [1, false],
  ])('the mall index page with its own record at step %i re-sends: %s', (step, resend) => {
    setStorageSync('step', step)
    setStorageSync('flowAnalysisLogDto', record(1, step))
    logOwnVisit(SELF_LOG_PAGE.shop, { resendAtFirstStep: true })
    expect(getStorageSync('step')).toBe(step + 1)
    expect(sent).toHaveBeenCalledTimes(resend ? 1 : 0)
    if (resend) expect(lastSent()).toMatchObject({ pageId: 1, step: 1 })
  })
})

describe('restartVisitLog', () => {
  it('starts a new visitor and keeps initLog; the next change counts from 1 in the new session', () => {
    pageVisitHook(HOME, null, T0)
    pageVisitHook(USER, HOME, T0 + MIN)
    const uuid = getStorageSync('uuid')
    const session = getStorageSync('uuidSession')

    restartVisitLog(T0 + 2 * MIN)
    expect(getStorageSync('initLog')).toBe('initLog')
    expect(getStorageSync('uuid')).not.toBe(uuid)
    expect(getStorageSync('uuidSession')).not.toBe(session)
    expect(getStorageSync('uuidSession')).not.toBe(getStorageSync('uuid'))
    expect(getStorageSync('step')).toBe(0)
    expect(getStorageSync('sessionTimeStamp')).toBe(T0 + 2 * MIN)
    expect(localStorage.getItem('flowAnalysisLogDto')).toBe('""')

    const newUuid = getStorageSync('uuid')
    pageVisitHook(HOME, USER, T0 + 3 * MIN)
    expect(lastSent()).toMatchObject({ step: 1, uuid: newUuid })
  })
})
