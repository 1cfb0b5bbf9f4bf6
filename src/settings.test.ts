/*
 * Compares the source text of settings.ts with the README, so a setting read but not documented
 * fails.
 */
import { describe, expect, it } from 'vitest'
import readme from '../README.md?raw'
import source from './settings.ts?raw'

describe('the settings', () => {
  it('every VITE_ setting the app reads has a row in the README settings table', () => {
    const named = [...source.matchAll(/env\.(VITE_\w+)/g)].map((m) => m[1])
    const table = readme
      .split('\n')
      .filter((line) => line.startsWith('| `VITE_'))
      .join('\n')
    // Guards against a pattern that matches nothing, which would pass the next check.
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((name) => !table.includes(`\`${name}\``))).toEqual([])
  })
})
