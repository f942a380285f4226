// The set-up every page test file shares: one stand-in server for the file, fresh before each
// test, and nothing left on the document (toasts, loading, fake timers) after it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { mountPage, settle, toastText, type MountedPage, type MountOptions } from '@/test/mountPage'
import { startTestServer, type TestServer } from '@/test/server'
import { closeToast, hideLoading, hideToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { SAMPLE_PASSWORD } from '../../mock-server/testing'
import { sleep } from '@/test/quiet'

export interface PageTestServer extends TestServer {
  /** Signs `userName` in with the sample password and stores the sign-in state as the client
   * does; returns the Authorization header value. */
  signInAs(userName: string): Promise<string>
}

export interface PageTest {
  /** Usable inside tests and hooks (the server starts in `beforeAll`). */
  server: PageTestServer
  /** The texts of the toasts on the page now. */
  toastText(): string[]
  /** Signs `userName` in, then opens `route` as `mountPage` does; `wait` ms more let the page's
   * first calls be answered. */
  mountAs(userName: string, route: string, query?: Record<string, string>, opts?: MountOptions & { wait?: number }): Promise<MountedPage>
  /** The stand-in cannot be reached (a lost connection) until the test ends or the returned
   * function is called. */
  serverDown(): () => void
  /** Calls under the API path `path` ('/user/sendBindSms', '/nfc/getHistoryList') fail as a lost connection, or get
   * `answer` instead, until the test ends or the returned function is called; the others reach
   * the stand-in. */
  failPath(path: string, answer?: () => Response | Promise<Response>): () => void
  /** The stand-in speaks only the contract (no extensions) until the test ends or the returned
   * function is called. */
  strict(): () => void
}

// Any request to it is refused at once, as by a stopped server.
const DEAD_API = 'http://127.0.0.1:9/api'

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input
  return input instanceof URL ? input.href : input.url
}

/** Registers the hooks in the calling file (or describe block) and hands back the server. */
export function usePageTest(): PageTest {
  let started: TestServer | null = null
  // Undone after each test, latest first.
  const undo: Array<() => void> = []
  const once = (fn: () => void): (() => void) => {
    let done = false
    const run = () => {
      if (done) return
      done = true
      fn()
    }
    undo.push(run)
    return run
  }
  const live = (): TestServer => {
    if (!started) throw new Error('the test server starts in beforeAll: use it inside a test or hook')
    return started
  }

  beforeAll(async () => {
    started = await startTestServer()
  })
  afterAll(async () => {
    // A page's code may still be loading a module its last frame asked for; the test
    // environment must outlive it.
    await sleep(100)
    await started?.close()
    started = null
  })
  beforeEach(async () => {
    await live().reset()
  })
  afterEach(async () => {
    for (const fn of undo.splice(0).reverse()) fn()
    vi.useRealTimers()
    // Toasts live on the body, which the next mount clears: close them while they can unmount.
    hideToast()
    hideLoading()
    closeToast(true)
    await settle(30)
  })

  const server: PageTestServer = {
    get url() {
      return live().url
    },
    requests: (path) => live().requests(path),
    sms: (phone) => live().sms(phone),
    reset: () => live().reset(),
    setStrict: (on) => live().setStrict(on),
    close: () => live().close(),
    async signInAs(userName) {
      const res = await fetch(live().url + '/api/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ principal: userName, credentials: SAMPLE_PASSWORD, loginType: 0, appType: 3 }),
      })
      if (res.status !== 200) throw new Error(`sign-in of ${userName} answered ${res.status}: ${await res.text()}`)
      const result = (await res.json()) as { access_token: string }
      setStorageSync('loginResult', result)
      setStorageSync('token', 'bearer' + result.access_token)
      return 'bearer' + result.access_token
    },
  }

  return {
    server,
    toastText,
    async mountAs(userName, route, query = {}, opts = {}) {
      await server.signInAs(userName)
      const { wait, ...mountOpts } = opts
      const page = await mountPage(route, query, mountOpts)
      if (wait) await settle(wait)
      return page
    },
    serverDown() {
      vi.stubEnv('VITE_DOMAIN', DEAD_API)
      return once(() => {
        vi.stubEnv('VITE_DOMAIN', live().url + '/api')
      })
    },
    failPath(path, answer) {
      const real = globalThis.fetch
      const prefix = '/api' + path
      globalThis.fetch = (input, init) => {
        const url = urlOf(input)
        if (url.startsWith(live().url) && new URL(url).pathname.startsWith(prefix)) {
          return answer ? Promise.resolve().then(answer) : Promise.reject(new TypeError('Failed to fetch'))
        }
        return real(input, init)
      }
      return once(() => {
        globalThis.fetch = real
      })
    },
    strict() {
      live().setStrict(true)
      return once(() => live().setStrict(false))
    },
  }
}

export { pageScope, toastText } from '@/test/mountPage'
