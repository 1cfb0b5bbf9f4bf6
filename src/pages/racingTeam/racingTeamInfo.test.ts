/*
 * Mounts the football competition page over mocked detail and tab calls and follows it from the
 * first request to the rendered boards. The detail answer supplies tabs and seasons; each tab,
 * side entry or season choice then asks `dongqiuTabDetail` with a url and a year, answered from
 * the `tabAnswers` table. Tests change that table or the detail answer before the step that asks
 * for it. The rest covers growing lists, answers arriving out of order, empty states and the links
 * to players and clubs.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pickSeason } from '@/test/leagueSeason'

const calls = vi.hoisted(() => ({ dongqiuDataDetail: vi.fn(), dongqiuTabDetail: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
/**
 * `back` carries its promise in its own implementation, which `vi.clearAllMocks` leaves in place,
 * so it needs no new setup before each test.
 */
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Replaces just the toast and loading functions; the module's other exports stay real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import Page from './racingTeamInfo.vue'

/**
 * A promise settled by the test itself, used to decide in which order two answers arrive.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Builds side entries with numbered urls: `side('players', '射手榜', '助攻榜')` gives 'players/0' and
 * 'players/1'.
 */
const side = (prefix: string, ...names: string[]) => names.map((name, i) => ({ name, url: `${prefix}/${i}` }))
/**
 * `over` replaces whole top-level fields, so passing `list` drops all the default tabs. By default
 * 赛程 comes before 积分 and 资料 is included, which makes the reordering and filtering visible.
 */
const league = (over: Record<string, unknown> = {}) => ({
  label: '英超',
  name: '英超',
  league_info: { background_img: '/remote/leagues/bg.svg', logo: '/remote/leagues/l1.svg', name_cn: '英超', name_en: 'Premier League' },
  list: [
    { name: '赛程', url: 'course' },
    { name: '球员', url: '', data: side('players', '射手榜', '助攻榜') },
    { name: '积分', url: 'standings' },
    { name: '资料', url: 'profile' },
    { name: '球队', url: '', data: side('teams', '进球榜', '球队身价') },
  ],
  year_list: [
    { year: '2024', displayYear: '2024/2025' },
    { year: '2023', displayYear: '2023/2024' },
  ],
  ...over,
})
const STANDING_ITEMS = ['排名', '球队', '场次', '胜', '平', '负', '进/失', '净胜', '积分']
const standings = (team = '曼城') => ({ name: 'yingchao', items: STANDING_ITEMS, data: [{ rank: 1, teamId: 1001, team_logo: '/l.svg', team_name: team, session: 38, win: 28, draw: 7, lose: 3, goals: '96/34', goal_diff: 62, score: 91 }] })
/**
 * Rows mix Chinese keys, which the page must rename, with keys already in English. `tag` prefixes
 * ids and names, so a test can see which answer a row came from.
 */
const playerRows = (n: number, tag = 'p') =>
  Array.from({ length: n }, (_, i) => ({ 排名: i + 1, playerId: `${tag}${i + 1}`, player_logo: `/remote/players/p${(i % 12) + 1}.svg`, player: `${tag}球员${i + 1}`, 球队名称: '曼城', enter_ball: String(30 - (i % 30)), point_ball: '2' }))
const playerBoard = (n: number, tag = 'p') => ({ name: 'football', type_cn: '射手榜', items: ['排名', '球员', '球队', '进球', '点球'], data: playerRows(n, tag) })

let tabAnswers: Record<string, unknown>
// `clearAllMocks` forgets recorded calls but keeps implementations, so the default answers are
// assigned again here to undo what an earlier test set.
beforeEach(() => {
  vi.clearAllMocks()
  calls.dongqiuDataDetail.mockResolvedValue(league())
  tabAnswers = { standings: standings(), 'players/0': playerBoard(45), 'players/1': playerBoard(60, 'q') }
  // The table is read at the time of the call, so a test may add an answer after mounting. `??`
  // falls back to an empty board for unknown urls but lets `false` through, which the refusal case
  // relies on.
  calls.dongqiuTabDetail.mockImplementation(({ url }: { url: string }) => Promise.resolve(tabAnswers[url] ?? { name: '', items: [], data: [] }))
})

const open = (query: Record<string, string> = { url: encodeURIComponent('fb/league/36'), name: encodeURIComponent('英超'), type: '0' }) =>
  mountPage(Page, { path: 'pages/racingTeam/racingTeamInfo', query })

const tabs = (p: MountedPage) => p.wrapper.findAll('.tab-strip-item').map((t) => t.text())
/**
 * Matches the entry by its exact text, then waits until the answer it asked for has been rendered.
 */
async function tapSide(p: MountedPage, name: string) {
  await p.wrapper.findAll('.side-entry').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}
const rows = (p: MountedPage) => p.wrapper.findAll('.board-row')
/**
 * Calls the page's scroll handler directly, so reaching the bottom does not depend on real layout
 * or scrolling.
 */
const bottom = async (p: MountedPage) => {
  ;(p.wrapper.vm as unknown as { handleScrollToLower(): void }).handleScrollToLower()
  await flushPromises()
}

describe('racingTeamInfo', () => {
  it('opens on 积分 with the decoded url, its season and the rewritten captions', async () => {
    // The address itself contains `?`, `&` and `=`. Encoded as one query value it must come out
    // whole, not split into further parameters.
    const p = await open({ url: encodeURIComponent('fb/league/9001?stage=A&group=B=1'), name: encodeURIComponent('海峡杯A&B组=?'), type: '0' })
    expect(calls.dongqiuDataDetail).toHaveBeenCalledWith({ url: 'fb/league/9001?stage=A&group=B=1' })
    expect(tabs(p)).toEqual(['积分', '赛程', '球员', '球队'])
    // 2024 is the first entry of `year_list`, taken without any pick.
    expect(calls.dongqiuTabDetail).toHaveBeenCalledWith({ url: 'standings', year: '2024' })
    // The three captions 胜, 平 and 负 become one, matching the single cell 28/7/3 in the row.
    expect(p.wrapper.find('.x-integral .head').text()).toBe('排名球队场次胜/平/负进/失净胜积分')
    expect(p.wrapper.find('.x-integral').text()).toContain('28/7/3')
    expect(p.wrapper.find('.league-header .face').text()).toBe('2024/2025')
    expect(ui.showLoading).toHaveBeenCalledWith('Quellix', false)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('球员: 20 rows, then 30, 40, 45; another side entry starts at 20 and then shows page + 10', async () => {
    const p = await open()
    await p.tapTab('球员')
    // 球员 has no url of its own, so its first side entry is asked.
    expect(calls.dongqiuTabDetail).toHaveBeenLastCalledWith({ url: 'players/0', year: '2024' })
    expect(p.wrapper.find('.captions').text()).toBe('排名球员/球队进球点球')
    const seen = [rows(p).length]
    for (let i = 0; i < 4; i++) {
      await bottom(p)
      seen.push(rows(p).length)
    }
    expect(seen).toEqual([20, 30, 40, 45, 45])
    // Changing the top tab brings the count back to 20; without that, the four bottoms above would
    // carry over and the last check would show all 60 rows.
    await p.tapTab('积分')
    await p.tapTab('球员')
    // Two bottoms raise the count from 20 to 40 before the side entry changes.
    await bottom(p)
    await bottom(p)
    await tapSide(p, '助攻榜')
    expect(rows(p)).toHaveLength(20)
    // table B: 总计 would be total; these rows keep their English keys
    await bottom(p)
    // The count of 40 survived the side change, so one bottom gives 50 of the 60 rows.
    expect(rows(p)).toHaveLength(50)
  })

  it.each([
    ['the second', '助攻榜', 'players/1'],
    ['the third', '出场榜', 'players/2'],
  ])('球员: %s side entry renames its rows with table B, so 总计 shows', async (_n, sideName, url) => {
    // Three side entries are needed to show that table B applies to the third as well as the
    // second, and not just to one index.
    calls.dongqiuDataDetail.mockResolvedValue(league({ list: [{ name: '积分', url: 'standings' }, { name: '球员', url: '', data: side('players', '射手榜', '助攻榜', '出场榜') }] }))
    tabAnswers[url] = { name: 'football', type_cn: sideName, items: ['排名', '球员', '球队', '总计'], data: [{ 排名: 1, playerId: 'x1', player_logo: '/p.svg', player: '某球员', 球队名称: '曼城', 总计: '17' }] }
    const p = await open()
    await p.tapTab('球员')
    await tapSide(p, sideName)
    expect(calls.dongqiuTabDetail).toHaveBeenLastCalledWith({ url, year: '2024' })
    // For a side entry other than the first, the row shows `total`. The figure 17 arrives under
    // 总计, so it appears only if the key was renamed.
    expect(rows(p)[0].text()).toContain('17')
  })

  it('a player row opens the player page with id and logo encoded; team rows the club page', async () => {
    const p = await open()
    await p.tapTab('球员')
    await rows(p)[0].trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/racingTeam/footballerInfo?id=p1&logo=%2Fremote%2Fplayers%2Fp1.svg')
    // The id and logo contain spaces to exercise the encoding in the link. The value arrives under
    // '身价（千万欧）' and must be renamed to the column that a 球队身价 board shows.
    tabAnswers['teams/0'] = { name: 'football', type_cn: '球队身价', items: ['排名', '球队', '身价'], data: [{ 排名: 1, teamId: '10 01', team_logo: '/a b.svg', 球队名称: '曼城', '身价（千万欧）': '136' }] }
    await p.tapTab('球队')
    expect(rows(p)[0].text()).toContain('136')
    await rows(p)[0].trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/racingTeam/racingTeamData?teanId=10%2001&logo=%2Fa%20b.svg')
  })

  it('a season pick reloads the current address with its year and keeps page', async () => {
    const p = await open()
    await p.tapTab('球员')
    // Raises the count to 30 before the season changes.
    await bottom(p)
    await pickSeason(p.wrapper, 1)
    await flushPromises()
    expect(calls.dongqiuTabDetail).toHaveBeenLastCalledWith({ url: 'players/0', year: '2023' })
    expect(p.wrapper.find('.league-header .face').text()).toBe('2023/2024')
    // The reloaded board starts again with 20 rows although the count is still 30, so the next
    // bottom shows 40.
    expect(rows(p)).toHaveLength(20)
    await bottom(p)
    expect(rows(p)).toHaveLength(40)
  })

  it('hides the indicator only when the latest load settles', async () => {
    const p = await open()
    const late = deferred()
    const latest = deferred()
    // Queued after the page has opened, so the first load does not use them up: the 球员 tap gets
    // `late` and the side entry gets `latest`.
    calls.dongqiuTabDetail.mockReturnValueOnce(late.promise).mockReturnValueOnce(latest.promise)
    await p.tapTab('球员')
    await tapSide(p, '助攻榜')
    // Forgets the hide from the opening load, leaving just the two pending requests to be
    // observed.
    ui.hideLoading.mockClear()
    late.resolve(playerBoard(45, 'late'))
    await flushPromises()
    // The older request has settled while the newer is still running, so the indicator must stay.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    latest.resolve(playerBoard(3, 'new'))
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(rows(p)).toHaveLength(3)
  })

  it('drops an answer to an earlier choice that arrives after the latest', async () => {
    const p = await open()
    const late = deferred()
    const latest = deferred()
    calls.dongqiuTabDetail.mockReturnValueOnce(late.promise).mockReturnValueOnce(latest.promise)
    await p.tapTab('球员')
    await tapSide(p, '助攻榜')
    // Here the newer answer comes first; the 45 older rows that follow must not replace its 3.
    latest.resolve(playerBoard(3, 'new'))
    await flushPromises()
    late.resolve(playerBoard(45, 'late'))
    await flushPromises()
    expect(rows(p)).toHaveLength(3)
    expect(p.wrapper.text()).not.toContain('late球员')
  })

  // The board needs both captions and data: either one missing has the same effect as a refusal.
  it.each([
    ['a refusal', false],
    ['no data', { items: ['排名'] }],
    ['no captions', { data: playerRows(3) }],
  ])('球员 shows the empty state after %s', async (_n, answer) => {
    const p = await open()
    tabAnswers['players/0'] = answer
    await p.tapTab('球员')
    // The empty state may be drawn as the page's own picture or as Vant's component, and either is
    // accepted.
    expect(p.wrapper.find('.right img[src="static/null.png"]').exists() || p.wrapper.find('.van-empty').exists()).toBe(true)
    expect(p.wrapper.text()).toContain('暂无数据')
    expect(rows(p)).toHaveLength(0)
  })

  // 世外亚洲 has a fixed year that overrides the 2024 it received, FIFA is listed as having no season,
  // and an empty season list also leaves the year ''.
  it.each([
    ['世外亚洲', [{ year: '2024', displayYear: '2024' }], '2023'],
    ['FIFA', [{ year: '2024', displayYear: '2024' }], ''],
    ['英超', [], ''],
  ])('label %s asks with year %j', async (label, year_list, year) => {
    await open()
    calls.dongqiuDataDetail.mockResolvedValue(league({ label, year_list }))
    // Drops the requests of the first page, which used the default answer, so that the check below
    // sees the second page's request.
    calls.dongqiuTabDetail.mockClear()
    const p = await open()
    expect(calls.dongqiuTabDetail).toHaveBeenCalledWith({ url: 'standings', year })
    expect(p.wrapper.find('.league-header .face').text()).toBe('')
  })

  // For a competition without seasons the sheet holds a single placeholder entry. Confirming it
  // sends an undefined year, whereas the opening load sends ''.
  it.each([
    ['the shown season', league(), '2024'],
    ['the single empty entry', league({ label: 'FIFA' }), undefined],
  ])('confirming %s again loads the current tab again', async (_n, detail, year) => {
    calls.dongqiuDataDetail.mockResolvedValue(detail)
    const p = await open()
    // Counts the requests made while opening, so the slice below holds just those caused by the
    // two picks.
    const before = calls.dongqiuTabDetail.mock.calls.length
    await pickSeason(p.wrapper, 0)
    await pickSeason(p.wrapper, 0)
    expect(calls.dongqiuTabDetail.mock.calls.slice(before).map((c) => c[0])).toEqual([{ url: 'standings', year }, { url: 'standings', year }])
  })

  it('the season sheet lists every season and opens on the shown one', async () => {
    const p = await open()
    await pickSeason(p.wrapper, 1)
    await p.wrapper.find('.league-header .season').trigger('click')
    await flushPromises()
    // The sheet is looked up in the whole document, not in the wrapper, and the last one is taken
    // because sheets of earlier pages may still be there.
    const sheet = [...document.querySelectorAll('.league-season-sheet')].at(-1)!
    expect([...sheet.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)).toEqual(['2024/2025', '2023/2024'])
    expect(sheet.querySelector('.van-picker-column__item--selected')?.textContent).toBe('2023/2024')
  })

  it('the placeholder season picked asks with the url alone', async () => {
    calls.dongqiuDataDetail.mockResolvedValue(league({ label: 'FIFA' }))
    const p = await open()
    await pickSeason(p.wrapper, 0)
    await flushPromises()
    // The matcher treats an undefined property like an absent one, so this equals a request with
    // the url alone.
    expect(calls.dongqiuTabDetail).toHaveBeenLastCalledWith({ url: 'standings', year: undefined })
  })

  it('a competition without any of the four tabs asks for none; a refusal shows no tab', async () => {
    // 排名 is not one of the four kept names, so no tab is left and there is nothing to ask. The
    // header still shows the competition's name.
    calls.dongqiuDataDetail.mockResolvedValue(league({ label: 'FIFA', list: [{ name: '排名', url: 'r' }] }))
    let p = await open()
    expect(tabs(p)).toEqual([])
    expect(calls.dongqiuTabDetail).not.toHaveBeenCalled()
    expect(p.wrapper.find('.names .cn').text()).toBe('英超')
    calls.dongqiuDataDetail.mockResolvedValue(false)
    p = await open()
    expect(tabs(p)).toEqual([])
    expect(calls.dongqiuTabDetail).not.toHaveBeenCalled()
  })

  it('a split first tab sets up its side list and asks its first entry', async () => {
    // 赛程 is the first kept tab and has no url, so opening the page must fill the side list and ask
    // 'cup/0' without a tap.
    calls.dongqiuDataDetail.mockResolvedValue(league({ label: '欧联杯', list: [{ name: '赛程', url: '', data: side('cup', '联赛阶段', '资格赛') }] }))
    // With 25 groups the first slice shows 20, and the next bottom, which allows 30, shows all 25.
    const groups = Array.from({ length: 25 }, (_, g) => ({ title: `第${g + 1}轮`, list: [{ time: '10-01 03:00', home: '曼城', home_id: 1001, home_logo: '/h.svg', home_score: 2, away_score: 1, away: '皇马', away_id: 1020, away_logo: '/a.svg' }] }))
    // A cup answer wraps its groups in `data.list`, unlike the boards, whose `data` is the array
    // itself.
    tabAnswers['cup/0'] = { name: 'cup', items: ['时间', '主队', '比分', '客队'], data: { list: groups } }
    tabAnswers['cup/1'] = { name: 'cup', items: ['时间', '主队', '比分', '客队'], data: { list: [] } }
    const p = await open()
    expect(calls.dongqiuTabDetail).toHaveBeenCalledWith({ url: 'cup/0', year: '2024' })
    expect(p.wrapper.findAll('.side-entry').map((e) => e.text())).toEqual(['联赛阶段', '资格赛'])
    expect(p.wrapper.findAll('.group')).toHaveLength(20)
    await bottom(p)
    expect(p.wrapper.findAll('.group')).toHaveLength(25)
    await p.wrapper.find('.fixture .side.away').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/racingTeam/racingTeamData?teanId=1020&logo=%2Fa.svg')
    await tapSide(p, '资格赛')
    expect(p.wrapper.findAll('.group')).toHaveLength(0)
    // An empty cup stage stays blank; the empty-state text is not shown for it.
    expect(p.wrapper.text()).not.toContain('暂无数据')
  })

  it('a 积分 tab without a url shows the empty state and asks nothing', async () => {
    // 积分 opens first and has no url, so nothing is asked; 赛程 does have one but waits until it is
    // chosen.
    calls.dongqiuDataDetail.mockResolvedValue(league({ list: [{ name: '积分', url: '' }, { name: '赛程', url: 'course' }] }))
    const p = await open()
    expect(calls.dongqiuTabDetail).not.toHaveBeenCalled()
    expect(p.wrapper.text()).toContain('暂无数据')
  })

  it('fixtures: the widget shows the rounds from the first unplayed one and opens football clubs', async () => {
    // A score of '-' marks a match not yet played. Round 1 has a result, so the list begins at
    // round 2.
    const round = (n: number, score: string) => ({ name: `第${n}轮`, list: [{ time: '', home: `主${n}`, home_id: 7, home_logo: '/h.svg', away: `客${n}`, away_id: 8, away_logo: '/a.svg', score }] })
    tabAnswers.course = { name: 'yingchao', items: [], data: [round(1, '1-0'), round(2, '-'), round(3, '-')] }
    const p = await open()
    await p.tapTab('赛程')
    expect(p.wrapper.findAll('.round-title').map((r) => r.text())).toEqual(['第2轮', '第3轮'])
    await p.wrapper.find('.match .side.home').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/racingTeam/racingTeamData?teanId=7&logo=%2Fh.svg')
  })

  it('a query that cannot be decoded loads nothing', async () => {
    // Silences the expected error output and records it, so the test can check that the failure
    // was reported.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // '%E0%A4%A' ends in an incomplete escape, which makes `decodeURIComponent` throw a
    // `URIError`.
    await open({ url: '%E0%A4%A', name: 'x', type: '0' })
    expect(calls.dongqiuDataDetail).not.toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })
})
