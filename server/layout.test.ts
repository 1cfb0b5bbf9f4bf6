// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

/**
 * Reads the route sources as text and reports every import between them, so a new route file is
 * covered without a change here.
 */
const routes = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes')

it('no route file imports another route file: what two areas share lives in data/ or state/', () => {
  const files = readdirSync(routes).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  // Only './' paths match: '../data/seed' has a second dot where the pattern wants a slash.
  const offenders = files.flatMap((f) =>
    [...readFileSync(path.join(routes, f), 'utf8').matchAll(/from '(\.\/[^']+)'/g)].map((m) => `${f} imports ${m[1]}`),
  )
  expect(offenders).toEqual([])
})
