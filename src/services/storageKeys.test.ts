import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEVICE_KEYS, SHOPPER_KEYS } from './storageKeys'

const SRC = join(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : []
  })
}

// A function that passes the key it was given on (`readHistory(key)`, the sign-out loop).
const KEY_PARAMETERS = new Set(['key'])

/**
 * The keys the app's code writes or reads: by their literal name, or by a constant that names
 * one (`SHOP_HISTORY`); `unresolved` collects any other name a call is given.
 */
function keysInCode(): { found: Set<string>; unresolved: string[] } {
  const sources = files(SRC).map((f) => [f, readFileSync(f, 'utf8')] as const)
  const constants = new Map<string, string>()
  for (const [, text] of sources) for (const m of text.matchAll(/\bconst\s+([A-Za-z_$][\w$]*)\s*=\s*'([^']+)'/g)) constants.set(m[1], m[2])
  const found = new Set<string>()
  const unresolved: string[] = []
  for (const [f, text] of sources) {
    for (const m of text.matchAll(/(?:get|set|remove)StorageSync(?:<[^>(]*>)?\(\s*([^,)]+)/g)) {
      const arg = m[1].trim()
      const literal = /^'([^']+)'$/.exec(arg)
      if (literal) found.add(literal[1])
      else if (f.endsWith(join('platform', 'storage.ts')) || KEY_PARAMETERS.has(arg)) continue
      else {
        // `a ? B : C` chooses between constants: each of them counts.
        const names = arg.split(/[?:]/).map((x) => x.trim()).filter((x) => /^[A-Z_$][\w$]*$/.test(x))
        for (const n of names) {
          const key = constants.get(n)
          if (key) found.add(key)
          else unresolved.push(`${relative(SRC, f)}: ${n}`)
        }
        if (!names.length) unresolved.push(`${relative(SRC, f)}: ${arg}`)
      }
    }
  }
  return { found, unresolved }
}

describe('storage keys', () => {
  it('every key the code uses belongs either to the shopper or to the phone', () => {
    const listed = new Set<string>([...SHOPPER_KEYS, ...DEVICE_KEYS])
    const { found, unresolved } = keysInCode()
    expect(found.size).toBeGreaterThan(10)
    // The history keys are used by constants only: they must have been seen through them.
    expect([...found]).toEqual(expect.arrayContaining(['recentProdSearch', 'recentShopSearch']))
    expect([...found].filter((k) => !listed.has(k))).toEqual([])
    expect(unresolved).toEqual([])
  })

  it('no key is in both lists', () => {
    expect(SHOPPER_KEYS.filter((k) => (DEVICE_KEYS as readonly string[]).includes(k))).toEqual([])
  })
})
