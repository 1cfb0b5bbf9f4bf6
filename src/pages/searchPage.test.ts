/*
 * Mounts the search page with its API, `open` and the loading indicator replaced by spies, then
 * checks which calls leave the page and what it draws from the answers. The spies are shared by
 * the tests and given default answers again before each one. A test that needs another answer to
 * the opening call sets it before `openSearch`, because the page asks its first hot list while
 * mounting. The helpers returned by `openSearch` act on the page and then flush promises, so the
 * assertions after them see settled content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must be created by
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ getRecommendation: vi.fn(), fourteenList: vi.fn(), getExpertList: vi.fn(), searchListPlan: vi.fn(), userFollow: vi.fn() }))
const router = vi.hoisted(() => ({ open: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
// Spreading the real module keeps its other exports working; only `open` is replaced, so a
// navigation is recorded and not carried out.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: router.open }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import SearchPage from './searchPage.vue'

let seq = 0
/**
 * The default title and the id each advance `seq`: the first call without a title gives 方案1 with
 * id 2, while a call with a title advances it once.
 */
const scheme = (title = `方案${++seq}`) => ({ id: ++seq, title, price: 28, first_price: 9, category: 1, matches: [], author: { id: 201, nickname: '老王' } })
const hotPage = (...titles: string[]) => ({ results: titles.map((t) => scheme(t)), total: titles.length, hasFirstBuy: 1 })
/**
 * Fans follow from the id, so experts 1 and 2 have 10 and 20. `over` is spread last and wins over
 * the defaults.
 */
const expert = (id: number, over: Record<string, unknown> = {}) => ({ id, nickname: `专家${id}`, fans: id * 10, desc: `简介${id}`, is_subscribe: 0, ...over })

/**
 * Hands out a promise the test settles itself, to hold an answer back. The executor runs at once,
 * so `resolve` is assigned before the function returns, which the `!` tells the compiler.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

async function openSearch() {
  const m = await mountPage(SearchPage, { path: 'pages/searchPage' })
  const w = m.wrapper
  return {
    w,
    // Finds a tab by its exact text; an unknown name fails at the click. An answer held by
    // `deferred` is still pending after the flush.
    hot: async (name: string) => {
      await w.findAll('.tab-strip-item').find((t) => t.text() === name)!.trigger('click')
      await flushPromises()
    },
    type: async (text: string) => {
      await w.find('input').setValue(text)
      await flushPromises()
    },
    search: async () => {
      await w.find('.sp-action').trigger('click')
      await flushPromises()
    },
    // Collects scheme and 14-match titles together, so an expected list also proves that no card
    // of the other kind is left.
    titles: () => w.findAll('.rc-title, .fc-title').map((t) => t.text()),
  }
}

// `mockReset` also drops unused `Once` answers, which would otherwise leak into the next test. The
// defaults have to be set again after it.
beforeEach(() => {
  seq = 0
  calls.getRecommendation.mockReset().mockResolvedValue(hotPage('热卖一', '热卖二'))
  calls.fourteenList.mockReset().mockResolvedValue({ results: [{ id: 3001, type: 1, title: '十四场一', author: {} }] })
  calls.getExpertList.mockReset().mockResolvedValue({ list: [expert(1), expert(2)] })
  calls.searchListPlan.mockReset().mockResolvedValue(hotPage('找到的方案'))
  calls.userFollow.mockReset().mockResolvedValue({})
  router.open.mockReset()
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
})

describe('search page, hot lists', () => {
  it('opens on 今日热卖 with full cards and the footer', async () => {
    const s = await openSearch()
    // Comparing the whole call list shows that opening asks exactly once: tab 0 gives `lx` 1.
    expect(calls.getRecommendation.mock.calls.map((c) => c[0])).toEqual([{ type: 1, lx: 1, page: 1, limit: 100 }])
    expect(s.titles()).toEqual(['热卖一', '热卖二'])
    expect(s.w.findAll('.recommend-card.full')).toHaveLength(2)
    await s.w.find('.sp-more').trigger('click')
    expect(router.open).toHaveBeenCalledWith('/pages/ballClub')
  })

  it('asks each hot tab its own list and draws 14-match cards on 十四场', async () => {
    const s = await openSearch()
    await s.hot('连红')
    await s.hot('十四场')
    expect(s.w.findAll('.fourteen-card')).toHaveLength(1)
    await s.hot('近期爆棚')
    // `lx` is the tab's index plus 1: 0, 2 and 3 give 1, 3 and 4. The missing 2 would be 十四场,
    // which goes to `fourteenList`.
    expect(calls.getRecommendation.mock.calls.map((c) => c[0].lx)).toEqual([1, 3, 4])
    expect(calls.fourteenList).toHaveBeenCalledWith({ lx: 1, page: 1, limit: 20 })
  })

  it('shows 加载中 while a hot list is on its way, and drops a late answer of another tab', async () => {
    const s = await openSearch()
    const late = deferred()
    // Set after the page has opened, so the opening call has already used the default and the held
    // answer goes to 连红.
    calls.getRecommendation.mockReturnValueOnce(late.promise)
    await s.hot('连红')
    expect(s.w.text()).toContain('加载中')
    calls.getRecommendation.mockResolvedValueOnce(hotPage('爆棚一'))
    await s.hot('近期爆棚')
    // The older request answers last. Without a check that its tab is still chosen, it would
    // overwrite 爆棚一.
    late.resolve(hotPage('迟到的连红'))
    await flushPromises()
    expect(s.titles()).toEqual(['爆棚一'])
    expect(s.w.text()).not.toContain('加载中')
  })

  // A refusal resolves to `false` and a transport failure rejects, so the page meets them on
  // different paths, yet both must end in the same state.
  it.each([
    ['a refusal', () => calls.getRecommendation.mockResolvedValueOnce(false)],
    ['a transport failure', () => calls.getRecommendation.mockRejectedValueOnce(new Error('offline'))],
  ])('after %s the loading state ends and the footer shows alone', async (_, arrange) => {
    // Must run before mounting, since the `Once` answer is meant for the opening call.
    arrange()
    const s = await openSearch()
    expect(s.w.text()).not.toContain('加载中')
    expect(s.titles()).toEqual([])
    expect(s.w.find('.sp-more').exists()).toBe(true)
  })
})

describe('search page, search', () => {
  it('the keyboard’s confirm key does not search: only the 搜索 button does', async () => {
    const s = await openSearch()
    const input = s.w.find('.sp-box input')
    await input.setValue('老王')
    // Both key events are sent, so a search bound to either one would be caught by the two
    // negative checks below.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await input.trigger('keydown', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(calls.getExpertList).not.toHaveBeenCalled()
    expect(calls.searchListPlan).not.toHaveBeenCalled()
    await s.w.find('.sp-action').trigger('click')
    await flushPromises()
    // The click proves that the same text can be searched, so the checks above did not pass merely
    // because searching was impossible.
    expect(calls.getExpertList).toHaveBeenCalledTimes(1)
  })

  it('searches on the action button: 搜索中, experts then schemes, then the found lists', async () => {
    const s = await openSearch()
    await s.type('老王')
    expect(calls.getExpertList).not.toHaveBeenCalled()
    await s.search()
    expect(ui.showLoading).toHaveBeenCalledWith('搜索中')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(calls.getExpertList).toHaveBeenCalledWith({ limit: 100, type: 1, tab: 4, nickname: '老王' })
    expect(calls.searchListPlan).toHaveBeenCalledWith({ key: '老王', page: 1, limit: 100 })
    // `invocationCallOrder` counts across all mocks, which makes the order of calls on two
    // different spies comparable.
    expect(calls.getExpertList.mock.invocationCallOrder[0]).toBeLessThan(calls.searchListPlan.mock.invocationCallOrder[0]!)
    expect(s.w.findAll('.sp-title').map((t) => t.text())).toEqual(['相关专家', '相关方案'])
    expect(s.w.findAll('.sp-fans').map((t) => t.text())).toEqual(['粉丝数: 10', '粉丝数: 20'])
    expect(s.titles()).toEqual(['找到的方案'])
    expect(s.w.find('.tab-strip').exists()).toBe(false)
  })

  it('searches with an empty box too; two experts and no scheme show no 相关方案', async () => {
    // `false` stands for a refused scheme search; the experts found beside it must still be shown.
    calls.searchListPlan.mockResolvedValueOnce(false)
    const s = await openSearch()
    await s.search()
    expect(calls.getExpertList).toHaveBeenCalledWith(expect.objectContaining({ nickname: '' }))
    expect(calls.searchListPlan).toHaveBeenCalledWith(expect.objectContaining({ key: '' }))
    expect(s.w.findAll('.sp-expert')).toHaveLength(2)
    expect(s.w.findAll('.sp-title').map((t) => t.text())).toEqual(['相关专家'])
  })

  it('a search that fails in transport hides the indicator and keeps the hot list', async () => {
    // Only the scheme call fails; the expert call before it succeeds. The hot titles must stay
    // even so.
    calls.searchListPlan.mockRejectedValueOnce(new Error('offline'))
    const s = await openSearch()
    await s.type('x')
    await s.search()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(s.titles()).toEqual(['热卖一', '热卖二'])
  })

  it('an emptied box shows the hot list again without a call', async () => {
    const s = await openSearch()
    await s.type('老王')
    await s.search()
    await s.type('')
    expect(s.titles()).toEqual(['热卖一', '热卖二'])
    // The one call is the opening one: the hot list is kept during a search and drawn again from
    // memory.
    expect(calls.getRecommendation).toHaveBeenCalledTimes(1)
  })

  it('a found expert opens the profile on football; the follow button follows without opening it', async () => {
    const s = await openSearch()
    await s.search()
    // Index 1 is the second row, expert 2, so the labels below also show that only the clicked row
    // changes.
    await s.w.findAll('.sp-follow')[1]!.trigger('click')
    await flushPromises()
    expect(calls.userFollow).toHaveBeenCalledWith({ expert_id: 2, lx: 1 })
    expect(s.w.findAll('.sp-follow').map((b) => b.text())).toEqual(['关注', '已关注'])
    // The button sits inside the row that opens the profile, so its click must not reach the row's
    // handler.
    expect(router.open).not.toHaveBeenCalled()
    await s.w.find('.sp-expert').trigger('click')
    expect(router.open).toHaveBeenCalledWith('/pages/specialist/specialistInfo?type=1&id=1')
  })
})
