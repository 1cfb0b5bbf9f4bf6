/*
 * Checks both page readers: an answer without its list gives null, an empty list gives a page. The
 * featured form nests the list in `results.data`, so a plain `results` array is refused there.
 */
import { describe, expect, it } from 'vitest'
import { readFeaturedPage, readSchemeListPage } from './schemeLists'

describe('scheme list answers', () => {
  it.each([
    [false, null],
    [{}, null],
    [{ results: 'x' }, null],
    [{ results: [] }, { results: [], total: 0 }],
    [{ results: [{ id: 1 }], total: '12', hasFirstBuy: 0 }, { total: 12, hasFirstBuy: 0, ids: [1] }],
    [{ results: [null], hasFirstBuy: null }, { total: 0, ids: [''] }],
  ])('%j', (raw, want) => {
    const page = readSchemeListPage(raw)
    // Returning here ends the null cases before the page is read below.
    if (want === null) return expect(page).toBeNull()
    expect(page!.total).toBe(want.total)
    // A `want` without the key expects undefined, so null sent by the server must not turn into 0.
    expect(page!.hasFirstBuy).toBe('hasFirstBuy' in want ? want.hasFirstBuy : undefined)
    if ('ids' in want) expect(page!.results.map((s) => s.id)).toEqual(want.ids)
  })

  it.each([
    [false, null],
    [{ results: [] }, null],
    [{ results: { total: 3 } }, null],
    [{ results: { data: [{ id: 5 }], total: 12 }, hasFirstBuy: 1 }, { total: 12, hasFirstBuy: 1 }],
  ])('featured %j', (raw, want) => {
    const page = readFeaturedPage(raw)
    if (want === null) return expect(page).toBeNull()
    expect(page).toMatchObject(want)
    expect(page!.results[0]!.id).toBe(5)
  })
})
