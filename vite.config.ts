import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, writeFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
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

// A .gz beside every text file of the build, for servers that send precompressed files.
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
          else if (/\.(js|css|html|svg|json)$/.test(name)) writeFileSync(p + '.gz', gzipSync(readFileSync(p), { level: 9 }))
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

export default defineConfig({
  plugins: [vue(), precompress(), preloadLocale(), preloadFirstPage()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx() as never] } },
  server: { port: 5174 },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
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
