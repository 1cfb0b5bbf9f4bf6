// Rules of the match analysis of both sports: the day of a row, the chip filters, the result of a row and
// its colours, the standings and fixture cells.
import { localDateTime, readStartPlay } from './matchHeader.rules'
import type { Figure } from '@/types/baskDetail'
import type { HistoryMatchRecord, MatchAnalysisRecord, StandingsEntry, StandingsSide } from '@/types/matchAnalysis'

export type Sport = 'foot' | 'bask'
export type Block = 'history' | 'home' | 'away'
export const BLOCKS: readonly Block[] = ['history', 'home', 'away']
export const COUNTS = [6, 10, 20] as const
export type Count = (typeof COUNTS)[number]

export interface Chips {
  /** 同赛事 */
  sameCompetition: boolean
  /** 同主客 */
  sameSide: boolean
}

export const WIN = '#f50000'
export const DRAW = '#00f'
export const LOSS = '#2baa4c'

/** The day of a row: the kick-off (UTC) as the device's date; a text that is not a time keeps its first 10 characters. */
export function rowDay(startPlay: string, timeZone?: string): string {
  const ms = readStartPlay(startPlay)
  if (!Number.isFinite(ms)) return startPlay.slice(0, 10)
  return localDateTime(ms, timeZone).slice(0, 10)
}

/** Every list of the record with its rows' `start_play` replaced by their day. */
export function withDays(record: MatchAnalysisRecord, timeZone?: string): MatchAnalysisRecord {
  const days = (rows: HistoryMatchRecord[]) => rows.map((r) => ({ ...r, start_play: rowDay(r.start_play, timeZone) }))
  const h = record.history_versus.team_A
  const rm = record.recent_match
  const fm = record.fixture_match
  return {
    ...record,
    history_versus: { team_A: { ...h, history_data: days(h.history_data), history_same_data: days(h.history_same_data) } },
    recent_match: { team_A: { ...rm.team_A, recent_data: days(rm.team_A.recent_data) }, team_B: { ...rm.team_B, recent_data: days(rm.team_B.recent_data) } },
    fixture_match: { team_A: { ...fm.team_A, fixture_data: days(fm.team_A.fixture_data) }, team_B: { ...fm.team_B, fixture_data: days(fm.team_B.fixture_data) } },
  }
}

/**
 * A block's rows for its chips. Without a competition name (the detail failed) the 同赛事 test passes
 * every row rather than emptying the block.
 */
export function blockRows(record: MatchAnalysisRecord, block: Block, chips: Chips, competition: string | undefined): HistoryMatchRecord[] {
  const none = !chips.sameCompetition && !chips.sameSide
  let rows: HistoryMatchRecord[]
  if (block === 'history') rows = none ? record.history_versus.team_A.history_data : record.history_versus.team_A.history_same_data
  else rows = record.recent_match[block === 'home' ? 'team_A' : 'team_B'].recent_data
  if (none) return rows
  return rows.filter((r) => {
    if (chips.sameCompetition && competition && r.competition_name !== competition) return false
    if (chips.sameSide) {
      if (block === 'away' ? r.team_B_name !== record.team_B_name : r.team_A_name !== record.team_A_name) return false
    }
    return true
  })
}

/** The subject of a block: the side whose results its rows tell. */
export function subject(record: MatchAnalysisRecord, block: Block): string {
  if (block === 'history') return record.history_versus.team_A.name
  return record.recent_match[block === 'home' ? 'team_A' : 'team_B'].name
}

/** A basketball score text read as a whole number, or null when it is not one. */
export function strictWhole(v: Figure): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  return /^\s*-?\d+\s*$/.test(v) ? Number(v) : null
}

/** A football score compared as a whole number (the leading digits; none count 0). */
function looseWhole(v: Figure): number {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(v, 10)
  return Number.isFinite(n) ? n : 0
}

export type Outcome = '胜' | '平' | '负'
export const OUTCOME_COLOUR: Record<Outcome, string> = { 胜: WIN, 平: DRAW, 负: LOSS }

export interface ResultCells {
  /** "fs_A-fs_B" when shown */
  score: string | null
  scoreColour: string
  /** the half-time score when shown */
  half: string | null
  outcome: Outcome | null
}

const cmp = (x: number, y: number) => (x > y ? 1 : x < y ? -1 : 0)

/** Score, half-time score and "赛果" of a result row, for its block's subject. */
export function resultCells(sport: Sport, record: MatchAnalysisRecord, block: Block, row: HistoryMatchRecord): ResultCells {
  const who = subject(record, block)
  const isA = who === row.team_A_name
  const isB = who === row.team_B_name
  const involved = isA || isB
  const half = involved ? (sport === 'foot' ? `[${row.hts_A}-${row.hts_B}]` : `${row.hts_A}-${row.hts_B}`) : null
  let a: number
  let b: number
  if (sport === 'bask') {
    const sa = strictWhole(row.fs_A)
    const sb = strictWhole(row.fs_B)
    if (sa === null || sb === null) return { score: null, scoreColour: '', half, outcome: null }
    a = sa
    b = sb
  } else {
    a = looseWhole(row.fs_A)
    b = looseWhole(row.fs_B)
  }
  // +1: the subject won
  const subjectWon = isA ? cmp(a, b) : isB ? cmp(b, a) : 0
  const scoreColour = subjectWon > 0 ? WIN : a === b ? DRAW : LOSS
  const score = involved ? `${row.fs_A}-${row.fs_B}` : null
  let outcome: Outcome | null
  if (sport === 'foot') {
    // told by the side's id: home-side blocks by team A's id, the away block by team B's
    const byA = block !== 'away'
    const holds = byA ? row.team_A_id === record.recent_match.team_A.id : row.team_B_id === record.recent_match.team_B.id
    const c = byA ? cmp(a, b) : cmp(b, a)
    const r = holds ? c : -c
    outcome = r > 0 ? '胜' : r < 0 ? '负' : '平'
  } else {
    if (a === b) outcome = '平'
    else if (!involved) outcome = null
    else outcome = subjectWon > 0 ? '胜' : '负'
  }
  return { score, scoreColour, half, outcome }
}

export type FixtureCentre = { kind: 'vs' } | { kind: 'score'; score: string; half: string } | { kind: 'none' }

/** Between the names of a fixture row: "VS" ahead, the score when played, nothing for any other status. */
export function fixtureCentre(row: HistoryMatchRecord): FixtureCentre {
  if (row.status === 'Playing' || row.status === 'Fixture' || row.status === 'Suspended') return { kind: 'vs' }
  if (row.status === 'Played') return { kind: 'score', score: `${row.fs_A}-${row.fs_B}`, half: `[${row.hts_A}-${row.hts_B}]` }
  return { kind: 'none' }
}

export interface StandingsTable {
  name: string
  logo: string
  rows: NonNullable<StandingsSide['detail_data']>
}

/** The standings tables: none without rankings or home rows, one in a cup, two in a league. */
export function standingsTables(entry: StandingsEntry | undefined, record: MatchAnalysisRecord): StandingsTable[] {
  const r = entry?.rankings
  if (!r || !r.team_A.detail_data?.length) return []
  if (entry.type === 'cup') return [{ name: record.team_A_name, logo: record.team_A_logo, rows: r.team_A.detail_data }]
  return [
    { name: r.team_A.name, logo: r.team_A.logo, rows: r.team_A.detail_data },
    { name: r.team_B.name, logo: r.team_B.logo, rows: r.team_B.detail_data ?? [] },
  ]
}

export const MINUTE_MARKS = [0, 15, 30, 45, 60, 75, 90] as const

/** A goal cell at alpha 0.5 is faded. */
export const isFaded = (alpha: number) => alpha === 0.5
