// The fixtures widget: rounds from the current one on; the NBA's long schedule ten rounds first, one more
// at each bottom (the count lives with the widget, not with the schedule).
import type { CourseRoundRecord } from '@/types/league'
import { weekdayName } from '@/utils/format'

export const NBA_FIRST = 10

export interface CourseView {
  shown: CourseRoundRecord[]
  /** the rounds paged by bottoms (NBA only); null when nothing is paged */
  paged: CourseRoundRecord[] | null
}

/** The rounds a new record shows; `data` null for the host's empty record. */
export function courseView(rounds: readonly CourseRoundRecord[] | null, leagueKey: string): CourseView {
  if (!rounds) return { shown: [], paged: null }
  const at = rounds.findIndex((r) => r.list.some((m) => m.score === '-'))
  if (at < 0) return { shown: [...rounds], paged: null }
  const from = rounds.slice(at)
  if (leagueKey === 'nba') return { shown: from.slice(0, NBA_FIRST), paged: from }
  return { shown: from, paged: null }
}

/** After a bottom: the count and what shows. */
export function courseBottom(view: CourseView, count: number): { count: number; shown: CourseRoundRecord[] } {
  if (!view.paged) return { count, shown: view.shown }
  const next = count + 1
  return { count: next, shown: view.paged.slice(0, next) }
}

export interface Today {
  year: number
  week: string
  date: string
}

/** Today for the widget's view: "2025-03-05 周三". */
export function todayOf(d: Date): Today {
  const pad = (n: number) => String(n).padStart(2, '0')
  const week = weekdayName(d)
  return { year: d.getFullYear(), week, date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${week}` }
}
