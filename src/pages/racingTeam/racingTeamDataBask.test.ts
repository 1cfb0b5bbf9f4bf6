/*
 * Mounts the basketball club page over mocked API calls and a mocked router, and checks its
 * header, its four tabs and the links to players and clubs. Default answers are set again before
 * each test, and `open` mounts the page as club 77. Unlike the football page, tapping the tab
 * already shown sends its request again, so the call counts here follow the number of taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, tapTab } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ baskBase: vi.fn(), baskTeamDetail: vi.fn(), baskTeamData: vi.fn(), baskTeamSquad: vi.fn(), baskTeamFixture: vi.fn() }))
// The page imports `apis` from this module, so its requests reach the hoisted mocks and a call
// outside the five listed would fail as undefined.
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))

import RacingTeamDataBask from './racingTeamDataBask.vue'

const seasons = (n: number) => Array.from({ length: n }, (_, i) => String(2000 + i))
/**
 * Five pairs, of which the fourth (简称) is hidden and the last (官网) renders blank. The honours have
 * five and four seasons, so the first gets a line to show more and the second does not.
 */
const detail = {
  info: ['成立时间', '城市', '主场', '简称', '官网：'].map((key, i) => ({ key, value: `v${i}` })),
  draft_plan: { position_list: [{ season: '2026' }, { season: '2027' }], tab: [] },
  record: { tab: [{ title: '得分', list: [{ title: '常规赛', list: [{ player_id: 5, avatar: '/a.svg', player: '詹姆斯', value: '4万分' }] }] }, { title: '篮板', list: [] }] },
  honor: { list: [{ honor: '总冠军', season: seasons(5) }, { honor: '分区冠军', season: seasons(4) }] },
}
/**
 * The row mixes plain strings with an object for the player cell. The two avatars differ, which
 * shows that the player link takes the one in `profile`.
 */
const row = (id: number, name: string) => ({ id, profile: { avatar: `/p${id}.svg` }, row: ['23', { avatar: '/x.svg', name, position: '前锋' }, '30'] })
/**
 * The text `result` is 胜 in every match and just `result_status` varies, so the colours can come
 * from the status alone. No logos are given, which leaves the logo in a club link empty.
 */
const fixture = (home_id: number, away_id: number, result_status: number) => ({ date: '2025-03-01', time: '08:00', league: 'NBA', result: '胜', result_status, home_id, home: `队${home_id}`, score: '110-100', away_id, away: `队${away_id}` })

async function open() {
  const m = await mountPage(RacingTeamDataBask, { path: 'pages/racingTeam/racingTeamDataBask', query: { teanId: '77', logo: '%2Fl.svg' } })
  return m.wrapper
}

beforeEach(() => {
  calls.baskBase.mockReset().mockResolvedValue({ info: { name_cn: '湖人', stadium: '加密网' }, bottom: [{ value: '17', suffix: '次', name: '总冠军' }] })
  calls.baskTeamDetail.mockReset().mockResolvedValue(detail)
  calls.baskTeamData.mockReset().mockResolvedValue({ top: { tab: [{ title: '常规赛', fix: { list: [{ value: '115', type: '得分', rank: '3', rank_val: '名' }] }, base: { list: [] } }] } })
  // Table 0 belongs to 信息 and table 1 to 常规赛. Each holds a different player, so the name on screen
  // tells which table is shown.
  calls.baskTeamSquad.mockReset().mockResolvedValue({ squad: { tab: [{ items: ['号码', '球员', '年龄'], list: [row(1, '信息甲')] }, { items: ['号码', '球员', '得分'], list: [row(2, '常规乙')] }] } })
  // Statuses 3, 1, 2 and 0 in this order give win, loss, draw and no colour.
  calls.baskTeamFixture.mockReset().mockResolvedValue({ list: [{ title: '3月', list: [fixture(77, 78, 3), fixture(79, 77, 1), fixture(77, 80, 2), fixture(81, 77, 0)] }] })
  nav.open.mockReset().mockResolvedValue(undefined)
})

describe('basketball club page', () => {
  it('goes back by the arrow picture /static/left.png', async () => {
    nav.back.mockReset().mockResolvedValue(undefined)
    const w = await open()
    const arrow = w.find('.club-header img.back')
    expect(arrow.attributes('src')).toBe('/static/left.png')
    await arrow.trigger('click')
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('asks the header and 资料 at load; every tab tap asks again, the selected tab too', async () => {
    const w = await open()
    expect(calls.baskBase).toHaveBeenCalledWith({ team_id: '77' })
    expect(calls.baskTeamDetail).toHaveBeenCalledTimes(1)
    // The suffix 次 from the answer is not shown here, while the football page does append its
    // suffix.
    expect(w.find('.figure-value').text()).toBe('17')
    await tapTab(w, '资料')
    // One request from the load and one from tapping 资料 while it is already selected.
    expect(calls.baskTeamDetail).toHaveBeenCalledTimes(2)
    await tapTab(w, '数据')
    await tapTab(w, '数据')
    expect(calls.baskTeamData).toHaveBeenCalledTimes(2)
    expect(w.find('.rank').text()).toBe('3名')
  })

  it('资料: the fourth pair hidden, 官网 blank, the draft label from the answer, the first record chip green, one honour open at a time', async () => {
    const w = await open()
    // Five pairs come in and four are rendered: 简称 is left out, and the empty last text is 官网.
    expect(w.findAll('.pair').map((p) => p.text())).toEqual(['成立时间v0', '城市v1', '主场v2', ''])
    // The label is the first entry of `position_list`, not a season fixed in the page.
    expect(w.find('.draft-label').text()).toBe('2026')
    expect(w.find('.records .chip.lit.green').text()).toBe('得分')
    expect(w.find('.record-player').text()).toContain('詹姆斯')
    const more = w.findAll('.honours .more-line')
    expect(more).toHaveLength(1)
    await more[0].trigger('click')
    expect(w.findAll('.honours .seasons')[0].classes()).toContain('open')
  })

  it('阵容 opens on 常规赛; 信息 shows table 0; 阵容 again returns to 常规赛', async () => {
    const w = await open()
    await tapTab(w, '阵容')
    expect(w.find('.squad-chip.lit').text()).toBe('常规赛')
    // 常规乙 is the player of table 1, so the squad opened on the second chip.
    expect(w.find('.player-name').text()).toBe('常规乙')
    await w.findAll('.squad-chip')[0].trigger('click')
    expect(w.find('.player-name').text()).toBe('信息甲')
    await tapTab(w, '阵容')
    // 信息 was chosen before this tap; tapping 阵容 again sets the chip back to 常规赛 along with the new
    // request.
    expect(w.find('.squad-chip.lit').text()).toBe('常规赛')
    await w.find('.squad-row').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/racingTeam/footballerInfoBask?id=2&logo=%2Fp2.svg')
  })

  it('赛程 colours by status, home first; the own club is no link', async () => {
    const w = await open()
    await tapTab(w, '赛程')
    // Picks the class besides `result`; a status without a colour has none, hence the empty
    // string.
    expect(w.findAll('.result').map((r) => r.classes().find((c) => c !== 'result') ?? '')).toEqual(['win', 'loss', 'draw', ''])
    expect(w.find('.side.home .team-name').text()).toBe('队77')
    // The home side of the first match is club 77, the page's own.
    await w.find('.side.home').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
    await w.find('.side.away').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/racingTeam/racingTeamDataBask?teanId=78&logo=')
  })
})
