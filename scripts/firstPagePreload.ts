// Build step: the hot pages of the start-up plan (the tabs and the product page) load as chunks of
// their own, asked for only once the main bundle has run. A link straight to one (a reload, a
// saved address) fetches that page's code beside the main bundle instead: a small script in
// index.html adds the preload hints for the page the address names. Only when the page opens at
// once (the launch rule): before the agreement the launch guide shows instead.
import { launchOf } from '../src/core/startupPlan'

/** What the step reads of an output chunk (Rollup's chunk record, with Vite's CSS note). */
export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

const isPage = (id: string | null | undefined, page: string): boolean => !!id && id.replace(/\\/g, '/').endsWith(`/src/${page}.vue`)

/**
 * For each page (path under src, e.g. `pages/home/home`), the files its code needs that the
 * entry does not already bring: its chunk, the chunks it imports statically, and their CSS.
 */
export function firstPageFiles(bundle: Record<string, ChunkInfo>, pages: readonly string[]): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const walk = (file: string, into: Set<string>): void => {
    if (into.has(file)) return
    into.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
  }
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry.fileName, loaded)
  const out: Record<string, string[]> = {}
  for (const page of pages) {
    const chunk = chunks.find((c) => isPage(c.facadeModuleId, page))
    if (!chunk || loaded.has(chunk.fileName)) continue
    const files = new Set<string>()
    walk(chunk.fileName, files)
    const js = [...files].filter((f) => !loaded.has(f))
    const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
    out['/' + page] = [...js, ...new Set(css)]
  }
  return out
}

/** The pages no chunk of the build holds (a renamed or removed page file): nothing to hint for them. */
export function unplacedPages(bundle: Record<string, ChunkInfo>, pages: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  return pages.filter((page) => !chunks.some((c) => isPage(c.facadeModuleId, page) || c.moduleIds?.some((id) => isPage(id, page))))
}

/** The inline script: hints for the files of the page at the current address, if listed. */
export function preloadScript(files: Record<string, string[]>): string {
  return (
    `<script>(function(){try{var f=${JSON.stringify(files)}[location.pathname.replace(/\\/+$/,'')];` +
    `if(f&&(${launchOf})(location.pathname,JSON.parse(localStorage.getItem('first')||'null'))==='page')f.forEach(function(n){var k=document.createElement('link');` +
    `if(/\\.css$/.test(n)){k.rel='preload';k.setAttribute('as','style')}else k.rel='modulepreload';k.crossOrigin='';k.href='/'+n;document.head.appendChild(k)})}catch(e){}})()</script>`
  )
}
