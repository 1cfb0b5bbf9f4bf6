// The 14-match issue calendar: an issue every ISSUE_STEP days from a fixed anchor day, numbered by the
// year of its first match day and its running number in that year ("27001" is 2027's first issue).
// Numbers come from the calendar alone, so they hold still as the clock moves and across a year's start.

export const ISSUE_STEP = 3
const ANCHOR_DAY = '2020-01-02'
const DAY_MS = 86_400_000

function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS)
}

function dayOfNumber(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10)
}

const anchor = dayNumber(ANCHOR_DAY)

export interface LotteryIssue {
  /** issues since the anchor */
  index: number
  /** "YYYY-MM-DD" of the issue's first match day; its matches are played on ISSUE_STEP days from it */
  firstDay: string
  /** "YYNNN" */
  text: string
}

/** The index of the first issue whose first match day falls on or after a day. */
function firstIndexFrom(day: string): number {
  return Math.ceil((dayNumber(day) - anchor) / ISSUE_STEP)
}

export function issueAt(index: number): LotteryIssue {
  const firstDay = dayOfNumber(anchor + index * ISSUE_STEP)
  const year = firstDay.slice(0, 4)
  const seq = index - firstIndexFrom(`${year}-01-01`) + 1
  return { index, firstDay, text: `${year.slice(2)}${String(seq).padStart(3, '0')}` }
}

/** The issue on sale on a day: the first one whose matches all lie after it. */
export function currentIssue(today: string): LotteryIssue {
  return issueAt(Math.ceil((dayNumber(today) + 1 - anchor) / ISSUE_STEP))
}

/** The issue on sale and the `count - 1` before it, newest first. */
export function recentIssues(today: string, count: number): LotteryIssue[] {
  const current = currentIssue(today).index
  return Array.from({ length: count }, (_, back) => issueAt(current - back))
}
