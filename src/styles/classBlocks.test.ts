// A class block lives in one file. Two files that style the same selector fight over it, and the
// one whose sheet arrives last wins: a button then changes its look when another page's styles
// come in. Scoped blocks (`<style scoped>`) cannot meet another file's and are left out.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return name === 'node_modules' ? [] : files(p)
    return /\.(vue|css)$/.test(name) ? [p] : []
  })
}

/** The unscoped style sheets of a file: a .css file whole, the plain `<style>` blocks of a .vue. */
export function sheetsOf(path: string, text: string): string[] {
  if (path.endsWith('.css')) return [text]
  return [...text.matchAll(/<style([^>]*)>([\s\S]*?)<\/style>/g)].filter((m) => !/\bscoped\b|\bmodule\b/.test(m[1])).map((m) => m[2])
}

/** Every selector with a class in it that a sheet gives a block, with the at-rules around it. */
export function classSelectors(css: string): string[] {
  const out: string[] = []
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  // Walks the blocks: a prelude ends at "{"; at-rules that hold rules are entered, the others
  // (keyframes, font faces) skipped whole.
  const walk = (from: number, context: string): number => {
    let prelude = ''
    for (let i = from; i < text.length; i++) {
      const ch = text[i]
      if (ch === '}') return i
      if (ch === ';') {
        prelude = ''
        continue
      }
      if (ch !== '{') {
        prelude += ch
        continue
      }
      const head = prelude.trim().replace(/\s+/g, ' ')
      prelude = ''
      if (/^@(media|supports|container|layer)\b/.test(head)) {
        i = walk(i + 1, context + head + ' ')
      } else if (head.startsWith('@')) {
        i = skip(i + 1)
      } else {
        for (const sel of splitSelectors(head)) if (/\.[\w-]/.test(sel)) out.push(context + sel)
        i = skip(i + 1)
      }
    }
    return text.length
  }
  const skip = (from: number): number => {
    let depth = 1
    for (let i = from; i < text.length; i++) {
      if (text[i] === '{') depth++
      else if (text[i] === '}' && --depth === 0) return i
    }
    return text.length
  }
  walk(0, '')
  return out
}

function splitSelectors(list: string): string[] {
  const parts: string[] = []
  let depth = 0
  let cur = ''
  for (const ch of list) {
    if (ch === '(' || ch === '[') depth++
    if (ch === ')' || ch === ']') depth--
    if (ch === ',' && depth === 0) {
      parts.push(cur.trim())
      cur = ''
    } else cur += ch
  }
  if (cur.trim()) parts.push(cur.trim())
  return parts.map((s) => s.replace(/\s*([>+~])\s*/g, ' $1 ').replace(/\s+/g, ' '))
}

describe('class blocks', () => {
  it('reads the selectors of a sheet, inside media queries, and skips keyframes and scoped blocks', () => {
    const css = `
      /* .commented { } */
      .a, .b > .c:not(.d, .e) { color: red; }
      @media (min-width: 540px) { .a { color: blue; } }
      @keyframes spin { from { opacity: 0 } to { opacity: 1 } }
      body { margin: 0; }`
    expect(classSelectors(css)).toEqual(['.a', '.b > .c:not(.d, .e)', '@media (min-width: 540px) .a'])
    const vue = '<style>.x { top: 0 }</style><style scoped>.y { top: 0 }</style>'
    expect(sheetsOf('a.vue', vue).flatMap(classSelectors)).toEqual(['.x'])
  })

  it('has no selector for a class given a block in two files under src/', () => {
    const where = new Map<string, Set<string>>()
    for (const file of files(SRC)) {
      const rel = relative(SRC, file)
      for (const sheet of sheetsOf(file, readFileSync(file, 'utf8'))) {
        for (const sel of classSelectors(sheet)) {
          if (!where.has(sel)) where.set(sel, new Set())
          where.get(sel)!.add(rel)
        }
      }
    }
    const twice = [...where].filter(([, f]) => f.size > 1).map(([sel, f]) => `${sel}: ${[...f].sort().join(', ')}`)
    expect(twice).toEqual([])
  })
})
