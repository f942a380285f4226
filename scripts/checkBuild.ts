// Post-build check of the start-up plan against what the build wrote (dist/index.html and the
// chunk map dist/.vite/manifest.json): the start-up bundle is named first, the language hint
// fetches the table start-up draws in, a link straight to each hot page fetches that page's code,
// the start-up picture shows only at the launch guide, and the first screen stays within its
// budget. Run after `npm run build`; exits 1 with the list of what is wrong.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { gzipSync } from 'node:zlib'
import { FIRST_SCREEN_BUDGET, HOT_PAGES, LAUNCH_PICTURE, LAUNCH_ROUTE } from '../src/core/startupPlan'
import { TAB_PAGES } from '../src/core/tabs'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

interface Browser {
  path: string
  stored: Record<string, string>
  language?: string
}

/** What the page's inline scripts do in a browser at `path` with `stored` values: links added, <html lang>, the mount point's content. */
export function runInlineScripts(html: string, b: Browser): { links: Array<{ rel: string; href: string }>; lang: string; app: string } {
  const links: Array<{ rel: string; href: string; as?: string }> = []
  const app = { innerHTML: '' }
  const documentElement = { lang: '' }
  const document = {
    documentElement,
    head: { appendChild: (l: { rel: string; href: string }) => links.push(l) },
    createElement: () => ({ rel: '', href: '', crossOrigin: null, setAttribute() {} }),
    getElementById: (id: string) => (id === 'app' ? app : null),
  }
  const context = {
    document,
    location: { pathname: b.path },
    navigator: { language: b.language ?? 'zh-CN' },
    localStorage: { getItem: (k: string) => b.stored[k] ?? null },
  }
  for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInNewContext(code, context)
  return { links: links.map((l) => ({ rel: l.rel, href: l.href })), lang: documentElement.lang, app: app.innerHTML }
}

/** The files a chunk brings with its static imports (chunk keys of the manifest). */
function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  for (const k of manifest[key].imports ?? []) closure(manifest, k, into)
  return into
}

const filesOf = (manifest: Manifest, keys: Iterable<string>): string[] => [...new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))]

/** The files of the first screen: the start-up bundle and its styles, the Chinese table, and the home tab's own code. */
export function firstScreenFiles(manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) return []
  const startUp = closure(manifest, entry)
  const home = `src/${TAB_PAGES[0].pagePath}.vue`
  const own = [...closure(manifest, home)].filter((k) => !startUp.has(k))
  return filesOf(manifest, [...startUp, ...own, 'src/locale/zh_CN.ts'].filter((k) => manifest[k]))
}

/** What is wrong with the build in `dist`; empty when it follows the plan. */
export function checkBuild(dist: string): string[] {
  const problems: string[] = []
  const read = (f: string): Buffer | undefined => (existsSync(join(dist, f)) ? readFileSync(join(dist, f)) : undefined)
  const htmlFile = read('index.html')
  const manifestFile = read('.vite/manifest.json')
  if (!htmlFile || !manifestFile) return [`no build in ${dist} (index.html and .vite/manifest.json): run npm run build first`]
  const html = htmlFile.toString('utf8')
  const manifest = JSON.parse(manifestFile.toString('utf8')) as Manifest
  const entry = Object.values(manifest).find((c) => c.isEntry)
  if (!entry) return ['the chunk map names no entry']

  // Entry first: the start-up bundle and its style sheet are the page's first requests.
  const head = html.slice(0, html.indexOf('</head>'))
  const firstTags = [...head.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0]).slice(0, 1 + (entry.css?.length ?? 0))
  const wanted = [`src="/${entry.file}"`, ...(entry.css ?? []).map((c) => `href="/${c}"`)]
  if (!wanted.every((w, i) => firstTags[i]?.includes(w))) problems.push(`entry first: the page's first tags are ${firstTags.join(' ')}, not the start-up bundle ${wanted.join(' ')}`)

  // The language hint: the table start-up draws in, and <html lang>.
  const table = (lang: string) => manifest[`src/locale/${lang}.ts`]?.file
  for (const [stored, language, lang, htmlLang] of [
    [undefined, 'zh-CN', 'zh_CN', 'zh-CN'],
    [undefined, 'en-GB', 'en', 'en'],
    ['"en"', 'zh-CN', 'en', 'en'],
    ['"zh_CN"', 'en-US', 'zh_CN', 'zh-CN'],
  ] as const) {
    const run = runInlineScripts(html, { path: '/', stored: stored ? { lang: stored } : {}, language })
    const hinted = run.links.filter((l) => l.href.includes('/assets/') && (l.href.endsWith(table('zh_CN') ?? '?') || l.href.endsWith(table('en') ?? '?')))
    if (!table(lang) || hinted.length !== 1 || hinted[0].href !== '/' + table(lang) || run.lang !== htmlLang) {
      problems.push(`language hint: stored ${stored ?? 'nothing'}, browser ${language}: hinted ${hinted.map((l) => l.href).join(', ') || 'nothing'} with lang "${run.lang}", not /${table(lang)} with "${htmlLang}"`)
    }
  }

  // One set of hints per hot page, opened by a link once the agreement was given, naming the page's own chunk.
  const startUp = closure(manifest, Object.keys(manifest).find((k) => manifest[k].isEntry) ?? '')
  for (const page of HOT_PAGES) {
    const key = `src/${page}.vue`
    const chunk = manifest[key]
    if (!chunk) {
      problems.push(`hot page ${page}: no chunk in the chunk map`)
      continue
    }
    const links = runInlineScripts(html, { path: '/' + page, stored: { first: 'true' } }).links.filter((l) => !l.href.endsWith(table('zh_CN') ?? '?'))
    const own = filesOf(manifest, [...closure(manifest, key)].filter((k) => !startUp.has(k))).map((f) => '/' + f)
    if (links.filter((l) => l.href === '/' + chunk.file).length !== 1 || links.length !== own.length || !own.every((f) => links.some((l) => l.href === f))) {
      problems.push(`hot page ${page}: hints ${links.map((l) => l.href).join(', ') || 'none'}, not its own code ${own.join(', ')}`)
    }
    for (const l of links) if (!read(l.href.slice(1))) problems.push(`hint for a file the build lacks: ${l.href}`)
    const before = runInlineScripts(html, { path: '/' + page, stored: {} }).links.filter((l) => !l.href.endsWith(table('zh_CN') ?? '?'))
    if (before.length) problems.push(`hot page ${page}: hinted before the agreement, when the launch guide shows`)
  }

  // The start-up picture: at the launch guide only.
  for (const [path, agreed, shown] of [
    ['/', 'true', true],
    ['/' + LAUNCH_ROUTE, 'true', true],
    ['/pages/home/home', undefined, true],
    ['/pages/home/home', 'true', false],
  ] as const) {
    const run = runInlineScripts(html, { path, stored: agreed ? { first: agreed } : {} })
    if (run.app.includes(LAUNCH_PICTURE) !== shown) problems.push(`start-up picture at ${path}${agreed ? ' after the agreement' : ''}: ${shown ? 'missing' : 'shown'}`)
  }
  if (!read(LAUNCH_PICTURE.slice(1))) problems.push(`the start-up picture ${LAUNCH_PICTURE} is not in the build`)

  // The first screen within its budget.
  const files = firstScreenFiles(manifest)
  const bytes = files.reduce((n, f) => n + gzipSync(read(f) ?? Buffer.alloc(0)).length, 0)
  if (bytes > FIRST_SCREEN_BUDGET) problems.push(`first screen: ${(bytes / 1024).toFixed(1)} KB gzip over its budget of ${FIRST_SCREEN_BUDGET / 1024} KB (${files.join(', ')})`)

  // Lengths in rpx are all converted.
  for (const f of new Set(Object.values(manifest).flatMap((c) => c.css ?? []))) {
    if (/\d+rpx\b/.test(read(f)?.toString('utf8') ?? '')) problems.push(`${f}: a length left in rpx`)
  }
  return problems
}

if (/checkBuild\.ts$/.test(process.argv[1] ?? '')) {
  const dist = process.argv[2] ?? join(process.cwd(), 'dist')
  const problems = checkBuild(dist)
  for (const p of problems) console.error('build check: ' + p)
  if (problems.length) process.exit(1)
  console.log(`build check: ${dist} follows the start-up plan`)
}
