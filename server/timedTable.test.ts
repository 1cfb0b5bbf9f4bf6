// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Refusal } from './envelope'
import { TABLE_FULL_MESSAGE, TimedTable } from './timedTable'

/**
 * Fills the table to its limit with keys k0, k1 and so on, all stored at time 0. Each of these
 * goes in while the size is still below the limit, so no sweep has run yet when a test adds its
 * own key.
 */
function full(limit: number, expires: number): TimedTable<string, number> {
  const table = new TimedTable<string, number>(limit)
  for (let i = 0; i < limit; i++) table.set(`k${i}`, i, expires, 0)
  return table
}

describe('TimedTable', () => {
  // The end is exclusive: get drops an entry once expires <= now, so 999 still reads 7 and 1000
  // already reads undefined.
  it.each([
    ['before its end', 999, 7],
    ['at its end', 1000, undefined],
    ['after its end', 5000, undefined],
  ])('reads an entry %s', (_label, now, expected) => {
    const table = new TimedTable<string, number>(10)
    table.set('a', 7, 1000, 0)
    expect(table.get('a', now)).toBe(expected)
  })

  it('refuses a new key when full of living entries, and keeps every one of them', () => {
    const table = full(100, 60_000)
    let refusal: unknown
    try {
      table.set('new', 1, 60_000, 10)
    } catch (err) {
      refusal = err
    }
    expect(refusal).toBeInstanceOf(Refusal)
    expect((refusal as Refusal).message).toBe(TABLE_FULL_MESSAGE)
    expect(table.get('k0', 10)).toBe(0)
    expect(table.size).toBe(100)
    // a key already held may still change
    table.set('k0', 42, 60_000, 10)
    expect(table.get('k0', 10)).toBe(42)
  })

  it('makes room from ended entries when full', () => {
    const table = full(100, 1000)
    // At 2000 all 100 entries, which ended at 1000, are swept, so only the new key is left and the
    // size is 1.
    table.set('new', 1, 5000, 2000)
    expect(table.get('new', 2000)).toBe(1)
    expect(table.size).toBe(1)
  })

  it('sweeps a full table at most once a second', () => {
    const table = full(3, 1000)
    // This refused attempt still records a sweep at 500. At 1200 only 700 ms have passed, so no
    // sweep runs; at 1500 the gap is exactly 1000 and the ended entries go.
    expect(() => table.set('x', 1, 9000, 500)).toThrow(Refusal)
    // ended by now, but the table was swept less than a second ago
    expect(() => table.set('x', 1, 9000, 1200)).toThrow(Refusal)
    table.set('x', 1, 9000, 1500)
    expect(table.size).toBe(1)
  })
})
