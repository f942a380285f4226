// The layers import downwards only: pages and components -> services -> utils -> core ->
// platform (contracts and locale tables are leaves that anything may read). A module that
// reaches upwards is the start of a cycle.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname)
const ORDER = ['platform', 'core', 'utils', 'services', 'components', 'pages', 'main'] as const
type Layer = (typeof ORDER)[number]
// What each layer may import, besides itself and the leaves.
const MAY: Record<Layer, Layer[]> = {
  platform: [],
  core: ['platform'],
  utils: ['platform', 'core'],
  services: ['platform', 'core', 'utils'],
  components: ['platform', 'core', 'utils', 'services'],
  pages: ['platform', 'core', 'utils', 'services', 'components'],
  main: ['platform', 'core', 'utils', 'services', 'components', 'pages'],
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$|typecheck\.ts$/.test(name) ? [p] : []
  })
}

function layerOf(path: string): Layer | null {
  const top = path.split('/')[0]
  if (top.startsWith('package')) return 'pages'
  return (ORDER as readonly string[]).includes(top) ? (top as Layer) : null
}

describe('layering', () => {
  it('has no module importing a layer above its own', () => {
    const wrong: string[] = []
    for (const file of files(SRC)) {
      const rel = relative(SRC, file)
      const own = layerOf(rel)
      if (!own) continue
      const text = readFileSync(file, 'utf8')
      for (const m of text.matchAll(/(?:from|import)\s*\(?\s*'@\/([^']+)'/g)) {
        const target = layerOf(m[1])
        if (target && target !== own && !MAY[own].includes(target)) wrong.push(`${rel} -> @/${m[1]}`)
      }
    }
    expect(wrong).toEqual([])
  })
})
