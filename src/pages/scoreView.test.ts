/*
 * Mounts the score page over mocked API calls, router and toast, drives it with clicks, page hooks
 * and the `reloadBifen` event, and checks the request bodies sent and the rows held or drawn.
 * `beforeEach` sets default answers and a fixed day, and a case changes them before `open` if the
 * first load must see the change, or after it if only a later load should. `open` fills the shared
 * `page`, `w` and `m`, which the helpers and `afterEach` read. Where the order of answers matters,
 * a case queues promises it settles by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { runHooks, type PageInstance } from '@/platform/pageContext'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * Hoisted so that the object exists when the lifted `vi.mock` factory below runs; the cases then
 * set answers on the very functions the page calls.
 */
const calls = vi.hoisted(() => ({
  userInfoDetail: vi.fn(),
  huoqiuData: vi.fn(),
  huoqiuBask: vi.fn(),
  huoqiuScreen: vi.fn(),
  huoqiuBaskScreen: vi.fn(),
  getSaishiGuanZhuList: vi.fn(),
  getMinfoUpdate: vi.fn(),
  getMinfoUpdateBask: vi.fn(),
  saishiGuanZhu: vi.fn(),
}))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ push: vi.fn() }))
// Keeps the rest of the real router and replaces the two opening functions with one spy, so no
// case really navigates.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), push: nav.push, open: nav.push }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import ScoreView from './scoreView.vue'
import { globalData } from '@/appRoot'
import { emit } from '@/platform/events'

type Body = Record<string, unknown>

/**
 * Ids step by 20 per page, the page size, so pages of up to 20 rows do not overlap: `rows(1000,
 * 2)` starts at 1020, right after page 1's last id, 1019.
 */
function rows(prefix: number, page: number, n = 20) {
  return Array.from({ length: n }, (_, i) => ({
    match_id: prefix + (page - 1) * 20 + i,
    cmp_type: 'soccer',
    if_follow: 2,
    status_name: '未',
    team_A: { name: `主${i}`, fs: 0 },
    team_B: { name: `客${i}`, fs: 0 },
  }))
}

/**
 * A promise the case settles itself, to choose which of several answers lands first. The executor
 * runs at once, so `resolve` is set before it is returned.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let page: PageInstance
let w: VueWrapper
let m: MountedPage

/** The page's scroll box, tall enough for every card of a test to be drawn. */
function scrollBox(): HTMLElement {
  const box = document.createElement('div')
  // Own properties on the element take the place of the layout sizes. At 100 px a card, the
  // largest list drawn here, 60 cards, needs 6000 px.
  Object.defineProperty(box, 'clientHeight', { value: 100000 })
  Object.defineProperty(box, 'clientWidth', { value: 390 })
  document.body.appendChild(box)
  return box
}

// happy-dom lays nothing out: each drawn card measures 100 px
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
beforeAll(() =>
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // A getter shared by all elements, so it picks out the list rows by class and gives everything
    // else 0. `configurable` above lets `afterAll` put the old property back.
    get(this: HTMLElement) {
      return this.classList.contains('windowed-row') ? 100 : 0
    },
  }),
)
afterAll(() => offsetHeight && Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight))

async function open() {
  m = await mountPage(ScoreView, { path: 'pages/scoreView' })
  page = m.page
  w = m.wrapper
  // Set before the flush, so the tall box is in place when the first answers land and the cards
  // are drawn.
  page.scrollBox = scrollBox()
  await flushPromises()
}

/**
 * Looks the list up anew on each use, so a check reads the DOM as it stands after the last flush.
 * The key has the form sport:sub-tab, as in `0:4`.
 */
const list = (key: string) => w.find(`[data-list="${key}"]`)
const ids = (key: string) => list(key).findAll('.score-card').map((c) => Number(c.attributes('data-match-id')))
/** the rows a list holds, drawn or not */
const rowIds = (sport: 0 | 1, tab: number) => (w.vm as unknown as { rowsOf(s: number, t: number): { match_id: number }[] }).rowsOf(sport, tab).map((r) => r.match_id)

/** the shown list's bottom is the page's */
async function reachBottom(_key: string) {
  // Runs the page's own hook, so it acts on whichever list is shown; the key tells the reader
  // which one that is.
  runHooks(page, 'reachBottom')
  await flushPromises()
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `flushPromises` and `vi.waitFor` need them to
  // run.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 2025-03-15, the "today" of the bodies and the day strip below.
  vi.setSystemTime(new Date(2025, 2, 15, 20, 30))
  localStorage.clear()
  // `globalData` outlives a mounted page and the page writes its filters there, so a filter left
  // by one case would narrow the next one's first load.
  globalData.filterData = null
  globalData.lanqiuFilterData = null
  // A reset also drops `Once` answers a case queued but did not use up, which would otherwise be
  // served to the next case.
  for (const fn of [...Object.values(calls), nav.push, ui.toast]) fn.mockReset()
  nav.push.mockResolvedValue(undefined)
  // A user without an id keeps `uid` out of the football bodies, so a case can compare a whole
  // body.
  calls.userInfoDetail.mockResolvedValue({ user: {} })
  // A count of 45 gives 3 pages: 45 / 20 = 2.25 rounds to 2, plus 1. The mock sends 20 full rows
  // for any page, so three pages hold 60 rows, whatever the count says.
  calls.huoqiuData.mockImplementation(async (b: Body) => ({ matches: rows(1000, b.page as number), count: 45 }))
  // A count of 5 gives one page: 0.25 rounds to 0, plus 1.
  calls.huoqiuBask.mockImplementation(async (b: Body) => ({ matches: rows(9000, b.page as number, 5), count: 5 }))
  // Football's whole list and its lottery list differ, so the filter text tells which was used:
  // `[36,60]` or `[36]`. Basketball's are the same, `[1]`.
  calls.huoqiuScreen.mockResolvedValue({ all: [{ id: 36 }, { id: 60 }], main: [], jc: [{ id: 36 }] })
  calls.huoqiuBaskScreen.mockResolvedValue({ all: [{ id: 1 }], main: [], jc: [{ id: 1 }] })
})
afterEach(() => {
  // Runs the page's unload hooks while the component is still mounted, so what they stop does not
  // run on into the next case.
  runHooks(page, 'unload')
  w?.unmount()
  // Takes away the scroll box that `open` put into the body.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('score tab', () => {
  it('loads both sports at once with no filter, then fills the filters from the day lists', async () => {
    await open()
    // The first call goes out before the day's competitions are known, hence the empty
    // `competitions`; `tab` is the sub-tab index 0 plus 1.
    expect(calls.huoqiuData.mock.calls[0][0]).toEqual({ competitions: '', date: '2025-03-15', limit: 20, page: 1, tab: 1 })
    expect(calls.huoqiuBask.mock.calls[0][0]).toEqual({ competitions: '', date: '2025-03-15', limit: 20, page: 1, tab: 1 })
    expect(calls.huoqiuScreen).toHaveBeenCalledWith({ tab: 1, date: '2025-03-15' })
    expect(globalData.filterData).toEqual([36, 60])
    expect(globalData.lanqiuFilterData).toEqual([1])
    expect(ids('0:0')).toHaveLength(20)
    // the hidden sport's list is loaded, and drawn when first shown
    expect(rowIds(1, 0)).toHaveLength(5)
    expect(ids('1:0')).toEqual([])
    await w.findAll('.exercise-type-tab .item')[1].trigger('click')
    // basketball's cards come in a chunk of their own
    await vi.waitFor(() => expect(ids('1:0')).toHaveLength(5))
    expect(ids('0:0')).toEqual([])
    // Still the one call from opening: showing the sport draws the rows already loaded.
    expect(calls.huoqiuBask).toHaveBeenCalledTimes(1)
  })

  it('pages to the last page, keeping the filter of page 1, then says "没有更多了"', async () => {
    await open()
    // Stands in for a choice made on the filter page: the filter is stored first, then the event
    // asks for the reload.
    globalData.filterData = [60]
    emit('reloadBifen')
    await flushPromises()
    expect(calls.huoqiuData).toHaveBeenLastCalledWith(expect.objectContaining({ competitions: '[60]', page: 1 }))
    // Counted after the reload, so the later check shows that paging alone asks for no competition
    // list.
    const screens = calls.huoqiuScreen.mock.calls.length
    await reachBottom('0:0')
    expect(calls.huoqiuData).toHaveBeenLastCalledWith(expect.objectContaining({ competitions: '[60]', page: 2 }))
    await reachBottom('0:0')
    expect(calls.huoqiuData).toHaveBeenLastCalledWith(expect.objectContaining({ competitions: '[60]', page: 3 }))
    expect(calls.huoqiuScreen.mock.calls.length).toBe(screens)
    expect(ids('0:0')).toHaveLength(60)
    // Page 3 was the last for a count of 45, so this bottom brings the message and no request for
    // page 4.
    await reachBottom('0:0')
    expect(ui.toast).toHaveBeenCalledWith('没有更多了')
    expect(calls.huoqiuData.mock.calls.filter((c) => c[0].page === 4)).toHaveLength(0)
  })

  it('drops the answer of an earlier day once a later day was chosen', async () => {
    await open()
    // Sub-tab 2 is one of the two with a day strip, which the day clicks below need.
    await w.findAll('.sub-tab')[2].trigger('click')
    await flushPromises()
    const early = deferred()
    const late = deferred()
    // `Once` answers are served in call order: the first day chosen gets `early`, the second
    // `late`. The flush after each click lets that day's list call go out before the next click.
    calls.huoqiuData.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise)
    await w.find('[data-value="0310"]').trigger('click')
    await flushPromises()
    await w.find('[data-value="0311"]').trigger('click')
    await flushPromises()
    late.resolve({ matches: rows(5000, 1, 3), count: 3 })
    await flushPromises()
    // The older answer lands last and is the longer one, so if it were not dropped the three rows
    // would be replaced or joined by its twenty.
    early.resolve({ matches: rows(7000, 1, 20), count: 40 })
    await flushPromises()
    expect(ids('0:2')).toEqual([5000, 5001, 5002])
    expect(list('0:2').find('.loading').exists()).toBe(false)
  })

  it('puts every answer into the list it started for: pages 2 and 3 both land, also after a sub-tab change', async () => {
    await open()
    const p2 = deferred()
    const p3 = deferred()
    calls.huoqiuData.mockReturnValueOnce(p2.promise).mockReturnValueOnce(p3.promise)
    await reachBottom('0:0')
    // Page 2 has no answer yet, and this second bottom asks for page 3, not for page 2 again: the
    // page number moves on when a call is sent.
    await reachBottom('0:0')
    await w.findAll('.sub-tab')[1].trigger('click')
    await flushPromises()
    // Page 3 is settled before page 2, and both after the sub-tab has changed, so neither order
    // nor the list shown may decide where they go.
    p3.resolve({ matches: rows(3000, 1, 5), count: 45 })
    p2.resolve({ matches: rows(2000, 1, 20), count: 45 })
    await flushPromises()
    expect(calls.huoqiuData.mock.calls.map((c) => [c[0].tab, c[0].page])).toEqual([[1, 1], [1, 2], [1, 3], [2, 1]])
    expect(rowIds(0, 0)).toHaveLength(45)
    // Rows are added in the order the answers land: 20 of page 1, then page 3's five, then page
    // 2's twenty, 45 in all.
    expect(rowIds(0, 0).slice(20, 25)).toEqual([3000, 3001, 3002, 3003, 3004])
    expect(ids('0:1')).toHaveLength(20)
    // only the shown list is drawn
    expect(ids('0:0')).toEqual([])
  })

  it('never turns a refusal into the list: empty on page 1, rows kept and the page asked again later', async () => {
    await open()
    // A refusal resolves with `false` instead of rejecting, so it must be told from a list by its
    // value; the rejection further down covers the other way to fail.
    calls.huoqiuData.mockResolvedValueOnce(false)
    await reachBottom('0:0')
    expect(ids('0:0')).toHaveLength(20)
    expect(list('0:0').find('.loading').exists()).toBe(false)
    await reachBottom('0:0')
    // The second 2 shows that the refused page was not counted as loaded.
    expect(calls.huoqiuData.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(ids('0:0')).toHaveLength(40)

    calls.huoqiuData.mockRejectedValueOnce(new Error('timeout'))
    await w.findAll('.sub-tab')[1].trigger('click')
    await flushPromises()
    expect(ids('0:1')).toEqual([])
    expect(list('0:1').text()).toContain('当前筛选的比赛是空的哦')
  })

  it('shows no lottery list for a day without lottery competitions, without asking for matches', async () => {
    // Set before opening: the day has competition 60, but none in its lottery list.
    calls.huoqiuScreen.mockResolvedValue({ all: [{ id: 60 }], main: [], jc: [] })
    await open()
    const before = calls.huoqiuData.mock.calls.length
    await w.findAll('.sub-tab')[4].trigger('click')
    await flushPromises()
    expect(calls.huoqiuScreen).toHaveBeenLastCalledWith({ tab: 1, date: '2025-03-15' })
    // An empty lottery list settles the result by itself, so the match call is left out.
    expect(calls.huoqiuData.mock.calls.length).toBe(before)
    expect(list('0:4').text()).toContain('当前筛选的比赛是空的哦')
    // `toolsShown` is false while football is on sub-tab 4.
    expect(w.find('.gear').exists()).toBe(false)
  })

  it('reloads once per "reloadBifen", with the listener registered anew at each show', async () => {
    await open()
    // Two more shows register the listener two more times; if the earlier ones stayed, one event
    // would reload several times.
    runHooks(page, 'show')
    runHooks(page, 'show')
    const before = calls.huoqiuData.mock.calls.length
    emit('reloadBifen')
    emit('reloadBifen')
    await flushPromises()
    // Two events in a row bring a single load.
    expect(calls.huoqiuData.mock.calls.length).toBe(before + 1)
  })

  it('uses the follow list on 关注, one page only', async () => {
    // This call answers with the bare array of rows, with no `matches` or `count` around it.
    calls.getSaishiGuanZhuList.mockResolvedValue([{ match_id: 77, cmp_type: 'basketball', if_follow: 1 }])
    await open()
    await w.findAll('.sub-tab')[5].trigger('click')
    await flushPromises()
    expect(ids('0:5')).toEqual([77])
    await reachBottom('0:5')
    expect(ui.toast).toHaveBeenCalledWith('没有更多了')
  })

  it('stops the pull-down indicator also when the load fails', async () => {
    await open()
    // Both calls of the reload fail, the competition list and then the matches, so the indicator
    // has to stop on the failing path.
    calls.huoqiuScreen.mockRejectedValue(new Error('down'))
    calls.huoqiuData.mockRejectedValueOnce(new Error('down'))
    // Running the hook directly skips the gesture that would turn the indicator on, so it is set
    // by hand.
    page.refreshing.value = true
    runHooks(page, 'pullDownRefresh')
    await flushPromises()
    expect(page.refreshing.value).toBe(false)
  })

  it('lottery-only narrows both sports to their lottery competitions', async () => {
    await open()
    // The first click opens the collapsed switch; the lottery half can be clicked after that.
    await w.find('.lottery-switch .half').trigger('click')
    await w.find('.lottery-switch .lottery').trigger('click')
    await flushPromises()
    expect(calls.huoqiuData).toHaveBeenLastCalledWith(expect.objectContaining({ competitions: '[36]', page: 1, tab: 1 }))
    expect(calls.huoqiuBask).toHaveBeenLastCalledWith(expect.objectContaining({ competitions: '[1]', page: 1, tab: 1 }))
    expect(w.find('.lottery-switch .lottery').classes()).toContain('active')
    // The icon is that of the sport shown when lottery-only was chosen, here football, though both
    // sports are narrowed.
    expect(w.find('.lottery-switch .lottery img').attributes('src')).toBe('static/zuqiu-icon.png')
  })

  // These helpers flush after the click, so the filter refresh and the load behind it have settled
  // when they return.
  const subTab = (i: number) => w.findAll('.sub-tab')[i].trigger('click').then(flushPromises)
  const sport = (i: number) => w.findAll('.exercise-type-tab .item')[i].trigger('click').then(flushPromises)
  const lastBody = (fn: typeof calls.huoqiuData) => fn.mock.calls.at(-1)?.[0] as Body | undefined

  // a stale filter is cleared and the day's whole competition list asked again before the action's load
  it.each([
    ['a sub-tab change', async () => subTab(1), { tab: 2, date: '2025-03-15' }],
    ['a day choice', async () => w.find('[data-value="0310"]').trigger('click').then(flushPromises), { tab: 3, date: '2025-03-10' }, async () => subTab(2)],
    ['a pull-down', async () => m.pullDown(), { tab: 1, date: '2025-03-15' }],
    ['a sport change (no load)', async () => sport(1), null],
  ] as const)('the filter refresh runs before %s', async (_name, act, listed, setUp?: () => Promise<unknown>) => {
    await open()
    // Runs before the stale filters are stored and the calls counted, so the refresh its own
    // sub-tab change causes is not taken for the action's.
    if (setUp) await setUp()
    // 999 is in neither competition list, so it can leave the filters only through a refresh.
    globalData.filterData = [999]
    globalData.lanqiuFilterData = [999]
    const lists = calls.huoqiuData.mock.calls.length
    const screens = calls.huoqiuScreen.mock.calls.length
    await act()
    expect(calls.huoqiuScreen.mock.calls.length).toBeGreaterThan(screens)
    expect(globalData.filterData).toEqual([36, 60])
    expect(globalData.lanqiuFilterData).toEqual([1])
    if (listed) {
      expect(calls.huoqiuData.mock.calls.length).toBe(lists + 1)
      // The `[36,60]` in the body shows the order: the load waited for the refreshed filter, as an
      // earlier one would carry 999 or the empty text.
      expect(lastBody(calls.huoqiuData)).toEqual(expect.objectContaining({ ...listed, competitions: '[36,60]', page: 1 }))
    } else {
      expect(calls.huoqiuData.mock.calls.length).toBe(lists)
    }
  })

  it('a sport change turns 竞足 or 关注 into 全部 without a load; the gear and the switch show again', async () => {
    calls.getSaishiGuanZhuList.mockResolvedValue([{ match_id: 77, cmp_type: 'soccer', if_follow: 1 }])
    await open()
    // The second round starts from 全部 again, because the first round's sport change has put
    // football back there.
    for (const t of [4, 5]) {
      await subTab(t)
      expect(w.find('.gear').exists()).toBe(false)
      const lists = calls.huoqiuData.mock.calls.length
      await sport(1)
      await sport(0)
      expect(w.find('.sub-tab.active').text()).toBe('全部')
      // The rows of 全部 loaded at opening are still held, so coming back needs no request.
      expect(calls.huoqiuData.mock.calls.length).toBe(lists)
      expect(ids('0:0')).toHaveLength(20)
      expect(w.find('.gear').exists()).toBe(true)
      expect(w.find('.lottery-switch').exists()).toBe(true)
    }
  })

  it('a sub-tab change sets the day back to today and marks today on the strip', async () => {
    await open()
    await subTab(2)
    await w.find('[data-value="0310"]').trigger('click')
    await flushPromises()
    expect(w.find('.date-item.active').attributes('data-value')).toBe('0310')
    await subTab(3)
    // Sub-tab 3 asks with `tab` 4, and the date is today's again, not the 10th chosen on the other
    // strip.
    expect(lastBody(calls.huoqiuData)).toEqual(expect.objectContaining({ date: '2025-03-15', tab: 4 }))
    expect(w.find('.date-item.active').attributes('data-value')).toBe('0315')
    // a sub-tab without a strip sets today too
    await w.find('[data-value="0311"]').trigger('click')
    await flushPromises()
    await subTab(1)
    expect(lastBody(calls.huoqiuData)).toEqual(expect.objectContaining({ date: '2025-03-15', tab: 2 }))
  })

  it('a tap on the sub-tab shown asks nothing and keeps the rows', async () => {
    await open()
    // Counts every mocked call, so a stray competition or user request would show as well as a
    // list load.
    const before = Object.values(calls).map((f) => f.mock.calls.length)
    await subTab(0)
    expect(Object.values(calls).map((f) => f.mock.calls.length)).toEqual(before)
    expect(ids('0:0')).toHaveLength(20)
  })

  it('全部 on the switch leaves lottery-only: filters cleared and refilled from the whole lists, both sports reloaded', async () => {
    await open()
    await w.find('.lottery-switch .half').trigger('click')
    await w.find('.lottery-switch .lottery').trigger('click')
    await flushPromises()
    // Lottery-only has narrowed the stored filter to 36, so the 60 seen below can only come from a
    // new whole list.
    expect(globalData.filterData).toEqual([36])
    await w.find('.lottery-switch .all').trigger('click')
    await flushPromises()
    expect(globalData.filterData).toEqual([36, 60])
    expect(globalData.lanqiuFilterData).toEqual([1])
    expect(lastBody(calls.huoqiuData)).toEqual(expect.objectContaining({ competitions: '[36,60]', page: 1, tab: 1 }))
    expect(lastBody(calls.huoqiuBask)).toEqual(expect.objectContaining({ competitions: '[1]', page: 1, tab: 1 }))
    expect(w.find('.lottery-switch .all').classes()).toContain('active')
    expect(w.find('.lottery-switch .lottery').classes()).not.toContain('active')
  })

  it('lottery-only asks football\'s competitions with tab 1 and basketball\'s with its sub-tab + 1', async () => {
    await open()
    // Leaves basketball on sub-tab 2 and football on 3, so the two rules give different numbers:
    // basketball 2 + 1 = 3, football 1 instead of 4.
    await sport(1)
    await subTab(2)
    await sport(0)
    await subTab(3)
    await w.find('.lottery-switch .half').trigger('click')
    await w.find('.lottery-switch .lottery').trigger('click')
    await flushPromises()
    expect(calls.huoqiuScreen).toHaveBeenLastCalledWith({ tab: 1, date: '2025-03-15' })
    expect(calls.huoqiuBaskScreen).toHaveBeenLastCalledWith({ tab: 3, date: '2025-03-15' })
  })

  it('lottery-only with a refused competition list shows the empty list, not every match', async () => {
    // Answers `[]` with no matches and any other filter text, the empty one included, with rows,
    // so the case can tell "no competition allowed" from "no filter".
    calls.huoqiuData.mockImplementation(async (b: Body) => (b.competitions === '[]' ? { matches: [], count: 0 } : { matches: rows(1000, b.page as number), count: 45 }))
    await open()
    // Refused only after opening, so the refusal meets the switch to lottery-only and not the
    // first load.
    calls.huoqiuScreen.mockResolvedValue(false)
    await w.find('.lottery-switch .half').trigger('click')
    await w.find('.lottery-switch .lottery').trigger('click')
    await flushPromises()
    // `filterFromScreen` turns a missing answer into an empty array in lottery-only mode, which is
    // sent as `[]`; outside that mode it stays null and is sent as the empty text.
    expect(lastBody(calls.huoqiuData)).toEqual(expect.objectContaining({ competitions: '[]', page: 1 }))
    expect(ids('0:0')).toEqual([])
    expect(list('0:0').text()).toContain('当前筛选的比赛是空的哦')
  })

  it('the loading mark follows the newest load only: a dropped answer still on its way leaves no "加载中..."', async () => {
    await open()
    // The first pull-down gets an answer that never comes; the second falls back to the default
    // one.
    calls.huoqiuData.mockReturnValueOnce(new Promise(() => undefined))
    await m.pullDown()
    expect(list('0:0').find('.loading').exists()).toBe(true)
    await m.pullDown()
    expect(ids('0:0')).toHaveLength(20)
    // The first load is still waiting here, so the mark cannot depend on every load having ended.
    expect(list('0:0').find('.loading').exists()).toBe(false)
  })
})
