// Records of the football match page and their readers. Replies are untrusted: every field may be missing
// or of another type; whatever arrives, the page gets lists that are lists and texts that are texts.
import { asRecord, isRecord, recordList, text } from '@/utils/read'

/** Status codes and positions may come as numbers or as digit texts; anything else is NaN. */
export function readCode(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return NaN
}

export interface MatchTeam {
  name?: string
  logo?: string
  /** full score */
  fs?: number | string
  /** half-time score */
  hts?: number | string
  /** the club's data-library team id; may be missing, empty or 0 */
  dq_id?: number | string
}

/** Answer of `huoqiuFootDetail`. */
export interface MatchDetailRecord {
  competition?: { name?: string; short_name?: string }
  /** kick-off as UTC date-and-time text ("YYYY-MM-DD HH:mm:ss"); the page replaces it by the text it shows */
  start_play?: string
  /** 10 in play, 30 not started, 40 finished; others shown through `status_name` */
  status_id?: number
  status_name?: string
  minute?: number | string
  team_A?: MatchTeam
  team_B?: MatchTeam
}

export interface TeamStatistic {
  attacks?: number | string
  dangerous_attacks?: number | string
  possession?: number | string
  shots_on_target?: number | string
  shots_off_target?: number | string
  red_cards?: number | string
  yellow_cards?: number | string
  corners?: number | string
}

export interface TextLiveRow {
  code?: string
  data?: string
  /** 0 neither team, 1 team A, any other value team B */
  position?: number
}

export interface EventEntry {
  person?: string
  code?: string
}

export interface MatchEventRecord {
  minute?: string
  team_A_events?: EventEntry[]
  team_B_events?: EventEntry[]
}

export interface StatisticRow {
  type?: string
  team_A_value?: number | string
  team_B_value?: number | string
}

export interface Environment {
  bk_logo?: string
  humidity?: string
  weather?: string
  temperature?: string
  wind_speed?: string
  pressure?: string
}

/** Answer of `huoqiuFootLive`. */
export interface FootLiveRecord {
  team_statistic?: { team_A?: TeamStatistic; team_B?: TeamStatistic }
  text_live?: TextLiveRow[]
  event?: MatchEventRecord[]
  team_statistic_v2?: StatisticRow[]
  environment?: Environment
}

export interface SquadPlayer {
  position?: string
  shirtnumber?: number | string
  logo?: string
  person?: string
  rate?: string
  events?: { type?: string; minute?: string }[]
}

export interface SquadTeam {
  team_name?: string
  team_market_value?: string
  team_age?: string
  team_height?: string
  team_coach?: string
  team_coach_role?: string
  team_coach_logo?: string
  lineups?: SquadPlayer[]
  sub?: SquadPlayer[]
}

/** Answer of `huoqiuLineup`. */
export interface FootSquadRecord {
  persons?: { team_A?: SquadTeam; team_B?: SquadTeam }
}

/** Answer of `footInjury`. */
export interface FootInjuryRecord {
  match_info?: { team_A_name?: string; team_B_name?: string }
  injury?: { team_A?: InjuryEntry[]; team_B?: InjuryEntry[] }
}

export type InjuryEntry = { name?: string; reason?: string }

function readTeam(v: unknown): MatchTeam | undefined {
  if (!isRecord(v)) return undefined
  const team: MatchTeam = { name: text(v.name), logo: text(v.logo), fs: text(v.fs), hts: text(v.hts) }
  if (typeof v.dq_id === 'number' || typeof v.dq_id === 'string') team.dq_id = v.dq_id
  return team
}

/** The detail answer; a refusal (false) or anything else not a record is the empty record. */
export function readDetail(v: unknown): MatchDetailRecord {
  if (!isRecord(v)) return {}
  const out: MatchDetailRecord = {}
  if (isRecord(v.competition)) out.competition = { name: text(v.competition.name), short_name: text(v.competition.short_name) }
  if ('start_play' in v) out.start_play = text(v.start_play)
  if (v.status_id !== undefined) out.status_id = readCode(v.status_id)
  if (v.status_name !== undefined) out.status_name = text(v.status_name)
  if (v.minute !== undefined) out.minute = text(v.minute)
  const a = readTeam(v.team_A)
  const b = readTeam(v.team_B)
  if (a) out.team_A = a
  if (b) out.team_B = b
  return out
}

const STAT_KEYS = ['attacks', 'dangerous_attacks', 'possession', 'shots_on_target', 'shots_off_target', 'red_cards', 'yellow_cards', 'corners'] as const

function readStats(v: unknown): TeamStatistic | undefined {
  if (!isRecord(v)) return undefined
  const out: TeamStatistic = {}
  for (const k of STAT_KEYS) out[k] = text(v[k])
  return out
}

function readEvents(v: unknown): EventEntry[] {
  return recordList(v).map((e) => ({ person: text(e.person), code: text(e.code) }))
}

const WEATHER_KEYS = ['bk_logo', 'humidity', 'weather', 'temperature', 'wind_speed', 'pressure'] as const

/** The live answer; a record without a list gets the empty list. */
export function readLive(v: unknown): FootLiveRecord {
  if (!isRecord(v)) return {}
  const out: FootLiveRecord = {}
  if (isRecord(v.team_statistic)) out.team_statistic = { team_A: readStats(v.team_statistic.team_A), team_B: readStats(v.team_statistic.team_B) }
  out.text_live = recordList(v.text_live).map((r) => ({ code: text(r.code), data: text(r.data), position: readCode(r.position) }))
  out.event = recordList(v.event).map((r) => ({ minute: text(r.minute), team_A_events: readEvents(r.team_A_events), team_B_events: readEvents(r.team_B_events) }))
  out.team_statistic_v2 = recordList(v.team_statistic_v2).map((r) => ({ type: text(r.type), team_A_value: text(r.team_A_value), team_B_value: text(r.team_B_value) }))
  if (isRecord(v.environment)) {
    const e = v.environment
    const env: Environment = {}
    for (const k of WEATHER_KEYS) env[k] = text(e[k])
    out.environment = env
  }
  return out
}

function readPlayers(v: unknown): SquadPlayer[] {
  return recordList(v).map((p) => ({
    position: text(p.position),
    shirtnumber: text(p.shirtnumber),
    logo: text(p.logo),
    person: text(p.person),
    rate: text(p.rate),
    events: recordList(p.events).map((e) => ({ type: text(e.type), minute: text(e.minute) })),
  }))
}

function readSquadTeam(v: unknown): SquadTeam | undefined {
  if (!isRecord(v)) return undefined
  return {
    team_name: text(v.team_name),
    team_market_value: text(v.team_market_value),
    team_age: text(v.team_age),
    team_height: text(v.team_height),
    team_coach: text(v.team_coach),
    team_coach_role: text(v.team_coach_role),
    team_coach_logo: text(v.team_coach_logo),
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
  if (isRecord(v.match_info)) out.match_info = { team_A_name: text(v.match_info.team_A_name), team_B_name: text(v.match_info.team_B_name) }
  const injury = asRecord(v.injury)
  const list = (x: unknown): InjuryEntry[] => recordList(x).map((e) => ({ name: text(e.name), reason: text(e.reason) }))
  out.injury = { team_A: list(injury.team_A), team_B: list(injury.team_B) }
  return out
}
