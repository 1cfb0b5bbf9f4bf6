// @vitest-environment node
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { peers } from './peers'

const outside = path.join(path.dirname(fileURLToPath(import.meta.url)), 'outside')

// Both name lists are sorted, so only membership counts: a service file without an entry in peers
// fails here, and so does an entry without a file. Test and declaration files are left out.
it('lists every outside service once, each with its mount', () => {
  const files = readdirSync(outside)
    .filter((f) => f.endsWith('.ts') && !/\.(test|spec|d)\.ts$/.test(f))
    .map((f) => f.replace(/\.ts$/, ''))
  expect(Object.keys(peers).sort()).toEqual(files.sort())
  for (const [name, peer] of Object.entries(peers)) expect(typeof peer.mount, name).toBe('function')
})
