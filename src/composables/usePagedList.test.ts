/*
 * Drives `usePagedList` with fetch stubs that answer at once or through promises settled by hand,
 * so a test chooses the order in which answers land. A load's promise resolves only after its
 * state has been written or its answer dropped, which is why rows, page and loading mark are
 * checked after awaiting it. The default mode, with one page on its way, is covered next to the
 * overlapping mode, where several pages may be pending and a failed page is remembered.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

type Answer = PageAnswer<number> | null

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker so.
 */
function deferred() {
  let resolve!: (v: Answer) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<Answer>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The row numbers carry their page: page 2 gives 21 and 22, so the order of the rows in an
 * assertion shows which page landed first.
 */
function rowsOf(page: number): PageAnswer<number> {
  return { rows: [page * 10 + 1, page * 10 + 2], lastPage: 3 }
}

/** Page 1 loaded with overlapping pages, then pages 2 and 3 asked and both still on their way. */
async function pagesTwoAndThreeOnTheirWay() {
  const p2 = deferred()
  const p3 = deferred()
  const fetch = vi.fn(async (n: number): Promise<Answer> => rowsOf(n))
  const list = usePagedList(fetch, { overlapPages: true })
  await list.reload()
  // Queued only after page 1 has loaded, because one-shot answers are used up in call order: page
  // 2 takes `p2`, page 3 takes `p3`. The second `more()` already asks page 3, since `load` moves
  // `page` on before it awaits the fetch.
  fetch.mockReturnValueOnce(p2.promise).mockReturnValueOnce(p3.promise)
  const a = list.more()
  const b = list.more()
  return { p2, p3, fetch, list, a, b }
}

describe('usePagedList', () => {
  it('loads page 1, appends later pages and stops at the last page', async () => {
    const fetch = vi.fn(async (n: number): Promise<Answer> => rowsOf(n))
    const list = usePagedList(fetch)
    await list.reload()
    await list.more()
    await list.more()
    // Page 3 has reached the last page 3, so this call resolves without a fetch and the asked
    // pages stay 1, 2, 3.
    await list.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(list.rows.value).toEqual([11, 12, 21, 22, 31, 32])
    expect(list.finished.value).toBe(true)
    await list.reload()
    expect(list.rows.value).toEqual([11, 12])
    expect(list.page.value).toBe(1)
  })

  it('keeps one page on its way: more() while loading asks nothing', async () => {
    const d = deferred()
    const fetch = vi.fn((n: number) => (n === 1 ? Promise.resolve(rowsOf(1)) : d.promise))
    const list = usePagedList(fetch)
    await list.reload()
    const first = list.more()
    // The first `more()` set the loading mark synchronously, so this one finds it set and returns
    // a resolved promise; there is nothing to wait for.
    void list.more()
    expect(fetch).toHaveBeenCalledTimes(2)
    d.resolve(rowsOf(2))
    await first
    expect(list.rows.value).toEqual([11, 12, 21, 22])
  })

  it('drops an older page-1 answer and leaves the newer load its loading mark', async () => {
    const older = deferred()
    const newer = deferred()
    const fetch = vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const list = usePagedList<number>(fetch)
    const a = list.reload()
    const b = list.reload()
    // This answer belongs to round 1 while the second reload has begun round 2, so `load` returns
    // before touching the rows or the loading mark.
    older.resolve({ rows: [1], lastPage: 1 })
    await a
    expect(list.rows.value).toEqual([])
    expect(list.isLoading.value).toBe(true)
    newer.resolve({ rows: [2], lastPage: 1 })
    await b
    expect(list.rows.value).toEqual([2])
    expect(list.isLoading.value).toBe(false)
  })

  it('drops a next page that answers after a reload began', async () => {
    const later = deferred()
    const fetch = vi.fn(async (n: number): Promise<Answer> => rowsOf(n))
    const list = usePagedList(fetch)
    await list.reload()
    fetch.mockReturnValueOnce(later.promise)
    const more = list.more()
    // Without overlap each load starts a round: the first reload is 1, `more()` is 2 and this
    // reload is 3. The page 2 answer therefore comes back with a stale round and is not appended.
    await list.reload()
    later.resolve(rowsOf(2))
    await more
    expect(list.rows.value).toEqual([11, 12])
    expect(list.page.value).toBe(1)
  })

  it.each([
    ['a refused answer', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new Error('timeout'))],
  ])('%s keeps the rows shown, steps the page back and ends the loading', async (_name, fail) => {
    const fetch = vi.fn(async (n: number): Promise<Answer> => rowsOf(n))
    const list = usePagedList(fetch)
    await list.reload()
    // Passed as a function so the rejected promise is created only when the fetch is called. The
    // page goes from 1 to 2 and back to 1.
    fetch.mockImplementationOnce(fail as never)
    await list.more()
    expect(list.rows.value).toEqual([11, 12])
    expect(list.page.value).toBe(1)
    expect(list.isLoading.value).toBe(false)
    // A failing reload keeps the old rows because `load` replaces them only once an answer is
    // there.
    fetch.mockImplementationOnce(fail as never)
    await list.reload()
    expect(list.rows.value).toEqual([11, 12])
    expect(list.isLoading.value).toBe(false)
    expect(list.loaded.value).toBe(true)
  })

  it('reset empties the list without asking and drops the load on its way', async () => {
    const d = deferred()
    const list = usePagedList(vi.fn(() => d.promise))
    const p = list.reload()
    // `reset` raises the round, so the pending answer counts as stale when it settles, and it
    // clears the loading mark itself because the dropped load no longer will.
    list.reset()
    expect(list.isLoading.value).toBe(false)
    d.resolve(rowsOf(1))
    await p
    expect(list.rows.value).toEqual([])
  })

  it('keeps the meta of the accepted answer', async () => {
    const list = usePagedList(async () => ({ rows: [1], lastPage: 1, meta: { hasFirstBuy: true } }))
    await list.reload()
    expect(list.meta.value).toEqual({ hasFirstBuy: true })
  })

  it('with overlapping pages, each bottom reach asks its page; they land as they answer, a reload drops them', async () => {
    const { p2, p3, fetch, list, a, b } = await pagesTwoAndThreeOnTheirWay()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    p3.resolve(rowsOf(3))
    await b
    // the newest load ended: the mark goes though page 2 is still on its way
    expect(list.isLoading.value).toBe(false)
    // Pages are appended in the order they answer, so page 2 lands behind page 3 and its rows
    // stand last.
    p2.resolve(rowsOf(2))
    await a
    expect(list.rows.value).toEqual([11, 12, 31, 32, 21, 22])

    await list.reload()
    const late = deferred()
    fetch.mockReturnValueOnce(late.promise)
    const c = list.more()
    await list.reload()
    late.resolve({ rows: [99], lastPage: 3 })
    await c
    expect(list.rows.value).toEqual([11, 12])
  })

  it('an answer without a last page appends its rows and keeps the last page', async () => {
    // Page 2 answers with no rows and no last page. That is an accepted answer, not a failure, so
    // `page` stays at 2 and the next `more()` goes on to page 3.
    const fetch = vi.fn(async (n: number): Promise<Answer> => (n === 1 ? rowsOf(1) : { rows: [] }))
    const list = usePagedList(fetch)
    await list.reload()
    await list.more()
    expect(list.rows.value).toEqual([11, 12])
    expect(list.lastPage.value).toBe(3)
    expect(list.finished.value).toBe(false)
    fetch.mockImplementation(async (n: number) => rowsOf(n))
    await list.more()
    expect(list.rows.value).toEqual([11, 12, 31, 32])
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['fails in transport', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
    ['is refused', (d: ReturnType<typeof deferred>) => d.resolve(null)],
  ])('with overlapping pages, a page that %s under a later one is asked again at the next check', async (_n, fail) => {
    const { p2, p3, fetch, list, a, b } = await pagesTwoAndThreeOnTheirWay()
    // Page 3 has been asked by now, so `page` is 3 and cannot step back to 1; page 2 goes into the
    // missing pages instead.
    fail(p2)
    await a
    p3.resolve(rowsOf(3))
    await b
    expect(list.rows.value).toEqual([11, 12, 31, 32])
    // Page 3 is the last page, yet the list is not finished while page 2 is still missing.
    expect(list.finished.value).toBe(false)
    // Takes page 2 from the missing pages and leaves `page` at 3, so once it answers the list is
    // finished and a further `more()` asks nothing.
    await list.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 2])
    expect(list.rows.value).toEqual([11, 12, 31, 32, 21, 22])
    expect(list.finished.value).toBe(true)
    await list.more()
    expect(fetch).toHaveBeenCalledTimes(4)
  })

  it('with overlapping pages, a reload forgets the pages that failed before it', async () => {
    const p2 = deferred()
    const fetch = vi.fn(async (n: number): Promise<Answer> => rowsOf(n))
    const list = usePagedList(fetch, { overlapPages: true })
    await list.reload()
    fetch.mockReturnValueOnce(p2.promise)
    const a = list.more()
    await list.more()
    p2.reject(new Error('offline'))
    await a
    // Page 1 empties the missing pages. If 2 were still held there, the next `more()` would load
    // it without moving `page` from 1, and the one after would ask page 2 again instead of page 3.
    await list.reload()
    await list.more()
    await list.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1, 2, 3])
    expect(list.rows.value).toEqual([11, 12, 21, 22, 31, 32])
  })
})
