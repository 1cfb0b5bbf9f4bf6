/*
 * Mounts the basketball competition page against a faked API and router, then checks which
 * requests it sends, what it draws and where a tap leads. A detail fixture supplies the tabs and
 * seasons, while the shared answers map supplies the rows of a tab or side entry by its url. A
 * test changes the data by writing to these before the step that loads it; the default answers are
 * set again before each test. The captions, columns and side lists asserted here follow from
 * racingTeamInfoBask.rules.ts, so a change there shows up as changed text here.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pickSeason } from '@/test/leagueSeason'

/**
 * vi.mock is lifted above the imports, and its factory runs while the page module loads. The mock
 * functions therefore have to come from vi.hoisted; a plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ dongqiuDataDetailBask: vi.fn(), dongqiuTabDetailBask: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
// The spread keeps the rest of the router real, and open has to follow it because the later key
// wins.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import Page from './racingTeamInfoBask.vue'

const e = (name: string, url: string) => ({ name, url })
/**
 * The order and the extra entries matter: 赛程 precedes 排名 so that the swap in baskTabs is visible,
 * the cup entry is called 球员 like a kept tab and differs by its name_key, and 交易 is outside
 * BASK_TABS. Passing list in over replaces the whole default list rather than adding to it.
 */
const nba = (over: Record<string, unknown> = {}) => ({
  label: 'NBA',
  name: 'NBA',
  league_info: { background_img: '', logo: '/l.svg', name_cn: 'NBA', name_en: 'National Basketball Association' },
  list: [
    { name: '赛程', url: 'course' },
    { name: '排名', url: 'standings' },
    { name: '球员', url: 'cup', name_key: 'NBA杯' },
    { name: '球员', url: '', data: [], list: [{ name: '得分', data: [e('场均得分', 'p0'), e('总得分', 'p1')] }, { name: '篮板', data: [e('场均篮板', 'p2')] }] },
    { name: '球队', url: '', data: [e('得分', 't0')], list: [] },
    { name: '交易', url: 'trades' },
  ],
  year_list: [
    { year: '2024', displayYear: '2024-2025' },
    { year: '2023', displayYear: '2023-2024' },
  ],
  ...over,
})
const team = (name: string, i: number) => ({ rank: i + 1, teamId: 2000 + i, team_logo: `/b${i}.svg`, team_name: name, win_lose: '50-32', win_rate: '61.0%', win_cha: '3', recent: '7胜3负', 胜场: '50', 负场: '32' })
const standingsNba = { name: 'nba', items: ['排名', '球队', '胜/负', '胜率', '胜差', '近10场'], data: [{ title: '东部', list: [team('波士顿凯尔特人', 0)] }, { title: '西部', list: [team('丹佛掘金', 0)] }] }
/**
 * 场均 is a raw key that the player rename tables turn into fieldaverage. The tag tells which answer
 * is on screen: p0 gives a球员, p2 gives c球员.
 */
const playerBoard = (tag: string) => ({ name: 'nba', type_cn: '得分', items: ['排名', '球员', '球队', '场均', '场次', '时间'], data: [{ title: '常规赛', list: [{ 排名: 1, playerId: `${tag}1`, player_logo: '/p.svg', player: `${tag}球员`, 球队名称: '湖人', 场均: '29.6', session: '70', time: '35.2', 总计: '9' }] }] })

let answers: Record<string, unknown>
beforeEach(() => {
  vi.clearAllMocks()
  calls.dongqiuDataDetailBask.mockResolvedValue(nba())
  answers = { standings: standingsNba, p0: playerBoard('a'), p1: playerBoard('b'), p2: playerBoard('c') }
  // The map is read when a request is made, so a test may replace an entry after the page has
  // opened. A url without an entry gets an empty list.
  calls.dongqiuTabDetailBask.mockImplementation(({ url }: { url: string }) => Promise.resolve(url in answers ? answers[url] : []))
})

const open = (name = 'NBA') => mountPage(Page, { path: 'pages/racingTeam/racingTeamInfoBask', query: { url: encodeURIComponent('bk/league/1'), name: encodeURIComponent(name), type: '0' } })
const tabs = (p: MountedPage) => p.wrapper.findAll('.tab-strip-item').map((t) => t.text())
const sideNames = (p: MountedPage) => p.wrapper.findAll('.side-entry').map((s) => s.text())

describe('racingTeamInfoBask', () => {
  it('opens on 排名 with the NBA groups, without the NBA杯 tab', async () => {
    const p = await open()
    expect(tabs(p)).toEqual(['排名', '赛程', '球员', '球队'])
    // The request carries year from the first season, not its displayYear.
    expect(calls.dongqiuTabDetailBask).toHaveBeenCalledWith({ url: 'standings', year: '2024' })
    expect(p.wrapper.findAll('.group-title').map((g) => g.text())).toEqual(['东部', '西部'])
    expect(p.wrapper.find('.board-row').text()).toContain('50-32')
    await p.wrapper.find('.board-row').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/racingTeam/racingTeamDataBask?teanId=2000&logo=%2Fb0.svg')
  })

  it('NBA 球员: the groups joined in one side list, table A then B', async () => {
    const p = await open()
    await p.tapTab('球员')
    expect(calls.dongqiuTabDetailBask).toHaveBeenLastCalledWith({ url: 'p0', year: '2024' })
    expect(sideNames(p)).toEqual(['场均得分', '总得分', '场均篮板'])
    // The six captions lose positions 1 and 2 (球员 and 球队) and gain the joined 球员/球队 at position 1,
    // which leaves five.
    expect(p.wrapper.find('.captions').text()).toBe('排名球员/球队场均场次时间')
    expect(p.wrapper.find('.board-row').text()).toContain('29.6')
    expect(p.wrapper.find('.board-row').text()).toContain('35.2')
    await p.wrapper.find('.board-row').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/racingTeam/footballerInfoBask?id=a1&logo=%2Fp.svg')
    await p.tapTab('场均篮板', '.side-entry')
    expect(calls.dongqiuTabDetailBask).toHaveBeenLastCalledWith({ url: 'p2', year: '2024' })
    expect(p.wrapper.find('.board-row').text()).toContain('c球员')
  })

  // baskSide returns two lists for the NBA: the joined entries, and the bare group names with
  // empty urls. With no rows the group names are the ones shown.
  it('after an answer without rows the NBA side list shows its groups', async () => {
    const p = await open()
    answers.p0 = { name: 'nba', items: [], data: [] }
    await p.tapTab('球员')
    expect(sideNames(p)).toEqual(['得分', '篮板'])
    expect(p.wrapper.text()).toContain('暂无数据')
  })

  it('cba standings: captions rewritten, rows as sent; a season change reloads the tab', async () => {
    calls.dongqiuDataDetailBask.mockResolvedValue(nba({ label: 'CBA', name: 'CBA' }))
    answers.standings = { name: 'cba', items: ['排名', '球队', '场数', '胜', '负', '胜率', '近10场'], data: [{ title: '常规赛', list: [{ ...team('广东华南虎', 0), score: '82' }] }] }
    const p = await open('CBA')
    // Traced through baskCaptions: 胜 and 负 at positions 3 and 4 become one 胜/负, 场数 is removed, and
    // 积分 goes in before the last caption, 近10场.
    expect(p.wrapper.find('.captions').text()).toBe('排名球队胜/负胜率积分近10场')
    expect(p.wrapper.find('.board-row').text()).toContain('82')
    await pickSeason(p.wrapper, 1)
    await flushPromises()
    expect(calls.dongqiuTabDetailBask).toHaveBeenLastCalledWith({ url: 'standings', year: '2023' })
  })

  it('other league keys rename with table D and show rows without groups', async () => {
    // These rows sit directly in data, as the ungrouped nbl layout expects. 净胜分 has to be renamed
    // to victoryScore to reach its column, and the empty teamId is why the tap below opens
    // nothing.
    answers.standings = { name: 'nbl', items: ['排名', '球队', '胜/负', '胜率', '积分', '净胜分'], data: [{ rank: 1, teamId: '', team_logo: '', team_name: '安徽文一', win_lose: '20-4', win_rate: '83%', score: '44', 净胜分: '+9.1' }] }
    const p = await open('NBL')
    expect(p.wrapper.findAll('.group-title')).toHaveLength(0)
    expect(p.wrapper.find('.board-row').text()).toContain('+9.1')
    await p.wrapper.find('.board-row').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', false],
    ['an empty list', []],
    ['missing captions', { name: 'cba', items: ['排名'], data: [{ title: '', list: [] }] }],
  ])('排名 shows the empty state after %s', async (_n, answer) => {
    answers.standings = answer
    const p = await open()
    expect(p.wrapper.text()).toContain('暂无数据')
    expect(p.wrapper.findAll('.board-row')).toHaveLength(0)
  })

  it('女篮亚洲杯 asks 2023; one kept tab loads it; none loads nothing', async () => {
    // The fixed season wins although year_list still starts with 2024. The tab has side data too,
    // yet its own url is loaded and no side list appears.
    calls.dongqiuDataDetailBask.mockResolvedValue(nba({ label: '女篮亚洲杯', list: [{ name: '球队', url: 'own', data: [e('得分', 't0')] }] }))
    let p = await open('女篮亚洲杯')
    expect(tabs(p)).toEqual(['球队'])
    expect(calls.dongqiuTabDetailBask).toHaveBeenCalledWith({ url: 'own', year: '2023' })
    expect(sideNames(p)).toEqual([])
    calls.dongqiuDataDetailBask.mockResolvedValue(nba({ list: [{ name: '交易', url: 'x' }] }))
    // Without this the call made by the first page would fail the last assertion. mockClear
    // forgets calls but keeps the implementation.
    calls.dongqiuTabDetailBask.mockClear()
    p = await open()
    expect(tabs(p)).toEqual([])
    expect(calls.dongqiuTabDetailBask).not.toHaveBeenCalled()
  })

  it('球队: session shown only with more than three captions', async () => {
    // The name matters: for NBA, baskSide would join the tab's list, which is empty here, and
    // yield no url. For other names it takes the first entry of data, t0.
    const p = await open('CBA')
    answers.t0 = { name: 'cba', type_cn: '得分', items: ['排名', '球队', '场均'], data: [{ title: '常规赛', list: [{ 排名: 1, teamId: 9, team_logo: '', 球队名称: '辽宁本钢', session: '46', 场均: '101.2' }] }] }
    await p.tapTab('球队')
    // Three captions are not more than three, so the session value 46 gets no cell even though the
    // row carries it.
    expect(p.wrapper.findAll('.board-row .cap')).toHaveLength(3)
    expect(p.wrapper.find('.board-row').text()).toContain('101.2')
  })
})
