/*
 * Covers the pure rules of the fixtures widget: which rounds a record shows first, what reaching
 * the bottom adds, and how today is written. `rounds` builds a schedule with a chosen first open
 * round, and `names` and `span` reduce the results to round numbers for comparison. The count is
 * passed in and handed back by `courseBottom`, so the tests carry it from call to call themselves.
 */
import { describe, expect, it } from 'vitest'
import { courseBottom, courseView, todayOf } from './xCourse.rules'
import type { CourseRoundRecord } from '@/types/league'

const match = (score: string) => ({ time: '', status: '', home: '', home_id: '', home_logo: '', away: '', away_id: '', away_logo: '', score })
/** `count` rounds, every match played before round `firstOpen` (1-based; 0: all played). */
function rounds(count: number, firstOpen: number): CourseRoundRecord[] {
  // From `firstOpen` on, only the second match is open while the first keeps a score, so a round
  // has to count as open as soon as one of its matches is.
  return Array.from({ length: count }, (_, i) => ({
    name: `第${i + 1}轮`,
    list: [match('2-1'), match(firstOpen > 0 && i + 1 >= firstOpen ? '-' : '1-0')],
  }))
}
/**
 * Strips the first and last character: '第30轮' becomes 30.
 */
const names = (rs: CourseRoundRecord[]) => rs.map((r) => Number(r.name.slice(1, -1)))
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('courseView', () => {
  it.each([
    ['round 11 onward', rounds(38, 11), 'yingchao', span(11, 38)],
    ['all played', rounds(38, 0), 'yingchao', span(1, 38)],
    ['nba from round 30', rounds(80, 30), 'nba', span(30, 39)],
    ['nba all played', rounds(80, 0), 'nba', span(1, 80)],
  ])('%s', (_n, rs, key, shown) => {
    expect(names(courseView(rs, key).shown)).toEqual(shown)
  })

  it('shows nothing for the empty record', () => {
    expect(courseView(null, 'nba')).toEqual({ shown: [], paged: null })
  })
})

describe('courseBottom', () => {
  it('adds one nba round per bottom and keeps the count across records', () => {
    const view = courseView(rounds(80, 30), 'nba')
    const first = courseBottom(view, 10)
    expect(first.count).toBe(11)
    expect(names(first.shown)).toEqual(span(30, 40))
    // a new record starts with 10 rounds, the count goes on from 11
    const again = courseView(rounds(80, 30), 'nba')
    expect(names(again.shown)).toEqual(span(30, 39))
    // The count goes from 11 to 12, so this bottom shows rounds 30 to 41, two more than the ten
    // just shown.
    expect(names(courseBottom(again, first.count).shown)).toEqual(span(30, 41))
  })
  it.each([
    ['nba all played', courseView(rounds(80, 0), 'nba')],
    ['another league', courseView(rounds(38, 11), 'yingchao')],
  ])('%s: a bottom changes nothing', (_n, view) => {
    expect(courseBottom(view, 10)).toEqual({ count: 10, shown: view.shown })
  })
})

describe('todayOf', () => {
  // Months count from 0 in `Date`, so 2 is March and 11 is December.
  it.each([
    [new Date(2025, 2, 5, 10), '2025-03-05 周三', '周三'],
    [new Date(2024, 11, 29, 23, 59), '2024-12-29 周日', '周日'],
  ])('%s', (d, date, week) => {
    expect(todayOf(d)).toEqual({ year: d.getFullYear(), week, date })
  })
})
