// The set-up every page test file shares: one stand-in server for the file, fresh before each
// test, and nothing left on the document (toasts, loading, fake timers) after it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { settle, type MountedPage } from '@/test/mountPage'
import { startTestServer, type TestServer } from '@/test/server'
import { closeToast, hideLoading, hideToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { SAMPLE_PASSWORD } from '../../mock-server/testing'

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
}

/** Registers the hooks in the calling file (or describe block) and hands back the server. */
export function usePageTest(): PageTest {
  let started: TestServer | null = null
  const live = (): TestServer => {
    if (!started) throw new Error('the test server starts in beforeAll: use it inside a test or hook')
    return started
  }

  beforeAll(async () => {
    started = await startTestServer()
  })
  afterAll(async () => {
    await started?.close()
    started = null
  })
  beforeEach(async () => {
    await live().reset()
  })
  afterEach(async () => {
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
    toastText: () => Array.from(document.querySelectorAll('.van-toast')).map((t) => t.textContent?.trim() ?? ''),
  }
}

/** Finders inside one page of the stack: the pages below the top stay in the document. */
export function pageScope(p: MountedPage, route: string) {
  const root = () => p.wrapper.find(`.app-page[data-route="${route}"]`)
  return {
    root,
    input: (name: string) => root().find(`input[name="${name}"]`) as DOMWrapper<HTMLInputElement>,
    button: (action: string) => root().find(`[data-action="${action}"]`),
    /** The error tips under the form lines, in order. */
    tips: () => root().findAll('.form-field__tip').map((t) => t.text()),
    countdown: () => root().find('[data-role="countdown"]'),
  }
}
