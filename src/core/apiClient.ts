// The request client: every JSON call, upload and page-visit record goes through here.
import { request as httpRequest, uploadFile, NetworkError, MalformedAnswer, type HttpResponse } from '@/platform/http'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/feedback'
import { navigateTo, topEntry, setTabBarBadge, removeTabBarBadge } from '@/platform/navigation'
import { endpointConfig } from '@/core/endpointConfig'
import { t } from '@/core/i18n'
import { CART_TAB_INDEX } from '@/core/tabs'

export interface ErrorResponse {
  statusCode: number
  data: string
}

export interface PagedList<T> {
  records: T[]
  current: number
  pages: number
  total: number
  size: number
}

export interface UploadResult {
  filePath: string
  resourcesUrl: string
}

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

export interface LoginResult {
  access_token: string
  userId?: string
  inviteCode?: string
  pic?: string
  [k: string]: unknown
}

/** Where a signed-out user is sent; it goes back one page after signing in. */
export const SIGN_IN_ROUTE = 'pages/accountLogin/accountLogin'
const SIGN_IN_ROUTES = new Set([SIGN_IN_ROUTE, 'pages/login/login', 'pages/register/register'])

let signInOpening = false

export function leadToSignIn(): void {
  const top = topEntry()
  if (signInOpening || (top && SIGN_IN_ROUTES.has(top.route))) return
  signInOpening = true
  void navigateTo({ url: '/' + SIGN_IN_ROUTE }).finally(() => {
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

/** The answer says nobody (validly) is signed in: forget the stale credential and ask again. */
function unauthenticated(dontTrunLogin?: boolean): void {
  // The caller's indicator closes either way; only a foreground call leads to sign-in.
  hideLoading()
  if (dontTrunLogin) return
  removeStorageSync('token')
  removeStorageSync('loginResult')
  leadToSignIn()
}

/** What a failed call shows when its caller has no error handler: the indicator closes and the
 * server's text (or the general failure text) is told. Callers with their own handler reuse it. */
export function tellFailure(text: string): void {
  hideLoading()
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

function settle<T>(opts: RequestOptions<T>, res: HttpResponse): void {
  if (res.statusCode !== 401 && isWebPage(res)) {
    fail(opts, res.statusCode, t('index.serverWrong'))
    return
  }
  if (res.statusCode >= 200 && res.statusCode < 300) {
    deliver(opts.callBack, res.data as T)
    return
  }
  if (res.statusCode === 401) {
    unauthenticated(opts.dontTrunLogin)
    return
  }
  const text = res.statusCode === 400 ? messageOf(res.data) : ''
  fail(opts, res.statusCode, text || (res.statusCode >= 500 ? t('index.serverWrong') : messageOf(res.data) || t('index.serverWrong')))
}

function failure(opts: { errCallBack?: (e: ErrorResponse) => void }, e: unknown): void {
  const status = e instanceof MalformedAnswer ? e.statusCode : 0
  if (!(e instanceof NetworkError) && !(e instanceof MalformedAnswer)) console.error(e)
  fail(opts, status, t('index.serverWrong'))
}

export function request<T = unknown>(opts: RequestOptions<T>): void {
  const base = opts.domain || endpointConfig.domain
  httpRequest({
    url: base + opts.url,
    method: String(opts.method || 'GET').toUpperCase(),
    data: opts.data,
    header: authHeader(),
    responseType: opts.responseType,
  }).then(
    (res) => settle(opts, res),
    (e: unknown) => failure(opts, e),
  )
}

export function upload(opts: { url: string; filePath: string | Blob; name: string; callBack?: (text: string) => void }): void {
  uploadFile({ url: endpointConfig.domain + opts.url, filePath: opts.filePath, name: opts.name, header: authHeader() }).then(
    (res) => {
      if (res.statusCode === 401) unauthenticated(false)
      else if (isWebPage(res)) fail({}, res.statusCode, t('index.serverWrong'))
      else if (res.statusCode >= 200 && res.statusCode < 300) deliver(opts.callBack, res.data)
      else fail({}, res.statusCode, res.statusCode === 400 ? res.data : t('index.serverWrong'))
    },
    (e: unknown) => failure({}, e),
  )
}

/** One page-visit (or tap) record; nobody waits for it and failures are silent. */
export function saveLog(record: unknown, _kind: 1 = 1): void {
  httpRequest({ url: endpointConfig.domain + '/flowAnalysisLog/saveLog', method: 'POST', data: record, header: authHeader() }).catch(() => undefined)
}

/** Refresh the cart tab's badge; signed out, there is nothing to count. */
export function getCartCount(): void {
  if (!getStorageSync('token')) {
    removeTabBarBadge({ index: CART_TAB_INDEX })
    return
  }
  request<number>({
    url: '/p/shopCart/prodCount',
    method: 'GET',
    dontTrunLogin: true,
    callBack(count) {
      const n = Number(count) || 0
      if (n > 0) setTabBarBadge({ index: CART_TAB_INDEX, text: n > 99 ? '99+' : String(n) })
      else removeTabBarBadge({ index: CART_TAB_INDEX })
    },
  })
}

export function loginSuccess(result: LoginResult, cb?: () => void): void {
  setStorageSync('loginResult', result)
  setStorageSync('token', 'bearer' + result.access_token)
  cb?.()
}

// WeChat authorisation is not available in a browser: no road of this client reaches these.
export function updateUserInfo(): void {}
export function mpAuthLogin(): void {}

export const apiClient = { request, upload, saveLog, getCartCount, loginSuccess, updateUserInfo, mpAuthLogin }
export default apiClient
