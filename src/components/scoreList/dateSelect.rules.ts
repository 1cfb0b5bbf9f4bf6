// The day strip's days: every day of the previous and of the current month, in device local time.
import { weekdayName } from '@/utils/format'

export interface DateEntry {
  year: number
  /** two digits */
  month: string
  /** two digits */
  day: string
  weekday: string
  /** month and day, "0305": unique within the strip */
  value: string
}

const two = (n: number) => String(n).padStart(2, '0')

function monthDays(year: number, month0: number): DateEntry[] {
  const last = new Date(year, month0 + 1, 0).getDate()
  const out: DateEntry[] = []
  for (let d = 1; d <= last; d++) {
    const month = two(month0 + 1)
    const day = two(d)
    out.push({ year, month, day, weekday: weekdayName(new Date(year, month0, d)), value: month + day })
  }
  return out
}

/** `initDate`: the previous month (December of the year before in January), then the current one. */
export function initDate(today: Date): DateEntry[] {
  const year = today.getFullYear()
  const month0 = today.getMonth()
  const prev = month0 === 0 ? { year: year - 1, month0: 11 } : { year, month0: month0 - 1 }
  return [...monthDays(prev.year, prev.month0), ...monthDays(year, month0)]
}

export function keyOf(date: Date): string {
  return two(date.getMonth() + 1) + two(date.getDate())
}

/** "YYYY-MM-DD" of an entry, with the entry's own year. */
export function dayOf(entry: DateEntry): string {
  return `${entry.year}-${entry.month}-${entry.day}`
}

/** Today as "YYYY-MM-DD" on the device's clock (never a UTC date). */
export function localToday(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
