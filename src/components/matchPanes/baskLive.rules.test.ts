/*
 * Checks the basketball live rules on plain rows, with no component mounted. Figures arrive as
 * numbers or as text, so many cases pair the two forms or leave one empty. The share cases go
 * through liveShares, which covers picking the row, the per-type fallback and the rounding in one
 * call.
 */
import { describe, expect, it } from 'vitest'
import { awayFirstScore, boldFigures, liveShares, quarterLists, teamBars, toPercent } from './baskLive.rules'
import type { BaskStatisticRow, Figure, PlayRow } from '@/types/baskDetail'

const stat = (type: string, a: Figure, b: Figure): BaskStatisticRow => ({ type, name: type, team_A_value: a, team_B_value: b })

describe('shares of the bars and rings', () => {
  // Bars give team A's share and rings team B's: 30 and 10 make 75 for three_point, while 45 and
  // 55 make 55 for shoot_rate. Fallbacks differ by type: A at '0' gives 50 for three_point but a
  // real 0 for two_point. Decimals are cut before dividing, so 33.3 and 41.7 become 41 * 100 / 74,
  // rounded to 55.
  it.each([
    ['three_point', '0', '9', 50],
    ['three_point', '', '9', 50],
    ['three_point', 0, 9, 50],
    ['three_point', '30', '10', 75],
    ['three_point', '30', '0', 100],
    ['two_point', '10', '0', 50],
    ['two_point', '', '20', 50],
    ['two_point', '0', '20', 0],
    ['two_point', '40', '20', 67],
    ['three_throw_point', '0', '5', 50],
    ['three_throw_point', '15', '5', 75],
    ['shoot_rate', '45', '55', 55],
    ['shoot_rate', '', '50', 50],
    ['shoot_rate', '45', '0', 50],
    ['shoot_rate', '45', 0, 50],
    ['shoot_rate', '0', '40', 100],
    ['three_point_rate', '33.3', '41.7', 55],
    ['two_pointer_rate', '50%', '50%', 50],
    ['three_throw_rate', '80', '70', 47],
  ])('%s with A %j and B %j stands at %i', (type, a, b, want) => {
    expect(liveShares([stat(type, a, b)])[type as 'three_point']).toBe(want)
  })

  // Were the later row to win, three_point would read 25 instead of 75.
  it('uses the first row of a type and leaves a missing type at 0', () => {
    const s = liveShares([stat('three_point', '30', '10'), stat('three_point', '10', '30'), stat('other', '1', '1')])
    expect(s.three_point).toBe(75)
    expect(s.shoot_rate).toBe(0)
  })
})

describe('play-by-play', () => {
  const row = (match_state: Figure, score: string, content = ''): PlayRow => ({ match_state, remain_time: '08:32', score, content })
  it.each([
    ['56-60', '60-56'],
    ['0-2', '2-0'],
    ['101-99', '99-101'],
    ['平局', '平局'],
    ['', ''],
  ])('score %j shows as %j', (score, want) => expect(awayFirstScore(score)).toBe(want))

  // The quarter must be a number from 1 to 4, so 5 and the text '1' are both dropped, and the
  // third list stays empty rather than missing.
  it('splits by quarter number in the server order; other states and texts fall in no quarter', () => {
    const rows = [row(1, '2-0', 'a'), row(2, '20-18', 'b'), row(1, '3-0', 'c'), row(5, '90-90', 'ot'), row('1', '1-1', 'text'), row(4, '80-82', 'd')]
    const lists = quarterLists(rows)
    expect(lists.map((l) => l.map((r) => `${r.content} ${r.score}`))).toEqual([['a 0-2', 'c 0-3'], ['b 18-20'], [], ['d 82-80']])
    // Swapping the score must work on a copy; the caller's rows keep the order they were sent in.
    expect(rows[0].score).toBe('2-0')
  })
})

describe('score table', () => {
  // '30' against '9' shows that figures are compared as numbers, since as text '9' would be
  // larger. Names and empty cells read as NaN, and every comparison with NaN is false, so neither
  // side turns bold.
  it('bolds the larger figure of each column; equal or unreadable figures stay plain', () => {
    expect(boldFigures(['勇士', 25, '28', '30', ''], ['湖人', 30, 28, '9', '7'])).toEqual([
      { b: false, a: false },
      { b: false, a: true },
      { b: false, a: false },
      { b: true, a: false },
      { b: false, a: false },
    ])
  })
})

describe('team bars', () => {
  // Results are clamped: 150 of 100 stops at 100 and -5 of 10 at 0. A total of 0 returns 0 before
  // any division.
  it.each([
    [3, 4, 75],
    [0, 0, 0],
    ['5', 0, 0],
    ['5', 5, 100],
    [150, 100, 100],
    ['-5', 10, 0],
    ['1', 3, 33],
  ])('toPercent(%j of %j)', (v, total, want) => expect(toPercent(v as Figure, total as number)).toBe(want))

  it('an empty value shows 0 and the bars split the total', () => {
    expect(teamBars('12', '')).toEqual({ shownA: '12', shownB: 0, barA: 100, barB: 0 })
    expect(teamBars(30, 10)).toEqual({ shownA: 30, shownB: 10, barA: 75, barB: 25 })
    expect(teamBars('', '')).toEqual({ shownA: 0, shownB: 0, barA: 0, barB: 0 })
  })
})
