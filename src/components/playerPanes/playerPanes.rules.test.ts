/*
 * Checks the rules behind the football player pages: which call a tab change makes, the figures of
 * a chosen season, the folding of honours, the rating chart and the goal filter. Most raw answers
 * pass through the type readers first, so the rules get the shapes those readers produce. The
 * chart is followed one step further, into the option built by `mixedOption`.
 */
import { describe, expect, it } from 'vitest'
import { mixedOption } from '@/components/ui/dataChart.rules'
import { shownSeasons, showsMore } from '@/components/clubPanes/clubPanes.rules'
import { readPlayerData, readPlayerDetail } from '@/types/player'
import { dataChoice, honourOpen, RATING_OPTS, ratingChart, toChange } from './playerPanes.rules'
import { playerTabCall } from '@/pages/racingTeam/footballerInfo.rules'
import { GOAL_TYPES, shownGoals, venueText } from '@/pages/racingTeam/playerGoal.rules'
import { readGoalMatches } from '@/types/player'

/**
 * `season_list` and `list` run in parallel: the season at an index owns the figures at the same
 * index. Every figure has its own value, so a wrong index shows up at once, and the middle 欧冠
 * season has an empty row.
 */
const stats = readPlayerData({
  stats: {
    tab: [
      { title: '英超', season_list: [{ season: '24/25' }, { season: '23/24' }], list: [{ row: [{ value: '1', name: '进球' }] }, { row: [{ value: '2', name: '进球' }] }] },
      { title: '欧冠', season_list: [{ season: 'A' }, { season: 'B' }, { season: 'C' }], list: [{ row: [{ value: '10', name: '进球' }] }, { row: [] }, { row: [{ value: '30', name: '进球' }] }] },
    ],
  },
}).stats

describe('football player selection', () => {
  // Staying on a tab asks for nothing, and neither does going back to tab 0.
  it.each([
    [0, 1, 'playerData'],
    [0, 2, 'playerCareer'],
    [1, 2, 'playerCareer'],
    [2, 1, 'playerData'],
    [1, 1, null],
    [2, 2, null],
    [1, 0, null],
  ] as const)('tab %i to %i asks %s', (from, to, call) => expect(playerTabCall(from, to)).toBe(call))

  // Competition 5 is past the end of the two and must give empty lists without throwing.
  // Competition 1, season 1 exists but has no figures, so its seasons are still listed.
  it.each([
    [0, 0, ['24/25', '23/24'], '1'],
    [0, 1, ['24/25', '23/24'], '2'],
    [1, 2, ['A', 'B', 'C'], '30'],
    [1, 1, ['A', 'B', 'C'], undefined],
    [5, 0, [], undefined],
  ])('competition %i season %i: seasons %j, figure %s', (c, s, seasons, figure) => {
    const choice = dataChoice(stats, c, s)
    expect(choice.seasons).toEqual(seasons)
    expect(choice.figures[0]?.value).toBe(figure)
  })
})

describe('honours', () => {
  // Four and five seasons sit on either side of the folding limit.
  const [four, five] = readPlayerDetail({ honor: { list: [{ honor: 'a', season: ['1', '2', '3', '4'] }, { honor: 'b', season: ['1', '2', '3', '4', '5'] }] } }).honor
  it('four seasons show all without 查看更多; five show four with it until opened', () => {
    expect([shownSeasons(four, false), showsMore(four, false)]).toEqual([['1', '2', '3', '4'], false])
    expect([shownSeasons(five, false).length, showsMore(five, false)]).toEqual([4, true])
    expect([shownSeasons(five, true).length, showsMore(five, true)]).toEqual([5, false])
  })
  // The state is one index or null, so opening 3 closes 1 by itself. Tapping the open one returns
  // the same index, not null, so it does not fold.
  it('one expanded at a time; a second tap keeps it expanded', () => {
    let e: number | null = null
    e = toChange(e, 1)
    expect([honourOpen(e, 0), honourOpen(e, 1)]).toEqual([false, true])
    e = toChange(e, 3)
    expect([honourOpen(e, 1), honourOpen(e, 3)]).toEqual([false, true])
    expect(toChange(e, 3)).toBe(3)
  })
})

/**
 * The parts of the chart option that the test reads; the real option is cast to this shape through
 * `unknown`.
 */
interface MixedShape {
  legend: { show: boolean }
  xAxis: { splitLine: { show: boolean } }
  yAxis: { min: number; max: number; interval: number; inverse: boolean; splitLine: { lineStyle: { type: string } } }
  series: { smooth: boolean; areaStyle?: object }[]
}

describe('rating chart', () => {
  it('a line 轮次 and an area 评价 over the same ratings; null without ratings', () => {
    // One rating is text and one a number; both must reach the series as numbers, 7.5 and 6.
    const chart = ratingChart(readPlayerData({ player_rating: { list: [{ date: 'R1', rating: '7.5' }, { date: 'R2', rating: 6 }] } }).player_rating)!
    expect(chart.categories).toEqual(['R1', 'R2'])
    expect(chart.series).toEqual([
      { name: '轮次', type: 'line', data: [7.5, 6] },
      { name: '评价', type: 'area', data: [7.5, 6] },
    ])
    expect(ratingChart(readPlayerData({ player_rating: null }).player_rating)).toBeNull()
  })
  it('curves on 0 to 10 in 5 dashed divisions, no legend, no vertical grid', () => {
    const o = mixedOption(ratingChart([{ date: 'a', rating: 7 }])!, RATING_OPTS, false) as unknown as MixedShape
    expect(o.legend.show).toBe(false)
    expect(o.xAxis.splitLine.show).toBe(false)
    // An interval of 2 from 0 to 10 makes the 5 divisions. With `inverse` false, a better rating
    // sits higher.
    expect(o.yAxis).toMatchObject({ min: 0, max: 10, interval: 2, inverse: false })
    expect(o.yAxis.splitLine.lineStyle.type).toBe('dashed')
    // Both series are curved, and just the second has a filled area.
    expect(o.series.map((s) => [s.smooth, !!s.areaStyle])).toEqual([[true, false], [true, true]])
  })
})

describe('goal filter', () => {
  // One home match with three goals, two of them 头球, so each filter value gives a different count.
  const [m] = readGoalMatches({ list: [{ is_home: 1, detail: [{ type_of_goal: '头球' }, { type_of_goal: '点球' }, { type_of_goal: '头球' }] }] })
  // The filter works on the goals inside a match, so 任意球 leaves an empty list and does not remove
  // the match.
  it.each([
    ['', 3],
    ['头球', 2],
    ['点球', 1],
    ['任意球', 0],
  ])('type %j shows %i goals, the match stays', (type, n) => expect(shownGoals(m, type)).toHaveLength(n))
  // The empty value is what `shownGoals` takes as no filter, which is why 全部 carries it.
  it('全部 first, matching every goal', () => expect(GOAL_TYPES[0]).toEqual({ goalType: '全部', value: '' }))
  // A venue that is neither 1 nor 2 gives an empty text and no guess at a side.
  it.each([
    [1, '主场'],
    [2, '客场'],
    [0, ''],
  ])('venue %i is %j', (v, t) => expect(venueText(v)).toBe(t))
})
