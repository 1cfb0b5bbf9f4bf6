// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { catalogue, type CallName, type CallSpec } from './catalogue'
import { loadAreas } from '../../server/areas'
import { servedNames } from '../../server/registry'

const entries = Object.entries(catalogue) as [CallName, CallSpec][]
/**
 * One level above this test's own directory, so the scan covers all of src and not just the calls'
 * folder.
 */
const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The names the app's own code calls as `apis.<name>` (tests left out: they mock the sender). */
function namesCalledByApp(): Set<string> {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|spec)\.ts$/.test(entry.name)) {
        // Matches plain text, so a name inside a comment counts too, while apis[name] or a
        // destructured call goes unseen. The Set keeps a name once however often it is called.
        for (const m of readFileSync(file, 'utf8').matchAll(/\bapis\.([A-Za-z_$][\w$]*)/g)) names.add(m[1]!)
      }
    }
  }
  walk(srcDir)
  return names
}

describe('catalogue', () => {
  // Comparing two booleans checks both directions: a POST without a body fails, and so does a body
  // sent by GET.
  it.each(entries)('%s: POST exactly when it sends a body', (_name, spec) => {
    expect(spec.method === 'POST').toBe(spec.form === 'body')
  })

  it.each(entries)('%s: a query key in the path exactly when the value is appended, and the key ends in "="', (_name, spec) => {
    // Without a "?" in the path, rest is undefined, which is what the other forms must show.
    const [base, rest] = spec.path.split('?')
    expect(base).toMatch(/^[A-Za-z][\w/]*$/)
    if (spec.form === 'append') expect(rest).toMatch(/^[a-z_]+=$/)
    else expect(rest).toBeUndefined()
  })

  it('gives no two calls the same method and path', () => {
    const seen = new Map<string, CallName>()
    const clashes: string[] = []
    for (const [name, spec] of entries) {
      // The query key is cut off, so two append calls on one path clash even when their keys
      // differ.
      const key = `${spec.method} ${spec.path.split('?')[0]}`
      const first = seen.get(key)
      if (first) clashes.push(`${first} and ${name}: ${key}`)
      else seen.set(key, name)
    }
    expect(clashes).toEqual([])
  })

  it('has the stand-in serve every call the app makes, and nothing outside the table', () => {
    loadAreas()
    const served = new Set<string>(servedNames())
    // Comparing the leftover names with an empty list makes a failure print the offending names.
    expect([...served].filter((name) => !(name in catalogue))).toEqual([])
    const called = namesCalledByApp()
    // the scan itself must find the calls the app is known to make
    expect(called.has('userInfoDetail')).toBe(true)
    // Names absent from the catalogue are left to the next check, so a mistyped call is reported
    // there and not as an unserved one.
    expect([...called].filter((name) => name in catalogue && !served.has(name)).sort()).toEqual([])
    expect([...called].filter((name) => !(name in catalogue))).toEqual([])
  })
})
