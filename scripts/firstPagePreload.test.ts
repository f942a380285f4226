/*
 * These tests drive the preload build step with a small hand-made bundle instead of a real build.
 * The bundle tests check which files each page adds beyond the entry and which pages no chunk
 * holds. The script tests run the generated code against the test page's own address, storage and
 * head, then read back the links it added.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { firstPageFiles, preloadScript, unplacedPages, type ChunkInfo } from './firstPagePreload'

/**
 * Imports start empty, so a case spells out only the edges that the walk from a page or the entry
 * should follow.
 */
const chunk = (fileName: string, more: Partial<ChunkInfo> = {}): ChunkInfo => ({ type: 'chunk', fileName, imports: [], ...more })
const css = (...files: string[]) => ({ importedCss: new Set(files) })

// The entry shares `vue` with the pages; home and mall share `list`, which has CSS of its own.
const BUNDLE: Record<string, ChunkInfo> = {
  entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
  vue: chunk('assets/vue.js'),
  list: chunk('assets/list.js', { imports: ['assets/vue.js'], viteMetadata: css('assets/list.css') }),
  home: chunk('assets/home.js', { facadeModuleId: '/app/src/pages/home/home.vue', imports: ['assets/list.js', 'assets/vue.js'], viteMetadata: css('assets/home.css') }),
  mall: chunk('assets/mall.js', { facadeModuleId: 'C:\\app\\src\\pages\\index\\index.vue', imports: ['assets/list.js'], viteMetadata: css('assets/mall.css', 'assets/list.css') }),
  pic: { type: 'asset', fileName: 'assets/pic.png' },
}

describe('firstPageFiles', () => {
  // Home reaches list.js and vue.js, but vue.js drops out because the entry loads it. Mall names
  // list.css itself and meets it again through list.js, so the expected single entry proves the
  // CSS is deduplicated.
  it('lists each page’s chunk, what it imports beyond the entry, and their CSS once', () => {
    expect(firstPageFiles(BUNDLE, ['pages/home/home', 'pages/index/index'])).toEqual({
      '/pages/home/home': ['assets/home.js', 'assets/list.js', 'assets/home.css', 'assets/list.css'],
      '/pages/index/index': ['assets/mall.js', 'assets/list.js', 'assets/mall.css', 'assets/list.css'],
    })
  })

  it('leaves out pages without a chunk of their own and pages the entry already holds', () => {
    // Importing mall.js from the entry puts it, and list.js behind it, in the set already loaded,
    // so that page is skipped. The user and guide pages have no chunk at all, which leads to the
    // same empty result.
    const bundle = { ...BUNDLE, entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js', 'assets/mall.js'] }) }
    expect(Object.keys(firstPageFiles(bundle, ['pages/index/index', 'pages/user/user', 'pages/guide/guide']))).toEqual([])
  })
})

describe('unplacedPages', () => {
  it('names a page no chunk holds (a renamed file), not one inside the entry', () => {
    // The guide page is found through the entry's module list, while home and mall match by their
    // facade module. Only the user page matches neither way.
    const bundle = { ...BUNDLE, entry: chunk('assets/index.js', { isEntry: true, moduleIds: ['/app/src/main/main.ts', '/app/src/pages/guide/guide.vue'] }) }
    expect(unplacedPages(bundle, ['pages/home/home', 'pages/index/index', 'pages/guide/guide', 'pages/user/user'])).toEqual(['pages/user/user'])
  })
})

describe('the inline script', () => {
  const files = { '/pages/home/home': ['assets/home.js', 'assets/home.css'] }
  const run = (path: string, agreed: string | null) => {
    // Changing the address through history sets the pathname the script reads without loading a
    // page.
    history.replaceState(null, '', path)
    if (agreed === null) localStorage.removeItem('first')
    else localStorage.setItem('first', agreed)
    // The pattern is anchored at both ends, so anything around the single script element makes the
    // match null and the test fails here.
    const body = /^<script>([\s\S]*)<\/script>$/.exec(preloadScript(files))![1]
    new Function(body)()
    // The href is read as an attribute to get the text as written; the property would give the
    // address resolved against the origin.
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')])
  }

  // Each run returns every link in the head, so links left from one case would be counted in the
  // next.
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    history.replaceState(null, '', '/')
  })

  // Broken JSON such as a lone brace throws inside the script, whose own catch turns it into no
  // hints rather than an error.
  it.each([
    ['the listed page, agreed', '/pages/home/home', 'true', [['modulepreload', null, '/assets/home.js'], ['preload', 'style', '/assets/home.css']]],
    ['the same with a trailing slash', '/pages/home/home/', 'true', [['modulepreload', null, '/assets/home.js'], ['preload', 'style', '/assets/home.css']]],
    ['the listed page before the agreement (the guide shows)', '/pages/home/home', null, []],
    ['the listed page, agreement stored as false', '/pages/home/home', 'false', []],
    ['another page', '/pages/user/user', 'true', []],
    ['unreadable storage', '/pages/home/home', '{', []],
  ])('%s', (_what, path, agreed, links) => {
    expect(run(path, agreed)).toEqual(links)
  })
})
