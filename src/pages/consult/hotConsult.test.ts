/*
 * Mounts the hot-match page over a mocked API and a mocked open, and checks the request, the cards
 * drawn and the page each tap leads to. By default the API answers with one football and one
 * basketball row, in that order, which is why tests destructure the cards as f and b. A test
 * needing another answer sets it before openPage, since the request is made during mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ hotMatchData: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
// Only open is replaced, so a tap is recorded as a path and no navigation happens.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))

import HotConsult from './hotConsult.vue'

/**
 * The "&" in the home name would split the query of the AI link if it travelled unencoded. The
 * count of 0 makes this row show the AI link.
 */
const foot = { match_id: 4001, type: 1, issue_num_show: '周六001', match_time_text: '2025-05-01 19:35', recommend_count: 0, competition_name: '英超', home_team_name: '布莱顿&霍夫', away_team_name: '热刺', home_team_logo: 'h.svg', away_team_logo: 'a.svg' }
/**
 * Differs from the football row in type and count, so the pair covers both side orders and both
 * forms of the top line.
 */
const bask = { ...foot, match_id: 8001, type: 2, issue_num_show: '周六301', recommend_count: 4, competition_name: 'NBA', home_team_name: '湖人', away_team_name: '勇士' }

const openPage = async () => (await mountPage(HotConsult, { path: 'pages/consult/hotConsult' })).wrapper

beforeEach(() => {
  nav.open.mockReset()
  calls.hotMatchData.mockReset().mockResolvedValue({ data: [foot, bask] })
})

describe('hot matches page', () => {
  it('asks once with an empty body and draws a card per match in the order sent', async () => {
    const w = await openPage()
    // Comparing the whole call list checks the number of calls and the arguments together: one
    // call, with one empty object.
    expect(calls.hotMatchData.mock.calls).toEqual([[{}]])
    const cards = w.findAll('.hc-card')
    expect(cards.map((c) => c.find('.hc-comp').text())).toEqual(['英超', 'NBA'])
    expect(cards[0].find('.hc-time').text()).toBe('19:35')
    expect(cards[0].find('.hc-issue').text()).toBe('周六001')
    expect(w.find('.list-state').exists()).toBe(false)
  })

  it('shows the count in red where experts cover the match, else the Brisko link', async () => {
    const [f, b] = (await openPage()).findAll('.hc-card')
    expect(f.find('.hc-ai').text()).toBe('Brisko解析')
    expect(f.find('.hc-count').exists()).toBe(false)
    expect(b.find('.hc-count').text()).toBe('4条推荐')
    expect(b.find('.hc-ai').exists()).toBe(false)
  })

  it('draws basketball mirrored: away team at the left', async () => {
    const [f, b] = (await openPage()).findAll('.hc-card')
    expect(f.findAll('.hc-name').map((n) => n.text())).toEqual(['布莱顿&霍夫', '热刺'])
    expect(b.findAll('.hc-name').map((n) => n.text())).toEqual(['勇士', '湖人'])
  })

  it('a card opens its sport’s match page; the link opens the AI prediction alone', async () => {
    const w = await openPage()
    const [f, b] = w.findAll('.hc-card')
    await b.trigger('click')
    // The click lands on a child and bubbles, so tapping inside the card opens the match as well.
    await f.find('.hc-comp').trigger('click')
    expect(nav.open.mock.calls.map((c) => c[0])).toEqual(['/pages/competition/comPettionBask?match_id=8001', '/pages/competition/competitionInfo?match_id=4001'])
    // Cleared so that the next count covers the link's tap alone.
    nav.open.mockClear()
    await f.find('.hc-ai').trigger('click')
    // The link sits inside the card; a single call proves its tap does not also trigger the card's
    // own.
    expect(nav.open).toHaveBeenCalledTimes(1)
    const url: string = nav.open.mock.calls[0][0]
    expect(url.split('item=')[0]).toBe('/pages/ai/aiYuce?')
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual({ match_id: 4001, home_team_name: '布莱顿&霍夫', away_team_name: '热刺', type: 1 })
  })

  it('a row whose match_id is no number opens nothing, by card or by link', async () => {
    // The good row is kept beside the bad one to show that one unusable id does not disable the
    // other card.
    calls.hotMatchData.mockResolvedValue({ data: [{ ...foot, match_id: 'abc' }, bask] })
    const [bad, good] = (await openPage()).findAll('.hc-card')
    await bad.trigger('click')
    await bad.find('.hc-ai').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
    await good.trigger('click')
    expect(nav.open.mock.calls).toEqual([['/pages/competition/comPettionBask?match_id=8001']])
  })

  it.each([
    ['a refusal', () => calls.hotMatchData.mockResolvedValue(false)],
    ['an answer without data', () => calls.hotMatchData.mockResolvedValue({ list: [foot] })],
    ['a transport failure', () => calls.hotMatchData.mockRejectedValue(new Error('offline'))],
  ])('%s leaves the page empty', async (_n, arrange) => {
    // Runs after beforeEach and before mounting, so its answer is the one the page receives.
    arrange()
    const w = await openPage()
    expect(w.find('.hot-consult').exists()).toBe(true)
    expect(w.findAll('.hc-card')).toHaveLength(0)
    expect(w.find('.list-state.empty').text()).toContain('暂无热门赛事')
  })
})
