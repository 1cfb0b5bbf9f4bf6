// Display texts for server values.

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const MONTH = 30 * DAY
const YEAR = 365 * DAY

function toMillis(value: string | number | Date): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  // "YYYY-MM-DD HH:mm:ss" is read as device local time
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(value.trim())
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
  return new Date(value).getTime()
}

/** A relative age: "刚刚", "3分钟前", ... "2年前". */
export function formatPastTime(value: string | number | Date, now: number = Date.now()): string {
  const age = now - toMillis(value)
  if (!(age >= MINUTE)) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`
  if (age < MONTH) return `${Math.floor(age / DAY)}天前`
  if (age < YEAR) return `${Math.floor(age / MONTH)}个月前`
  return `${Math.floor(age / YEAR)}年前`
}

const UNITS: [number, string][] = [
  [100_000_000, '亿'],
  [10_000, '万'],
  [1_000, '千'],
]

/** A count with the Chinese units 千, 万 and 亿: 1500 gives "1.50千", 10000 gives "1万". */
export function formatNumber(value: unknown): string {
  const n = parseInt(String(value), 10)
  if (Number.isNaN(n)) return '0'
  for (const [unit, name] of UNITS) {
    if (n >= unit) return (n / unit).toFixed(2).replace(/\.00$/, '') + name
  }
  return String(n)
}

/** Consecutive groups of `size` (20 by default). */
export function chunkArray<T>(list: T[], size = 20): T[][] {
  if (!Array.isArray(list)) throw new Error('输入必须是一个数组')
  if (typeof size !== 'number' || Number.isNaN(size) || size <= 0) throw new Error('分组大小必须是一个正整数')
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

export type TimeForm = 'time' | 'monthDay' | 'monthDayDash'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The local time of a time in seconds: "09:07" ('time'), "03/5 09:07" ('monthDay') or "03-05 09:07"
 * ('monthDayDash').
 */
export function timestampToTime(seconds: number, form: TimeForm = 'time'): string {
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`
  if (form === 'time') return time
  if (form === 'monthDay') return `${two(d.getMonth() + 1)}/${d.getDate()} ${time}`
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`
}

/** A price as the server writes it ("6.00", "6.50") without a trailing ".00": "6", "6.50". */
export function priceText(value: unknown): string {
  const s = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : ''
  return s.replace(/\.00$/, '')
}

/** Day 6 in the device's own week (Sunday 0): the Saturday offers. */
export function checkIfFriday(now: Date = new Date()): boolean {
  return now.getDay() === 6
}

const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The day of the week as the day strips and fixture lists show it: "周日" … "周六" (device time). */
export function weekdayName(date: Date): string {
  return WEEKDAY_NAMES[date.getDay()]
}
