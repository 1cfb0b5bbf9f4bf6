// Rules of the football match page: kick-off time, countdown, statistic shares, club links.
import { wholeNumber } from '@/components/lineBox.rules'
import { asRecord, isRecord, recordList, text } from '@/utils/read'
import type {
  EventEntry,
  FootInjuryRecord,
  FootLiveRecord,
  FootSquadRecord,
  MatchDetailRecord,
  MatchTeam,
  SquadPlayer,
  SquadTeam,
  TeamStatistic,
} from '@/types/matchDetail'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export const STATUS_PLAYING = 10
export const STATUS_NOT_STARTED = 30
export const STATUS_FINISHED = 40

/** Status codes and positions may come as numbers or as digit texts. */
export function code(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return NaN
}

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

export type Tick =
  | { kind: 'wait' } // no kick-off instant yet: keep ticking
  | { kind: 'stop' }
  | { kind: 'text'; text: string }
  | { kind: 'reload' } // kick-off reached: ask for the detail once, then stop

/**
 * One tick of the kick-off countdown. Kick-off is met at zero or below: a 1000 ms timer practically
 * never lands on exactly 0, and waiting for that froze the page at 00:00:00.
 */
export function countdownTick(kickoff: number | undefined, now: number, statusId: unknown): Tick {
  const remaining = (kickoff ?? NaN) - now
  const status = code(statusId)
  if (status === STATUS_PLAYING || status === STATUS_FINISHED) return { kind: 'stop' }
  if (remaining > 0) return { kind: 'text', text: countdownText(remaining) }
  if (remaining <= 0) return { kind: 'reload' }
  return { kind: 'wait' }
}

const UTC_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** The instant of a server kick-off text, which is UTC; NaN when it is not one. */
export function readStartPlay(startPlay: unknown): number {
  if (typeof startPlay !== 'string') return NaN
  const m = UTC_TEXT.exec(startPlay.trim())
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))
}

/** "YYYY-MM-DD HH:MM" of an instant in a time zone (the device's own by default). */
export function localDateTime(ms: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(ms)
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

/** Team A's share of a ring, rounded; NaN when the sum is 0 or a figure is not a number. */
export function ringShare(a: unknown, b: unknown): number {
  const x = wholeNumber(a)
  const y = wholeNumber(b)
  return Math.round((x * 100) / (x + y))
}

/** Team A's share of a shot bar, not rounded; an even bar when there is nothing to share. */
export function shotShare(a: unknown, b: unknown): number {
  const x = wholeNumber(a)
  const y = wholeNumber(b)
  const share = (x * 100) / (x + y)
  return Number.isNaN(share) ? 50 : share
}

export interface Shares {
  attacks: number
  dangerous: number
  possession: number
  onTarget: number
  offTarget: number
}

export const NO_SHARES: Shares = { attacks: 0, dangerous: 0, possession: 0, onTarget: 0, offTarget: 0 }

type Stat = TeamStatistic | Record<string, unknown>

/** The five shares of a live answer; null when it lacks a team's statistics. */
export function liveShares(a: Stat | undefined, b: Stat | undefined): Shares | null {
  if (!a || !b) return null
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  return {
    attacks: ringShare(x.attacks, y.attacks),
    dangerous: ringShare(x.dangerous_attacks, y.dangerous_attacks),
    possession: ringShare(x.possession, y.possession),
    onTarget: shotShare(x.shots_on_target, y.shots_on_target),
    offTarget: shotShare(x.shots_off_target, y.shots_off_target),
  }
}

/** The club page of a team, or null for a team the data library does not know. */
export function clubPath(team: MatchTeam | undefined): string | null {
  const id = team?.dq_id
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null
  if (typeof id !== 'number' && typeof id !== 'string') return null
  const logo = typeof team?.logo === 'string' ? team.logo : ''
  return `/pages/racingTeam/racingTeamData?teanId=${encodeURIComponent(String(id))}&logo=${encodeURIComponent(logo)}`
}

/** Coach cells: both in the starters' table; among the substitutes team B's only when it names a coach. */
export function coachShown(list: 'lineups' | 'sub', side: number, coach: unknown): boolean {
  return list === 'lineups' || side === 0 || (typeof coach === 'string' && coach !== '')
}

export type Pill = { kind: 'minute'; minute: string } | { kind: 'text'; text: string }

/** The status pill: the blinking minute in play, "未开赛" before, the server's text otherwise. */
export function statusPill(statusId: unknown, minute: unknown, statusName: unknown): Pill {
  const status = code(statusId)
  if (status === STATUS_PLAYING) return { kind: 'minute', minute: typeof minute === 'string' || typeof minute === 'number' ? String(minute) : '' }
  if (status === STATUS_NOT_STARTED) return { kind: 'text', text: '未开赛' }
  return { kind: 'text', text: typeof statusName === 'string' ? statusName : '' }
}

/** Which logo ends a live-text row. */
export function liveRowSide(position: unknown): 'A' | 'B' | null {
  const side = code(position)
  if (side === 0) return null
  if (side === 1) return 'A'
  return 'B'
}

// Readers of the four answers: whatever arrives, the page gets lists that are lists and texts that are texts.

function shown(v: unknown): string {
  return text(v)
}

function readTeam(v: unknown): MatchTeam | undefined {
  if (!isRecord(v)) return undefined
  const team: MatchTeam = { name: shown(v.name), logo: shown(v.logo), fs: shown(v.fs), hts: shown(v.hts) }
  if (typeof v.dq_id === 'number' || typeof v.dq_id === 'string') team.dq_id = v.dq_id
  return team
}

/** The detail answer; a refusal (false) or anything else not a record is the empty record. */
export function readDetail(v: unknown): MatchDetailRecord {
  if (!isRecord(v)) return {}
  const out: MatchDetailRecord = {}
  if (isRecord(v.competition)) out.competition = { name: shown(v.competition.name), short_name: shown(v.competition.short_name) }
  if ('start_play' in v) out.start_play = shown(v.start_play)
  if (v.status_id !== undefined) out.status_id = code(v.status_id)
  if (v.status_name !== undefined) out.status_name = shown(v.status_name)
  if (v.minute !== undefined) out.minute = shown(v.minute)
  const a = readTeam(v.team_A)
  const b = readTeam(v.team_B)
  if (a) out.team_A = a
  if (b) out.team_B = b
  return out
}

function readStats(v: unknown): TeamStatistic | undefined {
  if (!isRecord(v)) return undefined
  const keys = ['attacks', 'dangerous_attacks', 'possession', 'shots_on_target', 'shots_off_target', 'red_cards', 'yellow_cards', 'corners'] as const
  const out: TeamStatistic = {}
  for (const k of keys) out[k] = shown(v[k])
  return out
}

function readEvents(v: unknown): EventEntry[] {
  return recordList(v).map((e) => ({ person: shown(e.person), code: shown(e.code) }))
}

export function readLive(v: unknown): FootLiveRecord {
  if (!isRecord(v)) return {}
  const out: FootLiveRecord = {}
  if (isRecord(v.team_statistic)) out.team_statistic = { team_A: readStats(v.team_statistic.team_A), team_B: readStats(v.team_statistic.team_B) }
  out.text_live = recordList(v.text_live).map((r) => ({ code: shown(r.code), data: shown(r.data), position: code(r.position) }))
  out.event = recordList(v.event).map((r) => ({ minute: shown(r.minute), team_A_events: readEvents(r.team_A_events), team_B_events: readEvents(r.team_B_events) }))
  out.team_statistic_v2 = recordList(v.team_statistic_v2).map((r) => ({ type: shown(r.type), team_A_value: shown(r.team_A_value), team_B_value: shown(r.team_B_value) }))
  if (isRecord(v.environment)) {
    const e = v.environment
    out.environment = {
      bk_logo: shown(e.bk_logo),
      humidity: shown(e.humidity),
      weather: shown(e.weather),
      temperature: shown(e.temperature),
      wind_speed: shown(e.wind_speed),
      pressure: shown(e.pressure),
    }
  }
  return out
}

function readPlayers(v: unknown): SquadPlayer[] {
  return recordList(v).map((p) => ({
    position: shown(p.position),
    shirtnumber: shown(p.shirtnumber),
    logo: shown(p.logo),
    person: shown(p.person),
    rate: shown(p.rate),
    events: recordList(p.events).map((e) => ({ type: shown(e.type), minute: shown(e.minute) })),
  }))
}

function readSquadTeam(v: unknown): SquadTeam | undefined {
  if (!isRecord(v)) return undefined
  return {
    team_name: shown(v.team_name),
    team_market_value: shown(v.team_market_value),
    team_age: shown(v.team_age),
    team_height: shown(v.team_height),
    team_coach: shown(v.team_coach),
    team_coach_role: shown(v.team_coach_role),
    team_coach_logo: shown(v.team_coach_logo),
    lineups: readPlayers(v.lineups),
    sub: readPlayers(v.sub),
  }
}

export function readSquad(v: unknown): FootSquadRecord {
  if (!isRecord(v) || !isRecord(v.persons)) return {}
  return { persons: { team_A: readSquadTeam(v.persons.team_A), team_B: readSquadTeam(v.persons.team_B) } }
}

export function readInjury(v: unknown): FootInjuryRecord {
  if (!isRecord(v)) return {}
  const out: FootInjuryRecord = {}
  if (isRecord(v.match_info)) out.match_info = { team_A_name: shown(v.match_info.team_A_name), team_B_name: shown(v.match_info.team_B_name) }
  const injury = asRecord(v.injury)
  const list = (x: unknown) => recordList(x).map((e) => ({ name: shown(e.name), reason: shown(e.reason) }))
  out.injury = { team_A: list(injury.team_A), team_B: list(injury.team_B) }
  return out
}

/** A picture address as a CSS url(); quotes and line breaks are escaped so an address stays one value. */
export function cssUrl(address: unknown): string {
  if (typeof address !== 'string' || !address) return 'none'
  const safe = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
  return `url("${safe}")`
}
