// Records of the basketball match page (detail, live data, player statistics) and their readers.
// Replies are untrusted: whatever arrives, the page gets lists that are lists and texts that are texts.
import { asRecord, isRecord, recordList, text, type Rec } from '@/utils/read'
import { readCode } from './matchDetail'

/** A figure as sent: a number stays a number (0 and "0" mean different things to the live tab), anything else a text. */
export type Figure = number | string

export function figure(v: unknown): Figure {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

export interface BaskTeam {
  short_name?: string
  logo?: string
  /** the score shown in the header */
  fs?: Figure
  /** the points used for the difference and the total */
  score?: Figure
  /** the club's data-library team id; may be missing or 0 */
  dq_id?: number | string
}

/** Answer of `huoqiuBaskDetail`. */
export interface BaskMatchDetailRecord {
  competition?: { short_name?: string }
  /** kick-off as UTC date-and-time text, or ''; the page replaces it by the text it shows */
  start_play?: string
  /** 10 in play, 30 not started; others shown through `status_name` */
  status_id?: number
  status_name?: string
  minute_str?: string
  team_A?: BaskTeam
  team_B?: BaskTeam
}

function readBaskTeam(v: unknown): BaskTeam | undefined {
  if (!isRecord(v)) return undefined
  const team: BaskTeam = { short_name: text(v.short_name), logo: text(v.logo), fs: figure(v.fs), score: figure(v.score) }
  if (typeof v.dq_id === 'number' || typeof v.dq_id === 'string') team.dq_id = v.dq_id
  return team
}

/** The detail answer; a refusal (false) or anything else not a record is the empty record. */
export function readBaskDetail(v: unknown): BaskMatchDetailRecord {
  if (!isRecord(v)) return {}
  const out: BaskMatchDetailRecord = {}
  if (isRecord(v.competition)) out.competition = { short_name: text(v.competition.short_name) }
  if ('start_play' in v) out.start_play = text(v.start_play)
  if (v.status_id !== undefined) out.status_id = readCode(v.status_id)
  if (v.status_name !== undefined) out.status_name = text(v.status_name)
  if (v.minute_str !== undefined) out.minute_str = text(v.minute_str)
  const a = readBaskTeam(v.team_A)
  const b = readBaskTeam(v.team_B)
  if (a) out.team_A = a
  if (b) out.team_B = b
  return out
}

export interface BaskStatisticRow {
  type: string
  name: string
  team_A_value: Figure
  team_B_value: Figure
}

export interface PlayRow {
  /** the quarter, 1 to 4; a text "1" is not a quarter */
  match_state: Figure
  remain_time: string
  /** home team first, joined by "-" */
  score: string
  content: string
}

/** Answer of `huoqiuBaskLive`. */
export interface BaskLiveRecord {
  score: { title: string[]; teamB: Figure[]; teamA: Figure[] }
  statistic: BaskStatisticRow[]
  text: PlayRow[]
}

export const EMPTY_LIVE: BaskLiveRecord = { score: { title: [], teamB: [], teamA: [] }, statistic: [], text: [] }

const figures = (v: unknown): Figure[] => (Array.isArray(v) ? v.map(figure) : [])

export function readBaskLive(v: unknown): BaskLiveRecord {
  if (!isRecord(v)) return EMPTY_LIVE
  const score = asRecord(v.score)
  return {
    score: { title: figures(score.title).map(String), teamB: figures(score.teamB), teamA: figures(score.teamA) },
    statistic: recordList(v.statistic).map((r) => ({ type: text(r.type), name: text(r.name), team_A_value: figure(r.team_A_value), team_B_value: figure(r.team_B_value) })),
    text: recordList(v.text).map((r) => ({ match_state: figure(r.match_state), remain_time: text(r.remain_time), score: text(r.score), content: text(r.content) })),
  }
}

export interface MvpPlayer {
  logo: string
  shirt_no: string
  name: string
  num: string
  /** bar height in percent */
  rate: number
}

export interface MvpEntry {
  title: string
  team_B: MvpPlayer
  team_A: MvpPlayer
}

export const PLAYER_FIGURES = [
  'minute', 'score', 'rebound', 'assist', 'shoot', 'three_point', 'throw_point',
  'offen_rebound', 'defen_rebound', 'steal', 'block', 'on_floor', 'foul',
] as const
export type PlayerFigure = (typeof PLAYER_FIGURES)[number]

export type PlayerRow = { logo: string; name: string } & Record<PlayerFigure, string>

export interface TeamInfo {
  name: string
  short_name: string
  logo: string
}

/** Answer of `playerStatistics`. */
export interface BaskStatisticsRecord {
  mvp: MvpEntry[]
  team_A_info: TeamInfo
  team_B_info: TeamInfo
  team_A: { players: PlayerRow[] }
  team_B: { players: PlayerRow[] }
  statistics: { type: string; team_A_value: Figure; team_B_value: Figure }[]
}

function readMvpPlayer(v: unknown): MvpPlayer {
  const p = asRecord(v)
  const rate = typeof p.rate === 'number' ? p.rate : Number(text(p.rate))
  return { logo: text(p.logo), shirt_no: text(p.shirt_no), name: text(p.name), num: text(p.num), rate: Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) : 0 }
}

function readInfo(v: unknown): TeamInfo {
  const r = asRecord(v)
  return { name: text(r.name), short_name: text(r.short_name), logo: text(r.logo) }
}

function readPlayers(v: unknown): PlayerRow[] {
  return recordList(asRecord(v).players).map((p: Rec) => {
    const row = { logo: text(p.logo), name: text(p.name) } as PlayerRow
    for (const k of PLAYER_FIGURES) row[k] = text(p[k])
    return row
  })
}

export function readBaskStatistics(v: unknown): BaskStatisticsRecord {
  const r = asRecord(v)
  return {
    mvp: recordList(r.mvp).map((m) => ({ title: text(m.title), team_B: readMvpPlayer(m.team_B), team_A: readMvpPlayer(m.team_A) })),
    team_A_info: readInfo(r.team_A_info),
    team_B_info: readInfo(r.team_B_info),
    team_A: { players: readPlayers(r.team_A) },
    team_B: { players: readPlayers(r.team_B) },
    statistics: recordList(r.statistics).map((s) => ({ type: text(s.type), team_A_value: figure(s.team_A_value), team_B_value: figure(s.team_B_value) })),
  }
}
