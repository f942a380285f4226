import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import type { ManualChunksOption } from 'rollup'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync, writeFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { firstPageFiles, preloadScript, type ChunkInfo } from './scripts/firstPagePreload'
import { TAB_PAGES } from './src/core/tabs'

// Lengths are written in 1/750 of the app column; --rpx is set on :root from the column width.
function rpx(): Plugin & { postcssPlugin: string; Declaration: (d: { value: string }) => void } {
  return {
    name: 'rpx',
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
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
      const walk = (dir: string): void => {
        for (const name of readdirSync(dir)) {
          const p = join(dir, name)
          if (statSync(p).isDirectory()) walk(p)
          else if (/\.(js|css|html|svg|json)$/.test(name)) {
            const data = readFileSync(p)
            writeFileSync(p + '.gz', gzipSync(data, { level: 9 }))
            writeFileSync(p + '.br', brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
          }
        }
      }
      walk(outDir)
    },
  }
}

// The language table is imported once the main bundle runs; a hint in the page fetches the table
// that start-up will use (the stored language, or on a first start the browser's, as
// chooseLanguage picks it) alongside the bundle instead of after it, and sets <html lang>.
function preloadLocale(): Plugin {
  return {
    name: 'preload-locale',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {})
        const file = (name: string) => chunks.find((c) => c.type === 'chunk' && c.name === name)?.fileName
        const zh = file('zh_CN')
        const en = file('en')
        if (!zh || !en) return html
        const script = `<script>try{var l=JSON.parse(localStorage.getItem('lang')||'""');if(!l)l=String(navigator.language||'').toLowerCase().indexOf('zh')>=0?'zh_CN':'en';var n=l==='en';document.documentElement.lang=n?'en':'zh-CN';var k=document.createElement('link');k.rel='modulepreload';k.href='/'+(n?'${en}':'${zh}');document.head.appendChild(k)}catch(e){}</script>`
        return html.replace('</head>', `    ${script}\n  </head>`)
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
      return html.replace(/<link rel="icon" href="\/([^"]+\.png)" \/>/, (tag, path: string) => {
        const file = join('public', path)
        return existsSync(file) ? `<link rel="icon" href="data:image/png;base64,${readFileSync(file).toString('base64')}" />` : tag
      })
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
        const tags = html.match(/\s*<script type="module" crossorigin src="[^"]+"><\/script>|\s*<link rel="stylesheet" crossorigin href="[^"]+">/g)
        if (!tags) return html
        let out = html
        for (const t of tags) out = out.replace(t, '')
        return out.replace(/(<meta name="viewport"[^>]*>)/, `$1${tags.join('')}`)
      },
    },
  }
}

// A link straight to a tab, or a shared product link, fetches that page's code beside the main
// bundle (scripts/firstPagePreload.ts).
const LINKED_PAGES = [...TAB_PAGES.map((t) => t.pagePath), 'pages/prod/prod']

function preloadFirstPage(): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files = firstPageFiles((ctx.bundle ?? {}) as Record<string, ChunkInfo>, LINKED_PAGES)
        if (!Object.keys(files).length) return html
        return html.replace('</head>', `    ${preloadScript(files)}\n  </head>`)
      },
    },
  }
}

// Code that most screens share (paged lists, the scan entry, back to top, smooth scrolling, page
// timers, the carousel) comes with the start-up bundle: a page then brings a file or two of its
// own instead of six more small ones, and over a phone's connection each file costs a round trip.
const SHARED_MODULES = [
  /\/src\/utils\/(pagedList|scanCode)\.ts$/,
  /\/src\/components\/page-timers\/pageTimers\.ts$/,
  /\/src\/platform\/scroll\.ts$/,
  /\/src\/components\/back-top-btn\/back-top-btn\.vue$/,
  /\/src\/utils\/advertRule\.ts$/,
  /\/node_modules\/vant\/es\/(swipe|swipe-item)\/[^/]+\.(mjs|css)$/,
]

// The two shop-floor tabs' styles join the start-up styles (a few KB): a link straight to a tab
// then waits on no style sheet of its own beside the start-up bundle.
const SHARED_STYLES = /\/src\/pages\/(home\/(home|advert-position)|index\/index)\.vue\?vue&type=style/

// A named chunk takes in every module it needs that no other named chunk holds; naming the entry
// too keeps the start-up bundle one file.
const startUpChunk: ManualChunksOption = (id, { getModuleInfo }) => {
  if (getModuleInfo(id)?.isEntry) return 'index'
  const file = id.split('?')[0]
  return SHARED_MODULES.some((m) => m.test(file)) || SHARED_STYLES.test(id) ? 'index' : undefined
}

export default defineConfig({
  plugins: [vue(), precompress(), inlineIcon(), preloadLocale(), preloadFirstPage(), entryFirst()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx() as never] } },
  server: { port: 5174 },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, rollupOptions: { output: { manualChunks: startUpChunk } } },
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
