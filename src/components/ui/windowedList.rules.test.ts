import { describe, expect, it } from 'vitest'
import { BLOCK, blockRange, firstScreenRows } from './windowedList.rules'

const span = (rows: number[]) => (rows.length ? [rows[0], rows.at(-1)] : [])

describe('blockRange', () => {
  it.each([
    // in view        count   drawn
    [0, 4, 100, [0, 5]],
    [0, 5, 100, [0, 11]],
    [3, 8, 100, [0, 11]],
    [6, 10, 100, [0, 11]],
    [7, 10, 100, [6, 11]],
    [7, 11, 100, [6, 17]],
    [95, 99, 100, [90, 99]],
    [0, 2, 3, [0, 2]],
  ])('rows %i-%i in view of %i draw rows %j', (startIndex, endIndex, count, drawn) => {
    expect(span(blockRange({ startIndex, endIndex, count }))).toEqual(drawn)
  })

  it('draws every row from the first to the last, one row beyond the view at least', () => {
    for (let start = 0; start < 40; start++) {
      const rows = blockRange({ startIndex: start, endIndex: start + 5, count: 60 })
      expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => rows[0] + i))
      expect(rows[0]).toBeLessThanOrEqual(Math.max(0, start - 1))
      expect(rows.at(-1)).toBeGreaterThanOrEqual(Math.min(59, start + 6))
      expect(rows[0] % BLOCK).toBe(0)
    }
  })

  it('a small scroll inside a block changes nothing drawn', () => {
    expect(blockRange({ startIndex: 7, endIndex: 9, count: 100 })).toEqual(blockRange({ startIndex: 8, endIndex: 9, count: 100 }))
  })

  it('an empty list, or one not in view, draws nothing', () => {
    expect(blockRange({ startIndex: 0, endIndex: 0, count: 0 })).toEqual([])
    expect(blockRange({ startIndex: 0, endIndex: -1, count: 10 })).toEqual([])
  })
})

describe('firstScreenRows', () => {
  it.each([
    // count viewport offset estimate  rows
    [100, 844, 0, 100, 12], // 9 rows in view, one beyond: two blocks
    [100, 844, 344, 100, 6], // 5 rows below a 344 px head, one beyond: one block
    [100, 600, 0, 100, 12], // 6 in view, the one beyond starts the next block
    [8, 844, 0, 100, 8], // a short list is drawn whole
    [0, 844, 0, 100, 0],
    [100, 200, 400, 100, 6], // a list starting below the screen still draws its first block
    [100, 844, 0, 0, 100], // no guess of the height: every row may be in view
  ])('%i rows, %i px screen, list at %i px, rows guessed %i px: %i rows', (count, viewport, offset, estimate, rows) => {
    expect(firstScreenRows(count, viewport, offset, estimate)).toBe(rows)
  })
})
