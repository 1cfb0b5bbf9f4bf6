// The match analysis of both sports (head-to-head, recent form and, in football, goal distribution,
// standings and fixtures) and its reader.
import { asRecord, isRecord, recordList, text, textFields } from '@/utils/read'
import { figure, type Figure } from './baskDetail'

/** One row of a head-to-head, form or fixture list. */
export interface HistoryMatchRecord {
  start_play: string
  competition_name: string
  team_A_name: string
  team_B_name: string
  team_A_id: string
  team_B_id: string
  fs_A: Figure
  fs_B: Figure
  hts_A: Figure
  hts_B: Figure
  status: string
  diff_days: string
  current: boolean
}

/**
 * `alpha` is kept as sent when it is a number. Otherwise it is converted from its text, so "0.4"
 * becomes 0.4 and a text that is not numeric becomes NaN.
 */
export interface GoalCell {
  num: string
  alpha: number
}

export interface GoalSide {
  /**
   * Taken from the answer's `total.num`, not summed from `cells`, so the two need not agree.
   */
  total: string
  cells: GoalCell[]
}

/** One distribution; a side the answer lacks is missing. */
export interface GoalDistribution {
  team_A?: GoalSide
  team_B?: GoalSide
}

/**
 * One list drives both the row type and the fields read at run time, so a column added here
 * reaches both. Without `as const` the keys would widen to string and `StandingsRow` would lose
 * its named fields.
 */
const STANDING_KEYS = ['table_type', 'match_total', 'match_won', 'match_against', 'point', 'rank'] as const
export type StandingsRow = Record<(typeof STANDING_KEYS)[number], string>

export interface StandingsSide {
  name: string
  logo: string
  /**
   * Absent when the answer has no array here; an empty array still gives a list.
   */
  detail_data?: StandingsRow[]
}

export interface StandingsEntry {
  type: string
  rankings?: { team_A: StandingsSide; team_B: StandingsSide }
}

export interface SideForm {
  id: string
  name: string
  recent_data: HistoryMatchRecord[]
}

export interface SideFixtures {
  name: string
  fixture_data: HistoryMatchRecord[]
}

/** Answer of `huoqiuFootmatchData` and `huoqiuBaskData`. */
export interface MatchAnalysisRecord {
  team_A_name: string
  team_B_name: string
  team_A_logo: string
  team_B_logo: string
  goal_distribution: { all: GoalDistribution; same_team: GoalDistribution }
  /** the first entry of `team_ranking.detail`; absent without standings */
  standings?: StandingsEntry
  history_versus: { team_A: { name: string; history_data: HistoryMatchRecord[]; history_same_data: HistoryMatchRecord[] } }
  recent_match: { team_A: SideForm; team_B: SideForm }
  fixture_match: { team_A: SideFixtures; team_B: SideFixtures }
}

/**
 * `current` is true only for a literal true: 1 or "true" gives false.
 */
function readRow(r: Record<string, unknown>): HistoryMatchRecord {
  return {
    start_play: text(r.start_play),
    competition_name: text(r.competition_name),
    team_A_name: text(r.team_A_name),
    team_B_name: text(r.team_B_name),
    team_A_id: text(r.team_A_id),
    team_B_id: text(r.team_B_id),
    fs_A: figure(r.fs_A),
    fs_B: figure(r.fs_B),
    hts_A: figure(r.hts_A),
    hts_B: figure(r.hts_B),
    status: text(r.status),
    diff_days: text(r.diff_days),
    current: r.current === true,
  }
}

const rows = (v: unknown) => recordList(v).map(readRow)

/**
 * A side that is not a record gives undefined instead of an empty side, which lets
 * `readDistribution` tell missing from empty.
 */
function readGoalSide(v: unknown): GoalSide | undefined {
  if (!isRecord(v)) return undefined
  return {
    total: text(asRecord(v.total).num),
    cells: recordList(v.goal_data).map((c) => ({ num: text(c.num), alpha: typeof c.alpha === 'number' ? c.alpha : Number(text(c.alpha)) })),
  }
}

function readDistribution(v: unknown): GoalDistribution {
  const d = asRecord(v)
  const out: GoalDistribution = {}
  const a = readGoalSide(d.team_A)
  const b = readGoalSide(d.team_B)
  // Set only when read, so a missing side leaves no key at all rather than a key holding
  // undefined.
  if (a) out.team_A = a
  if (b) out.team_B = b
  return out
}

function readStandingsSide(v: unknown): StandingsSide {
  const s = asRecord(v)
  const side: StandingsSide = { name: text(s.name), logo: text(s.logo) }
  // Checked before `recordList`, which yields a list for other values too and would hide that the
  // table is missing.
  if (Array.isArray(s.detail_data)) {
    side.detail_data = recordList(s.detail_data).map((r) => textFields(r, STANDING_KEYS))
  }
  return side
}

/**
 * Only the first entry counts: if `detail` is empty or starts with something other than a record,
 * the result is undefined and later entries are not tried.
 */
function readStandings(v: unknown): StandingsEntry | undefined {
  if (!isRecord(v) || !Array.isArray(v.detail)) return undefined
  const first = v.detail[0]
  if (!isRecord(first)) return undefined
  const entry: StandingsEntry = { type: text(first.type) }
  if (isRecord(first.rankings)) entry.rankings = { team_A: readStandingsSide(first.rankings.team_A), team_B: readStandingsSide(first.rankings.team_B) }
  return entry
}

function readForm(v: unknown): SideForm {
  const s = asRecord(v)
  return { id: text(s.id), name: text(s.name), recent_data: rows(s.recent_data) }
}

function readFixtures(v: unknown): SideFixtures {
  const s = asRecord(v)
  return { name: text(s.name), fixture_data: rows(s.fixture_data) }
}

/**
 * Each parent passes through `asRecord` before its children are read, so a missing branch still
 * produces its full shape. Only the standings are left out when absent.
 */
export function readAnalysis(v: unknown): MatchAnalysisRecord {
  const r = asRecord(v)
  const goals = asRecord(r.goal_distribution)
  const history = asRecord(asRecord(r.history_versus).team_A)
  const recent = asRecord(r.recent_match)
  const fixtures = asRecord(r.fixture_match)
  const out: MatchAnalysisRecord = {
    team_A_name: text(r.team_A_name),
    team_B_name: text(r.team_B_name),
    team_A_logo: text(r.team_A_logo),
    team_B_logo: text(r.team_B_logo),
    goal_distribution: { all: readDistribution(goals.all), same_team: readDistribution(goals.same_team) },
    history_versus: { team_A: { name: text(history.name), history_data: rows(history.history_data), history_same_data: rows(history.history_same_data) } },
    recent_match: { team_A: readForm(recent.team_A), team_B: readForm(recent.team_B) },
    fixture_match: { team_A: readFixtures(fixtures.team_A), team_B: readFixtures(fixtures.team_B) },
  }
  const standings = readStandings(r.team_ranking)
  if (standings) out.standings = standings
  return out
}

/**
 * Built by the reader itself, so it gains any new required field automatically. It runs while the
 * module loads and must stay below the `rows` constant, which would otherwise be used before
 * initialisation. All importers share this one object, so a change made to it shows everywhere.
 */
export const EMPTY_ANALYSIS: MatchAnalysisRecord = readAnalysis(undefined)
