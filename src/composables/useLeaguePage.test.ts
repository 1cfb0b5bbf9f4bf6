/*
 * Runs the competition page logic against a stub sport whose requests and callbacks are spies,
 * with navigation mocked. Mounting with a query fires the load hook, which decodes the query and
 * asks for the competition; its answer then sets the tabs, the season and the first tab. The cases
 * vary the query or the sport's answers and read the resulting refs, or go on to pick a season,
 * ask for a tab or open a club or player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mountPage'

/**
 * Created through vi.hoisted because the router mock below is set up before ordinary constants
 * exist.
 */
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))

import { useLeaguePage, type LeaguePage, type LeaguePageSport } from './useLeaguePage'

/**
 * The first entry of `list` becomes the open tab and the first of `year_list` the asked season, so
 * the order of both matters to the expectations.
 */
const detail = {
  label: 'league',
  name: '英超',
  league_info: {},
  list: [
    { name: '积分', url: 'standings' },
    { name: '球员', url: 'players' },
  ],
  year_list: [
    { year: '2024', displayYear: '2024-25' },
    { year: '2023', displayYear: '2023-24' },
  ],
}

/**
 * `over` is spread last so that a case can replace one answer or callback and keep the rest. The
 * label 'league' is in neither season rule, so by default the listed years are offered.
 */
function sport(over: Partial<LeaguePageSport> = {}): LeaguePageSport {
  return {
    source: 'test',
    football: true,
    seasons: { none: ['cup'], fixed: { world: '2022' } },
    askDetail: vi.fn(async () => detail),
    askTab: vi.fn(async () => ({ items: ['排名'] })),
    tabsOf: (list) => list,
    openFirst: vi.fn(),
    applyTab: vi.fn(),
    tabFailed: vi.fn(),
    ...over,
  }
}

/**
 * url and name are encoded here because the load hook decodes them. That hook does not wait for
 * the competition request, and callers read its result straight after open(), so the askDetail
 * stubs settle without timers.
 */
async function open(s: LeaguePageSport, query: Record<string, string> = { url: encodeURIComponent('fb/league/36'), name: encodeURIComponent('英超'), type: '0' }) {
  let league!: LeaguePage
  const Host = defineComponent({
    setup() {
      league = useLeaguePage(s)
      return () => h('div')
    },
  })
  await mountPage(Host, { path: 'pages/racingTeam/racingTeamInfo', query })
  return league
}

beforeEach(() => {
  // toBack() chains a catch onto what back() returns, so the mock has to give a promise again
  // after its reset.
  nav.open.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('useLeaguePage', () => {
  it('asks the competition of the decoded url and opens its first tab on the first season', async () => {
    const s = sport()
    const l = await open(s)
    expect(s.askDetail).toHaveBeenCalledWith('fb/league/36')
    expect([l.dataName.value, l.footType.value, l.arrived.value]).toEqual(['英超', '0', true])
    expect(l.tabNames.value).toEqual(['积分', '球员'])
    expect([l.leagueName.value, l.defaultUrl.value, l.yearIndex.value, l.indexYear.value]).toEqual(['积分', 'standings', '2024', 0])
    expect(s.openFirst).toHaveBeenCalledWith(expect.objectContaining({ name: '积分' }))
  })

  it.each([
    ['refused', false],
    ['without tabs', { ...detail, list: [] }],
  ])('a %s competition is arrived but opens no tab', async (_how, answer) => {
    const s = sport({ askDetail: vi.fn(async () => answer) })
    const l = await open(s)
    // `arrived` is set before the answer is examined, so a page can tell an empty competition from
    // one still loading. A refusal returns right after that; an empty list goes on to the seasons
    // and stops at the missing first tab.
    expect(l.arrived.value).toBe(true)
    expect(s.openFirst).not.toHaveBeenCalled()
  })

  it('a query that is not valid encoding asks nothing', async () => {
    const s = sport()
    // The last escape is cut short, so decodeURIComponent throws and the hook returns before it
    // starts a request.
    await open(s, { url: '%E0%A4%A', name: 'x' })
    expect(s.askDetail).not.toHaveBeenCalled()
  })

  it.each([
    ['world', '2022'],
    ['cup', ''],
  ])('label %s asks with the year %j and offers only the placeholder season', async (label, year) => {
    // 'world' has a fixed year in the stub's rules and 'cup' is listed as having none; in both
    // cases the two years in the answer are not offered.
    const l = await open(sport({ askDetail: vi.fn(async () => ({ ...detail, label })) }))
    expect([l.yearIndex.value, l.array.value.length]).toEqual([year, 1])
  })

  it('a picked season asks with its year; the placeholder with none', async () => {
    const s = sport()
    const l = await open(s)
    // Index 1 reads the year '2023'. Index 5 lies beyond the two listed years, and the optional
    // chaining turns the absent row into undefined, which askTab receives as its year.
    l.pickSeason(1)
    await l.getDongqiuTabDetail()
    l.pickSeason(5)
    await l.getDongqiuTabDetail()
    expect(vi.mocked(s.askTab).mock.calls).toEqual([
      ['standings', '2023'],
      ['standings', undefined],
    ])
  })

  it('a tab answer applies; a failed one calls the sport back', async () => {
    // The queued results are used in call order, so the first request answers and the second
    // rejects. Awaiting both is fine because a load hands its failure to the callback instead of
    // rejecting.
    const s = sport({ askTab: vi.fn().mockResolvedValueOnce({ items: ['排名'] }).mockRejectedValueOnce(new Error('net')) })
    const l = await open(s)
    await l.getDongqiuTabDetail()
    await l.getDongqiuTabDetail()
    expect(s.applyTab).toHaveBeenCalledWith({ items: ['排名'] })
    expect(s.tabFailed).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, '/pages/racingTeam/racingTeamData?teanId=12&logo=l.png', '/pages/racingTeam/footballerInfo?id=7&logo=p.png'],
    [false, '/pages/racingTeam/racingTeamDataBask?teanId=12&logo=l.png', '/pages/racingTeam/footballerInfoBask?id=7&logo=p.png'],
  ])('football %s: a club and a player open the pages of the sport; rows without an id open nothing', async (football, club, player) => {
    const l = await open(sport({ football }))
    // An empty id and '0' both count as no id. The calls are compared as a whole list, so a page
    // opened for either row would show up as an extra entry.
    l.toTeam('', 'l.png')
    l.toPlayer('0', 'p.png')
    l.toTeam('12', 'l.png')
    l.toPlayer('7', 'p.png')
    expect(nav.open.mock.calls).toEqual([[club], [player]])
  })
})
