/*
 * Checks that the data-library readers turn loosely typed answers into records of texts and lists.
 * Raw answers go in as literals, with stray nulls, numbers and texts among the entries, and the
 * results are compared whole, so an extra or missing field fails too. An answer that is no record
 * gives null, while a record with unusable fields gives empty lists.
 */
import { describe, expect, it } from 'vitest'
import { readClubRanking, readCountryRanking, readMainData } from './dataLibrary'

describe('readMainData', () => {
  it('takes the hot list from an object in value order (football) or from a list (basketball)', () => {
    const a = { id: 1, name: '英超', logo: '/l1.svg', url: 'fb/league/36' }
    const b = { id: '2', name: '西甲', logo: '/l2.svg', url: 'fb/league/31' }
    // The keys lg_36 and lg_31 are not integer-like, so the object keeps them in the order
    // written. Bare keys 36 and 31 would be visited in ascending order and put 31 first.
    expect(readMainData({ hotList: { lg_36: a, lg_31: b } })?.hotList.map((l) => l.name)).toEqual(['英超', '西甲'])
    expect(readMainData({ hotList: [b, a] })?.hotList.map((l) => l.id)).toEqual(['2', '1'])
  })

  it('reads groups and their sections, leagues in value order, and drops what is no record', () => {
    // A number among the group names is kept as text, but a number among the groups is dropped,
    // since a group must be a record. The same rule removes 'bad' from between the two leagues
    // without disturbing their order.
    const data = readMainData({
      typeMainList: ['欧洲', 7, null],
      topList: [null, { name: '英超' }],
      typeList: [{ name: '欧洲', list: [{ name: '英格兰', league: { x: { name: '英超' }, y: 'bad', z: { name: '英冠' } } }, 'x'] }, 5],
    })
    expect(data).toEqual({
      hotList: [],
      topList: [{ id: '', logo: '', name: '英超', url: '' }],
      typeMainList: ['欧洲', '7'],
      typeList: [
        {
          name: '欧洲',
          list: [
            {
              name: '英格兰',
              league: [
                { id: '', logo: '', name: '英超', url: '' },
                { id: '', logo: '', name: '英冠', url: '' },
              ],
            },
          ],
        },
      ],
    })
  })

  // Rows are wrapped because it.each spreads an array row into arguments: [[]] passes one empty
  // array.
  it.each([[false], [null], ['x'], [[]], [7]])('gives null for %j', (raw) => expect(readMainData(raw)).toBeNull())
  it('gives empty lists for wrong-typed fields', () =>
    expect(readMainData({ hotList: 'x', topList: 5, typeMainList: {}, typeList: 'y' })).toEqual({ hotList: [], topList: [], typeMainList: [], typeList: [] }))
})

describe('ranking readers', () => {
  it('reads the club rows from content, the id as text and absent when not sent', () => {
    // Large amounts become plain digits, without grouping or rounding. The second row lacks an id
    // and sort values, which read as ''.
    const got = readClubRanking({ content: { header: ['球队', '积分', '身价'], data: [{ rank: 1, team_name: '曼城', dq_id: 1001, row_sort_1: 2390, row_sort_2: 1234500000 }, { rank: 2, team_name: '广州队' }, 'x'] } })
    expect(got?.header).toEqual(['球队', '积分', '身价'])
    expect(got?.data).toEqual([
      { rank: '1', team_logo: '', team_name: '曼城', dq_id: '1001', row_sort_1: '2390', row_sort_2: '1234500000' },
      { rank: '2', team_logo: '', team_name: '广州队', dq_id: '', row_sort_1: '', row_sort_2: '' },
    ])
  })

  it('a club answer without content has no rows; a refusal is null', () => {
    // Rows beside content are ignored: the reader looks inside content, so this answer is valid
    // but empty.
    expect(readClubRanking({ data: [{ rank: 1 }] })).toEqual({ header: [], data: [] })
    expect(readClubRanking(false)).toBeNull()
  })

  it('reads the country answer: rows, kinds and continents', () => {
    // Here the lists sit at the top level, with no content around them. '+1' keeps its sign
    // because texts pass through unchanged, while the numeric 1 in row3 becomes '1'.
    const got = readCountryRanking({ header: ['国家/地区', '积分', '升降', '世界排名'], tab: [{ code: 'nation', name: '男足' }, 3], option: [{ code: 'ALL', name: '世界' }], data: [{ rank: 1, team_id: 5001, team_name: '法国', row1: '1850.20', row2: '+1', row3: 1 }] })
    expect(got).toEqual({
      header: ['国家/地区', '积分', '升降', '世界排名'],
      tab: [{ code: 'nation', name: '男足' }],
      option: [{ code: 'ALL', name: '世界' }],
      data: [{ rank: '1', team_logo: '', team_name: '法国', team_id: '5001', row1: '1850.20', row2: '+1', row3: '1' }],
    })
    expect(readCountryRanking([])).toBeNull()
  })
})
