/*
 * Covers two scheme lists, featured and free, which are paged by comparing the loaded count with a
 * total, and the hasMore rule they rest on. Generated rows carry a running number, so repeated
 * rows can be detected across pages. Queued mock answers feed each request in turn, and deferred
 * ones hold a request open to test what happens during it. The footer text and the recorded
 * request arguments show whether the list thinks more is to come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { hasMore } from '@/composables/useSchemeZone'

const calls = vi.hoisted(() => ({ jincaigaopei: vi.fn(), freeFangan: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
// Spreads the real router module and replaces open alone, so the other exports keep working.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: vi.fn() }))

import HighLoss from './highLoss.vue'
import Free from './free.vue'

/**
 * Numbers rows across all pages of one test, so ids and titles never repeat within it; beforeEach
 * sets it back to 0.
 */
let seq = 0
const rows = (n: number, category = 1) => Array.from({ length: n }, () => ({ id: ++seq, title: `方案${seq}`, price: 28, first_price: 9, category, matches: [], author: {} }))
/**
 * The featured answer nests its rows and total under results, while the free one below has a flat
 * results array with total beside it. Mixing the two shapes up is one of the failure cases.
 */
const featured = (n: number, total = 12, flag: Record<string, unknown> = { hasFirstBuy: 1 }) => ({ results: { data: rows(n), total }, ...flag })
const free = (n: number, total = 12, flag: Record<string, unknown> = { hasFirstBuy: 1 }, category = 1) => ({ results: rows(n, category), total, ...flag })

function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Reads the footer line if there is one, else the state line, else an empty string, so one helper
 * covers a filled and an empty list.
 */
const foot = (w: { find: (s: string) => { exists(): boolean; text(): string } }) => {
  const more = w.find('.zl-more')
  return more.exists() ? more.text() : w.find('.zl-state').exists() ? w.find('.zl-state').text() : ''
}

beforeEach(() => {
  seq = 0
  calls.jincaigaopei.mockReset()
  calls.freeFangan.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('the more-pages flag', () => {
  // More pages exist only while loaded is below total: 10 of 12 is true and 12 of 12 is false. An
  // overshoot such as 20 of 12 must also stop paging.
  it.each([
    [10, 12, true],
    [12, 12, false],
    [0, 0, false],
    [20, 12, false],
  ])('%s loaded of %s', (loaded, total, more) => {
    expect(hasMore(loaded, total)).toBe(more)
  })
})

describe('featured zone', () => {
  // Page 1 brings 10 and page 2 brings 2, which reaches the total of 12; the later reach must
  // leave the request list unchanged.
  it('a total of 12 in pages of 10: 加载更多, then 没有更多了, then a bottom reach asks nothing', async () => {
    calls.jincaigaopei.mockResolvedValueOnce(featured(10)).mockResolvedValueOnce(featured(2))
    const { wrapper: w, reachBottom } = await mountPage(HighLoss, { path: 'pages/highLoss/highLoss' })
    expect(calls.jincaigaopei.mock.calls).toEqual([[{ page: 1 }]])
    expect(w.findAll('.recommend-card')).toHaveLength(10)
    expect(foot(w)).toBe('加载更多')
    await w.find('.zl-more').trigger('click')
    await flushPromises()
    expect(w.findAll('.recommend-card')).toHaveLength(12)
    expect(foot(w)).toBe('没有更多了')
    await reachBottom()
    expect(calls.jincaigaopei.mock.calls).toEqual([[{ page: 1 }], [{ page: 2 }]])
  })

  it('while a page is on its way, a bottom reach or 加载更多 asks nothing', async () => {
    const d = deferred()
    // A total of 30 leaves more to load throughout, so only the pending request can be what blocks
    // the extra triggers.
    calls.jincaigaopei.mockResolvedValueOnce(featured(10, 30)).mockReturnValueOnce(d.promise)
    const { wrapper: w, reachBottom } = await mountPage(HighLoss, { path: 'pages/highLoss/highLoss' })
    await reachBottom()
    await reachBottom()
    // The button must obey the same guard as the bottom reach: two requests in all, page 1 and the
    // pending page 2.
    await w.find('.zl-more').trigger('click')
    expect(calls.jincaigaopei).toHaveBeenCalledTimes(2)
    d.resolve(featured(10, 30))
    await flushPromises()
    const ids = w.findAll('.rc-title').map((t) => t.text())
    expect(ids).toHaveLength(20)
    // Twenty distinct titles prove that page 2 was appended once and page 1 was not loaded again.
    expect(new Set(ids).size).toBe(20)
  })

  it('shows 加载中... for page 1, then 暂无数据 for an empty zone', async () => {
    const d = deferred()
    calls.jincaigaopei.mockReturnValueOnce(d.promise)
    const { wrapper: w } = await mountPage(HighLoss, { path: 'pages/highLoss/highLoss' })
    expect(w.find('.zl-state').text()).toBe('加载中...')
    // The loading and the empty text share one element, so the answer has to replace the former
    // with the latter.
    d.resolve(featured(0, 0))
    await flushPromises()
    expect(w.find('.zl-state').text()).toBe('暂无数据')
  })

  // In the last case results is an array and so has no data property; the page must treat that as
  // a failure, not as rows.
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a time-out', () => Promise.reject(new Error('timeout'))],
    ['a flat list where a nested one belongs', () => Promise.resolve({ results: rows(3), total: 3 })],
  ])('%s is logged and leaves 暂无数据', async (_n, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    calls.jincaigaopei.mockImplementationOnce(answer)
    const { wrapper: w } = await mountPage(HighLoss, { path: 'pages/highLoss/highLoss' })
    expect(w.find('.zl-state').text()).toBe('暂无数据')
    expect(warn).toHaveBeenCalled()
  })

  it('a failed further page keeps the list and can be asked again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The false answer uses up the second request, so page 2 is asked twice and the requests run
    // 1, 2, 2.
    calls.jincaigaopei.mockResolvedValueOnce(featured(10, 30)).mockResolvedValueOnce(false).mockResolvedValueOnce(featured(10, 30))
    const { wrapper: w, reachBottom } = await mountPage(HighLoss, { path: 'pages/highLoss/highLoss' })
    await reachBottom()
    expect(w.findAll('.recommend-card')).toHaveLength(10)
    expect(foot(w)).toBe('加载更多')
    await reachBottom()
    expect(calls.jincaigaopei.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(w.findAll('.recommend-card')).toHaveLength(20)
  })

  it('the first-order flag of the last answer goes to every card', async () => {
    // Page 1 says 1 and page 2 says 0. The badge must then appear on all 20 cards, including the
    // ten loaded under the old flag, so the flag belongs to the list and not to the row.
    calls.jincaigaopei.mockResolvedValueOnce(featured(10, 20, { hasFirstBuy: 1 })).mockResolvedValueOnce(featured(10, 20, { hasFirstBuy: 0 }))
    const { wrapper: w, reachBottom } = await mountPage(HighLoss, { path: 'pages/highLoss/highLoss' })
    expect(w.findAll('.rc-now')).toHaveLength(10)
    await reachBottom()
    expect(w.findAll('.rc-first-badge')).toHaveLength(20)
  })
})

describe('free zone', () => {
  it('an answer with hasFirstBuy 0 shows every card at its full price with the 首单9球币 badge', async () => {
    calls.freeFangan.mockResolvedValueOnce(free(4, 4, { hasFirstBuy: 0 }))
    const { wrapper: w } = await mountPage(Free, { path: 'pages/highLoss/free' })
    expect(calls.freeFangan.mock.calls).toEqual([[{ type: 1, page: 1 }]])
    expect(w.findAll('.rc-first-badge')).toHaveLength(4)
    // The rows have price 28 and first_price 9; the plain price shown must be the 28.
    expect(w.findAll('.rc-plain').map((x) => x.text())).toEqual(Array(4).fill('28球币'))
    expect(foot(w)).toBe('没有更多了')
  })

  it('a pill, also the sport shown, loads page 1 of that sport into an emptied list', async () => {
    calls.freeFangan.mockResolvedValueOnce(free(10, 14)).mockResolvedValueOnce(free(4, 14))
    const { wrapper: w, reachBottom } = await mountPage(Free, { path: 'pages/highLoss/free' })
    // Loads the second page first (10 + 4 = 14), so that the switch below has to reset both the
    // rows and the page number.
    await reachBottom()
    expect(w.findAll('.recommend-card')).toHaveLength(14)
    const d = deferred()
    calls.freeFangan.mockReturnValueOnce(d.promise)
    await w.findAll('.sp-pill')[1]!.trigger('click')
    await flushPromises()
    // The loading state can be seen here because the old rows are cleared before the new answer
    // arrives.
    expect(w.find('.zl-state').text()).toBe('加载中...')
    d.resolve(free(3, 3, { hasFirstBuy: 1 }, 2))
    await flushPromises()
    expect(calls.freeFangan.mock.calls.at(-1)).toEqual([{ type: 2, page: 1 }])
    expect(w.findAll('.recommend-card')).toHaveLength(3)
    calls.freeFangan.mockResolvedValueOnce(free(2, 2, { hasFirstBuy: 1 }, 2))
    // Pressing the pill that is already active reloads page 1 and replaces the 3 rows with 2,
    // rather than being ignored.
    await w.findAll('.sp-pill')[1]!.trigger('click')
    await flushPromises()
    expect(calls.freeFangan.mock.calls.at(-1)).toEqual([{ type: 2, page: 1 }])
    expect(w.findAll('.recommend-card')).toHaveLength(2)
  })

  // The first sport's request is still open when the second sport is chosen and answered. Its 10
  // late rows must not replace or join the 2 on screen.
  it('an answer for the sport left behind is dropped', async () => {
    const late = deferred()
    calls.freeFangan.mockReturnValueOnce(late.promise).mockResolvedValueOnce(free(2, 2, {}, 2))
    const { wrapper: w } = await mountPage(Free, { path: 'pages/highLoss/free' })
    await w.findAll('.sp-pill')[1]!.trigger('click')
    await flushPromises()
    late.resolve(free(10, 10))
    await flushPromises()
    expect(w.findAll('.recommend-card')).toHaveLength(2)
  })
})
