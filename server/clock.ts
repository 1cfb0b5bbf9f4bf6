// The stand-in's clock. Match days, memberships and sign-ins are computed from it, so tests can pin
// or move it; each test scope (header "x-test-scope") may hold its own clock.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc.js'
import timezone from 'dayjs/plugin/timezone.js'

dayjs.extend(utc)
dayjs.extend(timezone)

const DEFAULT_TZ = 'Asia/Shanghai'

/** The time zone setting; an unknown zone falls back to the default. */
export function timeZone(): string {
  const tz = process.env.QUELLIX_TZ?.trim()
  if (!tz) return DEFAULT_TZ
  return isTimeZone(tz) ? tz : DEFAULT_TZ
}

export function isTimeZone(tz: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz })
    return true
  } catch {
    return false
  }
}

/** Reads a moment given as ms (number or digits) or as ISO text; null when it is neither. */
export function parseTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^-?\d+$/.test(text)) return Number(text)
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return null
  const ms = Date.parse(text)
  return Number.isNaN(ms) ? null : ms
}

// A set clock stands still until it is set or advanced again: tests stay deterministic.
const scoped = new Map<string, number>()

function globalNow(): number {
  const pinned = scoped.get('')
  if (pinned !== undefined) return pinned
  const env = process.env.QUELLIX_NOW
  if (env) {
    const ms = parseTime(env)
    if (ms !== null) return ms
  }
  return Date.now()
}

/** Now in ms for a test scope ("" = no scope); a scope without its own clock follows the global one. */
export function nowFor(scope: string): number {
  if (scope) {
    const own = scoped.get(scope)
    if (own !== undefined) return own
  }
  return globalNow()
}

export function setClock(scope: string, ms: number): number {
  scoped.set(scope, ms)
  return ms
}

export function advanceClock(scope: string, ms: number): number {
  return setClock(scope, nowFor(scope) + ms)
}

export function resetClock(scope: string): void {
  scoped.delete(scope)
}

// One formatter per zone, built once: making one per call was most of the score list's time.
const formatters = new Map<string, Intl.DateTimeFormat>()

function formatter(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz)
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', { timeZone: tz, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' })
    formatters.set(tz, f)
  }
  return f
}

function zoneText(ms: number, withTime: boolean): string {
  const parts: Record<string, string> = {}
  for (const p of formatter(timeZone()).formatToParts(ms)) parts[p.type] = p.value
  const day = `${parts.year}-${parts.month}-${parts.day}`
  return withTime ? `${day} ${parts.hour}:${parts.minute}:${parts.second}` : day
}

// The day of the last moment asked, with the bounds it holds: most calls ask about the same day.
let lastDay: { tz: string; from: number; to: number; text: string } | undefined

/** "YYYY-MM-DD" of a moment, in the zone. */
export function dayText(ms: number): string {
  const tz = timeZone()
  if (lastDay && lastDay.tz === tz && ms >= lastDay.from && ms < lastDay.to) return lastDay.text
  const text = zoneText(ms, false)
  const from = dayStart(text)
  const to = dayStart(addDays(text, 1))
  if (ms >= from && ms < to) lastDay = { tz, from, to, text }
  return text
}

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the zone. */
export function dateTimeText(ms: number): string {
  return zoneText(ms, true)
}

const dayStarts = new Map<string, number>()

/** ms of 00:00 of a day in the zone. */
export function dayStart(day: string): number {
  const key = `${timeZone()} ${day}`
  let ms = dayStarts.get(key)
  if (ms === undefined) {
    ms = dayjs.tz(`${day}T00:00:00`, timeZone()).valueOf()
    // a few years of days at most: the table stays small
    if (dayStarts.size > 20_000) dayStarts.clear()
    dayStarts.set(key, ms)
  }
  return ms
}

const DAY_MS = 86_400_000

/** The day n days after (or before, n < 0) a day. */
export function addDays(day: string, n: number): string {
  // Calendar arithmetic on the date alone, so zone offsets and DST never shift it.
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10)
}
