/*
 * Mounts the football club page with its API calls and its router replaced by mocks, then taps
 * through it and checks both what was asked and what is shown. Before each test the calls get
 * fresh default answers; a test that needs a failure, a refusal or a delayed answer overrides one
 * of them before the step that triggers the call. `open` mounts the page and hands back the
 * wrapper, and the tests reach the other tabs through `tapTab`. The default query makes club 12
 * the page's own club, on which the fixture and request checks rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, tapTab } from '@/test/mountPage'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be created in
 * `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const calls = vi.hoisted(() => ({
  teamInformation: vi.fn(),
  teamBase: vi.fn(),
  teamData: vi.fn(),
  teamSquadData: vi.fn(),
  teamSquadHistory: vi.fn(),
  baskTeamFixture: vi.fn(),
}))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
// The real router module is spread first, so its other exports keep working and just `open` and
// `back` are replaced.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))

import RacingTeamData from './racingTeamData.vue'

/**
 * Gives '2010/2011' up to '2016/2017'. The honours below take five and four of them, one on each
 * side of the point where the list is cut.
 */
const seasons = Array.from({ length: 7 }, (_, i) => `${2010 + i}/${2011 + i}`)
const detail = { info: [{ key: '成立时间', value: '1880年' }], honor: { list: [{ honor: '英超冠军', season: seasons.slice(0, 5) }, { honor: '足总杯冠军', season: seasons.slice(0, 4) }] } }
/**
 * The `name` argument lets a test tell from the screen which squad answer is shown. The empty
 * `number` and the cell beginning with http feed the test on player rows.
 */
const squad = (name: string) => [{ title: '前锋', items: ['国籍'], list: [{ profile: { id: 7, avatar: '/p.svg', name, number: '' }, row: ['http://h/f.svg'] }] }]
const squadAnswer = { coach: { info: { name: '瓜迪奥拉', position: '主教练' } }, squad_his: { season_tab: [{ name: '2024/2025', season: '2024-2025' }, { name: '2023/2024', season: '2023-2024' }, { name: '2022/2023', season: '2022-2023' }] }, squad: squad('现役') }
/**
 * Names and logos are built from the ids, so a link can be traced to its side: away club 13 has
 * logo `/l13.svg`.
 */
const fixture = (home_id: number, away_id: number, score: string, result: string) => ({ date: '2025-03-01', time: '20:00', tag: '英超', result, home_id, home: `队${home_id}`, home_logo: `/l${home_id}.svg`, score, away_id, away: `队${away_id}`, away_logo: `/l${away_id}.svg` })

/**
 * The logo arrives percent-encoded, as it does in a page address, so the page has to decode it
 * before using it as a picture source.
 */
async function open(query: Record<string, string> = { teanId: '12', logo: '%2Fremote%2Flogos%2Ff1.svg' }) {
  const m = await mountPage(RacingTeamData, { path: 'pages/racingTeam/racingTeamData', query })
  return m.wrapper
}

// `mockReset` drops recorded calls as well as answers set by the previous test. `teamSquadHistory`
// gets no default answer, so a test that picks a season must supply one.
beforeEach(() => {
  calls.teamInformation.mockReset().mockResolvedValue(detail)
  calls.teamBase.mockReset().mockResolvedValue({ info: { name_cn: '曼城', name_en: 'Manchester City', stadium: '伊蒂哈德球场' }, bottom: [{ value: '1880', suffix: '年', name: '成立' }] })
  // Three tables whose figures differ by index (won 10, 11, 12 and rank 1, 2, 3), one for each
  // chip.
  calls.teamData.mockReset().mockResolvedValue({ primary: [], league_standings: { title: '联赛积分', tab: { list: ['总', '主', '客'].map((name, i) => ({ name, list: { base: { won: 10 + i, lost: 2, draw: 3, rank: String(i + 1) }, stats: [] } })) } } })
  calls.teamSquadData.mockReset().mockResolvedValue(squadAnswer)
  calls.teamSquadHistory.mockReset()
  // Club 12 is at home in the first match and away in the second. The first is a 2-2 draw received
  // with the text 负, so a 平 on screen can come from the score alone.
  calls.baskTeamFixture.mockReset().mockResolvedValue({ list: [{ title: '2025年03月', list: [fixture(12, 13, '2-2', '负'), fixture(14, 12, '3-1', '胜')] }] })
  nav.open.mockReset().mockResolvedValue(undefined)
})

describe('football club page', () => {
  it('goes back by the kit’s white arrow', async () => {
    // `back` is not part of the shared reset, so this test clears its count and gives it a promise
    // to return.
    nav.back.mockReset().mockResolvedValue(undefined)
    const w = await open()
    expect(w.find('.club-header img.back').exists()).toBe(false)
    await w.find('.club-header .back.van-icon-arrow-left').trigger('click')
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('asks the profile, then the header, with the decoded id; shows 主场 and the figures with suffix', async () => {
    const w = await open()
    expect(calls.teamInformation).toHaveBeenCalledWith({ team_id: '12' })
    expect(calls.teamBase).toHaveBeenCalledWith({ team_id: '12' })
    // `invocationCallOrder` counts across all mocks, so the smaller number proves that the profile
    // was asked before the header.
    expect(calls.teamInformation.mock.invocationCallOrder[0]).toBeLessThan(calls.teamBase.mock.invocationCallOrder[0])
    expect(w.find('.stadium').text()).toBe('主场：伊蒂哈德球场')
    expect(w.find('.figure-value').text()).toBe('1880年')
    expect(w.find('.logo').attributes('src')).toBe('/remote/logos/f1.svg')
    // A tab's data is not fetched until the tab is chosen.
    expect(calls.teamData).not.toHaveBeenCalled()
  })

  it('a transport failure of the profile leaves the header unasked; the tabs still load', async () => {
    // Set before `open`, because the profile is asked while the page mounts.
    calls.teamInformation.mockRejectedValue(new Error('down'))
    const w = await open()
    expect(calls.teamBase).not.toHaveBeenCalled()
    await tapTab(w, '数据')
    expect(calls.teamData).toHaveBeenCalledTimes(1)
  })

  it('数据, 阵容 and 赛程 ask at each selection, the selected tab and 资料 never', async () => {
    const w = await open()
    await tapTab(w, '数据')
    await tapTab(w, '数据')
    await tapTab(w, '阵容')
    await tapTab(w, '资料')
    await tapTab(w, '数据')
    await tapTab(w, '赛程')
    // 数据 is asked on the first tap and on the return from 资料; the second tap in a row adds
    // nothing. The single `teamInformation` call is the one made at load.
    expect(calls.teamData).toHaveBeenCalledTimes(2)
    expect(calls.teamSquadData).toHaveBeenCalledTimes(1)
    expect(calls.baskTeamFixture).toHaveBeenCalledWith({ team_id: '12' })
    expect(calls.teamInformation).toHaveBeenCalledTimes(1)
  })

  it('a third chip lit, then 资料 and back to 数据, shows the first chip again', async () => {
    const w = await open()
    await tapTab(w, '数据')
    await w.findAll('.standings .chip')[2].trigger('click')
    expect(w.find('.standings .chip.lit').text()).toBe('客')
    await tapTab(w, '资料')
    await tapTab(w, '数据')
    // Leaving the tab and coming back loses the chip choice: 客 was lit, and 总 is lit after the new
    // answer.
    expect(w.find('.standings .chip.lit').text()).toBe('总')
  })

  it('honours: five seasons show four and 查看更多 until tapped, four show all', async () => {
    const w = await open()
    const honours = w.findAll('.honour')
    expect(honours[0].findAll('.season')).toHaveLength(4)
    expect(honours[1].findAll('.season')).toHaveLength(4)
    expect(honours[1].find('.more-line').exists()).toBe(false)
    await honours[0].find('.more-line').trigger('click')
    // The honours are looked up again so that the count is taken from the page after the tap.
    expect(w.findAll('.honour')[0].findAll('.season')).toHaveLength(5)
    expect(w.findAll('.honour')[0].find('.more-line').exists()).toBe(false)
  })

  it('two seasons picked quickly: the squad is the season on the label, the earlier answer dropped', async () => {
    let first!: (v: unknown) => void
    // The first history request stays open until `first` is called, while the second is answered
    // at once.
    calls.teamSquadHistory.mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce(squad('二二年'))
    const w = await open()
    await tapTab(w, '阵容')
    const vm = w.findComponent({ name: 'footSquad' })
    // Both picks are emitted with no wait between them, so the second request starts while the
    // first is still pending.
    vm.vm.$emit('season', squadAnswer.squad_his.season_tab[1])
    vm.vm.$emit('season', squadAnswer.squad_his.season_tab[2])
    await flushPromises()
    // The older answer now arrives last and must not replace the squad of the newer pick.
    first(squad('二三年'))
    await flushPromises()
    // The request carries just the starting year: '2023-2024' is sent as '2023'.
    expect(calls.teamSquadHistory.mock.calls.map((c) => c[0])).toEqual([{ season: '2023', team_id: '12' }, { season: '2022', team_id: '12' }])
    expect(w.find('.season-label').text()).toBe('2022/2023')
    expect(w.find('.player-name').text()).toBe('二二年')
    // A history answer holds a squad and no coach, so the coach from the first squad answer has to
    // stay.
    expect(w.find('.coach-name').text()).toBe('瓜迪奥拉')
  })

  it('squad cells beginning http are pictures; a player without a number has no 号', async () => {
    const w = await open()
    await tapTab(w, '阵容')
    expect(w.find('.cells img').attributes('src')).toBe('http://h/f.svg')
    expect(w.find('.number').exists()).toBe(false)
    await w.find('.player').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/racingTeam/footballerInfo?id=7&logo=%2Fp.svg')
  })

  it('fixtures: a level score is 平 in green, 3-1 keeps its text; the own club is no link, the other opens', async () => {
    const w = await open()
    await tapTab(w, '赛程')
    const results = w.findAll('.result')
    expect(results.map((r) => r.text())).toEqual(['平', '胜'])
    expect(results[0].classes()).toContain('green')
    expect(results[1].classes()).toContain('red')
    // The home side of the first match is club 12, the page's own club, so the tap must not open a
    // second copy of the page.
    await w.findAll('.fixture')[0].find('.side.home').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
    await w.findAll('.fixture')[0].find('.side.away').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/racingTeam/racingTeamData?teanId=13&logo=%2Fl13.svg')
  })

  it('a refused 数据 empties it, a transport failure keeps it', async () => {
    const w = await open()
    await tapTab(w, '数据')
    await tapTab(w, '资料')
    // The first visit to 数据 used the default answer; this rejection hits the second visit, and the
    // standings already loaded stay on screen.
    calls.teamData.mockRejectedValueOnce(new Error('down'))
    await tapTab(w, '数据')
    expect(w.find('.standings').exists()).toBe(true)
    await tapTab(w, '资料')
    // An answer of `false` stands for a refusal. Unlike a rejected call it does settle, and it
    // replaces the old standings.
    calls.teamData.mockResolvedValueOnce(false)
    await tapTab(w, '数据')
    expect(w.find('.standings').exists()).toBe(false)
  })
})
