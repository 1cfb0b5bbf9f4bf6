// Adds up the unit and browser test results into one closing line, naming each failed test above it
// (CI keeps only the end of its output, so the names must sit just before the count).
import { existsSync, readdirSync, readFileSync } from 'node:fs'

const status = Number(process.argv[2] ?? 0)
let passed = 0
let failed = 0
const failures = []

// the normal run's report and one per moment of the calendar sweep
for (const name of existsSync('.ci-out') ? readdirSync('.ci-out') : []) {
  const run = /^vitest(?:-at-([\w-]+))?\.json$/.exec(name)
  if (!run) continue
  const v = JSON.parse(readFileSync(`.ci-out/${name}`, 'utf8'))
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
  for (const file of v.testResults ?? []) {
    for (const t of file.assertionResults ?? []) {
      if (t.status === 'failed') failures.push(`unit${run[1] ? ` at ${run[1]}` : ''}: ${relative(file.name)} > ${t.fullName ?? t.title}`)
    }
  }
}
if (existsSync('.ci-out/playwright.json')) {
  const report = JSON.parse(readFileSync('.ci-out/playwright.json', 'utf8'))
  const s = report.stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
  const walk = (suite, titles) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'unexpected') continue
        const error = t.results?.at(-1)?.error?.message?.split('\n')[0] ?? ''
        failures.push(`browser: ${spec.file}:${spec.line} > ${[...here, spec.title].join(' > ')}${error ? `\n    ${strip(error)}` : ''}`)
      }
    }
    for (const child of suite.suites ?? []) walk(child, here)
  }
  for (const suite of report.suites ?? []) walk(suite, [])
}
// a check that failed before or beside the tests (lint, types, build) counts as one failure
if (status !== 0 && failed === 0) failed = 1
for (const line of failures) console.log(`failed: ${line}`)
console.log(`${passed} passed, ${failed} failed`)

function relative(path) {
  return path.startsWith(process.cwd()) ? path.slice(process.cwd().length + 1) : path
}
function strip(text) {
  // eslint-disable-next-line no-control-regex
  return text.replace(/\u001b\[[0-9;]*m/g, '').slice(0, 300)
}
