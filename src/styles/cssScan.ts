// Reads the style sheets of the source: the sheets of a file and the class selectors they give a block.
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** Every .vue and .css file under a folder. */
export function styleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return name === 'node_modules' ? [] : styleFiles(p)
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

export function splitSelectors(list: string): string[] {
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
