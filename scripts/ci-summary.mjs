// Adds up the unit and end-to-end results into the one closing line CI reads.
import { readFileSync, existsSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0

if (existsSync('test-results/unit.json')) {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  passed += u.numPassedTests ?? 0
  failed += (u.numFailedTests ?? 0) + (u.numRuntimeErrorTestSuites ?? 0)
  skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0)
}
if (existsSync('test-results/e2e.json')) {
  const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
  const s = e.stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
  skipped += s.skipped ?? 0
}
const rc = Number(process.argv[2] ?? 0)
if (rc !== 0 && failed === 0) failed = 1 // a step before the tests (lint, types, build) failed
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
