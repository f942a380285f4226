// The request client: every JSON call, upload and page-visit record goes through here.
import { request as httpRequest, uploadFile, NetworkError, MalformedAnswer, type HttpResponse } from '@/platform/http'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/feedback'
import { navigateTo, topEntry, setTabBarBadge, removeTabBarBadge, addPageDisposer, onTopChange, reloadPage, type PageEntry, type PageRoute } from '@/platform/navigation'
import { endpointConfig } from '@/core/endpointConfig'
import type { AnswerOf, EndpointKey, InputOf, LoginResult, PathParamName, PathParams, UploadPath } from '@/contracts'
import { t } from '@/core/i18n'
import { CART_TAB_INDEX } from '@/core/tabs'
import { answerKindOf, answerFits } from '@/core/answerKinds'
import { isOut, keep, readKey, take } from '@/core/readAheadCache'

export interface ErrorResponse {
  statusCode: number
  data: string
}

export type { PagedList, UploadResult } from '@/contracts'

export interface RequestOptions<T = unknown> {
  url: string
  method: string
  data?: unknown
  callBack?: (payload: T) => void
  errCallBack?: (err: ErrorResponse) => void
  dontTrunLogin?: boolean
  responseType?: 'arraybuffer'
  domain?: string
}

export type { LoginResult } from '@/contracts'

type DataOption<D> = [D] extends [never] ? { data?: never } : object extends D ? { data?: D } : { data: D }
type ParamsOption<K extends EndpointKey> = [PathParamName<K>] extends [never] ? { params?: never } : { params: PathParams<K> }

/** What a call of endpoint `K` sends: `data` (its query or body) and `params` (its path values). */
export type CallInput<K extends EndpointKey> = DataOption<InputOf<K>> & ParamsOption<K>

export interface CallHandlers<K extends EndpointKey> {
  callBack?: (payload: AnswerOf<K>) => void
  errCallBack?: (err: ErrorResponse) => void
  dontTrunLogin?: boolean
  responseType?: 'arraybuffer'
  /** Another base than `domain` (the chat service's calls go to `imDomain`). */
  domain?: string
}

/**
 * A call named by its endpoint (`request('GET /p/myOrder/myOrder', { data, callBack })`): what it
 * sends, the values of its path and what `callBack` gets are the endpoint map's.
 */
export type CallOptions<K extends EndpointKey> = CallHandlers<K> & CallInput<K>

/** A call as a value (`{ endpoint, params, data }`), for a rule that chooses among endpoints. */
export type Call<K extends EndpointKey = EndpointKey> = { [P in K]: { endpoint: P } & CallInput<P> }[K]

/** A path value that is "." or "..": however it is written, the address would climb out of its segment. */
export class PathValueError extends Error {
  constructor(endpoint: string, name: string) {
    super(`${endpoint}: no path value may be "." or ".." ({${name}})`)
    this.name = 'PathValueError'
  }
}

/** Method and path of an endpoint, each path value encoded as one segment of it. */
export function endpointCall<K extends EndpointKey>(endpoint: K, params?: PathParams<K>): { method: string; url: string } {
  const values = (params ?? {}) as Record<string, string | number | null | undefined>
  const gap = endpoint.indexOf(' ')
  const url = endpoint.slice(gap + 1).replace(/\{(\w+)\}/g, (_, name: string) => {
    const v = String(values[name] ?? '')
    if (v === '.' || v === '..') throw new PathValueError(endpoint, name)
    return encodeURIComponent(v)
  })
  return { method: endpoint.slice(0, gap), url }
}

/** Where a signed-out user is sent; it goes back one page after signing in. */
export const SIGN_IN_ROUTE = 'pages/accountLogin/accountLogin' satisfies PageRoute
const SIGN_IN_ROUTES = new Set([SIGN_IN_ROUTE, 'pages/login/login', 'pages/register/register'])

// A shopper who backs out of sign-in sees the page again, and its onShow asks again at once:
// that burst must not bounce them straight back to the sign-in form.
const DECLINE_QUIET_MS = 2000

let signInOpening = false
/**
 * Pages whose foreground read met 401 lack what they show: rebuilt when they come back on top
 * signed in. A refused write alone rebuilds nothing, so what the shopper typed stays to send again.
 */
const needsReload = new WeakSet<PageEntry>()
const declinedAt = new WeakMap<PageEntry, number>()
let lastTop: PageEntry | undefined
let watching = false

function watchReturns(): void {
  if (watching) return
  watching = true
  onTopChange((top) => {
    const from = lastTop
    lastTop = top
    if (!top || !from || !SIGN_IN_ROUTES.has(from.route) || SIGN_IN_ROUTES.has(top.route)) return
    if (getStorageSync('token')) {
      declinedAt.delete(top)
      if (needsReload.delete(top)) void reloadPage(top)
    } else {
      declinedAt.set(top, Date.now())
    }
  })
}

export function leadToSignIn(): void {
  watchReturns()
  const top = topEntry()
  if (signInOpening || (top && SIGN_IN_ROUTES.has(top.route))) return
  signInOpening = true
  void navigateTo({ url: `/${SIGN_IN_ROUTE}` }).finally(() => {
    signInOpening = false
  })
}

function authHeader(): Record<string, string> {
  const token = getStorageSync('token')
  return token ? { Authorization: String(token) } : {}
}

function messageOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (data && typeof data === 'object') {
    const d = data as { msg?: unknown; message?: unknown }
    if (typeof d.msg === 'string') return d.msg
    if (typeof d.message === 'string') return d.message
  }
  return ''
}

/**
 * The answer says nobody (validly) is signed in. The stale credential is forgotten in every case,
 * so gates and screens that read it next see a signed-out shopper; only a foreground call leads
 * to sign-in, and its page is rebuilt once the shopper comes back signed in.
 */
function unauthenticated(dontTrunLogin: boolean | undefined, page: PageEntry | undefined, read: boolean): void {
  hideLoading()
  removeStorageSync('token')
  removeStorageSync('loginResult')
  if (dontTrunLogin) return
  if (page) {
    if (read) needsReload.add(page)
    const declined = declinedAt.get(page)
    if (declined !== undefined && Date.now() - declined < DECLINE_QUIET_MS) return
  }
  leadToSignIn()
}

/**
 * What a failed call shows when its caller has no error handler: the indicator closes and the
 * server's text (or the general failure text) is told. Callers with their own handler reuse it
 * with the failure itself; a 401 then shows nothing, since sign-in (or nothing, for a background
 * read) is its answer.
 */
export function tellFailure(failure: string | ErrorResponse): void {
  hideLoading()
  if (typeof failure !== 'string' && failure.statusCode === 401) return
  const text = typeof failure === 'string' ? failure : failure.data
  showToast({ title: text || t('index.serverWrong'), icon: 'none', duration: 2500 })
}

function fail(opts: { errCallBack?: (e: ErrorResponse) => void }, statusCode: number, data: string): void {
  if (opts.errCallBack) {
    try {
      opts.errCallBack({ statusCode, data })
    } catch (e) {
      console.error(e)
      hideLoading()
    }
    return
  }
  tellFailure(data)
}

function deliver<T>(callBack: ((payload: T) => void) | undefined, payload: T): void {
  try {
    callBack?.(payload)
  } catch (e) {
    // The page could not use the answer: its indicator would stay up, so close it and say so.
    console.error(e)
    tellFailure('')
  }
}

// A web page instead of an answer (a proxy's error page, or the client's own index.html when the
// API base points at the web root) is no payload and no message to show.
function isWebPage(res: HttpResponse): boolean {
  return (res.header['content-type'] ?? '').includes('text/html')
}

function settle<T>(opts: RequestOptions<T>, res: HttpResponse, page: PageEntry | undefined): void {
  if (res.statusCode !== 401 && isWebPage(res)) {
    fail(opts, res.statusCode, t('index.serverWrong'))
    return
  }
  if (res.statusCode >= 200 && res.statusCode < 300) {
    const kind = opts.responseType ? undefined : answerKindOf(String(opts.method || 'GET'), opts.url)
    if (kind && !answerFits(kind, res.data)) {
      fail(opts, res.statusCode, t('index.serverWrong'))
      return
    }
    deliver(opts.callBack, res.data as T)
    return
  }
  if (res.statusCode === 401) {
    unauthenticated(opts.dontTrunLogin, page, String(opts.method || 'GET').toUpperCase() === 'GET')
    // The call still settles: a handler frees its buttons; without one sign-in is the feedback.
    // Its body ("Unauthorized") is no text for the shopper, so a handler that shows `data` shows none.
    if (opts.errCallBack) fail(opts, 401, '')
    return
  }
  // Only a refusal carries a text meant for the shopper; any other body (a 404's "Not Found",
  // a stack trace) is no message.
  const text = res.statusCode === 400 ? messageOf(res.data) : ''
  fail(opts, res.statusCode, text || t('index.serverWrong'))
}

function failure(opts: { errCallBack?: (e: ErrorResponse) => void }, e: unknown): void {
  const status = e instanceof MalformedAnswer ? e.statusCode : 0
  if (!(e instanceof NetworkError) && !(e instanceof MalformedAnswer)) console.error(e)
  fail(opts, status, t('index.serverWrong'))
}

/** A read that has not answered by then fails like a lost connection. */
export const READ_TIMEOUT_MS = 15_000
const WRITE_TIMEOUT_MS = 30_000

/**
 * Ties a foreground call to the page that made it: when that page closes first, the answer is
 * dropped and the loading indicator it may have opened goes with the page. Background reads
 * (cart badge, counters) serve the whole app and are not tied.
 */
function bindToPage(background: boolean | undefined): { page: PageEntry | undefined; live: () => boolean; done: () => void } {
  const page = topEntry()
  if (!page || background) return { page, live: () => true, done: () => undefined }
  let settled = false
  let dropped = false
  const off = addPageDisposer(() => {
    if (settled) return
    dropped = true
    hideLoading()
  }, page)
  return {
    page,
    live: () => !dropped,
    done: () => {
      settled = true
      off()
    },
  }
}

/** A read as a page sends it first, and as it is read ahead for that page: a call of the map. */
export type FirstRead = Call

/** A call as a value, typed by the map: `callOf('GET /prod/prodInfo', { data: { prodId } })`. */
export function callOf<K extends EndpointKey>(endpoint: K, input: CallInput<K>): Call<K> {
  return { endpoint, ...input } as unknown as Call<K>
}

export interface ReadAheadOptions {
  /**
   * Reads a page draws together (its lines and their totals): each answer is handed over only
   * when all of them have come, so the page draws them in one frame rather than one frame each.
   * A failed read fails only its own taker.
   */
  together?: boolean
  /** Work started on a successful answer before the page takes it (fetching the pictures it names). */
  onAnswer?: (body: unknown, read: FirstRead) => void
}

/**
 * Sends the reads a page about to open will make (each as its own `request` would send it), so
 * that its identical `request` takes the answer. A read already out is not sent again, and
 * starts no `onAnswer` work again. A few reads of the server take a body by POST (the cart with
 * its selection records): taken only by the same POST.
 */
export function readAhead(reads: FirstRead | readonly FirstRead[], options: ReadAheadOptions = {}): void {
  const header = authHeader()
  const sent: Array<{ key: string; read: FirstRead; answer: Promise<HttpResponse> }> = []
  for (const read of Array.isArray(reads) ? (reads as readonly FirstRead[]) : [reads as FirstRead]) {
    let call: { method: string; url: string }
    try {
      call = endpointCall(read.endpoint, (read as { params?: PathParams<EndpointKey> }).params)
    } catch {
      // A path value the page's own request refuses too: nothing to read ahead.
      continue
    }
    const data = (read as { data?: unknown }).data
    const url = endpointConfig.domain + call.url
    const key = readKey(call.method, url, data, header.Authorization ?? '')
    if (isOut(key)) continue
    sent.push({ key, read, answer: httpRequest({ url, method: call.method, data, header, timeout: READ_TIMEOUT_MS }) })
  }
  const all = options.together ? Promise.allSettled(sent.map((s) => s.answer)) : undefined
  for (const { key, read, answer } of sent) {
    const handed = all ? all.then(() => answer) : answer
    // Nobody may ever take it: its failure is told by the read that takes it, if any.
    handed.catch(() => undefined)
    keep(key, handed)
    const use = options.onAnswer
    if (use) {
      answer
        .then((res) => {
          if (res.statusCode >= 200 && res.statusCode < 300) use(res.data, read)
        })
        .catch(() => undefined)
    }
  }
}

/** One call of an endpoint of the map: see `CallOptions`. */
export function request<K extends EndpointKey>(endpoint: K, opts: CallOptions<K>): void
/** The untyped form, for the client's own tests of made-up paths: pages and services name an endpoint of the map. */
export function request<T = unknown>(opts: RequestOptions<T>): void
export function request(a: EndpointKey | RequestOptions, b?: object): void {
  if (typeof a !== 'string') return send(a)
  const opts = (b ?? {}) as Omit<RequestOptions, 'url' | 'method'> & { params?: Record<string, string | number> }
  let call: { method: string; url: string }
  try {
    call = endpointCall(a, opts.params as PathParams<EndpointKey>)
  } catch (e) {
    // Settles like a call that failed, and as late as one would.
    void Promise.resolve().then(() => failure(opts, e))
    return
  }
  const { params: _params, ...rest } = opts
  send({ ...rest, url: call.url, method: call.method })
}

/** Sends a call a rule chose; its answer is typed by the map as for `request`. */
export function requestCall<C extends Call>(call: C, handlers: CallHandlers<C['endpoint']>): void {
  const { endpoint, ...input } = call
  request(endpoint, { ...input, ...handlers } as CallOptions<typeof endpoint>)
}

function send<T>(opts: RequestOptions<T>): void {
  const base = opts.domain || endpointConfig.domain
  const method = String(opts.method || 'GET').toUpperCase()
  const bound = bindToPage(opts.dontTrunLogin)
  const header = authHeader()
  // Only reads are ever sent ahead, so a key that matches is that read.
  const ahead = !opts.responseType ? take(readKey(method, base + opts.url, opts.data, header.Authorization ?? '')) : undefined
  const answer =
    ahead ??
    httpRequest({
      url: base + opts.url,
      method,
      data: opts.data,
      header,
      responseType: opts.responseType,
      timeout: method === 'GET' ? READ_TIMEOUT_MS : WRITE_TIMEOUT_MS,
    })
  answer.then(
    (res) => {
      if (!bound.live()) return
      bound.done()
      settle(opts, res, bound.page)
    },
    (e: unknown) => {
      if (!bound.live()) return
      bound.done()
      failure(opts, e)
    },
  )
}

export function upload(opts: {
  url: UploadPath
  filePath: string | Blob
  name: string
  callBack?: (text: string) => void
  /** Without it a failure is told as for any call; a 401 leads to sign-in either way. */
  errCallBack?: (err: ErrorResponse) => void
}): void {
  const bound = bindToPage(false)
  uploadFile({ url: endpointConfig.domain + opts.url, filePath: opts.filePath, name: opts.name, header: authHeader() }).then(
    (res) => {
      if (!bound.live()) return
      bound.done()
      if (res.statusCode === 401) {
        unauthenticated(false, bound.page, false)
        if (opts.errCallBack) fail(opts, 401, '')
      } else if (isWebPage(res)) fail(opts, res.statusCode, t('index.serverWrong'))
      else if (res.statusCode >= 200 && res.statusCode < 300) deliver(opts.callBack, res.data)
      else fail(opts, res.statusCode, res.statusCode === 400 ? res.data : t('index.serverWrong'))
    },
    (e: unknown) => {
      if (!bound.live()) return
      bound.done()
      failure(opts, e)
    },
  )
}

/** One page-visit (or tap) record; nobody waits for it and failures are silent. */
export function saveLog(record: unknown, _kind: 1 = 1): void {
  const { method, url } = endpointCall('POST /flowAnalysisLog/saveLog')
  httpRequest({ url: endpointConfig.domain + url, method, data: record, header: authHeader() }).catch(() => undefined)
}

/** Refresh the cart tab's badge; signed out, there is nothing to count. */
export function getCartCount(): void {
  if (!getStorageSync('token')) {
    removeTabBarBadge({ index: CART_TAB_INDEX })
    return
  }
  request('GET /p/shopCart/prodCount', {
    dontTrunLogin: true,
    callBack(count) {
      const n = Number(count) || 0
      if (n > 0) setTabBarBadge({ index: CART_TAB_INDEX, text: n > 99 ? '99+' : String(n) })
      else removeTabBarBadge({ index: CART_TAB_INDEX })
    },
  })
}

/**
 * Stores the sign-in answer and runs `cb`. An answer without a text access token is no sign-in:
 * nothing is stored, the shopper is told, and the caller gets false to free its form.
 */
export function loginSuccess(result: Partial<LoginResult> | null | undefined, cb?: () => void): boolean {
  const token = result && typeof result === 'object' ? result.access_token : undefined
  if (typeof token !== 'string' || !token) {
    tellFailure('')
    return false
  }
  setStorageSync('loginResult', result)
  setStorageSync('token', 'bearer' + token)
  cb?.()
  return true
}

// WeChat authorisation is not available in a browser: no road of this client reaches these.
export function updateUserInfo(): void {}
export function mpAuthLogin(): void {}

