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

/** "YYYY-MM-DD" of a moment, in the zone. */
export function dayText(ms: number): string {
  return dayjs(ms).tz(timeZone()).format('YYYY-MM-DD')
}

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the zone. */
export function dateTimeText(ms: number): string {
  return dayjs(ms).tz(timeZone()).format('YYYY-MM-DD HH:mm:ss')
}

/** ms of 00:00 of a day in the zone. */
export function dayStart(day: string): number {
  return dayjs.tz(`${day}T00:00:00`, timeZone()).valueOf()
}

/** The day n days after (or before, n < 0) a day. */
export function addDays(day: string, n: number): string {
  // Calendar arithmetic on the date alone, so zone offsets and DST never shift it.
  return dayjs.utc(`${day}T00:00:00Z`).add(n, 'day').format('YYYY-MM-DD')
}
