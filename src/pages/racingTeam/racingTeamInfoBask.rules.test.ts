/*
 * Exercises the basketball rules as plain functions, with no page mounted and no mocks. Tab
 * records and caption lists go in as a server answer would hold them, and the returned lists are
 * compared whole, so order counts as much as content. The cases fall into two kinds: normal
 * rewrites, and input too short to rewrite, where null is expected.
 */
import { describe, expect, it } from 'vitest'
import { TABLE_A, TABLE_B, TABLE_C, TABLE_D, baskCaptions, baskPlayerColumns, baskSide, baskTable, baskTabs, standingsLayout, teamShowsSession } from './racingTeamInfoBask.rules'
import type { LeagueTabRecord } from '@/types/league'

const tab = (name: string, name_key = ''): LeagueTabRecord => ({ name, url: `u-${name}`, data: [], name_key, list: [] })

describe('baskTabs', () => {
  // The first two kept tabs swap places, so 赛程, 排名 becomes 排名, 赛程. In the second row the cup
  // name_key drops 球员 and 球队 before the swap; a single kept tab has nothing to swap with.
  it.each([
    [[tab('赛程'), tab('排名'), tab('球员'), tab('球队'), tab('交易')], ['排名', '赛程', '球员', '球队']],
    [[tab('赛程'), tab('球员', 'NBA杯'), tab('排名'), tab('球队', 'CBA杯')], ['排名', '赛程']],
    [[tab('球员')], ['球员']],
    [[tab('交易')], []],
    [[], []],
  ])('%#', (received, shown) => {
    expect(baskTabs(received).map((t) => t.name)).toEqual(shown)
  })
})

describe('baskCaptions', () => {
  // Rewrites go by position. For cba, positions 3 and 4 (胜, 负) become 胜/负, 场数 goes, and 积分 lands
  // just before the last caption. A signing list under 球员 is rewritten twice: 球员, 日期 merge first,
  // then 球队, 合同 give way to 球员/球队. The null rows are each one caption or more short of what their
  // rewrite needs.
  it.each([
    ['排名', 'cba', '', ['排名', '球队', '场数', '胜', '负', '胜率', '近10场'], ['排名', '球队', '胜/负', '胜率', '积分', '近10场']],
    ['排名', 'wcba', '', ['排名', '球队', '胜', '负', '胜率', '胜差', '近10场'], ['排名', '球队', '胜/负', '胜率', '积分']],
    ['排名', 'nba', '', ['排名', '球队', '胜/负', '胜率'], ['排名', '球队', '胜/负', '胜率']],
    ['球员', 'cba', '', ['排名', '球员', '球队', '场均', '场次'], ['排名', '球员/球队', '场均', '场次']],
    ['球员', 'cba', '签约', ['球员', '日期', '球队', '合同'], ['球员/日期', '球员/球队']],
    ['球队', 'cba', '签约', ['球员', '日期', '球队'], ['球员/日期', '球队']],
    ['球队', 'cba', '', ['排名', '球队', '场均'], ['排名', '球队', '场均']],
    ['球员', 'cba', '', ['排名', '球员'], null],
    ['排名', 'cba', '', ['排名', '球队', '场数', '胜'], null],
    ['排名', 'wcba', '', ['排名', '球队', '胜'], null],
  ])('%s %s %s %j', (tabName, key, typeCn, items, out) => {
    expect(baskCaptions(tabName, key, typeCn, items)).toEqual(out)
  })
})

// The comparison is by identity, so an equal copy of a table would fail. The index matters for 球员
// alone.
it.each([
  ['球员', 'nba', 0, TABLE_A],
  ['球员', 'nba', 1, TABLE_B],
  ['球队', 'cba', 0, TABLE_C],
  ['排名', 'nbl', 0, TABLE_D],
  ['排名', 'cba', 0, null],
  ['排名', 'wcba', 0, null],
  ['赛程', 'nba', 0, null],
])('baskTable %s %s %i', (name, key, active, table) => expect(baskTable(name, key, active)).toBe(table))

describe('standingsLayout', () => {
  // The ouzhoubei row matches no listed key and gets the fallback layout.
  it.each([
    ['cba', true, ['win_lose', 'win_rate', 'score', 'recent']],
    ['nba', true, ['win_lose', 'win_rate', 'win_cha', 'recent']],
    ['wcba', true, ['win_lose', 'win_rate', 'score']],
    ['weineichao', true, ['session', 'win', 'lose', 'win_rate', 'score']],
    ['nbl', false, ['win_lose', 'win_rate', 'score', 'victoryScore']],
    ['nblau', false, ['win_lose', 'win_rate', 'victoryScore']],
    ['ouzhoubei', false, ['session', 'win', 'lose', 'win_rate', 'score']],
  ])('%s', (key, grouped, columns) => expect(standingsLayout(key)).toEqual({ grouped, columns }))
})

describe('baskSide', () => {
  const nbaTab: LeagueTabRecord = {
    name: '球员',
    url: '',
    name_key: '',
    data: [],
    list: [
      { name: '得分', data: [{ name: '场均得分', url: 'p1' }, { name: '总得分', url: 'p2' }] },
      { name: '篮板', data: [{ name: '场均篮板', url: 'p3' }] },
    ],
  }
  it('joins the NBA groups', () => {
    expect(baskSide(nbaTab, 'NBA')).toEqual({
      leftTabs: [{ name: '得分', url: '' }, { name: '篮板', url: '' }],
      leftTabsNba: [{ name: '场均得分', url: 'p1' }, { name: '总得分', url: 'p2' }, { name: '场均篮板', url: 'p3' }],
      defaultUrl: 'p1',
    })
  })
  // The groups are still in the record here, which shows that the name passed in, not the record's
  // shape, picks the branch.
  it('takes the data entries elsewhere', () => {
    const t = { ...nbaTab, data: [{ name: '得分', url: 'c1' }] }
    expect(baskSide(t, 'CBA')).toEqual({ leftTabs: [{ name: '得分', url: 'c1' }], leftTabsNba: [], defaultUrl: 'c1' })
  })
})

it.each([
  ['nba', ['fieldaverage', 'session', 'time']],
  ['cba', ['session', 'fieldaverage']],
])('player columns of %s', (key, cols) => expect(baskPlayerColumns(key)).toEqual(cols))

// Three captions are the boundary: the count decides, not whether 场次 is among them.
it.each([
  [['排名', '球队', '场均'], false],
  [['排名', '球队', '场次', '场均'], true],
])('team session %j', (items, shows) => expect(teamShowsSession(items)).toBe(shows))
