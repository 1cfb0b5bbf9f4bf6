/*
 * Checks the season choice and the caption list helpers as plain functions. The season cases run
 * against the real football and basketball rule tables, so a change to either table can fail here;
 * 世外亚洲 appears under both because football fixes its year at 2023 while basketball gives it the
 * full list.
 */
import { describe, expect, it } from 'vitest'
import { Move, NO_SEASON, removeElements, removeItem, seasonsFor } from './leagueFrame.rules'
import { FOOT_SEASONS } from '@/pages/racingTeam/racingTeamInfo.rules'
import { BASK_SEASONS } from '@/pages/racingTeam/racingTeamInfoBask.rules'

/**
 * Order matters: the expected '2024' is simply the year of the first entry.
 */
const years = [
  { year: '2024', displayYear: '2024/2025' },
  { year: '2023', displayYear: '2023/2024' },
]

describe('seasonsFor', () => {
  it.each([
    ['英超', FOOT_SEASONS, years, years, '2024'],
    ['FIFA', FOOT_SEASONS, years, [NO_SEASON], ''],
    ['欧洲杯预', FOOT_SEASONS, years, [NO_SEASON], ''],
    ['世外亚洲', FOOT_SEASONS, years, [NO_SEASON], '2023'],
    ['世外亚洲', BASK_SEASONS, years, years, '2024'],
    ['女篮亚洲杯', BASK_SEASONS, years, [NO_SEASON], '2023'],
    ['奥运男篮', BASK_SEASONS, years, [NO_SEASON], ''],
    ['CBA', BASK_SEASONS, years, years, '2024'],
    // a label due seasons without any: the empty entry, asked with an empty year
    ['英超', FOOT_SEASONS, [], [NO_SEASON], ''],
  ])('%s', (label, rules, list, array, yearIndex) => {
    expect(seasonsFor(label, list, rules)).toEqual({ array, yearIndex })
  })
})

describe('list operations', () => {
  it('removeElements removes both ends in place', () => {
    const list = ['a', 'b', 'c', 'd', 'e']
    expect(removeElements(list, 1, 2)).toBe(list)
    expect(list).toEqual(['a', 'd', 'e'])
  })
  it.each([
    [['赛程', '排名', '球员'], 0, 1, ['排名', '赛程', '球员']],
    [['排名'], 0, 1, ['排名']],
    [[], 0, 1, []],
  ])('Move %j', (list, from, to, out) => {
    // `Move` must work on a copy, unlike `removeElements`, so the input is compared with a
    // snapshot taken beforehand.
    const copy = [...list]
    expect(Move(list, from, to)).toEqual(out)
    expect(list).toEqual(copy)
  })
  it('removeItem drops every equal caption', () => {
    expect(removeItem(['场数', '胜', '场数'], '场数')).toEqual(['胜'])
  })
})
