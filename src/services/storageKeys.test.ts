import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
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

/** The keys the app's code writes or reads by their literal name. */
function keysInCode(): Set<string> {
  const found = new Set<string>()
  for (const f of files(SRC)) {
    for (const m of readFileSync(f, 'utf8').matchAll(/(?:get|set|remove)StorageSync(?:<[^>(]*>)?\(\s*'([^']+)'/g)) found.add(m[1])
  }
  return found
}

describe('storage keys', () => {
  it('every key the code uses belongs either to the shopper or to the phone', () => {
    const listed = new Set<string>([...SHOPPER_KEYS, ...DEVICE_KEYS])
    const used = keysInCode()
    expect(used.size).toBeGreaterThan(10)
    expect([...used].filter((k) => !listed.has(k))).toEqual([])
  })

  it('no key is in both lists', () => {
    expect(SHOPPER_KEYS.filter((k) => (DEVICE_KEYS as readonly string[]).includes(k))).toEqual([])
  })
})
