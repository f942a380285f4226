// The layers import downwards only: pages and components -> services -> utils -> core ->
// platform; main (start-up and the router) sits above pages. Contracts and locale tables are
// leaves: anything may read them and they read nothing of the app. A module that reaches upwards
// is the start of a cycle. Page folders do not import each other: a rule two pages share lives
// in services/, utils/ or components/, where both can see it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname)
const ORDER = ['platform', 'core', 'utils', 'services', 'components', 'pages', 'main'] as const
type Layer = (typeof ORDER)[number]
const LEAVES = ['contracts', 'locale']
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
    return /\.(ts|vue)$/.test(name) ? [p] : []
  })
}

/** Every module name a file imports: static imports and re-exports, side-effect and dynamic imports. */
export function importedNames(text: string): string[] {
  return [...text.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*'([^']+)'/g)].map((m) => m[1])
}

/**
 * A module name of the app (`@/x`, `./x`, `../x`) as a path under src, resolved the way the
 * bundler does (as written, then with .ts, .vue or /index.ts); null for a package; '?' + the name
 * when it names no file, so a name the check cannot follow is reported rather than skipped.
 */
export function resolveImport(from: string, name: string, exists: (rel: string) => boolean): string | null {
  // A bundler query (`?raw`, `?url`) names the same file.
  const path = name.replace(/\?.*$/, '')
  let base: string
  if (path.startsWith('@/')) base = path.slice(2)
  else if (path.startsWith('./') || path.startsWith('../')) base = normalize(join(dirname(from), path))
  else return null
  for (const rel of [base, base + '.ts', base + '.vue', base + '/index.ts']) if (exists(rel)) return rel
  return '?' + name
}

function layerOf(rel: string): Layer | 'leaf' | null {
  const top = rel.split('/')[0]
  if (LEAVES.includes(top)) return 'leaf'
  if (top.startsWith('package')) return 'pages'
  return (ORDER as readonly string[]).includes(top) ? (top as Layer) : null
}

/** The page folder a path lies in (`pages/prod`, `packageShop/pages/shopPage`), or null. */
export function pageFolderOf(rel: string): string | null {
  const m = /^(pages\/[^/]+|package[^/]*\/pages\/[^/]+)\//.exec(rel)
  return m ? m[1] : null
}

const isTest = (rel: string) => /\.test\.ts$|typecheck\.ts$/.test(rel)

/**
 * Why `from` may not import the resolved module `to`, or null when it may. Tests may reach
 * upwards (a platform test drives the router) but not into another page folder.
 */
export function wrongImport(from: string, to: string): string | null {
  const ownPage = pageFolderOf(from)
  const targetPage = pageFolderOf(to)
  const otherPage = !!ownPage && !!targetPage && ownPage !== targetPage
  if (isTest(from)) return otherPage && !to.startsWith('?') ? 'another page folder' : null
  const own = layerOf(from)
  if (!own) return null
  if (to.startsWith('?')) return 'names no file'
  if (to.startsWith('..')) return 'leaves src'
  const target = layerOf(to)
  if (own === 'leaf') return target === 'leaf' || target === null ? null : 'a leaf imports the app'
  if (target && target !== 'leaf' && target !== own && !MAY[own].includes(target)) return 'upwards'
  return otherPage ? 'another page folder' : null
}

function check(from: string, text: string, exists: (rel: string) => boolean): string[] {
  return importedNames(text).flatMap((name) => {
    const to = resolveImport(from, name, exists)
    if (to === null) return []
    const why = wrongImport(from, to)
    return why ? [`${from} -> ${name} (${why})`] : []
  })
}

describe('the check itself', () => {
  const tree = new Set([
    'pages/home/home.vue',
    'pages/home/advertRule.ts',
    'pages/index/index.vue',
    'pages/prod/prod-screen.vue',
    'packageShop/pages/shopPage/shopPage.vue',
    'packageShop/pages/shopPage/shopRule.ts',
    'packageShop/pages/shopList/shopList.vue',
    'components/prod-card/prod-card.vue',
    'services/session.ts',
    'utils/advertRule.ts',
    'core/endpointConfig.ts',
    'platform/storage.ts',
    'locale/keys.ts',
    'locale/zh_CN.ts',
    'contracts/index.ts',
    'contracts/product.ts',
    'main/readAheads.ts',
  ])
  const exists = (rel: string) => tree.has(rel)

  it('finds every way a module is named', () => {
    const text = [
      "import { a } from '@/utils/advertRule'",
      "import {\n  b,\n  c,\n} from './x'",
      "import type { D } from '../y'",
      "import '@/styles/base.css'",
      "export { e } from '@/core/endpointConfig'",
      "export * from './product'",
      "const P = () => import('@/pages/home/home.vue')",
      "const Q = defineAsyncComponent(() => import( '../prod/prod-screen.vue'))",
      "import { ref } from 'vue'",
    ].join('\n')
    expect(importedNames(text)).toEqual([
      '@/utils/advertRule', './x', '../y', '@/styles/base.css', '@/core/endpointConfig', './product',
      '@/pages/home/home.vue', '../prod/prod-screen.vue', 'vue',
    ])
  })

  it.each([
    ['pages/index/index.vue', '../home/advertRule', 'pages/home/advertRule.ts'],
    ['pages/index/index.vue', '@/pages/home/advertRule', 'pages/home/advertRule.ts'],
    ['pages/index/index.vue', '../prod/prod-screen.vue', 'pages/prod/prod-screen.vue'],
    ['pages/home/home.vue', './advertRule', 'pages/home/advertRule.ts'],
    ['packageShop/pages/shopList/shopList.vue', '../shopPage/shopRule', 'packageShop/pages/shopPage/shopRule.ts'],
    ['locale/keys.ts', '@/locale/zh_CN', 'locale/zh_CN.ts'],
    ['contracts/index.ts', './product', 'contracts/product.ts'],
    ['pages/home/home.vue', '@/contracts', 'contracts/index.ts'],
    ['pages/home/home.vue', './missing', '?./missing'],
    ['pages/index/index.vue', '../home/advertRule.ts?raw', 'pages/home/advertRule.ts'],
    ['pages/home/home.vue', 'vue', null],
  ])('resolves %s importing %s to %s', (from, name, to) => {
    expect(resolveImport(from, name, exists)).toBe(to)
  })

  it.each([
    ['pages/index/index.vue', "import { bannerPicture } from '../home/advertRule'", 'another page folder'],
    ['pages/index/index.vue', "import { bannerPicture } from '@/pages/home/advertRule'", 'another page folder'],
    ['pages/index/index.vue', "const S = () => import('../prod/prod-screen.vue')", 'another page folder'],
    ['packageShop/pages/shopList/shopList.vue', "import { r } from '../shopPage/shopRule'", 'another page folder'],
    ['packageShop/pages/shopList/shopList.vue', "import H from '@/pages/home/home.vue'", 'another page folder'],
    ['locale/zh_CN.ts', "import { endpointConfig } from '@/core/endpointConfig'", 'a leaf imports the app'],
    ['contracts/index.ts', "import { getStorageSync } from '../platform/storage'", 'a leaf imports the app'],
    ['services/session.ts', "import Card from '../components/prod-card/prod-card.vue'", 'upwards'],
    ['core/endpointConfig.ts', "import { x } from '@/utils/advertRule'", 'upwards'],
    ['components/prod-card/prod-card.vue', "import { x } from '../../pages/home/advertRule'", 'upwards'],
    ['pages/home/home.vue', "import { y } from './typo'", 'names no file'],
    ['pages/index/index.test.ts', "import { bannerPicture } from '../home/advertRule'", 'another page folder'],
  ])('refuses %s: %s', (from, line, why) => {
    expect(check(from, line, exists)).toEqual([`${from} -> ${importedNames(line)[0]} (${why})`])
  })

  it.each([
    ['pages/home/home.vue', "import { bannerPicture } from './advertRule'"],
    ['pages/index/index.vue', "import { bannerPicture } from '@/utils/advertRule'"],
    ['pages/index/index.vue', "import Card from '../../components/prod-card/prod-card.vue'"],
    ['main/readAheads.ts', "import { bannerPicture } from '@/pages/home/advertRule'"],
    ['locale/keys.ts', "import type zh from '@/locale/zh_CN'"],
    ['contracts/index.ts', "export * from './product'"],
    ['services/session.ts', "import type { Prod } from '@/contracts'"],
    ['pages/home/home.vue', "import { ref } from 'vue'"],
    ['services/session.test.ts', "import { resolvePage } from '@/main/pages'"],
  ])('lets %s: %s', (from, line) => {
    expect(check(from, line, exists)).toEqual([])
  })
})

// The group-buying page is the product page's twin, the product screen with its own options, so it
// imports that screen until the screen has a home both pages can import. Each entry must still
// be found: one that is gone leaves the list.
const ALLOWED = ['pages/groupBuying/groupBuying.vue -> ../prod/prod-screen.vue (another page folder)']

describe('layering', () => {
  const exists = (rel: string) => existsSync(join(SRC, rel)) && statSync(join(SRC, rel)).isFile()
  const sources = files(SRC).map((f) => relative(SRC, f))

  it('reads the whole tree', () => {
    expect(sources).toContain('pages/home/home.vue')
    expect(sources).toContain('locale/zh_CN.ts')
    expect(sources).toContain('pages/home/home.test.ts')
    expect(sources.length).toBeGreaterThan(300)
  })

  it('has no module importing a layer above its own, another page folder or, from a leaf, the app', () => {
    const wrong = sources.flatMap((rel) => check(rel, readFileSync(join(SRC, rel), 'utf8'), exists))
    expect(wrong.filter((w) => !ALLOWED.includes(w))).toEqual([])
    expect(ALLOWED.filter((a) => !wrong.includes(a))).toEqual([])
  })
})
