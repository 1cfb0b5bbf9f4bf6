/*
 * Feeds literal answers straight to the competition readers and checks the records that come back:
 * missing text reads as '', missing lists as [], and numbers as text. The cases share no state and
 * need no order. `toEqual` pins a whole record, while `toMatchObject` checks only the fields it
 * names.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyData, readBoardRows, readCourseRounds, readCupGroups, readGroups, readIntegralRow, readLeagueDetail, readLeagueTabDetail } from './league'

describe('readLeagueDetail', () => {
  it.each([false, null, 'x', [], 1])('%j is no competition', (raw) => expect(readLeagueDetail(raw)).toBeNull())

  it('fills every field of a partial answer', () => {
    // The string 'bad' is dropped without leaving a gap, so two tabs remain; url 7 becomes '7'.
    const d = readLeagueDetail({ label: '英超', list: [{ name: '积分', url: 7 }, 'bad', { name: '球员', data: [{ name: '射手' }] }], year_list: [{ year: 2024 }] })
    expect(d).toEqual({
      label: '英超',
      name: '',
      league_info: { background_img: '', logo: '', name_cn: '', name_en: '' },
      list: [
        { name: '积分', url: '7', data: [], name_key: '', list: [] },
        { name: '球员', url: '', data: [{ name: '射手', url: '' }], name_key: '', list: [] },
      ],
      year_list: [{ year: '2024', displayYear: '' }],
    })
  })
})

describe('readLeagueTabDetail', () => {
  // Captions alone make no table: `{ items: ['a'] }` lacks `data` and reads as null.
  it.each([false, [], {}, { data: null }, { items: ['a'] }])('%j is no table', (raw) => expect(readLeagueTabDetail(raw)).toBeNull())

  it('keeps data as sent and marks missing captions', () => {
    // An empty `data` list is still a table. The null caption is filtered out before conversion,
    // so it leaves no blank one.
    expect(readLeagueTabDetail({ name: 'nba', data: [], items: ['排名', 3, null] })).toEqual({ name: 'nba', type_cn: '', items: ['排名', '3'], hasItems: true, data: [] })
    expect(readLeagueTabDetail({ data: { list: [] } })?.hasItems).toBe(false)
  })
})

// Only a zero-length array is empty; a record counts as rows even when its own `list` is empty.
it.each([
  [[], true],
  [[{}], false],
  [{ list: [] }, false],
])('isEmptyData %j', (data, empty) => expect(isEmptyData(data)).toBe(empty))

it('reads rows, cup groups and rounds defensively', () => {
  // Array lengths must match here too, so this also proves the bare 3 is dropped.
  expect(readBoardRows([{ rank: 1, player: '凯恩' }, 3])).toMatchObject([{ rank: '1', player: '凯恩', playerId: '', total: '' }])
  expect(readCupGroups([])).toBeNull()
  expect(readCupGroups({ list: [{ title: 'A组', list: [{ home: '皇马', home_id: 1001 }] }] })).toMatchObject([{ title: 'A组', list: [{ home: '皇马', home_id: '1001', away: '' }] }])
  expect(readCourseRounds([{ name: '第1轮', list: [{ score: '-' }] }, null])).toMatchObject([{ name: '第1轮', list: [{ score: '-', home: '' }] }])
})

describe('football standings rows', () => {
  it('read every figure as text, a missing one as empty, in groups or flat', () => {
    const row = { rank: 1, teamId: 1001, team_name: '北京国安', win: 28, draw: 7, lose: 3, score: 91 }
    // A key added to INTEGRAL_ROW_KEYS must be added here as well.
    expect(readIntegralRow(row)).toEqual({
      rank: '1', teamId: '1001', team_logo: '', team_name: '北京国安', session: '', win: '28', draw: '7', lose: '3',
      goals: '', goal_diff: '', score: '91', win_rate: '', recent: '',
    })
    expect(readGroups([{ title: 'A组', list: [row, 'x'] }, { title: 'B组' }], readIntegralRow)).toMatchObject([
      { title: 'A组', list: [{ rank: '1', team_name: '北京国安' }] },
      { title: 'B组', list: [] },
    ])
  })
})
