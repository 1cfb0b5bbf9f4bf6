// Adds up the unit and browser test results into one closing line.
import { existsSync, readdirSync, readFileSync } from 'node:fs'

const status = Number(process.argv[2] ?? 0)
let passed = 0
let failed = 0

// the normal run's report and one per moment of the calendar sweep
for (const name of existsSync('.ci-out') ? readdirSync('.ci-out') : []) {
  if (!/^vitest(-at-[\w-]+)?\.json$/.test(name)) continue
  const v = JSON.parse(readFileSync(`.ci-out/${name}`, 'utf8'))
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
}
if (existsSync('.ci-out/playwright.json')) {
  const s = JSON.parse(readFileSync('.ci-out/playwright.json', 'utf8')).stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
}
// a check that failed before or beside the tests (lint, types, build) counts as one failure
if (status !== 0 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
