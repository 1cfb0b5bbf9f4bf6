/*
 * Mounts the scheme list page against two mocked list calls and follows what it requests and shows
 * as tabs, sports and pages change. Most cases turn on timing: a deferred answer is held back
 * while the user moves on, then released to see whether it is dropped. Fake timers step through
 * the 200 ms wait of a sport switch. Card titles and ids come from a shared counter, so repeated
 * or stray cards can be told from new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ getRecommendation: vi.fn(), fourteenList: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: vi.fn() }))

import SchemeList from './schemeList.vue'

/**
 * Shared by both kinds of card and set back to 0 before each test, so no two generated cards in a
 * test have the same id.
 */
let seq = 0
const scheme = (over: Record<string, unknown> = {}) => ({ id: ++seq, title: `方案${seq}`, price: 28, first_price: 9, category: 1, matches: [], author: {}, ...over })
/**
 * `extra` replaces its default as a whole: `page(1, {})` builds an answer with no hasFirstBuy at
 * all, which is a different case from a flag of 0.
 */
const page = (n = 2, extra: Record<string, unknown> = { hasFirstBuy: 1 }) => ({ results: Array.from({ length: n }, () => scheme()), total: 99, ...extra })
const fourteenPage = (n = 2) => ({ results: Array.from({ length: n }, () => ({ id: ++seq, type: 1, title: `十四场${seq}`, author: {} })) })

/**
 * The executor runs synchronously, so `resolve` is assigned before the function returns, which is
 * what the `!` relies on.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function openList(query: Record<string, string> = { type: '1' }) {
  const m = await mountPage(SchemeList, { path: 'pages/scheme/schemeList', query })
  const tabs = () => m.wrapper.findAll('.tab-strip-item')
  return {
    ...m,
    w: m.wrapper,
    tabs,
    // Finds the tab by its exact label in the bar currently drawn, so a label the sport lacks
    // makes the test fail here. Flushing afterwards lets an answer that is already resolved reach
    // the page; a deferred one stays pending.
    tap: async (name: string) => {
      await tabs().find((t) => t.text() === name)!.trigger('click')
      await flushPromises()
    },
    pill: async (name: '足球' | '篮球') => {
      await m.wrapper.findAll('.sp-pill').find((p) => p.text() === name)!.trigger('click')
      await flushPromises()
    },
    active: () => m.wrapper.find('.tab-strip-item.active').text(),
    // Reads both card types, so a card left over from the other kind of list would show up too.
    titles: () => m.wrapper.findAll('.rc-title, .fc-title').map((t) => t.text()),
  }
}

const bodies = () => calls.getRecommendation.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.useFakeTimers()
  seq = 0
  // A function instead of a fixed value, so each request builds a new page with new ids. One
  // shared answer would make page 2 repeat the cards of page 1.
  calls.getRecommendation.mockReset().mockImplementation(() => Promise.resolve(page()))
  calls.fourteenList.mockReset().mockImplementation(() => Promise.resolve(fourteenPage()))
})
afterEach(() => vi.useRealTimers())

describe('scheme list, entry', () => {
  // Exactly one request also proves that 单场 is not loaded first and then replaced.
  it('type 3 opens football 不中退 with one request for page 1', async () => {
    const l = await openList({ type: '3' })
    expect(l.active()).toBe('不中退')
    expect(bodies()).toEqual([{ type: 1, lx: 1, page: 1, limit: 20, no_win_back: 1 }])
    expect(l.w.findAll('.recommend-card')).toHaveLength(2)
  })

  it.each([[{ type: '5' }], [{}]])('an entry with %j opens football 单场 and loads it', async (query) => {
    const l = await openList(query)
    expect(l.active()).toBe('单场')
    expect(bodies()).toEqual([{ type: 1, lx: 1, page: 1, limit: 20, pass_lx: 1 }])
    expect(l.w.find('.sl-loading').exists()).toBe(false)
  })

  it('shows 拼命加载方案中 while page 1 is on its way', async () => {
    const d = deferred()
    // Queued before the page opens, because the entry load is the request that has to take it.
    calls.getRecommendation.mockReturnValueOnce(d.promise)
    const l = await openList()
    expect(l.w.find('.sl-loading').text()).toBe('拼命加载方案中')
    d.resolve(page())
    await flushPromises()
    expect(l.w.find('.sl-loading').exists()).toBe(false)
  })
})

describe('scheme list, paging', () => {
  it('asks a further page at every bottom reach, once each, and appends it', async () => {
    const l = await openList()
    await l.reachBottom()
    await l.reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    // Three pages of two cards each give 6, so later pages are added to the earlier ones.
    expect(l.w.findAll('.recommend-card')).toHaveLength(6)
  })

  it('a bottom reach while a page is on its way asks nothing more', async () => {
    const l = await openList()
    const d = deferred()
    calls.getRecommendation.mockReturnValueOnce(d.promise)
    // The first reach takes the deferred answer and the second finds it pending. Without that
    // guard page 3 would be asked before page 2 had arrived.
    await l.reachBottom()
    await l.reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    d.resolve(page())
    await flushPromises()
    expect(l.w.findAll('.recommend-card')).toHaveLength(4)
  })

  it('an empty page appends nothing and the next reach asks the page after', async () => {
    const l = await openList()
    // An empty result is still an answer, so the page number moves on and the next reach asks for
    // 3. A refused page behaves differently and is asked again.
    calls.getRecommendation.mockResolvedValueOnce({ results: [], hasFirstBuy: 1 })
    await l.reachBottom()
    await l.reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('十四场 pages its own list; back on 十四场 it starts again from page 1 without repeats', async () => {
    const l = await openList()
    await l.tap('十四场')
    expect(l.w.findAll('.fourteen-card')).toHaveLength(2)
    await l.reachBottom()
    await l.reachBottom()
    expect(calls.fourteenList.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((p) => ({ lx: 1, page: p, limit: 20 })))
    await l.tap('单场')
    await l.tap('十四场')
    expect(calls.fourteenList.mock.calls.at(-1)![0].page).toBe(1)
    const titles = l.titles()
    expect(titles).toHaveLength(2)
    // Titles are unique by construction, so a set of 2 rules out the same card being shown twice.
    expect(new Set(titles).size).toBe(2)
    expect(l.w.find('.sl-loading').exists()).toBe(false)
  })
})

describe('scheme list, late answers', () => {
  it('an answer to an earlier tab is dropped, not appended to the tab shown', async () => {
    const l = await openList()
    const late = deferred()
    // The 串关 tap takes this held answer, and the 大小球 tap after it gets the default page of two.
    // Two titles at the end therefore belong to 大小球 alone.
    calls.getRecommendation.mockReturnValueOnce(late.promise)
    await l.tap('串关')
    await l.tap('大小球')
    late.resolve({ results: [scheme({ title: '迟到的串关' })], hasFirstBuy: 1 })
    await flushPromises()
    expect(l.titles()).not.toContain('迟到的串关')
    expect(l.titles()).toHaveLength(2)
  })

  it('a 14-match answer that arrives after leaving 十四场 is dropped', async () => {
    const l = await openList()
    const late = deferred()
    calls.fourteenList.mockReturnValueOnce(late.promise)
    await l.tap('十四场')
    await l.tap('不中退')
    // Three late cards against the usual two: had they been kept, the return to 十四场 would show 3
    // or 5 instead of 2.
    late.resolve(fourteenPage(3))
    await flushPromises()
    await l.tap('十四场')
    expect(l.w.findAll('.fourteen-card')).toHaveLength(2)
  })
})

describe('scheme list, sport switch', () => {
  // Entering on 不中退 shows that the switch goes to the first tab and does not keep the index. The
  // old cards vanish at once, while the request waits the full 200 ms.
  it('basketball shows its 单场 200 ms later, loaded once', async () => {
    const l = await openList({ type: '3' })
    await l.pill('篮球')
    expect(l.w.findAll('.recommend-card')).toHaveLength(0)
    expect(bodies()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(199)
    expect(bodies()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(l.active()).toBe('单场')
    expect(l.tabs().map((t) => t.text())).toEqual(['单场', '串关', '不中退', '大小分'])
    expect(bodies().slice(1)).toEqual([{ type: 2, lx: 1, page: 1, limit: 20, pass_lx: 1 }])
    expect(l.w.find('.sp-pill.basketball img').attributes('src')).toBe('static/bimg.png')
  })

  it('a tab tapped inside the 200 ms is replaced by the first tab, and its answer dropped', async () => {
    const l = await openList()
    // Tapping the sport already shown still starts the 200 ms wait and a reload, which is what
    // this case builds on.
    await l.pill('足球')
    const late = deferred()
    // Taken by the 串关 tap at 100 ms. The reload at 200 ms gets the default answer, so the held one
    // belongs to a tab that is no longer shown.
    calls.getRecommendation.mockReturnValueOnce(late.promise)
    await vi.advanceTimersByTimeAsync(100)
    await l.tap('串关')
    await vi.advanceTimersByTimeAsync(100)
    expect(l.active()).toBe('单场')
    late.resolve({ results: [scheme({ title: '串关的答复' })] })
    await flushPromises()
    expect(l.titles()).not.toContain('串关的答复')
    // The three requests in order: the entry, the 串关 tap, and the reload of 单场 at the end of the
    // wait.
    expect(bodies().map((b) => [b.type, b.pass_lx])).toEqual([[1, 1], [1, 2], [1, 1]])
  })

  it('a second tap on a pill within the 200 ms loads once', async () => {
    const l = await openList()
    await l.pill('篮球')
    await vi.advanceTimersByTimeAsync(150)
    await l.pill('篮球')
    // 550 ms after the first tap, a timer from either tap would have fired. Two requests in total
    // mean the entry plus a single basketball load.
    await vi.advanceTimersByTimeAsync(400)
    expect(bodies()).toHaveLength(2)
  })

  // The basketball request sent at 200 ms is held open, so the tap on 不中退 changes neither the tab
  // nor the request count until it is answered. Football switching during a load is covered by the
  // late-answer cases above.
  it('basketball tabs cannot be tapped while loading; football tabs can', async () => {
    const l = await openList()
    await l.pill('篮球')
    const d = deferred()
    calls.getRecommendation.mockReturnValueOnce(d.promise)
    await vi.advanceTimersByTimeAsync(200)
    await l.tap('不中退')
    expect(l.active()).toBe('单场')
    expect(bodies()).toHaveLength(2)
    d.resolve(page())
    await flushPromises()
    await l.tap('不中退')
    expect(bodies().at(-1)).toMatchObject({ type: 2, no_win_back: 1 })
  })
})

describe('scheme list, first-order flag', () => {
  // The flag belongs to the list and not to a card, so the latest answer redraws earlier pages
  // too: 0 turns all 4 cards to the badge, and an answer without the flag turns all 5 back to the
  // first-order line.
  it('plain prices at entry, then each answer sets the flag of every card, earlier pages too', async () => {
    const d = deferred()
    calls.getRecommendation.mockReturnValueOnce(d.promise)
    const l = await openList()
    d.resolve(page(2, { hasFirstBuy: 1 }))
    await flushPromises()
    expect(l.w.findAll('.rc-now')).toHaveLength(2)
    calls.getRecommendation.mockResolvedValueOnce(page(2, { hasFirstBuy: 0 }))
    await l.reachBottom()
    expect(l.w.findAll('.rc-first-badge')).toHaveLength(4)
    calls.getRecommendation.mockResolvedValueOnce(page(1, {}))
    await l.reachBottom()
    // no flag in the answer: the card's default, the first-order line
    expect(l.w.findAll('.rc-now')).toHaveLength(5)
  })

  // A refusal does not use up its page number: page 2 is asked, refused, and asked again, giving
  // [1, 2, 2]. The badges from the first answer stay meanwhile.
  it('a refused page keeps the list and the flag', async () => {
    calls.getRecommendation.mockResolvedValueOnce(page(2, { hasFirstBuy: 0 }))
    const l = await openList()
    calls.getRecommendation.mockResolvedValueOnce(false)
    await l.reachBottom()
    expect(l.w.findAll('.rc-first-badge')).toHaveLength(2)
    await l.reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('a dropped answer leaves the flag alone', async () => {
    const late = deferred()
    calls.getRecommendation.mockReturnValueOnce(late.promise)
    const l = await openList()
    calls.getRecommendation.mockResolvedValueOnce(page(2, { hasFirstBuy: 1 }))
    await l.tap('串关')
    // The dropped answer carries the opposite flag, 0, and three cards. Had either part been
    // applied, badges would appear or the count of 2 would change.
    late.resolve(page(3, { hasFirstBuy: 0 }))
    await flushPromises()
    expect(l.w.findAll('.rc-now')).toHaveLength(2)
    expect(l.w.findAll('.rc-first-badge')).toHaveLength(0)
  })
})
