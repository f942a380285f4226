import { defineConfig } from 'vitest/config'
import { transformWithEsbuild, type Plugin } from 'vite'
import type { ManualChunksOption } from 'rollup'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync, writeFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { firstPageFiles, preloadScript, unplacedPages, type ChunkInfo } from './scripts/firstPagePreload'
import { languageScript, launchPictureScript } from './scripts/startupHtml'
import { HOT_PAGES, SHARED_MODULES, SHARED_STYLES } from './src/core/startupPlan'

// Each build step below acts on something it expects to find (a tag, a chunk, a file); finding
// none means a file was renamed or the bundler's output changed, and the build fails rather than
// quietly dropping the step. The start-up plan itself is src/core/startupPlan.ts.
function nothingFound(step: string, what: string): never {
  throw new Error(`${step}: ${what} not found; the start-up plan (src/core/startupPlan.ts) and the build disagree`)
}

// Lengths are written in 1/750 of the app column; --rpx is set on :root from the column width.
let rpxConverted = 0
function rpx(): Plugin & { postcssPlugin: string; Declaration: (d: { value: string }) => void } {
  return {
    name: 'rpx',
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => {
          rpxConverted++
          return `calc(${n} * var(--rpx))`
        })
      }
    },
  }
}

function rpxUsed(): Plugin {
  return {
    name: 'rpx-used',
    apply: 'build',
    generateBundle() {
      if (!rpxConverted) nothingFound('rpx', 'a length in rpx')
    },
  }
}

// A .br and a .gz beside every text file of the build, for servers that send precompressed files
// (browsers ask for Brotli, which packs the code a sixth smaller than gzip).
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      let packed = 0
      const walk = (dir: string): void => {
        for (const name of readdirSync(dir)) {
          const p = join(dir, name)
          if (statSync(p).isDirectory()) walk(p)
          else if (/\.(js|css|html|svg|json)$/.test(name)) {
            const data = readFileSync(p)
            writeFileSync(p + '.gz', gzipSync(data, { level: 9 }))
            writeFileSync(p + '.br', brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
            packed++
          }
        }
      }
      walk(outDir)
      if (!packed) nothingFound('precompress', `a text file in ${outDir}`)
    },
  }
}

// The language table is imported once the main bundle runs; a hint in the page fetches the table
// that start-up will use (the stored language, or on a first start the browser's) alongside the
// bundle instead of after it, and sets <html lang>.
function preloadLocale(): Plugin {
  return {
    name: 'preload-locale',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {})
        const file = (name: string) => chunks.find((c) => c.type === 'chunk' && c.name === name)?.fileName ?? nothingFound('preload-locale', `the language table chunk "${name}"`)
        if (!html.includes('</head>')) nothingFound('preload-locale', '</head>')
        return html.replace('</head>', `    ${languageScript({ zh_CN: file('zh_CN'), en: file('en') })}\n  </head>`)
      },
    },
  }
}

// The page's icon travels inside it: fetched on its own, it took one of the few connections a
// phone's browser opens while the start-up bundle still waited for one.
function inlineIcon(): Plugin {
  return {
    name: 'inline-icon',
    apply: 'build',
    transformIndexHtml(html) {
      const m = /<link rel="icon" href="\/([^"]+\.png)" \/>/.exec(html) ?? nothingFound('inline-icon', 'the icon link in index.html')
      const file = join('public', m[1])
      if (!existsSync(file)) nothingFound('inline-icon', file)
      return html.replace(m[0], `<link rel="icon" href="data:image/png;base64,${readFileSync(file).toString('base64')}" />`)
    },
  }
}

// The start-up picture shows while the code loads when the app opens at its launch guide; a link
// straight to another page leaves the bandwidth to that page's code. The app replaces it when it
// mounts. In development too, so the two look the same.
function launchPicture(): Plugin {
  return {
    name: 'launch-picture',
    transformIndexHtml(html) {
      const mount = '<div id="app"></div>'
      if (!html.includes(mount)) nothingFound('launch-picture', mount)
      return html.replace(mount, `${mount}\n    ${launchPictureScript()}`)
    },
  }
}

// The start-up bundle and style sheet are named first in the page, ahead of the inline icon and
// hints, so the browser asks for them from the page's first bytes.
function entryFirst(): Plugin {
  return {
    name: 'entry-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tags = html.match(/\s*<script type="module" crossorigin src="[^"]+"><\/script>|\s*<link rel="stylesheet" crossorigin href="[^"]+">/g) ?? nothingFound('entry-first', 'the start-up bundle tags')
        const viewport = /(<meta name="viewport"[^>]*>)/
        if (!viewport.test(html)) nothingFound('entry-first', 'the viewport meta tag')
        let out = html
        for (const t of tags) out = out.replace(t, '')
        return out.replace(viewport, `$1${tags.join('')}`)
      },
    },
  }
}

// A link straight to a tab, or a shared product link, fetches that page's code beside the main
// bundle (scripts/firstPagePreload.ts).
function preloadFirstPage(): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as Record<string, ChunkInfo>
        const missing = unplacedPages(bundle, HOT_PAGES)
        const files = firstPageFiles(bundle, HOT_PAGES)
        if (missing.length) nothingFound('preload-first-page', `the code of ${missing.join(', ')}`)
        return html.replace('</head>', `    ${preloadScript(files)}\n  </head>`)
      },
    },
  }
}

// The inline scripts are written readable (their rules are the app's own functions): minified
// here, the page's first bytes stay few.
function minifyInlineScripts(): Plugin {
  return {
    name: 'minify-inline-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
        if (!scripts.length) nothingFound('minify-inline-scripts', 'an inline script')
        let out = html
        for (const [tag, code] of scripts) {
          const small = (await transformWithEsbuild(code, 'inline.js', { minify: true, target: 'es2020' })).code.trim().replace(/;$/, '')
          out = out.replace(tag, () => `<script>${small}</script>`)
        }
        return out
      },
    },
  }
}

// A named chunk takes in every module it needs that no other named chunk holds; naming the entry
// too keeps the start-up bundle one file. Each pattern of the plan must place a module.
function startUpChunk(): Plugin {
  const used = new Set<RegExp>()
  const manualChunks: ManualChunksOption = (id, { getModuleInfo }) => {
    if (getModuleInfo(id)?.isEntry) return 'index'
    const file = id.split('?')[0]
    const hit = SHARED_MODULES.find((m) => m.test(file)) ?? SHARED_STYLES.find((m) => m.test(id))
    if (!hit) return undefined
    used.add(hit)
    return 'index'
  }
  return {
    name: 'start-up-chunk',
    apply: 'build',
    config: () => ({ build: { rollupOptions: { output: { manualChunks } } } }),
    generateBundle() {
      const idle = [...SHARED_MODULES, ...SHARED_STYLES].filter((m) => !used.has(m))
      if (idle.length) nothingFound('start-up-chunk', `a module for ${idle.join(', ')}`)
    },
  }
}

export default defineConfig({
  plugins: [vue(), startUpChunk(), rpxUsed(), precompress(), inlineIcon(), launchPicture(), preloadLocale(), preloadFirstPage(), entryFirst(), minifyInlineScripts()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx() as never] } },
  server: { port: 5174 },
  // The chunk map (dist/.vite/manifest.json) is read by the post-build check (scripts/checkBuild.ts).
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // The UI kit's style entry points import .css files; let Vite handle them in tests too.
    server: { deps: { inline: ['vant'] } },
    // Tests draw no styles: the per-component style modules load as an empty one.
    alias: [{ find: /^vant\/es\/[\w-]+\/style\/index\.mjs$/, replacement: fileURLToPath(new URL('./src/test/noStyle.ts', import.meta.url)) }],
  },
})
