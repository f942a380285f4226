// @vitest-environment node
// Server calls name their endpoint (`request('GET /p/myOrder/myOrder', ...)`), so the endpoint
// map types what they send and get. The untyped form `request({ url, ... })` is left only in the
// files listed here, each for its reason; a file leaves the list once its calls are moved.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

const LEFT: Record<string, string> = {
  // Being split into parts, or moved under a base of their own, by other work.
  'pages/prod/prodGroup.ts': 'sends an empty activity id as null, which the map does not take',
}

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
  it('name their endpoint outside the files left for now', () => {
    expect(ALL.filter((f) => !(f in LEFT) && UNTYPED.test(readFileSync(join(SRC, f), 'utf8')))).toEqual([])
  })

  it.each(Object.keys(LEFT))('%s still holds an untyped call (take it off the list once it holds none)', (file) => {
    expect(UNTYPED.test(readFileSync(join(SRC, file), 'utf8'))).toBe(true)
  })

  it('the check sees the untyped forms', () => {
    for (const text of ["request({ url: '/p/x', method: 'GET' })", "request<Thing[]>({\n url", "requestPage<Row>('/p/x', {})"]) expect(UNTYPED.test(text)).toBe(true)
    for (const text of ["request('GET /p/x', {})", "requestPage('GET /p/x', { data })", 'requestCall(call, {})']) expect(UNTYPED.test(text)).toBe(false)
  })
})
