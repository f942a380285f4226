// @vitest-environment node
// Server calls name their endpoint (`request('GET /p/myOrder/myOrder', ...)`), so the endpoint
// map types what they send and get. The untyped form `request({ url, ... })` is for the request
// client's own tests, which call made-up paths; no page or service uses it.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

const UNTYPED = /\brequest(?:<[^()]*>)?\(\{|\brequestPage(?:<[^()]*>)?\('\//

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$|typecheck\.ts$/.test(name) ? [relative(SRC, p)] : []
  })
}

const ALL = files(SRC)

describe('server calls', () => {
  it('name their endpoint', () => {
    expect(ALL.filter((f) => UNTYPED.test(readFileSync(join(SRC, f), 'utf8')))).toEqual([])
  })

  it('the check sees the untyped forms', () => {
    for (const text of ["request({ url: '/p/x', method: 'GET' })", "request<Thing[]>({\n url", "requestPage<Row>('/p/x', {})"]) expect(UNTYPED.test(text)).toBe(true)
    for (const text of ["request('GET /p/x', {})", "requestPage('GET /p/x', { data })", 'requestCall(call, {})']) expect(UNTYPED.test(text)).toBe(false)
  })
})
