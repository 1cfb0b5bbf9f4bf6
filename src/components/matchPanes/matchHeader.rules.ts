// What the match pages' header shows of the kick-off: its local text and the countdown to it.

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "HH:MM:SS", or "D天HH:MM:SS" from one day on. */
export function countdownText(remaining: number): string {
  const days = Math.floor(remaining / DAY)
  const hours = Math.floor(remaining / HOUR) % 24
  const minutes = Math.floor(remaining / MINUTE) % 60
  const seconds = Math.floor(remaining / SECOND) % 60
  const clock = `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
  return days === 0 ? clock : `${pad(days)}天${clock}`
}

const UTC_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** The instant of a server kick-off text, which is UTC; NaN when it is not one. */
export function readStartPlay(startPlay: unknown): number {
  if (typeof startPlay !== 'string') return NaN
  const m = UTC_TEXT.exec(startPlay.trim())
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))
}

const formats = new Map<string, Intl.DateTimeFormat>()

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let f = formats.get(timeZone)
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    formats.set(timeZone, f)
  }
  return f
}

/** "YYYY-MM-DD HH:MM" of an instant in a time zone (the device's own by default). */
export function localDateTime(ms: number, timeZone?: string): string {
  if (timeZone === undefined) {
    // the device's own zone needs no formatter: building the first one costs a phone tens of milliseconds,
    // on the way to the match page's first drawing
    const d = new Date(ms)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  }
  const parts = formatIn(timeZone).formatToParts(ms)
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}`
}

export interface Kickoff {
  timeChuo: number
  shown: string
}

/** Kick-off instant and its shown text; null when there is no readable kick-off. */
export function kickoff(startPlay: unknown, timeZone?: string): Kickoff | null {
  const ms = readStartPlay(startPlay)
  if (!Number.isFinite(ms)) return null
  return { timeChuo: ms, shown: localDateTime(ms, timeZone) }
}

/** The status pill: a text, and whether a blinking minute mark follows it. */
export interface HeaderPill {
  text: string
  blink: boolean
}

export type Side = 'A' | 'B'

/** One side of the header: its picture above its name. */
export interface HeaderTeam {
  name?: string
  logo?: string
}
