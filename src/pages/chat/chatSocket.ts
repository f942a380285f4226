// The chat room's link to the chat service: the socket address, the frames it sends and reads,
// the keep-alive timer that also reopens a dropped link, the history pages with their time
// labels and read receipts, and the local echo of what the user sends.
import type { ChatLinkCard, ImMessage, PagedList } from '@/contracts'
import endpointConfig from '@/core/endpointConfig'
import { openSocket, type SocketLink } from '@/platform/socket'
import { tsToDate } from '@/utils/appUtil'

export const KEEP_ALIVE_MS = 19000
/** The pause before the first try after a dropped link; it doubles after each try that failed. */
export const FIRST_RETRY_MS = 1000
export const MAX_RETRY_MS = 5 * 60_000
export const HISTORY_SIZE = 10

export const FrameCode = { MESSAGE: 1, HISTORY: 2, READ: 5, NOT_IDENTIFIED: 10, ELSEWHERE: 11, OFFLINE: 12 } as const
export const SendType = { PLATFORM: 1, SHOP: 2 } as const
export const TipsType = { OFFLINE: 1, ELSEWHERE: 2, NOT_IDENTIFIED: 3 } as const
export const Source = { TIP: -1, USER: 2, PENDING_CARD: 3 } as const

const FULL = 'M月D日 h:m'
const SHORT = 'h:m'

export interface ImSendMessage {
  toId: number | string
  content: string
  msgType: number
  sendType: number
}

/** A row of the room: a message, a tip, or the pending card. */
export interface ChatRow {
  /** Stable key of the row in the list. */
  key: string
  source: number
  itemId?: number
  type?: number
  content?: string
  timestamp?: number
  employeeUnread?: number
  userHeadUrl?: string
  userName?: string
  forwardCode?: number
  shopId?: number
  timeStr: string
  prodInfo?: ChatLinkCard
  tipsType?: number
  /** A message of the user that could not go out; `frame` is what a resend sends. */
  failed?: boolean
  frame?: ImSendMessage
}

export function socketAddress(token: unknown): string {
  // The credential is "bearer" + the access token; the service reads the bare token.
  const bare = typeof token === 'string' ? token.slice(6) : ''
  return endpointConfig.imWsDomain + '/im/websocket/user/' + bare
}

/** A time label, or "" for a record without a usable time stamp. */
export function labelOf(ts: unknown, pattern: string = FULL): string {
  if (typeof ts !== 'number' && (typeof ts !== 'string' || ts.trim() === '')) return ''
  const ms = Number(ts)
  return Number.isFinite(ms) ? tsToDate(ms, pattern) : ''
}

/** The date part of a label: its text before the first blank ("M月D日"). */
export const datePart = (label: string): string => label.split(' ')[0]

export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** The card a content holds when it is the JSON text of an object, else none. */
export function cardOf(content: unknown): ChatLinkCard | undefined {
  if (typeof content !== 'string' || !content.trimStart().startsWith('{')) return undefined
  try {
    const v = JSON.parse(content) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ChatLinkCard) : undefined
  } catch {
    return undefined
  }
}

export function parseFrame(text: string): { code: number; obj?: unknown } | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const f = v as { code?: unknown; obj?: unknown }
  const code = Number(f.code)
  if (!Number.isFinite(code)) return null
  return f.obj === undefined || f.obj === null ? { code } : { code, obj: f.obj }
}

const asRecord = (v: unknown): Partial<ImMessage> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<ImMessage>) : null)

function messageRow(m: Partial<ImMessage>, key: string): ChatRow {
  const row: ChatRow = { key, source: Number(m.source), timeStr: '' }
  if (typeof m.itemId === 'number') row.itemId = m.itemId
  row.type = Number(m.type) || 0
  row.content = typeof m.content === 'string' ? m.content : m.content === undefined || m.content === null ? '' : String(m.content)
  if (typeof m.timestamp === 'number') row.timestamp = m.timestamp
  if (m.employeeUnread !== undefined) row.employeeUnread = Number(m.employeeUnread) || 0
  if (typeof m.userHeadUrl === 'string') row.userHeadUrl = m.userHeadUrl
  if (m.forwardCode !== undefined) row.forwardCode = Number(m.forwardCode)
  if (typeof m.shopId === 'number') row.shopId = m.shopId
  return row
}

/**
 * A history page (newest first, as it comes) as rows oldest first: cards parsed, pictures given
 * the picture base once, full labels, then the short one where the record before has the same
 * date part. Also the ids to acknowledge.
 */
export function historyRows(records: unknown, picDomain: string): { rows: ChatRow[]; ids: number[] } {
  const list = Array.isArray(records) ? [...records].reverse() : []
  const rows: ChatRow[] = []
  const full: string[] = []
  const ids: number[] = []
  for (const r of list) {
    const m = asRecord(r)
    if (!m) continue
    const row = messageRow(m, typeof m.itemId === 'number' ? 'm' + m.itemId : 'h' + rows.length + '-' + String(m.timestamp))
    const card = cardOf(row.content)
    if (card) row.prodInfo = card
    if (row.type === 1 && !card && !row.content!.startsWith(picDomain)) row.content = picDomain + row.content
    if (row.itemId !== undefined) ids.push(row.itemId)
    full.push(labelOf(m.timestamp, FULL))
    row.timeStr = full[full.length - 1]
    rows.push(row)
  }
  for (let i = 1; i < rows.length; i++) {
    if (full[i] && full[i - 1] && datePart(full[i]) === datePart(full[i - 1])) rows[i].timeStr = labelOf(rows[i].timestamp, SHORT)
  }
  return { rows, ids }
}

/** The label of a row sent now: short when the last timed row is of the same date. */
export function echoLabel(rows: readonly ChatRow[], now: number): string {
  const fullNow = labelOf(now, FULL)
  for (let i = rows.length - 1; i >= 0; i--) {
    const before = labelOf(rows[i].timestamp, FULL)
    if (!before) continue
    return datePart(before) === datePart(fullNow) ? labelOf(now, SHORT) : fullNow
  }
  return fullNow
}

/**
 * A page 1 that arrives while rows are shown (a reconnect, or an echo typed before history came):
 * older pages stay in front, the page's records follow, and local rows (tips, the pending card,
 * failed sends, echoes the page does not hold yet) stay at the end. Nothing shows twice.
 */
export function mergeFirstPage(existing: readonly ChatRow[], fresh: readonly ChatRow[]): ChatRow[] {
  const freshIds = new Set(fresh.filter((r) => r.itemId !== undefined).map((r) => r.itemId))
  const minFresh = Math.min(...fresh.map((r) => r.itemId ?? Infinity))
  const older = existing.filter((r) => r.itemId !== undefined && !freshIds.has(r.itemId) && r.itemId < minFresh)
  // The page holds the user's messages that went out; their echoes give way to them.
  const unmatched = fresh.filter((r) => r.source === Source.USER)
  const locals = existing.filter((r) => {
    if (r.itemId !== undefined) return false
    if (r.source !== Source.USER || r.failed) return true
    const at = unmatched.findIndex((f) => f.content === r.content && f.type === r.type)
    if (at < 0) return true
    unmatched.splice(at, 1)
    return false
  })
  return [...older, ...fresh, ...locals]
}

/** Older rows in front of the list, without one already shown. */
export function prependOlder(existing: readonly ChatRow[], older: readonly ChatRow[]): ChatRow[] {
  const shown = new Set(existing.filter((r) => r.itemId !== undefined).map((r) => r.itemId))
  return [...older.filter((r) => r.itemId === undefined || !shown.has(r.itemId)), ...existing]
}

/** The room state this link reads and writes. */
export interface ChatState {
  msgItems: ChatRow[]
  shopId: number | string
  sendType: number
  current: number
  pages: number | ''
  loginOtherSide: boolean
  userInfo: { nickName?: string; pic?: string } | null
}

export interface ChatLinkHost {
  state(): ChatState
  set(patch: Partial<ChatState>): void
  /** The page's timers: nothing of the link runs once the page is closed. */
  later(fn: () => void, ms: number): () => void
  /** After the rows changed: to the end, or keeping what is on screen (an older page in front). */
  scrollToEnd(): void
  keepScroll(change: () => void): void
  /** The first page 1 of the room has been drawn: time to offer the pending card. */
  firstPageDone(): void
  endRefresh(): void
  /** Code 10: the service did not know the user. */
  notIdentified(): void
  toast(text: 'allLoaded' | 'customerOffline' | 'loginOtherSide' | 'reLogin'): void
  picDomain(): string
  token(): unknown
  now?(): number
}

type Expect = 'first' | 'older'

export interface ChatLink {
  openWs(): void
  closeWs(): void
  getMsgItems(): boolean
  sendText(kind: 1 | 2, text: string, card?: ChatLinkCard | null): boolean
  addMessage(frame: ImSendMessage): boolean
  resend(key: string): boolean
  loadOlder(): void
  /** The page came back on top: a link that is gone and may come back is opened at once. */
  wake(): void
  readonly isOpen: boolean
}

export function createChatLink(host: ChatLinkHost): ChatLink {
  let socket: SocketLink | null = null
  let cancelTimer: (() => void) | null = null
  let failures = 0
  // Code 11 ends the room's link for good: another device holds it now.
  let ended = false
  let lastTip = 0
  let seq = 0
  const expected: Expect[] = []
  let firstDone = false
  const now = () => (host.now ? host.now() : Date.now())

  const stopTimer = () => {
    cancelTimer?.()
    cancelTimer = null
  }
  const startTimer = (fn: () => void, ms: number) => {
    stopTimer()
    cancelTimer = host.later(() => {
      cancelTimer = null
      fn()
    }, ms)
  }
  const restartKeepAlive = () => startTimer(expire, KEEP_ALIVE_MS)
  const backoff = (base: number) => Math.min(MAX_RETRY_MS, base * 2 ** Math.max(0, failures - 1))

  function frameOf(extra: Record<string, unknown>): string {
    return JSON.stringify(extra)
  }

  function send(text: string): boolean {
    return socket ? socket.send(text) : false
  }

  function expire(): void {
    if (!socket || ended) return
    if (socket.isOpen) {
      const { sendType, shopId } = host.state()
      send(frameOf({ sendType, content: 'HEART_BEAT', msgType: 0, toId: shopId }))
      restartKeepAlive()
      return
    }
    socket.close()
    socket = null
    connect()
  }

  function connect(): void {
    if (ended) return
    const link = openSocket(socketAddress(host.token()), {
      onOpen: () => {
        if (socket !== link) return
        restartKeepAlive()
        // A reconnect asks page 1 again and merges it; the first link asks page `current` (1).
        getMsgItems(1)
      },
      onMessage: (text) => {
        if (socket !== link) return
        const frame = parseFrame(text)
        if (!frame) return
        restartKeepAlive()
        dispatch(frame)
      },
      onClose: () => {
        if (socket !== link) return
        socket = null
        stopTimer()
        expected.length = 0
        host.endRefresh()
        if (ended) return
        // Each try that brings no data makes the next pause longer; a working link resets it.
        failures += 1
        startTimer(connect, backoff(FIRST_RETRY_MS))
      },
    })
    socket = link
  }

  function getMsgItems(page?: number): boolean {
    const s = host.state()
    const current = page ?? s.current
    const ok = send(frameOf({ history: 1, current, size: HISTORY_SIZE, sendType: s.sendType, toId: s.shopId }))
    if (ok) expected.push(current === 1 ? 'first' : 'older')
    return ok
  }

  function receipt(ids: number[]): void {
    if (!ids.length) return
    const { shopId, sendType } = host.state()
    send(frameOf({ read: 1, msgIds: ids, toId: shopId, sendType }))
  }

  function notice(code: number): void {
    const tipsType = code === FrameCode.OFFLINE ? TipsType.OFFLINE : code === FrameCode.ELSEWHERE ? TipsType.ELSEWHERE : TipsType.NOT_IDENTIFIED
    lastTip = tipsType
    socket?.close()
    expected.length = 0
    host.endRefresh()
    const rows = [...host.state().msgItems]
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].source === Source.TIP && rows[i].tipsType === tipsType) {
        rows.splice(i, 1)
        break
      }
    }
    rows.push({ key: 'tip' + ++seq, source: Source.TIP, tipsType, timeStr: '' })
    host.set({ msgItems: rows, loginOtherSide: true })
    host.scrollToEnd()
    if (code === FrameCode.ELSEWHERE) {
      ended = true
      stopTimer()
      socket = null
      return
    }
    // The closed link stays the room's link: the timer finds it closed and connects again, each
    // time later while the service keeps sending notices.
    failures += 1
    startTimer(expire, backoff(KEEP_ALIVE_MS))
    if (code === FrameCode.NOT_IDENTIFIED) host.notIdentified()
  }

  function dispatch(frame: { code: number; obj?: unknown }): void {
    const { code, obj } = frame
    if (code === FrameCode.NOT_IDENTIFIED || code === FrameCode.ELSEWHERE || code === FrameCode.OFFLINE) {
      notice(code)
      return
    }
    if (obj === undefined) return
    if (code === FrameCode.MESSAGE) {
      if (!newMessage(obj)) return
    } else if (code === FrameCode.HISTORY) {
      if (!historyPage(obj)) return
    } else if (code === FrameCode.READ) {
      const rows = host.state().msgItems.map((r) => (r.source === Source.USER && !r.failed && !r.employeeUnread ? { ...r, employeeUnread: 1 } : r))
      host.set({ msgItems: rows })
    }
    failures = 0
    host.set({ loginOtherSide: false })
  }

  function newMessage(obj: unknown): boolean {
    const m = asRecord(obj)
    if (!m) return false
    const s = host.state()
    // In a shop chat, a message of another shop, or of the platform's service (shop 0), is not
    // this conversation's: the service hears every conversation of the user on the same address.
    const roomShop = Number(s.shopId)
    if (s.sendType === SendType.SHOP && roomShop > 0 && typeof m.shopId === 'number' && m.shopId !== roomShop) return false
    const row = messageRow(m, typeof m.itemId === 'number' ? 'm' + m.itemId : 'n' + ++seq)
    if (s.msgItems.some((r) => r.itemId !== undefined && r.itemId === row.itemId)) return true
    if (row.itemId !== undefined) receipt([row.itemId])
    if (row.type === 1) row.content = host.picDomain() + row.content
    else {
      const card = cardOf(row.content)
      if (card) row.prodInfo = card
    }
    const patch: Partial<ChatState> = { msgItems: [...s.msgItems, row] }
    if (s.sendType === SendType.SHOP && typeof m.shopId === 'number' && m.shopId > 0) patch.shopId = m.shopId
    host.set(patch)
    host.scrollToEnd()
    return true
  }

  function historyPage(obj: unknown): boolean {
    const page = asRecord(obj) as Partial<PagedList<unknown>> | null
    if (!page) return false
    const kind = expected.shift() ?? (host.state().msgItems.some((r) => r.itemId !== undefined) ? 'older' : 'first')
    const pages = Number(page.pages) || 0
    if (pages === 0) {
      host.endRefresh()
      if (kind === 'first') offerCard()
      return false
    }
    const { rows, ids } = historyRows(page.records, host.picDomain())
    receipt(ids)
    const s = host.state()
    if (kind === 'first') {
      host.set({ msgItems: mergeFirstPage(s.msgItems, rows), pages })
      host.scrollToEnd()
      offerCard()
    } else {
      host.keepScroll(() => host.set({ msgItems: prependOlder(s.msgItems, rows) }))
    }
    host.endRefresh()
    return true
  }

  function offerCard(): void {
    if (firstDone) return
    firstDone = true
    host.firstPageDone()
  }

  function addMessage(frame: ImSendMessage): boolean {
    const ok = send(JSON.stringify(frame))
    const s = host.state()
    const content = frame.msgType === 1 ? host.picDomain() + frame.content : frame.content
    const at = now()
    const row: ChatRow = {
      key: 'e' + ++seq,
      source: Source.USER,
      type: frame.msgType,
      content,
      timestamp: at,
      userName: s.userInfo?.nickName ?? '',
      userHeadUrl: s.userInfo?.pic ?? '',
      timeStr: echoLabel(s.msgItems, at),
    }
    const card = frame.msgType === 1 ? undefined : cardOf(frame.content)
    if (card) row.prodInfo = card
    if (!ok) {
      row.failed = true
      row.frame = frame
    }
    host.set({ msgItems: [...s.msgItems, row] })
    host.scrollToEnd()
    return ok
  }

  return {
    openWs: connect,
    closeWs() {
      ended = true
      stopTimer()
      socket?.close()
      socket = null
    },
    getMsgItems: () => getMsgItems(),
    sendText(kind, text, card) {
      if (kind === 1 && text === '') return false
      if (kind === 2 && !card) return false
      const { shopId, sendType } = host.state()
      return addMessage({ toId: shopId, content: kind === 1 ? text : JSON.stringify(card), msgType: 0, sendType })
    },
    addMessage,
    resend(key) {
      const rows = host.state().msgItems
      const at = rows.findIndex((r) => r.key === key && r.failed && r.frame)
      if (at < 0) return false
      const row = rows[at]
      const { shopId, sendType } = host.state()
      const frame = { ...row.frame!, toId: shopId, sendType }
      const ok = send(JSON.stringify(frame))
      if (!ok) return false
      const next = [...rows]
      next[at] = { ...row, failed: false, frame: undefined }
      host.set({ msgItems: next })
      return true
    },
    loadOlder() {
      const s = host.state()
      if (s.loginOtherSide) {
        host.endRefresh()
        host.toast(lastTip === TipsType.OFFLINE ? 'customerOffline' : lastTip === TipsType.NOT_IDENTIFIED ? 'reLogin' : 'loginOtherSide')
        return
      }
      const next = s.current + 1
      if (next > (Number(s.pages) || 0)) {
        host.endRefresh()
        host.toast('allLoaded')
        return
      }
      // The page counts as asked only once it went out, so no page is skipped after a failure.
      host.set({ current: next })
      if (!getMsgItems(next)) {
        host.set({ current: s.current })
        host.endRefresh()
      }
    },
    wake() {
      if (ended || socket) return
      failures = 0
      stopTimer()
      connect()
    },
    get isOpen() {
      return !!socket?.isOpen
    },
  }
}
