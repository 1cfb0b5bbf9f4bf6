/*
 * Checks the scheme zone through its `ask` function alone, with pages built from numbered schemes.
 * The totals decide whether another page is asked, and the calls recorded on `ask` show which
 * pages were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SchemeRecord } from '@/types/scheme'
import type { SchemeListPage } from '@/types/schemeLists'
import { hasMore, useSchemeZone } from './useSchemeZone'

/**
 * `schemes(11, 5)` gives ids 11 to 15; the cast is needed because a record here holds nothing but
 * its id.
 */
const schemes = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as unknown as SchemeRecord)
const pageOf = (results: SchemeRecord[], total: number, hasFirstBuy?: number): SchemeListPage => ({ results, total, hasFirstBuy }) as SchemeListPage
const ids = (z: ReturnType<typeof useSchemeZone>) => z.schemes.value.map((s) => (s as unknown as { id: number }).id)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('useSchemeZone', () => {
  it.each([
    [0, 0, false],
    [9, 10, true],
    [10, 10, false],
    [12, 10, false],
  ])('%i loaded of %i: more %s', (loaded, total, more) => expect(hasMore(loaded, total)).toBe(more))

  it('appends pages while fewer schemes than the total are loaded; the flag and first-order mark follow the last answer', async () => {
    const ask = vi.fn(async (n: number) => (n === 1 ? pageOf(schemes(1, 10), 15, 1) : pageOf(schemes(11, 5), 15, 0)))
    const z = useSchemeZone(ask)
    // Before any answer both are true: the first-order mark starts so, and the more flag falls
    // back to true while there is no meta.
    expect([z.firstBuy.value, z.moreFlag.value]).toEqual([true, true])
    await z.reload()
    expect([ids(z).length, z.moreFlag.value, z.firstBuy.value]).toEqual([10, true, 1])
    // Page 2 brings the count to 10 + 5 = 15, which is not below the total of 15, so page 2
    // becomes the last page and the following `loadMore` asks nothing.
    await z.loadMore()
    expect([ids(z).length, z.moreFlag.value, z.firstBuy.value]).toEqual([15, false, 0])
    await z.loadMore()
    expect(ask.mock.calls.map(([n]) => n)).toEqual([1, 2])
  })

  it('an empty first answer shows the empty state; a refused one keeps the loaded rows and asks that page again', async () => {
    const empty = useSchemeZone(async () => pageOf([], 0))
    await empty.reload()
    expect([empty.empty.value, empty.moreFlag.value]).toEqual([true, false])

    const ask = vi.fn<(n: number) => Promise<SchemeListPage | null>>().mockResolvedValueOnce(pageOf(schemes(1, 10), 20)).mockResolvedValueOnce(null).mockResolvedValueOnce(pageOf(schemes(11, 10), 20))
    const z = useSchemeZone(ask)
    await z.reload()
    await z.loadMore()
    expect(ids(z)).toHaveLength(10)
    // The refusal stepped the page back from 2 to 1, so this call asks page 2 again.
    await z.loadMore()
    expect(ask.mock.calls.map(([n]) => n)).toEqual([1, 2, 2])
    expect(ids(z)).toHaveLength(20)
  })

  it('reload starts again from an emptied list, page 1 only behind the loading mark', async () => {
    let answer!: (p: SchemeListPage) => void
    // `ask` runs synchronously inside `reload`, so `answer` is set once `reload()` returns, and
    // each reload points it at the newest page 1 request.
    const z = useSchemeZone(async (n) => (n === 1 ? new Promise<SchemeListPage>((r) => (answer = r)) : pageOf(schemes(11, 1), 11)))
    const first = z.reload()
    expect(z.loading.value).toBe(true)
    answer(pageOf(schemes(1, 10), 11))
    await first
    expect(z.loading.value).toBe(false)
    // The zone resets its list before asking, so the ten old schemes are gone while page 1 is
    // still on its way.
    const again = z.reload()
    expect([ids(z), z.loading.value]).toEqual([[], true])
    answer(pageOf(schemes(1, 3), 3))
    await again
    expect(ids(z)).toEqual([1, 2, 3])
  })
})
