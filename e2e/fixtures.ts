// Shared fixtures: a phone page that has passed the agreement pop-up (unless a test says
// otherwise), a handle on the stand-in server's test hooks, and a quick sign-in.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

export interface MockServer {
  reset(): Promise<void>
  requests(path?: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; authorization?: string; status?: number }>>
  sms(phone: string): Promise<string>
  expireTokens(): Promise<void>
}

export interface Storage {
  /** Values written to local storage before the app starts (JSON-encoded as the app stores them). */
  storage: Record<string, unknown> | null
}

function mockServer(request: APIRequestContext): MockServer {
  return {
    async reset() {
      await request.post('/__mock/reset')
    },
    async requests(path) {
      const res = await request.get('/__mock/requests' + (path ? '?path=' + encodeURIComponent(path) : ''))
      return res.json()
    },
    async sms(phone) {
      const res = await request.get('/__mock/sms?phone=' + encodeURIComponent(phone))
      return ((await res.json()) as { code: string }).code
    },
    async expireTokens() {
      await request.post('/__mock/expireTokens')
    },
  }
}

export const test = base.extend<Storage & { server: MockServer }>({
  storage: [{ first: true, lang: 'zh_CN' }, { option: true }],
  server: async ({ request }, use) => {
    const s = mockServer(request)
    await s.reset()
    await use(s)
  },
  page: async ({ page, storage }, use) => {
    if (storage) {
      await page.addInitScript((values) => {
        // Only before the app's first run in this context, so reloads keep what the app wrote.
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    await use(page)
  },
})

/** Sign in through the API and store the sign-in state the way the client does. */
export async function signIn(page: Page, principal: string, credentials: string): Promise<void> {
  const res = await page.request.post('/api/login', { data: { principal, credentials, loginType: 0, appType: 3 } })
  expect(res.ok(), await res.text()).toBeTruthy()
  const result = (await res.json()) as { access_token: string }
  await page.addInitScript((r) => {
    // Once per tab, so that a sign-out inside the test is not undone by a reload.
    if (sessionStorage.getItem('__signedIn')) return
    sessionStorage.setItem('__signedIn', '1')
    localStorage.setItem('loginResult', JSON.stringify(r))
    localStorage.setItem('token', JSON.stringify('bearer' + r.access_token))
  }, result)
}

export async function tabTexts(page: Page): Promise<string[]> {
  return page.locator('.app-tabbar__text').allInnerTexts()
}

export { expect }
