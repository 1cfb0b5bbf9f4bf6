/*
 * Mounts the 14-match detail page with a faked API, router and toast, and checks its drawing, its
 * sales countdown and its unlock flow. Fake timers and a fixed system time make the countdown
 * exact: advancing the timers also moves the clock that the remaining time is measured against.
 * Tests override the detail or the user's balance before opening the page, then read the rendered
 * text, the recorded calls and the number of pending timers. That timer count is how the tests
 * show that a countdown has really stopped, or that only one is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ fourteenDetail: vi.fn(), buyOrder: vi.fn(), userInfoDetail: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import FourteenDetail from './fourteenDetail.vue'

/**
 * Months count from 0, so 4 is May. The time falls on a whole second, which keeps NOW / 1000 an
 * integer for sales_end_time.
 */
const NOW = new Date(2025, 4, 10, 12, 0, 0).getTime()
/**
 * In seconds, like sales_end_time; the constant of the same name in the rules file is in
 * milliseconds.
 */
const DAY = 86_400

function detail(over: Record<string, unknown> = {}) {
  return {
    id: 3001,
    type: 1,
    title: '第25070期稳胆推荐',
    issue: '25070',
    price: 28,
    create_time: '2025-05-10 09:30',
    avatar: '/a.svg',
    nickname: '彩市老周',
    competitions: '英超、德甲',
    nine_prize_count: 3,
    result_status: 0,
    prize: 0,
    user_pay: 0,
    sale_status: 1,
    sales_end_time: NOW / 1000 + DAY + 3600 + 60 + 1,
    free_content: '<p>本期免费分析</p>',
    charge_content: '',
    author: { id: 51, fourteen_all_prize_count: 9, recent_streak: [1, 2, 1] },
    matches: [
      { hq_id: 880101, home_name: '阿森纳', away_name: '切尔西', recommend_result: [{ id: '3', value: true }, { id: '1', value: false }], result: '3' },
      { hq_id: 0, home_name: '里昂', away_name: '马赛', recommend_result: [], result: '' },
    ],
    ...over,
  }
}

async function openPage(opts: { score?: number; show?: boolean } = {}) {
  // Leaving score out gives a user without a balance, which payDecision treats as unknown, not as
  // zero.
  calls.userInfoDetail.mockResolvedValue({ user: opts.score === undefined ? {} : { id: 1, score: opts.score } })
  return mountPage(FourteenDetail, { path: 'pages/scheme/fourteenDetail', query: { id: '3001' }, show: opts.show })
}

const count = (w: { find: (s: string) => { text(): string } }) => w.find('.fd-count').text()

beforeEach(() => {
  // The fake clock has to be in place before the page mounts, or its countdown would run on a real
  // timer that the tests can't advance.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  calls.fourteenDetail.mockReset().mockResolvedValue(detail())
  calls.buyOrder.mockReset().mockResolvedValue({})
  calls.userInfoDetail.mockReset()
  nav.open.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('14-match detail, what it shows', () => {
  it('draws the title, expert block, table and locked panel', async () => {
    const { wrapper: w } = await openPage()
    expect(calls.fourteenDetail).toHaveBeenCalledWith({ id: '3001' })
    expect(w.find('.fd-title').text()).toBe('[十四场]第25070期稳胆推荐')
    expect(w.find('.fd-time').text()).toBe('2025-05-10 09:30 发布')
    expect(w.find('.fd-good').text()).toBe('擅长赛事：英超、德甲')
    // 9 from the author's fourteen_all_prize_count plus 3 from nine_prize_count.
    expect(w.find('.fd-prize-num').text()).toBe('12')
    expect(w.findAll('.fd-disc').map((x) => x.text())).toEqual(['红', '黑', '红'])
    // the cleaning itself is checked in a real browser (e2e/sanitize.spec.ts)
    expect(w.find('.fd-free').classes()).toContain('safe-html')
    expect(w.find('.fd-free').text()).toBe('本期免费分析')
    expect(w.find('.fd-issue').text()).toBe('第25070期 十四场')
    const rows = w.findAll('.fd-row')
    expect(rows[0]!.findAll('.fd-pick').map((p) => [p.text(), p.classes('hit')])).toEqual([['3', true]])
    expect(rows[0]!.find('.fd-result').text()).toBe('3')
    // One dash stands for the missing picks (pickCells returns null), the other for the empty
    // result.
    expect(rows[1]!.findAll('.fd-dash')).toHaveLength(2)
    expect(w.find('.fd-locked').text()).toContain('距离解读截止')
    expect(w.find('.fd-pay').text()).toBe('立即解锁 (28球币)')
    expect(w.find('.fd-prize-pic').exists()).toBe(false)
  })

  it('a settled scheme with a second prize shows its picture and no pay button', async () => {
    // prize is an index into the picture list, so 2 selects erdeng.png. The settled status is
    // needed as well, since result_status 0 gives no picture whatever the prize.
    calls.fourteenDetail.mockResolvedValue(detail({ result_status: 1, prize: 2 }))
    const { wrapper: w } = await openPage()
    expect(w.find('.fd-prize-pic').attributes('src')).toBe('static/erdeng.png')
    expect(w.find('.fd-pay').exists()).toBe(false)
  })

  it('a bought scheme shows its paid analysis through the cleaning box in place of the lock', async () => {
    calls.fourteenDetail.mockResolvedValue(detail({ user_pay: 1, charge_content: '<p>付费解读</p>' }))
    const { wrapper: w } = await openPage()
    expect(w.find('.fd-locked').exists()).toBe(false)
    expect(w.find('.fd-paid').classes()).toContain('safe-html')
    expect(w.find('.fd-paid').text()).toBe('付费解读')
  })

  it.each([[false], [{}], ['x'], [{ id: null }]])('for the answer %j only the fixed texts show', async (answer) => {
    calls.fourteenDetail.mockResolvedValue(answer)
    const { wrapper: w } = await openPage()
    expect(w.find('.fd-table th').text()).toBe('场次')
    expect(w.find('.fd-unlock-head').text()).toContain('解锁内容：')
    expect(w.find('.fd-disclaimer').text()).toContain('Quellix非购彩平台')
    expect(w.find('.fd-title').exists()).toBe(false)
    // Three ticks pass without a usable detail. Nothing is asserted afterwards; the step fails the
    // test only if a tick throws.
    vi.advanceTimersByTime(3000)
  })

  it.each([
    ['the expert block', '.fd-expert-row', '/pages/specialist/specialistInfo?type=3&id=51'],
    ['a match with a match page', '.fd-row .fd-match', '/pages/competition/competitionInfo?match_id=880101'],
  ])('a tap on %s opens it', async (_n, sel, url) => {
    const { wrapper: w } = await openPage()
    await w.find(sel).trigger('click')
    expect(nav.open.mock.calls).toEqual([[url]])
  })

  it('a row with hq_id 0 opens nothing', async () => {
    const { wrapper: w } = await openPage()
    await w.findAll('.fd-match')[1]!.trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
  })
})

// The id is URL-decoded before it is sent. The last case is a cut-off UTF-8 sequence, on which
// decodeURIComponent throws, so the raw text is expected instead.
it.each([
  ['3001', '3001'],
  ['30%2001', '30 01'],
  ['%E4%B8%80', '一'],
  ['%E4%B8', '%E4%B8'],
])('query id %j is asked as %j', async (id, asked) => {
  // This test mounts the page without openPage, so it has to supply the user answer that
  // beforeEach has reset.
  calls.userInfoDetail.mockResolvedValue({ user: {} })
  await mountPage(FourteenDetail, { path: 'pages/scheme/fourteenDetail', query: { id } })
  expect(calls.fourteenDetail).toHaveBeenCalledWith({ id: asked })
})

describe('the sales countdown', () => {
  it('first shows one second after the page, then every second', async () => {
    const { wrapper: w } = await openPage()
    // No tick runs at mount, so the text is empty until the first full second has passed.
    expect(count(w)).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(w)).toBe('01天01:01:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(w)).toBe('01天01:00:59')
  })

  it('a detail that arrives late is counted at the next tick instead of stopping the countdown', async () => {
    let arrive!: (v: unknown) => void
    calls.fourteenDetail.mockReturnValue(new Promise((r) => (arrive = r)))
    const { wrapper: w } = await openPage()
    // The ticks at 1000 and 2000 ms find no detail and wait. The one at 3000 ms sees 62.5 - 3 =
    // 59.5 seconds left, and countdownText rounds down to 59.
    await vi.advanceTimersByTimeAsync(2500)
    arrive(detail({ sales_end_time: NOW / 1000 + 62.5 }))
    await flushPromises()
    expect(count(w)).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(count(w)).toBe('00:00:59')
  })

  it('stops at hide, runs again at show, and never twice', async () => {
    const { wrapper: w, hide, show } = await openPage()
    await vi.advanceTimersByTimeAsync(1000)
    await hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(count(w)).toBe('01天01:01:00')
    await show()
    // A second show without a hide in between must not start another timer.
    await show()
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // Seven seconds have passed in all, five of them hidden: 01:01:01 minus 7 is 01:00:54. The
    // text comes from the clock, not from counting ticks, so hidden time is not lost.
    expect(count(w)).toBe('01天01:00:54')
  })

  it('stops at unload', async () => {
    const { unload } = await openPage()
    await unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops at the end of the sale and keeps its last text', async () => {
    calls.fourteenDetail.mockResolvedValue(detail({ sales_end_time: NOW / 1000 + 2 }))
    const { wrapper: w } = await openPage()
    await vi.advanceTimersByTimeAsync(2000)
    // At exactly the end time the remainder is 0, which saleTick still shows; only a negative
    // remainder ends the countdown. The next tick sees -1000 ms, stops the timer and leaves the
    // text alone.
    expect(count(w)).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the unlock', () => {
  it('a balance equal to the price buys; the detail reloads and the countdown stays stopped', async () => {
    // 28 against a price of 28: payDecision asks for a recharge only when the balance is strictly
    // lower.
    const { wrapper: w } = await openPage({ score: 28 })
    await vi.advanceTimersByTimeAsync(1000)
    // Set after the first load, so only the reload that follows the purchase gets the paid
    // version.
    calls.fourteenDetail.mockResolvedValue(detail({ user_pay: 1, charge_content: '<p>付费解读</p>' }))
    await w.find('.fd-pay').trigger('click')
    await flushPromises()
    // op_id is the numeric id from the detail, not the string from the query.
    expect(calls.buyOrder).toHaveBeenCalledWith({ type: 3, op_id: 3001 })
    expect(calls.fourteenDetail).toHaveBeenCalledTimes(2)
    expect(w.find('.fd-paid').text()).toBe('付费解读')
    // The sale end is still a day away, so the timer is gone because of the purchase, not because
    // time ran out.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused purchase reloads the detail all the same', async () => {
    calls.buyOrder.mockResolvedValue(false)
    const { wrapper: w } = await openPage({ score: 99 })
    await w.find('.fd-pay').trigger('click')
    await flushPromises()
    expect(calls.fourteenDetail).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('one coin short: the notice, then the recharge page 2000 ms later, and no purchase', async () => {
    const { wrapper: w } = await openPage({ score: 27 })
    await w.find('.fd-pay').trigger('click')
    // The second tap falls inside the 2000 ms wait and must add neither a second notice nor a
    // second page change.
    await w.find('.fd-pay').trigger('click')
    expect(ui.toast.mock.calls).toEqual([['球币余额不足，请充值']])
    // Stopping at 1999 ms and then adding 1 pins the delay exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.open.mock.calls).toEqual([['/pages/topUPpage']])
    expect(calls.buyOrder).not.toHaveBeenCalled()
  })

  it('without a known balance the purchase goes out and the server decides', async () => {
    const { wrapper: w } = await openPage()
    await w.find('.fd-pay').trigger('click')
    await flushPromises()
    expect(calls.buyOrder).toHaveBeenCalledTimes(1)
  })

  it('a tap burst buys once', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open, so the second tap arrives while the first purchase is still
    // unanswered.
    calls.buyOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper: w } = await openPage({ score: 100 })
    await w.find('.fd-pay').trigger('click')
    await w.find('.fd-pay').trigger('click')
    answer({})
    await flushPromises()
    expect(calls.buyOrder).toHaveBeenCalledTimes(1)
  })
})
