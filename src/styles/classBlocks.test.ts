// A class block lives in one file. Two files that style the same selector fight over it, and the
// one whose sheet arrives last wins: a button then changes its look when another page's styles
// come in. Scoped blocks (`<style scoped>`) cannot meet another file's and are left out.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { classSelectors, sheetsOf, styleFiles } from './cssScan'

const SRC = join(__dirname, '..')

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
    for (const file of styleFiles(SRC)) {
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
