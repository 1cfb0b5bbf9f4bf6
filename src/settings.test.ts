import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const read = (file: string) => readFileSync(path.join(root, file), 'utf8')

describe('the settings', () => {
  it('every VITE_ setting the app reads has a row in the README settings table', () => {
    const named = [...read('src/settings.ts').matchAll(/env\.(VITE_\w+)/g)].map((m) => m[1])
    const table = read('README.md')
      .split('\n')
      .filter((line) => line.startsWith('| `VITE_'))
      .join('\n')
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((name) => !table.includes(`\`${name}\``))).toEqual([])
  })
})
