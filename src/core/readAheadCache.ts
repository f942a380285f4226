// Reads sent before the page that needs them exists (on the press of a link, or while the page's
// code loads) wait here for the page's own identical read, made soon after, which takes the
// answer instead of sending again. A read is known by its method, address, data and session
// (compared as JSON text); each is used once, and one nobody took in time is forgotten.
import type { HttpResponse } from '@/platform/http'

export const READ_AHEAD_MS = 5000

const kept = new Map<string, { at: number; answer: Promise<HttpResponse> }>()

export function readKey(method: string, url: string, data: unknown, session: string): string {
  return JSON.stringify([method, url, data ?? null, session])
}

/** Whether the read is already out and still waiting for its taker. */
export function isOut(key: string): boolean {
  const now = Date.now()
  for (const [k, r] of kept) if (now - r.at > READ_AHEAD_MS) kept.delete(k)
  return kept.has(key)
}

export function keep(key: string, answer: Promise<HttpResponse>): void {
  kept.set(key, { at: Date.now(), answer })
}

/** The answer of the read sent ahead, for the read that matches it, once. */
export function take(key: string): Promise<HttpResponse> | undefined {
  const r = kept.get(key)
  if (!r) return undefined
  kept.delete(key)
  return Date.now() - r.at <= READ_AHEAD_MS ? r.answer : undefined
}

/** For tests: forget the reads sent ahead. */
export function forgetReadsAhead(): void {
  kept.clear()
}
