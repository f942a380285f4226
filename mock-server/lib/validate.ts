// Reading request bodies defensively: anything malformed is a refusal, never a crash.
import { refuse } from './errors'

export const PHONE_RE = /^1[3-9]\d{9}$/
export const USER_NAME_RE = /^[A-Za-z0-9_]{4,16}$/

export type Rec = Record<string, unknown>

export function bodyRecord(body: unknown): Rec {
  if (!body || typeof body !== 'object' || Array.isArray(body)) refuse('请求参数错误')
  return body as Rec
}

/** A text field; numbers are accepted as their text (phone numbers sometimes travel as numbers). */
export function textOf(rec: Rec, key: string): string {
  const v = rec[key]
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  refuse('请求参数错误')
}

export function phoneOf(rec: Rec, key = 'mobile'): string {
  const phone = textOf(rec, key).trim()
  if (!phone) refuse('请输入手机号码')
  if (!PHONE_RE.test(phone)) refuse('手机号格式错误')
  return phone
}

/** Whole number from a query or path value; `fallback` when absent. */
export function intOf(value: unknown, fallback: number | undefined, message = '请求参数错误'): number {
  if (value === undefined || value === '') {
    if (fallback === undefined) refuse(message)
    return fallback
  }
  const n = typeof value === 'number' ? value : Number(String(value))
  if (!Number.isInteger(n)) refuse(message)
  return n
}

/** A count of pieces: a whole number from 1 to `max`, sent as a JSON number or as decimal digits;
 * "0x10", "1e1", `true` or `[1]` are refused, though Number() would take them. */
export function countOf(value: unknown, max: number, message = '请求参数错误'): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isInteger(n) || n < 1 || n > max) refuse(message)
  return n
}
