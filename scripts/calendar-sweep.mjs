#!/usr/bin/env node
// Runs the unit and server suites with the process clock set to the awkward moments of a calendar
// (a year's start and end, a leap day, a month's last day, each weekend day), through Debian's faketime.
// A test that passes today and fails on one of these days reads the wall clock where it should pin it.
//   node scripts/calendar-sweep.mjs            every moment
//   node scripts/calendar-sweep.mjs jan1 feb29 the named ones
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

// local times in the stand-in's default zone, which the process takes as its own for the run
export const MOMENTS = {
  jan1: '2027-01-01 00:05:00', // a Friday, five minutes into the year
  jan3: '2027-01-03 12:00:00', // a Sunday
  feb29: '2028-02-29 12:00:00',
  mar1: '2028-03-01 00:05:00',
  dec31: '2026-12-31 23:55:00',
  sat: '2027-01-02 12:00:00',
  apr30: '2027-04-30 23:55:00', // the last day of a 30-day month
}
const ZONE = process.env.QUELLIX_TZ ?? 'Asia/Shanghai'

const asked = process.argv.slice(2)
const names = asked.length ? asked : Object.keys(MOMENTS)
const unknown = names.filter((n) => !(n in MOMENTS))
if (unknown.length) {
  console.error(`unknown moment ${unknown.join(', ')}; known: ${Object.keys(MOMENTS).join(', ')}`)
  process.exit(2)
}
if (spawnSync('faketime', ['-h'], { stdio: 'ignore' }).error) {
  console.error('faketime is missing: apt-get install faketime')
  process.exit(2)
}

let failedMoments = 0
for (const name of names) {
  const out = `.ci-out/vitest-at-${name}.json`
  console.log(`\n== unit and server suites at ${MOMENTS[name]} ${ZONE} (${name})`)
  const run = spawnSync('faketime', [MOMENTS[name], 'npx', 'vitest', 'run', '--silent', '--reporter=dot', '--reporter=json', `--outputFile.json=${out}`], {
    stdio: 'inherit',
    env: { ...process.env, TZ: ZONE },
  })
  const report = existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')) : undefined
  const failed = report ? report.numFailedTests : 'all'
  console.log(`== ${name}: ${report?.numPassedTests ?? 0} passed, ${failed} failed`)
  if (run.status !== 0) failedMoments++
}
process.exit(failedMoments ? 1 : 0)
