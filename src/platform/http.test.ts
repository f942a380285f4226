/*
 * Checks how call options become a `fetch` call, and how its outcome becomes a response or a
 * `NetworkError`. Each test puts a mock in place of the global `fetch`, which the client looks up
 * at call time, and then reads the recorded arguments or the result. Real timers and globals come
 * back after each test, so no stub reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, NetworkError, request } from './http'

function stubFetch(impl: (url: string, init?: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl)
  vi.stubGlobal('fetch', fn)
  return fn
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  it.each([
    ['DELETE', 7, '7'],
    ['put', { a: 1 }, '{"a":1}'],
  ])('%s sends data as the JSON body', async (method, data, body) => {
    // A 204 response may not carry a body, so it is built with null; `request` then reads empty
    // text and skips JSON parsing.
    const fetch = stubFetch(async () => new Response(null, { status: 204 }))
    await request({ url: 'https://api.example.com/api/x', method, data })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('https://api.example.com/api/x')
    expect(init).toMatchObject({ method: method.toUpperCase(), body })
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json')
  })

  it('leaves out undefined query values and sends null as empty', async () => {
    const fetch = stubFetch(async () => new Response('[]', { headers: { 'content-type': 'application/json' } }))
    const res = await request({ url: '/x', data: { a: undefined, b: null, c: 'x y' } })
    // `a` is dropped, `b` keeps its name with an empty value, and the space in `c` becomes %20.
    // The address has no query yet, so the list starts with a question mark.
    expect(fetch.mock.calls[0][0]).toBe('/x?b=&c=x%20y')
    expect(res).toMatchObject({ statusCode: 200, data: [] })
  })

  it('reports a call that gets no answer in time as a network failure', async () => {
    vi.useFakeTimers()
    // This call never answers and rejects only on abort, as a real `fetch` does, so nothing but
    // the client's own timer can end it.
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens.
    const out = request({ url: '/slow', timeout: 1000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await out).toBeInstanceOf(NetworkError)
  })
})

describe('downloadFile', () => {
  it('hands back the bytes with the status, sending the given header', async () => {
    const fetch = stubFetch(async () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status: 200, headers: { 'content-type': 'image/png' } }))
    const res = await downloadFile({ url: 'https://api.example.com/api/p/qr', header: { Authorization: 'bearerabc' } })
    expect(new Headers(fetch.mock.calls[0][1]?.headers).get('Authorization')).toBe('bearerabc')
    expect(res.statusCode).toBe(200)
    // Header names come out of `Headers` in lower case, so the key must be written that way.
    expect(res.header['content-type']).toBe('image/png')
    expect([...new Uint8Array(res.data)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('rejects with a network failure when the server is down', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(downloadFile({ url: '/x' })).rejects.toBeInstanceOf(NetworkError)
  })
})
