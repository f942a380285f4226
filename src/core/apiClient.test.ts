import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCartCount, loginSuccess, readAhead, request, saveLog, tellFailure, upload, READ_TIMEOUT_MS, SIGN_IN_ROUTE, type ErrorResponse, type FirstRead, type LoginResult } from './apiClient'
import { closeToast, hideLoading, isLoadingShown, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { configureNavigation, getCurrentPages, navigateBack, resetNavigation, nav } from '@/platform/navigation'
import { buildCatalogue, ensureTable } from '@/core/i18n'
import { endpointConfig } from '@/core/endpointConfig'
import { TAB_PAGES } from '@/core/tabs'
import { mountPage, settle } from '@/test/mountPage'
import { forgetReadsAhead } from '@/core/readAheadCache'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast), hideLoading: vi.fn(actual.hideLoading) }
})

const SERVER_WRONG = '服务器开小差了，请稍后再试'
const toast = vi.mocked(showToast)

type Answer = { status?: number; body?: BodyInit | null; type?: string } | Error

/** fetch answering each call with the next answer (the last one repeats). */
function stubFetch(...answers: Answer[]) {
  let i = 0
  const fn = vi.fn(async (_url: string, _init?: RequestInit) => {
    const a = answers[Math.min(i++, answers.length - 1)]
    if (a instanceof Error) throw a
    const headers = a.type ? { 'content-type': a.type } : undefined
    return new Response(a.body ?? null, { status: a.status ?? 200, headers })
  })
  vi.stubGlobal('fetch', fn)
  return fn
}

const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value), type: 'application/json;charset=UTF-8' })

function call(opts: Partial<Parameters<typeof request>[0]> = {}) {
  const callBack = vi.fn()
  const errCallBack = opts.errCallBack ? vi.fn(opts.errCallBack) : undefined
  request({ url: '/p/thing', method: 'GET', ...opts, callBack, errCallBack })
  return { callBack, errCallBack }
}

beforeEach(async () => {
  buildCatalogue()
  await ensureTable('zh_CN')
  toast.mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(async () => {
  forgetReadsAhead()
  vi.useRealTimers()
  hideLoading()
  // Toasts leave the page before the next test replaces the body.
  closeToast(true)
  await new Promise((r) => setTimeout(r, 30))
  vi.unstubAllGlobals()
})

describe('request: what goes out', () => {
  it('puts GET data in the query, sends no body, and carries the stored token', async () => {
    setStorageSync('token', 'bearerabc')
    const fetch = stubFetch(json({ records: [], current: 2, pages: 2 }))
    call({ data: { current: 2, size: 20 } })
    await flushPromises()
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(endpointConfig.domain + '/p/thing?current=2&size=20')
    expect(init?.method).toBe('GET')
    expect(init?.body).toBeUndefined()
    expect((init?.headers as Record<string, string>).Authorization).toBe('bearerabc')
  })

  it('sends no Authorization header when nobody is signed in', async () => {
    const fetch = stubFetch(json({}))
    call()
    await flushPromises()
    expect(fetch.mock.calls[0][1]?.headers).not.toHaveProperty('Authorization')
  })

  it.each([
    ['post', 5, '5'],
    ['POST', 5, '5'],
    ['put', 'R-1', '"R-1"'],
    ['post', [1, 2], '[1,2]'],
    ['post', { a: 1 }, '{"a":1}'],
  ])('method %s with data %j sends the JSON body %s', async (method, data, body) => {
    const fetch = stubFetch(json(true))
    call({ method, data })
    await flushPromises()
    const init = fetch.mock.calls[0][1]
    expect(init?.method).toBe(method.toUpperCase())
    expect(init?.body).toBe(body)
    expect((init?.headers as Record<string, string>)['Content-Type']).toBe('application/json')
  })

  it('sends to the domain option instead of the API base', async () => {
    const fetch = stubFetch(json([]))
    call({ url: '/conversations', domain: 'https://im.example.test/im' })
    await flushPromises()
    expect(fetch.mock.calls[0][0]).toBe('https://im.example.test/im/conversations')
  })
})

describe('request: a call named by its endpoint', () => {
  it.each([
    ['a path value as one encoded segment', () => request('GET /shop/notice/info/{id}', { params: { id: 'a/b?c=1#d' }, callBack: vi.fn() }), 'GET', '/shop/notice/info/a%2Fb%3Fc%3D1%23d', undefined],
    ['a number in the path and the query', () => request('GET /shop/notice/noticeList/{shopId}', { params: { shopId: 0 }, data: { current: 2, size: 20 } }), 'GET', '/shop/notice/noticeList/0?current=2&size=20', undefined],
    ['the query of a read without path values', () => request('GET /p/distribution/msg/info', { data: { msgId: '4' } }), 'GET', '/p/distribution/msg/info?msgId=4', undefined],
  ])('sends %s', async (_what, send, method, path, body) => {
    const fetch = stubFetch(json({ records: [] }))
    send()
    await flushPromises()
    const [url, init] = fetch.mock.calls[0]
    expect([init?.method, url, init?.body]).toEqual([method, endpointConfig.domain + path, body])
  })

  it.each(['.', '..'])('refuses the path value %j, which would climb out of its segment: nothing goes out and the call fails', async (id) => {
    const fetch = stubFetch(json({}))
    const callBack = vi.fn()
    const errCallBack = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    request('GET /shop/notice/info/{id}', { params: { id }, callBack, errCallBack })
    expect(errCallBack).not.toHaveBeenCalled()
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(callBack).not.toHaveBeenCalled()
    expect(errCallBack).toHaveBeenCalledExactlyOnceWith({ statusCode: 0, data: SERVER_WRONG })
  })

  it('checks the answer kind of the path it filled in', async () => {
    stubFetch({ status: 200, body: '', type: 'text/plain' })
    const { callBack, errCallBack } = { callBack: vi.fn(), errCallBack: vi.fn() }
    request('GET /shop/notice/info/{id}', { params: { id: 3 }, callBack, errCallBack })
    await flushPromises()
    expect(callBack).not.toHaveBeenCalled()
    expect(errCallBack).toHaveBeenCalledExactlyOnceWith({ statusCode: 200, data: SERVER_WRONG })
  })
})

/** A read of the map as a page would build it, for any path. */
function ahead(method: 'GET' | 'POST', url: string, data?: unknown): FirstRead {
  return { endpoint: `${method} ${url}`, ...(data === undefined ? {} : { data }) } as unknown as FirstRead
}

describe('reads sent ahead', () => {
  it('hands a read sent ahead to the same read made after it, once', async () => {
    setStorageSync('token', 'bearerabc')
    const fetch = stubFetch(json({ id: 1 }), json({ id: 2 }))
    readAhead(ahead('GET', '/p/thing', { id: 7 }))
    expect(fetch).toHaveBeenCalledTimes(1)
    await flushPromises()
    const first = call({ data: { id: 7 } })
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(first.callBack).toHaveBeenCalledWith({ id: 1 })
    // Used up: the next identical read asks the server again.
    const second = call({ data: { id: 7 } })
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(second.callBack).toHaveBeenCalledWith({ id: 2 })
  })

  it.each([
    ['other data', () => call({ data: { id: 8 } })],
    ['another path', () => call({ url: '/p/other', data: { id: 7 } })],
    ['a write', () => call({ method: 'POST', data: { id: 7 } })],
    ['another session', () => (setStorageSync('token', 'bearerxyz'), call({ data: { id: 7 } }))],
  ])('sends anew for %s', async (_what, make) => {
    setStorageSync('token', 'bearerabc')
    const fetch = stubFetch(json({ id: 1 }))
    readAhead(ahead('GET', '/p/thing', { id: 7 }))
    make()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('starts work on an answer sent ahead, once, and still hands it to the page', async () => {
    const fetch = stubFetch(json({ pictures: ['a.webp'] }), json({ message: 'no' }, 500))
    const use = vi.fn()
    const read = ahead('GET', '/p/thing', { id: 7 })
    readAhead(read, { onAnswer: use })
    // Already out: no second request and no second use.
    readAhead(read, { onAnswer: use })
    await flushPromises()
    expect(use).toHaveBeenCalledTimes(1)
    expect(use).toHaveBeenCalledWith({ pictures: ['a.webp'] }, read)
    const page = call({ data: { id: 7 } })
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(page.callBack).toHaveBeenCalledWith({ pictures: ['a.webp'] })
    // A failed answer starts nothing.
    readAhead(ahead('GET', '/p/other'), { onAnswer: use })
    await flushPromises()
    expect(use).toHaveBeenCalledTimes(1)
  })

  it('hands a read made by POST only to the same POST', async () => {
    setStorageSync('token', 'bearerabc')
    const fetch = stubFetch(json([{ shopId: 1 }]), json([]))
    readAhead(ahead('POST', '/p/cart', []))
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST' })
    // The same path and body by GET is another request.
    call({ url: '/p/cart', data: [] })
    const post = call({ url: '/p/cart', method: 'POST', data: [] })
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(post.callBack).toHaveBeenCalledWith([{ shopId: 1 }])
  })

  it('hands reads sent together over only once all have come, and a failure only to its own taker', async () => {
    setStorageSync('token', 'bearerabc')
    let release: (r: Response) => void = () => undefined
    const slow = new Promise<Response>((r) => (release = r))
    const fetch = vi.fn(async (url: string) => (String(url).endsWith('/p/lines') ? new Response('[1]', { headers: { 'content-type': 'application/json' } }) : slow))
    vi.stubGlobal('fetch', fetch)
    readAhead(
      [
        ahead('POST', '/p/lines', []),
        ahead('POST', '/p/totals', []),
      ],
      { together: true },
    )
    const lines = call({ url: '/p/lines', method: 'POST', data: [] })
    await flushPromises()
    expect(lines.callBack).not.toHaveBeenCalled()
    release(new Response('oops', { status: 500 }))
    const totals = call({ url: '/p/totals', method: 'POST', data: [], errCallBack: () => undefined })
    await flushPromises()
    expect(lines.callBack).toHaveBeenCalledWith([1])
    expect(totals.errCallBack).toHaveBeenCalled()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('hands reads sent in one call without `together` over each as it comes', async () => {
    const slow = new Promise<Response>(() => undefined)
    const fetch = vi.fn(async (url: string) => (String(url).endsWith('/p/lines') ? new Response('[1]', { headers: { 'content-type': 'application/json' } }) : slow))
    vi.stubGlobal('fetch', fetch)
    readAhead([
      ahead('GET', '/p/lines'),
      ahead('GET', '/p/totals'),
    ])
    const lines = call({ url: '/p/lines' })
    await flushPromises()
    expect(lines.callBack).toHaveBeenCalledWith([1])
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('sends one read for a second press, and none taken after five seconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const fetch = stubFetch(json({ id: 1 }))
    readAhead(ahead('GET', '/p/thing', { id: 7 }))
    readAhead(ahead('GET', '/p/thing', { id: 7 }))
    expect(fetch).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 5001)
    call({ data: { id: 7 } })
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('tells a failed read sent ahead only to the read that takes it', async () => {
    stubFetch(new TypeError('Failed to fetch'))
    readAhead(ahead('GET', '/p/thing'))
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    const { errCallBack } = call({ errCallBack: () => undefined })
    await flushPromises()
    expect(errCallBack).toHaveBeenCalledWith({ statusCode: 0, data: SERVER_WRONG })
  })
})

describe('request: success', () => {
  it.each([
    ['a record', json({ id: 1 }), { id: 1 }],
    ['a list', json([1, 2]), [1, 2]],
    ['a number', json(3), 3],
    ['false', json(false), false],
    ['a plain text', { body: '领取成功', type: 'text/plain' }, '领取成功'],
    ['an empty body', { body: '', type: 'application/json' }, ''],
  ] as Array<[string, Answer, unknown]>)('hands %s to callBack as it is', async (_what, answer, payload) => {
    stubFetch(answer)
    const { callBack } = call({ errCallBack: () => undefined })
    await flushPromises()
    expect(callBack).toHaveBeenCalledTimes(1)
    expect(callBack).toHaveBeenCalledWith(payload)
    expect(toast).not.toHaveBeenCalled()
  })

  it('hands the bytes of an arraybuffer answer', async () => {
    stubFetch({ body: new Uint8Array([0xff, 0xd8, 0x01]), type: 'image/jpeg' })
    const { callBack } = call({ responseType: 'arraybuffer' })
    await flushPromises()
    const buf = callBack.mock.calls[0][0] as ArrayBuffer
    expect(buf).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(buf)]).toEqual([0xff, 0xd8, 0x01])
  })
})

describe('request: failures', () => {
  it.each([
    ['a text', { status: 400, body: '库存不足', type: 'text/plain' }],
    ['a JSON text', json('库存不足', 400)],
  ] as Array<[string, Answer]>)('a 400 with %s reaches errCallBack with the message and nothing else', async (_what, answer) => {
    stubFetch(answer)
    const errs: ErrorResponse[] = []
    const { callBack, errCallBack } = call({ errCallBack: (e) => errs.push(e) })
    await flushPromises()
    expect(errCallBack).toHaveBeenCalledTimes(1)
    expect(errs).toEqual([{ statusCode: 400, data: '库存不足' }])
    expect(callBack).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('without errCallBack closes the loading indicator and shows the refusal in a toast', async () => {
    stubFetch({ status: 400, body: '账号或密码不正确', type: 'text/plain' })
    showLoading()
    const { callBack } = call()
    await flushPromises()
    expect(callBack).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '账号或密码不正确' })
    await settle()
    expect(document.body.textContent).toContain('账号或密码不正确')
  })

  it.each([
    ['a 500', { status: 500, body: 'java.lang.NullPointerException', type: 'text/plain' }, 500],
    ['a 502 with a JSON record', json({ msg: 'upstream' }, 502), 502],
    ['a JSON content type whose body does not parse', { status: 200, body: '<html>', type: 'application/json' }, 200],
    ['a network failure', new TypeError('Failed to fetch'), 0],
    ['a web page instead of an answer', { status: 200, body: '<!doctype html><title>mall</title>', type: 'text/html; charset=utf-8' }, 200],
    ['a proxy error page as a refusal', { status: 400, body: '<html><body>400 Bad Request</body></html>', type: 'text/html' }, 400],
    ['a 404 with its text', { status: 404, body: 'Not Found', type: 'text/plain' }, 404],
    ['a 403 with a JSON message', json({ msg: 'Forbidden' }, 403), 403],
  ] as Array<[string, Answer, number]>)('%s ends in the serverWrong toast with no loading left', async (_what, answer, status) => {
    stubFetch(answer)
    showLoading()
    const { callBack } = call()
    await flushPromises()
    expect(callBack).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: SERVER_WRONG })

    // With errCallBack the same failure is handed over instead.
    toast.mockClear()
    stubFetch(answer)
    const errs: ErrorResponse[] = []
    call({ errCallBack: (e) => errs.push(e) })
    await flushPromises()
    expect(errs).toEqual([{ statusCode: status, data: SERVER_WRONG }])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('request: a read whose contract names a record, a list or a page', () => {
  const RECORD = '/prod/prodInfo'
  const LIST = '/p/address/list'
  const PAGE = '/search/searchProdPage'
  const empty: Answer = { status: 200, body: '', type: 'application/json' }
  const bare: Answer = { status: 200, body: '' }
  const text: Answer = { status: 200, body: 'ok', type: 'text/plain' }

  it.each([
    ['a record read', RECORD, 'GET', 'an empty JSON body', empty],
    ['a record read', RECORD, 'GET', 'an empty body without type', bare],
    ['a record read', RECORD, 'GET', 'a text', text],
    ['a record read', RECORD, 'GET', 'null', json(null)],
    ['a record read', RECORD, 'GET', 'a list', json([])],
    ['a record read by id in the path', '/p/address/addrInfo/12', 'GET', 'an empty JSON body', empty],
    ['a list read', LIST, 'GET', 'an empty JSON body', empty],
    ['a list read', LIST, 'GET', 'a page record', json({ records: [] })],
    ['a page read', PAGE, 'GET', 'a text', text],
    ['a page read', PAGE, 'GET', 'a bare list', json([])],
    ['a page read', PAGE, 'GET', 'a record without rows', json({ current: 1 })],
    ['a read by POST', '/p/order/confirm', 'POST', 'an empty JSON body', empty],
  ] as Array<[string, string, string, string, Answer]>)('%s (%s %s) answered with %s fails and tells the shopper', async (_what, url, method, _label, answer) => {
    stubFetch(answer)
    showLoading()
    const { callBack } = call({ url, method })
    await flushPromises()
    expect(callBack).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(toast.mock.calls.map((c) => c[0])).toEqual([expect.objectContaining({ title: SERVER_WRONG })])

    toast.mockClear()
    stubFetch(answer)
    const errs: ErrorResponse[] = []
    call({ url, method, errCallBack: (e) => errs.push(e) })
    await flushPromises()
    expect(errs).toEqual([{ statusCode: 200, data: SERVER_WRONG }])
  })

  it.each([
    ['a record', RECORD, json({ prodId: 1 })],
    ['an empty list', LIST, json([])],
    ['a page without rows', PAGE, json({ records: [], current: 1, pages: 0 })],
    ['an empty answer to a read whose empty answer means something', '/p/distribution/user/distributionUserInfo', empty],
    ['a number to a read of a number', '/p/shopCart/prodCount', json(3)],
    ['an empty answer to a write', '/p/address/deleteAddr/12', empty],
  ] as Array<[string, string, Answer]>)('%s reaches callBack', async (_what, url, answer) => {
    stubFetch(answer)
    const { callBack } = call({ url, method: url.includes('delete') ? 'DELETE' : 'GET' })
    await flushPromises()
    expect(callBack).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('request: a callBack that cannot use the answer', () => {
  it('does not leave the loading indicator up, and tells the user', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    stubFetch(json({ unexpected: true }))
    showLoading()
    request<{ records: unknown[] }>({
      url: '/p/thing',
      method: 'GET',
      callBack: (page) => {
        page.records.map(String)
        hideLoading()
      },
    })
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: SERVER_WRONG })
    vi.mocked(console.error).mockRestore()
  })
})

describe('upload', () => {
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })
  const stored = JSON.stringify({ filePath: '2024/a.jpg', resourcesUrl: 'https://pic.example.com/' })

  it('sends the file as a multipart form under its field name, with the token, and hands over the answer text', async () => {
    setStorageSync('token', 'bearerabc')
    const fetch = stubFetch({ status: 200, body: stored, type: 'application/json' })
    const callBack = vi.fn()
    upload({ url: '/p/file/upload', filePath: picture, name: 'file', callBack })
    await flushPromises()
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(endpointConfig.domain + '/p/file/upload')
    expect(init?.method).toBe('POST')
    expect(new Headers(init?.headers).get('Authorization')).toBe('bearerabc')
    const file = (init?.body as FormData).get('file') as File
    expect(file.type).toBe('image/jpeg')
    expect(file.name).toMatch(/\.jpg$/)
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff])
    expect(callBack).toHaveBeenCalledWith(stored)
  })

  it('reads the chosen picture back from its local address', async () => {
    // The local address answers with the picture itself (a Blob of this document, as in the browser).
    const fetch = vi.fn(async (url: string) =>
      url.startsWith('blob:')
        ? ({ blob: async () => picture } as unknown as Response)
        : new Response(stored, { status: 200, headers: { 'content-type': 'application/json' } }),
    )
    vi.stubGlobal('fetch', fetch)
    const callBack = vi.fn()
    upload({ url: '/p/file/upload', filePath: 'blob:http://localhost/1', name: 'file', callBack })
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['blob:http://localhost/1', endpointConfig.domain + '/p/file/upload'])
    expect(callBack).toHaveBeenCalledWith(stored)
  })

  it.each([
    ['a refusal', '图片过大', { status: 400, body: '图片过大', type: 'text/plain' }],
    ['a 500', SERVER_WRONG, { status: 500, body: 'Internal Server Error', type: 'text/plain' }],
    ['a web page', SERVER_WRONG, { status: 200, body: '<html></html>', type: 'text/html' }],
    ['a network failure', SERVER_WRONG, new TypeError('Failed to fetch')],
  ] as Array<[string, string, Answer]>)('after %s closes the loading indicator and shows %s', async (_what, message, answer) => {
    stubFetch(answer)
    showLoading()
    const callBack = vi.fn()
    upload({ url: '/p/file/upload', filePath: picture, name: 'file', callBack })
    await flushPromises()
    expect(callBack).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(toast.mock.calls.map((c) => c[0])).toEqual([expect.objectContaining({ title: message })])
  })
})

describe('request: unauthenticated answers', () => {
  beforeEach(async () => {
    setStorageSync('token', 'bearerstale')
    setStorageSync('loginResult', { access_token: 'stale', userId: 'u1' })
    // The stand-in's body for a refused session, which is no text for the shopper.
    stubFetch({ status: 401, body: 'Unauthorized' })
    // A page that asks nothing itself, so only the calls under test meet the 401.
    await mountPage('pages/prize/prize')
  })
  afterEach(() => vi.restoreAllMocks())

  const routes = (): string[] => getCurrentPages().map((p) => p.route)

  it('forget the stale credential and open sign-in on the stack', async () => {
    showLoading()
    const { callBack } = call()
    await settle()
    expect(callBack).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('loginResult')).toBe('')
    expect(routes()).toEqual(['pages/prize/prize', SIGN_IN_ROUTE])
    expect(isLoadingShown()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('open sign-in once for several calls failing together', async () => {
    call()
    call()
    await settle()
    expect(routes()).toEqual(['pages/prize/prize', SIGN_IN_ROUTE])
  })

  it('with dontTrunLogin open nothing, but forget the credential so gates see a signed-out shopper', async () => {
    const { callBack } = call({ dontTrunLogin: true })
    await settle()
    expect(callBack).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('loginResult')).toBe('')
    expect(routes()).toEqual(['pages/prize/prize'])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([[false], [true]])('settle in errCallBack with status 401 (dontTrunLogin %s), and tellFailure shows nothing for it', async (dontTrunLogin) => {
    const errs: ErrorResponse[] = []
    const { callBack } = call({ dontTrunLogin, errCallBack: (e) => errs.push(e) })
    await settle()
    expect(callBack).not.toHaveBeenCalled()
    expect(errs).toHaveLength(1)
    expect(errs[0].statusCode).toBe(401)
    expect(errs[0].data).toBe('')
    tellFailure(errs[0])
    expect(toast).not.toHaveBeenCalled()
    expect(routes()).toEqual(dontTrunLogin ? ['pages/prize/prize'] : ['pages/prize/prize', SIGN_IN_ROUTE])
  })
})

describe('saveLog', () => {
  it('posts the record and stays silent when the server fails', async () => {
    const fetch = stubFetch(new TypeError('Failed to fetch'))
    saveLog({ pageId: 2, step: 1 }, 1)
    await flushPromises()
    expect(fetch.mock.calls[0][0]).toBe(endpointConfig.domain + '/flowAnalysisLog/saveLog')
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"pageId":2,"step":1}' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('never leads to sign-in', async () => {
    configureNavigation({ resolve: async () => ({}), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
    resetNavigation()
    setStorageSync('token', 'bearerstale')
    stubFetch({ status: 401, body: '' })
    saveLog({ pageId: 2 }, 1)
    await settle()
    expect(getCurrentPages()).toEqual([])
    expect(getStorageSync('token')).toBe('bearerstale')
  })
})

describe('loginSuccess', () => {
  it('stores "bearer" + access_token and the whole answer, then runs cb', () => {
    const answer = { access_token: 'abc123', userId: 'u9', inviteCode: 'I1' }
    let seen: unknown[] = []
    loginSuccess(answer, () => {
      seen = [getStorageSync('token'), getStorageSync('loginResult')]
    })
    expect(seen).toEqual(['bearerabc123', answer])
    expect(getStorageSync('token')).toBe('bearerabc123')
  })

  it('works without cb', () => {
    expect(loginSuccess({ access_token: 't' })).toBe(true)
    expect(getStorageSync('token')).toBe('bearert')
  })

  it.each([
    ['null', null],
    ['no access_token', { userId: 'u9' }],
    ['a number as access_token', { access_token: 42 }],
    ['an empty access_token', { access_token: '' }],
  ])('refuses an answer with %s: stores nothing, runs no cb, tells the shopper', (_what, answer) => {
    setStorageSync('token', '')
    const cb = vi.fn()
    expect(loginSuccess(answer as unknown as LoginResult, cb)).toBe(false)
    expect(cb).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('loginResult')).toBe('')
    expect(toast.mock.calls[0][0]).toMatchObject({ title: SERVER_WRONG })
  })
})

describe('request: calls outliving their page or the network', () => {
  beforeEach(async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await mountPage('pages/prize/prize')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('a call still out when its page closes is dropped, and the page takes its loading indicator along', async () => {
    let answer: (r: Response) => void = () => undefined
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((r) => (answer = r))))
    await mountPage('pages/policy/policy', { type: '1' }, { push: true })
    showLoading()
    const { callBack, errCallBack } = call({ errCallBack: () => undefined })
    await navigateBack()
    await settle()
    expect(isLoadingShown()).toBe(false)
    answer(new Response(JSON.stringify({ ok: 1 }), { headers: { 'content-type': 'application/json' } }))
    await settle()
    expect(callBack).not.toHaveBeenCalled()
    expect(errCallBack).not.toHaveBeenCalled()
  })

  it('a read that hangs fails after the read time-out with the failure text', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init?: RequestInit) =>
          new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    showLoading()
    const { callBack } = call()
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 100)
    expect(isLoadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(callBack).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: SERVER_WRONG })
  })
})

describe('getCartCount', () => {
  beforeEach(() => {
    configureNavigation({ resolve: async () => ({}), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
  })

  it('sets the cart badge to the count as text', async () => {
    setStorageSync('token', 'bearerx')
    const fetch = stubFetch(json(3))
    getCartCount()
    await flushPromises()
    expect(fetch.mock.calls[0][0]).toBe(endpointConfig.domain + '/p/shopCart/prodCount')
    expect(nav.tabBar[2].badge).toBe('3')
    expect(nav.tabBar.filter((t) => t.badge)).toHaveLength(1)
  })

  it('clears the badge for an empty cart', async () => {
    setStorageSync('token', 'bearerx')
    nav.tabBar[2].badge = '4'
    stubFetch(json(0))
    getCartCount()
    await flushPromises()
    expect(nav.tabBar[2].badge).toBe('')
  })

  it('clears the badge without asking when signed out', async () => {
    nav.tabBar[2].badge = '4'
    const fetch = stubFetch(json(7))
    getCartCount()
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(nav.tabBar[2].badge).toBe('')
  })

  it('a stale token opens no sign-in and is forgotten', async () => {
    resetNavigation()
    setStorageSync('token', 'bearerstale')
    nav.tabBar[2].badge = '4'
    stubFetch({ status: 401, body: '' })
    getCartCount()
    await settle()
    expect(getCurrentPages()).toEqual([])
    expect(getStorageSync('token')).toBe('')
    expect(nav.tabBar[2].badge).toBe('4')
    expect(toast).not.toHaveBeenCalled()
  })
})
