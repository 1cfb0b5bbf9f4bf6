// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addDays } from '../clock'
import { currentIssue, issueAt, ISSUE_STEP, recentIssues } from './lotteryIssues'

/**
 * Both ends are included, and the loop can compare plain strings because "YYYY-MM-DD" text sorts
 * in date order.
 */
function days(from: string, to: string): string[] {
  const out: string[] = []
  for (let d = from; d <= to; d = addDays(d, 1)) out.push(d)
  return out
}

// the weeks around each year's start and a leap day, where a count from the start of the year goes wrong
const awkwardDays = [...days('2026-12-20', '2027-01-10'), ...days('2027-12-25', '2028-01-08'), ...days('2028-02-24', '2028-03-04')]

describe('the 14-match issue calendar', () => {
  it.each(awkwardDays)('on %s the three issues are distinct, newest first, the current one still to be played', (today) => {
    const issues = recentIssues(today, 3)
    expect(new Set(issues.map((i) => i.text)).size).toBe(3)
    expect(issues.map((i) => i.index)).toEqual([issues[0].index, issues[0].index - 1, issues[0].index - 2])
    // Strictly later: an issue whose first match day is today has already given way to the next
    // one.
    expect(issues[0].firstDay > today).toBe(true)
    expect(issues[0].firstDay <= addDays(today, ISSUE_STEP)).toBe(true)
    for (const issue of issues) {
      expect(issue.text).toMatch(/^\d{5}$/)
      expect(issue.text.slice(0, 2)).toBe(issue.firstDay.slice(2, 4))
    }
  })

  it('numbers each year from 001 and keeps the old year prefix and count on its last issues', () => {
    // 260 issues at 3 days each span 777 days from first to last, enough to cross the starts of
    // both 2027 and 2028.
    const run = Array.from({ length: 260 }, (_, i) => issueAt(currentIssue('2026-06-01').index + i))
    for (let i = 1; i < run.length; i++) {
      const [prev, next] = [run[i - 1], run[i]]
      if (prev.firstDay.slice(0, 4) === next.firstDay.slice(0, 4)) expect(Number(next.text.slice(2))).toBe(Number(prev.text.slice(2)) + 1)
      else {
        expect(next.text.slice(2)).toBe('001')
        // A 365-day year holds 121 or 122 first match days, depending on where the 3-day step
        // lands.
        expect(Number(prev.text.slice(2))).toBeGreaterThanOrEqual(121)
        expect(prev.firstDay >= `${prev.firstDay.slice(0, 4)}-12-29`).toBe(true)
      }
    }
  })

  it('gives an issue the same number whichever day asks', () => {
    const seen = new Map<number, string>()
    for (const today of awkwardDays)
      for (const issue of recentIssues(today, 3)) {
        // The first sighting of an index compares with itself and passes; later days that offer
        // the same issue must match the stored text.
        expect(seen.get(issue.index) ?? issue.text).toBe(issue.text)
        seen.set(issue.index, issue.text)
      }
  })

  // 2027-01-01 is itself a first match day, index 852 (2556 days after the anchor, divided by 3).
  // So 2026-12-30 already offers 27001, while 2027-01-01 moves on to 27002, which starts on
  // 2027-01-04.
  it.each([
    ['2026-12-30', ['27001', '26121', '26120']],
    ['2027-01-01', ['27002', '27001', '26121']],
    ['2027-01-04', ['27003', '27002', '27001']],
  ])('on %s offers %j', (today, texts) => {
    expect(recentIssues(today, 3).map((i) => i.text)).toEqual(texts)
  })
})
