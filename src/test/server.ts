// The stand-in server in-process for page tests: the client's endpoint settings point at it.
import { vi } from 'vitest'
import { startServer } from '../../mock-server/app'

export interface TestServer {
  url: string
  /** The API requests the server saw, optionally those under one path prefix. */
  requests(path?: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; authorization?: string; status?: number }>>
  sms(phone: string): Promise<string>
  reset(): Promise<void>
  /** Strict mode: the stand-in serves none of the extensions (src/contracts/extensions.ts). */
  setStrict(on: boolean): void
  close(): Promise<void>
}

export async function startTestServer(): Promise<TestServer> {
  const srv = await startServer({ port: 0, host: '127.0.0.1' })
  vi.stubEnv('VITE_DOMAIN', srv.url + '/api')
  vi.stubEnv('VITE_PIC_DOMAIN', srv.url + '/pic/')
  vi.stubEnv('VITE_IM_DOMAIN', srv.url + '/im')
  return {
    url: srv.url,
    async requests(path) {
      const res = await fetch(srv.url + '/__mock/requests' + (path ? '?path=' + encodeURIComponent(path) : ''))
      return res.json()
    },
    async sms(phone) {
      const res = await fetch(srv.url + '/__mock/sms?phone=' + encodeURIComponent(phone))
      return ((await res.json()) as { code: string }).code
    },
    async reset() {
      await fetch(srv.url + '/__mock/reset', { method: 'POST' })
    },
    setStrict: (on) => srv.setStrict(on),
    async close() {
      vi.unstubAllEnvs()
      await srv.close()
    },
  }
}
