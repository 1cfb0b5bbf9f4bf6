// What one row of the match chooser shows on its first line.
import type { PredictionMatchRecord } from '@/types/prediction'
import { timestampToTime } from '@/utils/format'

/** The lottery's match number, or, without one, the kick-off hour and minute. */
export function rowTimeText(row: Pick<PredictionMatchRecord, 'sporttery_str' | 'match_time'>): string {
  return row.sporttery_str || (row.match_time ? timestampToTime(row.match_time) : '')
}

/** The list box is scrolled to within a few pixels of its end. */
export function atBottom(box: { scrollTop: number; clientHeight: number; scrollHeight: number }, slack = 20): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - slack
}
