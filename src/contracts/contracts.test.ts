// @vitest-environment node
// The contracts are shared with the stand-in server, which must not pull client code in: every
// file holds types only and imports nothing but other contracts; the list of extensions is plain
// data beside them.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const DIR = dirname(fileURLToPath(import.meta.url))
const files = readdirSync(DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
const DATA_FILE = 'extensions.ts'

describe('contracts', () => {
  it('has an index that exports every file', () => {
    const index = readFileSync(join(DIR, 'index.ts'), 'utf8')
    for (const file of files.filter((f) => f !== 'index.ts')) expect(index).toContain(`export type * from './${file.replace(/\.ts$/, '')}'`)
  })

  it.each(files)('%s imports only other contracts', (file) => {
    const specifiers = ts.preProcessFile(readFileSync(join(DIR, file), 'utf8')).importedFiles.map((f) => f.fileName)
    for (const s of specifiers) expect(s).toMatch(/^\.\/[\w-]+$/)
  })

  it.each(files.filter((f) => f !== DATA_FILE))('%s holds no runtime code', (file) => {
    const js = ts.transpileModule(readFileSync(join(DIR, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, removeComments: true, verbatimModuleSyntax: false },
    }).outputText
    expect(js.replace(/export \{\};?/g, '').trim()).toBe('')
  })

  it(`${DATA_FILE} holds data only`, () => {
    const js = ts.transpileModule(readFileSync(join(DIR, DATA_FILE), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, removeComments: true },
    }).outputText
    expect(js).not.toMatch(/\bfunction\b|=>|\bclass\b|\bimport\b/)
  })
})
