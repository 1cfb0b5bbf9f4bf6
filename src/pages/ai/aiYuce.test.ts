/*
 * Mounts the prediction page over spied API, router, toast and event calls, and follows a spend
 * from the tap to its result. A chosen match, from the item query or the chooser, is spent through
 * useAibrisko; the answer leads to the login handling, the count cards, or a toast followed by the
 * result page and then a payEnd event carrying the record id. The second group covers the
 * chooser's paging, searching and tabs. The mocked top page is derived from the calls to open, so
 * payEnd tests depend on which page was opened last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * The mock factories below run before the imported modules are ready, so the spies they close over
 * are created in hoisted blocks.
 */
const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), getAiBriskoList: vi.fn(), useAibrisko: vi.fn() }))
const nav = vi.hoisted(() => ({ open: vi.fn(), relaunch: vi.fn(), top: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const bus = vi.hoisted(() => ({ emit: vi.fn() }))
// Both exports work over the same spies, so a test sets one answer whichever of the two the page
// calls. The helper is imported inside the factory because the factory itself is moved above the
// imports.
vi.mock('@/apis', async () => ({ apis: calls, apiOutcome: (await import('@/test/apiOutcome')).outcomesOver(calls) }))
// The rest of the router stays real; just the three functions whose calls the tests read or steer
// are replaced.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, relaunch: nav.relaunch, top: nav.top }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))
vi.mock('@/platform/events', async (orig) => ({ ...(await orig<object>()), emit: bus.emit }))

import { met } from '@/test/apiOutcome'
import AiYuce from './aiYuce.vue'

/**
 * Hands out a promise with its resolve function, so a test can decide when, and in which order,
 * requests are answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const USER = { user: { id: 10001, predictionCount: 2 } }
/**
 * Builds the item query value: JSON, percent-encoded, so that names with & or # survive as part of
 * a URL.
 */
const item = (o: object) => encodeURIComponent(JSON.stringify(o))
/**
 * The & and # in the names show whether they are encoded again in the result page's address. In
 * these records type 1 is football and 2 is basketball.
 */
const FOOT = { match_id: 7, home_team_name: '曼城&', away_team_name: '阿森纳#', type: 1 }
const BASK = { match_id: 8, home_team_name: '湖人', away_team_name: '勇士', type: 2 }
const row = (id: number, name = `队${id}`) => ({ match_id: id, home_team_name: name, away_team_name: `客${id}`, home_team_logo: '', away_team_logo: '', sporttery_str: '', match_time: 0 })
/**
 * The default of three pages means a list with a single page loaded still has more to fetch.
 */
const listPage = (ids: number[], last = 3) => ({ last_page: last, data: ids.map((i) => row(i)) })

beforeEach(() => {
  // Clears calls as well as answers, which is why the defaults have to be set again right after
  // it.
  for (const fn of [...Object.values(calls), ...Object.values(nav), ui.toast, bus.emit]) fn.mockReset()
  calls.userInfoDetail.mockResolvedValue(USER)
  nav.open.mockResolvedValue(undefined)
  nav.relaunch.mockResolvedValue(undefined)
  // the top page is the page last opened, one instance per opening
  const opened = new Map<number, { url: string }>()
  // Repeated calls return the same object until another open call is made, so a page remembered
  // after opening can still be recognised later by identity as well as by url.
  nav.top.mockImplementation(() => {
    const n = nav.open.mock.calls.length
    // Page urls carry no leading slash while the paths given to open do, so it is cut off; before
    // any opening the url is empty.
    if (!opened.has(n)) opened.set(n, { url: String(nav.open.mock.calls.at(-1)?.[0] ?? '').replace(/^\//, '') })
    return opened.get(n)
  })
})
afterEach(() => {
  document.body.innerHTML = ''
  // Some tests switch to fake timers; without this the following ones would wait on a clock that
  // nobody advances.
  vi.useRealTimers()
})

async function openPage(query: Record<string, string> = {}) {
  return mountPage(AiYuce, { path: 'pages/ai/aiYuce', query })
}

describe('the AI prediction page', () => {
  it('entered without item: 选择赛事; a tap asks to choose first; the count line reads the user record', async () => {
    // The record has an id but no predictionCount, so the user counts as logged in and the count
    // line falls back to 0.
    calls.userInfoDetail.mockResolvedValue({ user: { id: 1 } })
    const { wrapper } = await openPage()
    expect(wrapper.find('.ay-match').text()).toBe('选择赛事')
    expect(wrapper.find('.ay-count').text()).toContain('剩余解析次数： 0')
    await wrapper.find('.ay-go').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请选择比赛，Brisko不知道你想解析什么')
    expect(calls.useAibrisko).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused user call', false],
    ['a logged-out user', { user: {} }],
  ])('%s: no count line, 点击解析 pushes the login page and 举报Ai relaunches it', async (_w, answer) => {
    calls.userInfoDetail.mockResolvedValue(answer)
    // A match is given, yet the tap leads to the login page: the missing user id is looked at
    // before the match.
    const { wrapper } = await openPage({ item: item(FOOT) })
    expect(wrapper.find('.ay-count').exists()).toBe(false)
    await wrapper.find('.ay-go').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/login')
    await wrapper.find('.ay-report').trigger('click')
    // The two buttons reach the login page differently: one pushes it on top, the other replaces
    // the whole page stack.
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login')
  })

  it.each([
    [1, '已使用免费机会'],
    [2, '已使用球币'],
    [3, '已使用一次解析次数'],
    [5, '免费'],
  ])('pay type %i toasts %s, pushes the result page 500 ms later and sends payEnd 3000 ms after that', async (type, text) => {
    vi.useFakeTimers()
    calls.useAibrisko.mockResolvedValue({ id: 55, type })
    const { wrapper } = await openPage({ item: item(FOOT) })
    // The names come out as they were before encoding, which shows that the query was decoded
    // exactly once.
    expect(wrapper.find('.ay-match').text()).toBe('曼城&VS阿森纳#')
    await wrapper.find('.ay-go').trigger('click')
    await flushPromises()
    // The numeric id 7 from the item reaches the call as the string '7'.
    expect(calls.useAibrisko).toHaveBeenCalledWith({ type: 1, matchId: '7' })
    expect(ui.toast).toHaveBeenCalledWith(text)
    // One millisecond short of the 500 ms delay, then the last one: this pins the exact moment,
    // not just that the page opens in the end.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // & becomes %26 and # becomes %23; left bare, the first would start a new parameter and the
    // second would cut off the rest of the query.
    expect(nav.open).toHaveBeenCalledWith('/pages/ai/aiYuceSuccess?aName=%E6%9B%BC%E5%9F%8E%26&bName=%E9%98%BF%E6%A3%AE%E7%BA%B3%23&mid=7')
    // The second delay is counted from the opening, so payEnd falls 3500 ms after the answer.
    await vi.advanceTimersByTimeAsync(2999)
    expect(bus.emit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(bus.emit).toHaveBeenCalledWith('payEnd', '55')
  })

  // The taps fall at 0, 300, 600 and 2600 ms: before the result page opens at 500 ms, just after
  // it, and during the wait for payEnd at 3500 ms. The button has to stay locked over this whole
  // span, not just while the request runs.
  it('a burst of taps on 点击解析 in the follow-up window: one spend, one toast, one result page, one payEnd', async () => {
    vi.useFakeTimers()
    calls.useAibrisko.mockResolvedValue({ id: 55, type: 2 })
    const { wrapper } = await openPage({ item: item(FOOT) })
    const tap = async () => {
      await wrapper.find('.ay-go').trigger('click')
      await flushPromises()
    }
    await tap()
    await vi.advanceTimersByTimeAsync(300)
    await tap()
    await vi.advanceTimersByTimeAsync(300)
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    await tap()
    // Moves the clock to 6600 ms, past the point where a second spend started by any of the later
    // taps would have opened its own page.
    await vi.advanceTimersByTimeAsync(4000)
    expect(calls.useAibrisko).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls).toEqual([['已使用球币']])
    expect(nav.open.mock.calls).toEqual([['/pages/ai/aiYuceSuccess?aName=%E6%9B%BC%E5%9F%8E%26&bName=%E9%98%BF%E6%A3%AE%E7%BA%B3%23&mid=7']])
    expect(bus.emit.mock.calls).toEqual([['payEnd', '55']])
  })

  it('no chance left, a burst of taps: one spend asked, one count-card page', async () => {
    calls.useAibrisko.mockResolvedValue(false)
    let opened!: () => void
    // Leaves the opening of the count cards unfinished until opened() is called, so the later taps
    // arrive while navigation is still under way.
    nav.open.mockReturnValue(new Promise<void>((r) => (opened = r)))
    const { wrapper } = await openPage({ item: item(FOOT) })
    for (let i = 0; i < 3; i++) {
      await wrapper.find('.ay-go').trigger('click')
      await flushPromises()
    }
    // The request has been answered by now; what keeps the button busy is the navigation.
    expect(wrapper.find('.ay-go').classes()).toContain('busy')
    opened()
    await flushPromises()
    expect(calls.useAibrisko).toHaveBeenCalledTimes(1)
    expect(nav.open.mock.calls).toEqual([['/pages/ai/aiCardList']])
    // Once the navigation is done the button is freed, so the user can try again after coming
    // back.
    expect(wrapper.find('.ay-go').classes()).not.toContain('busy')
  })

  it('payEnd goes to the result page this spend opened: none once another page is on top', async () => {
    vi.useFakeTimers()
    calls.useAibrisko.mockResolvedValue({ id: 55, type: 1 })
    const { wrapper } = await openPage({ item: item(FOOT) })
    await wrapper.find('.ay-go').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.open).toHaveBeenCalledTimes(1)
    // the user left that result page and another page is on top when the id would go out
    nav.top.mockReturnValue({ url: 'pages/ai/aiYuceSuccess?aName=x&bName=y&mid=8' })
    // The page on top is again a result page but of another match, so a check of the path alone
    // would send the id to the wrong one.
    await vi.advanceTimersByTimeAsync(3000)
    expect(bus.emit).not.toHaveBeenCalled()
  })

  it('payEnd still goes out while the page is hidden under the result page', async () => {
    vi.useFakeTimers()
    calls.useAibrisko.mockResolvedValue({ id: 9, type: 1 })
    const { wrapper, hide } = await openPage({ item: item(BASK) })
    await wrapper.find('.ay-go').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // Hiding must not cancel the pending timer: opening the result page hides this one in ordinary
    // use, and the id goes out after that.
    await hide()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.open).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/ai\/aiYuceSuccessBask\?/))
    expect(bus.emit).toHaveBeenCalledWith('payEnd', '9')
  })

  it('no payEnd when the result page did not open', async () => {
    vi.useFakeTimers()
    calls.useAibrisko.mockResolvedValue({ id: 9, type: 1 })
    // open still resolves, but the top page stays this one, so a resolved call alone is not proof
    // that the result page is there.
    nav.top.mockReturnValue({ url: 'pages/ai/aiYuce' })
    const { wrapper } = await openPage({ item: item(FOOT) })
    await wrapper.find('.ay-go').trigger('click')
    await vi.advanceTimersByTimeAsync(4000)
    expect(bus.emit).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', false, '/pages/ai/aiCardList'],
    ['an answer without type', { id: 3 }, '/pages/ai/aiCardList'],
  ])('%s opens the count cards and no result page', async (_w, answer, page) => {
    vi.useFakeTimers()
    // A refusal (false) and a record without type end the same way, since neither names a payment.
    calls.useAibrisko.mockResolvedValue(answer)
    const { wrapper } = await openPage({ item: item(FOOT) })
    await wrapper.find('.ay-go').trigger('click')
    await vi.advanceTimersByTimeAsync(4000)
    expect(nav.open.mock.calls).toEqual([[page]])
    expect(bus.emit).not.toHaveBeenCalled()
  })

  it('a login-required answer leaves the login handling alone: no count cards, no result page', async () => {
    vi.useFakeTimers()
    // The empty value has no type and by itself would lead to the count cards, so the login flag
    // has to be looked at first.
    calls.useAibrisko.mockResolvedValue(met({ value: {}, loginRequired: true }))
    const { wrapper } = await openPage({ item: item(FOOT) })
    await wrapper.find('.ay-go').trigger('click')
    await vi.advanceTimersByTimeAsync(4000)
    expect(nav.open).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a basketball item, the chooser opened and closed without a pick: still spent and opened as basketball', async () => {
    vi.useFakeTimers()
    calls.getAiBriskoList.mockResolvedValue(listPage([1, 2]))
    calls.useAibrisko.mockResolvedValue({ id: 4, type: 1 })
    const { wrapper } = await openPage({ item: item(BASK) })
    await wrapper.find('.ay-match').trigger('click')
    await flushPromises()
    expect(calls.getAiBriskoList).toHaveBeenLastCalledWith({ type: 1, page: 1, search: '' })
    // The chooser opens on the football tab even though the chosen match is a basketball one,
    // which sets up the mismatch this test needs.
    expect(document.querySelector('.mc-tab.active')?.textContent).toBe('足球')
    ;(wrapper.vm as unknown as { show: boolean }).show = false
    // The sport belongs to the chosen match, not to the tab on show: closing without a pick leaves
    // type 2 and match 8 in place.
    await wrapper.find('.ay-go').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.useAibrisko).toHaveBeenCalledWith({ type: 2, matchId: '8' })
    expect(nav.open).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/ai\/aiYuceSuccessBask\?aName=%E6%B9%96%E4%BA%BA&bName=%E5%8B%87%E5%A3%AB&mid=8$/))
  })

  it.each([
    ['a row picked on the basketball tab is spent and opened as basketball', true, '队21VS客21', { type: 2, matchId: '21' }, 'aiYuceSuccessBask'],
    ['a football row tapped after the switch to 篮球, before basketball answers, is spent and opened as football', false, '队2VS客2', { type: 1, matchId: '2' }, 'aiYuceSuccess'],
  ])('%s', async (_n, basketballAnswers, chosen, spent, result) => {
    vi.useFakeTimers()
    const pending = deferred<unknown>()
    // Football answers at once with rows 1 and 2. Basketball either answers with 20 and 21, or
    // stays open so that the football rows are still on screen after the tab switch.
    calls.getAiBriskoList.mockImplementation(async ({ type }: { type: number }) => (type === 1 ? listPage([1, 2]) : basketballAnswers ? listPage([20, 21]) : pending.promise))
    calls.useAibrisko.mockResolvedValue({ id: 4, type: 1 })
    const { wrapper } = await openPage()
    await wrapper.find('.ay-match').trigger('click')
    await flushPromises()
    ;(document.querySelectorAll('.mc-tab')[1] as HTMLElement).click()
    await flushPromises()
    // The basketball request has gone out in both cases, so the second one really taps a row while
    // the tab and the listed rows disagree.
    expect(calls.getAiBriskoList).toHaveBeenLastCalledWith({ type: 2, page: 1, search: '' })
    ;(document.querySelectorAll('.mc-row')[1] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('.ay-match').text()).toBe(chosen)
    await wrapper.find('.ay-go').trigger('click')
    await flushPromises()
    // A row carries the sport of the list it came from: row 2 is spent as type 1 although the
    // basketball tab is active.
    expect(calls.useAibrisko).toHaveBeenCalledWith(spent)
    await vi.advanceTimersByTimeAsync(600)
    expect(nav.open).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^/pages/ai/${result}\\?`)))
  })
})

describe('the chooser', () => {
  async function opened() {
    const mounted = await openPage()
    await mounted.wrapper.find('.ay-match').trigger('click')
    await flushPromises()
    return mounted
  }
  // The chooser's elements are looked up in the document rather than in the page wrapper, which is
  // also why the body is emptied after each test.
  const rows = () => [...document.querySelectorAll('.mc-row .mc-name.home')].map((e) => e.textContent)
  // A simulated DOM does no layout, so the heights are set by hand. Equal values mean that the
  // list has nothing left to scroll and the event counts as reaching the bottom.
  const scrollToEnd = async () => {
    const box = document.querySelector('.mc-list') as HTMLElement
    Object.defineProperty(box, 'scrollHeight', { value: 100, configurable: true })
    Object.defineProperty(box, 'clientHeight', { value: 100, configurable: true })
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  // Setting value by script fires no event, so the input event is sent by hand. The tests expect
  // the new request after the flush, with no waiting time for further typing.
  const type = async (text: string) => {
    const input = document.querySelector('.mc-search') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('pages at the bottom until the last page; reopened it loads page 1 of football again', async () => {
    // The rows tell which page they came from: page 2 gives 20 and 21, page 3 gives 30 and 31.
    calls.getAiBriskoList.mockImplementation(async ({ page }: { page: number }) => listPage([page * 10, page * 10 + 1], 3))
    const { wrapper } = await opened()
    expect(rows()).toEqual(['队10', '队11'])
    await scrollToEnd()
    await scrollToEnd()
    expect(rows()).toEqual(['队10', '队11', '队20', '队21', '队30', '队31'])
    await scrollToEnd()
    // The third scroll asks for nothing, because page 3 of 3 is already loaded.
    expect(calls.getAiBriskoList).toHaveBeenCalledTimes(3)
    ;(wrapper.vm as unknown as { show: boolean }).show = false
    await wrapper.find('.ay-match').trigger('click')
    await flushPromises()
    expect(calls.getAiBriskoList).toHaveBeenLastCalledWith({ type: 1, page: 1, search: '' })
    // The rows of the earlier opening are replaced, not added to, so the list is back to one page.
    expect(rows()).toEqual(['队10', '队11'])
  })

  it('shows 加载最近赛事中 while page 1 loads, and 没有查询到对应的比赛 for no rows or a refused page 1', async () => {
    const first = deferred<unknown>()
    // Held open so that the loading text can be seen before the answer arrives.
    calls.getAiBriskoList.mockReturnValueOnce(first.promise)
    await opened()
    expect(document.querySelector('.mc-list')?.textContent).toContain('加载最近赛事中')
    first.resolve({ last_page: 1, data: [] })
    await flushPromises()
    // The exact match also shows that the loading text has gone.
    expect(document.querySelector('.mc-list')?.textContent).toBe('没有查询到对应的比赛')
    calls.getAiBriskoList.mockResolvedValueOnce(listPage([1]))
    await type('a')
    expect(rows()).toEqual(['队1'])
    calls.getAiBriskoList.mockResolvedValueOnce(false)
    await type('ab')
    // A refused first page empties the list: the row found by the search before must not stay
    // under a text it does not belong to.
    expect(document.querySelector('.mc-list')?.textContent).toBe('没有查询到对应的比赛')
  })

  it('a refused later page adds nothing and keeps the rows', async () => {
    calls.getAiBriskoList.mockResolvedValueOnce(listPage([1, 2]))
    await opened()
    // Page 1 of 3 is loaded, so the scroll does ask for page 2, and it is that request which is
    // refused.
    calls.getAiBriskoList.mockResolvedValueOnce(false)
    await scrollToEnd()
    expect(rows()).toEqual(['队1', '队2'])
  })

  it('shows only the answer to the latest request: an earlier search answering late is dropped', async () => {
    calls.getAiBriskoList.mockResolvedValueOnce(listPage([1]))
    await opened()
    const slow = deferred<unknown>()
    const fast = deferred<unknown>()
    // The first search gets the slow promise and the second the fast one, in the order of the
    // calls.
    calls.getAiBriskoList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    await type('曼')
    await type('曼城')
    expect(calls.getAiBriskoList).toHaveBeenLastCalledWith({ type: 1, page: 1, search: '曼城' })
    fast.resolve({ last_page: 1, data: [row(5, '曼城')] })
    await flushPromises()
    // The older search answers last; going by arrival order would put 曼联 under the text 曼城.
    slow.resolve({ last_page: 1, data: [row(6, '曼联')] })
    await flushPromises()
    expect(rows()).toEqual(['曼城'])
  })

  it('a tab tap empties the search text and loads page 1 of that sport; the active tab does nothing', async () => {
    calls.getAiBriskoList.mockResolvedValue(listPage([1]))
    await opened()
    await type('湖')
    ;(document.querySelectorAll('.mc-tab')[1] as HTMLElement).click()
    await flushPromises()
    // The empty search in the request shows that the text is dropped before loading, not just
    // removed from the input afterwards.
    expect(calls.getAiBriskoList).toHaveBeenLastCalledWith({ type: 2, page: 1, search: '' })
    expect((document.querySelector('.mc-search') as HTMLInputElement).value).toBe('')
    // The count is taken after the switch, so the second tap on the same tab is measured alone.
    const count = calls.getAiBriskoList.mock.calls.length
    ;(document.querySelectorAll('.mc-tab')[1] as HTMLElement).click()
    await flushPromises()
    expect(calls.getAiBriskoList).toHaveBeenCalledTimes(count)
  })
})
