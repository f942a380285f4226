// Build step: the tab pages (and the product page) load as chunks of their own, asked for only once the main bundle
// has run. A link straight to a tab (a reload, a saved address) fetches that tab's code beside
// the main bundle instead: a small script in index.html adds the preload hints for the page the
// address names. Only when the agreement was given: before that the launch guide shows instead.

/** What the step reads of an output chunk (Rollup's chunk record, with Vite's CSS note). */
export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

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
    const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${page}.vue`))
    if (!chunk || loaded.has(chunk.fileName)) continue
    const files = new Set<string>()
    walk(chunk.fileName, files)
    const js = [...files].filter((f) => !loaded.has(f))
    const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
    out['/' + page] = [...js, ...new Set(css)]
  }
  return out
}

/** The inline script: hints for the files of the page at the current address, if listed. */
export function preloadScript(files: Record<string, string[]>): string {
  return (
    `<script>(function(){try{var f=${JSON.stringify(files)}[location.pathname.replace(/\\/+$/,'')];` +
    `if(f&&JSON.parse(localStorage.getItem('first')||'null'))f.forEach(function(n){var k=document.createElement('link');` +
    `if(/\\.css$/.test(n)){k.rel='preload';k.setAttribute('as','style')}else k.rel='modulepreload';k.crossOrigin='';k.href='/'+n;document.head.appendChild(k)})}catch(e){}})()</script>`
  )
}
