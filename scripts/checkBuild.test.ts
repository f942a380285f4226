/*
 * Exercises the build check against a tiny build that is generated afresh in a temporary
 * directory. A healthy fixture must yield an empty problem list. Each failing case then spoils one
 * thing in memory, writes the result to disk and looks for the matching message. The last group
 * leaves the disk alone and runs only the fixture page's inline scripts, to see when the start-up
 * picture appears.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { checkBuild, runInlineScripts, type Manifest } from './checkBuild'
import { preloadScript } from './firstPagePreload'
import { languageScript, launchPictureScript } from './startupHtml'
import { HOT_PAGES, LAUNCH_PICTURE } from '../src/core/startupPlan'

// A small build as the real one lays it out: an entry with its styles, two language tables, and
// a chunk of its own for each hot page (the cart's with a shared chunk and styles).
function fixture(): { manifest: Manifest; files: Record<string, string>; head: string[]; body: string[] } {
  const manifest: Manifest = {
    'index.html': { file: 'assets/index-1.js', src: 'index.html', isEntry: true, imports: [], css: ['assets/index-1.css'] },
    'src/locale/zh_CN.ts': { file: 'assets/zh_CN-1.js', isDynamicEntry: true },
    'src/locale/en.ts': { file: 'assets/en-1.js', isDynamicEntry: true },
    _shared: { file: 'assets/shared-1.js', css: ['assets/shared-1.css'] },
  }
  // The last path segment names the chunk, so pages/basket/basket gets the key
  // src/pages/basket/basket.vue and the file assets/basket-1.js.
  for (const page of HOT_PAGES) {
    const name = page.split('/').pop()!
    manifest[`src/${page}.vue`] = { file: `assets/${name}-1.js`, isDynamicEntry: true, imports: name === 'basket' ? ['index.html', '_shared'] : ['index.html'] }
  }
  // The slice drops the leading character of the picture's URL path to give a name relative to the
  // build root. The var(--rpx) in the entry styles has to pass, because only a length such as
  // 20rpx counts as left over.
  const files: Record<string, string> = { [LAUNCH_PICTURE.slice(1)]: 'jpg', 'assets/index-1.css': '.a{width:calc(2 * var(--rpx))}', 'assets/shared-1.css': '.b{}' }
  // Runs after the page loop so that the hot page chunks get a stub file too. Style sheets are not
  // manifest entries here, which is why they are listed by hand above.
  for (const c of Object.values(manifest)) files[c.file] = 'export{}'
  const hints: Record<string, string[]> = {}
  for (const page of HOT_PAGES) {
    const own = manifest[`src/${page}.vue`]
    // The basket hint leaves out index.html, which it also imports, since the head already loads
    // the entry itself.
    hints['/' + page] = page === 'pages/basket/basket' ? [own.file, 'assets/shared-1.js', 'assets/shared-1.css'] : [own.file]
  }
  // The failing cases address these elements by position: 1 and 2 are the entry script and styles,
  // 4 the language hint, 5 the page hints. Inserting or reordering a line means updating those
  // indexes.
  const head = [
    '<meta charset="UTF-8" /><meta name="viewport" content="width=device-width" />',
    '<script type="module" crossorigin src="/assets/index-1.js"></script>',
    '<link rel="stylesheet" crossorigin href="/assets/index-1.css">',
    '<link rel="icon" href="data:image/png;base64,AA" />',
    languageScript({ zh_CN: 'assets/zh_CN-1.js', en: 'assets/en-1.js' }),
    preloadScript(hints),
  ]
  // The picture script follows the app element, which must exist by the time an inline script
  // runs, and stays last because one case removes it with pop.
  const body = ['<div id="app"></div>', launchPictureScript()]
  return { manifest, files, head, body }
}

let dir = ''
function write(f: ReturnType<typeof fixture>): string {
  mkdirSync(join(dir, '.vite'), { recursive: true })
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(f.manifest))
  for (const [name, text] of Object.entries(f.files)) {
    // Joining '..' yields the parent folder, so assets/index-1.js creates assets before the file
    // is written.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head>${f.head.join('\n')}</head><body>${f.body.join('\n')}</body></html>`)
  return dir
}

// A new directory for each test keeps a file written by one case from hiding its absence in the
// next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'build-check-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('the post-build check', () => {
  it('passes a build that follows the start-up plan', () => {
    expect(checkBuild(write(fixture()))).toEqual([])
  })

  // Each spoiler mutates the fixture and its return value is ignored. In the first row splice runs
  // before push, so the entry script and styles leave positions 1 and 2 and return as one string
  // after the hints. The budget row writes 40,000 varying base-36 numbers, roughly 270 KB of text.
  it.each<[string, (f: ReturnType<typeof fixture>) => void, RegExp]>([
    ['the entry named after the hints', (f) => f.head.push(f.head.splice(1, 2).join('')), /^entry first/],
    ['the entry style sheet missing', (f) => f.head.splice(2, 1), /^entry first/],
    ['no language hint', (f) => f.head.splice(4, 1), /^language hint/],
    ['a language hint naming the tables the other way round', (f) => (f.head[4] = languageScript({ zh_CN: 'assets/en-1.js', en: 'assets/zh_CN-1.js' })), /^language hint/],
    ['no hints for a link straight to a page', (f) => f.head.splice(5, 1), /^hot page pages\/home\/home: hints none/],
    ['a hot page hinted without its shared chunk', (f) => (f.head[5] = preloadScript({ '/pages/basket/basket': ['assets/basket-1.js'] })), /^hot page pages\/basket\/basket: hints \/assets\/basket-1\.js, not/],
    ['a hot page missing from the chunk map', (f) => delete f.manifest['src/pages/prod/prod.vue'], /^hot page pages\/prod\/prod: no chunk/],
    ['a hint for a file the build lacks', (f) => delete f.files['assets/shared-1.css'], /^hint for a file the build lacks: \/assets\/shared-1\.css/],
    ['no start-up picture script', (f) => f.body.pop(), /^start-up picture at \/ after the agreement: missing/],
    ['a first screen over its budget', (f) => (f.files['assets/zh_CN-1.js'] = Array.from({ length: 40_000 }, (_, i) => (i * 7919).toString(36)).join(',')), /^first screen: .* over its budget/],
    ['a length left in rpx', (f) => (f.files['assets/shared-1.css'] = '.b{width:20rpx}'), /^assets\/shared-1\.css: a length left in rpx/],
  ])('fails %s', (_what, spoil, problem) => {
    const f = fixture()
    spoil(f)
    const problems = checkBuild(write(f))
    // One change can raise several problems, as dropping all page hints does, so a single match is
    // enough. The joined list becomes the failure message.
    expect(problems.some((p) => problem.test(p)), problems.join('\n')).toBe(true)
  })

  it('says so when there is no build', () => {
    // The directory exists but is empty, and exactly one problem is expected.
    expect(checkBuild(dir)).toEqual([expect.stringMatching(/^no build/)])
  })
})

describe('the inline scripts, run as the browser runs them before the bundle', () => {
  const html = () => {
    const f = fixture()
    return `<head>${f.head.join('')}</head><body>${f.body.join('')}</body>`
  }
  // The stored values are raw strings, so '{' stands for broken JSON, and it must keep the picture
  // hidden just as a recorded agreement does. The guide path shows the picture even after the
  // agreement, here with a trailing slash.
  it.each([
    ['a first start at the web root', '/', {}, true],
    ['a link before the agreement', '/pages/prod/prod', {}, true],
    ['the launch guide after the agreement', '/pages/guide/guide/', { first: 'true' }, true],
    ['a link after the agreement', '/pages/prod/prod', { first: 'true' }, false],
    ['unreadable storage', '/pages/prod/prod', { first: '{' }, false],
  ])('%s: start-up picture %s', (_what, path, stored, shown) => {
    expect(runInlineScripts(html(), { path, stored }).app.includes(LAUNCH_PICTURE)).toBe(shown)
  })
})
