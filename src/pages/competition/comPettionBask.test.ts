/*
 * Mounts the basketball match page with its API calls and the router's open and back mocked, and
 * checks what it shows and asks for. By default the detail is a match in play and the scheme call
 * has three schemes; a test overrides an answer before the step that requests it. Answers settled
 * by hand cover taps made while a request is open, and fake timers drive the countdown up to
 * kick-off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({
  huoqiuBaskDetail: vi.fn(),
  huoqiuBaskLive: vi.fn(),
  playerStatistics: vi.fn(),
  huoqiuBaskData: vi.fn(),
  getRecommendation: vi.fn(),
}))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))

import ComPettionBask from './comPettionBask.vue'

/**
 * The same instant as start_play in the detail below when that text is read as UTC; the countdown
 * tests set their clock relative to it.
 */
const KICK = Date.UTC(2025, 4, 1, 12, 0, 0)
const team = (name: string, fs: number, extra: object = {}) => ({ short_name: name, logo: `/remote/logos/${name}.svg`, fs, score: String(fs), ...extra })
const detail = (over: object = {}) => ({
  competition: { short_name: 'NBA' },
  start_play: '2025-05-01 12:00:00',
  status_id: 10,
  status_name: '第3节',
  minute_str: '第3节 05:12',
  team_A: team('湖人', 98, { dq_id: 77 }),
  team_B: team('勇士', 95),
  ...over,
})
const scheme = (id: number) => ({ id, title: `方案${id}`, price: 28, first_price: 9, matches: [], author: { id: 1, nickname: '篮球阿杰' } })

async function open(query: Record<string, string> = { match_id: '8001' }) {
  const m = await mountPage(ComPettionBask, { path: 'pages/competition/comPettionBask', query })
  return m
}

// Resetting also removes one-time answers and held promises of the test before. The navigation
// mocks resolve, so code awaiting them goes on.
beforeEach(() => {
  calls.huoqiuBaskDetail.mockReset().mockResolvedValue(detail())
  calls.huoqiuBaskLive.mockReset().mockResolvedValue({})
  calls.playerStatistics.mockReset().mockResolvedValue({})
  calls.huoqiuBaskData.mockReset().mockResolvedValue({})
  calls.getRecommendation.mockReset().mockResolvedValue({ results: [scheme(1), scheme(2), scheme(3)], hasFirstBuy: 1 })
  nav.open.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
})
// Restores the real clock even when a countdown test fails halfway; otherwise the tests after it
// would wait on frozen timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('basketball match page', () => {
  it('shows the match away first with the score, 分差 and 总分, and the live tab marked', async () => {
    const { wrapper: w } = await open()
    expect(calls.huoqiuBaskDetail).toHaveBeenCalledWith({ match_id: '8001' })
    expect(calls.getRecommendation).not.toHaveBeenCalled()
    expect(w.findAll('.team-name').map((t) => t.text())).toEqual(['勇士', '湖人'])
    expect(w.find('.score').text()).toBe('95 - 98')
    expect(w.find('.diff').text()).toBe('分差3')
    expect(w.find('.total').text()).toBe('总分 193')
    expect(w.find('.pill').text()).toBe('第3节 05:12')
    // The hour is left open and the day may be the 1st or 2nd, since the shown time can depend on
    // the time zone; the minutes have to stay 00.
    expect(w.find('.kickoff').text()).toMatch(/^2025-05-0[12] \d\d:00$/)
    expect(w.find('.tabs .active').text()).toBe('赛况')
    expect(calls.huoqiuBaskLive).toHaveBeenCalledWith({ match_id: '8001' })
  })

  // With schemes on show no tab is marked, hence null. An empty scheme answer falls back to 赛况,
  // and num 0 never asks although three schemes are ready.
  it.each([
    ['num 1 with three schemes', { num: '1' }, 3, 3, null],
    ['num 2 with no schemes', { num: '2' }, 0, 0, '赛况'],
    ['num 0', { num: '0' }, 3, 0, '赛况'],
  ])('%s', async (_, q, schemes, cards, marked) => {
    calls.getRecommendation.mockResolvedValue({ results: [scheme(1), scheme(2), scheme(3)].slice(0, schemes), hasFirstBuy: 1 })
    const { wrapper: w } = await open({ match_id: '8001', ...q })
    expect(w.findAll('.recommend-card')).toHaveLength(cards)
    expect(w.find('.tabs .active').exists() ? w.find('.tabs .active').text() : null).toBe(marked)
    // The body is the same for num 1 and num 2: num decides whether to ask and is not sent.
    if (q.num !== '0') expect(calls.getRecommendation).toHaveBeenCalledWith({ type: 2, lx: 3, page: 1, limit: 100, match_id: '8001' })
  })

  it('leaving the schemes for 统计 shows the statistics, and the schemes do not come back', async () => {
    const { wrapper: w } = await open({ match_id: '8001', num: '1' })
    await w.findAll('.tabs .tab-strip-item')[2].trigger('click')
    expect(w.find('.stats').exists()).toBe(true)
    expect(w.findAll('.recommend-card')).toHaveLength(0)
    expect(calls.playerStatistics).toHaveBeenCalledWith({ match_id: '8001' })
  })

  it.each([
    ['no schemes', 0],
    ['two schemes', 2],
  ])('a tab tapped before the schemes answer stays shown and marked when %s come back', async (_, count) => {
    let settle!: (v: unknown) => void
    calls.getRecommendation.mockReturnValue(new Promise((r) => (settle = r)))
    const { wrapper: w } = await open({ match_id: '8001', num: '1' })
    // Tapped while the scheme request is still open. The late answer may neither show its cards
    // nor, when empty, move the mark back to 赛况.
    await w.findAll('.tabs .tab-strip-item')[2].trigger('click')
    settle({ results: [scheme(1), scheme(2)].slice(0, count), hasFirstBuy: 1 })
    await flushPromises()
    expect(w.find('.stats').exists()).toBe(true)
    expect(w.find('.tabs .active').text()).toBe('统计')
    expect(w.findAll('.recommend-card')).toHaveLength(0)
  })

  it('shows 加载中... on 数据 while a detail is on its way, then the analysis, which asks the detail before its own record', async () => {
    const m = await open()
    let settle!: (v: unknown) => void
    calls.huoqiuBaskDetail.mockReturnValueOnce(new Promise((r) => (settle = r)))
    // Runs the page's ready hooks a second time, which sends a detail request that meets the held
    // promise while the first detail is already loaded.
    for (const fn of m.page.hooks.ready) fn()
    await m.wrapper.findAll('.tabs .tab-strip-item')[1].trigger('click')
    expect(m.wrapper.find('.loading').text()).toBe('加载中...')
    expect(calls.huoqiuBaskData).not.toHaveBeenCalled()
    // Forgets the calls made so far but keeps the default answer, so the first detail call
    // recorded from here on comes after the held one and can be compared with the analysis record.
    calls.huoqiuBaskDetail.mockClear()
    settle(detail())
    await flushPromises()
    expect(m.wrapper.find('.loading').exists()).toBe(false)
    expect(m.wrapper.find('.analysis').exists()).toBe(true)
    expect(calls.huoqiuBaskDetail.mock.invocationCallOrder[0]).toBeLessThan(calls.huoqiuBaskData.mock.invocationCallOrder[0])
  })

  it('a refused detail leaves an empty header without NaN and the live tab standing', async () => {
    // A refusal resolves to false and carries no status, so there is neither score nor pill, but
    // the live tab doesn't depend on it.
    calls.huoqiuBaskDetail.mockResolvedValue(false)
    const { wrapper: w } = await open()
    expect(w.find('.score').exists()).toBe(false)
    expect(w.text()).not.toContain('NaN')
    expect(w.find('.pill').exists()).toBe(false)
    expect(w.find('.live').exists()).toBe(true)
  })

  it('a team with a data-library id opens its club page; one without does nothing', async () => {
    const { wrapper: w } = await open()
    await w.find('.team[data-side="B"]').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
    await w.find('.team[data-side="A"]').trigger('click')
    // The logo path is percent-encoded as a query value: each slash becomes %2F and 湖人 its UTF-8
    // bytes.
    expect(nav.open).toHaveBeenCalledWith('/pages/racingTeam/racingTeamDataBask?teanId=77&logo=%2Fremote%2Flogos%2F%E6%B9%96%E4%BA%BA.svg')
  })

  it.each([
    [{ match_id: '8001' }, 'back'],
    [{ match_id: '8001', idUrl: '1' }, 'videos'],
  ])('the back arrow with %j goes %s', async (q, where) => {
    const m = await open(q)
    await m.wrapper.find('.nav-back').trigger('click')
    // Both mocks are compared together, so taking one way also proves that the other was not used.
    if (where === 'back') expect([nav.back.mock.calls, nav.open.mock.calls]).toEqual([[[1]], []])
    else expect([nav.back.mock.calls, nav.open.mock.calls]).toEqual([[], [['/pages/index']]])
    // The device's back button has to agree with the arrow: true means the page handled the press
    // itself, undefined leaves it to the default back.
    const kept = m.page.hooks.backPress.map((fn) => fn({ from: 'backbutton' }))
    expect(kept).toEqual(where === 'back' ? [undefined] : [true])
  })

  describe('countdown', () => {
    it('a tick before the detail waits for it; under a day it counts, and at kick-off it asks once and stops', async () => {
      // Only the timers and the Date that the countdown runs on are faked; other scheduling stays
      // real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
      vi.setSystemTime(KICK - 3000)
      let settle!: (v: unknown) => void
      calls.huoqiuBaskDetail.mockReturnValueOnce(new Promise((r) => (settle = r))).mockResolvedValue(detail({ status_id: 30 }))
      const { wrapper: w } = await open()
      // Drops the opening request from the count, so the single call expected later is the one
      // sent at kick-off.
      calls.huoqiuBaskDetail.mockClear()
      // Three seconds are left on opening. This tick, at two, finds no detail and waits; the next,
      // at one, shows 00:00:01; the third reaches zero and reloads.
      await vi.advanceTimersByTimeAsync(1000)
      settle(detail({ status_id: 30 }))
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.find('.until').text()).toBe('距离比赛开始')
      expect(w.find('.countdown').text()).toBe('00:00:01')
      calls.huoqiuBaskDetail.mockResolvedValue(detail({ status_id: 10, team_A: team('湖人', 0), team_B: team('勇士', 0) }))
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
      expect(calls.huoqiuBaskDetail).toHaveBeenCalledTimes(1)
      // Zero is a real score and has to be drawn as 0, not as an empty text.
      expect(w.find('.score').text()).toBe('0 - 0')
      // Five more seconds without another request show that the timer stopped after its one
      // reload.
      await vi.advanceTimersByTimeAsync(5000)
      expect(calls.huoqiuBaskDetail).toHaveBeenCalledTimes(1)
    })

    it('two days ahead shows VS; an empty kick-off stops at the first tick with VS', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
      // 49 hours ahead leaves a days part of 2, and the countdown is shown only when that part is
      // 0.
      vi.setSystemTime(KICK - 49 * 3600_000)
      calls.huoqiuBaskDetail.mockResolvedValue(detail({ status_id: 30 }))
      const a = await open()
      await vi.advanceTimersByTimeAsync(2000)
      expect(a.wrapper.find('.vs').text()).toBe('VS')
      // Status 30 without a kick-off time: the tick stops before it finds any time left, so the
      // header stays at VS and the kick-off text is empty.
      calls.huoqiuBaskDetail.mockResolvedValue(detail({ status_id: 30, start_play: '' }))
      const b = await open()
      await vi.advanceTimersByTimeAsync(3000)
      expect(b.wrapper.find('.vs').exists()).toBe(true)
      expect(b.wrapper.find('.kickoff').text()).toBe('')
    })
  })
})
