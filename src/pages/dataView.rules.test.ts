/*
 * Checks the data tab's rules as plain functions: the navigator's sections, the paths a tap opens,
 * the slicing of a ranking and whether a late answer still counts. The ranking tests replay the
 * page's own loop, starting from the first slice and asking nextSlice at each bottom. The
 * late-answer tests pair what a load was asked for with what is selected now, and derive "newest"
 * by comparing sequence numbers.
 */
import { describe, expect, it } from 'vitest'
import { chunkArray } from '@/utils/format'
import type { ClubRankingRow, LeagueRecord, MainDataRecord } from '@/types/dataLibrary'
import { answerApplies, clubPath, groupBar, groupSections, leaguePath, nationPath, nextSlice, type Selection } from './dataView.rules'

const lg = (name: string, url = `fb/league/${name}`): LeagueRecord => ({ id: name, logo: `/l/${name}.svg`, name, url })

/**
 * typeList is deliberately in another order than typeMainList and has no entry for 非洲, so a lookup
 * by position would pick the wrong group.
 */
const data: MainDataRecord = {
  hotList: [lg('英超'), lg('西甲')],
  topList: [],
  typeMainList: ['欧洲', '亚洲', '非洲'],
  typeList: [
    { name: '亚洲', list: [{ name: '中国', league: [lg('中超')] }, { name: '沙特', league: [] }] },
    { name: '欧洲', list: [{ name: '英格兰', league: [lg('英超'), lg('英冠')] }] },
  ],
}

describe('navigator sections of the group bar', () => {
  it('entry 0 is the one hot section', () => {
    expect(groupSections(data, 0, '热门')).toEqual([{ barId: 0, barTitle: '热门', scContentData: data.hotList }])
  })
  // Bar entry 2 is 亚洲, which is typeList[0]; it is found by name, and barId restarts at 0 within
  // the group.
  it('a group gives one section per sub-list, by its index, whatever its place in the bar', () => {
    expect(groupSections(data, 2, '亚洲')).toEqual([
      { barId: 0, barTitle: '中国', scContentData: [lg('中超')] },
      { barId: 1, barTitle: '沙特', scContentData: [] },
    ])
  })
  it('a group without contents gives no sections', () => expect(groupSections(data, 3, '非洲')).toEqual([]))
  it('the bar is "热门" then the group names', () => expect(groupBar(data)).toEqual(['热门', '欧洲', '亚洲', '非洲']))
})

describe('pages a tap opens', () => {
  // Name and url carry "&", "=" and "?", which would add or cut parameters if they were not
  // encoded.
  const awkward = lg('海峡杯A&B组=?', 'fb/league/9001?stage=A&group=B=1')
  it.each([
    [0, 'pages/racingTeam/racingTeamInfo'],
    [1, 'pages/racingTeam/racingTeamInfoBask'],
  ])('tab %i opens %s with url and name whole', (tab, path) => {
    const url = leaguePath(tab, awkward)
    // Splitting on "?" yields just two parts when the one inside the league's url is encoded; a
    // raw one would cut q short.
    const [p, q] = url.split('?')
    expect(p).toBe(`/${path}`)
    const query = new URLSearchParams(q)
    // The exact key list shows that "group" from the league's url did not leak out as a parameter
    // of its own.
    expect([...query.keys()]).toEqual(['url', 'name', 'type'])
    expect(query.get('url')).toBe(awkward.url)
    expect(query.get('name')).toBe(awkward.name)
    expect(query.get('type')).toBe('0')
  })

  // The rank "3" and the dq_id "1001" differ on purpose, so sending the wrong one would show in
  // the path.
  const row = (over: Partial<ClubRankingRow>): ClubRankingRow => ({ rank: '3', team_logo: '/remote/logos/f1.svg?v=1&x=2', team_name: '曼城', dq_id: '1001', row_sort_1: '2390', row_sort_2: '1', ...over })
  it('a club row sends its dq_id as teanId, never its rank', () => {
    expect(clubPath(row({}))).toBe('/pages/racingTeam/racingTeamData?teanId=1001&logo=%2Fremote%2Flogos%2Ff1.svg%3Fv%3D1%26x%3D2')
  })
  it('a club the library does not hold opens nothing', () => expect(clubPath(row({ dq_id: '' }))).toBeNull())
  it('a country row opens the national-team page by its team_id', () => {
    expect(nationPath({ rank: '1', team_logo: '', team_name: '法国', team_id: '5001', row1: '', row2: '', row3: '' })).toBe('/pages/racingTeam/countryData?id=5001')
    expect(nationPath({ rank: '1', team_logo: '', team_name: '法国', team_id: '', row1: '', row2: '', row3: '' })).toBeNull()
  })
})

describe('ranking slices', () => {
  // Rows are the numbers from 1 to n, so a row's value is also its rank.
  const slicesOf = (n: number) => chunkArray(Array.from({ length: n }, (_, i) => i + 1))
  /** shown row counts after each bottom reach, 'end' for the toast */
  function bottoms(n: number, times: number): (number | 'end')[] {
    const slices = slicesOf(n)
    // page counts the slices already shown and starts at 1 even for an empty list; with 0 rows
    // there are 0 slices, so 1 >= 0 ends at once.
    let page = 1
    let shown = [...(slices[0] ?? [])]
    const out: (number | 'end')[] = [shown.length]
    for (let i = 0; i < times; i++) {
      const next = nextSlice(slices, page)
      if (!next) out.push('end')
      else {
        page = next.page
        shown = [...shown, ...next.rows]
        out.push(shown.length)
      }
    }
    return out
  }
  it.each([
    [45, [20, 40, 45, 'end']],
    [20, [20, 'end']],
    [0, [0, 'end']],
  ])('%i rows: %j', (n, want) => expect(bottoms(n, want.length - 1)).toEqual(want))
  // With two slices of 20 shown, the third one starts at row 41.
  it('appends rows in rank order', () => expect(nextSlice(slicesOf(45), 2)?.rows[0]).toBe(41))
})

describe('late answers', () => {
  const at = (tab: number, view = 0, chip = 1): Selection => ({ tab, view, chip })
  const ask = (seq: number, s: Selection) => ({ seq, at: s })
  // Each row gives the load, the current selection, the newest sequence number and the verdict. In
  // the third the selection matches again, yet load 1 is not the newest load 3, so it is dropped.
  // In the last the load is the newest, but chip 2 was asked for and chip 1 is lit, so it is
  // dropped too.
  it.each<[string, { seq: number; at: Selection }, Selection, number, boolean]>([
    ['football, still shown', ask(1, at(0)), at(0), 1, true],
    ['football after a switch to 篮球', ask(1, at(0)), at(1), 2, false],
    ['football after 篮球 and back: a later load asked since', ask(1, at(0)), at(0), 3, false],
    ['a sport load ignores the ranking chips', ask(4, at(1, 0, 1)), at(1, 1, 2), 4, true],
    ['the club ranking, still lit', ask(5, at(2, 0, 2)), at(2, 0, 2), 5, true],
    ['the club ranking after a switch to countries', ask(5, at(2, 0, 1)), at(2, 1, 1), 6, false],
    ['世界 after 中超 was tapped', ask(5, at(2, 0, 1)), at(2, 0, 2), 6, false],
    ['a ranking after a switch to 足球', ask(5, at(2, 0, 1)), at(0, 0, 1), 6, false],
    ['a country chip after another chip', ask(7, at(2, 1, 2)), at(2, 1, 1), 7, false],
  ])('%s', (_why, a, now, latest, want) => expect(answerApplies(a.at, now, a.seq === latest)).toBe(want))
})
