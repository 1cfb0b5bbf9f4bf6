// The AI screen's day strip: every day of the previous and of the current month. A day's key is its full
// date, so days of the two months never share a mark.
import { weekdayName } from '@/utils/format'

export interface StripDay {
  year: number
  /** "01".."12" */
  month: string
  /** "01".."31" */
  day: string
  weekday: string
  /** the key that marks the day: "YYYY-MM-DD" */
  value: string
}

const two = (n: number) => String(n).padStart(2, '0')

function daysIn(year: number, month: number): number {
  // day 0 of the next month is the last day of this one
  return new Date(year, month, 0).getDate()
}

function monthDays(year: number, month: number): StripDay[] {
  return Array.from({ length: daysIn(year, month) }, (_, i) => {
    const d = i + 1
    const value = `${year}-${two(month)}-${two(d)}`
    return { year, month: two(month), day: two(d), weekday: weekdayName(new Date(year, month - 1, d)), value }
  })
}

/** The days of the month before today's month, then every day of today's month (device time). */
export function buildStrip(today: Date): StripDay[] {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const prev = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
  return [...monthDays(prev.year, prev.month), ...monthDays(year, month)]
}

export function todayKey(today: Date): string {
  return `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
}

/** What the strip reports for a picked day: the day's own year, month and day. */
export function pickedDate(d: StripDay): string {
  return `${d.year}-${d.month}-${d.day}`
}

export function markColor(activeTab: number): string {
  return activeTab === 0 ? '#ff4d4f' : '#1890ff'
}

export const MARK_TODAY_MS = 500
